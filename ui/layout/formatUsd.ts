const USD2 = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const PRICE_SMALL = new Intl.NumberFormat("en-US", { maximumFractionDigits: 4 });
const PRICE = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** "$" and the amount in the en-US form with exactly two fraction digits. */
export function formatUsd2(n: number): string {
  return "$" + USD2.format(Number.isFinite(n) ? n : 0);
}

/** A unit price: up to 4 fraction digits below 1, up to 2 otherwise, trailing zeros dropped. */
export function formatUsdPrice(n: number): string {
  return "$" + (Math.abs(n) < 1 ? PRICE_SMALL : PRICE).format(n);
}
