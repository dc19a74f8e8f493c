/*
 * Exercises the 1Click client over real HTTP against one local fake server, using recorded answers
 * and a few hand-built ones. The client is imported afresh before each test, after the environment
 * has been stubbed, because it keeps the token list in module state and works with the settings it
 * was loaded with. A test registers a route, calls the client, then checks the result and the
 * requests logged in `fake.seen`. Tests of an unreachable service load a second copy pointed at a
 * closed port, and two timeout tests replace `fetch` itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import type { IntentsToken } from "./oneClick";

/**
 * Only a type, so it loads nothing; the module is first loaded in beforeEach, once the settings
 * are stubbed.
 */
type OneClick = typeof import("./oneClick");

const F = "near-intents-1click";
/**
 * Stubbed as the wallet's fee recipient. The client compares recipients with strict equality, so
 * an echoed fee counts as the wallet's only with exactly this text.
 */
const FEE_ACCOUNT = "a".repeat(64);
const USDC_ETH = "nep141:eth-0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48.omft.near";
/**
 * A deep copy per call, so a change made to one test's list cannot reach another's.
 */
const tokens = () => structuredClone(fixture<Record<string, unknown>[]>(F, "tokens.json"));

let fake: HttpFake;
let api: OneClick;

// Must run before the first import of the client: the address and fee account have to be in the
// environment when its settings are loaded.
beforeAll(async () => {
  fake = await startHttpFake();
  vi.stubEnv("VITE_INTENTS_1CLICK_API", fake.url);
  vi.stubEnv("VITE_INTENTS_APP_FEE_RECIPIENT", FEE_ACCOUNT);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await fake.close();
});

beforeEach(async () => {
  // Empties the shared log in place so that `seen[0]` is the current test's first request. Routes
  // are not touched by this hook.
  fake.seen.length = 0;
  // Without a fresh module the list promise cached by one test would answer the next, and no
  // request would be made.
  vi.resetModules();
  api = await import("./oneClick");
});

// Also covers a test that failed halfway with a fake clock or a stubbed `fetch`. The environment
// stubs stay until afterAll, since every later import needs them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Equals the recorded Ethereum USDC entry as the client reads it, less the price, which the list
 * test adds.
 */
const USDC_ON_ETH: IntentsToken = { ag: "ethereum", symbol: "USDC", assetId: USDC_ETH, decimals: 6, sozlesme: "0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48" };
/**
 * The amount is 2 NEAR: 2 x 10^24 base units at 24 decimals. Overrides are spread last, so an
 * explicit `kaynakAssetId: undefined` reaches the client and selects its default origin.
 */
const quoteReq = (over: Partial<Parameters<OneClick["fetchIntentsQuote"]>[0]> = {}) => ({
  hedef: USDC_ON_ETH,
  yocto: 2_000_000_000_000_000_000_000_000n,
  iadeAdresi: "alice-wallet.near",
  alici: "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd",
  dry: false,
  ...over,
});

