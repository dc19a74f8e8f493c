/*
 * Runs the same-chain branch of the verifier through its public entry, takasIslemiDenetle, on
 * encoded router calls. The helpers build a request and a two-step multicall that agree with each
 * other, and the rows override the part they are about. Refusals are compared by reason and by
 * detail text, so where a call breaks two rules the result also fixes the order of the checks. The
 * last suite sends each pair of minimum and fee through both delivery forms, sweep and unwrap,
 * because the two must be judged alike.
 */
import { describe, expect, it } from "vitest";
import type { Hex } from "viem";
import { takasIslemiDenetle, type SwapCheckInput } from "./swapVerifier";
import { C, FEE, OTHER, T, USER, router02, swapStep, v3Path } from "../../test/swapCalls";

/**
 * The request and the encoded swap step both take this amount, and the verifier wants them
 * strictly equal: one unit less in the call alone is refused as "tutar".
 */
const AMOUNT = 5_000_000n;
/**
 * The verifier accepts a minimum from 99 % of the shown one. With 1000 shown the edge is 990:
 * 990·100 = 99000 equals 1000·99, while 989·100 = 98900 falls short.
 */
const SHOWN = 1000n;

/** A Polygon USDC → USDT quote through Uniswap: swap into the router, then sweep with fee to the user. */
function input(data: Hex, over: Partial<SwapCheckInput> = {}): SwapCheckInput {
  // The spread comes last, so an override wins even when its value is undefined. It is shallow: an
  // overriding tx replaces the whole transaction and has to bring its own target and data.
  return {
    miktar: AMOUNT,
    tx: { to: C.uniPolygon, data, value: 0n, chainId: 137 },
    kaynakZincir: 137,
    hedefZincir: 137,
    kaynakToken: T.polyUsdc,
    hedefToken: T.polyUsdt,
    onayAdresi: C.uniPolygon,
    kullanici: USER,
    gosterilenAsgari: SHOWN,
    ...over,
  };
}

/** The same quote sent to another contract (and approved for it). */
function at(to: Hex, data: Hex, over: Partial<SwapCheckInput> & { value?: bigint; chainId?: number | string } = {}): SwapCheckInput {
  // Both fields belong inside tx and are taken out here; left in rest, they would land on the
  // request itself.
  const { value = 0n, chainId = 137, ...rest } = over;
  // The approval follows the target, so a row about another contract does not also carry a
  // mismatched spender. It stands before the rest so that the native row can clear it with
  // undefined; tx stands after, so nothing in rest can replace it.
  return input(data, { onayAdresi: to, ...rest, tx: { to, data, value, chainId } });
}

/**
 * The recipient is the router and not the user, because the second step pays out what the first
 * one left there. Calls meant for another router need their own recipient, as the QuickSwap and
 * PancakeSwap rows show.
 */
const single = (over: Partial<Parameters<typeof swapStep.single1>[0]> = {}) =>
  swapStep.single1({ tokenIn: T.polyUsdc, tokenOut: T.polyUsdt, recipient: C.uniPolygon, amountIn: AMOUNT, ...over });
/**
 * Defaults are filled with ?? and not ||, since 0n is a real test value: || would turn a minimum
 * of 0n into 1000n and a fee of 0n into 30n. The defaults pass the price rule: 30 bips of 1000 is
 * 3, which leaves 997.
 */
const sweep = (over: { token?: Hex; min?: bigint; to?: Hex; bips?: bigint; fee?: Hex } = {}) =>
  router02.sweep(over.token ?? T.polyUsdt, over.min ?? 1000n, over.to ?? USER, over.bips ?? 30n, over.fee ?? FEE);
/**
 * The swap recipient stays C.uniPolygon wherever this call is sent. The rows that send it
 * elsewhere still expect "hedef", which shows that the target is checked before the steps are
 * read.
 */
const genuine = () => router02.multicall([single(), sweep()]);

