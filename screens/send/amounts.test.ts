/*
 * Checks the send form's decimal arithmetic through tables of texts and expected answers. The
 * maximum comes first, then the checks for a positive amount, an amount above the balance and a
 * readable balance. Many rows use values that floating point would round, so they hold only while
 * the sums stay in scaled integers.
 */
import { describe, expect, it } from "vitest";
import { exceedsBalance, isFiniteAmount, isPositiveAmount, nativeMaxAmount } from "./amounts";

describe("nativeMaxAmount", () => {
  // A reserve that is missing, zero, negative or NaN falls back to 0.005, so 1 gives 0.995.
  // Infinity is above 0 and is kept, but leaves nothing to send. For the cut, 1.23999 less 0.0001
  // is 1.23989, which at 2 decimals gives 1.23, where rounding would give 1.24.
  it.each([
    // balance, reserve, decimals, expected
    ["1", 0.0004, 18, "0.9996"],
    ["1", undefined, 18, "0.995"],
    ["1", 0, 18, "0.995"],
    ["1", -3, 18, "0.995"],
    ["1", Number.NaN, 18, "0.995"],
    ["0.003", undefined, 18, "0"],
    ["0.005", undefined, 18, "0"],
    // exact: every decimal the coin has is kept, nothing is rounded up past what can be spent
    ["2.0050005", 0.005, 18, "2.0000005"],
    ["1.9999996", 1e-7, 18, "1.9999995"],
    ["8.499958", 0.0004, 18, "8.499558"],
    ["1.000000000000000001", 0.0004, 18, "0.999600000000000001"],
    // cut at the coin's decimals when it has fewer
    ["1.23456", 0.0001, 2, "1.23"],
    ["1.23999", 0.0001, 2, "1.23"],
    // an exact answer for balances beyond float precision
    ["123456789012345.123456789", 0.000000789, 18, "123456789012345.123456"],
    ["1e-7", 0.0000001, 18, "0"],
    ["5", Number.POSITIVE_INFINITY, 18, "0"],
  ])("balance %s, reserve %s, %i decimals gives %s", (balance, reserve, decimals, expected) => {
    expect(nativeMaxAmount(balance, reserve, decimals)).toBe(expected);
  });

  // Null means the balance is unreadable, which differs from "0", a readable balance that the
  // reserve uses up.
  it.each(["—", "", "abc", "1,5", "-1", "Infinity"])("a balance of %j that is not a number gives nothing", (balance) => {
    expect(nativeMaxAmount(balance, 0.0004, 18)).toBeNull();
  });
});

describe("amount checks", () => {
  it.each([
    ["", false],
    [".", false],
    ["0", false],
    ["0.000", false],
    ["1.", true],
    [".5", true],
    ["0.000000000000000001", true],
  ])("%j is above 0: %s", (text, expected) => {
    expect(isPositiveAmount(text)).toBe(expected);
  });

  // As floating-point numbers, 1.0000000000000001 and 1 are equal, so the first row needs the
  // integer comparison. If either text is unreadable the answer is false, so false alone does not
  // prove that the balance covers the amount.
  it.each([
    ["1.0000000000000001", "1", true],
    ["1", "1.0000", false],
    ["0.3", "0.30000000000000004", false],
    ["100000000000000000000001", "100000000000000000000000", true],
    ["", "5", false],
    ["5", "—", false],
  ])("%s against a balance of %s is too much: %s", (amount, balance, expected) => {
    expect(exceedsBalance(amount, balance)).toBe(expected);
  });

  it.each([
    ["—", false],
    ["0", true],
    ["12.5", true],
    ["1e-7", true],
  ])("balance %j reads as a finite number: %s", (text, expected) => {
    expect(isFiniteAmount(text)).toBe(expected);
  });
});