describe("token list", () => {
  it("keeps the wallet's assets in the service's order, the first per chain and symbol", async () => {
    // Each refused entry fails one rule: a repeated chain and symbol, a NEAR asset id other than
    // the fixed one, an unknown chain, a symbol that is neither USDC, USDT nor the chain's coin,
    // or decimals given as text. The bad AVAX entry is dropped before its key is recorded, so the
    // good one after it is still kept, without a price. "toString" exists on every object's
    // prototype, so only an own-property check turns it away.
    const extra = [
      {
        blockchain: "arb",
        symbol: "USDC",
        assetId: "nep141:arb-usdc-first",
        decimals: 6,
        price: 1,
        contractAddress: "0xaf88d065e77c8cc2239327c5edb3a432268e5831",
      },
      {
        blockchain: "arb",
        symbol: "USDC",
        assetId: "nep141:arb-usdc-second",
        decimals: 6,
        price: 1,
        contractAddress: "0x0000000000000000000000000000000000000002",
      },
      { blockchain: "near", symbol: "USDC", assetId: "nep141:usdc-lookalike.near", decimals: 6, price: 1, contractAddress: "usdc-lookalike.near" },
      { blockchain: "sol", symbol: "USDC", assetId: "nep141:sol-usdc", decimals: 6, price: 1, contractAddress: "EPjF" },
      { blockchain: "pol", symbol: "MATIC", assetId: "nep141:pol-old", decimals: 18, price: 0.2, contractAddress: null },
      { blockchain: "pol", symbol: "POL", assetId: "nep141:pol.omft.near", decimals: 18, price: 0.2, contractAddress: null },
      {
        blockchain: "bsc",
        symbol: "WBTC",
        assetId: "nep141:bsc-wbtc",
        decimals: 8,
        price: 88000,
        contractAddress: "0x0000000000000000000000000000000000000003",
      },
      { blockchain: "avax", symbol: "AVAX", assetId: "nep141:avax-bad", decimals: "18", price: 12, contractAddress: null },
      { blockchain: "avax", symbol: "AVAX", assetId: "nep141:avax.omft.near", decimals: 18, contractAddress: null },
      { blockchain: "toString", symbol: "ETH", assetId: "nep141:proto", decimals: 18, price: 1, contractAddress: null },
    ];
    // The extras follow the recorded list, and the order of the answer is the order of the result:
    // five recorded entries kept, then three of the ten extras.
    fake.route("GET /v0/tokens", { body: [...tokens(), ...extra] });
    expect(await api.intentsTokenList()).toEqual([
      { ag: "near", symbol: "wNEAR", assetId: "nep141:wrap.near", decimals: 24, fiyatUsd: 1.58, sozlesme: "wrap.near" },
      {
        ag: "near",
        symbol: "USDC",
        decimals: 6,
        fiyatUsd: 0.999861,
        assetId: "nep141:17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1",
        sozlesme: "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1",
      },
      { ag: "near", symbol: "USDT", assetId: "nep141:usdt.tether-token.near", decimals: 6, fiyatUsd: 1.000213, sozlesme: "usdt.tether-token.near" },
      { ag: "ethereum", symbol: "ETH", assetId: "nep141:eth.omft.near", decimals: 18, fiyatUsd: 2968.41 },
      { ...USDC_ON_ETH, fiyatUsd: 0.999861 },
      { ag: "arbitrum", symbol: "USDC", assetId: "nep141:arb-usdc-first", decimals: 6, fiyatUsd: 1, sozlesme: "0xaf88d065e77c8cc2239327c5edb3a432268e5831" },
      { ag: "polygon", symbol: "POL", assetId: "nep141:pol.omft.near", decimals: 18, fiyatUsd: 0.2 },
      { ag: "avalanche", symbol: "AVAX", assetId: "nep141:avax.omft.near", decimals: 18 },
    ]);
  });

  it("asks once per page, shared by callers at the same time and later", async () => {
    fake.route("GET /v0/tokens", { body: tokens(), delayMs: 30 });
    const [a, b] = await Promise.all([api.intentsTokenList(), api.intentsTokenList()]);
    // Identity, not equality: all callers receive the same array, so one that sorted or changed it
    // would change it for the others.
    expect(a).toBe(b);
    expect(await api.intentsTokenList()).toBe(a);
    expect(fake.seen.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /v0/tokens"]);
  });

  // The last two cases arrive with status 200, so the message still names 200: the client uses one
  // error text for a bad status, an unparsable body and a body that is not a list.
  it.each<[string, FakeAnswer, string]>([
    ["HTTP 503", { status: 503, body: { message: "busy" } }, "Takas listesi alınamadı (HTTP 503)"],
    ["HTTP 429", { status: 429, body: "slow down" }, "Takas listesi alınamadı (HTTP 429)"],
    ["a body that is not JSON", { body: "<html>" }, "Takas listesi alınamadı (HTTP 200)"],
    ["a JSON record instead of a list", { body: { tokens: [] } }, "Takas listesi alınamadı (HTTP 200)"],
  ])("fails on %s and forgets the failure", async (_l, answer, message) => {
    fake.route("GET /v0/tokens", answer);
    await expect(api.intentsTokenList()).rejects.toThrow(new Error(message));
    // No wait is needed before asking again. The handler that clears the cached promise is
    // attached before the caller's own, so it has run by the time the rejection is seen here.
    fake.route("GET /v0/tokens", { body: tokens() });
    expect(await api.intentsTokenList()).toHaveLength(5);
    // One failed request and one good one; a cached failure would have left the count at one.
    expect(fake.seen).toHaveLength(2);
  });

  it("gives up on a list that does not come within 30 s", async () => {
    fake.route("GET /v0/tokens", { delayMs: 40_000, body: tokens() });
    // Only the timeout functions are faked; the rest of the event loop, and with it the network
    // traffic, keeps running in real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const asked = api.intentsTokenList();
      // Started before the clock moves and awaited afterwards, because the abort happens during
      // the advance.
      const failed = expect(asked).rejects.toThrow(new Error("NEAR_SERVIS_YANITSIZ"));
      await vi.advanceTimersByTimeAsync(30_000);
      await failed;
    } finally {
      vi.useRealTimers();
      // The server is shared by the whole suite, so the 40 s answer is replaced before other tests
      // ask for the list.
      fake.route("GET /v0/tokens", { body: tokens() });
    }
  });

  it("passes a transport failure on and asks again next time", async () => {
    // Starting a server and closing it yields a well-formed local address on which nothing listens
    // any more.
    const closed = await startHttpFake();
    await closed.close();
    vi.stubEnv("VITE_INTENTS_1CLICK_API", closed.url);
    vi.resetModules();
    const offline = await import("./oneClick");
    // Can be put back at once: the copy just imported keeps the closed address, while later
    // imports get the working one again.
    vi.stubEnv("VITE_INTENTS_1CLICK_API", fake.url);
    // The client turns a failure into its no-answer error only when its own timer aborted the
    // request; here the signal is untouched, so the original `fetch` error comes through.
    await expect(offline.intentsTokenList()).rejects.toThrow(/fetch failed/);
    await expect(offline.intentsTokenList()).rejects.toThrow(/fetch failed/);
  });
});

