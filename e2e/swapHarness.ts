// A swap against a local Polygon node: two solc-compiled test tokens, a test router placed at a
// router address the swap verifier knows, a stand-in for the DEX quote server that answers with that
// router's genuine call data, and a page route that sends the Polygon endpoint's calls to the node.
import { createWalletClient, erc20Abi, http, type Address, type Hex } from "viem";
import { mnemonicToAccount, privateKeyToAccount } from "viem/accounts";
import type { Route } from "playwright-core";
import { compileContract, DEV_KEYS, deployTestToken, installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { C, FEE, OTHER, router02, swapStep } from "../test/swapCalls";
import { fixture } from "../test/httpFake";
import { DEX_QUOTE_HOST, RPC_POLYGON } from "../core/config";

export const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/** The first account of the phrase, as the wallet derives it. */
export const WALLET: Address = mnemonicToAccount(ABANDON).address;
export const ROUTER = C.uniPolygon;
/** The router's fixed rate and the commission its delivery step takes, in basis points. */
export const RATE = 2n;
export const FEE_BIPS = 30n;
const E18 = 10n ** 18n;

/** How the quote stand-in answers: honestly, or with the receiver or the minimum changed. */
export type QuoteMode = "honest" | "receiver" | "minimum";

export interface SwapBench {
  node: Anvil;
  tokenA: Address;
  tokenB: Address;
  mode: QuoteMode;
  /** Every quote asked, with its query. */
  quotes: URLSearchParams[];
  /** Raw transactions the page broadcast. */
  broadcasts: number;
  /** Once this many broadcasts went through, receipt reads are refused with a 503; undefined: never. */
  refuseReceiptsFrom?: number;
  balanceOf(token: Address, owner?: Address): Promise<bigint>;
  nonce(): Promise<number>;
  /** What the wallet gets for `amountIn` of A: the router's output less its commission. */
  quotedOut(amountIn: bigint): bigint;
  stop(): Promise<void>;
}

export async function startSwapBench(): Promise<SwapBench> {
  const node = await startAnvil({ chainId: 137 });
  await installMulticall3(node);
  await setBalance(node, WALLET, 5n * E18);
  const [tokenA, tokenB] = [
    await deployTestToken(node, { name: "Alpha Test", symbol: "TKA", decimals: 18, supply: 10n ** 24n }),
    await deployTestToken(node, { name: "Beta Test", symbol: "TKB", decimals: 18, supply: 10n ** 24n }),
  ];
  await node.rpc("anvil_setCode", [ROUTER, compileContract("TestSwapRouter").deployedBytecode]);
  const admin = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const send = async (hash: Hex) => {
    const r = await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
    if (r.status !== "success") throw new Error("set-up transaction failed");
  };
  await send(await admin.writeContract({ address: tokenA, abi: erc20Abi, functionName: "transfer", chain: null, args: [WALLET, 100n * E18] }));
  await send(await admin.writeContract({ address: tokenB, abi: erc20Abi, functionName: "transfer", chain: null, args: [ROUTER, 10_000n * E18] }));
  const routerAbi = compileContract("TestSwapRouter").abi;
  await send(await admin.writeContract({ address: ROUTER, abi: routerAbi, functionName: "keepReserve", chain: null, args: [tokenB] }));

  const bench: SwapBench = {
    node,
    tokenA,
    tokenB,
    mode: "honest",
    quotes: [],
    broadcasts: 0,
    balanceOf: (token, owner = WALLET) => node.client.readContract({ address: token, abi: erc20Abi, functionName: "balanceOf", args: [owner] }),
    nonce: async () => Number(BigInt(await node.rpc<string>("eth_getTransactionCount", [WALLET, "latest"]))),
    quotedOut: (amountIn) => {
      const out = amountIn * RATE;
      return out - (out * FEE_BIPS) / 10_000n;
    },
    stop: () => node.stop(),
  };
  return bench;
}

type QuoteBody = { estimate: Record<string, unknown>; transactionRequest: Record<string, unknown>; action: Record<string, unknown>; [k: string]: unknown };

/** The DEX quote server's answer for A -> B on Polygon; 404 for any other pair, as the real one says. */
export function quoteAnswer(bench: SwapBench, q: URLSearchParams): { status: number; body: unknown } {
  const from = q.get("fromToken")?.toLowerCase();
  const to = q.get("toToken")?.toLowerCase();
  if (from !== bench.tokenA.toLowerCase() || to !== bench.tokenB.toLowerCase() || q.get("fromChain") !== "137" || q.get("toChain") !== "137") {
    return { status: 404, body: { message: "No available quotes for the requested transfer" } };
  }
  const amount = BigInt(q.get("fromAmount") ?? "0");
  const toAmount = bench.quotedOut(amount);
  const min = (toAmount * 99n) / 100n;
  const body = structuredClone(fixture<QuoteBody>("dexquote", "quote-polygon-usdc-to-pol.json"));
  const token = (address: Address, symbol: string) => ({ address, chainId: 137, symbol, decimals: 18, name: symbol });
  Object.assign(body.action, {
    fromAmount: amount.toString(),
    fromToken: token(bench.tokenA, "TKA"),
    toToken: token(bench.tokenB, "TKB"),
    fromAddress: WALLET,
    toAddress: WALLET,
  });
  Object.assign(body.estimate, {
    tool: "testswap",
    approvalAddress: ROUTER,
    toAmount: toAmount.toString(),
    toAmountMin: min.toString(),
    fromAmount: amount.toString(),
  });
  body.tool = "testswap";
  // The cut the screen shows is the one the router takes.
  Object.assign(body.detay as Record<string, unknown>, { bizimPayBps: Number(FEE_BIPS) });
  const recipient = bench.mode === "receiver" ? OTHER : WALLET;
  // A minimum far below the shown one would let the router pay almost nothing.
  const signedMin = bench.mode === "minimum" ? min / 2n : min;
  const data = router02.multicall([
    swapStep.single1({ tokenIn: bench.tokenA, tokenOut: bench.tokenB, recipient: ROUTER, amountIn: amount }),
    router02.sweep(bench.tokenB, signedMin, recipient, FEE_BIPS, FEE),
  ]);
  Object.assign(body.transactionRequest, { to: ROUTER, data, value: "0x0", from: WALLET, chainId: 137 });
  delete body.transactionRequest.gasPrice;
  return { status: 200, body };
}

const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };
const POLYGON_HOSTS = new Set([new URL(RPC_POLYGON).host]);
const DEX_HOST = new URL(DEX_QUOTE_HOST).host;

