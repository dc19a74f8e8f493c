// The step executor over the real quote clients, the real swap verifier and a local EVM node: the
// DEX quote server and 1Click are loopback fakes in their recorded shapes, DEX transactions carry
// genuine router call data and are mined on anvil.
import { seedHolderOf } from "../test/seedHolder";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createWalletClient, decodeFunctionData, encodeAbiParameters, erc20Abi, getAddress, http, keccak256, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake, type SeenRequest } from "../test/httpFake";
import { DEV_ADDRESSES, DEV_KEYS, deployTestToken, startAnvil, type Anvil } from "../test/anvil";
import { C, FEE, T, b32, router02, spokeDeposit, swapStep } from "../test/swapCalls";
import { catalogFor } from "../texts/index";
import type { IntentsToken } from "../networks/intents";
import { startNearRpcFake, whole, type NearRpcFake } from "../test/near/nearRpcFake";
import type { RouteQuote, RouteToken } from "./routeTypes";
import type { SwapExecContext } from "./stepLeg";
import { loadSwapServices } from "../test/swapServices";
import type { SwapNetworkServices } from "./networkServices";
import type { BtcFeePlanRecord, SwapChosenRoute, SwapScreenQuote } from "./swapTypes";
import WebSocket from "ws";
import { binToHex, cashAddressToLockingBytecode, decodeTransactionBCH, hexToBin, sha256 } from "@bitauth/libauth";
import { startElectrumFake, type ElectrumFake } from "../test/electrumFake";
import { startRpcFaultProxy, type RpcFault, type RpcFaultProxy } from "../test/rpcFaultProxy";

/**
 * Types alone are taken here. The modules themselves are imported in beforeAll, once the fakes
 * run, because a static import would load them before the addresses of those servers are known.
 */
type Executor = typeof import("./stepExecutor");
type Quotes = typeof import("./swapQuote");
const en = catalogFor("en").app;

/**
 * The second development account is the wallet under test; the first one acts as admin. The vault
 * path below ends in the same index 1, and the Bitcoin, Bitcoin Cash and NEAR cases derive their
 * own accounts with index 1 too.
 */
const ME = DEV_ADDRESSES[1];
const MY_KEY = DEV_KEYS[1];
const ROUTER = C.uniPolygon;
const DEPOSIT = getAddress("0x000000000000000000000000000000000000d3a1");
// Test tokens deployed on the node: the wallet holds the USDT; USDC arrives from the admin account.
let USDT: RouteToken;
/**
 * Both tokens get their addresses in beforeAll. Anything built while the tests are being
 * collected, such as an it.each table, runs earlier and must not read them, which is why the
 * helpers below are functions.
 */
let USDC: RouteToken;
const usdt = () => getAddress(USDT.adres);
const usdc = () => getAddress(USDC.adres);
const POL: RouteToken = { ag: "polygon", adres: "NATIVE", symbol: "POL", decimals: 18 };
const ARB_USDC: RouteToken = { ag: "arbitrum", adres: T.arbUsdc, symbol: "USDC", decimals: 6 };

// ---- the DEX quote server: 1:1 swaps into the wallet's own address --------------------------

/** Minimum per quote = out x 99 %; `minFactor` lowers it further, for a price that moves. */
function dexAnswer(minFactor: [bigint, bigint] = [1n, 1n]) {
  // Builds a handler with its own minimum factor, so a test can swap the route between the quote
  // and the press to imitate a price move.
  return (req: SeenRequest): FakeAnswer => {
    const from = req.query.get("fromToken")?.toLowerCase() ?? "";
    if (req.query.get("toChain") === "42161") return bridgeAnswer(req);
    // Just two sources are known: the test USDT, and the zero address that stands for the native
    // coin and is swapped as its wrapped token. Other sources get the 404 of a pair without
    // quotes.
    const tokenIn = from === usdt().toLowerCase() ? usdt() : from === "0x0000000000000000000000000000000000000000" ? T.wmatic : undefined;
    if (!tokenIn) return { status: 404, body: { message: "No available quotes for the requested transfer" } };
    const amount = BigInt(req.query.get("fromAmount") ?? "0");
    // The native coin has 18 decimals and USDC 6, so 1:1 means dividing by 10^12: 2 POL, or 2 x
    // 10^18, becomes 2,000,000.
    const toAmount = tokenIn === T.wmatic ? amount / 10n ** 12n : amount;
    // For 3 USDT the minimum is 2,970,000. With the factor 98/100 it drops to 2,910,600, which is
    // below 99 % of the first one (2,940,300), so the executor has to refuse it.
    const min = (((toAmount * 99n) / 100n) * minFactor[0]) / minFactor[1];
    // The fixture is cloned before it is overwritten, so the amounts of one request can't leak
    // into the answer to the next.
    const body = structuredClone(
      fixture<{ estimate: Record<string, unknown>; transactionRequest: Record<string, unknown> }>("dexquote", "quote-polygon-usdc-to-pol.json"),
    );
    Object.assign(body.estimate, { toAmount: toAmount.toString(), toAmountMin: min.toString(), approvalAddress: ROUTER, fromAmount: amount.toString() });
    // The swap pays the router itself and the sweep then forwards the output to the wallet, less a
    // 25 bps cut. The sweep carries the same minimum as the estimate, so the call data and the
    // quote agree when the verifier compares them.
    const data = router02.multicall([
      swapStep.single1({ tokenIn, tokenOut: usdc(), recipient: ROUTER, amountIn: amount }),
      router02.sweep(usdc(), min, ME, 25n, FEE),
    ]);
    const value = tokenIn === T.wmatic ? `0x${amount.toString(16)}` : "0x0";
    Object.assign(body.transactionRequest, { to: ROUTER, data, value, chainId: 137 });
    return { body };
  };
}

/** A USDC bridge from Polygon to Arbitrum through the Across spoke pool, less a 1.5 USDC fee. */
function bridgeAnswer(req: SeenRequest): FakeAnswer {
  // For 10 USDC this gives 8,500,000 out and a minimum of 8,415,000, the same figures as the
  // hand-written bridge leg of the cross-network test further down.
  const amount = BigInt(req.query.get("fromAmount") ?? "0");
  const toAmount = amount - 1_500_000n;
  const min = (toAmount * 99n) / 100n;
  const body = structuredClone(
    fixture<{ estimate: Record<string, unknown>; transactionRequest: Record<string, unknown> }>("dexquote", "quote-polygon-usdc-to-pol.json"),
  );
  Object.assign(body.estimate, { toAmount: toAmount.toString(), toAmountMin: min.toString(), approvalAddress: C.spokePolygon, fromAmount: amount.toString() });
  // The depositor and the recipient are both the wallet, widened to 32 bytes as the deposit call
  // takes them. The output amount is the minimum, not the expected amount, so the call data
  // promises exactly what the estimate guarantees.
  const data = spokeDeposit({
    depositor: b32(ME),
    recipient: b32(ME),
    inputToken: b32(getAddress(req.query.get("fromToken") ?? "")),
    outputToken: b32(T.arbUsdc),
    inputAmount: amount,
    outputAmount: min,
    destinationChainId: 42161n,
    message: "0x",
  });
  Object.assign(body.transactionRequest, { to: C.spokePolygon, data, value: "0x0", chainId: 137 });
  return { body };
}

// ---- 1Click --------------------------------------------------------------------------------

