// The NEAR swap over a loopback NEAR RPC and a 1Click stand-in in their recorded shapes: lists, quote,
// the deposit from the NEAR account, the status follow-up and the wNEAR unwrap.
import { seedHolderOf } from "../test/seedHolder";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake, type SeenRequest } from "../test/httpFake";
import { startNearRpcFake, whole, type NearRpcFake } from "../test/near/nearRpcFake";
import { catalogFor } from "../texts/index";
import type { IntentsToken } from "../networks/intents";
import { loadSwapServices } from "../test/swapServices";
import type { NearSwapContext, NearSwapRequest } from "./nearSwap";
import type { SwapNetworkServices } from "./networkServices";
import type { SwapQuoteError, SwapScreenQuote, SwapScreenToken } from "./swapTypes";

/**
 * A type-only import, erased at run time, so naming the module here does not load it before
 * `beforeAll` has set the endpoints it depends on.
 */
type Mod = typeof import("./nearSwap");
const en = catalogFor("en").app;
/**
 * The well-known BIP-39 test phrase; `EVM` is its first Ethereum address, the one at the path
 * given in `vault`.
 */
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const EVM = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
/**
 * Sixty-four lowercase hex digits, the form of an implicit NEAR account id. `beforeAll` also puts
 * this account on the fake chain.
 */
const DEPOSIT = "d".repeat(64);
/**
 * Yocto units in one NEAR. It is a bigint because a number is exact only up to 2^53, far below
 * 10^24.
 */
const NEAR = 10n ** 24n;
const USDC_NEAR = "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1";

let m: Mod;
let near: NearRpcFake;
let oneClick: HttpFake;
let list: IntentsToken[];
let services: SwapNetworkServices;
let accountId: string;
/**
 * The wNEAR balance the fake chain reports for the account. The view reads it at call time, so a
 * test can change it after setup.
 */
let wnear = 0n;
/** Out per quote; the real (non-dry) quote may be made to pay less. */
let out = 3_151_204n;
/**
 * Undefined means the real quote pays the same as `out`.
 */
let realOut: bigint | undefined;
let depositAddress: string | undefined = DEPOSIT;
/**
 * Taken before any test fakes the clock, so `drive` can still wait in real time while loopback
 * HTTP answers travel.
 */
const realTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((ok) => realTimeout(ok, ms));

/**
 * Echoes the request and sets the amounts. With `out` at 3151204 the minimum is 3151204 * 99 /
 * 100, cut down to 3119691. The minimum follows `out` even when `realOut` is set, which lets a
 * test move the real payout against a minimum that stays put.
 */
function quoteAnswer(req: SeenRequest): FakeAnswer {
  const asked = JSON.parse(req.body) as Record<string, unknown>;
  // The copy keeps the edits below off the object `fixture` returned.
  const body = structuredClone(fixture<{ quote: Record<string, unknown>; [k: string]: unknown }>("near-intents-1click", "quote.response.json"));
  body.quoteRequest = { ...asked, appFees: asked.appFees };
  const amountOut = asked.dry === false && realOut !== undefined ? realOut : out;
  Object.assign(body.quote, { amountIn: asked.amount, amountOut: amountOut.toString(), minAmountOut: ((out * 99n) / 100n).toString() });
  // A dry quote carries no deposit address; a real one does unless the test has cleared it.
  if (asked.dry === false && depositAddress !== undefined) body.quote.depositAddress = depositAddress;
  else delete body.quote.depositAddress;
  return { body };
}

/**
 * The answer for an account registered with a token contract: 0.00125 NEAR held, equal to the
 * minimum in the bounds view below. An unregistered account is answered with null instead.
 */
const registered = () => ({ total: "1250000000000000000000", available: "0" });
const statusBody = (name: string) => ({ body: fixture("near-intents-1click", `status-${name}.json`) });
const seen = (path: string) => oneClick.seen.filter((s) => s.path === path);
/** Contract methods of the signed transactions that reached the network, in order. */
const sentMethods = () =>
  near.chain.sent.map((b64) => {
    // Latin-1 maps each byte to one character, so the ASCII method names stay searchable inside
    // the binary transaction. Names found in one transaction are joined in the order of this list,
    // not in the order of its actions.
    const raw = Buffer.from(b64, "base64").toString("latin1");
    return ["storage_deposit", "near_deposit", "ft_transfer", "near_withdraw"].filter((name) => raw.includes(name)).join("+");
  });

