// Typed-data (EIP-712) signatures that can move or unlock the signer's assets, told by their primary type.

/** Primary types of permits, orders and delegations: a signature over one can spend the signer's tokens. */
export const TEHLIKELI_712: readonly string[] = [
  "Permit",
  "PermitSingle",
  "PermitBatch",
  "PermitTransferFrom",
  "PermitBatchTransferFrom",
  "PermitWitnessTransferFrom",
  "PermitBatchWitnessTransferFrom",
  "PermitForAll",
  "OrderComponents",
  "BulkOrder",
  "Order",
  "OrderParameters",
  "SignedOrder",
  "MetaTransaction",
  "ExclusiveDutchOrder",
  "DutchOrder",
  "V2DutchOrder",
  "PriorityOrder",
  "LimitOrder",
  "RFQOrder",
  "Delegation",
  "ForwardRequest",
];

// Names that new protocols give their permit-like types.
const RISKY_WORDS = ["permit", "order", "allowance", "approval"];

export function tehlikeli712Mi(anaTur: unknown): boolean {
  if (typeof anaTur !== "string") return false;
  if (TEHLIKELI_712.includes(anaTur)) return true;
  const lower = anaTur.toLowerCase();
  return RISKY_WORDS.some((w) => lower.includes(w));
}

/** The EIP712Domain fields in their standard order. */
const DOMAIN_FIELDS: readonly { name: string; type: string }[] = [
  { name: "name", type: "string" },
  { name: "version", type: "string" },
  { name: "chainId", type: "uint256" },
  { name: "verifyingContract", type: "address" },
  { name: "salt", type: "bytes32" },
];

export const ALAN_TURU_FARKLI = "EIP712Domain türü alan nesnesiyle uyuşmuyor";

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The EIP712Domain type of a domain object: exactly the standard fields it holds, in standard order. */
export function alanTuruTuret(domain: unknown): { name: string; type: string }[] {
  if (typeof domain !== "object" || domain === null) return [];
  const d = domain as Record<string, unknown>;
  return DOMAIN_FIELDS.filter((f) => present(d[f.name])).map((f) => ({ ...f }));
}

interface TypedShape {
  domain?: unknown;
  types?: unknown;
}

/**
 * The typed data as it is hashed: the domain type derived from the domain object, so the screen,
 * the chain lock and the signature see the same fields. A site's own EIP712Domain that differs
 * (a field left out of the hash, another type or order, a field the domain lacks) is refused.
 */
export function alanTuruDenetle<T extends TypedShape>(typed: T): T & { types: Record<string, unknown> } {
  const types = typeof typed.types === "object" && typed.types !== null ? (typed.types as Record<string, unknown>) : {};
  const derived = alanTuruTuret(typed.domain);
  if (Object.hasOwn(types, "EIP712Domain")) {
    const given = types.EIP712Domain;
    const same =
      Array.isArray(given) &&
      given.length === derived.length &&
      given.every(
        (f, i) =>
          typeof f === "object" && f !== null && (f as { name?: unknown }).name === derived[i].name && (f as { type?: unknown }).type === derived[i].type,
      );
    if (!same) throw new Error(ALAN_TURU_FARKLI);
  }
  return { ...typed, types: { ...types, EIP712Domain: derived } };
}

/** True when the domain names no chain: such a signature is valid on every chain. */
export function alanZincirsizMi(typed: unknown): boolean {
  const domain = typeof typed === "object" && typed !== null ? (typed as TypedShape).domain : undefined;
  return typeof domain !== "object" || domain === null || !present((domain as Record<string, unknown>).chainId);
}

/** The domain's verifying contract, when it is an address. */
export function dogrulayanKontrat(typed: unknown): string | undefined {
  const domain = typeof typed === "object" && typed !== null ? (typed as TypedShape).domain : undefined;
  const v = typeof domain === "object" && domain !== null ? (domain as Record<string, unknown>).verifyingContract : undefined;
  return typeof v === "string" && /^0x[0-9a-fA-F]{40}$/.test(v) ? v : undefined;
}