const extraTokens = () => [
  {
    blockchain: "pol",
    symbol: "USDC",
    assetId: `nep141:polygon-${usdc().toLowerCase()}.omft.near`,
    decimals: 6,
    price: 1,
    contractAddress: usdc().toLowerCase(),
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

/** Where the real quote asks for the deposit, and the memo it may demand. */
let depositTo: string = DEPOSIT;
/**
 * Undefined takes the memo out of the answer; a string makes the quote demand one, which the
 * Bitcoin cases use to provoke a refusal.
 */
let depositMemo: string | undefined;

/** 0.3 % kept; the real quote names the deposit address. */
function intentsAnswer(req: SeenRequest): FakeAnswer {
  const asked = JSON.parse(req.body) as Record<string, unknown>;
  const body = structuredClone(fixture<{ quote: Record<string, unknown>; [field: string]: unknown }>("near-intents-1click", "quote.response.json"));
  // For 99,000,000 units asked, 98,703,000 come out and the minimum is 97,715,970. Both divisions
  // round down, as bigint division does.
  const out = (BigInt(String(asked.amount)) * 997n) / 1000n;
  // The request is echoed back, so the answer describes the same pair, amount and recipient that
  // the client asked for.
  body.quoteRequest = { ...asked };
  Object.assign(body.quote, { amountIn: asked.amount, amountOut: out.toString(), minAmountOut: ((out * 99n) / 100n).toString(), depositAddress: depositTo });
  if (depositMemo === undefined) delete body.quote.depositMemo;
  else body.quote.depositMemo = depositMemo;
  return { body };
}

const statusBody = (name: string) => ({ body: fixture("near-intents-1click", `status-${name}.json`) });

// ---- set-up --------------------------------------------------------------------------------

let dex: HttpFake;
let oneClick: HttpFake;
let node: Anvil;
let near: NearRpcFake;
let x: Executor;
let quotes: Quotes;
let list: IntentsToken[];
let services: SwapNetworkServices;
/**
 * Taken before a test installs fake timers. The drive loop needs a pause that really passes, and
 * the global function is replaced by then.
 */
const realTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise<void>((ok) => realTimeout(ok, ms));

const DEV_PHRASE = "test test test test test test test test test test test junk";
const vault = {
  activeAccount: { address: ME, path: "m/44'/60'/0'/0/1", source: "mnemonic" },
  // Hands out a key for the test wallet alone and throws for other addresses, so a lookup with the
  // wrong account fails loudly instead of signing.
  getPrivateKey: async (a: string) => {
    if (a.toLowerCase() !== ME.toLowerCase()) throw new Error(`Hesap bulunamadı: ${a}`);
    return MY_KEY;
  },
  ...seedHolderOf(DEV_PHRASE),
};
/**
 * A function and not a constant, because the token list and the services are filled in beforeAll.
 * Overrides come last and replace whole fields, including the vault.
 */
const ctx = (over: Partial<SwapExecContext> = {}): SwapExecContext => ({ lang: "en", evmAddress: ME, intentsList: list, vault, services, ...over });

const admin = () => createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
const mine = () => createWalletClient({ account: privateKeyToAccount(MY_KEY), transport: http(node.url) });
/**
 * Nothing is created here: the admin transfers from the supply it holds. Waiting for the receipt
 * makes sure the next balance read sees the tokens.
 */
async function mint(token: Address, amount: bigint) {
  const hash = await admin().writeContract({ address: token, abi: erc20Abi, functionName: "transfer", chain: null, args: [ME, amount] });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

/**
 * This is a transaction of the wallet under test and uses up one of its nonces. Tests therefore
 * call it before they note the starting nonce, or it would count as something the executor sent.
 */
async function approveFromMe(amount: bigint) {
  const hash = await mine().writeContract({ address: usdt(), abi: erc20Abi, functionName: "approve", chain: null, args: [ROUTER, amount] });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

const nonceOf = () => node.client.getTransactionCount({ address: ME });

/** The wallet's transactions with nonces from `from` on, decoded from the chain. */
async function sentFrom(from: number) {
  // The node is asked for its blocks one by one from the first, and transactions are picked by
  // sender and nonce. This reads what was really mined instead of trusting the executor's own
  // answer, and a transaction still waiting to be mined is not found.
  const to = await nonceOf();
  // The set-up client caches the block number; ask the node itself.
  const blocks = BigInt(await node.rpc<string>("eth_blockNumber"));
  const txs: { hash: Hex; nonce: number; to: string; gas: bigint; data: Hex; value: bigint }[] = [];
  for (let b = 0n; b <= blocks; b++) {
    const block = await node.client.getBlock({ blockNumber: b, includeTransactions: true });
    for (const t of block.transactions) {
      if (t.from.toLowerCase() === ME.toLowerCase() && t.nonce >= from && t.nonce < to) {
        txs.push({
          hash: t.hash,
          nonce: t.nonce,
          to: getAddress(t.to ?? "0x0000000000000000000000000000000000000000"),
          gas: t.gas,
          data: t.input,
          value: t.value,
        });
      }
    }
  }
  return txs.sort((a, b) => a.nonce - b.nonce);
}

/**
 * Gives the approved amount, or undefined for another ERC-20 call such as a transfer. Data that
 * matches no ERC-20 function makes the decoder throw.
 */
const approveValue = (data: Hex) => {
  const d = decodeFunctionData({ abi: erc20Abi, data });
  return d.functionName === "approve" ? d.args[1] : undefined;
};

/** What the screen holds of the quote it shows: the route behind each listed alternative. */
let shownRoutes: (SwapChosenRoute | undefined)[] = [];
/**
 * An index past the list gives undefined, which is how a route that was never listed is passed to
 * the executor.
 */
const shown = (i: number) => shownRoutes[i];

/** Routes as the quote answers them for that pair and amount text, with the Bitcoin fee they were shown with. */
function showRoutes(s: RouteToken, t: RouteToken, text: string, routes: RouteQuote[], btcFee?: BtcFeePlanRecord) {
  // The key ties the routes to the pair and the amount text. executeRoute must later get the same
  // pair and the same text, or it treats the route as stale before looking at anything else a test
  // wants to check.
  const key = quotes.routeKey(s, t, text);
  shownRoutes = routes.map((route) => (btcFee ? { kind: "route", key, route, btcFee } : { kind: "route", key, route }));
}

/**
 * Goes through the real quote path and keeps the chosen record of each alternative, just as the
 * screen would. An error answer throws, so a broken quote isn't mistaken for a refusal by the
 * executor.
 */
async function planDirect(s: RouteToken, t: RouteToken, text: string): Promise<SwapScreenQuote> {
  const q = await quotes.quoteSwap(ctx(), s, t, text);
  if ("error" in q) throw new Error(q.error);
  shownRoutes = (q.alternatifler ?? []).map((a) => a.chosen);
  return q;
}

/** Runs an execution while fake timers drive its pauses; real I/O gets a turn between steps. */
async function drive<T>(p: Promise<T>, onTick?: () => Promise<void>): Promise<T> {
  // Each round gives real sockets 3 ms, runs the optional hook, then moves the fake clock by one
  // second, so a 4 s pause costs four rounds instead of four seconds. The flag flips on failure
  // too, so the loop ends, and returning the watched promise passes the failure on. Callers must
  // have installed fake timers before they call this.
  let done = false;
  const watched = p.finally(() => (done = true));
  while (!done) {
    await realSleep(3);
    if (onTick) await onTick();
    await vi.advanceTimersByTimeAsync(1_000);
  }
  return watched;
}

beforeAll(async () => {
  // The order matters: servers first, then the environment with their addresses, then a module
  // reset and the imports. The tokens are deployed after that, and the service's token list is
  // fetched last because it has to contain the deployed USDC address.
  [dex, node, near] = await Promise.all([startHttpFake(), startAnvil({ chainId: 137 }), startNearRpcFake()]);
  near.endpoints.forEach((e, i) => vi.stubEnv(`VITE_NEAR_RPC_${i + 1}`, e));
  oneClick = await startHttpFake({
    "POST /v0/quote": intentsAnswer,
    "POST /v0/deposit/submit": { body: fixture("near-intents-1click", "deposit-submit.response.json") },
  });
  vi.stubEnv("VITE_DEX_QUOTE_HOST", dex.url);
  vi.stubEnv("VITE_INTENTS_1CLICK_API", oneClick.url);
  // Drops modules that were already loaded, so the imports below see the stubbed environment.
  // Later dynamic imports of the same paths then share these new instances.
  vi.resetModules();
  x = await import("./stepExecutor");
  quotes = await import("./swapQuote");
  services = await loadSwapServices();
  const rpc = await import("../core/evm/rpc");
  // Must be set on the instance imported after the reset, since that is the one the executor uses.
  // With null as the second URL, a fault in the one node can't be hidden by another endpoint.
  rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  // The USDT supply of 10^12 units at 6 decimals is 1,000,000 USDT, the figure that the test of an
  // amount above the balance relies on.
  const [a, b] = [
    await deployTestToken(node, { symbol: "USDT", decimals: 6, supply: 10n ** 12n }, MY_KEY),
    await deployTestToken(node, { symbol: "USDC", decimals: 6 }),
  ];
  USDT = { ag: "polygon", adres: a, symbol: "USDT", decimals: 6 };
  USDC = { ag: "polygon", adres: b, symbol: "USDC", decimals: 6 };
  // Registered only now because the extra tokens contain the USDC address, which did not exist
  // when the server started.
  oneClick.route("GET /v0/tokens", { body: [...fixture<unknown[]>("near-intents-1click", "tokens.json"), ...extraTokens()] });
  list = await (await import("../networks/intents")).intentsTokenList();
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([dex.close(), oneClick.close(), node.stop(), near.close()]);
});

// Resets the DEX quote and status routes, but not the routes for 1Click quotes and deposit
// notices. A test that replaces one of those has to put it back itself.
beforeEach(() => {
  depositTo = DEPOSIT;
  depositMemo = undefined;
  dex.route("GET /api/dex/quote", dexAnswer());
  oneClick.route("GET /v0/status", statusBody("success"));
  // The request logs are emptied in place, so counts such as the number of status reads start at
  // zero for each test.
  for (const f of [dex, oneClick]) f.seen.length = 0;
});

// Also runs after a failed test, so fake timers left on by it don't stall the next one.
afterEach(() => {
  vi.useRealTimers();
});

// ---- one DEX leg on the node ---------------------------------------------------------------

describe("a direct DEX swap", () => {
  it("from the native coin sends one verified transaction and no approval", async () => {
    // The quote is fetched before the starting nonce is read, as a user sees a route before
    // pressing. Together with the execution this makes two requests to the quote server, which the
    // last check counts.
    await planDirect(POL, USDC, "2");
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), POL, USDC, "2", shown(0), () => undefined);
    const sent = await sentFrom(n);
    expect(sent).toHaveLength(1);
    expect(r).toMatchObject({
      hash: expect.stringMatching(/^0x[0-9a-f]{64}$/),
      gezgin: `https://polygonscan.com/tx/${r.hash}`,
      giden: { miktar: "2", symbol: "POL" },
    });
    // The node's own estimate with a 20 % margin, not the server's 320,000.
    const estimate = await node.client.estimateGas({ account: ME, to: ROUTER, data: sent[0].data, value: sent[0].value });
    // The multiplication comes before the division so that the margin is rounded down once, to the
    // same whole number the executor signs.
    expect(sent[0]).toMatchObject({ to: ROUTER, value: 2n * 10n ** 18n, gas: (estimate * 12n) / 10n });
    // Executing asks once more: the quote that is signed is the one held to the shown minimum.
    expect(dex.seen.filter((s) => s.path === "/api/dex/quote")).toHaveLength(2);
  });

  // In the expected lists a number is the value of an approve call and "swap" is the call to the
  // router. The reset to 0 exists because tokens such as USDT refuse to change one non-zero
  // allowance into another: with 5 allowed and 10 needed, the order is 0, then 10, then the swap.
  it.each<[string, bigint, (bigint | "swap")[]]>([
    ["an allowance below the amount is reset, then set to exactly the amount", 5_000_000n, [0n, 10_000_000n, "swap"]],
    ["no allowance is set to exactly the amount", 0n, [10_000_000n, "swap"]],
    ["an allowance that covers the amount sends the swap alone", 10_000_000n, ["swap"]],
  ])("an ERC-20 source: %s, on consecutive nonces", async (_, allowance, expected) => {
    await approveFromMe(allowance);
    await planDirect(USDT, USDC, "10");
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), USDT, USDC, "10", shown(0), () => undefined);
    const sent = await sentFrom(n);
    expect(sent.map((t) => t.nonce)).toEqual(expected.map((_, i) => n + i));
    expect(sent.map((t) => (t.to === ROUTER ? "swap" : approveValue(t.data)))).toEqual(expected);
    // Everything before the last transaction must be an approval on the token, with the fixed gas
    // of 90,000 and no coins attached.
    for (const t of sent.slice(0, -1)) expect(t).toMatchObject({ to: usdt(), gas: 90_000n, value: 0n });
    expect(r.hash).toBe(sent.at(-1)?.hash);
    const left = await node.client.readContract({ address: usdt(), abi: erc20Abi, functionName: "allowance", args: [ME, ROUTER] });
    // The swap leaves the allowance as it was, since no router code runs at this address to spend
    // it. An allowance that was already large enough must not be touched either.
    expect(left).toBe(allowance >= 10_000_000n ? allowance : 10_000_000n);
  });

  it.each<[string, () => void, string]>([
    ["a route quoted for another amount text", () => undefined, en.fiyatEskidi],
    ["a route that was never listed", () => undefined, en.fiyatEskidi],
    [
      "a price that dropped after the quote",
      () => dex.route("GET /api/dex/quote", dexAnswer([98n, 100n])),
      "The price changed, check again. Nothing was signed.",
    ],
  ])("%s sends nothing", async (name, change, text) => {
    await planDirect(USDT, USDC, "3");
    // The change happens between quote and press, so the route shown to the user is the old one
    // and only the executor's new quote sees the lower price.
    change();
    const n = await nonceOf();
    // "3.0" is the same amount as "3" but a different text, and the route key is built from the
    // text. The route is refused as stale rather than matched by value.
    const amountText = name.includes("amount text") ? "3.0" : "3";
    const yol = name.includes("never listed") ? 4 : 0;
    expect(await x.executeRoute(ctx(), USDT, USDC, amountText, shown(yol), () => undefined)).toEqual({ error: text });
    expect(await nonceOf()).toBe(n);
  });

  it("a quote that finishes after the press, for another pair, leaves the pressed route to run", async () => {
    await planDirect(POL, USDC, "2");
    const pressedRoute = shown(0);
    // Called directly and not through planDirect, so the held routes stay as they were. The
    // executor has to run the route it was handed and not whatever was quoted last.
    expect(await quotes.quoteSwap(ctx(), USDT, USDC, "3")).not.toHaveProperty("error");
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), POL, USDC, "2", pressedRoute, () => undefined);
    const sent = await sentFrom(n);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ to: ROUTER, value: 2n * 10n ** 18n });
    expect(r.hash).toBe(sent[0].hash);
  });

  it("approvals other than the ones listed before the press are not signed", async () => {
    await approveFromMe(0n);
    await planDirect(USDT, USDC, "10");
    // Listed: approve exactly 10 USDT. Now 5 are allowed, so a reset to 0 would come first.
    await approveFromMe(5_000_000n);
    // The list shown was a single approval of 10; with 5 already allowed it would now be a reset
    // and then 10. The number of signatures differs from what the user agreed to, so the whole run
    // is refused before the first of them.
    const n = await nonceOf();
    expect(await x.executeRoute(ctx(), USDT, USDC, "10", shown(0), () => undefined)).toEqual({
      error: "The route changed since it was shown; nothing was signed. Check again.",
    });
    expect(await nonceOf()).toBe(n);
    // The node is shared by the whole suite, so the allowance is cleared for the tests that
    // follow.
    await approveFromMe(0n);
  });

  it("an amount above the held balance is refused before anything is signed", async () => {
    // The wallet holds 1,000,000 USDT less what earlier cases swapped.
    await planDirect(USDT, USDC, "1000001");
    // The quote itself succeeds for one USDT more than was ever supplied. The balance is therefore
    // checked at the press, before the approval that would otherwise go out first.
    const n = await nonceOf();
    expect(await x.executeRoute(ctx(), USDT, USDC, "1000001", shown(0), () => undefined)).toEqual({
      error: "The amount is more than your balance; nothing was signed.",
    });
    expect(await nonceOf()).toBe(n);
  });

  it("a route that lacks gas on a later chain is refused with the screen's text", async () => {
    // A hand-made route: the amounts of 1 don't matter, because gazYok alone is enough for the
    // refusal and no leg is started.
    const route: RouteQuote = { motor: "biz", cikti: 1n, asgari: 1n, arac: "x", gazYok: "arbitrum" };
    showRoutes(USDT, USDC, "1", [route]);
    expect(await x.executeRoute(ctx(), USDT, USDC, "1", shown(0), () => undefined)).toEqual({ error: en.gazYok("Arbitrum", "ETH") });
  });
});

