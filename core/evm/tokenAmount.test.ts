/*
 * Pins how typed decimal text becomes a string of whole base units. Input outside the accepted
 * forms gives "0" instead of an error, so callers cannot tell it from a real zero.
 */
import { describe, expect, it } from "vitest";
import { parseUnits } from "viem";
import { toRawAmount } from "./tokenAmount";

describe("toRawAmount", () => {
  // Surplus digits are cut, not rounded: "1.999999999" at 6 decimals gives 1999999, not 2000000.
  it.each([
    ["1.5", 6, "1500000"],
    [" 2 ", 0, "2"],
    ["0.000001", 6, "1"],
    ["0.0000001", 6, "0"],
    ["1.999999999", 6, "1999999"],
    ["007.50", 2, "750"],
    ["1.", 3, "1000"],
    [".25", 2, "25"],
    ["123456789012345678901234567890", 18, "123456789012345678901234567890" + "0".repeat(18)],
    [".", 6, "0"],
    ["", 6, "0"],
    ["1,5", 6, "0"],
    ["-1", 6, "0"],
    ["1e6", 0, "0"],
    ["1,000", 0, "0"],
    ["1.2.3", 6, "0"],
    ["0x10", 0, "0"],
    ["1.5", -1, "0"],
    ["1.5", 1.5, "0"],
  ])("%j at %d decimals → %s", (text, decimals, raw) => {
    expect(toRawAmount(text, decimals)).toBe(raw);
  });

  it("treats an absent text as no amount", () => {
    expect(toRawAmount(undefined, 6)).toBe("0");
  });

  it("agrees with an independent parser wherever that one does not need to round", () => {
    // `parseUnits` rounds surplus digits, so no pair here has more fraction digits than decimals.
    for (const [text, decimals] of [
      ["12.345678", 6],
      ["0.1", 18],
      ["98765.4321", 8],
      ["5", 24],
    ] as const) {
      expect(toRawAmount(text, decimals)).toBe(parseUnits(text, decimals).toString());
    }
  });
});
