// The maker's DEX quote server (LI.FI quote query and answer layout), the ERC-20 allowance
// read, approve call data and the receipt wait that the swap road needs.
//
// The transaction in a quote is outside input: it is checked here only for shape and for its
// chain, and must pass the swap verifier before anything signs it.
import { encodeFunctionData, erc20Abi, isAddress, type Address, type Hex } from "viem";
import { DEX_QUOTE_HOST, DEX_QUOTE_TIMEOUT_MS } from "../config";
import { CHAINS, type ChainKey } from "./chains";
import { primaryClientFor } from "./rpc";
import { joinUrl } from "../url";
import { CoreError } from "../coreError";

export interface SwapQuoteRequest {
  fromChain: ChainKey;
  toChain: ChainKey;
  /** Contract address, or NATIVE_TOKEN (the zero address) for the chain's own coin. */
  fromToken: string;
  toToken: string;
  /** Base units, decimal digits. */
  fromAmount: string;
  fromAddress: string;
  /** A fraction: 0.01 is 1 %. */
  slippage: number;
}

export interface SwapQuoteToken {
  symbol: string;
  decimals: number;
  address: string;
}

/** What the maker's server adds about a route; shown by the swap screens. */
export interface SwapQuoteDetay {
  fiyatEtkisi?: number;
  onerilenKayma?: number;
  agLarArasi?: boolean;
  ucretUsd?: number;
  bizimPayBps?: number;
  havuzUcretBps?: number;
  atlama?: number;
  [key: string]: unknown;
}

export interface SwapQuoteTx {
  to: Address;
  data: Hex;
  /** Quantity text as the server sent it: "0x…" hexadecimal or decimal digits. */
  value: string;
  gasLimit?: string;
  chainId: number;
}

export interface SwapQuote {
  toAmount: string;
  toAmountMin: string;
  fromToken: SwapQuoteToken;
  toToken: SwapQuoteToken;
  tool: string;
  /** Spender to approve before the swap; absent when no approval is needed. */
  approvalAddress?: Address;
  /** Unverified: hand it to the swap verifier before signing. */
  tx: SwapQuoteTx;
  durationSec?: number;
  detay?: SwapQuoteDetay;
  onaylar?: unknown;
}

export const QUOTE_FAILED_MESSAGE = "Fiyat alınamadı";
export const QUOTE_NO_ROUTE_MESSAGE = "Bu çift için işlem oluşturulamadı (likidite/route yok).";
export const QUOTE_TIMEOUT_MESSAGE = "Fiyat alınamadı (zaman aşımı)";
export const QUOTE_WRONG_CHAIN_MESSAGE = "Fiyat sunucusu başka bir ağ için işlem döndürdü; işlem reddedildi.";
export const QUOTE_BAD_ANSWER_MESSAGE = "Fiyat sunucusunun yanıtı geçersiz";
export const TX_REVERTED_MESSAGE = "İşlem zincirde geri döndü (revert); para çıkmadı, yalnız ağ ücreti gitti.";

/** Quote endpoints, asked in order. */
export const DEX_QUOTE_SERVERS: string[] = [joinUrl(DEX_QUOTE_HOST, "/api/dex/quote").toString()];

export interface QuoteOptions {
  /** Endpoints to ask instead of DEX_QUOTE_SERVERS. */
  servers?: readonly string[];
  /** Per request; a hung server must not hold the swap screen forever. */
  timeoutMs?: number;
}

function defaultTimeout(): number {
  const n = Number(DEX_QUOTE_TIMEOUT_MS);
  return Number.isFinite(n) && n > 0 ? n : 20_000;
}

type Json = Record<string, unknown>;

function obj(v: unknown): Json {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Json) : {};
}

const absent = (v: unknown) => v === undefined || v === null;

function bad(field: string): Error {
  return new Error(`${QUOTE_BAD_ANSWER_MESSAGE}: ${field}`);
}

function amountText(v: unknown, field: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === "string" && /^\d+$/.test(v)) return v;
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  throw bad(field);
}

function quantityText(v: unknown, field: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v === "string" && /^(0x[0-9a-fA-F]+|\d+)$/.test(v)) return v;
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  throw bad(field);
}