// ---- the gas a DEX transaction is signed with ----------------------------------------------

describe("the gas of the DEX transaction", () => {
  /** The quote server's answer with its gas limit replaced, or removed. */
  const withServerGas = (gasLimit: string | undefined) =>
    dex.route("GET /api/dex/quote", (req) => {
      // The handler builds a fresh copy for each request, so changing the gas limit here doesn't
      // touch the fixture.
      const a = dexAnswer()(req);
      const tx = (a.body as { transactionRequest: Record<string, unknown> }).transactionRequest;
      if (gasLimit === undefined) delete tx.gasLimit;
      else tx.gasLimit = gasLimit;
      return a;
    });
  // Puts code at the router address that refuses calls, or removes the code again. A call to an
  // address without code succeeds and does nothing, which is why the ordinary swaps here are mined
  // as successful without moving tokens.
  const reverting = async (on: boolean) => {
    const { compileContract } = await import("../test/anvil");
    await node.rpc("anvil_setCode", [ROUTER, on ? compileContract("Reverter").deployedBytecode : "0x"]);
  };
  afterEach(async () => {
    await reverting(false);
  });

  it("a server limit of 25,000,000 is not signed: the node's estimate is, and its fee was shown first", async () => {
    withServerGas(`0x${(25_000_000).toString(16)}`);
    const q = await planDirect(POL, USDC, "2");
    // The fee is taken from the chosen route, in wei, because the text on the quote is rounded for
    // display.
    const shownFee = q.chosen?.kind === "route" ? q.chosen.route.agUcreti : undefined;
    expect(q.agUcreti).toMatch(/^≤ \d[\d.,]* POL$/);
    const n = await nonceOf();
    await x.executeRoute(ctx(), POL, USDC, "2", shown(0), () => undefined);
    const [sent] = await sentFrom(n);
    const signed = await node.client.getTransaction({ hash: sent.hash });
    const estimate = await node.client.estimateGas({ account: ME, to: ROUTER, data: sent.data, value: sent.value });
    expect(sent.gas).toBe((estimate * 12n) / 10n);
    // The most this transaction can cost is its gas times its fee cap. That product has to stay
    // within the maximum the user saw.
    expect(sent.gas * (signed.maxFeePerGas ?? 0n)).toBeLessThanOrEqual(shownFee?.wei ?? 0n);
  });

  // A router that refuses the estimate: the transaction is mined and reverts, with the gas it was given.
  it.each<[string, string | undefined, bigint]>([
    ["a server limit above the ceiling is lowered to 5,000,000", `0x${(25_000_000).toString(16)}`, 5_000_000n],
    ["a server limit below the ceiling is kept", "0x4e200", 320_000n],
    ["no server limit falls back to 600,000", undefined, 600_000n],
  ])("without a node estimate, %s", async (_, gasLimit, expected) => {
    withServerGas(gasLimit);
    // Switched on before the quote as well, so the shown fee already covers the fallback gas.
    // Otherwise the run would be refused for needing more gas than was shown.
    await reverting(true);
    await planDirect(POL, USDC, "2");
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), POL, USDC, "2", shown(0), () => undefined);
    // Mined and reverted: failed on chain, the fee spent, never "nothing was sent".
    expect(r.sonuc).toMatchObject({ kind: "failedOnChain", hash: expect.stringMatching(/^0x/) });
    const sent = await sentFrom(n);
    // Exactly one transaction with exactly this gas: 25,000,000 is cut to the ceiling, 320,000
    // passes unchanged, and a missing limit becomes 600,000.
    expect(sent.map((t) => t.gas)).toEqual([expected]);
  });
});

// ---- the network fee a DEX route is shown with and signed within --------------------------

