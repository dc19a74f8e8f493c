/*
 * Checks that amount text is read into satoshi, and that the invalid message stays off for empty
 * text and during a send-all, even with "abc" typed.
 */
import { describe, expect, it } from "vitest";
import { amountInvalid, parseSatAmount } from "./utxoForm";

describe("satoshi amount field", () => {
  it.each([
    ["0.00000546", false, 546n, false],
    ["1,5", false, 150_000_000n, false],
    ["0", false, undefined, true],
    ["0.000000001", false, undefined, true],
    ["abc", false, undefined, true],
    ["", false, undefined, false],
    ["abc", true, undefined, false],
  ])("%j (send-all %s)", (text, sendAll, sat, invalid) => {
    expect(parseSatAmount(text)).toBe(sat);
    expect(amountInvalid(text, sendAll)).toBe(invalid);
  });
});
