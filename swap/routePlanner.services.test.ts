// The planner over the real quote clients and the real swap verifier, against loopback fakes of the
// DEX quote server and 1Click that answer in their recorded shapes with genuine call data.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getAddress } from "viem";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake, type SeenRequest } from "../test/httpFake";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import { NATIVE, NATIVE_TOKEN } from "../core/evm/knownTokens";
import { fetchSwapQuote, type SwapQuote } from "../core/evm/quote";
import { takasIslemiDenetle } from "../core/safety/swapVerifier";
import { T, USER } from "../test/swapCalls";
import { ROUTER02, dexAnswer, legKey, type DexTamper } from "../test/dexQuoteFake";
import type { IntentsToken } from "../networks/intents";
import { RouteError, rankedRoutes, type DirectEngine, type RouteAdapter, type RouteQuote, type RouteToken } from "./routePlanner";

/**
 * Only the type is taken here and it is erased at run time; beforeAll loads the module itself,
 * once its service address has been stubbed.
 */
type OneClick = typeof import("../networks/intents/oneClick");

const POLY_USDC: RouteToken = { ag: "polygon", adres: T.polyUsdc, symbol: "USDC", decimals: 6 };
const POLY_USDT: RouteToken = { ag: "polygon", adres: T.polyUsdt, symbol: "USDT", decimals: 6 };
const ARB_USDC: RouteToken = { ag: "arbitrum", adres: T.arbUsdc, symbol: "USDC", decimals: 6 };
const ARB: RouteToken = { ag: "arbitrum", adres: T.arbArb, symbol: "ARB", decimals: 18 };
const HUBS: Partial<Record<string, RouteToken>> = { polygon: POLY_USDC, arbitrum: ARB_USDC };

/** An adapter wired like the wallet's: DEX quotes pass the verifier before they become routes. */
function serviceAdapter(dexServer: string, oneClick: OneClick, list: IntentsToken[]): RouteAdapter {
  // An EVM token is looked up by chain, contract and decimals. On other networks `adres` already
  // is the asset id, so it is compared directly. Undefined means 1Click does not list the token.
  const assetOf = (t: RouteToken) => (isChainKey(t.ag) ? oneClick.intentsTokenFor(list, t.ag, t.adres, t.decimals) : list.find((x) => x.assetId === t.adres));
  return {
    // "biz" needs an EVM chain on both sides. "nearIntents" needs two different networks and a
    // listed asset on each side, so a same-chain pair gets "biz" alone and a bridge between listed
    // tokens gets both, in this order.
    uygun(s, t) {
      const e: DirectEngine[] = [];
      if (isChainKey(s.ag) && isChainKey(t.ag)) e.push("biz");
      if (s.ag !== t.ag && assetOf(s) && assetOf(t)) e.push("nearIntents");
      return e;
    },
    async teklif(engine, s, t, amount) {
      if (engine === "nearIntents") {
        const from = assetOf(s);
        const to = assetOf(t);
        if (!from || !to) throw new RouteError("YOL_YOK");
        // `dry` asks for a price only. The test user's address serves as both recipient and refund
        // address, and `amount` goes out in the source token's smallest unit whatever the field is
        // called.
        const iq = await oneClick.fetchIntentsQuote({ hedef: to, yocto: amount, iadeAdresi: USER, alici: USER, dry: true, kaynakAssetId: from.assetId });
        return {
          motor: "nearIntents",
          cikti: BigInt(iq.amountOut),
          asgari: BigInt(iq.minAmountOut),
          sureSn: iq.timeEstimate,
          arac: "NEAR Intents",
          bizimBps: iq.bizimBps,
          ham: iq,
        };
      }
      // The casts hold because `uygun` offers "biz" only when both networks are EVM chain keys. A
      // caller that skips `uygun` loses that guarantee.
      const [from, to] = [s.ag as ChainKey, t.ag as ChainKey];
      // The planner's native marker differs from the token value put into the quote request, so it
      // is translated here. The verifier below still gets the planner's own `adres`.
      const side = (x: RouteToken) => (x.adres === NATIVE ? NATIVE_TOKEN : x.adres);
      // Slippage 0.01 is why the expected minimums are 99 % of the output: 4,995,000 gives
      // 4,945,050.
      const sq: SwapQuote = await fetchSwapQuote(
        { fromChain: from, toChain: to, fromToken: side(s), toToken: side(t), fromAmount: amount.toString(), fromAddress: USER, slippage: 0.01 },
        { servers: [dexServer] },
      );
      // The verifier gets what the user asked for and the minimum they would be shown, next to the
      // transaction the server returned. It has to run before the RouteQuote is built, since a
      // refusal must count as this engine's failure and not as a route.
      const check = takasIslemiDenetle({
        kaynakZincir: CHAINS[from].chain.id,
        hedefZincir: CHAINS[to].chain.id,
        kaynakToken: s.adres,
        hedefToken: t.adres,
        miktar: amount,
        kullanici: USER,
        gosterilenAsgari: BigInt(sq.toAmountMin),
        tx: sq.tx,
        onayAdresi: sq.approvalAddress,
      });
      // The verifier's reason goes into the message, which lets the tests tell which check refused
      // the transaction.
      if (!check.tamam) throw new Error(`denetim: ${check.sebep}`);
      const r: RouteQuote = { motor: "biz", cikti: BigInt(sq.toAmount), asgari: BigInt(sq.toAmountMin), arac: sq.tool, ham: sq };
      // Optional figures are copied only when present. Testing against undefined rather than
      // truthiness keeps a real 0.
      if (sq.detay?.fiyatEtkisi !== undefined) r.fiyatEtkisi = sq.detay.fiyatEtkisi;
      if (sq.detay?.bizimPayBps !== undefined) r.bizimBps = sq.detay.bizimPayBps;
      return r;
    },
    araJeton: (ag) => HUBS[ag],
    takasAgi: (ag) => isChainKey(ag),
  };
}