const vault = { activeAccount: { address: EVM, path: "m/44'/60'/0'/0/0", source: "mnemonic" }, ...seedHolderOf(PHRASE) };
/**
 * Built on each call because `accountId`, `list` and `services` are filled in `beforeAll`. The
 * `it.each` tables are evaluated earlier, while tests are collected, so they hold overrides and
 * not whole contexts.
 */
const ctx = (over: Partial<NearSwapContext> = {}): NearSwapContext => ({
  lang: "en",
  nearAccountId: accountId,
  evmAddress: EVM,
  intentsList: list,
  vault,
  services,
  ...over,
});

const NATIVE_NEAR: SwapScreenToken = { symbol: "NEAR", address: "NATIVE", decimals: 24 };
const USDC_ON_NEAR: SwapScreenToken = { symbol: "USDC", address: `nep141:${USDC_NEAR}`, decimals: 6 };
const ETH_USDC: SwapScreenToken = { symbol: "USDC", address: "nep141:eth-0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48.omft.near", decimals: 6 };
/**
 * Shares its symbol with `NATIVE_NEAR` but not its address. As a target, NEAR is the wrap.near
 * asset, and that address is what makes the execution unwrap after a success.
 */
const WNEAR_TARGET: SwapScreenToken = { symbol: "NEAR", address: "nep141:wrap.near", decimals: 24 };
const req = (fromToken: SwapScreenToken, toToken: SwapScreenToken, toChain: string, amount: string): NearSwapRequest => ({
  fromToken,
  toToken,
  toChain,
  amount,
});

/**
 * Runs a promise that waits on both fake timers and real sockets. Each round gives I/O 3 ms of
 * real time and then moves the fake clock 1 s, so a 3 s pause takes about three rounds. Fake
 * timers must be on before the call.
 */
async function drive<T>(p: Promise<T>): Promise<T> {
  let done = false;
  const watched = p.finally(() => (done = true));
  while (!done) {
    await realSleep(3);
    await vi.advanceTimersByTimeAsync(1_000);
  }
  return watched;
}

/** The request as the screen makes it on the press: with the route of the quote it shows. */
const pressed = (r: NearSwapRequest, q: SwapScreenQuote | SwapQuoteError) => ({ ...r, chosen: "error" in q ? undefined : q.chosen });

/**
 * The quote runs on the real clock and the execution on a fake one. Faking just these two
 * functions leaves `Date` and the other timers real.
 */
async function quoteThenExecute(r: NearSwapRequest) {
  const q = await m.nearSwapQuote(ctx(), r);
  // Without this check a failed quote would surface later as a stale price, because `pressed`
  // hands over no route for it.
  expect(q).not.toHaveProperty("error");
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return drive(m.nearSwapExecute(ctx(), pressed(r, q)));
}

