// Display formatting of amounts. Everything works on decimal digit text (no floating point after
// the one 15-digit conversion of a number input), so amounts of any size and any number of
// decimals are shown exactly, cut and never rounded. Intl is not used: it rounds.
import { LANGUAGE_STORAGE_KEY } from "./language";

export interface NumberSeparators {
  readonly group: string;
  readonly decimal: string;
  readonly indianGrouping: boolean;
}

const DOT_COMMA: NumberSeparators = Object.freeze({ group: ".", decimal: ",", indianGrouping: false });
const SEPARATORS: Readonly<Record<string, NumberSeparators>> = Object.freeze({
  en: Object.freeze({ group: ",", decimal: ".", indianGrouping: false }),
  ja: Object.freeze({ group: ",", decimal: ".", indianGrouping: false }),
  hi: Object.freeze({ group: ",", decimal: ".", indianGrouping: true }),
  fr: Object.freeze({ group: "\u202f", decimal: ",", indianGrouping: false }),
  fi: Object.freeze({ group: "\u00a0", decimal: ",", indianGrouping: false }),
});

/** Longest run of zeros an exponent may add; longer expansions are refused rather than built. */
const MAX_EXPONENT_ZEROS = 1000;
const MINUS = "\u2212";

/**
 * Separators of the stored UI language, read afresh on every call: the raw stored value, else the
 * page's language attribute; anything else (or a failed read) gives "." and ",".
 */
export function numberSeparators(): NumberSeparators {
  let source: string;
  try {
    source = globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY) || globalThis.document?.documentElement?.lang || "";
  } catch {
    return DOT_COMMA;
  }
  const code = source.toLowerCase().split("-")[0];
  return Object.hasOwn(SEPARATORS, code) ? SEPARATORS[code] : DOT_COMMA;
}

/** Rewrites a number with an exponent ("1.5e3", "1e-7") as plain digits; other text comes back trimmed. */
export function expandExponent(text: string): string {
  const trimmed = text.trim();
  const m = /^(-?)(\d+)(?:\.(\d*))?[eE]([+-]?\d+)$/.exec(trimmed);
  if (!m) return trimmed;
  const [, sign, intDigits, fraction = "", exponent] = m;
  const digits = intDigits + fraction;
  const point = intDigits.length + Number(exponent);
  if (point <= 0) {
    if (-point > MAX_EXPONENT_ZEROS) return trimmed;
    return `${sign}0.${"0".repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    if (point - digits.length > MAX_EXPONENT_ZEROS) return trimmed;
    return sign + digits + "0".repeat(point - digits.length);
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function groupInteger(integer: string, separators: NumberSeparators): string {
  const { group, indianGrouping } = separators;
  if (indianGrouping && integer.length > 3) {
    const head = integer.slice(0, -3);
    const pairs: string[] = [];
    for (let end = head.length; end > 0; end -= 2) pairs.unshift(head.slice(Math.max(0, end - 2), end));
    return [...pairs, integer.slice(-3)].join(group);
  }
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) groups.unshift(integer.slice(Math.max(0, end - 3), end));
  return groups.join(group);
}

/**
 * Shared last steps of the formatters: cut the fraction (never carry), drop trailing zeros, group
 * the integer digits and join with the stored language's separators.
 */
export function groupDigits(integer: string, fraction: string, significant: number): string {
  let keep: number;
  if (integer !== "0") {
    keep = Math.max(2, significant - integer.length);
  } else {
    const leadingZeros = fraction.length - fraction.replace(/^0+/, "").length;
    keep = leadingZeros + significant;
  }
  const cut = fraction.slice(0, Math.max(0, keep)).replace(/0+$/, "");
  const separators = numberSeparators();
  const grouped = groupInteger(integer, separators);
  return cut ? grouped + separators.decimal + cut : grouped;
}

/**
 * Display text of an amount given as a number or a decimal text: 6 significant digits by default,
 * cut and never rounded, at least 2 decimals kept, minus sign U+2212, the stored language's
 * separators. Anything unparsable gives "0".
 */
export function formatAmount(value: number | string | null | undefined, significant = 6): string {
  if (value === null || value === undefined) return "0";
  let text: string;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return "0";
    text = expandExponent(value.toPrecision(15));
  } else if (typeof value === "string") {
    text = value.trim();
  } else {
    return "0";
  }
  if (text.startsWith("+")) text = text.slice(1);
  let negative = false;
  if (text.startsWith("-")) {
    negative = true;
    text = text.slice(1);
  }
  if (/[eE]/.test(text)) text = expandExponent(text);
  if (!/^\d*(?:\.\d*)?$/.test(text) || text === "" || text === ".") return "0";
  const [rawInteger, fraction = ""] = text.split(".");
  const integer = rawInteger.replace(/^0+/, "") || "0";
  const result = groupDigits(integer, fraction, significant);
  return negative && result !== "0" ? MINUS + result : result;
}

/**
 * A decimal text with at most `maxDecimals` decimals, cut and never rounded (a shown balance never
 * exceeds what is held), trailing zeros dropped, in the stored language's separators. Anything that is
 * not a plain non-negative decimal gives null.
 */
export function formatCutDecimals(value: string, maxDecimals: number): string | null {
  const text = expandExponent(value);
  if (!/^\d*(?:\.\d*)?$/.test(text) || text === "" || text === ".") return null;
  const [rawInteger, fraction = ""] = text.split(".");
  const integer = rawInteger.replace(/^0+/, "") || "0";
  const cut = fraction.slice(0, Math.max(0, wholeDecimals(maxDecimals))).replace(/0+$/, "");
  const separators = numberSeparators();
  const grouped = groupInteger(integer, separators);
  return cut ? grouped + separators.decimal + cut : grouped;
}

function wholeDecimals(decimals: number): number {
  return Number.isFinite(decimals) ? Math.max(0, Math.trunc(decimals)) : 0;
}

/** Display text of an unsigned integer amount in base units (wei, satoshi, …) with that many decimals. */
export function formatBaseUnits(units: string | bigint | null | undefined, decimals: number, significant = 6): string {
  const text = (units ?? "").toString().trim();
  if (!/^\d+$/.test(text)) return "0";
  const k = wholeDecimals(decimals);
  const digits = (text.replace(/^0+/, "") || "0").padStart(k + 1, "0");
  const integer = digits.slice(0, digits.length - k);
  const fraction = k > 0 ? digits.slice(-k) : "";
  return groupDigits(integer, fraction, significant);
}

/**
 * Plain decimal text of a base-unit integer for further computing: no grouping, no rounding,
 * trailing fraction zeros dropped and no point when nothing follows it ("-" for a negative value).
 */
export function formatRawAmount(units: bigint, decimals: number): string {
  const k = wholeDecimals(decimals);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(k + 1, "0");
  const integer = digits.slice(0, digits.length - k);
  const fraction = (k > 0 ? digits.slice(-k) : "").replace(/0+$/, "");
  return (negative ? "-" : "") + (fraction ? `${integer}.${fraction}` : integer);
}

/**
 * What a keystroke leaves in an amount field: the text as typed, less line breaks and other control
 * characters. Nothing is dropped or cut that could turn it into another number ("1,5" stays "1,5");
 * reading it, and refusing what is not an amount, is `readAmountInput`'s work.
 */
export function sanitizeAmountInput(text: string, _decimals?: number): string {
  return Array.from(String(text ?? ""))
    .filter((c) => c.charCodeAt(0) > 0x1f && c.charCodeAt(0) !== 0x7f)
    .join("");
}
