/*
 * Tests the price feeds and their shared JSON cache against a local HTTP fake that records each
 * request. Before each test the clock is set, the service bases are pointed at the fake and both
 * modules are loaded afresh, so no cached answer passes from one test to the next. Most tests
 * register a route, call a feed and compare the parsed result; others look only at the recorded
 * paths, or check that bad input causes no request. Recorded answers come from fixtures, which are
 * edited as copies where a case needs broken data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import type { ChartRange } from "./types";

/**
 * Types only, erased at run time. A normal import would load the modules before the environment is
 * stubbed, so the real ones are imported in `beforeEach`.
 */
type Feeds = typeof import("./feeds");
type Cache = typeof import("./cachedJson");

let fake: HttpFake;
let feeds: Feeds;
let cache: Cache;

/**
 * Lower case, as it appears in the request paths. One case below passes the same address in mixed
 * case and still expects this form.
 */
const WPOL = "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270";
/**
 * Kept in mixed case on purpose: the test that uses it expects the request to carry the lower-case
 * form.
 */
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const POOL = "0x39692e0de0074306bf71bb0ee3c66a56af3c5336";

/**
 * Attributes and relationships are loosely typed so that the edits below can delete fields or put
 * in values of the wrong kind.
 */
interface PoolList {
  data: { id: string; attributes: Record<string, unknown>; relationships: Record<string, unknown> }[];
}

// One server serves the whole run; what changes per test is the modules, the clock and the request
// log.
beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

// The order matters: the stubs come first, then the module reset, then the imports, so the fresh
// modules see the fake's address whether they read it at load or at call time.
beforeEach(async () => {
  // Only `Date` is faked, because the cache measures age with it. Faking the timers as well could
  // stall the real HTTP traffic to the fake.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_766_700_000_000);
  // A path prefix on the bases shows that a configured base keeps its own path.
  vi.stubEnv("VITE_GECKOTERMINAL_API", `${fake.url}/gt`);
  vi.stubEnv("VITE_COINGECKO_API", `${fake.url}/cg`);
  // Drops the loaded modules, so the next import creates a new, empty cache map. Without this an
  // answer from an earlier test could be served and the request counts would be off.
  vi.resetModules();
  feeds = await import("./feeds");
  // Imported after the same reset as `feeds`, so both work with one and the same cache instance.
  cache = await import("./cachedJson");
  // Empties the log in place, keeping the array the fake writes to.
  fake.seen.length = 0;
});
// Gives back the real clock and environment, so a failed test leaves neither behind for the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * The recorded pool list, optionally changed by `edit`. The deep copy keeps such a change within
 * its own test.
 */
function pools(edit?: (list: PoolList) => void): PoolList {
  const list = structuredClone(fixture<PoolList>("geckoterminal", "token-pools.json"));
  edit?.(list);
  return list;
}

/**
 * The recorded requests as path plus query, in the order they arrived. The "?" is added only if
 * there are query keys.
 */
const paths = () => fake.seen.map((r) => r.path + (r.query.size ? `?${r.query}` : ""));

