/*
 * Pins the spam rule for token texts and the display rule built on it, using tables of inputs and
 * expected answers. Many rows sit in pairs on either side of a limit, so moving a limit by one
 * character fails a row.
 */
import { describe, expect, it } from "vitest";
import { isLikelySpamToken, jetonGosterilir } from "./tokenSpam";
import type { ScannedToken } from "./tokenScan";

describe("isLikelySpamToken", () => {
  // "a.io" passes because the site pattern wants two characters before the dot, and "Free" is
  // caught only through the space that joins name and symbol. The "ñ" row counts UTF-16 units: 16
  // + 8 × 2 = 32, over 30.
  it.each([
    // symbol, name, spam
    ["USDC.e", "USD Coin (PoS)", false],
    ["WETH", "Wrapped Ether", false],
    ["X", "https://x", true],
    ["X", "go to www.thing", true],
    ["ABC", "abc.io", true],
    ["ABC", "Visit-Here.COM now", true],
    ["ABC", "a.io", false],
    ["ABC", "ab." + "c".repeat(25), false],
    ["ABC", "version 2.0", false],
    ["US DT", "Tether", true],
    [" USDT ", "Tether", false],
    ["A".repeat(16), "x", true],
    ["A".repeat(15), "x", false],
    ["X", "Join our Telegram", true],
    ["X", "t . me/free_x", true],
    ["X", "t.me/abc", true],
    ["X", "see t.co", true],
    ["🎁", "Gift", true],
    ["X", "💰 money", true],
    ["X", "$PEPE", true],
    ["$PEPE", "", false],
    ["REWARD", "", true],
    ["X", "AIRDROP season", true],
    ["X", "Free", true],
    ["FREEDOM", "Freedom", false],
    ["X", "n".repeat(31), true],
    ["X", "n".repeat(30), false],
    ["X", "ñ".repeat(16) + "😀".repeat(8), true],
  ])("%j / %j → %s", (symbol, name, spam) => {
    expect(isLikelySpamToken(symbol, name)).toBe(spam);
  });

  it("treats absent texts as empty", () => {
    expect(isLikelySpamToken(undefined, null)).toBe(false);
    expect(isLikelySpamToken(null, "claim now")).toBe(true);
  });
});

describe("jetonGosterilir", () => {
  // Without listede this name is refused for "claim".
  const base: ScannedToken = { address: "0x1", symbol: "X", name: "claim at x.io", decimals: 18, raw: 1n, balance: "0" };
  it.each([
    ["a listed spam-looking token", { ...base, listede: true as const, ekosistem: false }, true],
    ["an explorer find that looks like spam", base, false],
    ["an explorer find that does not", { ...base, name: "Dai" }, true],
  ])("%s → %s", (_name, token, shown) => {
    expect(jetonGosterilir(token)).toBe(shown);
  });
});