describe("the network fee of a DEX route", () => {
  const GWEI = 10n ** 9n;
  /** The base fee of the next block the node mines, and of the latest block the fee reads see. */
  const baseFee = async (wei: bigint) => {
    // The setting applies to the next block alone, so one is mined at once. After that the latest
    // block carries the fee and the reads of the executor see it.
    await node.rpc("anvil_setNextBlockBaseFeePerGas", [`0x${wei.toString(16)}`]);
    await node.rpc("evm_mine", []);
  };
  const routerCode = async (name: "Reverter" | undefined) => {
    const { compileContract } = await import("../test/anvil");
    await node.rpc("anvil_setCode", [ROUTER, name ? compileContract(name).deployedBytecode : "0x"]);
  };
  // The test tokens are deployed once the node is up, after the tables are read.
  const tokenOf = (name: "POL" | "USDT") => (name === "POL" ? POL : USDT);
  // The base fee and the router code belong to the shared node, so both go back to normal here
  // even when a test fails halfway.
  afterEach(async () => {
    await routerCode(undefined);
    await baseFee(GWEI);
  });

  it.each<[string, "POL" | "USDT", string]>([
    ["from the native coin", "POL", "2"],
    ["from a token that needs an approval", "USDT", "4"],
  ])("%s: a fee that cannot be read blocks the route and signs nothing, until a new quote reads it", async (_, name, amount) => {
    const source = tokenOf(name);
    await approveFromMe(0n);
    // The proxy stands between wallet and node, so chosen RPC methods can be refused while the
    // test still reads the chain directly from the node.
    const proxy = await startRpcFaultProxy(node.url);
    const rpc = await import("../core/evm/rpc");
    try {
      rpc.setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
      // The fee cap is read from the priority fee, or from the gas price without it.
      for (const m of ["eth_maxPriorityFeePerGas", "eth_gasPrice"]) proxy.refuse.add(m);
      const q = await planDirect(source, USDC, amount);
      // The route is still listed, but with a placeholder for the fee and a blocking text. A
      // missing fee is not shown as zero.
      expect([q.agUcreti, q.engel]).toEqual(["estimate unavailable", "The network fee could not be read."]);
      // Pressed anyway, once the node answers again: the route was shown without a fee, so nothing is signed.
      proxy.refuse.clear();
      // The node works again at this point, so a new fee could be read. The press is refused all
      // the same, because the user was never shown a maximum; only the fresh quote below brings
      // one.
      const n = await nonceOf();
      expect(await x.executeRoute(ctx(), source, USDC, amount, shown(0), () => undefined)).toEqual({ error: "The network fee could not be read." });
      expect(await nonceOf()).toBe(n);
      const again = await planDirect(source, USDC, amount);
      expect(again.engel).toBeUndefined();
      expect(again.agUcreti).toMatch(/^≤ \d[\d.,]* POL$/);
    } finally {
      // In a finally block because the RPC setting is shared: a failed check would otherwise leave
      // the later tests pointed at a closed proxy.
      rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
      await proxy.close();
    }
  });

  it.each<[string, "POL" | "USDT", string, () => Promise<void>, string]>([
    [
      "a fee cap above 1.5 times the shown one, before a token's approval",
      "USDT",
      "5",
      () => baseFee(50n * GWEI),
      "The network fee rose above 1.5 times the shown maximum. Check the new fee and confirm again.",
    ],
    [
      "a fee cap above 1.5 times the shown one",
      "POL",
      "2",
      () => baseFee(50n * GWEI),
      "The network fee rose above 1.5 times the shown maximum. Check the new fee and confirm again.",
    ],
    [
      "a swap that now needs more gas than the shown maximum covers",
      "POL",
      "2",
      () => routerCode("Reverter"),
      "The transfer now needs more gas than the shown maximum fee covers. Check the new fee and confirm again.",
    ],
  ])("%s is refused at the press and nothing is signed", async (_, name, amount, rise, text) => {
    const source = tokenOf(name);
    await approveFromMe(0n);
    // The starting fee is set before the quote so that the shown maximum is based on it. Going
    // from 10 to 50 gwei is far past the factor of 1.5. In the third case the price stays, but the
    // failing estimate makes the gas fall back to a larger limit.
    await baseFee(10n * GWEI);
    await planDirect(source, USDC, amount);
    await rise();
    const n = await nonceOf();
    expect(await x.executeRoute(ctx(), source, USDC, amount, shown(0), () => undefined)).toEqual({ error: text });
    expect(await nonceOf()).toBe(n);
  });

  it("a fee cap that rose less than that is signed at the shown cap, within the shown maximum", async () => {
    await baseFee(10n * GWEI);
    await planDirect(POL, USDC, "2");
    const route = shown(0);
    const fee = route?.kind === "route" ? route.route.agUcreti : undefined;
    if (!fee) throw new Error("no fee shown");
    // From 10 to 12 gwei stays below the factor of 1.5, so the swap goes ahead. The higher fee is
    // not adopted, though.
    await baseFee(12n * GWEI);
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), POL, USDC, "2", route, () => undefined);
    expect(r.hash).toMatch(/^0x/);
    const [sent] = await sentFrom(n);
    const signed = await node.client.getTransaction({ hash: sent.hash });
    // Both fee fields must equal the shown ones exactly. Signing with freshly read values could
    // push the cost over the maximum the user accepted.
    expect([signed.maxFeePerGas, signed.maxPriorityFeePerGas]).toEqual([fee.fees.maxFeePerGas, fee.fees.maxPriorityFeePerGas]);
    expect(signed.gas * fee.fees.maxFeePerGas).toBeLessThanOrEqual(fee.wei);
  });
});

// ---- two legs: a DEX swap to the hub, then a 1Click bridge ----------------------------------

const PLAN = 100_000_000n; // 100 USDT in, 100 USDC planned at the hub
/**
 * Built by hand so that the amounts are known exactly. The first leg turns 100 USDT into USDC on
 * the same network, and the second bridges that USDC to Arbitrum. The bridge figures match what
 * the fake service answers for 100 USDC: 99.7 out, and 99 % of that, 98.703, as the minimum. Both
 * legs start from the planned amount, which the executor has to replace with what really arrived.
 */
function twoLegRoute(): RouteQuote {
  const dexLeg: RouteQuote = { motor: "biz", cikti: PLAN, asgari: 99_000_000n, arac: "sushiswap" };
  const bridge: RouteQuote = { motor: "nearIntents", cikti: 99_700_000n, asgari: 98_703_000n, arac: "NEAR Intents" };
  return {
    motor: "zincir",
    cikti: bridge.cikti,
    asgari: 97_000_000n,
    arac: "sushiswap → NEAR Intents",
    adimlar: [
      { teklif: dexLeg, kaynak: USDT, hedef: USDC, miktar: PLAN },
      { teklif: bridge, kaynak: USDC, hedef: ARB_USDC, miktar: PLAN },
    ],
  };
}

/** Delivers `amount` USDC once the executor says it waits for the hub token. */
function arrival(progress: string[], amount: bigint) {
  // The swap leg moves no tokens on this node, so the hub amount has to come from the admin. The
  // hook runs on each round of the drive loop; the flag is set before the transfer is awaited,
  // which keeps it to one delivery.
  let given = false;
  return async () => {
    if (!given && progress.some((p) => p === en.agaGeliyor("USDC", "Polygon"))) {
      given = true;
      await mint(usdc(), amount);
    }
  };
}

/**
 * Counts since the log was last emptied, which beforeEach does, so the number belongs to the
 * current test.
 */
const statusReads = () => oneClick.seen.filter((s) => s.path === "/v0/status").length;

