import { BLOCKSCOUT_HOSTS } from "../config";
import type { ChainKey } from "./chains";
import {
  addressOr,
  decimalsOr,
  digitsOr,
  etherscanResultOrThrow,
  etherscanUrl,
  getJson,
  hexOr,
  isHexAddress,
  isObject,
  numberOr,
  textOr,
  type Json,
} from "./explorerApi";
import { joinUrl, urlSegment } from "../url";

// Recent account history of one chain from its block explorer, for display. Nothing here raises:
// a failed request and an empty history both give an empty list.

export interface NativeTxRecord {
  hash: string;
  from: string;
  /** null for a contract creation */
  to: string | null;
  /** wei, decimal text */
  value: string;
  blockNumber: number;
  /** Unix seconds */
  timestamp: number;
  /** 1 success, 0 failure or unknown */
  status: 0 | 1;
  gasUsed: string;
  methodId?: string;
  input?: string;
}

export interface Erc20TransferRecord {
  hash: string;
  from: string;
  to: string;
  contract: string;
  symbol: string;
  decimals: number;
  /** base units, decimal text */
  value: string;
  blockNumber: number;
  timestamp: number;
}

export interface HistoryOptions {
  limit?: number;
  /** Etherscan-style requests only. */
  page?: number;
  /** Etherscan-style requests only; never sent to a keyless API. */
  apiKey?: string;
}

const DEFAULT_LIMIT = 25;
/** The most entries one read returns; older ones are asked for page by page, never all at once. */
export const MAX_HISTORY_LIMIT = 2000;
/** Blockscout pages are fixed at 50 items. */
const BLOCKSCOUT_PAGE = 50;

type BlockscoutChain = keyof typeof BLOCKSCOUT_HOSTS;

function blockscoutHost(chain: ChainKey): string | undefined {
  return Object.hasOwn(BLOCKSCOUT_HOSTS, chain) ? BLOCKSCOUT_HOSTS[chain as BlockscoutChain] : undefined;
}