describe("cachedJson", () => {
  it("answers a second call within 60 s from the cache and asks again once the entry is 60 s old", async () => {
    fake.route("GET /x", { body: { n: 1 } });
    const url = `${fake.url}/x`;
    expect(await cache.cachedJson(url)).toEqual({ n: 1 });
    // At an age of 59,999 ms the entry is still below the 60,000 ms limit, so the request count
    // stays at one.
    vi.setSystemTime(Date.now() + 59_999);
    expect(await cache.cachedJson(url)).toEqual({ n: 1 });
    expect(fake.seen).toHaveLength(1);
    // One more millisecond makes the age exactly 60,000, which is no longer below the limit. This
    // pins the comparison as strict.
    vi.setSystemTime(Date.now() + 1);
    fake.route("GET /x", { body: { n: 2 } });
    expect(await cache.cachedJson(url)).toEqual({ n: 2 });
    // Another query is another address.
    expect(await cache.cachedJson(`${url}?a=1`)).toEqual({ n: 2 });
    // The three are the first call, the one after expiry and the one with `?a=1`; the second call
    // came from the cache.
    expect(fake.seen).toHaveLength(3);
  });

  it.each<[string, FakeAnswer]>([
    ["a rate-limit answer", { status: 429, body: fixture("geckoterminal", "error-429.json") }],
    ["a not-found answer", { status: 404, body: fixture("geckoterminal", "error-404.json") }],
    ["a body that is not JSON", { body: "<html>busy</html>" }],
  ])("gives undefined for %s, stores nothing and asks again next time", async (_name, answer) => {
    fake.route("GET /y", answer);
    const url = `${fake.url}/y`;
    expect(await cache.cachedJson(url)).toBeUndefined();
    // The address now answers properly. Had the failure been stored, the next call would still
    // give undefined and only one request would have been seen.
    fake.route("GET /y", { body: [1] });
    expect(await cache.cachedJson(url)).toEqual([1]);
    expect(fake.seen).toHaveLength(2);
  });

  it("gives undefined when the host cannot be reached", async () => {
    // Nothing is expected to listen on this local port, so `fetch` itself rejects. This covers the
    // catch branch, where the cases above got an answer.
    expect(await cache.cachedJson("http://127.0.0.1:1/z")).toBeUndefined();
  });
});

