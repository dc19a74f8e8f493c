// What a permit signature allows, read from typed data whose types are exactly a known permit's:
// EIP-2612 and DAI-style token permits, and Permit2's allowance and one-time transfer permits.
// Anything else, or a known name whose fields differ, reads as nothing: the screen then shows the
// raw data alone.

/** One token that a permit lets a spender take. */
export interface PermitGrant {
  /** The spender (or, for a one-time transfer, the caller allowed to take it). */
  harcayan: string;
  /** The token contract. */
  token: string;
  /** Base units; for a removal 0. */
  miktar: bigint;
  /** The amount is the type's maximum (for uint256: at least half of it). */
  sinirsiz: boolean;
  /** When the allowance itself ends (seconds); absent when it does not end. */
  bitis?: bigint;
}

export interface PermitSummary {
  /** "izin": an allowance; "aktarim": a one-time transfer; "kaldir": an allowance taken back. */
  tur: "izin" | "aktarim" | "kaldir";
  /** Which form the data has. */
  bicim: "eip2612" | "dai" | "permit2";
  izinler: PermitGrant[];
  /** Until when the signature can be used (seconds); absent when it never expires. */
  imzaSonu?: bigint;
  /** The domain's chain id, when it names one. */
  zincir?: number;
}

// An amount of at least half the largest 256-bit value counts as unlimited.
const UNLIMITED_256 = 2n ** 255n - 1n;
// Permit2 amounts are uint160: its maximum is the "unlimited" allowance there.
const MAX_160 = 2n ** 160n - 1n;
// Seconds past any date a screen can show (year 5138): such a deadline never comes.
const NEVER = 100_000_000_000n;

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

type Fields = Readonly<Record<string, string>>;

const PERMIT_2612: Fields = { owner: "address", spender: "address", value: "uint256", nonce: "uint256", deadline: "uint256" };
const PERMIT_DAI: Fields = { holder: "address", spender: "address", nonce: "uint256", expiry: "uint256", allowed: "bool" };
const PERMIT_DETAILS: Fields = { token: "address", amount: "uint160", expiration: "uint48", nonce: "uint48" };
const TOKEN_PERMISSIONS: Fields = { token: "address", amount: "uint256" };
const PERMIT_SINGLE: Fields = { details: "PermitDetails", spender: "address", sigDeadline: "uint256" };
const PERMIT_BATCH: Fields = { details: "PermitDetails[]", spender: "address", sigDeadline: "uint256" };
const TRANSFER_FROM: Fields = { permitted: "TokenPermissions", spender: "address", nonce: "uint256", deadline: "uint256" };
const BATCH_TRANSFER_FROM: Fields = { permitted: "TokenPermissions[]", spender: "address", nonce: "uint256", deadline: "uint256" };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * True when the type lists exactly these fields (any order); a witness type may add one field
 * named "witness". The signed hash follows the types, so the sentence must follow them too.
 */
function hasFields(types: Record<string, unknown>, name: string, expected: Fields, witness = false): boolean {
  const list = types[name];
  if (!Array.isArray(list)) return false;
  const seen = new Map<string, string>();
  for (const f of list) {
    if (!isRecord(f) || typeof f.name !== "string" || typeof f.type !== "string" || seen.has(f.name)) return false;
    seen.set(f.name, f.type);
  }
  const extra = witness ? 1 : 0;
  if (seen.size !== Object.keys(expected).length + extra) return false;
  if (witness && !seen.has("witness")) return false;
  return Object.entries(expected).every(([k, t]) => seen.get(k) === t);
}

function uint(v: unknown): bigint | null {
  if (typeof v === "bigint") return v >= 0n ? v : null;
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : null;
  if (typeof v === "string" && (/^\d+$/.test(v) || /^0x[0-9a-fA-F]+$/.test(v))) return BigInt(v);
  return null;
}

function address(v: unknown): string | null {
  return typeof v === "string" && ADDRESS.test(v) ? v : null;
}

function deadline(v: unknown): bigint | undefined | null {
  const n = uint(v);
  if (n === null) return null;
  return n >= NEVER ? undefined : n;
}

function chainOf(domain: Record<string, unknown>): number | undefined {
  const id = uint(domain.chainId);
  return id !== null && id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : undefined;
}

function withOptional<T extends object>(base: T, key: string, value: unknown): T {
  return value === undefined ? base : { ...base, [key]: value };
}

function permit2612(m: Record<string, unknown>, domain: Record<string, unknown>): PermitSummary | null {
  const token = address(domain.verifyingContract);
  const harcayan = address(m.spender);
  const miktar = uint(m.value);
  const imzaSonu = deadline(m.deadline);
  if (!token || !harcayan || miktar === null || imzaSonu === null) return null;
  const summary: PermitSummary = { tur: "izin", bicim: "eip2612", izinler: [{ harcayan, token, miktar, sinirsiz: miktar >= UNLIMITED_256 }] };
  return withOptional(summary, "imzaSonu", imzaSonu);
}