beforeAll(async () => {
  near = await startNearRpcFake();
  oneClick = await startHttpFake({
    "POST /v0/quote": quoteAnswer,
    "POST /v0/deposit/submit": { body: fixture("near-intents-1click", "deposit-submit.response.json") },
    "GET /v0/tokens": { body: fixture("near-intents-1click", "tokens.json") },
  });
  // The variable names count from 1 while the array counts from 0.
  near.endpoints.forEach((e, i) => vi.stubEnv(`VITE_NEAR_RPC_${i + 1}`, e));
  vi.stubEnv("VITE_INTENTS_1CLICK_API", oneClick.url);
  // Clears the module cache so the imports below evaluate afresh with the stubbed endpoints. They
  // must stay dynamic and come after this line.
  vi.resetModules();
  m = await import("./nearSwap");
  services = await loadSwapServices();
  list = await (await import("../networks/intents")).intentsTokenList();
  // The execution derives its own key from the seed and compares account ids, so this index has to
  // agree with the one it gets from the path in `vault`.
  const key = (await import("../core/keys/near")).deriveNearKey(PHRASE, 0);
  accountId = key.accountId;
  near.chain.accounts.set(accountId, { amount: (50n * NEAR).toString(), storage_usage: 182 });
  near.chain.accounts.set(DEPOSIT, { amount: NEAR.toString(), storage_usage: 182 });
  // The fake looks up access keys by account id and public key joined with a space.
  near.chain.keys.set(`${accountId} ${key.publicKey}`, { result: { permission: "FullAccess" } });
  for (const c of ["wrap.near", USDC_NEAR, "usdt.tether-token.near"]) {
    near.chain.views.set(`${c}.storage_balance_bounds`, () => ({ min: "1250000000000000000000", max: "1250000000000000000000" }));
    // Registered by default, so a swap into a NEAR token sends no `storage_deposit` unless a test
    // replaces this view.
    near.chain.views.set(`${c}.storage_balance_of`, registered);
  }
  near.chain.views.set("wrap.near.ft_balance_of", (a) => (a.account_id === accountId ? wnear.toString() : "0"));
  // 5 USDC at 6 decimals, enough for the 1 USDC the tests swap.
  near.chain.views.set(`${USDC_NEAR}.ft_balance_of`, () => "5000000");
  near.chain.views.set("usdt.tether-token.near.ft_balance_of", () => "0");
}, 30_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([near.close(), oneClick.close()]);
});

// Resets what the tests share. The deposit notice route is not among it, so a test that replaces
// that route has to put it back itself.
beforeEach(() => {
  oneClick.seen.length = 0;
  near.chain.sent.length = 0;
  out = 3_151_204n;
  realOut = undefined;
  depositAddress = DEPOSIT;
  wnear = 0n;
  // Success on the first read ends the follow-up after one pause.
  oneClick.route("GET /v0/status", statusBody("success"));
});

// The next test asks for its quote before it fakes the clock, so the real timers have to be back
// by then.
afterEach(() => {
  vi.useRealTimers();
});

describe("NEAR swap lists", () => {
  it("offers the networks in their fixed order, NEAR last on NEAR, Bitcoin only with an address, no Bitcoin Cash", () => {
    const withBtc = m.nearSwapTargets(list, "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4");
    expect(m.nearSwapChains(withBtc).map((c) => c.name)).toEqual(["NEAR", "Ethereum", "Bitcoin"]);
    // The wrapped NEAR entry is set aside while the list is walked and appended at the end,
    // whatever its place in the service's list.
    expect(withBtc.near.map((t) => t.symbol)).toEqual(["USDC", "USDT", "NEAR"]);
    expect(withBtc.btc).toEqual([expect.objectContaining({ symbol: "BTC", address: "nep141:btc.omft.near", decimals: 8 })]);
    expect(withBtc.bch).toBeUndefined();
    expect(m.nearSwapChains(m.nearSwapTargets(list, undefined)).map((c) => c.key)).toEqual(["near", "ethereum"]);
  });

  // The reserve is 0.02 NEAR: 10.01 less 0.02 gives 9.99, while 0.01 NEAR would go below zero and
  // is held at 0.
  it.each<[string, Parameters<Mod["nearSwapSources"]>[0], string]>([
    [
      "10.01 NEAR available shows 9.99 spendable",
      { durum: "var", toplam: 0n, kilitli: 0n, kullanilabilir: 10_010_000_000_000_000_000_000_000n, depolama: 0 },
      "9.99",
    ],
    ["an account below the reserve shows 0", { durum: "var", toplam: 0n, kilitli: 0n, kullanilabilir: 10n ** 22n, depolama: 0 }, "0"],
    ["an account not on chain shows 0", { durum: "yok" }, "0"],
  ])("%s", (_, account, shown) => {
    const tokens = [
      { symbol: "USDC", sozlesme: USDC_NEAR, assetId: `nep141:${USDC_NEAR}`, decimals: 6, bakiye: 2_500_000n },
      { symbol: "USDT", sozlesme: "usdt.tether-token.near", assetId: "nep141:usdt.tether-token.near", decimals: 6, bakiye: 0n },
    ];
    const sources = m.nearSwapSources(account, tokens);
    // USDT is missing because its balance is zero; 2500000 base units at 6 decimals read as 2.5.
    expect(sources.map((s) => [s.symbol, s.address, s.balance])).toEqual([
      ["NEAR", "NATIVE", shown],
      ["USDC", `nep141:${USDC_NEAR}`, "2.5"],
    ]);
  });

  it("an account not read yet shows no balance, so no Max, and offers no token", () => {
    // Null means not read yet and leaves the balance undefined, unlike the "yok" account above,
    // which shows 0.
    expect(m.nearSwapSources(null, null).map((s) => [s.symbol, s.balance])).toEqual([["NEAR", undefined]]);
  });
});