function addressOr(v: unknown, fallback: string, field: string): string {
  if (absent(v)) return fallback;
  if (typeof v === "string" && isAddress(v, { strict: false })) return v;
  throw bad(field);
}

function decimalsOf(v: unknown, field: string): number {
  if (absent(v)) return 18;
  const n = typeof v === "string" && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= 255) return n;
  throw bad(field);
}

function tokenOf(v: unknown, requested: string, field: string): SwapQuoteToken {
  const t = obj(v);
  return {
    symbol: typeof t.symbol === "string" ? t.symbol : "?",
    decimals: decimalsOf(t.decimals, `${field}.decimals`),
    address: addressOr(t.address, requested, `${field}.address`),
  };
}

function chainIdOf(v: unknown): number | undefined {
  if (absent(v)) return undefined;
  const n = typeof v === "string" && /^(0x[0-9a-fA-F]+|\d+)$/.test(v) ? Number(v) : v;
  if (typeof n === "number" && Number.isSafeInteger(n) && n > 0) return n;
  throw bad("transactionRequest.chainId");
}

const DETAY_NUMBERS = ["fiyatEtkisi", "onerilenKayma", "ucretUsd", "bizimPayBps", "havuzUcretBps", "atlama"] as const;

function detayOf(v: unknown): SwapQuoteDetay | undefined {
  if (absent(v) || typeof v !== "object" || Array.isArray(v)) return undefined;
  const d: SwapQuoteDetay = { ...(v as Json) };
  // Screens print these; drop what is not what they expect rather than show garbage.
  for (const k of DETAY_NUMBERS) if (k in d && !(typeof d[k] === "number" && Number.isFinite(d[k]))) delete d[k];
  if ("agLarArasi" in d && typeof d.agLarArasi !== "boolean") delete d.agLarArasi;
  return d;
}

// The quote server's own "no route" answers: 404, or its no-quote code, or the words of one.
const NO_QUOTE_CODES: ReadonlySet<number> = new Set([1002]);
const NO_ROUTE_WORDS = /\bno (available |possible )?(quotes?|routes?)\b/i;

function isNoRouteAnswer(status: number, body: string): boolean {
  if (status === 404) return true;
  try {
    const a = obj(JSON.parse(body));
    if (typeof a.code === "number" && NO_QUOTE_CODES.has(a.code)) return true;
    return typeof a.message === "string" && NO_ROUTE_WORDS.test(a.message);
  } catch {
    return false;
  }
}

function errorMessageOf(body: string): string | undefined {
  try {
    const m = obj(JSON.parse(body)).message;
    return typeof m === "string" && m !== "" ? m : undefined;
  } catch {
    return undefined;
  }
}

