/**
 * Base units of a decimal amount text, as decimal digits ("0" for anything that is not plain digits with at most
 * one point). Fraction digits beyond the token's decimals are cut, never rounded: an amount too small for the token
 * is no amount.
 */
export function toRawAmount(text: string | null | undefined, decimals: number): string {
  const t = typeof text === "string" ? text.trim() : "";
  if (t === "" || t === "." || !/^\d*\.?\d*$/.test(t)) return "0";
  if (!Number.isSafeInteger(decimals) || decimals < 0) return "0";
  try {
    const [whole, fraction = ""] = t.split(".");
    const digits = whole + fraction.slice(0, decimals).padEnd(decimals, "0");
    return BigInt(digits === "" ? "0" : digits).toString();
  } catch {
    return "0";
  }
}