/**
 * The page's outside requests: the Polygon endpoint goes to the node, the DEX quote server to the
 * stand-in, other JSON-RPC calls get an error, everything else is refused.
 */
export function routeOutside(bench: SwapBench, baseUrl: string) {
  return async (route: Route): Promise<void> => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === baseUrl) return route.continue();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    if (url.host === DEX_HOST && url.pathname === "/api/dex/quote") {
      bench.quotes.push(url.searchParams);
      const a = quoteAnswer(bench, url.searchParams);
      return route.fulfill({ status: a.status, contentType: "application/json", headers: CORS, body: JSON.stringify(a.body) });
    }
    if (request.method() === "POST" && POLYGON_HOSTS.has(url.host)) {
      const body = request.postData() ?? "";
      const from = bench.refuseReceiptsFrom;
      if (from !== undefined && bench.broadcasts >= from && body.includes('"eth_getTransactionReceipt"')) {
        return route.fulfill({ status: 503, contentType: "text/plain", headers: CORS, body: "service unavailable" });
      }
      const res = await fetch(bench.node.url, { method: "POST", headers: { "content-type": "application/json" }, body });
      if (body.includes('"eth_sendRawTransaction"')) bench.broadcasts += 1;
      return route.fulfill({ status: res.status, contentType: "application/json", headers: CORS, body: await res.text() });
    }
    if (request.method() === "POST") {
      let body: unknown;
      try {
        body = request.postDataJSON();
      } catch {
        return route.abort();
      }
      const refuse = (c: { id?: unknown }) => ({ jsonrpc: "2.0", id: c.id ?? null, error: { code: -32601, message: "not served here" } });
      const answer = Array.isArray(body) ? body.map(refuse) : refuse((body ?? {}) as { id?: unknown });
      return route.fulfill({ status: 200, contentType: "application/json", headers: CORS, body: JSON.stringify(answer) });
    }
    return route.abort();
  };
}
