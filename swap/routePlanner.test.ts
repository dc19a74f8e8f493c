/*
 * Checks the route planner's rules one layer at a time, from token comparison and scoring through
 * leg combination and engine queries to the final ranking. No network is involved: a scripted
 * adapter looks up each quote in a table, throws for pairs the table lacks and logs what it was
 * asked. That log is how tests prove that nothing was requested or that asking stopped at a
 * missing leg. Amounts are small and multipliers mostly distinct, so an expected output can be
 * traced back to the engine and leg that produced it.
 */
import { describe, expect, it } from "vitest";
import {
  RouteError,
  bestEngineQuote,
  combineRouteSteps,
  engineQuotes,
  isEvmRouteToken,
  isNativeOrHub,
  multiStepRoutes,
  rankedRoutes,
  routeScore,
  sameRouteToken,
  sortRoutes,
  type DirectEngine,
  type RouteAdapter,
  type RouteNetwork,
  type RouteQuote,
  type RouteStep,
  type RouteToken,
} from "./routePlanner";

const tok = (ag: RouteNetwork, adres: string, symbol: string, decimals = 6): RouteToken => ({ ag, adres, symbol, decimals });

const POLY_USDC = tok("polygon", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", "USDC");
const POLY_USDT = tok("polygon", "0xc2132D05D31c914a87C6611C10748AEb04B58e8F", "USDT");
const POL = tok("polygon", "NATIVE", "POL", 18);
const ARB_USDC = tok("arbitrum", "0xaf88d065e77c8cC2239327C5EDb3A432268e5831", "USDC");
const ARB = tok("arbitrum", "0x912CE59144191C1204E64559FE8253a0e49E6548", "ARB", 18);
const ARB_ETH = tok("arbitrum", "NATIVE", "ETH", 18);
const WNEAR = tok("near", "nep141:wrap.near", "NEAR", 24);
/**
 * Only these two chains have a hub token. `scripted` also derives from this table where swapping
 * is possible, so "base" and "near" get neither.
 */
const HUBS: Partial<Record<RouteNetwork, RouteToken>> = { polygon: POLY_USDC, arbitrum: ARB_USDC };

/**
 * The minimum defaults to 99 % of the output, truncated. `over` is spread last, so a test can
 * replace any default, including `asgari` and `arac`.
 */
const q = (motor: RouteQuote["motor"], cikti: bigint, over: Partial<RouteQuote> = {}): RouteQuote => ({
  motor,
  cikti,
  asgari: (cikti * 99n) / 100n,
  arac: motor,
  ...over,
});

/**
 * An Error is thrown by the adapter rather than returned. The function form computes its answer
 * from the amount asked, which lets a leg's output depend on the leg before it.
 */
type Answer = RouteQuote | Error | ((amount: bigint) => RouteQuote | Error | Promise<RouteQuote>);
/**
 * Keys use symbol and network, not the address, so a token written in another letter case still
 * finds its answer.
 */
const pairKey = (e: DirectEngine, s: RouteToken, t: RouteToken) => `${e} ${s.symbol}@${s.ag}>${t.symbol}@${t.ag}`;

interface Scripted extends RouteAdapter {
  calls: string[];
  gasCalls: RouteNetwork[];
}

/** An adapter answering from a table keyed "engine SRC@chain>TGT@chain"; every pair fits both engines. */
function scripted(
  answers: Record<string, Answer>,
  opts: { noGas?: RouteNetwork[]; gasFails?: RouteNetwork[]; withGas?: boolean; notSwap?: RouteNetwork[]; engines?: DirectEngine[] } = {},
): Scripted {
  // The methods write to these arrays through the closure. A copy made by spreading the adapter
  // therefore still logs into the arrays of the original.
  const calls: string[] = [];
  const gasCalls: RouteNetwork[] = [];
  const a: Scripted = {
    calls,
    gasCalls,
    uygun: () => opts.engines ?? ["biz", "nearIntents"],
    async teklif(e, s, t, amount) {
      const k = pairKey(e, s, t);
      // The request is logged before the answer is looked up, so failed requests show up in
      // `calls` too.
      calls.push(`${k} ${amount}`);
      const ans = answers[k];
      const v = typeof ans === "function" ? await ans(amount) : ans;
      // A pair missing from the table behaves like an engine that failed, so tests list only the
      // quotes they need.
      if (v === undefined) throw new Error(`no ${k}`);
      if (v instanceof Error) throw v;
      return v;
    },
    araJeton: (ag) => HUBS[ag],
    // Swapping needs a hub on the chain; `notSwap` switches a chain off while its hub stays
    // available through `araJeton`.
    takasAgi: (ag) => ag in HUBS && !(opts.notSwap ?? []).includes(ag),
  };
  // The gas test is an optional hook. Leaving the property out altogether, rather than returning
  // true, covers adapters that do not offer it.
  if (opts.withGas !== false) {
    a.gazYeterli = async (ag) => {
      gasCalls.push(ag);
      if ((opts.gasFails ?? []).includes(ag)) throw new Error("rpc down");
      return !(opts.noGas ?? []).includes(ag);
    };
  }
  return a;
}

describe("token tests", () => {
  const adapter = scripted({});
  // Two tokens are the same when network and address agree, with letter case ignored in contract
  // addresses. The symbol plays no part, as the renamed native coin shows.
  it.each<[string, RouteToken, RouteToken, boolean]>([
    ["same address in other letter case", POLY_USDC, { ...POLY_USDC, adres: POLY_USDC.adres.toLowerCase() }, true],
    ["same address on another chain", POLY_USDC, { ...POLY_USDC, ag: "arbitrum" }, false],
    ["native coins of one chain", POL, { ...POL, symbol: "MATIC" }, true],
    ["different contracts", POLY_USDC, POLY_USDT, false],
  ])("sameRouteToken: %s", (_n, a, b, expected) => {
    expect(sameRouteToken(a, b)).toBe(expected);
  });

  // An EVM token is either the exact marker "NATIVE" or a lower-case "0x" followed by exactly 40
  // hex digits in any case. The 39 and 41 digit rows pin the length from both sides.
  it.each<[string, string, boolean]>([
    ["checksummed contract", POLY_USDC.adres, true],
    ["upper-case hex digits", "0x" + "ABCDEF0123".repeat(4), true],
    ["NATIVE marker", "NATIVE", true],
    ["39 hex digits", "0x" + "a".repeat(39), false],
    ["41 hex digits", "0x" + "a".repeat(41), false],
    ["upper-case prefix", "0X" + "a".repeat(40), false],
    ["non-hex digit", "0x" + "g".repeat(40), false],
    ["lower-case native", "native", false],
    ["intents asset id", "nep141:wrap.near", false],
  ])("isEvmRouteToken: %s", (_n, adres, expected) => {
    expect(isEvmRouteToken(tok("polygon", adres, "X"))).toBe(expected);
  });

  // These tokens need no extra swap around a bridge. The hub is looked up for the token's own
  // network, so Arbitrum's USDC address placed on Polygon does not count.
  it.each<[string, RouteToken, boolean]>([
    ["the chain's hub", POLY_USDC, true],
    ["the hub in lower case", { ...POLY_USDC, adres: POLY_USDC.adres.toLowerCase() }, true],
    ["the native coin", POL, true],
    ["a NEAR asset", WNEAR, true],
    ["a contract that is not the hub", POLY_USDT, false],
    ["another chain's hub address", { ...ARB_USDC, ag: "polygon" }, false],
    ["a contract on a chain without a hub", tok("base", POLY_USDT.adres, "USDT"), false],
  ])("isNativeOrHub: %s", (_n, t, expected) => {
    expect(isNativeOrHub(t, adapter)).toBe(expected);
  });
});

describe("score and order", () => {
  // The score is output times a weight: 10,010 for "biz", 10,005 for "nearIntents" and 9,900 for
  // the two-leg route. So 1,000,600 × 10,005 = 10,011,003,000 beats 1,000,000 × 10,010. The 2^70
  // row would lose digits if the score ever passed through a number.
  it.each<[string, RouteQuote, bigint]>([
    ["biz", q("biz", 1_000_000n), 10_010_000_000n],
    ["nearIntents", q("nearIntents", 1_000_600n), 10_011_003_000n],
    ["zincir with two legs", q("zincir", 1010n, { adimlar: [{} as RouteStep, {} as RouteStep] }), 9_999_000n],
    ["a route without legs counts one", q("zincir", 1000n), 10_000_000n],
    ["beyond 2^64", q("biz", 2n ** 70n), 2n ** 70n * 10_010n],
  ])("routeScore: %s", (_n, r, expected) => {
    expect(routeScore(r)).toBe(expected);
  });

  // Scoring and sorting need only the number of legs, so empty objects are enough here.
  const two = [{} as RouteStep, {} as RouteStep];
  // In the second row 1010 × 9,900 = 9,999,000 stays below 1000 × 10,010 = 10,010,000, so a
  // slightly larger output does not pay for the extra leg. Missing gas outranks every score: 10^30
  // still goes last, while 5 × 10,005 beats 1 × 10,010 among the rest.
  it.each<[string, RouteQuote[], string[]]>([
    ["higher score wins across engines", [q("biz", 1_000_000n, { arac: "a" }), q("nearIntents", 1_000_600n, { arac: "b" })], ["b", "a"]],
    ["two legs need more than the bonus gap", [q("zincir", 1010n, { adimlar: two, arac: "z" }), q("biz", 1000n, { arac: "d" })], ["d", "z"]],
    [
      "a route lacking gas goes last whatever its output",
      [q("zincir", 10n ** 30n, { adimlar: two, gazYok: "arbitrum", arac: "z" }), q("nearIntents", 5n, { arac: "n" }), q("biz", 1n, { arac: "d" })],
      ["n", "d", "z"],
    ],
    // 990 × 10010 = 1001 × 9900: equal scores, so fewer legs first.
    ["equal score: fewer legs first", [q("zincir", 1001n, { adimlar: two, arac: "z" }), q("biz", 990n, { arac: "d" })], ["d", "z"]],
    ["equal score and legs keep input order", [q("biz", 7n, { arac: "1" }), q("biz", 7n, { arac: "2" }), q("biz", 7n, { arac: "3" })], ["1", "2", "3"]],
    ["empty list", [], []],
  ])("sortRoutes: %s", (_n, routes, order) => {
    // The order is recorded before sorting because an in-place sort would otherwise change both
    // sides of the later comparison. A new array is required even for an empty list.
    const before = routes.map((r) => r.arac);
    const sorted = sortRoutes(routes);
    expect(sorted.map((r) => r.arac)).toEqual(order);
    expect(routes.map((r) => r.arac)).toEqual(before);
    expect(sorted).not.toBe(routes);
  });
});

const step = (teklif: RouteQuote, kaynak: RouteToken, hedef: RouteToken, miktar = 1n): RouteStep => ({ teklif, kaynak, hedef, miktar });

describe("combineRouteSteps", () => {
  // The last leg's minimum is scaled by each earlier leg's minimum/output ratio, then reduced to
  // 99 % once per leg. For the small numbers, 9·2/3 = 6, then 6·99/100 = 5 and 5·99/100 = 4. An
  // earlier output of 0 is skipped, which avoids a division by zero: 700 becomes 693, then 686.
  it.each<[string, [bigint, bigint][], bigint]>([
    // 497503·990/1000 = 492527; ·99/100 = 487601; ·99/100 = 482724 (one division would give 482726).
    [
      "two legs, truncating at every step",
      [
        [1000n, 990n],
        [500_000n, 497_503n],
      ],
      482_724n,
    ],
    [
      "small numbers show each truncation",
      [
        [3n, 2n],
        [10n, 9n],
      ],
      4n,
    ],
    [
      "an earlier leg with no output is not a ratio",
      [
        [0n, 0n],
        [777n, 700n],
      ],
      686n,
    ],
    [
      "three legs",
      [
        [10n ** 6n, 995_000n],
        [999_000n, 990_001n],
        [10n ** 18n, 985n * 10n ** 15n + 7n],
      ],
      942_399_484_951_493_923n,
    ],
  ])("asgari: %s", (_n, legs, expected) => {
    const steps = legs.map(([cikti, asgari]) => step(q("biz", cikti, { asgari }), POLY_USDT, POLY_USDC));
    const r = combineRouteSteps(steps);
    expect(r.asgari).toBe(expected);
    // The combined output is the last leg's alone; earlier outputs are in other tokens and cannot
    // be added to it.
    expect(r.cikti).toBe(legs[legs.length - 1][0]);
  });

  // Durations and fees are summed, while price impact takes the largest leg: 0.4 and 1.5 give 1.5.
  // The fee share is not summed either, as 25 and 10 stay 25. A total duration of 0 is reported as
  // unknown, and negative fees are ignored, so -1 and 0 give 0 but two negative fees give
  // undefined.
  it.each<[string, Partial<RouteQuote>[], Partial<RouteQuote>]>([
    [
      "every field present",
      [
        { sureSn: 30, fiyatEtkisi: 0.4, ucretUsd: 0.25, bizimBps: 25, arac: "sushiswap" },
        { sureSn: 120, fiyatEtkisi: 1.5, ucretUsd: 1.5, bizimBps: 10, arac: "across" },
      ],
      { sureSn: 150, fiyatEtkisi: 1.5, ucretUsd: 1.75, bizimBps: 25, arac: "sushiswap → across" },
    ],
    [
      "nothing present",
      [{ arac: "a" }, { arac: "b" }, { arac: "c" }],
      { sureSn: undefined, fiyatEtkisi: undefined, ucretUsd: undefined, bizimBps: undefined, arac: "a → b → c" },
    ],
    [
      "zero durations, negative fees and a later fee share",
      [
        { sureSn: 0, ucretUsd: -1, fiyatEtkisi: -0.2 },
        { ucretUsd: 0, bizimBps: 40 },
      ],
      { sureSn: undefined, ucretUsd: 0, bizimBps: 40, fiyatEtkisi: -0.2 },
    ],
    ["only negative fees", [{ ucretUsd: -3 }, { ucretUsd: -0.5 }], { ucretUsd: undefined }],
  ])("summary fields: %s", (_n, legs, expected) => {
    const r = combineRouteSteps(legs.map((over) => step(q("biz", 100n, over), POLY_USDT, POLY_USDC)));
    // Only the fields named in the row are checked, including those expected to be undefined.
    // Passing `k` puts the field's name into a failure message.
    for (const [k, v] of Object.entries(expected)) expect(r[k as keyof RouteQuote], k).toEqual(v);
    expect(r.motor).toBe("zincir");
    // A combined route has no raw quote of its own; the raw quotes stay with the legs in
    // `adimlar`.
    expect(r.ham).toBeUndefined();
    expect(r.adimlar).toHaveLength(legs.length);
  });

  const leg = (motor: DirectEngine, from: RouteToken, to: RouteToken) => step(q(motor, 100n), from, to);
  // A chain is listed when a "biz" leg after the first starts there and it is not the chain the
  // route began on. The last row's legs do not follow on from one another; its final leg is there
  // to bring up Arbitrum a second time.
  it.each<[string, RouteStep[], RouteNetwork[] | undefined]>([
    [
      "a DEX leg on the target chain pays gas there",
      [leg("biz", POLY_USDT, POLY_USDC), leg("biz", POLY_USDC, ARB_USDC), leg("biz", ARB_USDC, ARB)],
      ["arbitrum"],
    ],
    [
      "a 1Click leg pays no later gas",
      [leg("biz", POLY_USDT, POLY_USDC), leg("nearIntents", POLY_USDC, ARB_USDC), leg("nearIntents", ARB_USDC, ARB)],
      undefined,
    ],
    ["later legs on the first chain need nothing new", [leg("biz", POLY_USDT, POLY_USDC), leg("biz", POLY_USDC, ARB_USDC)], undefined],
    [
      "chains listed once, in leg order",
      [leg("nearIntents", WNEAR, ARB_USDC), leg("biz", ARB_USDC, POLY_USDC), leg("biz", POLY_USDC, POLY_USDT), leg("biz", ARB_USDC, ARB)],
      ["arbitrum", "polygon"],
    ],
  ])("gazAglari: %s", (_n, legs, expected) => {
    expect(combineRouteSteps(legs).gazAglari).toEqual(expected);
  });

  // A single leg is a direct route, so combining it is treated as a caller's mistake and not
  // passed through.
  it("refuses fewer than two legs", () => {
    expect(() => combineRouteSteps([leg("biz", POLY_USDT, POLY_USDC)])).toThrow(RangeError);
  });
});

describe("engineQuotes", () => {
  it("asks every engine at once and keeps the answers in engine order", async () => {
    // The `!` is sound because a Promise runs its executor synchronously, so `release` is assigned
    // before any engine is asked.
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const started: DirectEngine[] = [];
    const adapter: RouteAdapter = {
      ...scripted({}),
      async teklif(e) {
        started.push(e);
        // biz answers only after nearIntents was asked: a sequential caller would hang here.
        if (e === "biz") await gate;
        else release();
        return q(e, e === "biz" ? 1n : 2n);
      },
    };
    const r = await engineQuotes(POLY_USDT, ARB, 10n, adapter);
    // The start order is checked apart from the answer order: "nearIntents" finishes first here,
    // yet its quote must still come second.
    expect(started).toEqual(["biz", "nearIntents"]);
    expect(r.yollar.map((y) => y.motor)).toEqual(["biz", "nearIntents"]);
    // `hata` is filled with the default "YOL_YOK" even when both engines answered. Callers have to
    // look at `yollar` first and use `hata` only when no route is left.
    expect(r.hata).toEqual(new RouteError("YOL_YOK"));
  });

  const bizErr = new Error("biz down");
  const nearErr = new Error("near down");
  // The last failure wins, except that a "YOL_YOK" does not displace a real failure from the other
  // engine. A failure is also kept next to a successful quote, because the caller may still need
  // it.
  it.each<[string, Record<string, Answer>, string[], unknown]>([
    ["both fail: the last engine's failure", { "biz USDT@polygon>ARB@arbitrum": bizErr, "nearIntents USDT@polygon>ARB@arbitrum": nearErr }, [], nearErr],
    // an engine that could not be asked may have had a route: its failure is told, not "no route"
    [
      "one has no route, the other could not be asked",
      { "biz USDT@polygon>ARB@arbitrum": bizErr, "nearIntents USDT@polygon>ARB@arbitrum": new RouteError("YOL_YOK") },
      [],
      bizErr,
    ],
    [
      "one fails: its quote is missing, its failure kept",
      { "biz USDT@polygon>ARB@arbitrum": bizErr, "nearIntents USDT@polygon>ARB@arbitrum": q("nearIntents", 5n) },
      ["nearIntents"],
      bizErr,
    ],
  ])("%s", async (_n, answers, engines, hata) => {
    const r = await engineQuotes(POLY_USDT, ARB, 10n, scripted(answers));
    expect(r.yollar.map((y) => y.motor)).toEqual(engines);
    // Identity is compared, not equality, so the adapter's error has to come through without being
    // wrapped.
    expect(r.hata).toBe(hata);
  });

  it("a synchronous throw of the adapter counts as that engine's failure", async () => {
    const boom = new Error("sync");
    const adapter: RouteAdapter = {
      ...scripted({}),
      // This is deliberately not an async function: the throw happens before any promise exists,
      // so a handler attached to the returned promise would not see it.
      teklif: (e) => {
        if (e === "biz") throw boom;
        return Promise.resolve(q("nearIntents", 3n));
      },
    };
    const r = await engineQuotes(POLY_USDT, ARB, 10n, adapter);
    expect(r.yollar.map((y) => y.motor)).toEqual(["nearIntents"]);
    expect(r.hata).toBe(boom);
  });

  it("bestEngineQuote picks the best by score, or nothing", async () => {
    const answers = { "biz USDT@polygon>USDC@polygon": q("biz", 1000n), "nearIntents USDT@polygon>USDC@polygon": q("nearIntents", 1004n) };
    // 1004 × 10,005 = 10,045,020 beats 1000 × 10,010 = 10,010,000. With the empty table below both
    // engines throw, which must end in undefined and not in a rejection.
    expect((await bestEngineQuote(POLY_USDT, POLY_USDC, 1n, scripted(answers)))?.motor).toBe("nearIntents");
    expect(await bestEngineQuote(POLY_USDT, POLY_USDC, 1n, scripted({}))).toBeUndefined();
  });
});

/** Quotes whose output is a fixed multiple of the amount, so each leg's input can be traced. */
const times =
  (motor: DirectEngine, k: bigint, over: Partial<RouteQuote> = {}) =>
  (amount: bigint) =>
    q(motor, amount * k, { arac: `${motor}×${k}`, ...over });

describe("multiStepRoutes", () => {
  // The multipliers show which quotes were used. From USDT to ARB, 10 becomes 20, 60 and then 300;
  // had the weaker 1Click bridge been picked, the last leg would have received 20 instead of 60.
  const allLegs: Record<string, Answer> = {
    "biz USDT@polygon>USDC@polygon": times("biz", 2n),
    "biz USDC@polygon>USDC@arbitrum": times("biz", 3n),
    "nearIntents USDC@polygon>USDC@arbitrum": times("nearIntents", 1n),
    "biz USDC@arbitrum>ARB@arbitrum": times("biz", 5n),
    "biz POL@polygon>USDC@arbitrum": times("biz", 7n),
    "biz USDT@polygon>ETH@arbitrum": times("biz", 11n),
    "biz USDC@polygon>ETH@arbitrum": times("biz", 13n),
    "biz USDC@arbitrum>USDC@polygon": times("biz", 1n),
    "biz USDC@polygon>USDT@polygon": times("biz", 1n),
  };

  // A swap is added before the bridge only if the source is neither native nor hub, and after it
  // only if the target is neither. The bridge aims at the target itself when no final swap is
  // needed, which is why the ETH row bridges USDC straight to ETH. The last column holds each
  // leg's input, not its output.
  it.each<[string, RouteToken, RouteToken, string[], bigint[]]>([
    [
      "contract to contract: three legs, each spending the last one's output",
      POLY_USDT,
      ARB,
      ["USDT@polygon>USDC@polygon", "USDC@polygon>USDC@arbitrum", "USDC@arbitrum>ARB@arbitrum"],
      [10n, 20n, 60n],
    ],
    ["native source: bridge to the target hub, then swap", POL, ARB, ["POL@polygon>USDC@arbitrum", "USDC@arbitrum>ARB@arbitrum"], [10n, 70n]],
    ["contract to a native coin: swap to the hub, then bridge", POLY_USDT, ARB_ETH, ["USDT@polygon>USDC@polygon", "USDC@polygon>ETH@arbitrum"], [10n, 20n]],
    ["hub source to a contract: bridge, then swap", POLY_USDC, ARB, ["USDC@polygon>USDC@arbitrum", "USDC@arbitrum>ARB@arbitrum"], [10n, 30n]],
    ["hub to a contract on the source chain's way back", ARB_USDC, POLY_USDT, ["USDC@arbitrum>USDC@polygon", "USDC@polygon>USDT@polygon"], [10n, 10n]],
  ])("%s", async (_n, src, tgt, legs, amounts) => {
    const routes = await multiStepRoutes(src, tgt, 10n, scripted(allLegs));
    expect(routes).toHaveLength(1);
    const r = routes[0];
    expect(r.motor).toBe("zincir");
    expect(r.adimlar?.map((l) => `${l.kaynak.symbol}@${l.kaynak.ag}>${l.hedef.symbol}@${l.hedef.ag}`)).toEqual(legs);
    expect(r.adimlar?.map((l) => l.miktar)).toEqual(amounts);
    expect(r.cikti).toBe(r.adimlar?.at(-1)?.teklif.cikti);
  });

  it("each leg takes the best engine for that leg", async () => {
    // At four times the amount 1Click now beats the bridge's three, while the swaps on either side
    // have no 1Click answer and stay with "biz".
    const answers = { ...allLegs, "nearIntents USDC@polygon>USDC@arbitrum": times("nearIntents", 4n) };
    const [r] = await multiStepRoutes(POLY_USDT, ARB, 10n, scripted(answers));
    expect(r.adimlar?.map((l) => l.teklif.motor)).toEqual(["biz", "nearIntents", "biz"]);
    expect(r.cikti).toBe(10n * 2n * 4n * 5n);
  });

  // In these cases no more than one leg would remain, and that is already the direct route. The
  // empty `calls` matters as much as the empty result, since needless quote requests cost time.
  it.each<[string, RouteToken, RouteToken, Parameters<typeof scripted>[1]]>([
    ["same chain", POLY_USDT, POLY_USDC, {}],
    ["hub to hub", POLY_USDC, ARB_USDC, {}],
    ["native to native", POL, ARB_ETH, {}],
    ["native to a NEAR asset", POL, WNEAR, {}],
    ["contract source on a chain the wallet does not swap on, hub target", POLY_USDT, ARB_USDC, { notSwap: ["polygon"] }],
  ])("no route: %s (nothing asked)", async (_n, src, tgt, opts) => {
    const adapter = scripted(allLegs, opts);
    expect(await multiStepRoutes(src, tgt, 10n, adapter)).toEqual([]);
    expect(adapter.calls).toEqual([]);
  });

  it("a chain the wallet does not swap on gets no leg of its own", async () => {
    const adapter = scripted(allLegs, { notSwap: ["polygon"] });
    const [r] = await multiStepRoutes(POLY_USDT, ARB, 10n, {
      ...adapter,
      // The table has no quote for USDT straight to Arbitrum's USDC. This fallback answers any
      // unknown pair one to one, so the test depends on the planned legs and not on the prices.
      teklif: (e, s, t, a) => adapter.teklif(e, s, t, a).catch(() => q(e, a)),
    });
    // Without swaps on Polygon the first leg disappears and the bridge takes USDT directly.
    // Arbitrum still swaps, so the final leg remains.
    expect(r.adimlar?.map((l) => `${l.kaynak.symbol}>${l.hedef.symbol}@${l.hedef.ag}`)).toEqual(["USDT>USDC@arbitrum", "USDC>ARB@arbitrum"]);
  });

  it.each<[string, string]>([
    ["first", "biz USDT@polygon>USDC@polygon"],
    ["middle", "biz USDC@polygon>USDC@arbitrum"],
    ["last", "biz USDC@arbitrum>ARB@arbitrum"],
  ])("a missing %s leg gives no route, and stops asking", async (which, key) => {
    const answers: Record<string, Answer> = { ...allLegs, [key]: new Error("no liquidity") };
    // Both engines can bridge the middle leg, so the 1Click quote has to go as well or it would
    // stand in for the missing one.
    if (which === "middle") delete answers["nearIntents USDC@polygon>USDC@arbitrum"];
    const adapter = scripted(answers);
    expect(await multiStepRoutes(POLY_USDT, ARB, 10n, adapter)).toEqual([]);
    // A logged call reads "engine pair amount", so the second word is the pair. The last pair
    // asked must be the missing one, which proves that no later leg was tried.
    const asked = adapter.calls.map((c) => c.split(" ")[1]);
    expect(asked.at(-1)).toBe(key.split(" ")[1]);
  });

  it("a failing adapter hook gives no route instead of a failure", async () => {
    const adapter: RouteAdapter = {
      ...scripted(allLegs),
      // The throw comes from a planning hook and not from a quote. It must be contained too, or an
      // optional extra route could take the direct routes down with it.
      takasAgi: () => {
        throw new Error("boom");
      },
    };
    expect(await multiStepRoutes(POLY_USDT, ARB, 10n, adapter)).toEqual([]);
  });
});

describe("rankedRoutes", () => {
  // The amount is checked before the tokens, so zero with equal tokens gives "MIKTAR". In the last
  // row only the digits change case, as the prefix is put back to "0x".
  it.each<[string, RouteToken, RouteToken, bigint, string]>([
    ["zero amount beats equal tokens", POLY_USDC, POLY_USDC, 0n, "MIKTAR"],
    ["negative amount", POLY_USDT, ARB, -5n, "MIKTAR"],
    ["equal tokens", POLY_USDC, POLY_USDC, 1n, "AYNI"],
    ["equal tokens in other letter case", POLY_USDC, { ...POLY_USDC, adres: POLY_USDC.adres.toUpperCase().replace("0X", "0x") }, 1n, "AYNI"],
  ])("%s fails before asking anything", async (_n, src, tgt, amount, code) => {
    const adapter = scripted({});
    const err = await rankedRoutes(src, tgt, amount, adapter).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RouteError);
    expect((err as RouteError).message).toBe(code);
    expect(adapter.calls).toEqual([]);
  });

  it("no engine fits and no multi-step route: YOL_YOK", async () => {
    // Both ends are native coins, so there is no route through a hub either, and with no engine to
    // fail the default error is all that is left.
    const err = await rankedRoutes(POL, ARB_ETH, 1n, scripted({}, { engines: [] })).catch((e: unknown) => e);
    expect(err).toEqual(new RouteError("YOL_YOK"));
  });

  it("no route at all: the last engine's failure, unchanged", async () => {
    const last = new Error("1Click says no");
    const answers = { "biz USDT@polygon>ARB@arbitrum": new Error("dex says no"), "nearIntents USDT@polygon>ARB@arbitrum": last };
    // `toBe` requires the very same error object, so callers can still read any code or field the
    // engine put on it.
    await expect(rankedRoutes(POLY_USDT, ARB, 10n, scripted(answers))).rejects.toBe(last);
  });

  // Together the legs multiply by 2 × 3 × 5, so an input of 10 yields 300. The impacts 0.7 and 0.2
  // combine to 0.7, the larger one.
  const legs: Record<string, Answer> = {
    "biz USDT@polygon>USDC@polygon": times("biz", 2n, { fiyatEtkisi: 0.7 }),
    "biz USDC@polygon>USDC@arbitrum": times("biz", 3n),
    "biz USDC@arbitrum>ARB@arbitrum": times("biz", 5n, { fiyatEtkisi: 0.2 }),
  };

  it("direct routes stay when a leg is missing", async () => {
    // The failure sits in the last leg, after two good ones, so a partly built route has to be
    // dropped while the direct quote survives.
    const answers = { ...legs, "biz USDC@arbitrum>ARB@arbitrum": new Error("x"), "biz USDT@polygon>ARB@arbitrum": q("biz", 50n) };
    const r = await rankedRoutes(POLY_USDT, ARB, 10n, scripted(answers));
    expect(r.map((x) => x.motor)).toEqual(["biz"]);
  });

  it("a multi-step route that gives more after the penalty ranks first", async () => {
    const answers = { ...legs, "biz USDT@polygon>ARB@arbitrum": q("biz", 290n), "nearIntents USDT@polygon>ARB@arbitrum": q("nearIntents", 296n) };
    const r = await rankedRoutes(POLY_USDT, ARB, 10n, scripted(answers));
    // zincir 300 × 9900 = 2,970,000 > 296 × 10005 = 2,961,480 > 290 × 10010.
    expect(r.map((x) => x.motor)).toEqual(["zincir", "nearIntents", "biz"]);
  });

  // The direct quote is only 5 against 300, so it can come first only through the gas mark. The
  // mark needs a definite "no": an error in the gas test or an adapter without one leaves the
  // route unmarked.
  it.each<[string, Parameters<typeof scripted>[1], RouteNetwork | undefined, string[]]>([
    ["gas lacking on the later chain: marked and ranked last", { noGas: ["arbitrum"] }, "arbitrum", ["nearIntents", "zincir"]],
    ["gas present", {}, undefined, ["zincir", "nearIntents"]],
    ["a failed gas test counts as enough", { gasFails: ["arbitrum"] }, undefined, ["zincir", "nearIntents"]],
    ["no gas test offered", { withGas: false, noGas: ["arbitrum"] }, undefined, ["zincir", "nearIntents"]],
  ])("%s", async (_n, opts, gazYok, order) => {
    const answers = { ...legs, "nearIntents USDT@polygon>ARB@arbitrum": q("nearIntents", 5n) };
    const adapter = scripted(answers, opts);
    const r = await rankedRoutes(POLY_USDT, ARB, 10n, adapter);
    expect(r.map((x) => x.motor)).toEqual(order);
    // The mark names the chain that lacks gas instead of being a plain flag.
    expect(r.find((x) => x.motor === "zincir")?.gazYok).toBe(gazYok);
    // Only the multi-step route's later chain is tested, once per call; direct routes never.
    expect(adapter.gasCalls).toEqual(opts?.withGas === false ? [] : ["arbitrum"]);
  });

  // Balances can change between two calls, so an earlier gas answer must not be reused.
  it("asks the gas test again on the next call", async () => {
    const adapter = scripted(legs);
    await rankedRoutes(POLY_USDT, ARB, 10n, adapter);
    await rankedRoutes(POLY_USDT, ARB, 10n, adapter);
    expect(adapter.gasCalls).toEqual(["arbitrum", "arbitrum"]);
  });

  // For a contract source, a route without its own impact takes the direct DEX route's, or failing
  // that the first leg's. In the second row the combined route shows 9, its largest leg, but the
  // others get 0.7 from the first swap, the leg that spends the same source token. A hub source
  // gets no fill-in, so unknown impacts stay undefined.
  it.each<[string, RouteToken, Record<string, Answer>, (number | undefined)[]]>([
    [
      "contract source: the DEX route's impact fills the others",
      POLY_USDT,
      { ...legs, "biz USDT@polygon>ARB@arbitrum": q("biz", 400n, { fiyatEtkisi: 2.5 }), "nearIntents USDT@polygon>ARB@arbitrum": q("nearIntents", 250n) },
      [2.5, 0.7, 2.5],
    ],
    [
      "contract source without a DEX impact: the first leg's impact, not the route's maximum",
      POLY_USDT,
      {
        ...legs,
        "biz USDC@arbitrum>ARB@arbitrum": times("biz", 5n, { fiyatEtkisi: 9 }),
        "biz USDT@polygon>ARB@arbitrum": q("biz", 400n),
        "nearIntents USDT@polygon>ARB@arbitrum": q("nearIntents", 250n),
      },
      [0.7, 9, 0.7],
    ],
    [
      "hub source: no fill-in",
      POLY_USDC,
      {
        "biz USDC@polygon>ARB@arbitrum": q("biz", 400n, { fiyatEtkisi: 2.5 }),
        "nearIntents USDC@polygon>ARB@arbitrum": q("nearIntents", 250n),
        "biz USDC@polygon>USDC@arbitrum": times("biz", 3n),
        "biz USDC@arbitrum>ARB@arbitrum": times("biz", 10n),
      },
      [2.5, undefined, undefined],
    ],
  ])("price impact: %s", async (_n, src, answers, impacts) => {
    const r = await rankedRoutes(src, ARB, 10n, scripted(answers));
    // The scores are 400 × 10,010 = 4,004,000, then 300 × 9,900 = 2,970,000, then 250 × 10,005 =
    // 2,501,250. The order is the same in all rows, so the impact lists can be compared by
    // position.
    expect(r.map((x) => x.motor)).toEqual(["biz", "zincir", "nearIntents"]);
    expect(r.map((x) => x.fiyatEtkisi)).toEqual(impacts);
  });

  it("does not change the adapter's quote records", async () => {
    const near = q("nearIntents", 350n);
    const answers = { ...legs, "biz USDT@polygon>ARB@arbitrum": q("biz", 400n, { fiyatEtkisi: 2.5 }), "nearIntents USDT@polygon>ARB@arbitrum": near };
    await rankedRoutes(POLY_USDT, ARB, 10n, scripted(answers, { noGas: ["arbitrum"] }));
    // The ranked 1Click route gets the DEX impact of 2.5, so the planner has to write it to a
    // copy. Writing to the original would leak one ranking's figures into a quote object the
    // adapter may hand out again.
    expect(near.fiyatEtkisi).toBeUndefined();
  });
});