// ---- the DEX quote server -------------------------------------------------------------------

type Tamper = DexTamper;
const dexQuotes = (tampered: Record<string, Tamper>) => dexAnswer(tampered, 30n);

// ---- 1Click ----------------------------------------------------------------------------------

const ASSETS = {
  polyUsdc: "nep141:polygon-0x3c499c542cef5e3811e1192ce70d8cc03d5c3359.omft.near",
  polyUsdt: "nep141:polygon-0xc2132d05d31c914a87c6611c10748aeb04b58e8f.omft.near",
  arbUsdc: "nep141:arb-0xaf88d065e77c8cc2239327c5edb3a432268e5831.omft.near",
};
const extraTokens = [
  { blockchain: "pol", symbol: "USDC", assetId: ASSETS.polyUsdc, decimals: 6, price: 1, contractAddress: T.polyUsdc.toLowerCase() },
  { blockchain: "pol", symbol: "USDT", assetId: ASSETS.polyUsdt, decimals: 6, price: 1, contractAddress: T.polyUsdt.toLowerCase() },
  { blockchain: "arb", symbol: "USDC", assetId: ASSETS.arbUsdc, decimals: 6, price: 1, contractAddress: T.arbUsdc.toLowerCase() },
];

/** 1Click keeps 0.3 % on a USDC-to-USDC transfer. */
function intentsAnswer(req: SeenRequest): FakeAnswer {
  const asked = JSON.parse(req.body) as Record<string, string>;
  // The recorded answer is cloned because its fields are overwritten below; the object returned by
  // `fixture` stays as it was.
  const body = structuredClone(fixture<{ quote: Record<string, unknown>; [field: string]: unknown }>("near-intents-1click", "quote-dry.response.json"));
  // The multiplication comes before the truncating division: 2,000,000 gives 1,994,000 and
  // 9,990,000 gives 9,960,030. The minimum below is 99 % of that, so 1,974,060 for the first.
  const out = (BigInt(asked.amount) * 997n) / 1000n;
  body.quoteRequest = { ...asked };
  Object.assign(body.quote, { amountIn: asked.amount, amountOut: out.toString(), minAmountOut: ((out * 99n) / 100n).toString(), timeEstimate: 40 });
  return { body };
}

