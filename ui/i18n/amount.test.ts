/*
 * Checks the amount formatters against exact output texts under a stubbed localStorage, since they
 * look up the UI language themselves instead of taking it as an argument. useLanguage installs a
 * new store holding one language, the formatter reads it during the call, and the afterEach hook
 * removes the stub so that no language reaches the next test. Many rows sit where cutting and
 * rounding would give different digits, or where the input is not a usable number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expandExponent, formatAmount, formatBaseUnits, formatCutDecimals, formatRawAmount, numberSeparators, sanitizeAmountInput } from "./amount";

/**
 * All three are easily mistaken for a plain blank or hyphen: the French group separator, the
 * Finnish one and the minus sign of formatAmount.
 */
const NNBSP = "\u202f";
const NBSP = "\u00a0";
const MINUS = "\u2212";

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

function useLanguage(lang: string) {
  // The key must equal LANGUAGE_STORAGE_KEY; with another one the stored language would not be
  // found and the rows for other separators would fail.
  vi.stubGlobal("localStorage", memoryStorage({ "ostrevane-lang": lang }));
}

afterEach(() => vi.unstubAllGlobals());

describe("formatAmount", () => {
  beforeEach(() => useLanguage("tr"));

  // Six significant digits, but at least two decimals: 123456.789 keeps max(2, 6 - 6) = 2 and
  // gives "78", 12.3456789 keeps 6 - 2 = 4. Below one, leading zeros do not count: 0.000012345678
  // keeps 4 + 6 = 10 decimals. "1e999999999" is not expanded, so it still holds an "e" and ends as
  // "0".
  it.each<[number | string | null | undefined, string]>([
    [1234567.891, "1.234.567,89"],
    [123456.789, "123.456,78"],
    [999999.999, "999.999,99"],
    [12.3456789, "12,3456"],
    [100, "100"],
    ["+3.10", "3,1"],
    ["0.000012345678", "0,0000123456"],
    ["1e-7", "0,0000001"],
    [0.1 + 0.2, "0,3"],
    [-0.5, `${MINUS}0,5`],
    ["-0.000", "0"],
    [".5", "0,5"],
    ["5.", "5"],
    ["abc", "0"],
    ["", "0"],
    [undefined, "0"],
    [null, "0"],
    [Number.NaN, "0"],
    [Number.POSITIVE_INFINITY, "0"],
    [Number.NEGATIVE_INFINITY, "0"],
    ["  007.50  ", "7,5"],
    ["1e999999999", "0"],
    ["1.2.3", "0"],
    ["123456789012345678901234567890.123456789", "123.456.789.012.345.678.901.234.567.890,12"],
  ])("%j gives %j in Turkish", (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  // Input text uses a point and no grouping whatever the language, so "1,234.5" is refused even in
  // English. Hindi groups the last three digits and then pairs: 12345678 gives 1,23,45,678.
  // "hi-IN" is reduced to "hi", and "pt" has no entry and takes the default separators.
  it.each<[string, number | string, string]>([
    ["en", "1,234.5", "0"],
    ["en", 1234.5, "1,234.5"],
    ["en", 1e21, "1,000,000,000,000,000,000,000"],
    ["hi", 12345678.9, "1,23,45,678.9"],
    ["hi", 123456789012.5, "1,23,45,67,89,012.5"],
    ["hi", 1234, "1,234"],
    ["hi", 999, "999"],
    ["hi-IN", 1234567.5, "12,34,567.5"],
    ["fr", 1234.5, `1${NNBSP}234,5`],
    ["fi", 1234.5, `1${NBSP}234,5`],
    ["es", 12345, "12.345"],
    ["de", 1234.5, "1.234,5"],
    ["ja", -1234.5, `${MINUS}1,234.5`],
    ["pt", 1234.5, "1.234,5"],
  ])("with %s, %j gives %j", (lang, value, expected) => {
    useLanguage(lang);
    expect(formatAmount(value)).toBe(expected);
  });

  it("follows the page language when nothing is stored, and survives a blocked storage", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    vi.stubGlobal("document", { documentElement: { lang: "en-GB" } });
    expect(formatAmount(1234.5)).toBe("1,234.5");
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("blocked");
      },
    });
    // The page language is still "en-GB" here, yet a throwing storage goes straight to the default
    // separators without looking at it.
    expect(formatAmount(1234.5)).toBe("1.234,5");
    expect(numberSeparators()).toEqual({ group: ".", decimal: ",", indianGrouping: false });
  });

  // Changes the language inside the same store between two calls, so a formatter that remembered
  // its separators would fail.
  it("reads the stored language on every call", () => {
    const storage = memoryStorage({ "ostrevane-lang": "en" });
    vi.stubGlobal("localStorage", storage);
    expect(formatAmount(1.5)).toBe("1.5");
    storage.setItem("ostrevane-lang", "de");
    expect(formatAmount(1.5)).toBe("1,5");
  });
});

