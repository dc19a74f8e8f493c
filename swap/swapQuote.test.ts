// The swap quote and pair over the real quote clients, the real swap verifier, the real Bitcoin and
// NEAR clients and a local EVM node: the quote servers, Esplora and NEAR RPC are loopback fakes
// answering in their recorded shapes, the DEX transactions genuine call data.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake, type SeenRequest } from "../test/httpFake";
import { DEV_ADDRESSES, deployTestToken, installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { startNearRpcFake, type NearRpcFake } from "../test/near/nearRpcFake";
import { OTHER, T, USER } from "../test/swapCalls";
import { dexAnswer, type DexTamper } from "../test/dexQuoteFake";
import { catalogFor } from "../texts/index";
import type { IntentsToken } from "../networks/intents";
import type { RouteToken } from "./routeTypes";
import { loadSwapServices } from "../test/swapServices";
import type { SwapNetworkServices } from "./networkServices";
import type { ChosenPlannedRoute, SwapScreenQuote, SwapServiceContext } from "./swapTypes";

/**
 * Loads the swap modules with dynamic imports and merges their exports into one object. They must
 * load after beforeAll has stubbed the environment; a static import at the top would evaluate them
 * earlier, against the unstubbed settings.
 */
const loadSwapModules = async () => ({
  ...(await import("./swapQuote")),
  ...(await import("./swapPair")),
  ...(await import("./swapAdapter")),
  ...(await import("./swapErrors")),
  ...(await import("./swapNetworks")),
});
const en = catalogFor("en").app;

const POLY_USDC: RouteToken = { ag: "polygon", adres: T.polyUsdc, symbol: "USDC", decimals: 6 };
const POLY_USDT: RouteToken = { ag: "polygon", adres: T.polyUsdt, symbol: "USDT", decimals: 6 };
const ARB_USDC: RouteToken = { ag: "arbitrum", adres: T.arbUsdc, symbol: "USDC", decimals: 6 };
const ARB: RouteToken = { ag: "arbitrum", adres: T.arbArb, symbol: "ARB", decimals: 18 };
const BTC: RouteToken = { ag: "btc", adres: "nep141:btc.omft.near", symbol: "BTC", decimals: 8 };
/**
 * wNEAR goes by the symbol NEAR here, as on the screen, while the asset id still names the wrapped
 * token.
 */
const WNEAR: RouteToken = { ag: "near", adres: "nep141:wrap.near", symbol: "NEAR", decimals: 24 };
// BIP-173 test vector: a P2WPKH address.
const BTC_ADDRESS = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4";
const NEAR_ID = "alice-wallet.near";

// ---- the DEX quote server --------------------------------------------------------------------

type Tamper = DexTamper;
// The sweep keeps the wallet's default cut of 0.25 %.
const dexQuotes = (tampered: Record<string, Tamper>) => dexAnswer(tampered, 25n);

// ---- 1Click ----------------------------------------------------------------------------------

const extraTokens = [
  {
    blockchain: "pol",
    symbol: "USDC",
    assetId: "nep141:polygon-0x3c499c542cef5e3811e1192ce70d8cc03d5c3359.omft.near",
    decimals: 6,
    price: 1,
    contractAddress: T.polyUsdc.toLowerCase(),
  },
  {
    blockchain: "arb",
    symbol: "USDC",
    assetId: "nep141:arb-0xaf88d065e77c8cc2239327c5edb3a432268e5831.omft.near",
    decimals: 6,
    price: 1,
    contractAddress: T.arbUsdc.toLowerCase(),
  },
];

/** 0.3 % kept, a withdrawal fee of 1000 base units, $2 in and $1.994 out. */
function intentsAnswer(req: SeenRequest): FakeAnswer {
  // The answer is derived from the request, so one handler serves any amount. For 2000000 the
  // output is 2000000 × 997 / 1000 = 1994000 and the minimum 1994000 × 99 / 100 = 1974060; BigInt
  // division drops any remainder.
  const asked = JSON.parse(req.body) as Record<string, string>;
  // The clone lets the code below overwrite fields without changing an object that another test
  // may read through the same fixture.
  const body = structuredClone(fixture<{ quote: Record<string, unknown>; [field: string]: unknown }>("near-intents-1click", "quote-dry.response.json"));
  const out = (BigInt(asked.amount) * 997n) / 1000n;
  // The request is echoed back as it came, so the answer describes the swap that was really asked
  // for and not the recorded one.
  body.quoteRequest = { ...asked };
  Object.assign(body.quote, {
    amountIn: asked.amount,
    amountOut: out.toString(),
    minAmountOut: ((out * 99n) / 100n).toString(),
    amountInUsd: "2.0",
    amountOutUsd: "1.994",
    withdrawFee: "1000",
    timeEstimate: 40,
  });
  return { body };
}

// ---- set-up ----------------------------------------------------------------------------------

let dex: HttpFake;
/**
 * These are filled in beforeAll, which runs after the describe blocks and their it.each tables
 * have been evaluated. A table may therefore use them only inside a function that runs later.
 */
let oneClickFake: HttpFake;
let esplora: HttpFake;
let near: NearRpcFake;
let arbitrum: Anvil;
let o: Awaited<ReturnType<typeof loadSwapModules>>;
let list: IntentsToken[];
let btcSend: typeof import("../networks/btc/send");
let nearSend: typeof import("../networks/near/send");
let services: SwapNetworkServices;

/**
 * Builds the service context afresh on each call, since list and services have no value until
 * beforeAll is done. The overrides are spread last, so a test can replace any default, for example
 * an empty intentsList to switch 1Click off.
 */
const ctx = (over: Partial<SwapServiceContext> = {}): SwapServiceContext => ({
  lang: "en",
  evmAddress: USER,
  nearAccountId: NEAR_ID,
  btcAddress: BTC_ADDRESS,
  intentsList: list,
  services,
  ...over,
});

// The order matters: start the servers, point the environment at them, reset the module cache,
// then import the code under test. The token list comes last because it is fetched through the
// freshly loaded client.
beforeAll(async () => {
  [dex, esplora, near, arbitrum] = await Promise.all([startHttpFake(), startHttpFake(), startNearRpcFake(), startAnvil({ chainId: 42161 })]);
  // The two extra USDC tokens make sure that 1Click knows both ends of the Polygon to Arbitrum
  // pair used in most quote tests, whatever the recorded list holds.
  oneClickFake = await startHttpFake({
    "GET /v0/tokens": { body: [...fixture<unknown[]>("near-intents-1click", "tokens.json"), ...extraTokens] },
    "POST /v0/quote": intentsAnswer,
  });
  vi.stubEnv("VITE_DEX_QUOTE_HOST", dex.url);
  vi.stubEnv("VITE_INTENTS_1CLICK_API", oneClickFake.url);
  vi.stubEnv("VITE_ESPLORA_API_1", `${esplora.url}/api`);
  vi.stubEnv("VITE_ESPLORA_API_2", `${esplora.url}/api2`);
  // The variable names count from 1 while the array index starts at 0, hence i + 1.
  near.endpoints.forEach((e, i) => vi.stubEnv(`VITE_NEAR_RPC_${i + 1}`, e));
  // Drops modules that the static imports above have already loaded. The imports below then share
  // one fresh set, so the error classes taken from btcSend and nearSend are the same class objects
  // that the swap modules import; with a second copy an instanceof check would fail.
  vi.resetModules();
  o = await loadSwapModules();
  btcSend = await import("../networks/btc/send");
  nearSend = await import("../networks/near/send");
  services = await loadSwapServices();
  // The RPC module is imported here and not at the top because the URL must be set on the same
  // fresh instance that the swap code uses.
  const rpc = await import("../core/evm/rpc");
  rpc.setChainRpcUrls("arbitrum", { rpcUrl: arbitrum.url });
  list = await (await import("../networks/intents")).intentsTokenList();
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([dex.close(), oneClickFake.close(), esplora.close(), near.close(), arbitrum.stop()]);
});

// Undoes what single tests change: a tampered DEX answer, replaced Esplora routes and a deleted
// NEAR account. Two things carry over between tests: the 1Click quote route, which a test must
// restore itself, and balances on the local node, which a test must set if it depends on them.
beforeEach(() => {
  dex.route("GET /api/dex/quote", dexQuotes({}));
  // Setting the length to 0 empties the existing array in place, so the fake goes on recording
  // into the same one. Assertions such as "no request was made" rely on this.
  for (const f of [dex, oneClickFake, esplora]) f.seen.length = 0;
  esplora.route("GET /api/v1/fees/recommended", { body: fixture("esplora", "fees-recommended.json") });
  esplora.route(`GET /api/address/${BTC_ADDRESS}/utxo`, { body: fixture("esplora", "address-utxo.json") });
  near.chain.accounts.set(NEAR_ID, { amount: "1000000000000000000000000", storage_usage: 182 });
});

/**
 * Filters by path because the same fake also serves the token list, whose requests are not quotes.
 */
const quotes = () => oneClickFake.seen.filter((s) => s.path === "/v0/quote");
/**
 * Narrows the result by the presence of an error key, which lets the tests below read quote fields
 * without casts.
 */
const isQuote = (q: SwapScreenQuote | { error: string }): q is SwapScreenQuote => !("error" in q);
/** The route a shown record hands to the execution. */
const routeOf = (q: SwapScreenQuote | { error: string }): ChosenPlannedRoute | undefined => (isQuote(q) && q.chosen?.kind === "route" ? q.chosen : undefined);

// ---- quotes ----------------------------------------------------------------------------------

describe("quoteSwap", () => {
  // With 6 decimals "5.0" becomes 5000000 base units. The fake pays out 4995000, and 1 % slippage
  // leaves 4945050 as the minimum. The route key keeps the text "5.0" as typed rather than a
  // normalised "5", so the same value typed differently gives another key.
  it("answers a verified same-chain route and hands it on under the typed amount text", async () => {
    const q = await o.quoteSwap(ctx(), POLY_USDT, POLY_USDC, "5.0");
    expect(q).toMatchObject({ toAmount: "4995000", minReceived: "4945050", tool: "sushiswap" });
    expect(isQuote(q) && q.alternatifler?.map((a) => a.tool)).toEqual(["sushiswap"]);
    expect(routeOf(q)?.key).toBe(`polygon|${T.polyUsdt}|polygon|${T.polyUsdc}|5.0`);
    expect(isQuote(q) && q.alternatifler?.map((a) => routeOf(a)?.route.cikti)).toEqual([4_995_000n]);
    expect(dex.seen[0].query.get("fromAmount")).toBe("5000000");
    expect(dex.seen[0].query.get("slippage")).toBe("0.01");
  });

  it.each<[Tamper, string]>([
    ["fiyat", en.fiyatDegistiImzasiz],
    ["yonlendirici", en.denetimdenGecmedi("hedef")],
  ])("a DEX transaction refused for %s is shown as its text and leaves the earlier route as it was", async (tamper, text) => {
    // The first quote is taken before the tampered answer is installed, so a good route exists
    // that the refused one could disturb.
    const earlier = await o.quoteSwap(ctx(), POLY_USDT, POLY_USDC, "1");
    // A deep copy is needed: comparing the earlier route with itself would pass even if the second
    // quote had changed it in place.
    const before = structuredClone(routeOf(earlier));
    // The key names the pair by chain id and symbol; 137 is Polygon. Other pairs would still get a
    // proper answer.
    dex.route("GET /api/dex/quote", dexQuotes({ "137 USDT>137 USDC": tamper }));
    expect(await o.quoteSwap(ctx(), POLY_USDT, POLY_USDC, "2")).toEqual({ error: text });
    expect(routeOf(earlier)).toEqual(before);
    expect(before?.key).toBe(`polygon|${T.polyUsdt}|polygon|${T.polyUsdc}|1`);
  });

  // 0.0000001 is a tenth of the smallest USDC unit at 6 decimals, so it comes to no whole base
  // unit and is treated like a missing amount.
  it.each([["0.0000001"], ["abc"], [""], ["0"]])("the amount %j gives no base unit: no request is made", async (text) => {
    expect(await o.quoteSwap(ctx(), POLY_USDT, POLY_USDC, text)).toEqual({ error: en.miktarGir });
    expect(dex.seen).toEqual([]);
  });

  // Both engines answer for 2 USDC. The fake 1Click turns 2000000 units into 1994000 with a
  // minimum of 1974060, and its cut is 50 bps, unlike the 25 bps that the DEX quotes carry.
  it("a bridge offers both engines; the 1Click route carries its dollar fees and the default detail", async () => {
    const q = await o.quoteSwap(ctx(), POLY_USDC, ARB_USDC, "2");
    if (!isQuote(q)) throw new Error(q.error);
    expect(q.alternatifler?.map((a) => a.tool)).toEqual(["across", "NEAR Intents"]);
    const intents = q.alternatifler?.[1];
    expect(intents).toMatchObject({ toAmount: "1994000", minReceived: "1974060", durationSec: 40 });
    expect(intents?.detay).toMatchObject({ onerilenKayma: 1, bizimPayBps: 50, agLarArasi: true });
    // $2 × 50 bps + 1000 units × $1.994 / 1,994,000 units.
    expect(intents?.detay?.ucretUsd).toBeCloseTo(0.011, 12);
    // Screen quotes are dry. Refund and recipient are the same address here because both ends of
    // the pair are EVM chains.
    const asked = JSON.parse(quotes()[0].body) as Record<string, unknown>;
    expect(asked).toMatchObject({ dry: true, refundTo: USER, recipient: USER, amount: "2000000" });
  });

  it("without the 1Click list only the DEX server quotes", async () => {
    const q = await o.quoteSwap(ctx({ intentsList: [] }), POLY_USDC, ARB_USDC, "2");
    expect(isQuote(q) && q.alternatifler?.map((a) => a.tool)).toEqual(["across"]);
    expect(quotes()).toEqual([]);
  });

  // The last step swaps on Arbitrum and needs ETH there, which the zero balance rules out. The
  // quote is still returned with its steps and a blocking text, not as an error, so the user can
  // see what is missing.
  it("a route through USDC whose later chain lacks gas is shown blocked", async () => {
    await setBalance(arbitrum, USER, 0n);
    const q = await o.quoteSwap(ctx(), POLY_USDT, ARB, "10");
    if (!isQuote(q)) throw new Error(q.error);
    expect(q.adimlar).toEqual(["USDT → USDC · Polygon · sushiswap", "USDC → USDC · Arbitrum · across", "USDC → ARB · Arbitrum · uniswap"]);
    expect(q.engel).toBe(en.gazYok("Arbitrum", "ETH"));
    expect(routeOf(q)?.route.gazYok).toBe("arbitrum");
  });

  // The limit is inclusive: a balance equal to the need passes and one wei less fails. A network
  // that is not an EVM chain, such as btc, passes without a balance being set.
  it("the gas test compares the native balance with the fee cap times 400,000", async () => {
    const adapter = o.swapRouteAdapter(ctx());
    // The fee is read through the same module instance and node as the adapter uses. The exact
    // one-wei boundary holds only if both arrive at the same fee cap.
    const { maxFeePerGas } = await (await import("../core/evm/rpc")).estimateFees("arbitrum");
    const need = maxFeePerGas * 400_000n;
    await setBalance(arbitrum, USER, need);
    expect(await adapter.gazYeterli?.("arbitrum")).toBe(true);
    await setBalance(arbitrum, USER, need - 1n);
    expect(await adapter.gazYeterli?.("arbitrum")).toBe(false);
    expect(await adapter.gazYeterli?.("btc")).toBe(true);
  });

  // The account id is set in the context but the chain does not know it. The check must come
  // before the quote, so no request may reach 1Click.
  it("a NEAR target whose account is not opened refuses the 1Click quote", async () => {
    near.chain.accounts.delete(NEAR_ID);
    const q = await o.quoteSwap(ctx(), POLY_USDC, WNEAR, "2");
    expect(q).toEqual({ error: en.nearHedefAcilmadi });
    expect(quotes()).toEqual([]);
  });

  it.each<[string, Partial<SwapServiceContext>, string, string]>([
    ["recipient", { nearAccountId: "" }, "near", "This account has no NEAR account"],
    ["refund address", { btcAddress: "" }, "btc", "This account has no Bitcoin address"],
  ])("a missing %s fails the 1Click quote with the account's code and text", async (_, over, ag, text) => {
    // The missing address decides the pair. A refund address is needed on the source's side, so
    // that case starts from BTC; a recipient is needed on the target's side, so the other one ends
    // in NEAR.
    const source = over.btcAddress === "" ? BTC : POLY_USDC;
    const target = over.btcAddress === "" ? ARB_USDC : WNEAR;
    // The rejection is caught and kept as a value so that both its code and its text can be
    // checked. If the quote succeeded, its result would fail the match on kod.
    const err = await o.routeIntentsQuote(ctx(over), source, target, 100_000n, true).catch((e: unknown) => e);
    expect(err).toMatchObject({ kod: "hesap-yok", ag });
    expect(o.swapErrorText("en", err, "genel")).toBe(text);
  });
});

describe("Bitcoin source", () => {
  // The deposit address is not known while quoting, so the plan assumes the widest likely output.
  // 0.001 BTC is 100000 sat, and 153 vB × 3 sat/vB gives the 459 sat that the note shows as
  // 0.00000459 BTC.
  it("plans the fee for the widest deposit output and puts the note on every route", async () => {
    const q = await o.quoteSwap(ctx(), BTC, ARB_USDC, "0.001");
    if (!isQuote(q)) throw new Error(q.error);
    // One confirmed 741,200-sat coin; a 43 vB taproot-sized payment and a 31 vB P2WPKH change: 153 vB at 3 sat/vB.
    expect(q.alternatifler?.map((a) => routeOf(a)?.btcFee)).toEqual([{ miktar: 100_000n, oran: 3n, ucret: 459n }]);
    expect(q.not).toBe(en.btcUcretNotu("0.00000459 BTC (3 sat/vB)"));
    expect(q.engel).toBeUndefined();
    expect(JSON.parse(quotes()[0].body)).toMatchObject({ originAsset: "nep141:btc.omft.near", refundTo: BTC_ADDRESS, recipient: USER });
  });

  // The send re-plans against the real deposit address and refuses any fee above the one shown.
  it.each([
    ["P2WPKH", "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq"],
    ["P2WSH", "bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3"],
    ["taproot", "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0"],
  ])("the shown fee covers the send to a %s deposit address", async (_, deposit) => {
    const shown = routeOf(await o.quoteSwap(ctx(), BTC, ARB_USDC, "0.001"))?.btcFee;
    if (!shown) throw new Error("no fee plan");
    const { btcSendPlan } = await import("../networks/btc/send");
    // Amount and rate are taken from the shown plan, so only the output type can change the fee.
    // P2WSH and taproot outputs take 43 vB, P2WPKH only 31 vB; the narrower one would need about
    // 141 vB, or 423 sat, against the 459 shown.
    const real = await btcSendPlan(BTC_ADDRESS, deposit, shown.miktar, false, shown.oran);
    expect(real.ucret).toBeLessThanOrEqual(shown.ucret);
  });

  // The first row arranges nothing, because the 0.0075 BTC asked for below is 750000 sat, more
  // than the 741200 sat of the confirmed coin. In the second row the amount is too large as well,
  // yet the text is that of the unreadable fee rate, so that failure takes precedence.
  it.each<[string, () => void, string]>([
    ["too few confirmed coins", () => undefined, en.btcBakiyeYetmiyor],
    ["no fee rate", () => esplora.route("GET /api/v1/fees/recommended", { status: 500 }), en.btcUcretOkunamadi],
    ["no coins", () => esplora.route(`GET /api/address/${BTC_ADDRESS}/utxo`, { body: [] }), en.btcBakiyeYetmiyor],
  ])("%s blocks every route and hands on no fee plan", async (_, arrange, text) => {
    // Shows that the account can be planned for at first, before the arranged failure takes the
    // plan away.
    expect(routeOf(await o.quoteSwap(ctx(), BTC, ARB_USDC, "0.001"))?.btcFee).toBeDefined();
    arrange();
    const q = await o.quoteSwap(ctx(), BTC, ARB_USDC, "0.0075");
    if (!isQuote(q)) throw new Error(q.error);
    // The block stands on the route and on the quote as a whole, while the quote itself still
    // comes back. Without a btcFee the execution has no confirmed fee to work from.
    expect(q.alternatifler?.map((a) => a.engel)).toEqual([text]);
    expect(q.engel).toBe(text);
    expect(q.alternatifler?.map((a) => routeOf(a)?.btcFee)).toEqual([undefined]);
  });

  it("a 1Click minimum is shown in the source's units", async () => {
    const recorded = fixture<{ message: string }>("near-intents-1click", "error-400.json");
    // Keeps the recorded wording and swaps just the trailing number. 1500000 sat at 8 decimals is
    // 0.015 BTC, the figure the user should read instead of base units.
    oneClickFake.route("POST /v0/quote", { status: 400, body: { message: recorded.message.replace(/\d+$/, "1500000") } });
    try {
      const q = await o.quoteSwap(ctx(), BTC, ARB_USDC, "0.001");
      expect(q).toEqual({ error: en.tutarCokDusuk("0.015 BTC") });
    } finally {
      // Restored in a finally block because beforeEach does not set this route again; otherwise a
      // failed assertion here would break later quote tests too.
      oneClickFake.route("POST /v0/quote", intentsAnswer);
    }
  });

  // 100 sat lies below Bitcoin's dust limit, which is 294 sat for a P2WPKH output, so nodes would
  // not relay such a payment. The plan reports this as a block and does not throw.
  it("a dust amount is refused by the plan", async () => {
    expect(await o.btcSwapFeePlan(ctx(), 100n)).toEqual({ engel: en.tutarCokKucuk });
  });

  it("an account without a Bitcoin address gets the account text", async () => {
    expect(await o.btcSwapFeePlan(ctx({ btcAddress: "" }), 100_000n)).toEqual({ engel: en.btcAdresYok });
  });
});

// ---- texts -----------------------------------------------------------------------------------

describe("swapErrorText", () => {
  const usdc = POLY_USDC;
  // Failures are wrapped in functions because the table is built before beforeAll has assigned
  // btcSend and nearSend. The source token supplies the decimals for a minimum: 1500000 at 6
  // decimals reads as 1.5 USDC, and without a source the number cannot be converted, so the
  // generic text is used. The minimum must also stand on the same line as "too low".
  it.each<[string, () => unknown, RouteToken | undefined, string]>([
    ["BTC low balance", () => new btcSend.BtcGonderimReddi("bakiye-yetersiz"), undefined, en.btcBakiyeYetmiyorGonderilmedi],
    ["BTC no coins", () => new btcSend.BtcGonderimReddi("utxo-yok"), undefined, en.btcBakiyeYetmiyorGonderilmedi],
    ["BTC fee moved", () => new btcSend.BtcGonderimReddi("ucret-degisti"), undefined, en.btcUcretDegisti],
    ["BTC amount moved", () => new btcSend.BtcGonderimReddi("tutar-degisti"), undefined, en.btcUcretDegisti],
    ["BTC other", () => new btcSend.BtcGonderimReddi("kendine"), undefined, en.btcHazirlanamadi("kendine")],
    ["too low", () => new Error("Amount is too low for bridge, try at least 1500000"), usdc, en.tutarCokDusuk("1.5 USDC")],
    ["too low, any case", () => new Error("TOO LOW: AT LEAST 2000001"), usdc, en.tutarCokDusuk("2.000001 USDC")],
    ["too low, no source", () => new Error("too low, at least 1500000"), undefined, "Something went wrong; nothing was sent."],
    ["too low, minimum on the next line", () => new Error("too low\nat least 1500000"), usdc, "Something went wrong; nothing was sent."],
    ["no route", () => new Error("YOL_YOK"), usdc, en.yolYok],
    ["same token", () => new Error("AYNI"), undefined, en.ayniJeton],
    ["no amount", () => new Error("MIKTAR"), undefined, en.miktarGir],
    ["NEAR storage", () => new nearSend.NearGonderimReddi("bakiye-yetersiz"), undefined, en.kopruNearKayitYetmiyor],
    ["NEAR key", () => new nearSend.NearGonderimReddi("anahtar-yok"), undefined, en.kopruAnahtarYok],
    ["NEAR other", () => new nearSend.NearGonderimReddi("hesap-yok"), undefined, en.kopruNearAcilmadi],
    ["1Click silent", () => new Error("NEAR_SERVIS_YANITSIZ"), undefined, en.kopruServisiYanitsiz],
    ["anything else", () => new Error("Fiyat alınamadı"), usdc, "Something went wrong; nothing was sent."],
    ["not an error", () => "plain text", undefined, "Something went wrong; nothing was sent."],
    [
      "a node's answer, by what it means",
      () => new Error("replacement transaction underpriced"),
      usdc,
      "This transaction number is already used; an earlier transaction may still be pending. Try again shortly.",
    ],
    ["a text of the swap's own, with values", () => new Error(en.henuzGelmedi("USDC", "Base")), undefined, en.henuzGelmedi("USDC", "Base")],
  ])("%s", (_, failure, source, text) => {
    expect(o.swapErrorText("en", failure(), "gonderim", source)).toBe(text);
  });
});

describe("swapFailure", () => {
  // Carries an 80-digit hex string and a URL with user info, path and query. The detail must
  // shorten the first and cut the second down to scheme and host, so neither call data nor
  // credentials reach the screen.
  const failure = new Error(`bridge said no to 0x${"cd".repeat(40)} at https://user:pw@api.example.com/v1/quote?key=1`);
  // The place changes the wording only: "nothing was sent" may be said just as long as no leg has
  // started.
  it.each<[string, "gonderim" | "genel", string]>([
    ["before anything was sent", "gonderim", "Something went wrong; nothing was sent."],
    ["once a leg is under way", "genel", "Something went wrong."],
  ])("an unknown failure %s: the generic text and the scrubbed detail", (_, place, text) => {
    expect(o.swapFailure("en", failure, place)).toEqual({ error: text, detail: "bridge said no to 0x… at https://api.example.com" });
  });

  // A known refusal is already explained by its own text. Note that toEqual also accepts a detail
  // key whose value is undefined.
  it("a refusal of its own has no detail", () => {
    expect(o.swapFailure("en", new Error("YOL_YOK"), "gonderim")).toEqual({ error: en.yolYok });
  });
});

describe("routeDisplay", () => {
  // The raw detail claims an impact of 9, but the route's own figure decides: without one the
  // field disappears, with 2.5 it becomes 2.5. A fee of -1 dollars is left out rather than shown
  // as a gain.
  it("keeps a DEX route's detail with the route's price impact and drops a negative fee", () => {
    const ham = { detay: { fiyatEtkisi: 9, onerilenKayma: 0.5, bizimPayBps: 20, havuzUcretBps: 3000, ucretUsd: -1, agLarArasi: false } };
    const d = o.routeDisplay("en", { motor: "biz", cikti: 10n, asgari: 9n, arac: "x", ham: ham as never });
    expect(d.detay).toEqual({ onerilenKayma: 0.5, bizimPayBps: 20, havuzUcretBps: 3000, agLarArasi: false });
    const withImpact = o.routeDisplay("en", { motor: "biz", cikti: 10n, asgari: 9n, arac: "x", fiyatEtkisi: 2.5, ham: ham as never });
    expect(withImpact.detay?.fiyatEtkisi).toBe(2.5);
  });

  // Amounts change from bigint to decimal strings here. The 25 bps is a fallback for a route
  // without raw detail; slippage of 1 and the cross-network mark come from the same default.
  it("gives other routes the default detail with a 25 bps cut when none is known", () => {
    const d = o.routeDisplay("en", { motor: "zincir", cikti: 10n, asgari: 9n, arac: "a → b", sureSn: 30 });
    expect(d).toEqual({ toAmount: "10", minReceived: "9", tool: "a → b", durationSec: 30, detay: { onerilenKayma: 1, bizimPayBps: 25, agLarArasi: true } });
  });
});

describe("screen helpers", () => {
  it("reads an unlisted contract as an unverified token, keeping the address as typed", async () => {
    // The token details are read through Multicall3, which a fresh local node does not have at its
    // usual address.
    await installMulticall3(arbitrum);
    const token = await deployTestToken(arbitrum, { symbol: "ODD", decimals: 9, supply: 2_500_000_000n });
    // The lower-case form differs from the checksummed one, so the test would notice if the
    // address were normalised on the way.
    const typed = token.toLowerCase();
    // The balance is read for the context's EVM address, so this must be the account holding the
    // supply: 2500000000 units at 9 decimals give "2.5".
    const owner = ctx({ evmAddress: DEV_ADDRESSES[0] });
    expect(await o.readUnlistedToken(owner, "arbitrum", typed)).toMatchObject({
      symbol: "ODD",
      address: typed,
      decimals: 9,
      balance: "2.5",
      dogrulanmamis: true,
      ag: "arbitrum",
    });
  });

  // The first two rows are turned away before any call: "near" is no EVM chain key, and 41
  // characters are 0x plus 39 digits, one short of the pattern. The third passes both checks and
  // reaches the node, where the token read finds nothing.
  it.each<[string, string, string]>([
    ["a key that is not an EVM chain", "near", T.arbUsdc],
    ["a short address", "arbitrum", T.arbUsdc.slice(0, 41)],
    ["an address without a contract", "arbitrum", OTHER],
  ])("gives nothing for %s", async (_, key, address) => {
    expect(await o.readUnlistedToken(ctx(), key, address)).toBeUndefined();
  });

  // An asset id is looked up in the 1Click list and replaced by its contract, in the list's own
  // lower-case spelling. An unknown id falls back to the native coin, and a plain contract address
  // passes through unchanged.
  it.each<[string, string, string]>([
    ["an asset with a contract", "nep141:arb-0xaf88d065e77c8cc2239327c5edb3a432268e5831.omft.near", T.arbUsdc.toLowerCase()],
    ["an unknown asset", "nep141:nothing.near", "NATIVE"],
    ["a contract", T.arbUsdc, T.arbUsdc],
  ])("toRouteToken on an EVM chain: %s", (_, address, adres) => {
    expect(o.toRouteToken(ctx(), { symbol: "USDC", address, decimals: 6 }, "arbitrum").adres).toBe(adres);
  });

  it("toRouteToken keeps an asset id off the EVM chains", () => {
    expect(o.toRouteToken(ctx(), { symbol: "BTC", address: BTC.adres, decimals: 8 }, "btc")).toEqual(BTC);
  });

  it.each<[string, string]>([
    ["near", "NEAR"],
    ["bch", "Bitcoin Cash"],
    ["btc", "Bitcoin"],
    ["bsc", "BNB Chain"],
    ["nimiq", "nimiq"],
  ])("swapChainName(%s)", (key, name) => {
    expect(o.swapChainName(key)).toBe(name);
  });

  // A wrong entry would misstate amounts by a factor of 10^12. The list also checks that the key
  // and the token's own network agree, and it depends on the order in which the hubs are declared.
  it("the BNB Chain hub has 18 decimals and the others 6", () => {
    expect(Object.entries(o.HUB_TOKENS).map(([k, t]) => [k, t.ag, t.decimals])).toEqual([
      ["polygon", "polygon", 6],
      ["ethereum", "ethereum", 6],
      ["bsc", "bsc", 18],
      ["arbitrum", "arbitrum", 6],
      ["optimism", "optimism", 6],
      ["base", "base", 6],
      ["avalanche", "avalanche", 6],
    ]);
  });

  // The calls are compared in order: the other source's flag goes off before the new one goes on,
  // so both are never on at once. An EVM chain or NEAR clears both flags before the shell moves.
  it.each<[string, string[]]>([
    ["near", ["bch:false", "btc:false", "near"]],
    ["bch", ["btc:false", "bch:true"]],
    ["btc", ["bch:false", "btc:true"]],
    ["base", ["bch:false", "btc:false", "chain:base"]],
  ])("switchSwapSource(%s)", (key, calls) => {
    const seen: string[] = [];
    o.switchSwapSource(
      {
        setBchSource: (on) => seen.push(`bch:${on}`),
        setBtcSource: (on) => seen.push(`btc:${on}`),
        setActiveChain: (k) => seen.push(`chain:${k}`),
        openNearSwap: () => seen.push("near"),
      },
      key,
    );
    expect(seen).toEqual(calls);
  });
});