// Rows hold builder functions, so encoding happens inside the test that needs it. Two rows sit on
// a limit: 100 bips of 1000 leaves exactly 990, and a minimum of 1 loses nothing to a 30 bips fee
// because the division rounds down to 0.
describe("same-chain swaps: accepted", () => {
  it.each<[string, () => SwapCheckInput]>([
    ["exactInputSingle (SwapRouter02) + sweep", () => input(genuine())],
    [
      "exactInputSingle (Algebra layout) on QuickSwap",
      () =>
        at(
          C.quickPolygon,
          router02.multicall([swapStep.single2({ tokenIn: T.polyUsdc, tokenOut: T.polyUsdt, recipient: C.quickPolygon, amountIn: AMOUNT }), sweep()]),
        ),
    ],
    [
      "exactInput with a two-hop path",
      () => input(router02.multicall([swapStep.path1(v3Path([T.polyUsdc, T.wmatic, T.polyUsdt]), C.uniPolygon, AMOUNT), sweep()])),
    ],
    [
      "exactInput with deadline (first-generation layout)",
      () => input(router02.multicall([swapStep.path2(v3Path([T.polyUsdc, T.polyUsdt]), C.uniPolygon, AMOUNT), sweep()])),
    ],
    [
      "native source: value equals the amount, token in is the wrapped coin",
      () =>
        at(C.uniPolygon, router02.multicall([single({ tokenIn: T.wmatic }), sweep()]), {
          kaynakToken: "NATIVE",
          onayAdresi: undefined,
          value: AMOUNT,
        }),
    ],
    [
      "native target (zero address in upper case) delivered by unwrap",
      () =>
        input(router02.multicall([single({ tokenOut: T.wmatic }), router02.unwrap(1000n, USER, 100n, FEE)]), {
          hedefToken: "0X0000000000000000000000000000000000000000",
        }),
    ],
    ["fee of exactly 100 bips", () => input(router02.multicall([single(), sweep({ bips: 100n })]))],
    ["shown minimum 0 accepts any positive minimum", () => input(router02.multicall([single(), sweep({ min: 1n })]), { gosterilenAsgari: 0n })],
    [
      "PancakeSwap on BSC",
      () =>
        at(
          C.pancakeBsc.toLowerCase() as Hex,
          router02.multicall([
            swapStep.single1({ tokenIn: T.bscUsdc, tokenOut: T.bscCake, recipient: C.pancakeBsc, amountIn: AMOUNT }),
            router02.sweep(T.bscCake, 1000n, USER, 30n, FEE),
          ]),
          { kaynakZincir: 56, hedefZincir: 56, kaynakToken: T.bscUsdc, hedefToken: T.bscCake, chainId: "56" },
        ),
    ],
  ])("%s", (_name, build) => {
    expect(takasIslemiDenetle(build())).toEqual({ tamam: true });
  });
});

// Two rows look alike but end differently. A refundETH step as delivery matches none of the known
// forms, so decoding throws and the detail is "işlem çözülemedi"; a nested multicall does decode,
// and is then refused as "tanınmayan teslim adımı".
describe("same-chain swaps: refused", () => {
  // The first two steps are the accepted pair, so the count is the one thing left to refuse. This
  // table is encoded while the tests are collected, so an encoder error here stops the file and
  // not a single row.
  const threeSteps = router02.multicall([single(), sweep(), router02.refundETH()]);
  it.each<[string, SwapCheckInput, string, string]>([
    ["router of another chain", at(C.uniBase, genuine()), "hedef", "izinli olmayan hedef: " + C.uniBase.toLowerCase()],
    ["unknown contract", at(OTHER, genuine()), "hedef", "izinli olmayan hedef: " + OTHER.toLowerCase()],
    [
      "chain without routers",
      at(C.uniPolygon, genuine(), { kaynakZincir: 250, hedefZincir: 250, chainId: 250 }),
      "hedef",
      "izinli olmayan hedef: " + C.uniPolygon.toLowerCase(),
    ],
    ["empty source token", input(genuine(), { kaynakToken: "" }), "jeton", "sarmal jeton bilinmiyor"],
    ["outer call is a bare sweep", input(sweep()), "kalip", "multicall bekleniyordu"],
    ["multicall with deadline", input(router02.multicallDeadline([single(), sweep()])), "kalip", "işlem çözülemedi"],
    ["three steps (refund added)", input(threeSteps), "kalip", "iki adım bekleniyordu: 3"],
    ["one step", input(router02.multicall([single()])), "kalip", "iki adım bekleniyordu: 1"],
    ["swap amount differs", input(router02.multicall([single({ amountIn: AMOUNT - 1n }), sweep()])), "tutar", "takas tutarı girilenle aynı değil"],
    ["token in differs", input(router02.multicall([single({ tokenIn: T.wmatic }), sweep()])), "jeton", "giren jeton farklı"],
    ["token out differs", input(router02.multicall([single({ tokenOut: T.wmatic }), sweep()])), "jeton", "çıkan jeton farklı"],
    ["swap output straight to the user", input(router02.multicall([single({ recipient: USER }), sweep()])), "alici", "takas çıktısı yönlendiriciye gitmiyor"],
    [
      "path token out differs",
      input(router02.multicall([swapStep.path1(v3Path([T.polyUsdc, T.wmatic]), C.uniPolygon, AMOUNT), sweep()])),
      "jeton",
      "çıkan jeton farklı",
    ],
    ["path shorter than two tokens", input(router02.multicall([swapStep.path1(T.polyUsdc, C.uniPolygon, AMOUNT), sweep()])), "kalip", "yol çok kısa"],
    ["unknown swap step", input(router02.multicall([router02.refundETH(), sweep()])), "kalip", "tanınmayan takas çağrısı"],
    ["swap selector over garbage", input(router02.multicall([("0x04e45aaf" + "ff".repeat(40)) as Hex, sweep()])), "kalip", "tanınmayan takas çağrısı"],
    [
      "native target delivered by sweep of the wrapped coin",
      input(router02.multicall([single({ tokenOut: T.wmatic }), sweep({ token: T.wmatic })]), { hedefToken: "NATIVE" }),
      "kalip",
      "yerel coin için sweep beklenmez",
    ],
    ["token target delivered by unwrap", input(router02.multicall([single(), router02.unwrap(990n, USER, 30n, FEE)])), "kalip", "jeton için çözme beklenmez"],
    ["nested multicall as delivery", input(router02.multicall([single(), router02.multicall([sweep()])])), "kalip", "tanınmayan teslim adımı"],
    ["delivery step of unknown form", input(router02.multicall([single(), router02.refundETH()])), "kalip", "işlem çözülemedi"],
    ["sweep of another token", input(router02.multicall([single(), sweep({ token: T.wmatic })])), "jeton", "teslim edilen jeton farklı"],
    ["output to someone else", input(router02.multicall([single(), sweep({ to: OTHER })])), "alici", "çıktı kullanıcıya gitmiyor"],
    [
      "unwrap output to someone else",
      input(router02.multicall([single({ tokenOut: T.wmatic }), router02.unwrap(990n, OTHER, 30n, FEE)]), { hedefToken: "NATIVE" }),
      "alici",
      "çıktı kullanıcıya gitmiyor",
    ],
    ["fee to another address", input(router02.multicall([single(), sweep({ fee: OTHER })])), "komisyon", "komisyon başka adrese gidiyor"],
    ["fee of 101 bips", input(router02.multicall([single(), sweep({ bips: 101n })])), "komisyon", "komisyon oranı üst sınırı aşıyor"],
    ["minimum 989 against 1000 shown", input(router02.multicall([single(), sweep({ min: 989n })])), "fiyat", "imzalanan asgari tutar ekrandakinin altında"],
    ["minimum 0", input(router02.multicall([single(), sweep({ min: 0n })]), { gosterilenAsgari: 0n }), "fiyat", "imzalanan asgari tutar ekrandakinin altında"],
  ])("%s", (_name, g, sebep, ayrinti) => {
    // The "minimum 0" row needs the separate m > 0 test: with 0 shown, 0·100 ≥ 0·99 holds and the
    // ratio alone would let it pass.
    expect(takasIslemiDenetle(g)).toEqual({ tamam: false, sebep, ayrinti });
  });
});