describe("formatBaseUnits", () => {
  beforeEach(() => useLanguage("tr"));

  // Decimals are truncated and never negative: 1.9 counts as 1 and -3 as 0. Eighteen nines with 18
  // decimals give "0,999999", where rounding would show a full unit. A sign or a point makes the
  // text no base-unit integer, hence "0".
  it.each<[string | bigint | undefined, number, string]>([
    ["1234500000000000000", 18, "1,2345"],
    ["5", 18, "0,000000000000000005"],
    ["000120", 2, "1,2"],
    ["123456789", 0, "123.456.789"],
    ["-5", 18, "0"],
    ["12", -3, "12"],
    ["12", 1.9, "1,2"],
    ["1.5", 2, "0"],
    [undefined, 18, "0"],
    [" 42 ", 0, "42"],
    [123456789000000000000000n, 18, "123.456,78"],
    ["999999999999999999", 18, "0,999999"],
  ])("(%s, %s) gives %s", (units, decimals, expected) => {
    expect(formatBaseUnits(units, decimals)).toBe(expected);
  });
});

describe("formatRawAmount", () => {
  it.each<[bigint, number, string]>([
    [1234500000000000000n, 18, "1.2345"],
    [5n, 18, "0.000000000000000005"],
    [1000000n, 6, "1"],
    [0n, 18, "0"],
    [123456789n, 0, "123456789"],
    [-1500n, 3, "-1.5"],
    [10n ** 30n, 6, "1000000000000000000000000"],
    [7n, -2, "7"],
  ])("(%s, %s) gives %s", (units, decimals, expected) => {
    // German is set on purpose: the result must still have a point and no grouping, because it is
    // meant for computing.
    useLanguage("de");
    expect(formatRawAmount(units, decimals)).toBe(expected);
  });
});

describe("expandExponent", () => {
  // The point moves by the exponent: "1.234e1" has one digit before it, so it lands after 1 + 1 =
  // 2 digits, "12.34". For "12e-2" it lands at 0, which gives "0." and the digits. Text that does
  // not match, such as "1,5e3", comes back as it was.
  it.each([
    ["1.5e3", "1500"],
    ["1e-7", "0.0000001"],
    ["-2.5E+2", "-250"],
    ["1.234e1", "12.34"],
    ["12e-2", "0.12"],
    ["5.e0", "5"],
    [" 3e2 ", "300"],
    ["1,5e3", "1,5e3"],
    ["e5", "e5"],
    ["12.5", "12.5"],
  ])("%j gives %j", (text, expected) => {
    expect(expandExponent(text)).toBe(expected);
  });
});

describe("sanitizeAmountInput", () => {
  // It used to drop the comma ("1,5" became "15") and cut extra decimals; a typed amount is now
  // never rewritten into another number, only control characters go.
  it.each<[string, number, string]>([
    ["1,5", 6, "1,5"],
    ["1.2.3", 2, "1.2.3"],
    ["0.123456789", 6, "0.123456789"],
    ["-3", 6, "-3"],
    ["1.5", 0, "1.5"],
    [".5", 18, ".5"],
    ["1\n5\t", 6, "15"],
    ["", 6, ""],
  ])("(%j, %j) gives %j", (text, decimals, expected) => {
    // The decimals argument does not change the result: "1.5" with 0 decimals stays "1.5".
    expect(sanitizeAmountInput(text, decimals)).toBe(expected);
  });
});

describe("formatCutDecimals", () => {
  const LANGS = ["en", "tr", "de", "es", "fr", "ro", "ja", "hi", "fi"];
  // Each language's own number form, as the platform writes it, cut rather than rounded.
  it.each(LANGS)("writes 1234567.89999 with 4 decimals as Intl does in %s, never rounding up", (lang) => {
    useLanguage(lang);
    // Intl serves as an independent reference with truncation switched on; its default rounding
    // would turn .89999 into .9 instead of .8999.
    const oracle = new Intl.NumberFormat(lang, { maximumFractionDigits: 4, roundingMode: "trunc", useGrouping: "always" }).format(1234567.89999);
    expect(formatCutDecimals("1234567.89999", 4)).toBe(oracle);
  });

  // Here the limit is a number of decimals, not of significant digits. Unusable or negative input
  // gives null rather than "0", so a caller can tell it from a real zero.
  it.each<[string, string, number, string | null]>([
    ["en", "8.49997065", 4, "8.4999"],
    ["de", "8.49997065", 4, "8,4999"],
    ["de", "237.66", 4, "237,66"],
    ["en", "0.123456789", 6, "0.123456"],
    ["en", "2.000", 4, "2"],
    ["en", "abc", 4, null],
    ["en", "-1", 4, null],
  ])("in %s %j with %d decimals is %j", (lang, text, decimals, expected) => {
    useLanguage(lang);
    expect(formatCutDecimals(text, decimals)).toBe(expected);
  });
});