describe("token lookup", () => {
  // Handed straight to the lookup, which makes no request, so these cases do not depend on the
  // list rules above.
  const list: IntentsToken[] = [
    { ag: "ethereum", symbol: "ETH", assetId: "nep141:eth.omft.near", decimals: 18 },
    USDC_ON_ETH,
    { ag: "arbitrum", symbol: "USDC", assetId: "nep141:arb-usdc", decimals: 6, sozlesme: "0xaf88d065e77c8cc2239327c5edb3a432268e5831" },
    // A native-looking entry that carries a contract is not the chain's coin.
    { ag: "polygon", symbol: "POL", assetId: "nep141:pol-wrapped", decimals: 18, sozlesme: "0x0000000000000000000000000000000000001010" },
    { ag: "near", symbol: "wNEAR", assetId: "nep141:wrap.near", decimals: 24, sozlesme: "wrap.near" },
  ];
  // The last column is the expected asset id, undefined for no match. Decimals are compared after
  // the entry is found: ETH is found at 18 but refused when the wallet says 6, since the same
  // base-unit amount would then differ by a factor of 10^12. NATIVE on near finds nothing because
  // near has no entry among the native symbols, and an empty address is never searched for.
  it.each<[string, Parameters<OneClick["intentsTokenFor"]>[1], string, number, string | undefined]>([
    ["native ETH", "ethereum", "NATIVE", 18, "nep141:eth.omft.near"],
    ["native ETH at other decimals", "ethereum", "NATIVE", 6, undefined],
    ["native on a chain without a native entry", "arbitrum", "NATIVE", 18, undefined],
    ["a native symbol entry with a contract", "polygon", "NATIVE", 18, undefined],
    ["a contract in EIP-55 case", "ethereum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6, USDC_ETH],
    ["the same contract on another chain", "arbitrum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6, undefined],
    ["a contract at other decimals", "arbitrum", "0xaf88d065e77c8cc2239327c5edb3a432268e5831", 18, undefined],
    ["an empty address", "ethereum", "", 6, undefined],
    ["NATIVE on near", "near", "NATIVE", 24, undefined],
  ])("%s", (_l, ag, adres, decimals, assetId) => {
    expect(api.intentsTokenFor(list, ag, adres, decimals)?.assetId).toBe(assetId);
  });
});

describe("quote", () => {
  // The client sets the deadline 30 minutes ahead, so a clock fixed at 06:30 must give 07:00.
  const NOW = Date.parse("2025-12-26T06:30:00.000Z");
  // Builds a fake answer from the recording: `quote` changes fields inside the quote, `over`
  // replaces whole top-level fields.
  const answered = (over: Record<string, unknown> = {}, quote: Record<string, unknown> = {}) => {
    const a = structuredClone(fixture<Record<string, Record<string, unknown>>>(F, "quote.response.json"));
    // Makes the echoed request name the wallet's account, so the split reads 50 of 50 whatever the
    // recording held.
    a.quoteRequest.appFees = [{ recipient: FEE_ACCOUNT, fee: 50 }];
    Object.assign(a.quote, quote);
    // An override of undefined stands for a field the service left out.
    for (const [k, v] of Object.entries(quote)) if (v === undefined) delete a.quote[k];
    return { body: { ...a, ...over } };
  };

  it("asks on the wallet's fixed terms, in the service's field order", async () => {
    // Only `Date` is faked, so the timers behind the request and its limit run normally.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    fake.route("POST /v0/quote", answered());
    await api.fetchIntentsQuote(quoteReq());
    const seen = fake.seen[0];
    expect(seen.headers["content-type"]).toBe("application/json");
    const recorded = fixture<Record<string, unknown>>(F, "quote.request.json");
    // The recorded request of another integrator, less its own extras, plus the wallet's fee.
    const { referral: _r, quoteWaitingTimeMs: _w, ...shape } = recorded;
    // Compared as text, so field order and extra fields count: reordering the object literal in
    // `fetchIntentsQuote` fails here even though the JSON would mean the same.
    expect(seen.body).toBe(JSON.stringify({ ...shape, deadline: "2025-12-26T07:00:00.000Z", appFees: [{ recipient: FEE_ACCOUNT, fee: 50 }] }));
  });

  it.each<[string, string | undefined, string]>([
    ["NEAR by default", undefined, "nep141:wrap.near"],
    ["the given origin asset", "nep141:eth.omft.near", "nep141:eth.omft.near"],
  ])("takes %s as the origin", async (_l, kaynakAssetId, originAsset) => {
    fake.route("POST /v0/quote", answered());
    await api.fetchIntentsQuote(quoteReq({ kaynakAssetId, dry: true, yocto: 17n }));
    // The amount travels as digit text: JSON cannot carry a bigint, and a JSON number would lose
    // digits at 24 decimals.
    expect(JSON.parse(fake.seen[0].body)).toMatchObject({ originAsset, dry: true, amount: "17" });
  });

  it.each<[string, string | undefined]>([
    ["the default origin", undefined],
    ["a given origin", USDC_ETH],
  ])("refuses a target equal to %s before any request", async (_l, kaynak) => {
    // For the default origin the target is given wrapped NEAR's asset id; otherwise both sides are
    // USDC on Ethereum.
    const hedef = kaynak ? USDC_ON_ETH : { ...USDC_ON_ETH, assetId: "nep141:wrap.near" };
    await expect(api.fetchIntentsQuote(quoteReq({ hedef, kaynakAssetId: kaynak }))).rejects.toThrow(new Error("Aynı jeton"));
    // The comparison comes before the `fetch`, so a pointless swap costs no request.
    expect(fake.seen).toEqual([]);
  });

  it("reads a quote with a deposit address and the echoed fee split", async () => {
    fake.route("POST /v0/quote", answered());
    // The minimum matches 1 % slippage: 3151204 x 0.99 = 3119691.96, cut to 3119691. The client
    // copies it from the answer and does not work it out.
    expect(await api.fetchIntentsQuote(quoteReq())).toEqual({
      amountOut: "3151204",
      minAmountOut: "3119691",
      amountInUsd: 3.16,
      amountOutUsd: 3.1508,
      timeEstimate: 24,
      depositAddress: "9ff4f8a5a38f18ee57de9b0417c796c421491339d29ea7c66b87b20648da400e",
      bizimBps: 50,
      toplamBps: 50,
    });
  });

  it("reads a dry quote: no deposit address, and the split of a request echoed without fees", async () => {
    fake.route("POST /v0/quote", { body: fixture(F, "quote-dry.response.json") });
    const q = await api.fetchIntentsQuote(quoteReq({ dry: true }));
    // The key itself must be absent; a property set to undefined would fail this check.
    expect(q).not.toHaveProperty("depositAddress");
    expect(q).toMatchObject({ amountOut: "3151204", bizimBps: 25, toplamBps: 50 });
  });

  // The third column lists expected fields, with undefined meaning the key is absent. Bad optional
  // fields are dropped, while the required dollar values fall back to 0: "n/a" becomes NaN and
  // then 0. Dollar text is parsed, but a time given as text is not, so "24" disappears.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a memo and a withdraw fee", { depositMemo: "4127", withdrawFee: "1200" }, { depositMemo: "4127", withdrawFee: "1200" }],
    ["an empty memo and a fee that is not digits", { depositMemo: "", withdrawFee: "1.2" }, { depositMemo: undefined, withdrawFee: undefined }],
    ["no minimum: the amount out", { minAmountOut: undefined }, { minAmountOut: "3151204" }],
    ["amounts as JSON numbers", { amountOut: 500, minAmountOut: 495 }, { amountOut: "500", minAmountOut: "495" }],
    [
      "no dollar values and a time as text",
      { amountInUsd: undefined, amountOutUsd: "n/a", timeEstimate: "24" },
      { amountInUsd: 0, amountOutUsd: 0, timeEstimate: undefined },
    ],
    ["dollar values as numbers", { amountInUsd: 3.5, amountOutUsd: 3.25 }, { amountInUsd: 3.5, amountOutUsd: 3.25 }],
    ["a deposit address that is not text", { depositAddress: 42 }, { depositAddress: undefined }],
  ])("reads %s", async (_l, quote, want) => {
    fake.route("POST /v0/quote", answered({}, quote));
    const q = await api.fetchIntentsQuote(quoteReq());
    for (const [k, v] of Object.entries(want)) {
      if (v === undefined) expect(q).not.toHaveProperty(k);
      else expect(q[k as keyof typeof q]).toEqual(v);
    }
  });

  // Order matters in these cases. A status of 500 or more hides the service's message, and so does
  // a message containing "timeout" in any letter case; any other message is passed on as it
  // stands. A bad status fails even when a quote is present. The amount cases get past those
  // checks: "-5" is not digit text, reads as "0", and ends as no route.
  it.each<[string, FakeAnswer, string]>([
    [
      "HTTP 400 with the service's message, unchanged",
      { status: 400, body: fixture(F, "error-400.json") },
      "Amount is too low for bridge, try at least 500000000000000000000000",
    ],
    ["HTTP 200 without quote or message", { body: {} }, "Fiyat alınamadı (HTTP 200)"],
    ["HTTP 200 with a body that is not JSON", { body: "ok" }, "Fiyat alınamadı (HTTP 200)"],
    ["HTTP 404 without a message", { status: 404, body: "not here" }, "Fiyat alınamadı (HTTP 404)"],
    ["HTTP 401 with a message and a quote", { status: 401, body: { message: "Unauthorized", quote: {} } }, "Unauthorized"],
    ["HTTP 500", { status: 500, body: { message: "Internal" } }, "NEAR_SERVIS_YANITSIZ"],
    ["HTTP 503 without a body", { status: 503 }, "NEAR_SERVIS_YANITSIZ"],
    ["a message about a timeout", { status: 400, body: { message: "Quote request TimeOut exceeded" } }, "NEAR_SERVIS_YANITSIZ"],
    ["a zero amount out", answered({}, { amountOut: "0", minAmountOut: "0" }), "Bu tutar için takas yolu yok"],
    ["no amount out", answered({}, { amountOut: undefined, minAmountOut: undefined }), "Bu tutar için takas yolu yok"],
    ["an amount out that is not digits", answered({}, { amountOut: "-5" }), "Bu tutar için takas yolu yok"],
  ])("fails on %s", async (_l, answer, message) => {
    fake.route("POST /v0/quote", answer);
    await expect(api.fetchIntentsQuote(quoteReq())).rejects.toThrow(new Error(message));
  });

  it("reports a service it cannot reach as no answer", async () => {
    const closed = await startHttpFake();
    await closed.close();
    vi.stubEnv("VITE_INTENTS_1CLICK_API", closed.url);
    vi.resetModules();
    const offline = await import("./oneClick");
    vi.stubEnv("VITE_INTENTS_1CLICK_API", fake.url);
    // Unlike the token list, a quote reports every `fetch` failure as the same no-answer error,
    // whether it was a refused connection or the time limit.
    await expect(offline.fetchIntentsQuote(quoteReq())).rejects.toThrow(new Error("NEAR_SERVIS_YANITSIZ"));
  });

  it("gives the answer's head 30 s, then aborts as no answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let aborted = false;
    // Never answers and rejects only when aborted, as the real `fetch` does, so only the client's
    // own timer can end the call.
    vi.stubGlobal(
      "fetch",
      (_u: URL, init: RequestInit) =>
        new Promise((_ok, fail) =>
          init.signal!.addEventListener("abort", () => {
            aborted = true;
            fail(new DOMException("This operation was aborted", "AbortError"));
          }),
        ),
    );
    const pending = api.fetchIntentsQuote(quoteReq());
    // The handler is attached before the clock moves; otherwise the rejection would occur while
    // nothing was listening for it.
    const outcome = pending.catch((e: unknown) => e);
    // Brackets the limit to the millisecond: still waiting at 29,999 ms, aborted at 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(new Error("NEAR_SERVIS_YANITSIZ"));
  });

  it("reads a slow body to its end once the head has come", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const text = JSON.stringify(answered().body);
    let signal: AbortSignal | undefined;
    // Resolves at once with the head, then delivers the first 20 characters and holds back the
    // rest until 45 s, well past the 30 s limit.
    vi.stubGlobal("fetch", (_u: URL, init: RequestInit) => {
      signal = init.signal ?? undefined;
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode(text.slice(0, 20)));
          setTimeout(() => {
            c.enqueue(new TextEncoder().encode(text.slice(20)));
            c.close();
          }, 45_000);
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    const pending = api.fetchIntentsQuote(quoteReq());
    await vi.advanceTimersByTimeAsync(45_000);
    expect((await pending).amountOut).toBe("3151204");
    // This stub ignores the signal, so the amount alone would not show that the limit was lifted.
    // A timer left running after the head came would have aborted the signal at 30 s.
    expect(signal?.aborted).toBe(false);
  });
});

