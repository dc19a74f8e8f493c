// Decimal coin text <-> satoshi, exact (never through floating point). Shared by BCH and BTC.

export const SAT_PER_BCH = 100000000n;
export const GECERSIZ_TUTAR = "Geçersiz tutar";

const TUTAR = /^(?:(\d+)(?:\.(\d{0,8}))?|\.(\d{1,8}))$/;

/** "12", "12.", "12.5", ".5"; the first comma reads as the decimal point; at most 8 decimals. */
export function coinToSat(amount: string): bigint {
  const text = String(amount).trim().replace(",", ".");
  const m = TUTAR.exec(text);
  if (!m) throw new Error(GECERSIZ_TUTAR);
  const whole = m[1] ?? "";
  const frac = m[2] ?? m[3] ?? "";
  return BigInt(whole || "0") * SAT_PER_BCH + BigInt(frac.padEnd(8, "0"));
}

/** Satoshi as decimal coin text, trailing zeros dropped. */
export function satToCoin(sat: bigint): string {
  const neg = sat < 0n;
  const abs = neg ? -sat : sat;
  const frac = (abs % SAT_PER_BCH).toString().padStart(8, "0").replace(/0+$/, "");
  return (neg ? "-" : "") + (abs / SAT_PER_BCH).toString() + (frac ? "." + frac : "");
}

export const bchToSat = coinToSat;
export const satToBch = satToCoin;
export const btcToSat = coinToSat;
export const satToBtc = satToCoin;