describe("poolPrice", () => {
  it.each([
    ["NATIVE", "NATIVE"],
    ["no token", undefined],
    ["the wrapped token itself", "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270"],
  ])("prices the native coin through the wrapped token's first pool (%s)", async (_name, token) => {
    // Only the wrapped token's path is routed, so a request sent for any other token would not get
    // this list.
    fake.route(`GET /gt/api/v2/networks/polygon_pos/tokens/${WPOL}/pools`, { body: pools() });
    expect(await feeds.poolPrice("polygon", token)).toEqual({
      fiyat: 0.1142331,
      degisim24: 0.55,
      havuz: "WPOL / USDC 0.05%",
      havuzId: POOL,
      taraf: "base",
    });
  });

  // A pool lists two tokens, and the price must belong to the one asked for. The side found here
  // is handed on to the chart request, so price and chart describe the same token.
  it("takes the quote price and no change when the asked token is the pool's quote token, and charts that side", async () => {
    fake.route(`GET /gt/api/v2/networks/polygon_pos/tokens/${USDC.toLowerCase()}/pools`, { body: pools() });
    fake.route(`GET /gt/api/v2/networks/polygon_pos/pools/${POOL}/ohlcv/hour`, { body: fixture("geckoterminal", "ohlcv-day.json") });
    const price = await feeds.poolPrice("polygon", USDC);
    // `degisim24` is absent because the pool's change figure is used for the base side only.
    expect(price).toEqual({ fiyat: 0.999876113, havuz: "WPOL / USDC 0.05%", havuzId: POOL, taraf: "quote" });
    await feeds.poolChart("polygon", price!.havuzId, "1g", price!.taraf);
    // Entry 0 is the pool lookup, entry 1 the chart. The side travels as `token=quote`.
    expect(paths()[1]).toBe(`/gt/api/v2/networks/polygon_pos/pools/${POOL}/ohlcv/hour?aggregate=1&limit=24&token=quote`);
  });

  it.each<[string, (p: PoolList) => void, Record<string, unknown> | undefined]>([
    [
      "a missing base price falls back to the quote price",
      (p) => {
        // The change is still expected here: the side stays "base" and only the number comes from
        // the other field.
        delete p.data[0].attributes.base_token_price_usd;
      },
      { fiyat: 0.999876113, degisim24: 0.55 },
    ],
    [
      "a null base price falls back to the quote price",
      (p) => {
        // Null has to act like a missing field. Converted with `Number` it would become 0 and the
        // price would be lost.
        p.data[0].attributes.base_token_price_usd = null;
      },
      { fiyat: 0.999876113, degisim24: 0.55 },
    ],
    [
      "both prices missing give nothing",
      (p) => {
        delete p.data[0].attributes.base_token_price_usd;
        delete p.data[0].attributes.quote_token_price_usd;
      },
      undefined,
    ],
    [
      "a zero price gives nothing",
      (p) => {
        // A zero is present, so it does not trigger the fallback to the quote price; it is then
        // refused as a price.
        p.data[0].attributes.base_token_price_usd = "0";
      },
      undefined,
    ],
    [
      "a price that is not a number gives nothing",
      (p) => {
        p.data[0].attributes.base_token_price_usd = "n/a";
      },
      undefined,
    ],
    [
      "an empty 24 h change is left out",
      (p) => {
        // `Number("")` is 0, so without a check an empty field would be reported as a change of
        // 0%.
        (p.data[0].attributes.price_change_percentage as Record<string, unknown>).h24 = "";
      },
      { fiyat: 0.1142331, degisim24: undefined },
    ],
    [
      "a change that is not a number is left out",
      (p) => {
        (p.data[0].attributes.price_change_percentage as Record<string, unknown>).h24 = "abc";
      },
      { fiyat: 0.1142331, degisim24: undefined },
    ],
    [
      "a pool without a base-token id counts as the base side",
      (p) => {
        // Without an id there is nothing to compare the asked token with, so the side falls to
        // "base" and the base price is used.
        p.data[0].relationships = {};
      },
      { fiyat: 0.1142331, taraf: "base" },
    ],
    [
      "a pool without a name has an empty source",
      (p) => {
        delete p.data[0].attributes.name;
      },
      { havuz: "" },
    ],
    [
      "an empty pool list gives nothing",
      (p) => {
        // Covers a token for which the service answers normally but knows no pool.
        p.data = [];
      },
      undefined,
    ],
  ])("%s", async (_name, edit, expected) => {
    fake.route(`GET /gt/api/v2/networks/polygon_pos/tokens/${WPOL}/pools`, { body: pools(edit) });
    const price = await feeds.poolPrice("polygon", "NATIVE");
    if (expected === undefined) return expect(price).toBeUndefined();
    // `degisim24` is taken out because `toMatchObject` with an undefined value demands that the
    // key exist. The separate `toBe` also accepts a result that lacks the key.
    const { degisim24, ...rest } = expected;
    expect(price).toMatchObject(rest);
    // Runs only for cases that name the field, so the others make no claim about the change.
    if ("degisim24" in expected) expect(price?.degisim24).toBe(degisim24);
  });

  it.each([
    ["bsc", "bsc", "0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c"],
    ["optimism", "optimism", "0x4200000000000000000000000000000000000006"],
    ["base", "base", "0x4200000000000000000000000000000000000006"],
    ["avalanche", "avax", "0xb31f66aa3c1e785363f0875a1b74e27b85fd66c7"],
    ["ethereum", "eth", "0xc02aaa39b223fe8d0a0e5c4f27ead9083c756cc2"],
  ] as const)("asks the %s coin's price on network %s through its wrapped token", async (chain, network, wrapped) => {
    // The fixture describes a Polygon pool. Both ids get the new network prefix, and the base
    // token becomes this chain's wrapped coin; otherwise the asked token would not match the base
    // side.
    const list = pools((p) => {
      p.data[0].id = `${network}_${POOL}`;
      (p.data[0].relationships.base_token as { data: { id: string } }).data.id = `${network}_${wrapped}`;
    });
    fake.route(`GET /gt/api/v2/networks/${network}/tokens/${wrapped}/pools`, { body: list });
    expect(await feeds.poolPrice(chain)).toMatchObject({ fiyat: 0.1142331, havuzId: POOL, taraf: "base" });
  });

  it("keeps Optimism and Base apart although they share the wrapped token", async () => {
    // No route is set, since only the requests matter. The token is the same for both chains, so
    // the network segment alone keeps their addresses, and with them their cache entries, apart.
    await feeds.poolPrice("optimism");
    await feeds.poolPrice("base");
    expect(paths()).toEqual([
      "/gt/api/v2/networks/optimism/tokens/0x4200000000000000000000000000000000000006/pools",
      "/gt/api/v2/networks/base/tokens/0x4200000000000000000000000000000000000006/pools",
    ]);
  });

  it.each([
    ["a chain the pool API does not know", "near", undefined],
    ["an inherited key", "constructor", undefined],
    ["a token that is not an address", "polygon", "../../pools/x"],
    ["a token with a query", "polygon", "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270?x=1"],
  ])("gives nothing without a request for %s", async (_name, chain, token) => {
    // "constructor" exists on every plain object through its prototype, so a bare table lookup
    // would find something. The cast gets chains outside the accepted type past the compiler.
    expect(await feeds.poolPrice(chain as "polygon", token)).toBeUndefined();
    // Undefined alone could also come from a failed request; the empty log shows the input was
    // refused before one was sent.
    expect(fake.seen).toHaveLength(0);
  });

  it("gives nothing when the pool API refuses", async () => {
    fake.route(`GET /gt/api/v2/networks/polygon_pos/tokens/${WPOL}/pools`, { status: 429, body: fixture("geckoterminal", "error-429.json") });
    expect(await feeds.poolPrice("polygon")).toBeUndefined();
  });
});

