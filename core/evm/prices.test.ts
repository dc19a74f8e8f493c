/*
 * Checks the price reads against a local HTTP fake that takes the place of both price services,
 * covering cache age, batching and failed answers. One server lives for the whole file, while each
 * test imports the module again, so no cached price passes from test to test. The fake's request
 * log shows whether an answer came over the network or from the cache.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";

type Prices = typeof import("./prices");

let fake: HttpFake;
let prices: Prices;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  // Only Date is faked: the cache age can be moved by hand while the timers that real HTTP traffic
  // needs keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_700_000_000_000);
  vi.stubEnv("VITE_COINGECKO_API", fake.url);
  vi.stubEnv("VITE_GECKOTERMINAL_API", fake.url);
  // The stubs and this reset must come before the import, so that the module is evaluated again
  // with the fake's address and an empty cache.
  vi.resetModules();
  prices = await import("./prices");
  fake.seen.length = 0;
  fake.route("GET /api/v3/simple/price", { body: fixture("coingecko", "simple-price.json") });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const USDC = "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359";
const USDT = "0xc2132d05d31c914a87c6611c10748aeb04b58e8f";
const tokenPath = "/api/v2/simple/networks/polygon_pos/token_price/";

describe("native prices", () => {
  it("asks each chain's coin id and caches per chain key", async () => {
    expect(await prices.fetchNativePrice("arbitrum")).toBe(2968.41);
    expect(await prices.fetchNativePrice("base")).toBe(2968.41);
    expect(await prices.fetchNativePrice("arbitrum")).toBe(2968.41);
    // Both chains map to the same coin id but have their own cache keys, so three reads make two
    // requests.
    expect(fake.seen.map((r) => r.query.get("ids"))).toEqual(["ethereum", "ethereum"]);
    expect(fake.seen[0].query.get("vs_currencies")).toBe("usd");
  });

  it("keeps an entry fresh for 59 s and asks again at 60 s", async () => {
    await prices.fetchNativePrice("polygon");
    vi.setSystemTime(Date.now() + 59_000);
    await prices.fetchNativePrice("polygon");
    expect(fake.seen).toHaveLength(1);
    // The entry is now exactly 60,000 ms old, and the freshness test is a strict less-than, so it
    // counts as expired.
    vi.setSystemTime(Date.now() + 1_000);
    await prices.fetchNativePrice("polygon");
    expect(fake.seen).toHaveLength(2);
  });

  it.each([
    ["a non-2xx answer", { status: 429, body: { status: { error_code: 429 } } }],
    ["a missing coin", { body: {} }],
    ["a text price", { body: { "avalanche-2": { usd: "12" } } }],
    ["a body that is not JSON", { body: "<html>busy</html>" }],
  ])("gives null and caches nothing for %s", async (_name, answer) => {
    fake.route("GET /api/v3/simple/price", answer);
    expect(await prices.fetchNativePrice("avalanche")).toBeNull();
    expect(await prices.fetchNativePrice("avalanche")).toBeNull();
    // Two requests for two calls show that the null was not remembered.
    expect(fake.seen).toHaveLength(2);
  });

  it("reads bitcoin without caching it", async () => {
    expect(await prices.fetchBitcoinUsd()).toBe(88412);
    expect(await prices.fetchBitcoinUsd()).toBe(88412);
    expect(fake.seen).toHaveLength(2);
    fake.route("GET /api/v3/simple/price", { status: 500 });
    expect(await prices.fetchBitcoinUsd()).toBeNull();
  });
});

describe("token prices", () => {
  it("asks distinct lower-case addresses once and caches the answers", async () => {
    fake.route(tokenPath + `${USDC},${USDT}`, { body: fixture("geckoterminal", "simple-token-price.json") });
    // The upper-case copy folds into USDC, so three inputs make a path of two addresses.
    const got = await prices.fetchTokenPrices("polygon", [USDC.toUpperCase().replace("0X", "0x"), USDC, USDT]);
    expect(Object.fromEntries(got)).toEqual({ [USDC]: 0.999876113, [USDT]: 1.00021344 });
    expect(fake.seen).toHaveLength(1);
    const again = await prices.fetchTokenPrices("polygon", [USDT]);
    expect(again.get(USDT)).toBe(1.00021344);
    expect(fake.seen).toHaveLength(1);
  });

  it("sends 31 misses as batches of 30 and 1, all at once, and keeps a good batch when another fails", async () => {
    // The addresses are the numbers 1 to 31 in padded hex, so the last one falls alone into the
    // second batch.
    const addrs = Array.from({ length: 31 }, (_, i) => "0x" + (i + 1).toString(16).padStart(40, "0"));
    fake.route("GET " + tokenPath + addrs.slice(0, 30).join(","), {
      body: { data: { attributes: { token_prices: { [addrs[0]]: "2.5", [addrs[1]]: "0", [addrs[2]]: "abc", [addrs[3]]: -1 } } } },
    });
    fake.route("GET " + tokenPath + addrs[30], { status: 500 });
    const got = await prices.fetchTokenPrices("polygon", addrs);
    // Sorted because the two requests may arrive in either order.
    expect(fake.seen.map((r) => r.path.split("/").pop()!.split(",").length).sort()).toEqual([1, 30]);
    // Only "2.5" survives: "0" and -1 are not positive, and "abc" becomes NaN.
    expect(Object.fromEntries(got)).toEqual({ [addrs[0]]: 2.5 });
  });

  it("answers an empty list at once and leaves out tokens the service does not know", async () => {
    expect((await prices.fetchTokenPrices("polygon", [])).size).toBe(0);
    expect(fake.seen).toHaveLength(0);
    fake.route(tokenPath + USDC, { body: { data: { attributes: { token_prices: {} } } } });
    expect((await prices.fetchTokenPrices("polygon", [USDC])).size).toBe(0);
    expect((await prices.fetchTokenPrices("polygon", [USDC])).size).toBe(0);
    // An unknown token leaves no cache entry, so the second call asks again.
    expect(fake.seen).toHaveLength(2);
  });
});