describe("fee split", () => {
  const other = "b".repeat(64);
  // The total never reads below the 50 the wallet asks for: 20 for another account gives 0 of 50,
  // while 50 plus 30 gives 80. In the mixed list only the 40 is a valid fee; negative, text and
  // null fees and non-records are skipped, and 40 is raised to 50. A missing, empty or malformed
  // list gives the assumed split of 25 of 50.
  it.each<[string, unknown, { bizimBps: number; toplamBps: number }]>([
    ["no echo", undefined, { bizimBps: 25, toplamBps: 50 }],
    ["an echo without fees", { amount: "1" }, { bizimBps: 25, toplamBps: 50 }],
    ["an empty fee list", { appFees: [] }, { bizimBps: 25, toplamBps: 50 }],
    ["50 for the wallet", { appFees: [{ recipient: FEE_ACCOUNT, fee: 50 }] }, { bizimBps: 50, toplamBps: 50 }],
    ["20 for another account", { appFees: [{ recipient: other, fee: 20 }] }, { bizimBps: 0, toplamBps: 50 }],
    [
      "50 for the wallet and 30 for another",
      {
        appFees: [
          { recipient: FEE_ACCOUNT, fee: 50 },
          { recipient: other, fee: 30 },
        ],
      },
      { bizimBps: 50, toplamBps: 80 },
    ],
    [
      "entries that are not fees",
      {
        appFees: [
          { recipient: FEE_ACCOUNT, fee: 40 },
          { recipient: FEE_ACCOUNT, fee: -10 },
          { recipient: other, fee: "30" },
          { recipient: other, fee: null },
          null,
          7,
        ],
      },
      { bizimBps: 40, toplamBps: 50 },
    ],
    ["a fee list that is not a list", { appFees: { recipient: FEE_ACCOUNT, fee: 50 } }, { bizimBps: 25, toplamBps: 50 }],
  ])("%s", (_l, echo, want) => {
    expect(api.intentsFeeSplit(echo)).toEqual(want);
  });
});