describe("poolChart", () => {
  // The path for one candle size, without a query, for use when registering routes.
  const ohlcvPath = (tf: string) => `/gt/api/v2/networks/polygon_pos/pools/${POOL}/ohlcv/${tf}`;

  // Candle size times count gives the span: 24 × 1 hour is a day, 42 × 4 hours is 168 hours or 7
  // days, 30 × 1 day is 30 days, and 52 × 7 days is 364 days.
  it.each<[ChartRange, string]>([
    ["1g", "hour?aggregate=1&limit=24"],
    ["1h", "hour?aggregate=4&limit=42"],
    ["1a", "day?aggregate=1&limit=30"],
    ["yil", "day?aggregate=7&limit=52"],
  ])("asks range %s as %s", async (range, tail) => {
    // The result is ignored because no route is set; the test is about the request alone.
    await feeds.poolChart("polygon", POOL, range);
    expect(paths()).toEqual([`/gt/api/v2/networks/polygon_pos/pools/${POOL}/ohlcv/${tail}`]);
  });

  it("returns the closing prices oldest first", async () => {
    fake.route(`GET ${ohlcvPath("hour")}`, { body: fixture("geckoterminal", "ohlcv-hour-aggregate4.json") });
    expect(await feeds.poolChart("polygon", POOL, "1h", "base")).toEqual([0.11323, 0.11343, 0.11363, 0.11383, 0.11403, 0.11423]);
  });

  it("drops closes that are not positive numbers", async () => {
    const body = structuredClone(fixture<{ data: { attributes: { ohlcv_list: unknown[] } } }>("geckoterminal", "ohlcv-day.json"));
    const list = body.data.attributes.ohlcv_list as unknown[][];
    // Index 4 of a row is the closing price. The edits cover a zero, a number given as text, a row
    // too short to have a close, and an entry that is no row at all. The two untouched rows must
    // survive in time order.
    list[1][4] = 0;
    list[2][4] = "0.2";
    list[3] = [1, 2] as unknown[];
    list.push("not a row" as unknown as unknown[]);
    fake.route(`GET ${ohlcvPath("day")}`, { body });
    expect(await feeds.poolChart("polygon", POOL, "1a")).toEqual([0.116241, 0.1142331]);
  });

  it.each<[string, string, string, FakeAnswer | undefined]>([
    ["an empty series", "polygon", POOL, { body: fixture("geckoterminal", "ohlcv-empty.json") }],
    ["an unknown pool", "polygon", POOL, { status: 404, body: fixture("geckoterminal", "error-404.json") }],
    ["an empty pool id", "polygon", "", undefined],
    ["a pool id that would leave its path segment", "polygon", "..", undefined],
    ["a pool id with a slash", "polygon", "a/../../x", undefined],
    ["a chain the pool API does not know", "bitcoin", POOL, undefined],
  ])("gives an empty list for %s", async (_name, chain, pool, answer) => {
    // Cases with an answer reach the service and get nothing usable; cases without one have to
    // stop before a request. The empty log is checked only for the latter.
    if (answer) fake.route(`GET ${ohlcvPath("hour")}`, answer);
    expect(await feeds.poolChart(chain as "polygon", pool, "1g")).toEqual([]);
    if (!answer) expect(fake.seen).toHaveLength(0);
  });

  it("gives an empty list for a range it does not know", async () => {
    // The cast stands for a stale or mistyped value at run time. The result is an empty list, the
    // same as for a failed read, so a caller needs no extra case.
    expect(await feeds.poolChart("polygon", POOL, "5y" as ChartRange)).toEqual([]);
    expect(fake.seen).toHaveLength(0);
  });
});