describe("a two-leg route", () => {
  beforeEach(() => {
    showRoutes(USDT, ARB_USDC, "100", [twoLegRoute()]);
  });

  it("bridges the amount that arrived, re-quoted for it, after failed and pending status reads", async () => {
    // The first read fails with a 502, the second and third are still processing, and the fourth
    // succeeds. A failed read must count as "not yet known" and not end the swap, hence the four
    // reads expected below.
    let reads = 0;
    oneClick.route("GET /v0/status", () => {
      reads += 1;
      if (reads === 1) return { status: 502, body: "bad gateway" };
      return reads < 4 ? statusBody("processing") : statusBody("success");
    });
    const progress: string[] = [];
    // Timers alone are faked. The rest of the runtime stays real, since the sockets to the node
    // and the fake servers have to keep working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const n = await nonceOf();
    const r = await drive(
      x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)),
      arrival(progress, 99_000_000n),
    );
    vi.useRealTimers();

    expect(r).toMatchObject({ hash: expect.stringMatching(/^0x/), gezgin: `https://polygonscan.com/tx/${r.hash}` });
    expect(progress).toEqual([en.adim(1, 2, "USDT", "USDC"), en.agaGeliyor("USDC", "Polygon"), en.adim(2, 2, "USDC", "USDC")]);
    // The last transaction is the deposit, an ERC-20 transfer sent to the token contract. Its
    // arguments must carry the 99 USDC that arrived and not the 100 that were planned.
    const deposit = (await sentFrom(n)).at(-1);
    expect(deposit?.to).toBe(usdc());
    const transfer = decodeFunctionData({ abi: erc20Abi, data: deposit?.data ?? "0x" });
    expect(transfer.args).toEqual([DEPOSIT, 99_000_000n]);
    const quoted = oneClick.seen.filter((s) => s.path === "/v0/quote").map((s) => (JSON.parse(s.body) as { amount: string }).amount);
    // A set, because the number of quote requests is not the point: whatever was asked had to be
    // for the arrived amount.
    expect(new Set(quoted)).toEqual(new Set(["99000000"]));
    expect(statusReads()).toBe(4);
    // The service is told the hash of the deposit, which is also the hash in the result, and not
    // that of the first leg.
    expect(oneClick.seen.find((s) => s.path === "/v0/deposit/submit")?.body).toContain(r.hash);
  }, 30_000);

  it.each<[string, string, (text: string) => string]>([
    ["refunded", "refunded", () => en.takasOlmadiIade("Polygon")],
    ["failed", "failed", () => en.takasTamamlanamadiIade("Polygon")],
    ["an incomplete deposit", "incomplete-deposit", () => en.takasTamamlanamadiIade("Polygon")],
  ])(
    "a bridge that ends %s says the money is in transit",
    async (_, status, text) => {
      oneClick.route("GET /v0/status", statusBody(status));
      const progress: string[] = [];
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const r = await drive(
        x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)),
        arrival(progress, PLAN),
      );
      // The deposit itself was mined, so its outcome is confirmed even though the bridge ended
      // badly. The text names both ends of the bridge because the funds may be on either side. A
      // refund has its own wording; the other two endings share one.
      expect(r).toMatchObject({ error: en.paraYolda(text(""), "USDC", "Polygon", "USDC", "Arbitrum"), sonuc: { kind: "confirmed" } });
    },
    30_000,
  );

  it("a bridge without a final status after 120 reads is still running, in transit", async () => {
    oneClick.route("GET /v0/status", statusBody("processing"));
    const progress: string[] = [];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const r = await drive(
      x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)),
      arrival(progress, PLAN),
    );
    expect(r).toMatchObject({ error: en.paraYolda(en.takasSuruyor, "USDC", "Polygon", "USDC", "Arbitrum"), sonuc: { kind: "confirmed" } });
    // The count is a hard limit: a service that answers "processing" forever must not keep the
    // executor waiting forever. Running out of reads says nothing about failure, so the text says
    // the swap is still going.
    expect(statusReads()).toBe(120);
  }, 60_000);

  it("a bridge re-quote more than 1 % below the scaled plan stops with the funds parked as USDC", async () => {
    // 99 USDC arrived: the plan scales to 98_703_000 x 99 / 100; 1Click now offers ~1.5 % less.
    oneClick.route("POST /v0/quote", (req) => {
      const a = intentsAnswer(req);
      const q = (a.body as { quote: Record<string, string> }).quote;
      q.minAmountOut = ((BigInt(q.minAmountOut) * 985n) / 1000n).toString();
      return a;
    });
    const progress: string[] = [];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const n = await nonceOf();
    const r = await drive(
      x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)),
      arrival(progress, 99_000_000n),
    );
    expect(r).toMatchObject({ error: en.paraArada(en.fiyatDegistiNokta, "USDC", "Polygon") });
    // Only the first leg's approval and swap went out; no deposit.
    expect((await sentFrom(n)).every((t) => t.to !== usdc())).toBe(true);
    // The shared beforeEach doesn't restore this route, so the normal quote is put back here for
    // the tests after it.
    oneClick.route("POST /v0/quote", intentsAnswer);
  }, 30_000);

  it("a deposit whose receipt does not come in time is still told to the service and followed to its end", async () => {
    const progress: string[] = [];
    let paused = false;
    // Mining stops when the second leg is announced, so the approval, the first swap and the
    // delivery are still mined as usual. The deposit is then accepted by the node but stays
    // without a receipt.
    const pauseMining = async () => {
      if (!paused && progress.includes(en.adim(2, 2, "USDC", "USDC"))) {
        paused = true;
        await node.rpc("evm_setAutomine", [false]);
      }
    };
    const deliver = arrival(progress, PLAN);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const r = await drive(
        x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)),
        async () => {
          await deliver();
          await pauseMining();
        },
      );
      // The service saw the deposit and finished: done, with the deposit's hash, never a second deposit.
      expect(r.hash).toMatch(/^0x[0-9a-f]{64}$/);
      expect(oneClick.seen.find((s) => s.path === "/v0/deposit/submit")?.body).toContain(r.hash);
      // The waiting deposit is mined by hand after the run, to show that the returned hash belongs
      // to a real transaction that succeeds.
      await node.rpc("evm_mine");
      expect((await node.client.getTransactionReceipt({ hash: r.hash as Hex })).status).toBe("success");
    } finally {
      // Without this, transactions of the later tests would wait for a block that doesn't come,
      // whatever the result of this one.
      await node.rpc("evm_setAutomine", [true]);
    }
  }, 60_000);

  it("a hub token that never arrives fails after 90 reads, 4 s apart", async () => {
    const progress: string[] = [];
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The node client polls every 4 s as well: count only the pauses of the arrival wait.
    const fakeTimeout = globalThis.setTimeout;
    let pauses = 0;
    // The replacement counts a pause just when it lasts 4 s and was asked for from the arrival
    // wait, which it finds in the call stack. It then passes the call to the fake timer saved
    // beforehand; calling the global one would lead back into itself. Renaming waitForHubArrival
    // breaks the count.
    const timers = vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      if (ms === 4_000 && new Error().stack?.includes("waitForHubArrival")) pauses += 1;
      return fakeTimeout(fn, ms, ...args);
    }) as typeof setTimeout);
    const r = await drive(x.executeRoute(ctx(), USDT, ARB_USDC, "100", shown(0), (p) => progress.push(p)));
    timers.mockRestore();
    // 90 reads with a 4 s pause between each two of them.
    expect(pauses).toBe(89);
    // The same-chain DEX leg never left the chain, so nothing is in transit.
    expect(r).toMatchObject({ error: en.henuzGelmedi("USDC", "Polygon"), sonuc: { kind: "confirmed" } });
    // The bridge is quoted for the amount that arrived, so without an arrival the service must not
    // have been asked at all.
    expect(oneClick.seen.filter((s) => s.path === "/v0/quote")).toEqual([]);
  }, 60_000);
});

describe("a Bitcoin Cash deposit", () => {
  const BCH: RouteToken = { ag: "bch", adres: "nep141:bch.omft.near", symbol: "BCH", decimals: 8 };
  let electrum: ElectrumFake;
  let own: string;
  let deposit: string;
  const nudged: string[] = [];
  // The decoder returns a message string instead of throwing. It is turned into an error here so
  // that a bad address can't pass as a script.
  const lockOf = (address: string) => {
    const d = cashAddressToLockingBytecode(address);
    if (typeof d === "string") throw new Error(d);
    return d.bytecode;
  };

  beforeAll(async () => {
    electrum = await startElectrumFake();
    (await import("../networks/bch/electrum")).electrumOrtamiAyarla({ WebSocket, sunucular: electrum.urls(2) });
    const bch = await import("../core/keys/bch");
    // Both addresses come from the same phrase with different indexes, so the deposit address is a
    // valid one that differs from the sender's.
    own = bch.deriveBchKey(DEV_PHRASE, 1).address;
    deposit = bch.deriveBchKey(DEV_PHRASE, 7).address;
    // Electrum servers look up coins by the SHA-256 of the locking script with its bytes reversed.
    // Without the reversal the wallet would find no coins.
    const sh = binToHex(sha256.hash(lockOf(own)).reverse());
    // One coin of 200,000 satoshi, which covers the 50,000 being sent and leaves room for the fee
    // and change.
    electrum.utxolar.set(sh, [{ tx_hash: "ab".repeat(32), tx_pos: 0, value: 200_000, height: 900_000 }]);
  });
  afterAll(async () => {
    (await import("../networks/bch/electrum")).electrumOrtamiAyarla({ WebSocket: undefined });
    await electrum.close();
  });
  beforeEach(() => {
    nudged.length = 0;
    electrum.seen.length = 0;
    // Cleared so that the first entry the test reads is the transaction it sent itself.
    electrum.islemler.clear();
    const bridge: RouteQuote = { motor: "nearIntents", cikti: 1_000_000n, asgari: 1n, arac: "NEAR Intents" };
    // 0.0005 at 8 decimals is 50,000 satoshi, the output value looked for below.
    showRoutes(BCH, ARB_USDC, "0.0005", [bridge]);
  });

  it("pays the CashAddr deposit address from the own account, tells the service and links the block explorer", async () => {
    depositTo = deposit;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const r = await drive(x.executeRoute(ctx({ bchAddress: own, yenile: (ag) => nudged.push(ag) }), BCH, ARB_USDC, "0.0005", shown(0), () => undefined));
    const [txid, raw] = [...electrum.islemler.entries()][0] ?? [];
    expect(r).toMatchObject({ hash: txid, gezgin: `https://blockchair.com/bitcoin-cash/transaction/${txid}` });
    const tx = decodeTransactionBCH(hexToBin(raw ?? ""));
    if (typeof tx === "string") throw new Error(tx);
    // Searches the outputs for one with both the exact value and the deposit script, since a
    // change output may be there as well and its position isn't fixed.
    expect(tx.outputs.some((o) => o.valueSatoshis === 50_000n && binToHex(o.lockingBytecode) === binToHex(lockOf(deposit)))).toBe(true);
    expect(JSON.parse(oneClick.seen.find((s) => s.path === "/v0/deposit/submit")?.body ?? "{}")).toEqual({ depositAddress: deposit, txHash: txid });
    // The refresh callback must be called once, with the source network whose balance went down.
    expect(nudged).toEqual(["bch"]);
  });

  // The deposit addresses are given as functions because the table is built before beforeAll has
  // derived them, and before the Bitcoin constant further down has its value.
  it.each<[string, () => string, Partial<SwapExecContext>, string]>([
    ["a deposit address that is no CashAddr", () => BTC_DEPOSIT, {}, en.yatirmaAdresiBicimsiz],
    ["an account shown with another address", () => deposit, { bchAddress: "bitcoincash:qr95sy3j9xwd2ap32xkykttr4cvcu7as4y0qverfuy" }, en.hesapDegistiTekrar],
  ])("%s is refused before signing", async (_, to, over, text) => {
    depositTo = to();
    const r = await x.executeRoute(ctx({ bchAddress: own, ...over }), BCH, ARB_USDC, "0.0005", shown(0), () => undefined);
    expect(r).toEqual({ error: text });
    // A refusal text alone would not prove that nothing went out, so the server's log is searched
    // for a broadcast.
    expect(electrum.seen.filter((f) => f.frame.method === "blockchain.transaction.broadcast")).toEqual([]);
  });
});

