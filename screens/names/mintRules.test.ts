// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { domainTier } from "../../core/names/mint";
import { LANGUAGES, LANGUAGE_LOCALES, type LanguageCode } from "../../ui/i18n";
import { checkClaimName, formatMintDate, mintBalanceText, mintFunds, polEstimateText, polForUsd } from "./mintRules";

// The figures are written in the stored language's number form.
afterEach(() => localStorage.clear());
/**
 * Must run before a figure is formatted, as the number form is taken from this stored key. The
 * clearing after each test keeps one case's language out of the next.
 */
const inLanguage = (lang: LanguageCode) => localStorage.setItem("ostrevane-lang", lang);

describe("mint price in POL at the live price", () => {
  // The dollar price is divided by the POL price and rounded to two decimals: 1 / 0.1143 = 8.749
  // gives "8.75", and 5 / 0.1143 = 43.745 gives "43.74" because the quotient lies just under the
  // half. Names of five letters and more share the $1 tier in these rows.
  it.each([
    ["abcde", 1, 0.1143, "8.75"],
    ["a-very-long-name", 1, 0.09, "11.11"],
    ["abcd", 3, 0.25, "12.00"],
    ["abc", 5, 0.1143, "43.74"],
    ["a", 10, 0.0004, "25,000.00"],
  ])("%s costs $%d, about %s POL at $%d", (name, usd, price, pol) => {
    inLanguage("en");
    const tier = domainTier(name);
    expect(tier.usdEstimate).toBe(usd);
    expect(polEstimateText(tier.usdEstimate, price)).toBe(pol);
  });

  // A price of 0 would otherwise divide to infinity and a negative one to a negative cost, so both
  // functions answer null for them.
  it.each([null, undefined, 0, -1, Number.NaN, Number.POSITIVE_INFINITY])("no POL figure without a usable price (%s)", (price) => {
    expect(polForUsd(1, price)).toBeNull();
    expect(polEstimateText(1, price)).toBeNull();
  });

  // Intl of each language is the oracle for the separators and the grouping.
  it.each(LANGUAGES.map((lang) => [lang] as const))("%s writes the estimate as Intl.NumberFormat does", (lang) => {
    inLanguage(lang);
    const intl = new Intl.NumberFormat(LANGUAGE_LOCALES[lang], { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    expect(polEstimateText(1, 0.1143)).toBe(intl.format(8.75));
    expect(polEstimateText(10, 0.0008)).toBe(intl.format(12500));
    expect(polEstimateText(10, 0.00005)).toBe(intl.format(200000));
  });

  it.each(LANGUAGES.map((lang) => [lang] as const))("%s writes the balance cut, as Intl.NumberFormat truncating does", (lang) => {
    inLanguage(lang);
    // Balances are cut, not rounded, so the text never shows more than is held: 8.49997065 becomes
    // 8.4999, where rounding to four decimals would give 8.5. The small balance 0.123456789 keeps
    // six decimals instead of four.
    const cut = (decimals: number) =>
      new Intl.NumberFormat(LANGUAGE_LOCALES[lang], { maximumFractionDigits: decimals, roundingMode: "trunc" } as Intl.NumberFormatOptions);
    expect(mintBalanceText("6.499700000000000000")).toBe(cut(4).format(6.4997));
    expect(mintBalanceText("8.499970650000000000")).toBe(cut(4).format(8.4999));
    expect(mintBalanceText("0.123456789")).toBe(cut(6).format(0.123456));
    expect(mintBalanceText("123456.5")).toBe(cut(4).format(123456.5));
  });
});

describe("whether the balance covers the price", () => {
  // An equal balance is enough. "0" is a known balance and therefore short, while an empty string,
  // a dash or other text is unknown; treating an empty string as a number would make it 0 and
  // wrongly report a shortage.
  it.each([
    [43.74, "5", "short"],
    [43.74, "55.56", "enough"],
    [8.75, " 200 ", "enough"],
    [8.75, "8.75", "enough"],
    [8.75, "0", "short"],
    [null, "5", "unknown"],
    [8.75, null, "unknown"],
    [8.75, undefined, "unknown"],
    [8.75, "", "unknown"],
    [8.75, "—", "unknown"],
    [8.75, "abc", "unknown"],
  ] as const)("%s POL against a balance of %j: %s", (estimate, balance, expected) => {
    expect(mintFunds(estimate, balance)).toBe(expected);
  });
});

describe("formatMintDate", () => {
  // The input is in seconds, not milliseconds. Zero means no date and gives the dash, like
  // undefined and NaN, and an unlisted language falls back to the English form.
  it.each([
    [0, "en", "—"],
    [undefined, "en", "—"],
    [Number.NaN, "en", "—"],
    [1_700_000_000, "en", "Nov 14, 2023"],
    [1_700_000_000, "de", "14. Nov. 2023"],
    [1_700_000_000, "xx", "Nov 14, 2023"],
  ] as const)("%s in %s gives %s", (seconds, lang, text) => {
    expect(formatMintDate(seconds, lang)).toBe(text);
  });
});

describe("checkClaimName", () => {
  const t = catalogFor("en").isimBari;
  // Blanks are trimmed and capitals lowered before the name is returned. 32 characters is the
  // longest accepted length; 33 is reported as invalid, not as short. "é" is long enough for a
  // limit of 1, so its refusal comes from the character rule alone.
  it.each([
    ["", 3, { ok: false, error: t.bos }],
    ["   ", 3, { ok: false, error: t.bos }],
    ["ab", 3, { ok: false, error: t.kisa(2, 3) }],
    ["Ab-12", 3, { ok: true, name: "ab-12" }],
    [" abc ", 3, { ok: true, name: "abc" }],
    ["a_b", 3, { ok: false, error: t.gecersiz }],
    ["a".repeat(33), 3, { ok: false, error: t.gecersiz }],
    ["a".repeat(32), 5, { ok: true, name: "a".repeat(32) }],
    ["é", 1, { ok: false, error: t.gecersiz }],
  ])("%j with %d letters unlocked", (input, hak, expected) => {
    expect(checkClaimName(input, hak, t)).toEqual(expected);
  });
});