/** Asks the quote server for a route with a ready transaction; raises with a message for the user. */
export async function fetchSwapQuote(req: SwapQuoteRequest, opts: QuoteOptions = {}): Promise<SwapQuote> {
  const from = CHAINS[req.fromChain];
  const to = CHAINS[req.toChain];
  if (!from || !to) throw new Error(`Bilinmeyen ağ: ${!from ? req.fromChain : req.toChain}`);
  const query = new URLSearchParams();
  query.set("fromChain", String(from.chain.id));
  query.set("toChain", String(to.chain.id));
  query.set("fromToken", req.fromToken);
  query.set("toToken", req.toToken);
  query.set("fromAmount", req.fromAmount);
  query.set("fromAddress", req.fromAddress);
  query.set("slippage", String(req.slippage));

  const timeoutMs = opts.timeoutMs ?? defaultTimeout();
  let current: { status: number; body: string } | undefined;
  let lastError: unknown;
  for (const server of opts.servers ?? DEX_QUOTE_SERVERS) {
    const url = new URL(server);
    url.search = query.toString();
    try {
      const res = await fetch(url, {
        method: "GET",
        headers: { accept: "application/json" },
        signal: AbortSignal.timeout(timeoutMs),
      });
      current = { status: res.status, body: await res.text() };
      if (res.status < 500 && res.status !== 429) break;
    } catch (e) {
      current = undefined;
      lastError = e instanceof Error && (e.name === "TimeoutError" || e.name === "AbortError") ? new CoreError("agaUlasilamadi", QUOTE_TIMEOUT_MESSAGE) : e;
    }
  }
  if (!current) throw lastError ?? new Error(QUOTE_FAILED_MESSAGE);
  if (current.status < 200 || current.status > 299) {
    const message = errorMessageOf(current.body) ?? `${QUOTE_FAILED_MESSAGE} (HTTP ${current.status})`;
    if (isNoRouteAnswer(current.status, current.body)) throw new CoreError("rotaYok", message);
    throw new Error(message);
  }

  const answer = obj(JSON.parse(current.body) as unknown);
  const estimate = obj(answer.estimate);
  const action = obj(answer.action);
  const txr = obj(answer.transactionRequest);
  if (absent(txr.to) || txr.to === "" || absent(txr.data) || txr.data === "") throw new CoreError("rotaYok", QUOTE_NO_ROUTE_MESSAGE);
  if (typeof txr.to !== "string" || !isAddress(txr.to, { strict: false })) throw bad("transactionRequest.to");
  if (typeof txr.data !== "string" || !/^0x([0-9a-fA-F]{2})*$/.test(txr.data)) throw bad("transactionRequest.data");

  const chainId = chainIdOf(txr.chainId) ?? from.chain.id;
  // A transaction for another chain would be signed with that chain's replay protection.
  if (chainId !== from.chain.id) throw new Error(QUOTE_WRONG_CHAIN_MESSAGE);

  const toAmount = amountText(estimate.toAmount, "estimate.toAmount");
  const toAmountMin = amountText(estimate.toAmountMin, "estimate.toAmountMin") ?? toAmount ?? "0";
  const quote: SwapQuote = {
    toAmount: toAmount ?? "0",
    toAmountMin,
    fromToken: tokenOf(action.fromToken, req.fromToken, "action.fromToken"),
    toToken: tokenOf(action.toToken, req.toToken, "action.toToken"),
    tool: typeof answer.tool === "string" ? answer.tool : "DEX",
    tx: {
      to: txr.to as Address,
      data: txr.data as Hex,
      value: quantityText(txr.value, "transactionRequest.value") ?? "0x0",
      chainId,
    },
  };
  const gasLimit = quantityText(txr.gasLimit, "transactionRequest.gasLimit");
  if (gasLimit !== undefined) quote.tx.gasLimit = gasLimit;
  if (!absent(estimate.approvalAddress)) {
    quote.approvalAddress = addressOr(estimate.approvalAddress, "", "estimate.approvalAddress") as Address;
  }
  const dur = estimate.executionDuration;
  if (typeof dur === "number" && Number.isFinite(dur) && dur >= 0) quote.durationSec = dur;
  const detay = detayOf(answer.detay);
  if (detay) quote.detay = detay;
  if (!absent(answer.onaylar)) quote.onaylar = answer.onaylar;
  return quote;
}

/** The ERC-20 allowance of owner for spender; 0 when it cannot be read (the caller then approves). */
export async function readAllowance(chainKey: ChainKey, owner: Address, token: Address, spender: Address): Promise<bigint> {
  try {
    return await primaryClientFor(chainKey).readContract({
      address: token,
      abi: erc20Abi,
      functionName: "allowance",
      args: [owner, spender],
    });
  } catch {
    return 0n;
  }
}

/** Call data of ERC-20 approve(spender, amount). */
export function buildApproveData(spender: Address, amount: bigint): Hex {
  return encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [spender, amount] });
}

/** How often the receipt is asked for while waiting. */
export const RECEIPT_POLL_MS = 2_000;

/** Completes once the transaction is mined successfully; raises on a revert or when the wait runs out. */
export async function islemBekle(chainKey: ChainKey, hash: Hex, timeoutMs = 180_000): Promise<void> {
  const receipt = await primaryClientFor(chainKey).waitForTransactionReceipt({
    hash,
    timeout: timeoutMs,
    pollingInterval: RECEIPT_POLL_MS,
  });
  if (receipt.status !== "success") throw new Error(TX_REVERTED_MESSAGE);
}