describe("a bridge into Bitcoin", () => {
  const BTC_TARGET: RouteToken = { ag: "btc", adres: "nep141:btc.omft.near", symbol: "BTC", decimals: 8 };
  beforeEach(async () => {
    const bridge: RouteQuote = { motor: "nearIntents", cikti: 1_000n, asgari: 1n, arac: "NEAR Intents" };
    showRoutes(USDC, BTC_TARGET, "1", [bridge]);
    // Gives the wallet the 1 USDC that the deposit spends, since a failed balance check would end
    // the run before the bridge.
    await mint(usdc(), 1_000_000n);
  });

  it("follows the status for up to 360 reads, 5 s apart, then says the swap is still running, in transit", async () => {
    // 360 reads at 5 s are half an hour, three times as many reads as the bridge to Arbitrum gets.
    // Each read has its own pause here, so 360 pauses are expected.
    oneClick.route("GET /v0/status", statusBody("processing"));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The spy is placed after the fake timers so that it wraps the fake function; it records the
    // delays and lets the calls through.
    const timers = vi.spyOn(globalThis, "setTimeout");
    const r = await drive(x.executeRoute(ctx({ btcAddress: "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq" }), USDC, BTC_TARGET, "1", shown(0), () => undefined));
    expect(r).toMatchObject({ error: en.paraYolda(en.takasSuruyor, "USDC", "Polygon", "BTC", "Bitcoin") });
    expect(statusReads()).toBe(360);
    expect(timers.mock.calls.filter(([, ms]) => ms === 5_000)).toHaveLength(360);
    timers.mockRestore();
  }, 120_000);
});

// ---- refusals before anything is signed ----------------------------------------------------

const BTC: RouteToken = { ag: "btc", adres: "nep141:btc.omft.near", symbol: "BTC", decimals: 8 };
const WNEAR: RouteToken = { ag: "near", adres: "nep141:wrap.near", symbol: "NEAR", decimals: 24 };
// A BIP-173 P2WPKH address as the service's deposit address.
const BTC_DEPOSIT = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4";