describe("NEAR swap quote", () => {
  it("answers one 1Click quote from the NEAR account and hands it on for the execute check", async () => {
    const q = await m.nearSwapQuote(ctx(), req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"));
    expect(q).toMatchObject({
      toAmount: "3151204",
      minReceived: "3119691",
      tool: "Ostrevane · NEAR Intents",
      durationSec: 24,
      detay: { onerilenKayma: 1, agLarArasi: true },
    });
    // Native NEAR is quoted as the wrap.near asset. A refund goes to the NEAR account, while the
    // recipient is the EVM address because the target network is Ethereum.
    const asked = JSON.parse(seen("/v0/quote")[0].body) as Record<string, unknown>;
    expect(asked).toMatchObject({ dry: true, originAsset: "nep141:wrap.near", amount: (2n * NEAR).toString(), refundTo: accountId, recipient: EVM });
    // The key holds the amount as typed, not in base units; the execution compares it character by
    // character.
    expect(q).toMatchObject({ chosen: { kind: "near", key: `NATIVE|${ETH_USDC.address}|ethereum|2` } });
    // The one signature the execution asks for, listed before the press.
    expect(q).toMatchObject({ imzalar: [{ tur: "yatirma", symbol: "NEAR", miktar: "2", ag: "NEAR" }] });
  });

  it("into a NEAR token lists the token registration before the deposit", async () => {
    // The registration is listed for any target on NEAR, even though the account here is already
    // registered: the quote does not read the storage state.
    const q = await m.nearSwapQuote(ctx(), req(USDC_ON_NEAR, WNEAR_TARGET, "near", "1"));
    expect(q).toMatchObject({
      imzalar: [
        { tur: "kayit", symbol: "NEAR", ag: "NEAR" },
        { tur: "yatirma", symbol: "USDC", miktar: "1", ag: "NEAR" },
      ],
    });
  });

  // Each case throws before the service call. The flipped entry fails because the address NATIVE
  // matches no asset in the list; the Bitcoin case finds its asset but then has no recipient.
  it.each<[string, NearSwapRequest, Partial<NearSwapContext>, string]>([
    ["amount 0", req(NATIVE_NEAR, ETH_USDC, "ethereum", "0"), {}, en.miktarGir],
    ["an unparsable amount", req(NATIVE_NEAR, ETH_USDC, "ethereum", "1,2,3"), {}, en.miktarGir],
    ["the native NEAR entry as target after a flip", req(USDC_ON_NEAR, NATIVE_NEAR, "near", "1"), {}, en.hedefDesteklenmiyor],
    ["Bitcoin without a Bitcoin address", req(NATIVE_NEAR, { symbol: "BTC", address: "nep141:btc.omft.near", decimals: 8 }, "btc", "1"), {}, en.btcAdresYok],
  ])("%s is refused without asking the service", async (_, r, over, text) => {
    expect(await m.nearSwapQuote(ctx(over), r)).toEqual({ error: text });
    expect(seen("/v0/quote")).toEqual([]);
  });
});

describe("NEAR swap execution", () => {
  it("pays NEAR into the deposit account as wNEAR, tells the service and follows its status", async () => {
    let reads = 0;
    // Two reads answer processing and the third success, so the loop must stop at exactly three.
    oneClick.route("GET /v0/status", () => (++reads < 3 ? statusBody("processing") : statusBody("success")));
    const r = await quoteThenExecute(req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"));
    expect(r).toEqual({ hash: expect.any(String) });
    expect(sentMethods()).toEqual(["near_deposit+ft_transfer"]);
    expect(JSON.parse(seen("/v0/deposit/submit")[0].body)).toEqual({ depositAddress: DEPOSIT, txHash: r.hash });
    expect(reads).toBe(3);
  });

  // The first notice follows the deposit at once, and the later ones go out after each pause until
  // one is accepted. The fourth status read comes after the accepted third notice, so three
  // notices in all show that the repeats stop.
  it("a deposit notice the service refuses is told again on its own, never by paying again", async () => {
    let notices = 0;
    oneClick.route("POST /v0/deposit/submit", () =>
      ++notices < 3 ? { status: 503, body: "busy" } : { body: fixture("near-intents-1click", "deposit-submit.response.json") },
    );
    let reads = 0;
    oneClick.route("GET /v0/status", () => (++reads < 4 ? statusBody("processing") : statusBody("success")));
    try {
      const r = await quoteThenExecute(req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"));
      expect(r).toEqual({ hash: expect.any(String) });
      expect(sentMethods()).toEqual(["near_deposit+ft_transfer"]);
      // The same hash each time shows that the notice was repeated and not the payment.
      expect(seen("/v0/deposit/submit").map((x) => (JSON.parse(x.body) as { txHash: string }).txHash)).toEqual([r.hash, r.hash, r.hash]);
    } finally {
      // In `finally`, so a failed expectation does not leave the busy route to later tests.
      oneClick.route("POST /v0/deposit/submit", { body: fixture("near-intents-1click", "deposit-submit.response.json") });
    }
  });

  it("USDC on NEAR into NEAR: pays with the USDC contract, then unwraps the wNEAR that arrived", async () => {
    // Less than the quoted output of 3151204. The unwrap takes the smaller of balance and output,
    // here 700.
    wnear = 700n;
    const nudged: string[] = [];
    const r = req(USDC_ON_NEAR, WNEAR_TARGET, "near", "1");
    const q = await m.nearSwapQuote(ctx(), r);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const res = await drive(m.nearSwapExecute(ctx({ yenile: () => nudged.push("near") }), pressed(r, q)));
    expect(res.hash).toBeDefined();
    expect(sentMethods()).toEqual(["ft_transfer", "near_withdraw"]);
    const unwrap = Buffer.from(near.chain.sent[1], "base64").toString("latin1");
    expect(unwrap).toContain('"amount":"700"');
    // The balance refresh is asked for once, after the unwrap has been tried.
    expect(nudged).toEqual(["near"]);
  });

  it.each<[string, () => void, string]>([
    ["a refunded swap", () => oneClick.route("GET /v0/status", statusBody("refunded")), en.takasIadeNear],
    ["a failed swap", () => oneClick.route("GET /v0/status", statusBody("failed")), en.takasIadeNear],
  ])("%s says the amount went back to the NEAR account", async (_, arrange, text) => {
    // Runs after `beforeEach`, so it replaces the default success route. It is a function because
    // `oneClick` does not exist yet when the table is built.
    arrange();
    // The deposit left the account: the stop shows it, waiting, with its hash.
    expect(await quoteThenExecute(req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"))).toMatchObject({
      error: text,
      sonuc: { kind: "waiting", hash: expect.any(String) },
    });
  });

  describe("a send that left and stopped inside its own send", () => {
    // The recorded success with its status swapped for a contract panic: the transaction has a
    // hash and is on chain, but it failed.
    const failedOnChain = (): FakeAnswer => {
      const a = structuredClone(fixture<{ result: Record<string, unknown> }>("near-rpc", "send-tx-success.json"));
      a.result.status = { Failure: { ActionError: { index: 0, kind: { FunctionCallError: { ExecutionError: "panicked" } } } } };
      return { body: a };
    };
    // A 503 does not tell whether the transaction was taken, so the expected outcome is "unknown"
    // and not a failure.
    const unanswered = (): FakeAnswer => whole({ status: 503, body: "unavailable" });
    // The outer `beforeEach` resets neither of these, so they are undone here.
    afterEach(() => {
      near.chain.sendAnswer = undefined;
      near.chain.views.set("wrap.near.storage_balance_of", registered);
    });

    it.each<[string, () => FakeAnswer, string]>([
      ["a deposit that failed on chain", failedOnChain, "failedOnChain"],
      ["a deposit no endpoint answered", unanswered, "unknown"],
    ])("%s stops with its outcome and hash, never as an error to retry", async (_, answer, kind) => {
      near.chain.sendAnswer = answer;
      const r = await quoteThenExecute(req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"));
      // One signed transaction, however many endpoints it was handed to.
      expect(new Set(near.chain.sent).size).toBe(1);
      // Just the first entry is checked, because the same transaction may be recorded once for
      // each endpoint tried.
      expect(sentMethods()[0]).toBe("near_deposit+ft_transfer");
      expect(Object.keys(r)).toEqual(["sonuc"]);
      expect(r.sonuc).toMatchObject({ kind, hash: expect.any(String) });
      expect(r.sonuc?.explorerUrl).toContain(r.sonuc?.hash);
      // The send threw before the execution reached its notice to the service.
      expect(seen("/v0/deposit/submit")).toEqual([]);
    });

    it("a token registration no endpoint answered stops there with its outcome, before any deposit", async () => {
      // Null for this account alone makes it unregistered with wrap.near, which forces a
      // registration first.
      near.chain.views.set("wrap.near.storage_balance_of", (a) => (a.account_id === accountId ? null : registered()));
      near.chain.sendAnswer = unanswered;
      const r = await quoteThenExecute(req(USDC_ON_NEAR, WNEAR_TARGET, "near", "1"));
      expect(new Set(near.chain.sent).size).toBe(1);
      expect(sentMethods()[0]).toBe("storage_deposit");
      expect(r).toEqual({ sonuc: expect.objectContaining({ kind: "unknown", hash: expect.any(String) }) });
    });

    it("a token registration sent but not visible after its reads stops there with its hash, before any deposit", async () => {
      // The send itself succeeds here, but the view keeps answering null, so the registration does
      // not become visible.
      near.chain.views.set("wrap.near.storage_balance_of", (a) => (a.account_id === accountId ? null : registered()));
      const r = await quoteThenExecute(req(USDC_ON_NEAR, WNEAR_TARGET, "near", "1"));
      expect(sentMethods()).toEqual(["storage_deposit"]);
      expect(r).toEqual({ sonuc: expect.objectContaining({ kind: "unknown", hash: expect.any(String) }) });
      expect(r.sonuc?.explorerUrl).toContain(r.sonuc?.hash);
      expect(seen("/v0/deposit/submit")).toEqual([]);
    });
  });

  it("an incomplete deposit on every read ends with the hash after 20 reads, 3 s apart", async () => {
    oneClick.route("GET /v0/status", statusBody("incomplete-deposit"));
    const r = req(NATIVE_NEAR, ETH_USDC, "ethereum", "2");
    const q = await m.nearSwapQuote(ctx(), r);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Taken after the clock is faked, so the spy below passes its calls on to the fake clock.
    const fakeTimeout = globalThis.setTimeout;
    const pauses: number[] = [];
    const timers = vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      // The call stack tells the execution's own pauses from timers set elsewhere, such as those
      // of HTTP requests.
      if (new Error().stack?.includes("nearSwapExecute")) pauses.push(ms ?? 0);
      return fakeTimeout(fn, ms, ...args);
    }) as typeof setTimeout);
    const res = await drive(m.nearSwapExecute(ctx(), pressed(r, q)));
    timers.mockRestore();
    expect(res.hash).toBeDefined();
    expect(seen("/v0/status")).toHaveLength(20);
    // A pause comes before every read, the first included, so 20 reads span 60 s of fake time.
    expect(pauses.filter((ms) => ms === 3_000)).toHaveLength(20);
  });

  // The shown minimum is 3119691: a real quote of 3119690 is refused and one of exactly 3119691
  // passes. All three changes touch the real quote alone, so the shown quote stays normal.
  it.each<[string, () => void, string | undefined]>([
    ["a real quote one unit below the shown minimum", () => (realOut = (out * 99n) / 100n - 1n), en.fiyatDegisti],
    ["a real quote equal to the shown minimum", () => (realOut = (out * 99n) / 100n), undefined],
    ["no deposit address", () => (depositAddress = undefined), en.yatirmaAdresiYok],
  ])("%s", async (_, arrange, text) => {
    arrange();
    const r = await quoteThenExecute(req(NATIVE_NEAR, ETH_USDC, "ethereum", "2"));
    if (text === undefined) expect(r.hash).toBeDefined();
    else {
      expect(r).toEqual({ error: text });
      expect(near.chain.sent).toEqual([]);
    }
  });

  // "1" and "1.0" are the same amount, but the route key compares text, so the price counts as
  // stale.
  it.each([
    ["the quote for 1 run as 1.0", "1"],
    ["no quote handed over", undefined],
  ])("%s makes the shown price stale", async (_, quotedAs) => {
    const q = quotedAs === undefined ? { error: "" } : await m.nearSwapQuote(ctx(), req(NATIVE_NEAR, ETH_USDC, "ethereum", quotedAs));
    expect(await m.nearSwapExecute(ctx(), pressed(req(NATIVE_NEAR, ETH_USDC, "ethereum", "1.0"), q))).toEqual({ error: en.fiyatEskidi });
    expect(near.chain.sent).toEqual([]);
  });

  // The override applies to the execution and not to the quote. Both cases pass the real quote and
  // stop at the key step, before anything is signed.
  it.each<[string, Partial<NearSwapContext>, string]>([
    ["another NEAR account on screen", { nearAccountId: "e".repeat(64) }, en.hesapDegistiTekrar],
    [
      "an imported account without a NEAR index",
      { vault: { ...vault, activeAccount: { address: EVM, path: "!imported", source: "imported" } } },
      en.nearHesabiYok,
    ],
  ])("%s sends nothing", async (_, over, text) => {
    const r = req(NATIVE_NEAR, ETH_USDC, "ethereum", "2");
    const q = await m.nearSwapQuote(ctx(), r);
    expect(await m.nearSwapExecute(ctx(over), pressed(r, q))).toEqual({ error: text });
    expect(near.chain.sent).toEqual([]);
  });
});

describe("NEAR swap refusals", () => {
  it.each<[string, string]>([
    ["alici-gecersiz", "The recipient account name is invalid."],
    ["alici-evm", "This is an EVM (0x…) address. NEAR can only be sent to a NEAR account."],
    ["alici-yok", "No NEAR account with this name exists on-chain. If sent, the money would not arrive and the fee would be lost."],
    ["kendine", "You cannot send to your own account."],
  ])("%s shows the NEAR send's own text, never the code", async (kod, text) => {
    // Imported dynamically to get the same class instance as `m`. A static import would load it
    // before the module reset, and the `instanceof` test in `nearSwapFailure` would not match.
    const { NearGonderimReddi } = await import("../core/keys/near");
    const refusal = new NearGonderimReddi(kod as ConstructorParameters<typeof NearGonderimReddi>[0]);
    expect(m.nearSwapFailure("en", refusal, "gonderim")).toEqual({ error: text });
  });

  it("an unknown code shows the generic text with the code only in the detail", async () => {
    const { NearGonderimReddi } = await import("../core/keys/near");
    // The cast lets through a code the type may not list. With no text of its own in the catalog,
    // it falls to the generic message and appears in `detail`.
    const refusal = new NearGonderimReddi("yeni-kod" as ConstructorParameters<typeof NearGonderimReddi>[0]);
    expect(m.nearSwapFailure("en", refusal, "gonderim")).toEqual({ error: "Something went wrong; nothing was sent.", detail: "yeni-kod" });
  });
});
