// JSON-RPC clients per chain and the small reads built on them.
// Reads may fall back to a second provider; anything that leads to a signed transaction
// (nonce, fees, gas, broadcast) stays on the primary endpoint so one node sees the whole story.
import { fallback, formatEther, http, type Hex, type Transport } from "viem";
import { shouldThrow as viemShouldThrow } from "viem";
import { CHAINS, CURRENCY_NAMES, chainDefinition, type ChainInfo, type ChainKey } from "./chains";
import { createChainClient, type ChainClient } from "./chainClient";

/** Every HTTP JSON-RPC request gives up after this long. */
export const RPC_TIMEOUT_MS = 10_000;
/** One more try on the same endpoint for transient failures (HTTP 5xx, network errors). */
const RETRY_COUNT = 1;

export type EvmClient = ChainClient;

export interface NativeBalance {
  raw: bigint;
  formatted: string;
}

export interface FeeEstimate {
  maxFeePerGas: bigint;
  maxPriorityFeePerGas: bigint;
}

const readClients = new Map<ChainKey, EvmClient>();
const writeClients = new Map<ChainKey, EvmClient>();

function httpTransport(url: string, batch = false): Transport {
  return http(url, { timeout: RPC_TIMEOUT_MS, retryCount: RETRY_COUNT, batch });
}

/**
 * Errors that are about the request itself, not the endpoint: asking another provider
 * would give the same answer (or, for a rejected transaction, send it twice).
 */
export function isFinalRpcError(error: Error): boolean {
  let e: unknown = error;
  for (let depth = 0; e instanceof Error && depth < 8; depth++) {
    if (viemShouldThrow(e)) return true;
    const code = (e as { code?: unknown }).code;
    // execution reverted, transaction rejected, user rejected
    if (code === 3 || code === -32003 || code === 4001) return true;
    e = e.cause;
  }
  return false;
}

// Reads of one moment (a balance, a token multicall, a name check) go out as one JSON-RPC batch.
function readTransport(info: ChainInfo): Transport {
  if (!info.yedekRpcUrl) return httpTransport(info.rpcUrl, true);
  return fallback([httpTransport(info.rpcUrl, true), httpTransport(info.yedekRpcUrl, true)], {
    rank: false,
    retryCount: 0,
    shouldThrow: isFinalRpcError,
  });
}

/** The cached read client of a chain: primary endpoint, then the backup when there is one. */
export function readClientFor(info: ChainInfo): EvmClient {
  let c = readClients.get(info.key);
  if (!c) {
    c = createChainClient({ chain: info.chain, transport: readTransport(info) });
    readClients.set(info.key, c);
  }
  return c;
}

/** The cached write client of a chain: the primary endpoint alone. */
export function writeClientFor(info: ChainInfo): EvmClient {
  let c = writeClients.get(info.key);
  if (!c) {
    c = createChainClient({ chain: info.chain, transport: httpTransport(info.rpcUrl) });
    writeClients.set(info.key, c);
  }
  return c;
}

/** A fresh, uncached client on the chain's primary endpoint, for one-off jobs (receipt waits, scans). */
export function primaryClientFor(key: ChainKey): EvmClient {
  const info = CHAINS[key];
  return createChainClient({ chain: info.chain, transport: httpTransport(info.rpcUrl) });
}

export async function readNativeBalance(key: ChainKey, address: Hex): Promise<NativeBalance> {
  const raw = await readClientFor(CHAINS[key]).getBalance({ address, blockTag: "latest" });
  return { raw, formatted: formatEther(raw) };
}

export async function getNextNonce(key: ChainKey, address: Hex): Promise<number> {
  return writeClientFor(CHAINS[key]).getTransactionCount({ address, blockTag: "pending" });
}

export async function estimateFees(key: ChainKey): Promise<FeeEstimate> {
  const f = await writeClientFor(CHAINS[key]).estimateFeesPerGas({ type: "eip1559" });
  return { maxFeePerGas: f.maxFeePerGas, maxPriorityFeePerGas: f.maxPriorityFeePerGas };
}

/** The bare send on the primary endpoint; every road goes through `broadcastSigned`, which reads its failures. */
export async function broadcastRawTx(key: ChainKey, signedTx: Hex): Promise<Hex> {
  return writeClientFor(CHAINS[key]).sendRawTransaction({ serializedTransaction: signedTx });
}

export function txExplorerUrl(key: ChainKey, hash: string): string {
  return `${CHAINS[key].explorer}/tx/${hash}`;
}

export function explorerAddressUrl(key: ChainKey, address: string): string {
  return `${CHAINS[key].explorer}/address/${address}`;
}

// ---- endpoint overrides (tests, benchmarks, a user's own node) ---------------

const defaults = new Map<ChainKey, { rpcUrl: string; yedekRpcUrl?: string }>(
  (Object.keys(CHAINS) as ChainKey[]).map((k) => [k, { rpcUrl: CHAINS[k].rpcUrl, yedekRpcUrl: CHAINS[k].yedekRpcUrl }]),
);

function applyUrls(key: ChainKey, rpcUrl: string, yedekRpcUrl: string | undefined): void {
  const info = CHAINS[key];
  info.rpcUrl = rpcUrl;
  if (yedekRpcUrl) info.yedekRpcUrl = yedekRpcUrl;
  else delete info.yedekRpcUrl;
  info.chain = chainDefinition({
    key,
    id: info.chain.id,
    name: info.name,
    nativeSymbol: info.nativeSymbol,
    currencyName: CURRENCY_NAMES[key],
    explorer: info.explorer,
    rpcUrl,
    yedekRpcUrl,
  });
  readClients.delete(key);
  writeClients.delete(key);
}

/**
 * Points a chain at other endpoints and drops its cached clients. `yedekRpcUrl` absent
 * keeps the chain's own backup, `null` removes it.
 */
export function setChainRpcUrls(key: ChainKey, urls: { rpcUrl: string; yedekRpcUrl?: string | null }): void {
  for (const u of [urls.rpcUrl, urls.yedekRpcUrl]) {
    if (typeof u === "string") {
      const p = new URL(u).protocol;
      if (p !== "http:" && p !== "https:") throw new Error(`RPC adresi http(s) olmalı: ${u}`);
    }
  }
  const backup = urls.yedekRpcUrl === undefined ? CHAINS[key].yedekRpcUrl : (urls.yedekRpcUrl ?? undefined);
  applyUrls(key, urls.rpcUrl, backup);
}

/** Restores the configured endpoints of one chain, or of all, and drops their cached clients. */
export function resetChainRpcUrls(key?: ChainKey): void {
  for (const k of key ? [key] : [...defaults.keys()]) {
    const d = defaults.get(k)!;
    applyUrls(k, d.rpcUrl, d.yedekRpcUrl);
  }
}
