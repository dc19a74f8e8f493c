// Keeps a queued request on the chain it was queued for.

export interface ChainLockInput {
  /** Chain id the request was queued for. */
  kuyrukZinciri: number;
  /** Chain id active now. */
  aktifZincir: number;
  /** The chain the request itself names (number, hex or decimal text); absent, null or "" names none. */
  istekZinciri?: unknown;
}

export type ChainLockResult =
  | { izin: true }
  | { izin: false; sebep: "ag_degisti" | "zincir_okunamadi" | "zincir_uyusmuyor" };

function readChainId(v: unknown): number {
  try {
    if (typeof v === "string" && v.slice(0, 2).toLowerCase() === "0x") return parseInt(v.slice(2), 16);
    return Number(v);
  } catch {
    // symbols and objects whose conversion throws
    return NaN;
  }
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
