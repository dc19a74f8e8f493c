/*
 * Pins down how typed amounts become base units or a named refusal. Two tables drive
 * `readAmountText`, one with the plain text and bigint units expected, the other with the exact
 * error; a third drives `splitDecimal`, which takes no separators and answers null for what it
 * can't read. Rows share only the separator constants below.
 */
import { describe, expect, it } from "vitest";
import { readAmountText, splitDecimal, type AmountTextError } from "./amountText";

const DE = { decimal: ",", group: "." };
const EN = { decimal: ".", group: "," };
/**
 * French and Finnish differ only in which no-break space groups digits.
 */
const FR = { decimal: ",", group: "\u202f" };
const FI = { decimal: ",", group: "\u00a0" };

describe("readAmountText", () => {
  // "." is a decimal point in every language, so "1.5" reads as 1.5 even in German, where it
  // groups. "0,100" at 3 decimals gives 100 units, while the plain text drops the trailing zeros.
  it.each<[string, { decimal: string; group: string }, number, string, bigint]>([
    ["1,5", DE, 6, "1.5", 1_500_000n],
    ["1.5", DE, 6, "1.5", 1_500_000n],
    ["1.5", EN, 18, "1.5", 1_500_000_000_000_000_000n],
    [" 2,25 ", FR, 2, "2.25", 225n],
    [",5", FI, 1, "0.5", 5n],
    ["1,", DE, 0, "1", 1n],
    ["007", EN, 0, "7", 7n],
    ["0,100", DE, 3, "0.1", 100n],
    ["0.000001", EN, 6, "0.000001", 1n],
    ["123456789012345678901234567890", EN, 18, "123456789012345678901234567890", 123456789012345678901234567890n * 10n ** 18n],
  ])("%j with %j and %i decimals reads %s", (text, seps, decimals, plain, units) => {
    expect(readAmountText(text, decimals, seps)).toEqual({ ok: true, plain, units });
  });

  // Each of these was once rewritten into another number ("1,5" into 15, "1.2.3" into 1.23,
  // "-3" into 3, an extra decimal cut off); each is refused now.
  it.each<[string, { decimal: string; group: string }, number, AmountTextError]>([
    ["1,5", EN, 18, "grouping"],
    ["1,000", EN, 18, "grouping"],
    ["1\u202f000", FR, 6, "grouping"],
    ["1\u00a0000", FI, 6, "grouping"],
    ["1 000", DE, 6, "grouping"],
    ["1'000", DE, 6, "grouping"],
    ["1.000,5", DE, 6, "secondSeparator"],
    ["1,000.5", DE, 6, "secondSeparator"],
    ["1.2.3", EN, 2, "secondSeparator"],
    ["1,5,", DE, 2, "secondSeparator"],
    ["-3", EN, 6, "sign"],
    ["+3", EN, 6, "sign"],
    ["\u22123", DE, 6, "sign"],
    ["3-", DE, 6, "sign"],
    ["1e3", EN, 6, "exponent"],
    ["1,5E-3", DE, 6, "exponent"],
    ["1.234", EN, 2, "tooManyDecimals"],
    ["1,5", DE, 0, "tooManyDecimals"],
    ["0.1234567", EN, 6, "tooManyDecimals"],
    ["0.10", EN, 1, "tooManyDecimals"],
    ["", EN, 6, "notANumber"],
    [".", EN, 6, "notANumber"],
    [",", DE, 6, "notANumber"],
    ["abc", EN, 6, "notANumber"],
    ["1.5 POL", EN, 18, "grouping"],
    ["0x10", EN, 18, "notANumber"],
    ["١٢", EN, 6, "notANumber"],
  ])("%j with %j and %i decimals is refused as %s", (text, seps, decimals, error) => {
    // The first offending character decides: "1.5 POL" stops at its space, before the letters.
    // Decimals are counted as typed, so "0.10" is too long for one place despite its zero.
    expect(readAmountText(text, decimals, seps)).toEqual({ ok: false, error });
  });
});

describe("splitDecimal", () => {
  // Digits come back as typed: "0.50" keeps its last zero and ".5" an empty whole part.
  it.each<[string, { whole: string; fraction: string } | null]>([
    ["12", { whole: "12", fraction: "" }],
    [" 0.50 ", { whole: "0", fraction: "50" }],
    [".5", { whole: "", fraction: "5" }],
    ["1.", { whole: "1", fraction: "" }],
    [".", null],
    ["", null],
    ["1,5", null],
    ["1.2.3", null],
    ["-1", null],
    ["1e-7", null],
    ["1 000", null],
  ])("%j reads as %j", (text, parts) => expect(splitDecimal(text)).toEqual(parts));
});