describe("deposit notice and status", () => {
  const ADDR = "9ff4f8a5a38f18ee57de9b0417c796c421491339d29ea7c66b87b20648da400e";

  it("posts the deposit address and hash", async () => {
    fake.route("POST /v0/deposit/submit", { body: fixture(F, "deposit-submit.response.json") });
    const recorded = fixture<{ txHash: string; depositAddress: string }>(F, "deposit-submit.request.json");
    // The result is the HTTP status alone; the client discards the answer's body unread.
    await expect(api.intentsSubmitDeposit(recorded.depositAddress, recorded.txHash)).resolves.toBe(true);
    expect(fake.seen[0].headers["content-type"]).toBe("application/json");
    expect(JSON.parse(fake.seen[0].body)).toEqual({ depositAddress: recorded.depositAddress, txHash: recorded.txHash });
  });

  // Covers both ways to get false: a bad status, read from the response, and a connection failure,
  // caught from `fetch`.
  it("never fails its caller, and says when the notice did not get through", async () => {
    fake.route("POST /v0/deposit/submit", { status: 500, body: "boom" });
    await expect(api.intentsSubmitDeposit(ADDR, "hash")).resolves.toBe(false);
    const closed = await startHttpFake();
    await closed.close();
    vi.stubEnv("VITE_INTENTS_1CLICK_API", closed.url);
    vi.resetModules();
    const offline = await import("./oneClick");
    vi.stubEnv("VITE_INTENTS_1CLICK_API", fake.url);
    await expect(offline.intentsSubmitDeposit(ADDR, "hash")).resolves.toBe(false);
  });

  // The status text is passed through unchanged and not checked against a known set, so a new
  // value from the service would reach the caller too.
  it.each([
    ["status-pending-deposit.json", "PENDING_DEPOSIT"],
    ["status-processing.json", "PROCESSING"],
    ["status-success.json", "SUCCESS"],
    ["status-incomplete-deposit.json", "INCOMPLETE_DEPOSIT"],
    ["status-refunded.json", "REFUNDED"],
    ["status-failed.json", "FAILED"],
  ])("reads %s as %s", async (file, status) => {
    fake.route("GET /v0/status", { body: fixture(F, file) });
    expect(await api.intentsStatus(ADDR)).toBe(status);
    expect(fake.seen[0].query.get("depositAddress")).toBe(ADDR);
  });

  it("sends an address with URL characters as one query value", async () => {
    fake.route("GET /v0/status", { body: { status: "PROCESSING" } });
    // Put into the URL unencoded, the "&" would start a second parameter, depositMemo, and the "#"
    // would cut off the rest as a fragment.
    const odd = "bc1q x&depositMemo=1#f";
    expect(await api.intentsStatus(odd)).toBe("PROCESSING");
    expect([...fake.seen[0].query.entries()]).toEqual([["depositAddress", odd]]);
  });

  // An HTTP 200 that yields no status text counts as unknown rather than as an error, so a caller
  // that polls can simply ask again.
  it.each<[string, FakeAnswer, string]>([
    ["an answer without status", { body: { correlationId: "x" } }, "BILINMIYOR"],
    ["a body that is not JSON", { body: "pending" }, "BILINMIYOR"],
  ])("gives BILINMIYOR for %s", async (_l, answer, want) => {
    fake.route("GET /v0/status", answer);
    expect(await api.intentsStatus(ADDR)).toBe(want);
  });

  // A bad status throws instead of giving BILINMIYOR, which keeps a refused request apart from an
  // answer that merely lacks a status.
  it.each([[404], [500]])("fails on HTTP %i", async (status) => {
    fake.route("GET /v0/status", { status, body: { message: "no" } });
    await expect(api.intentsStatus(ADDR)).rejects.toThrow(new Error(`Durum okunamadı (HTTP ${status})`));
  });
});
