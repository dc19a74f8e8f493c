// Checks a quoted swap transaction against what the screen shows before it may be offered or signed.
import { TAKAS_KOMISYON_ADRESI } from "../config";
import { ayniZincirDenetle } from "./swapSameChain";
import { zincirlerArasiDenetle } from "./swapCrossChain";
import { SwapCheckError, kucuk, reddet, tamSayi, yerelMi, type SwapCheckInput, type SwapCheckResult } from "./swapShared";

export { TAKAS_KOMISYON_ADRESI };
export { TAKAS_YONLENDIRICILERI, ACROSS_SPOKE_POOLLARI, ACROSS_PERIPHERY, SARMAL_YEREL } from "./swapTables";
export { SwapCheckError } from "./swapShared";
export type { SwapCheckInput, SwapCheckResult, SwapCheckReason, SwapCheckTx } from "./swapShared";

/** Chain id of a transaction: a number, or decimal or 0x-hex text; NaN when unreadable. */
function zincirNo(deger: number | string): number {
  if (typeof deger === "number") return deger;
  const t = String(deger).trim();
  if (/^0[xX][0-9a-fA-F]+$/.test(t)) return parseInt(t, 16);
  if (/^[0-9]+$/.test(t)) return Number(t);
  return NaN;
}

function denetle(g: SwapCheckInput): void {
  if (!(g.miktar > 0n)) reddet("tutar", "tutar sıfır");
  const tx = g.tx;
  if (tx.chainId !== undefined && tx.chainId !== null && zincirNo(tx.chainId) !== g.kaynakZincir) {
    reddet("zincir", "işlem başka zincire ait");
  }
  const yerelKaynak = yerelMi(g.kaynakToken);
  const deger = tamSayi(tx.value);
  if (deger !== (yerelKaynak ? g.miktar : 0n)) {
    reddet("tutar", "işlemin gönderdiği yerel tutar beklenenle aynı değil");
  }
  if (!yerelKaynak && (typeof g.onayAdresi !== "string" || kucuk(g.onayAdresi) !== kucuk(tx.to))) {
    reddet("onay", "harcama izni işlemin hedefinden başka adrese");
  }
  if (g.kaynakZincir === g.hedefZincir) ayniZincirDenetle(g);
  else zincirlerArasiDenetle(g);
}

/** Accepts a quoted transaction only when it does what the screen promises; never throws. */
export function takasIslemiDenetle(girdi: SwapCheckInput): SwapCheckResult {
  try {
    denetle(girdi);
    return { tamam: true };
  } catch (e) {
    if (e instanceof SwapCheckError) return { tamam: false, sebep: e.sebep, ayrinti: e.ayrinti };
    return { tamam: false, sebep: "kalip", ayrinti: "işlem çözülemedi" };
  }
}