describe("coin prices", () => {
  const pricePath = "GET /cg/api/v3/simple/price";

  it.each([
    ["nimPrice", "nimiq-2", "CoinGecko · Nimiq", 0.00112, 3.5],
    ["nearPrice", "near", "CoinGecko · NEAR", 1.58, -2.341203310822612],
    ["bchPrice", "bitcoin-cash", "CoinGecko · Bitcoin Cash", 584.37, 2.104871923390551],
    ["btcPrice", "bitcoin", "CoinGecko · Bitcoin", 88412, -0.8123449170326613],
  ] as const)("%s asks for %s and labels the price", async (fn, id, havuz, fiyat, degisim24) => {
    // The body holds several coins at once, so each function has to pick its own id from it. The
    // `nimiq-2` entry is added to the recorded answer.
    fake.route(pricePath, {
      body: { ...fixture<object>("coingecko", "simple-price.json"), "nimiq-2": { usd: 0.00112, usd_24h_change: 3.5 } },
    });
    // `havuzId` is empty because these prices do not come from a pool; their charts are fetched by
    // coin id.
    expect(await feeds[fn]()).toEqual({ fiyat, degisim24, havuz, havuzId: "" });
    expect(paths()).toEqual([`/cg/api/v3/simple/price?ids=${id}&vs_currencies=usd&include_24hr_change=true`]);
  });

  // A bad change costs only the change, while a bad price discards the whole result. A number sent
  // as text is refused here, unlike in the pool answers, where prices are strings.
  it.each<[string, unknown, object | undefined]>([
    ["a missing change", { bitcoin: { usd: 88412 } }, { fiyat: 88412, havuz: "CoinGecko · Bitcoin", havuzId: "" }],
    ["a change that is not a number", { bitcoin: { usd: 88412, usd_24h_change: null } }, { fiyat: 88412, havuz: "CoinGecko · Bitcoin", havuzId: "" }],
    ["a price as text", { bitcoin: { usd: "88412" } }, undefined],
    ["a zero price", { bitcoin: { usd: 0 } }, undefined],
    ["a missing coin", { near: { usd: 1.58 } }, undefined],
  ])("handles %s", async (_name, body, expected) => {
    fake.route(pricePath, { body });
    expect(await feeds.btcPrice()).toEqual(expected);
  });

  it("gives nothing when the coin API rate-limits", async () => {
    fake.route(pricePath, { status: 429, body: fixture("coingecko", "error-429.json") });
    expect(await feeds.nearPrice()).toBeUndefined();
  });
});

