// Reading a typed amount. The one rule for every form that sends, swaps or pays: the language's
// decimal separator and "." both mark the decimal point; anything that could mean another number
// (a grouping mark, a second separator, a sign, an exponent, more decimals than the token has) is
// refused, never rewritten, so the amount signed is the amount the user meant.

export type AmountTextError = "grouping" | "secondSeparator" | "sign" | "exponent" | "tooManyDecimals" | "notANumber";

export type AmountText =
  | { readonly ok: true; /** Plain decimal text with "." ("1.5", "0.25", "12"); no grouping. */ readonly plain: string; readonly units: bigint }
  | { readonly ok: false; readonly error: AmountTextError };

export interface AmountSeparators {
  readonly decimal: string;
  readonly group: string;
}

const SPACES = /[\s\u00a0\u202f\u2009\u2007]/;

/**
 * Plain decimal text as machines write it ("12", "0.5", ".5", "1."): digits with at most one ".", no sign,
 * grouping or exponent; surrounding white space is dropped. Null for anything else, a lone "." included.
 */
export function splitDecimal(text: string): { readonly whole: string; readonly fraction: string } | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) return null;
  return { whole: m[1], fraction: m[2] ?? "" };
}

/** Base units of whole and fraction digits at `places` decimals; fraction digits beyond them are cut. */
export function unitsAt(whole: string, fraction: string, places: number): bigint {
  return BigInt((whole || "0") + fraction.slice(0, places).padEnd(places, "0"));
}

/**
 * Reads an amount typed with the given separators. Empty text (after trimming) is not an error of
 * its own: callers tell "nothing typed" apart with `text.trim() === ""`; here it is `notANumber`.
 * A half-typed "1." or ",5" reads as 1 and 0.5.
 */
export function readAmountText(text: string, decimals: number, separators: AmountSeparators): AmountText {
  const places = Number.isFinite(decimals) ? Math.max(0, Math.trunc(decimals)) : 0;
  const t = String(text ?? "").trim();
  if (/^[+\-\u2212]|[+\-\u2212]$/.test(t)) return { ok: false, error: "sign" };
  let point = -1;
  let digits = "";
  let fraction = "";
  for (let i = 0; i < t.length; i++) {
    const c = t[i];
    if (c >= "0" && c <= "9") {
      if (point < 0) digits += c;
      else fraction += c;
      continue;
    }
    const isPoint = c === "." || c === separators.decimal;
    if (isPoint) {
      if (point >= 0) return { ok: false, error: "secondSeparator" };
      point = i;
      continue;
    }
    if (c === separators.group || SPACES.test(c) || c === "," || c === "'" || c === "\u2019" || c === "٬") {
      // A comma where the language groups with commas, or any space or apostrophe between digits.
      return { ok: false, error: point >= 0 && (c === "," || c === ".") ? "secondSeparator" : "grouping" };
    }
    if (c === "e" || c === "E") return { ok: false, error: /^\d*[.,]?\d*[eE][+-]?\d+$/.test(t) ? "exponent" : "notANumber" };
    if (c === "+" || c === "-" || c === "\u2212") return { ok: false, error: "sign" };
    return { ok: false, error: "notANumber" };
  }
  if (digits === "" && fraction === "") return { ok: false, error: "notANumber" };
  if (fraction.length > places) return { ok: false, error: "tooManyDecimals" };
  const integer = digits.replace(/^0+(?=\d)/, "") || "0";
  const units = unitsAt(integer, fraction, places);
  const trimmedFraction = fraction.replace(/0+$/, "");
  return { ok: true, plain: trimmedFraction ? `${integer}.${trimmedFraction}` : integer, units };
}