function wanted(n: unknown, fallback: number): number {
  return typeof n === "number" && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

const HASH = /^0x[0-9a-fA-F]{64}$/;

function hashOr(v: unknown): string {
  return typeof v === "string" && HASH.test(v) ? v : "0x";
}

function isoSeconds(v: unknown): number {
  if (typeof v !== "string" || !/^\d{4}-\d{2}-\d{2}T/.test(v)) return 0;
  const ms = Date.parse(v);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0;
}

function hashOf(v: unknown): unknown {
  return isObject(v) ? v.hash : undefined;
}

function blockscoutPath(chainHost: string, address: string, tail: string): URL {
  return joinUrl(chainHost, `/api/v2/addresses/${urlSegment(address)}/${tail}`);
}

/** The query of Blockscout's next page, or null at the end (or when it is not plain keys and values). */
function nextPageQuery(body: Json): [string, string][] | null {
  const next = body.next_page_params;
  if (!isObject(next)) return null;
  const pairs: [string, string][] = [];
  for (const [k, v] of Object.entries(next)) {
    if (typeof v === "string" || (typeof v === "number" && Number.isFinite(v))) pairs.push([k, String(v)]);
    else if (v !== null) return null;
  }
  return pairs.length > 0 ? pairs : null;
}

/** At least `limit` items when there are that many, following Blockscout's next-page keys. */
async function blockscoutItems(url: URL, limit: number): Promise<Json[]> {
  const out: Json[] = [];
  let page = new URL(url);
  for (let n = 0; n < Math.ceil(limit / BLOCKSCOUT_PAGE); n++) {
    const answer = await getJson(page);
    // Blockscout answers 404 for an address it has never seen: read, and nothing there.
    if (answer.status === 404) return out;
    if (!answer.ok || !isObject(answer.body) || !Array.isArray(answer.body.items)) throw new Error("explorer answer unreadable");
    // A malformed entry is left out rather than spoiling the whole list.
    const items = answer.body.items;
    out.push(...items.filter(isObject));
    // A short page is the last one, whatever keys it carries.
    const next = out.length < limit && items.length >= BLOCKSCOUT_PAGE ? nextPageQuery(answer.body) : null;
    if (next === null) break;
    page = new URL(url);
    for (const [k, v] of next) page.searchParams.set(k, v);
  }
  return out;
}

export async function fetchBlockscoutNativeHistory(host: string, address: string, limit: number): Promise<NativeTxRecord[]> {
  const items = await blockscoutItems(blockscoutPath(host, address, "transactions"), limit);
  return items.slice(0, limit).map((it) => {
    const rec: NativeTxRecord = {
      hash: hashOr(it.hash),
      from: addressOr(hashOf(it.from), "0x"),
      to: addressOr(hashOf(it.to), null),
      value: digitsOr(it.value, "0"),
      blockNumber: numberOr(it.block_number, 0),
      timestamp: isoSeconds(it.timestamp),
      status: it.status === "ok" || it.result === "success" ? 1 : 0,
      gasUsed: digitsOr(it.gas_used, "0"),
    };
    const methodId = textOr(it.method, undefined);
    if (methodId !== undefined) rec.methodId = methodId;
    const input = hexOr(it.raw_input, undefined);
    if (input !== undefined) rec.input = input;
    return rec;
  });
}

// Blockscout puts the token standard on the token (`token.type`), newer releases also on the item as
// `token_type`; the item's own `type` names the transfer kind (token_transfer, token_minting …).
function transferKind(it: Json): string | undefined {
  if (typeof it.token_type === "string") return it.token_type;
  if (isObject(it.token) && typeof it.token.type === "string") return it.token.type;
  if (typeof it.type === "string" && it.type.startsWith("ERC-")) return it.type;
  return undefined;
}

function isErc20Transfer(it: Json): boolean {
  const kind = transferKind(it);
  if (kind !== undefined) return kind === "ERC-20";
  const total = it.total;
  return isObject(total) && total.value !== undefined && total.value !== null && total.token_id === undefined;
}

export async function fetchBlockscoutErc20History(host: string, address: string, limit: number): Promise<Erc20TransferRecord[]> {
  const url = blockscoutPath(host, address, "token-transfers");
  url.searchParams.set("type", "ERC-20");
  const items = (await blockscoutItems(url, limit)).filter(isErc20Transfer);
  return items.slice(0, limit).map((it) => {
    const token = isObject(it.token) ? it.token : {};
    const total = isObject(it.total) ? it.total : {};
    return {
      hash: hashOr(it.transaction_hash),
      from: addressOr(hashOf(it.from), "0x"),
      to: addressOr(hashOf(it.to), "0x"),
      contract: addressOr(token.address_hash, addressOr(token.address, "0x")),
      symbol: textOr(token.symbol, "???"),
      decimals: decimalsOr(token.decimals, decimalsOr(total.decimals, 18)),
      value: digitsOr(total.value, "0"),
      blockNumber: numberOr(it.block_number, 0),
      timestamp: isoSeconds(it.timestamp),
    };
  });
}

export async function fetchEtherscanNativeHistory(chain: ChainKey, address: string, limit: number, options: HistoryOptions = {}): Promise<NativeTxRecord[]> {
  const url = etherscanUrl(chain, {
    action: "txlist",
    address,
    page: wanted(options.page, 1),
    offset: limit,
    apiKey: options.apiKey,
  });
  // Some explorers send their whole history whatever the page size: only the page asked for is kept.
  const result = etherscanResultOrThrow(await getJson(url)).slice(0, limit);
  return result.filter(isObject).map((e) => {
    const rec: NativeTxRecord = {
      hash: hashOr(e.hash),
      from: addressOr(e.from, "0x"),
      to: addressOr(e.to, null),
      value: digitsOr(e.value, "0"),
      blockNumber: numberOr(e.blockNumber, 0),
      timestamp: numberOr(e.timeStamp, 0),
      status: e.txreceipt_status === "1" || e.isError === "0" ? 1 : 0,
      gasUsed: digitsOr(e.gasUsed, "0"),
    };
    const methodId = hexOr(e.methodId, undefined);
    if (methodId !== undefined) rec.methodId = methodId;
    const input = hexOr(e.input, undefined);
    if (input !== undefined) rec.input = input;
    return rec;
  });
}

export async function fetchEtherscanErc20History(
  chain: ChainKey,
  address: string,
  limit: number,
  options: HistoryOptions = {},
): Promise<Erc20TransferRecord[]> {
  const url = etherscanUrl(chain, {
    action: "tokentx",
    address,
    page: wanted(options.page, 1),
    offset: limit,
    apiKey: options.apiKey,
  });
  const result = etherscanResultOrThrow(await getJson(url)).slice(0, limit);
  return result.filter(isObject).map((e) => ({
    hash: hashOr(e.hash),
    from: addressOr(e.from, "0x"),
    to: addressOr(e.to, "0x"),
    contract: addressOr(e.contractAddress, "0x"),
    symbol: textOr(e.tokenSymbol, "???"),
    decimals: decimalsOr(e.tokenDecimal, 18),
    value: digitsOr(e.value, "0"),
    blockNumber: numberOr(e.blockNumber, 0),
    timestamp: numberOr(e.timeStamp, 0),
  }));
}

async function historyOrThrow<T>(
  chain: ChainKey,
  address: string,
  options: HistoryOptions,
  blockscout: (host: string, address: string, limit: number) => Promise<T[]>,
  etherscan: (chain: ChainKey, address: string, limit: number, options: HistoryOptions) => Promise<T[]>,
): Promise<T[]> {
  if (!isHexAddress(address)) return [];
  const limit = Math.min(wanted(options.limit, DEFAULT_LIMIT), MAX_HISTORY_LIMIT);
  const host = blockscoutHost(chain);
  return host ? await blockscout(host, address, limit) : await etherscan(chain, address, limit, options);
}

async function history<T>(...args: Parameters<typeof historyOrThrow<T>>): Promise<T[]> {
  try {
    return await historyOrThrow(...args);
  } catch {
    return [];
  }
}

/** Recent native transactions, newest first; throws when the explorer could not be read. */
export function readNativeHistory(chain: ChainKey, address: string, options: HistoryOptions = {}): Promise<NativeTxRecord[]> {
  return historyOrThrow(chain, address, options, fetchBlockscoutNativeHistory, fetchEtherscanNativeHistory);
}

/** Recent ERC-20 transfers, newest first; throws when the explorer could not be read. */
export function readErc20History(chain: ChainKey, address: string, options: HistoryOptions = {}): Promise<Erc20TransferRecord[]> {
  return historyOrThrow(chain, address, options, fetchBlockscoutErc20History, fetchEtherscanErc20History);
}

/** Recent native transactions, newest first; empty on any failure. */
export function fetchNativeHistory(chain: ChainKey, address: string, options: HistoryOptions = {}): Promise<NativeTxRecord[]> {
  return history(chain, address, options, fetchBlockscoutNativeHistory, fetchEtherscanNativeHistory);
}

/** Recent ERC-20 transfers, newest first; empty on any failure. */
export function fetchErc20History(chain: ChainKey, address: string, options: HistoryOptions = {}): Promise<Erc20TransferRecord[]> {
  return history(chain, address, options, fetchBlockscoutErc20History, fetchEtherscanErc20History);
}