function permitDai(m: Record<string, unknown>, domain: Record<string, unknown>): PermitSummary | null {
  const token = address(domain.verifyingContract);
  const harcayan = address(m.spender);
  const expiry = uint(m.expiry);
  if (!token || !harcayan || expiry === null || typeof m.allowed !== "boolean") return null;
  // An expiry of 0 never expires on this kind of token.
  const imzaSonu = expiry === 0n || expiry >= NEVER ? undefined : expiry;
  const grant: PermitGrant = m.allowed ? { harcayan, token, miktar: 2n ** 256n - 1n, sinirsiz: true } : { harcayan, token, miktar: 0n, sinirsiz: false };
  return withOptional<PermitSummary>({ tur: m.allowed ? "izin" : "kaldir", bicim: "dai", izinler: [grant] }, "imzaSonu", imzaSonu);
}

function permit2Details(d: unknown, harcayan: string): PermitGrant | null {
  if (!isRecord(d)) return null;
  const token = address(d.token);
  const miktar = uint(d.amount);
  const expiration = uint(d.expiration);
  if (!token || miktar === null || expiration === null) return null;
  // 0 means "only in the block it is used"; the screen then names no end rather than a wrong one.
  const bitis = expiration === 0n || expiration >= NEVER ? undefined : expiration;
  return withOptional<PermitGrant>({ harcayan, token, miktar, sinirsiz: miktar >= MAX_160 }, "bitis", bitis);
}

function tokenPermission(p: unknown, harcayan: string): PermitGrant | null {
  if (!isRecord(p)) return null;
  const token = address(p.token);
  const miktar = uint(p.amount);
  if (!token || miktar === null) return null;
  return { harcayan, token, miktar, sinirsiz: miktar >= UNLIMITED_256 };
}

function allGrants(items: unknown[], read: (item: unknown) => PermitGrant | null): PermitGrant[] | null {
  const out: PermitGrant[] = [];
  for (const item of items) {
    const g = read(item);
    if (!g) return null;
    out.push(g);
  }
  return out.length > 0 ? out : null;
}

function permit2(primary: string, types: Record<string, unknown>, m: Record<string, unknown>): PermitSummary | null {
  const harcayan = address(m.spender);
  if (!harcayan) return null;
  if (primary === "PermitSingle" || primary === "PermitBatch") {
    if (!hasFields(types, "PermitDetails", PERMIT_DETAILS)) return null;
    if (!hasFields(types, primary, primary === "PermitSingle" ? PERMIT_SINGLE : PERMIT_BATCH)) return null;
    const items = primary === "PermitSingle" ? [m.details] : Array.isArray(m.details) ? m.details : [];
    const izinler = allGrants(items, (d) => permit2Details(d, harcayan));
    const imzaSonu = deadline(m.sigDeadline);
    if (!izinler || imzaSonu === null) return null;
    return withOptional<PermitSummary>({ tur: "izin", bicim: "permit2", izinler }, "imzaSonu", imzaSonu);
  }
  const batch = primary.startsWith("PermitBatch");
  const witness = primary.includes("Witness");
  if (!hasFields(types, "TokenPermissions", TOKEN_PERMISSIONS)) return null;
  if (!hasFields(types, primary, batch ? BATCH_TRANSFER_FROM : TRANSFER_FROM, witness)) return null;
  const items = batch ? (Array.isArray(m.permitted) ? m.permitted : []) : [m.permitted];
  const izinler = allGrants(items, (p) => tokenPermission(p, harcayan));
  const imzaSonu = deadline(m.deadline);
  if (!izinler || imzaSonu === null) return null;
  return withOptional<PermitSummary>({ tur: "aktarim", bicim: "permit2", izinler }, "imzaSonu", imzaSonu);
}

const PERMIT2_TYPES = new Set([
  "PermitSingle",
  "PermitBatch",
  "PermitTransferFrom",
  "PermitBatchTransferFrom",
  "PermitWitnessTransferFrom",
  "PermitBatchWitnessTransferFrom",
]);

/** What a typed-data signature allows, when it is a known permit; null for anything else. Never raises. */
export function izinImzasiCoz(typed: unknown): PermitSummary | null {
  try {
    if (!isRecord(typed) || !isRecord(typed.types) || !isRecord(typed.message) || typeof typed.primaryType !== "string") return null;
    const { types, message: m, primaryType: primary } = typed;
    const domain = isRecord(typed.domain) ? typed.domain : {};
    let summary: PermitSummary | null = null;
    if (primary === "Permit" && hasFields(types, "Permit", PERMIT_2612)) summary = permit2612(m, domain);
    else if (primary === "Permit" && hasFields(types, "Permit", PERMIT_DAI)) summary = permitDai(m, domain);
    else if (PERMIT2_TYPES.has(primary)) summary = permit2(primary, types, m);
    if (!summary) return null;
    return withOptional(summary, "zincir", chainOf(domain));
  } catch {
    return null;
  }
}