let dex: HttpFake;
let oneClickFake: HttpFake;
let oneClick: OneClick;
let list: IntentsToken[];
/**
 * The optional table maps a leg such as "137 USDT>137 USDC" to the way its answer is falsified.
 * Legs not named in it are answered normally.
 */
let adapter: (tampered?: Record<string, Tamper>) => RouteAdapter;

// The order matters: the fake needs to be listening before its URL can be stubbed, the stub has to
// be in place before the module loads, and the token list can only be fetched through the loaded
// module.
beforeAll(async () => {
  dex = await startHttpFake();
  oneClickFake = await startHttpFake({
    "GET /v0/tokens": { body: [...fixture<unknown[]>("near-intents-1click", "tokens.json"), ...extraTokens] },
    "POST /v0/quote": intentsAnswer,
  });
  vi.stubEnv("VITE_INTENTS_1CLICK_API", oneClickFake.url);
  // Clearing the module cache makes the import below evaluate the client afresh under the stubbed
  // address. A cached copy would keep anything it had read at load time.
  vi.resetModules();
  oneClick = await import("../networks/intents/oneClick");
  list = await oneClick.intentsTokenList();
  // All adapters share one DEX fake, and building an adapter sets that fake's answer. A test
  // should therefore build its adapter right where it uses it, not hold two with different
  // tampering.
  adapter = (tampered = {}) => {
    dex.route("GET /api/dex/quote", dexQuotes(tampered));
    return serviceAdapter(`${dex.url}/api/dex/quote`, oneClick, list);
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([dex.close(), oneClickFake.close()]);
});

// Emptying the arrays in place keeps the fakes recording into the same objects. It also drops the
// token list request made in beforeAll, so each test sees only its own traffic.
beforeEach(() => {
  dex.seen.length = 0;
  oneClickFake.seen.length = 0;
});

/**
 * Lists the DEX requests in arrival order as leg and input amount, which shows both the sequence
 * of legs and what each one was asked to spend.
 */
const dexAmounts = () => dex.seen.map((r) => `${legKey(r.query)} ${r.query.get("fromAmount")}`);

describe("routes from the quote servers", () => {
  it("a verified same-chain DEX quote becomes the one route, with its raw quote", async () => {
    const [r, ...rest] = await rankedRoutes(POLY_USDT, POLY_USDC, 5_000_000n, adapter());
    // "nearIntents" is not offered on one chain and no route through a hub exists there, so
    // exactly one route may remain.
    expect(rest).toEqual([]);
    expect(r).toMatchObject({ motor: "biz", cikti: 4_995_000n, asgari: 4_945_050n, arac: "sushiswap", fiyatEtkisi: 0.12, bizimBps: 25 });
    expect((r.ham as SwapQuote).tx.to).toBe(ROUTER02);
    // 1Click is never asked for a pair on one chain.
    expect(oneClickFake.seen.filter((s) => s.path === "/v0/quote")).toEqual([]);
  });

  // With a single engine for the pair there is no other route to fall back on, so the verifier's
  // refusal itself comes out of rankedRoutes.
  it.each<[Tamper]>([["alici"], ["fiyat"], ["komisyon"]])("a DEX transaction refused for %s is never offered", async (tamper) => {
    const err = await rankedRoutes(POLY_USDT, POLY_USDC, 5_000_000n, adapter({ "137 USDT>137 USDC": tamper })).catch((e: unknown) => e);
    expect(err).toEqual(new Error(`denetim: ${tamper}`));
  });

  it("a bridge is offered by both engines and ranked by score", async () => {
    const routes = await rankedRoutes(POLY_USDC, ARB_USDC, 2_000_000n, adapter());
    // 1,998,500 × 10010 = 20,004,985,000 against 1,994,000 × 10005 = 19,949,970,000.
    expect(routes.map((r) => [r.motor, r.cikti])).toEqual([
      ["biz", 1_998_500n],
      ["nearIntents", 1_994_000n],
    ]);
    // The "{}" fallback turns a request that was not made into a readable mismatch below instead
    // of a JSON parse error.
    const asked = JSON.parse(oneClickFake.seen.find((s) => s.path === "/v0/quote")?.body ?? "{}") as Record<string, unknown>;
    expect(asked).toMatchObject({ originAsset: ASSETS.polyUsdc, destinationAsset: ASSETS.arbUsdc, amount: "2000000", dry: true });
  });

  it("a refused bridge leaves the 1Click route", async () => {
    // One engine's failure is not reported as long as the other one has a route.
    const routes = await rankedRoutes(POLY_USDC, ARB_USDC, 2_000_000n, adapter({ "137 USDC>42161 USDC": "alici" }));
    expect(routes.map((r) => r.motor)).toEqual(["nearIntents"]);
  });
});

describe("a route through both chains' USDC", () => {
  it("quotes every leg with the previous leg's output and keeps the best per leg", async () => {
    const routes = await rankedRoutes(POLY_USDT, ARB, 10_000_000n, adapter());
    expect(routes).toHaveLength(1);
    const [r] = routes;
    expect(r.motor).toBe("zincir");
    expect(r.adimlar?.map((l) => l.teklif.motor)).toEqual(["biz", "biz", "biz"]);
    // The first swap turns 10,000,000 into 9,990,000 and the bridge takes 1,500 off, leaving
    // 9,988,500. The last leg pays two ARB per USDC, and 10^12 below lifts 6 decimals to 18.
    expect(r.adimlar?.map((l) => l.miktar)).toEqual([10_000_000n, 9_990_000n, 9_988_500n]);
    // The DEX server is asked for the direct pair, then each leg in turn.
    expect(dexAmounts()).toEqual(["137 USDT>42161 ARB 10000000", "137 USDT>137 USDC 10000000", "137 USDC>42161 USDC 9990000", "42161 USDC>42161 ARB 9988500"]);
    expect(r.cikti).toBe(9_988_500n * 2n * 10n ** 12n);
    // Minimum: last leg's 99 % scaled by the earlier legs' 99 %, then 99 % kept per leg.
    const lastMin = (9_988_500n * 2n * 10n ** 12n * 99n) / 100n;
    // 9,890,100 and 9,888,615 are the minimums of the first two legs, 99 % of 9,990,000 and
    // 9,988,500. The grouping matters, as each division truncates before the next multiplication.
    let expected = (((lastMin * 9_890_100n) / 9_990_000n) * 9_888_615n) / 9_988_500n;
    for (let i = 0; i < 3; i++) expected = (expected * 99n) / 100n;
    expect(r.asgari).toBe(expected);
    expect(r.arac).toBe("sushiswap → across → uniswap");
    // The first two legs start on Polygon, where the user begins. Only the last swap is sent from
    // Arbitrum, so only that chain needs gas of its own.
    expect(r.gazAglari).toEqual(["arbitrum"]);
    expect(getAddress((r.adimlar?.[2].teklif.ham as SwapQuote).tx.to)).toBe(ROUTER02);
  });

  // The two cases break the route at its first and at its last leg. Neither the partial route nor
  // the verifier's refusal may reach the caller.
  it.each<[string]>([["137 USDT>137 USDC"], ["42161 USDC>42161 ARB"]])(
    "a refused leg (%s) gives no route through USDC; the direct failure surfaces",
    async (leg) => {
      const err = await rankedRoutes(POLY_USDT, ARB, 10_000_000n, adapter({ [leg]: "alici" })).catch((e: unknown) => e);
      // the quote server's own "no route", told apart by its code
      expect(err).toMatchObject({ kod: "rotaYok", message: "No available quotes for the requested transfer" });
    },
  );

  it("a refused bridge leg is replaced by the 1Click leg", async () => {
    const [r] = await rankedRoutes(POLY_USDT, ARB, 10_000_000n, adapter({ "137 USDC>42161 USDC": "fiyat" }));
    expect(r.adimlar?.map((l) => l.teklif.motor)).toEqual(["biz", "nearIntents", "biz"]);
    // 1Click turns 9,990,000 into 9,960,030, and the last swap has to spend that amount, not the
    // refused bridge's 9,988,500.
    expect(r.adimlar?.map((l) => l.miktar)).toEqual([10_000_000n, 9_990_000n, 9_960_030n]);
    expect(r.arac).toBe("sushiswap → NEAR Intents → uniswap");
  });
});
