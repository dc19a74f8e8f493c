import { splitDecimal, unitsAt } from "../amountText";

/**
 * Base units of a decimal amount text, as decimal digits ("0" for anything that is not plain digits with at most
 * one point). Fraction digits beyond the token's decimals are cut, never rounded: an amount too small for the token
 * is no amount.
 */
export function toRawAmount(text: string | null | undefined, decimals: number): string {
  const parts = typeof text === "string" ? splitDecimal(text) : null;
  if (!parts || !Number.isSafeInteger(decimals) || decimals < 0) return "0";
  return unitsAt(parts.whole, parts.fraction, decimals).toString();
}
