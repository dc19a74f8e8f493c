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