// The router checks amountMinimum before it takes its fee, so the verifier once let the guaranteed
// payout fall to 98 % of the shown minimum (990 signed, 1 % fee: 980.1), and never held the encoded
// fee against the cut the screen shows.
describe("same-chain swaps: the minimum after the fee and the shown cut", () => {
  // An undefined cut leaves the field out and skips that comparison, while 0 is a real cut that
  // even 1 bip exceeds. In the second row 994·60 / 10000 rounds down to 5, leaving 989, one below
  // the edge.
  it.each<[string, bigint, bigint, number | undefined, true | [string, string]]>([
    // signed minimum, fee bips, shown cut, outcome; shown minimum 1000 throughout
    ["990 with a 1 % fee leaves 980.1", 990n, 100n, undefined, ["fiyat", "imzalanan asgari tutar ekrandakinin altında"]],
    ["994 with 0.6 % leaves 989", 994n, 60n, undefined, ["fiyat", "imzalanan asgari tutar ekrandakinin altında"]],
    ["1000 with a 1 % fee leaves 990", 1000n, 100n, undefined, true],
    ["990 with no fee", 990n, 0n, undefined, true],
    ["1000 with 0.3 %, the screen shows 0.3 %", 1000n, 30n, 30, true],
    ["1000 with 0.1 %, the screen shows 0.3 %", 1000n, 10n, 30, true],
    ["1000 with 0.3 %, the screen shows 0.25 %", 1000n, 30n, 25, ["komisyon", "kodlanan komisyon ekrandakinden yüksek"]],
    ["1000 with 0.01 %, the screen shows none", 1000n, 1n, 0, ["komisyon", "kodlanan komisyon ekrandakinden yüksek"]],
  ])("%s", (_name, min, bips, cut, outcome) => {
    const g = input(router02.multicall([single(), sweep({ min, bips })]), cut === undefined ? {} : { gosterilenKomisyonBips: cut });
    // The unwrap form has no token argument, so its values sit one place earlier than in the
    // sweep. Running the same numbers through it would reveal a mix-up of minimum and fee in
    // either branch.
    const native = input(router02.multicall([single({ tokenOut: T.wmatic }), router02.unwrap(min, USER, bips, FEE)]), {
      hedefToken: "NATIVE",
      ...(cut === undefined ? {} : { gosterilenKomisyonBips: cut }),
    });
    const expected = outcome === true ? { tamam: true } : { tamam: false, sebep: outcome[0], ayrinti: outcome[1] };
    expect(takasIslemiDenetle(g)).toEqual(expected);
    expect(takasIslemiDenetle(native)).toEqual(expected);
  });
});
