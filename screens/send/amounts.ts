// Amount arithmetic of the send form, exact on decimal text: balances and amounts are compared and
// the maximum is computed as scaled integers, never as floating point, so "0.1 + 0.2" problems and
// the rounding of big balances cannot make the form offer or allow more than the account holds.
import { splitDecimal, unitsAt } from "../../core/amountText";
import { expandExponent } from "../../ui/i18n";

/** What the maximum keeps back for fees when no estimate is known yet (native units). */
export const DEFAULT_FEE_RESERVE = 0.005;

interface Scaled {
  units: bigint;
  scale: number;
}

/** A plain non-negative decimal text ("12", "0.5", ".5", "1.", "1e-7") as an integer and its scale. */
export function readDecimal(text: string | null | undefined): Scaled | null {
  if (typeof text !== "string") return null;
  const parts = splitDecimal(expandExponent(text.trim()));
  if (!parts) return null;
  return { units: unitsAt(parts.whole, parts.fraction, parts.fraction.length), scale: parts.fraction.length };
}

function atScale(v: Scaled, scale: number): bigint {
  return v.units * 10n ** BigInt(scale - v.scale);
}

/** -1, 0 or 1. */
function compare(a: Scaled, b: Scaled): number {
  const s = Math.max(a.scale, b.scale);
  const x = atScale(a, s);
  const y = atScale(b, s);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** True when the text reads as a finite number (a balance of "—" does not). */
export function isFiniteAmount(text: string | null | undefined): boolean {
  return readDecimal(text) !== null;
}

/** True when the amount text is a number above 0 (empty and a lone point are not). */
export function isPositiveAmount(text: string | null | undefined): boolean {
  const v = readDecimal(text);
  return v !== null && v.units > 0n;
}

/** True when both read as numbers and the amount is above the balance. */
export function exceedsBalance(amount: string, balance: string): boolean {
  const a = readDecimal(amount);
  const b = readDecimal(balance);
  return a !== null && b !== null && compare(a, b) > 0;
}

function numberText(n: number): string {
  return expandExponent(String(n));
}

/**
 * The MAX amount of the native coin: the balance less the fee reserve (the estimate when given and
 * above 0, else 0.005), not below 0, cut (never rounded up) at the coin's decimals, trailing zeros
 * dropped; "0" when nothing is left. Null when the balance is not a number. Rounding up would offer
 * more than can be spent, and the send would then fail.
 */
export function nativeMaxAmount(balance: string, reserve: number | null | undefined, decimals: number): string | null {
  const bal = readDecimal(balance);
  if (bal === null) return null;
  const chosen = typeof reserve === "number" && reserve > 0 ? reserve : DEFAULT_FEE_RESERVE;
  if (!Number.isFinite(chosen)) return "0";
  const res = readDecimal(numberText(chosen));
  if (res === null) return "0";
  const scale = Math.max(bal.scale, res.scale);
  const rest = atScale(bal, scale) - atScale(res, scale);
  if (rest <= 0n) return "0";
  const places = Math.max(0, Number.isFinite(decimals) ? Math.trunc(decimals) : 0);
  let kept: bigint;
  if (scale > places) {
    kept = rest / 10n ** BigInt(scale - places);
  } else {
    kept = rest * 10n ** BigInt(places - scale);
  }
  const digits = kept.toString().padStart(places + 1, "0");
  const integer = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, "");
  return fraction ? `${integer}.${fraction}` : integer;
}
