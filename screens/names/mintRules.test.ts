import { describe, expect, it } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { domainTier } from "../../core/names/mint";
import { checkClaimName, formatMintDate, isInsufficient, polEstimate, polEstimateText } from "./mintRules";

describe("mint price estimate", () => {
  it.each([
    ["abcde", 1, "11.11"],
    ["a-very-long-name", 1, "11.11"],
    ["abcd", 3, "33.33"],
    ["abc", 5, "55.56"],
    ["ab", 8, "88.89"],
    ["a", 10, "111.11"],
  ])("%s costs $%d and about %s POL", (name, usd, pol) => {
    const tier = domainTier(name);
    expect(tier.usdEstimate).toBe(usd);
    expect(polEstimateText(tier.usdEstimate)).toBe(pol);
  });

  it.each([
    ["5", polEstimate(5), true],
    ["55.56", polEstimate(5), false],
    ["  200 ", polEstimate(10), false],
    ["", polEstimate(1), true],
    [undefined, polEstimate(1), true],
    ["—", polEstimate(10), false],
    ["abc", polEstimate(10), false],
    ["0", 0, false],
  ] as const)("balance %j against %d POL: insufficient %s", (balance, estimate, expected) => {
    expect(isInsufficient(estimate, balance)).toBe(expected);
  });
});

describe("formatMintDate", () => {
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
