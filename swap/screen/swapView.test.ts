/*
 * Table-driven checks of the pure text helpers behind the swap screen, with no rendering and no
 * network. A small factory supplies a minimal route, the cases override single fields, and the
 * English catalogue turns the results into the literal strings compared here. The numbers sit on
 * the edges where a helper changes its wording, tone or set of rows. A change to the English texts
 * or to a threshold therefore shows up as a failing case.
 */
import { describe, expect, it } from "vitest";
import { catalogFor } from "../../texts";
import type { SwapScreenQuote } from "../swapTypes";
import { breakdownRows, feesText, impactText, isContractText, matchTokens, routeLines, shortHash } from "./swapView";

const t = catalogFor("en").swap;
/**
 * The base route has no detay, legs or duration, so a case shows the effect of just the fields it
 * adds. Its toAmount is 2 USDC at 6 decimals.
 */
const route = (over: Partial<SwapScreenQuote> = {}): SwapScreenQuote => ({ toAmount: "2000000", minReceived: "1990000", tool: "Uni", ...over });

describe("price impact", () => {
  it.each([
    [0.004, "<0.01%", "plain"],
    [0.01, "0.01%", "plain"],
    [3, "3.00%", "plain"],
    [3.5, "3.50% (High)", "amber"],
    [15, "15.00% (High)", "amber"],
    [15.01, "15.01% (Very High)", "red"],
  ])("%s -> %s", (impact, text, tone) => {
    // The thresholds are strict: 3 stays plain and 15 stays amber, while 15.01 turns red. Below
    // 0.01 the text is a fixed "less than", because two decimals would show 0.00%.
    expect(impactText(t, impact)).toEqual({ text, tone });
  });
});

describe("fees", () => {
  it.each([
    [{ bizimPayBps: 25, havuzUcretBps: 3000 }, "0.25% + pool 0.30%"],
    [{ bizimPayBps: 25, havuzUcretBps: 0 }, "0.25%"],
    [{ bizimPayBps: 25 }, "0.25%"],
    [{ agLarArasi: true, ucretUsd: 1.23456 }, "$1.235"],
    [{ agLarArasi: true }, "$0.000"],
  ])("%o -> %s", (detay, text) => {
    // The two rates use different scales: 25 / 100 gives 0.25%, but 3000 / 10,000 gives 0.30%. A
    // pool fee of 0 is left out, and a cross-network route shows dollars instead, with a missing
    // amount as 0.
    expect(feesText(t, route({ detay }))).toBe(text);
  });
});

describe("route lines", () => {
  it.each([
    [route({ adimlar: ["A to B", "B to C"], durationSec: 41.6 }), false, ["1. A to B", "2. B to C", "~42s"]],
    [route({ detay: { atlama: 3 } }), false, ["Uni · 3 hops"]],
    [route({ detay: { atlama: 1 }, durationSec: 30 }), false, ["Uni"]],
    [route({ durationSec: 30 }), true, ["Uni · ~30s"]],
  ])("%#", (r, cross, lines) => {
    // With legs, the duration gets its own line even on one network. Without legs it is appended
    // just for a cross-network route, and a single hop is not mentioned.
    expect(routeLines(t, r, cross)).toEqual(lines);
  });
});

describe("breakdown", () => {
  const from = { symbol: "ETH", address: "NATIVE", decimals: 18 };
  const to = { symbol: "USDC", address: "0x" + "a".repeat(40), decimals: 6 };
  it("orders the rows and defaults our cut to 25 bps without detay", () => {
    // 2 USDC for 0.5 ETH gives the rate of 4.
    const rows = breakdownRows(t, "en-US", route(), { amount: "0.5", from, to, crossNetwork: false, minText: "1.99" });
    expect(rows.map((r) => [r.key, r.value])).toEqual([
      ["pricing", "1 ETH ≈ 4 USDC"],
      ["ourCut", "0.25%"],
      ["route", "Uni"],
      ["min", "1.99 USDC"],
    ]);
  });
  it("adds slippage, impact and fees with detay, high slippage in amber", () => {
    // 1,234.567891 USDC for 1 ETH is cut to six significant digits, 1,234.57. Slippage of 6 is
    // above the limit of 5, hence amber. There is no networkFee row because the route carries no
    // agUcreti.
    const rows = breakdownRows(t, "en-US", route({ toAmount: "1234567891", detay: { onerilenKayma: 6, fiyatEtkisi: 0.5, bizimPayBps: 30 } }), {
      amount: "1",
      from,
      to,
      crossNetwork: false,
      minText: "1",
    });
    expect(rows.map((r) => r.key)).toEqual(["pricing", "slip", "impact", "fees", "ourCut", "route", "min"]);
    expect(rows[0].value).toBe("1 ETH ≈ 1,234.57 USDC");
    expect(rows[1]).toMatchObject({ value: "6% (High)", tone: "amber", badge: "Auto" });
    expect(rows[4]).toMatchObject({ value: "0.30%", tone: "green" });
  });
});

describe("picker search", () => {
  const addr = "0x" + "Ab".repeat(20);
  const list = [
    { symbol: "USDC", address: addr, decimals: 6 },
    { symbol: "USDT", address: "0x" + "1".repeat(40), decimals: 6 },
    { symbol: "ETH", address: "NATIVE", decimals: 18 },
  ];
  // Symbols match on a part, addresses only as a whole: the first 20 characters of an address find
  // nothing, while the full address matches in a different letter case.
  it.each([
    ["", ["USDC", "USDT", "ETH"]],
    ["  usd ", ["USDC", "USDT"]],
    [addr.toUpperCase().replace("0X", "0x"), ["USDC"]],
    [addr.slice(0, 20), []],
  ])("%j", (q, symbols) => {
    expect(matchTokens(list, q).map((x) => x.symbol)).toEqual(symbols);
  });
  it.each([
    ["0x" + "AB".repeat(20), true],
    ["0x" + "a".repeat(39), false],
    ["0x" + "g".repeat(40), false],
  ])("contract text %s -> %s", (q, ok) => {
    expect(isContractText(q)).toBe(ok);
  });
  it("shortens a hash to 14 + 10 characters", () => {
    const h = "0x" + "0123456789abcdef".repeat(4);
    expect(shortHash(h)).toBe(h.slice(0, 14) + "…" + h.slice(-10));
  });
});
