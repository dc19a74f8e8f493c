/*
 * Checks the exact conversion between decimal coin text and satoshi in both directions, including
 * refused text and amounts beyond 2^53.
 */
import { describe, expect, it } from "vitest";
import { bchToSat, satToBch } from "./satAmount";

describe("coin text and satoshi", () => {
  // A comma is a decimal mark here, so "1,000" reads as one coin, not a thousand.
  it.each([
    ["0,5", 50000000n],
    ["1,000", 100000000n],
    ["1.", 100000000n],
    [".00000001", 1n],
    ["12.5", 1250000000n],
    [" 21000000 ", 2100000000000000n],
    ["0.12345678", 12345678n],
    ["00.1", 10000000n],
    ["123456789012345678901234567890", 12345678901234567890123456789000000000n],
  ])("reads %j as %s satoshi", (text, sat) => {
    expect(bchToSat(text)).toBe(sat);
  });

  // "1,000.5" fails because its comma becomes a second point; nine decimals are refused, not
  // rounded.
  it.each(["0.123456789", "", "  ", "-1", "+1", "1e3", "1 000", "1.2.3", "1,2,3", ".", ",", "1,000.5", "0x10", "١"])("refuses %j", (text) => {
    expect(() => bchToSat(text)).toThrow("Geçersiz tutar");
  });

  it.each([
    [100000000n, "1"],
    [150000000n, "1.5"],
    [1n, "0.00000001"],
    [0n, "0"],
    [-5000n, "-0.00005"],
    [2100000000000000n, "21000000"],
    [12345678901234567890123456789n, "123456789012345678901.23456789"],
  ])("prints %s satoshi as %s", (sat, text) => {
    expect(satToBch(sat)).toBe(text);
  });

  it("round-trips exactly", () => {
    // 9007199254740993 is 2^53 + 1, which a float cannot hold.
    for (const sat of [1n, 99999999n, 100000001n, 9007199254740993n, 123400000n]) {
      expect(bchToSat(satToBch(sat))).toBe(sat);
    }
  });
});