describe("a Bitcoin deposit", () => {
  let own: string;
  // 0.0005 BTC in satoshi. The fee plan shown to the user has to name this same amount.
  const sat = 50_000n;
  beforeAll(async () => {
    own = (await import("../core/keys/btc")).deriveBtcKey(DEV_PHRASE, 1).address;
  });
  const bridge: RouteQuote = { motor: "nearIntents", cikti: 1_000_000n, asgari: 1n, arac: "NEAR Intents" };
  beforeEach(() => {
    // The Bitcoin fee record is passed along with the route. Cases about a missing or mismatched
    // plan call showRoutes again and replace this one.
    showRoutes(BTC, ARB_USDC, "0.0005", [bridge], { miktar: sat, oran: 3n, ucret: 423n });
  });

  it.each<[string, () => void, string]>([
    ["an address that starts with bc1 but does not decode", () => (depositTo = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5"), en.yatirmaAdresiBicimsiz],
    ["a legacy address", () => (depositTo = "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2"), en.yatirmaAdresiBicimsiz],
    ["an EVM address", () => undefined, en.yatirmaAdresiBicimsiz],
    ["no fee plan shown", () => ((depositTo = BTC_DEPOSIT), showRoutes(BTC, ARB_USDC, "0.0005", [bridge])), en.btcUcretGosterilmedi],
    [
      "a fee plan for another amount",
      () => ((depositTo = BTC_DEPOSIT), showRoutes(BTC, ARB_USDC, "0.0005", [bridge], { miktar: sat + 1n, oran: 3n, ucret: 423n })),
      en.btcUcretGosterilmedi,
    ],
    ["a quote that asks for a memo", () => ((depositTo = BTC_DEPOSIT), (depositMemo = "42")), en.memoIsteniyor],
  ])("to %s is refused before signing", async (_, change, text) => {
    // Each change breaks one condition and leaves the rest valid, so the expected text shows which
    // check stopped it. The EVM case changes nothing, because beforeEach already sets an EVM
    // deposit address. The fee plan that is off by one satoshi shows that the amounts must match
    // exactly.
    change();
    const r = await x.executeRoute(ctx({ btcAddress: own }), BTC, ARB_USDC, "0.0005", shown(0), () => undefined);
    expect(r).toEqual({ error: text });
    // No deposit notice may have been sent, since the service would wait for a payment that
    // doesn't exist.
    expect(oneClick.seen.filter((s) => s.path === "/v0/deposit/submit")).toEqual([]);
  });

  it("from another account than the one shown is refused", async () => {
    depositTo = BTC_DEPOSIT;
    const r = await x.executeRoute(ctx({ btcAddress: BTC_DEPOSIT.replace("t4", "t5") }), BTC, ARB_USDC, "0.0005", shown(0), () => undefined);
    expect(r).toEqual({ error: en.hesapDegistiTekrar });
  });
});

describe("a NEAR target", () => {
  beforeEach(() => {
    // The amounts of 1 are placeholders: the account check comes before the quote is looked at.
    const bridge: RouteQuote = { motor: "nearIntents", cikti: 1n, asgari: 1n, arac: "NEAR Intents" };
    showRoutes(USDC, WNEAR, "1", [bridge]);
  });

  it.each<[string, Partial<SwapExecContext>, string]>([
    ["no NEAR account shown", { nearAccountId: undefined }, en.nearHesabiYok],
    [
      "an imported account without an HD index",
      { nearAccountId: "a".repeat(64), vault: { ...vault, activeAccount: { address: ME, path: "!imported", source: "imported" } } },
      en.nearHesabiYok,
    ],
    ["a shown account that is not the derived one", { nearAccountId: "b".repeat(64) }, en.hesapDegistiTekrar],
  ])("with %s sends nothing", async (_, over, text) => {
    const n = await nonceOf();
    expect(await x.executeRoute(ctx(over), USDC, WNEAR, "1", shown(0), () => undefined)).toEqual({ error: text });
    expect(await nonceOf()).toBe(n);
    // Not even a quote was requested. A deposit quote names the receiving account, so the account
    // has to be settled before the service is asked.
    expect(oneClick.seen).toEqual([]);
  });
});

describe("a cross-network DEX leg", () => {
  const ARB: RouteToken = { ag: "arbitrum", adres: T.arbArb, symbol: "ARB", decimals: 18 };
  // The verifier knows the real USDC contracts of a bridge; the spoke pool has no code here, so no balance is needed.
  const POLY_USDC: RouteToken = { ag: "polygon", adres: T.polyUsdc, symbol: "USDC", decimals: 6 };

  beforeAll(async () => {
    // Arbitrum is read on the same node: test tokens at both real USDC addresses, 10 USDC held on Polygon
    // (the balances mapping is the token's fifth slot).
    const code = await node.rpc<Hex>("eth_getCode", [usdc(), "latest"]);
    // Copying code doesn't copy storage, so these tokens start without balances and the holding
    // has to be written separately.
    for (const a of [T.arbUsdc, T.polyUsdc]) await node.rpc("anvil_setCode", [a, code]);
    // Solidity keeps a mapping entry at the hash of the key followed by the mapping's slot number.
    // The fifth slot has the number 4, counted from zero.
    const slot = keccak256(encodeAbiParameters([{ type: "address" }, { type: "uint256" }], [ME, 4n]));
    // The value is padded to 64 hex digits because a storage word is 32 bytes long; 10,000,000
    // units are 10 USDC.
    await node.rpc("anvil_setStorageAt", [T.polyUsdc, slot, `0x${10_000_000n.toString(16).padStart(64, "0")}`]);
    // Both networks read from the same node, and the USDC there stays at zero on the Arbitrum
    // address, so the arrival wait runs out.
    (await import("../core/evm/rpc")).setChainRpcUrls("arbitrum", { rpcUrl: node.url });
  });

  it("marks itself in transit once mined; a hub token that never arrives says so", async () => {
    const bridge: RouteQuote = { motor: "biz", cikti: 8_500_000n, asgari: 8_415_000n, arac: "across" };
    const swap: RouteQuote = { motor: "biz", cikti: 1n, asgari: 1n, arac: "uniswap" };
    const route: RouteQuote = {
      motor: "zincir",
      cikti: 1n,
      asgari: 1n,
      arac: "across → uniswap",
      adimlar: [
        { teklif: bridge, kaynak: POLY_USDC, hedef: ARB_USDC, miktar: 10_000_000n },
        { teklif: swap, kaynak: ARB_USDC, hedef: ARB, miktar: 8_500_000n },
      ],
    };
    showRoutes(POLY_USDC, ARB, "10", [route]);
    const n = await nonceOf();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const r = await drive(x.executeRoute(ctx(), POLY_USDC, ARB, "10", shown(0), () => undefined));
    // A mined bridge leg means the funds have left Polygon, so the text wraps the "not arrived"
    // message in the "in transit" one. The earlier two-leg case with a swap on one network gets
    // the plain message.
    expect(r).toMatchObject({ error: en.paraYolda(en.henuzGelmedi("USDC", "Arbitrum"), "USDC", "Polygon", "USDC", "Arbitrum") });
    const sent = await sentFrom(n);
    // Just the approval and the bridge deposit were sent. The second leg must not be signed while
    // its input is missing.
    expect(sent.map((t) => t.to)).toEqual([T.polyUsdc, C.spokePolygon]);
    expect(approveValue(sent[0].data)).toBe(10_000_000n);
  }, 60_000);
});

describe("a final leg into wNEAR", () => {
  let accountId: string;
  let wnear: bigint;
  const nudged: string[] = [];
  const run = () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    return drive(x.executeRoute(ctx({ nearAccountId: accountId, yenile: (ag) => nudged.push(ag) }), USDC, WNEAR, "1", shown(0), () => undefined));
  };
  /** The amounts of the unwraps that reached the network, read from the signed transactions. */
  const unwraps = () => near.chain.sent.map((b64) => /near_withdraw.*?"amount":"(\d+)"/s.exec(Buffer.from(b64, "base64").toString("latin1"))?.[1]);

  beforeAll(async () => {
    const key = (await import("../core/keys/near")).deriveNearKey(DEV_PHRASE, 1);
    accountId = key.accountId;
    near.chain.accounts.set(accountId, { amount: (10n ** 25n).toString(), storage_usage: 182 });
    near.chain.keys.set(`${accountId} ${key.publicKey}`, { result: { permission: "FullAccess" } });
    // A storage balance means the account is already registered with the token, so the cases here
    // send no registration. The nested group below replaces this answer with null.
    near.chain.views.set("wrap.near.storage_balance_of", () => ({ total: "1250000000000000000000", available: "0" }));
    // Reads the variable at the time of the call, so each case sets its own balance just before it
    // runs.
    near.chain.views.set("wrap.near.ft_balance_of", (args) => (args.account_id === accountId ? wnear.toString() : "0"));
    for (const c of ["usdt.tether-token.near", "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1"]) {
      near.chain.views.set(`${c}.ft_balance_of`, () => "0");
    }
  });

  beforeEach(async () => {
    near.chain.sent.length = 0;
    near.chain.sendAnswer = undefined;
    nudged.length = 0;
    const bridge: RouteQuote = { motor: "nearIntents", cikti: 997_000n, asgari: 987_030n, arac: "NEAR Intents" };
    showRoutes(USDC, WNEAR, "1", [bridge]);
    await mint(usdc(), 1_000_000n);
  });

  // The quote pays out 997_000 for 1 USDC in this fake.
  it.each<[string, bigint, string | undefined]>([
    ["a balance below the payout unwraps the balance", 500n, "500"],
    ["a balance above the payout unwraps the payout", 5_000_000n, "997000"],
    ["no wNEAR sends no unwrap", 0n, undefined],
  ])("%s and answers the deposit", async (_, balance, unwrapped) => {
    wnear = balance;
    const r = await run();
    expect(r).toMatchObject({ hash: expect.stringMatching(/^0x/), gezgin: `https://polygonscan.com/tx/${r.hash}` });
    // The unwrap takes the smaller of the balance and the payout: 500 of 500 held, or 997,000 of
    // 5,000,000, so that wNEAR the user held before is left alone. With nothing held there is no
    // transaction.
    expect(unwraps()).toEqual(unwrapped === undefined ? [] : [unwrapped]);
    expect(nudged).toEqual(["near"]);
  });

  it("a failing unwrap still answers the deposit", async () => {
    wnear = 500n;
    near.chain.sendAnswer = () => whole({ status: 500, body: "down" });
    const r = await run();
    expect(r.hash).toMatch(/^0x/);
    // The deposit was already complete when the unwrap failed. Reporting an error here would
    // invite the user to repeat a swap that went through.
    expect(r.error).toBeUndefined();
  });

  describe("whose account still needs the token registration", () => {
    const registered = () => ({ total: "1250000000000000000000", available: "0" });
    beforeEach(() => {
      near.chain.views.set("wrap.near.storage_balance_bounds", () => ({ min: "1250000000000000000000", max: "1250000000000000000000" }));
      // Null is the token contract's answer for an account that isn't registered, which makes the
      // executor send a registration before the deposit.
      near.chain.views.set("wrap.near.storage_balance_of", () => null);
    });
    // The answer was set once for the outer group, so it is put back here for tests that expect a
    // registered account.
    afterEach(() => {
      near.chain.views.set("wrap.near.storage_balance_of", registered);
    });

    it.each<[string, () => FakeAnswer, string]>([
      [
        "a registration that failed on chain",
        () => {
          const a = structuredClone(fixture<{ result: Record<string, unknown> }>("near-rpc", "send-tx-success.json"));
          // The recorded success is turned into a failure by its status alone. The hash stays, so
          // the outcome can still name the transaction.
          a.result.status = { Failure: { ActionError: { index: 0, kind: { FunctionCallError: { ExecutionError: "panicked" } } } } };
          return { body: a };
        },
        "failedOnChain",
      ],
      ["a registration no endpoint answered", () => whole({ status: 503, body: "unavailable" }), "unknown"],
    ])("%s stops with its outcome: no text that offers the swap again, nothing more signed", async (_, answer, kind) => {
      near.chain.sendAnswer = answer;
      const n = await nonceOf();
      const r = await run();
      // The outcome must be the only field: an error text could read as if nothing had been sent,
      // and a hash would count as a finished swap.
      expect(Object.keys(r)).toEqual(["sonuc"]);
      expect(r.sonuc).toMatchObject({ kind, hash: expect.any(String) });
      expect(r.sonuc?.explorerUrl).toContain(r.sonuc?.hash);
      // The registration is a NEAR transaction and comes first, so the EVM nonce shows that the
      // deposit was held back.
      expect(await nonceOf()).toBe(n);
      expect(oneClick.seen).toEqual([]);
    });

    it("a registration sent but not visible after its reads stops there with its hash, nothing more signed", async () => {
      const n = await nonceOf();
      const r = await run();
      // The network accepted the registration, but the view keeps answering null, so the executor
      // can't confirm it. It must neither send a second one nor go on to the deposit.
      expect(near.chain.sent).toHaveLength(1);
      expect(Object.keys(r)).toEqual(["sonuc"]);
      expect(r.sonuc).toMatchObject({ kind: "unknown", hash: expect.any(String) });
      expect(r.sonuc?.explorerUrl).toContain(r.sonuc?.hash);
      expect(await nonceOf()).toBe(n);
      expect(oneClick.seen).toEqual([]);
    });
  });
});

// ---- a transaction out while the network fails ---------------------------------------------

describe("a transaction that left the wallet while the network failed", () => {
  let proxy: RpcFaultProxy;
  const polygonVia = async (url: string) => (await import("../core/evm/rpc")).setChainRpcUrls("polygon", { rpcUrl: url, yedekRpcUrl: null });
  beforeAll(async () => {
    proxy = await startRpcFaultProxy(node.url);
  });
  afterAll(async () => {
    await polygonVia(node.url);
    await proxy.close();
  });
  // Fault and counters are reset before the wallet is pointed at the proxy, so the test begins
  // with a connection that works.
  beforeEach(async () => {
    proxy.fault = "none";
    proxy.broadcasts.length = 0;
    proxy.failedReads = 0;
    await polygonVia(proxy.url);
  });
  afterEach(async () => {
    proxy.fault = "none";
    await reverting(false);
  });
  const reverting = async (on: boolean) => {
    const { compileContract } = await import("../test/anvil");
    await node.rpc("anvil_setCode", [ROUTER, on ? compileContract("Reverter").deployedBytecode : "0x"]);
  };

  it.each<[string, RpcFault]>([
    ["receipt reads refused with a 503", "refuseReceipts"],
    ["receipt reads cut off", "dropReceipts"],
    ["the connection lost right after the broadcast", "dropAfterBroadcast"],
  ])(
    "a swap leg with %s is sent, state unknown, with its hash; nothing more is signed",
    async (_, fault) => {
      await planDirect(POL, USDC, "2");
      // Set after the quote, so that planning succeeds and the fault hits just the signed
      // transaction.
      proxy.fault = fault;
      const n = await nonceOf();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const r = await drive(x.executeRoute(ctx(), POL, USDC, "2", shown(0), () => undefined));
      vi.useRealTimers();
      const sent = await sentFrom(n);
      expect(sent).toHaveLength(1);
      // The transaction was really mined, as the direct read from the node shows, but the executor
      // could not learn that. It must report the hash with an unknown state instead of guessing
      // either way.
      expect(r).toMatchObject({ sonuc: { kind: "unknown", hash: sent[0].hash, explorerUrl: `https://polygonscan.com/tx/${sent[0].hash}` } });
      // No text that says nothing was sent, and no second transaction.
      expect(r.error).toBeUndefined();
      expect(await nonceOf()).toBe(n + 1);
      // Makes sure the receipt faults really happened; otherwise the case could pass over a
      // healthy connection. The fault at the broadcast is exempt because it need not lead to a
      // failed read.
      expect(fault === "dropAfterBroadcast" || proxy.failedReads > 0).toBe(true);
    },
    30_000,
  );

  it("a swap that reverts after its approval was mined is failed on chain and says the approval is open", async () => {
    await approveFromMe(0n);
    // Quoted against the router it will meet, so the fee shown covers the gas its failed estimate falls back to.
    await reverting(true);
    await planDirect(USDT, USDC, "10");
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), USDT, USDC, "10", shown(0), () => undefined);
    const sent = await sentFrom(n);
    expect(sent.map((t) => (t.to === ROUTER ? "swap" : approveValue(t.data)))).toEqual([10_000_000n, "swap"]);
    expect(r).toMatchObject({
      sonuc: { kind: "failedOnChain", hash: sent[1].hash },
      acikIzin: { ag: "polygon", token: usdt(), symbol: "USDT", miktar: "10 USDT", harcayan: "Uniswap V3 (0x68b3…Fc45)" },
    });
    expect(r.error).toBeUndefined();
    const left = await node.client.readContract({ address: usdt(), abi: erc20Abi, functionName: "allowance", args: [ME, ROUTER] });
    // A revert undoes the swap but not the approval, which was a separate transaction. The full 10
    // USDT stay allowed, and that is what acikIzin reports.
    expect(left).toBe(10_000_000n);
    await approveFromMe(0n);
  });

  describe("a 1Click deposit", () => {
    beforeEach(async () => {
      const bridge: RouteQuote = { motor: "nearIntents", cikti: 997_000n, asgari: 987_030n, arac: "NEAR Intents" };
      showRoutes(USDC, ARB_USDC, "1", [bridge]);
      await mint(usdc(), 1_000_000n);
    });

    it.each<[string, RpcFault]>([
      ["receipt reads refused with a 503", "refuseReceipts"],
      ["the connection lost right after the broadcast", "dropAfterBroadcast"],
    ])(
      "with %s still tells the service, retrying the notice on its own, and follows the swap to its end",
      async (_, fault) => {
        // The first notice is answered with a 503 and the next one succeeds. Two notices with the
        // same hash, but one transaction, show that the notice is repeated on its own and the
        // deposit is not.
        let notices = 0;
        oneClick.route("POST /v0/deposit/submit", () =>
          ++notices === 1 ? { status: 503, body: "busy" } : { body: fixture("near-intents-1click", "deposit-submit.response.json") },
        );
        proxy.fault = fault;
        const n = await nonceOf();
        vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
        const r = await drive(x.executeRoute(ctx(), USDC, ARB_USDC, "1", shown(0), () => undefined));
        vi.useRealTimers();
        // Put back by hand, because beforeEach leaves the route for deposit notices alone.
        oneClick.route("POST /v0/deposit/submit", { body: fixture("near-intents-1click", "deposit-submit.response.json") });
        const sent = await sentFrom(n);
        expect(sent).toHaveLength(1);
        expect(r.hash).toBe(sent[0].hash);
        const told = oneClick.seen.filter((s) => s.path === "/v0/deposit/submit").map((s) => JSON.parse(s.body) as { txHash: string });
        expect(told.map((b) => b.txHash)).toEqual([sent[0].hash, sent[0].hash]);
        expect(await nonceOf()).toBe(n + 1);
      },
      30_000,
    );

    it("that the service never finishes stops in transit with the deposit's hash, not as unsent", async () => {
      oneClick.route("GET /v0/status", statusBody("processing"));
      proxy.fault = "refuseReceipts";
      const n = await nonceOf();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const r = await drive(x.executeRoute(ctx(), USDC, ARB_USDC, "1", shown(0), () => undefined));
      vi.useRealTimers();
      const [deposit] = await sentFrom(n);
      // The receipt could not be read, so the state is unknown rather than confirmed. The text
      // still has to say that the money is in transit, because the deposit did leave the wallet.
      expect(r).toMatchObject({ sonuc: { kind: "unknown", hash: deposit.hash } });
      expect(r.error).toBe(
        "The swap is still running. The money is in transit: USDC (Polygon) → USDC (Arbitrum). It will show up in your wallet; if the bridge fails it is refunded on Polygon.",
      );
      expect(await nonceOf()).toBe(n + 1);
    }, 60_000);
  });
});

