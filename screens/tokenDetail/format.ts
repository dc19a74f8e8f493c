// Price and change texts of the token detail's market card.

/** "$" and the price: tiny prices with up to 8 decimals, others in the default number format with at most 4. */
export function formatUsdPrice(price: number): string {
  if (price < 0.01) {
    const fixed = price.toFixed(8);
    return "$" + (fixed.includes(".") ? fixed.replace(/0+$/, "").replace(/\.$/, "") : fixed);
  }
  return "$" + price.toLocaleString(undefined, { maximumFractionDigits: 4 });
}

/** "+1.23%", "-4.50%", "0.00%". */
export function formatChangePercent(change: number): string {
  return (change > 0 ? "+" : "") + change.toFixed(2) + "%";
}

export type Tone = "up" | "down" | "flat";

export const TONE_COLOR: Readonly<Record<Tone, string>> = { up: "var(--ov-good)", down: "var(--ov-danger)", flat: "var(--ov-muted)" };

export function numberTone(change: number): Tone {
  return change > 0 ? "up" : change < 0 ? "down" : "flat";
}

/** Tone of a change text the caller formatted: by its leading sign only. */
export function textTone(change: string): Tone {
  return change.startsWith("+") ? "up" : change.startsWith("-") ? "down" : "flat";
}
