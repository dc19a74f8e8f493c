/*
 * Feeds hand-built routes to routeSignatures and compares the whole returned list, so the order of
 * entries, their amounts, network names and spender labels are all pinned. Nothing is quoted or
 * sent: the routes are plain objects with filler outputs of 1n. One case is a route without legs,
 * the other a chain of three legs across two networks.
 */
import { describe, expect, it } from "vitest";
import type { RouteQuote, RouteToken } from "./routeTypes";
import { routeSignatures } from "./swapSignatures";

/**
 * All lower case on purpose of the lookup: spenderLabel ignores case when matching, but the short
 * form keeps the casing given here.
 */
const ROUTER = "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45";
const USDT: RouteToken = { ag: "polygon", adres: "0xc2132D05D31c914a87C6611C10748AEb04B58e8F", symbol: "USDT", decimals: 6 };
const USDC: RouteToken = { ag: "polygon", adres: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", symbol: "USDC", decimals: 6 };
const ARB_USDC: RouteToken = { ag: "arbitrum", adres: "0xaf88d065e77c8cC2239327C5EDb3A432268e5831", symbol: "USDC", decimals: 6 };
const ARB: RouteToken = { ag: "arbitrum", adres: "0x912CE59144191C1204E64559FE8253a0e49E6548", symbol: "ARB", decimals: 18 };

describe("the signatures a route lists before the press", () => {
  it("a token swap with some allowance left: a reset to 0, the exact approval, then the swap", () => {
    // Without `adimlar` the route itself becomes the only leg, and its plan's 0n and 12_500_000n
    // become the reset and the approval.
    const route: RouteQuote = { motor: "biz", cikti: 1n, asgari: 1n, arac: "x", izinPlani: { harcayan: ROUTER, degerler: [0n, 12_500_000n] } };
    // 12_500_000 base units at 6 decimals read "12.5"; the reset entry must carry no amount.
    expect(routeSignatures(route, USDT, USDC, 12_500_000n)).toEqual([
      { tur: "sifirla", symbol: "USDT", ag: "Polygon", harcayan: "Uniswap V3 (0x68b3…fc45)" },
      { tur: "onay", symbol: "USDT", miktar: "12.5", ag: "Polygon", harcayan: "Uniswap V3 (0x68b3…fc45)" },
      { tur: "takas", symbol: "USDT", miktar: "12.5", ag: "Polygon" },
    ]);
  });

  it("three legs: the first with its exact amount, the later ones spending what arrives", () => {
    const dex = (plan?: RouteQuote["izinPlani"]): RouteQuote => ({ motor: "biz", cikti: 1n, asgari: 1n, arac: "x", ...(plan ? { izinPlani: plan } : {}) });
    const route: RouteQuote = {
      motor: "zincir",
      cikti: 1n,
      asgari: 1n,
      arac: "x",
      adimlar: [
        { teklif: dex({ harcayan: ROUTER, degerler: [3_000_000n] }), kaynak: USDT, hedef: USDC, miktar: 3_000_000n },
        { teklif: { motor: "nearIntents", cikti: 1n, asgari: 1n, arac: "NEAR Intents" }, kaynak: USDC, hedef: ARB_USDC, miktar: 3_000_000n },
        { teklif: dex({ harcayan: "0x1111111254EEB25477B68fb85Ed929f73A960582", degerler: [2_900_000n] }), kaynak: ARB_USDC, hedef: ARB, miktar: 2_900_000n },
      ],
    };
    // The legs give 2 + 1 + 2 entries, the deposit leg having no approval. Only the first leg
    // shows an amount, so the last leg's 2_900_000n must not appear.
    expect(routeSignatures(route, USDT, ARB, 3_000_000n)).toEqual([
      { tur: "onay", symbol: "USDT", miktar: "3", ag: "Polygon", harcayan: "Uniswap V3 (0x68b3…fc45)" },
      { tur: "takas", symbol: "USDT", miktar: "3", ag: "Polygon" },
      { tur: "yatirma", symbol: "USDC", ag: "Polygon" },
      { tur: "onay", symbol: "USDC", ag: "Arbitrum", harcayan: "1inch v5 (0x1111…0582)" },
      { tur: "takas", symbol: "USDC", ag: "Arbitrum" },
    ]);
  });
});