// ---- the minimum and the cut that may be signed --------------------------------------------

describe("what may be signed against what was shown", () => {
  /** 2 POL for USDC: the quote names `quoteMin`, the router call carries `signedMin` and `feeBips`. */
  const answer =
    (quoteMin: bigint, signedMin: bigint, feeBips: bigint, namedCut: number | undefined) =>
    (req: SeenRequest): FakeAnswer => {
      // The minimum in the estimate and the one in the call data are set separately, so a quote
      // can promise one amount while its transaction guarantees less. The cut is split the same
      // way, between the named value and the one in the router call.
      const amount = BigInt(req.query.get("fromAmount") ?? "0");
      const body = structuredClone(
        fixture<{ estimate: Record<string, unknown>; transactionRequest: Record<string, unknown>; detay: Record<string, unknown> }>(
          "dexquote",
          "quote-polygon-usdc-to-pol.json",
        ),
      );
      Object.assign(body.estimate, { toAmount: "2000000", toAmountMin: quoteMin.toString(), approvalAddress: ROUTER, fromAmount: amount.toString() });
      if (namedCut === undefined) delete body.detay.bizimPayBps;
      else body.detay.bizimPayBps = namedCut;
      const data = router02.multicall([
        swapStep.single1({ tokenIn: T.wmatic, tokenOut: usdc(), recipient: ROUTER, amountIn: amount }),
        router02.sweep(usdc(), signedMin, ME, feeBips, FEE),
      ]);
      Object.assign(body.transactionRequest, { to: ROUTER, data, value: `0x${amount.toString(16)}`, chainId: 137 });
      return { body };
    };
  /** The route as the screen showed it when the user pressed. */
  const pressed = async (shownMin: bigint, namedCut: number | undefined) => {
    // Builds the shown route by hand, so that its minimum and cut are independent of what the
    // server answers at the press. A missing cut stands for the case where the screen falls back
    // to its default.
    const detay = namedCut === undefined ? {} : { bizimPayBps: namedCut };
    const ham = { toAmount: "2000000", toAmountMin: shownMin.toString(), tool: "x", detay } as unknown as RouteQuote["ham"];
    const fees = await (await import("../core/evm/rpc")).estimateFees("polygon");
    // The maximum is priced at 1,000,000 gas with the current fee cap. That leaves enough room for
    // the fee check to pass, so the cases test the minimum and the cut alone.
    const agUcreti = { wei: 1_000_000n * fees.maxFeePerGas, sembol: "POL", gas: 1_000_000n, fees };
    const route: RouteQuote = { motor: "biz", cikti: 2_000_000n, asgari: shownMin, arac: "x", ham, agUcreti };
    showRoutes(POL, USDC, "2", [route]);
  };

  // Shown minimum 1.980000 USDC; 99 % of it is 1.960200.
  it.each<[string, bigint, bigint, bigint, bigint, number | undefined, "signed" | string]>([
    ["the shown minimum, re-quoted and signed as it is", 1_980_000n, 1_980_000n, 1_980_000n, 0n, 25, "signed"],
    ["a re-quote at 99 % of the shown minimum, signed at it", 1_980_000n, 1_960_200n, 1_960_200n, 0n, 25, "signed"],
    ["a re-quote one unit below 99 %", 1_980_000n, 1_960_199n, 1_960_199n, 0n, 25, "The price changed, check again. Nothing was signed."],
    ["a re-quote at the shown minimum signing 99 % of it", 1_980_000n, 1_980_000n, 1_960_200n, 0n, 25, "signed"],
    [
      "a re-quote at 99 % signing 99 % of the re-quote (98.01 % of the shown one)",
      1_980_000n,
      1_960_200n,
      1_940_598n,
      0n,
      25,
      "The price changed, check again. Nothing was signed.",
    ],
    ["a router cut of 0.25 % under the default cut the screen shows", 1_980_000n, 2_000_000n, 2_000_000n, 25n, undefined, "signed"],
    [
      "a router cut of 1 % under the default cut of 0.25 % the screen shows",
      1_980_000n,
      2_000_000n,
      2_000_000n,
      100n,
      undefined,
      "This transaction failed the safety check and was not signed; no money left your wallet. (komisyon)",
    ],
    [
      "a router cut of 0.30 % under a shown cut of 0.25 %",
      1_980_000n,
      2_000_000n,
      2_000_000n,
      30n,
      25,
      "This transaction failed the safety check and was not signed; no money left your wallet. (komisyon)",
    ],
  ])("shown 1.98 USDC: %s", async (_, shownMin, quoteMin, signedMin, feeBips, namedCut, expected) => {
    // The shown route is fixed first and the server's answer second. What is signed is measured
    // against the shown minimum: 1,960,200 is 99 % of it and passes, one unit less fails. Two
    // steps of 99 % end at 1,940,598 and fail too, although each step alone would be allowed.
    await pressed(shownMin, namedCut);
    dex.route("GET /api/dex/quote", answer(quoteMin, signedMin, feeBips, namedCut));
    const n = await nonceOf();
    const r = await x.executeRoute(ctx(), POL, USDC, "2", shown(0), () => undefined);
    if (expected === "signed") {
      expect(r.hash).toMatch(/^0x[0-9a-f]{64}$/);
      expect(await nonceOf()).toBe(n + 1);
    } else {
      expect(r).toEqual({ error: expected });
      // Every refusal is checked on the chain as well: the nonce is unchanged, so not even an
      // approval was sent.
      expect(await nonceOf()).toBe(n);
    }
  });

  it("a quote that names no cut is shown with the default 0.25 % and refused when its router takes 1 %", async () => {
    // The cut is already checked while quoting, so a router that takes 1 % is refused before it
    // can be shown next to a default of 0.25 %.
    dex.route("GET /api/dex/quote", answer(1_980_000n, 1_980_000n, 100n, undefined));
    expect(await quotes.quoteSwap(ctx(), POL, USDC, "2")).toEqual({
      error: "This transaction failed the safety check and was not signed; no money left your wallet. (komisyon)",
    });
    dex.route("GET /api/dex/quote", answer(1_980_000n, 1_980_000n, 25n, undefined));
    const q = await quotes.quoteSwap(ctx(), POL, USDC, "2");
    if ("error" in q) throw new Error(q.error);
    // The missing value stays missing in the quote. The default is filled in where the text is
    // made, so the screen and the check have to use the same one.
    expect(q.detay?.bizimPayBps).toBeUndefined();
  });
});