describe("coin charts", () => {
  const chartRoute = (id: string) => `GET /cg/api/v3/coins/${id}/market_chart`;
  // Makes `n` points five minutes apart (300,000 ms), each with its index plus 1 as the price. A
  // price in the result thus tells which point was taken, and none is 0, which would be filtered
  // out.
  const series = (n: number) => ({ prices: Array.from({ length: n }, (_, i) => [1_766_000_000_000 + i * 300_000, i + 1]) });

  it("returns a short series whole, oldest first", async () => {
    fake.route(chartRoute("near"), { body: fixture("coingecko", "market-chart-near-1d.json") });
    expect(await feeds.nearChart("1g")).toEqual([1.5512, 1.5634, 1.5701, 1.5588, 1.5802]);
    expect(paths()).toEqual(["/cg/api/v3/coins/near/market_chart?vs_currency=usd&days=1"]);
  });

  // Exactly 60 points pass unchanged, so thinning starts above that number.
  it.each([
    [60, Array.from({ length: 60 }, (_, i) => i)],
    // 288 five-minute points: sample j is index round(j * 4.8); the newest (287) is not among them.
    [288, Array.from({ length: 60 }, (_, j) => Math.round((j * 288) / 60))],
    // 90 points: halves round upward (j = 1 gives 1.5 → 2).
    [90, Array.from({ length: 60 }, (_, j) => Math.min(89, Math.round((j * 90) / 60)))],
  ])("thins %i points to at most 60", async (n, indexes) => {
    fake.route(chartRoute("bitcoin"), { body: series(n) });
    const chart = await feeds.btcChart("1a");
    // Index plus 1 turns the expected positions into the prices made by `series`.
    expect(chart).toEqual(indexes.map((i) => i + 1));
    // The last sample is j = 59: 59 × 4.8 = 283.2, rounded to index 283, whose price is 284.
    if (n === 288) expect(chart.at(-1)).toBe(284);
    // The step is 1.5, so the first positions are 0, 1.5 and 3. They round to 0, 2 and 3, giving
    // the prices 1, 3 and 4.
    if (n === 90) expect(chart.slice(0, 3)).toEqual([1, 3, 4]);
  });

  it.each([
    ["nimChart", "1h", "nimiq-2/market_chart?vs_currency=usd&days=7"],
    ["bchChart", "1a", "bitcoin-cash/market_chart?vs_currency=usd&days=30"],
    ["btcChart", "yil", "bitcoin/market_chart?vs_currency=usd&days=365"],
    ["nearChart", "1h", "near/market_chart?vs_currency=usd&days=7"],
  ] as const)("%s asks its coin for range %s", async (fn, range, tail) => {
    // Only the address is of interest: the range becomes a number of days, and each function fills
    // in its own coin id.
    await feeds[fn](range);
    expect(paths()).toEqual([`/cg/api/v3/coins/${tail}`]);
  });

  it("keeps only positive prices and gives an empty list without a series", async () => {
    fake.route(chartRoute("bitcoin-cash"), {
      body: {
        prices: [
          [1, 584.1],
          [2, null],
          [3, 0],
          [4, "585"],
          [5, 586.2],
        ],
      },
    });
    // Null, 0 and the text "585" are dropped, and the two remaining prices keep their order.
    expect(await feeds.coinChart("bitcoin-cash", "1g")).toEqual([584.1, 586.2]);
    // A successful answer without a `prices` list must give an empty chart and not throw. The
    // other coin id means another address, so the first answer cannot come back from the cache.
    fake.route(chartRoute("bitcoin"), { body: { error: "coin not found" } });
    expect(await feeds.coinChart("bitcoin", "1g")).toEqual([]);
  });

  it("asks nothing for a coin id that is not a plain id", async () => {
    // The id becomes a path segment, and "../" in it would lead the request to another endpoint.
    // It is refused before a request is made.
    expect(await feeds.coinChart("../simple/price", "1g")).toEqual([]);
    expect(fake.seen).toHaveLength(0);
  });
});

describe("CHART_RANGES", () => {
  it("offers the four ranges in order with their labels", () => {
    // Compares keys and labels as pairs, so both a changed order and a label attached to the wrong
    // range fail. The key "1h" stands for a week here, not an hour.
    expect(feeds.CHART_RANGES.map((r) => [r.key, r.label])).toEqual([
      ["1g", "1D"],
      ["1h", "1W"],
      ["1a", "1M"],
      ["yil", "1Y"],
    ]);
  });
});
