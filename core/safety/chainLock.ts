// Keeps a queued request on the chain it was queued for.

export interface ChainLockInput {
  /** Chain id the request was queued for. */
  kuyrukZinciri: number;
  /** Chain id active now. */
  aktifZincir: number;
  /** The chain the request itself names (number, hex or decimal text); absent, null or "" names none. */
  istekZinciri?: unknown;
}

export type ChainLockResult = { izin: true } | { izin: false; sebep: "ag_degisti" | "zincir_okunamadi" | "zincir_uyusmuyor" };

const HEX_ID = /^0x[0-9a-f]+$/i;
const DECIMAL_ID = /^[0-9]+$/;

/**
 * A chain id as a request names it: a number, or a text that is wholly "0x" + hex digits or wholly decimal
 * digits. Anything else is unreadable: a lenient read lets "0x0x89" or "0x89zz" pass as chain 137.
 */
export function readChainId(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "bigint") return Number(v);
  if (typeof v !== "string") return NaN;
  if (HEX_ID.test(v)) return Number.parseInt(v.slice(2), 16);
  if (DECIMAL_ID.test(v)) return Number(v);
  return NaN;
}

export function zincirKilidi({ kuyrukZinciri, aktifZincir, istekZinciri }: ChainLockInput): ChainLockResult {
  if (kuyrukZinciri !== aktifZincir) return { izin: false, sebep: "ag_degisti" };
  if (istekZinciri !== undefined && istekZinciri !== null && istekZinciri !== "") {
    const id = readChainId(istekZinciri);
    if (!Number.isFinite(id)) return { izin: false, sebep: "zincir_okunamadi" };
    if (id !== kuyrukZinciri) return { izin: false, sebep: "zincir_uyusmuyor" };
  }
  return { izin: true };
}
