// The seven EVM chains the wallet works on, one address for all of them.
import { defineChain, type Chain } from "viem";
import {
  EXPLORER_ARBITRUM,
  EXPLORER_AVALANCHE,
  EXPLORER_BASE,
  EXPLORER_BSC,
  EXPLORER_ETHEREUM,
  EXPLORER_OPTIMISM,
  EXPLORER_POLYGON,
  KEYLESS_EXPLORER_API_AVALANCHE,
  RPC_ARBITRUM,
  RPC_AVALANCHE,
  RPC_AVALANCHE_BACKUP,
  RPC_BASE,
  RPC_BASE_BACKUP,
  RPC_BSC,
  RPC_ETHEREUM,
  RPC_OPTIMISM,
  RPC_POLYGON,
  RPC_POLYGON_BACKUP,
} from "../config";

export type ChainKey = "polygon" | "ethereum" | "bsc" | "arbitrum" | "optimism" | "base" | "avalanche";

export interface ChainInfo {
  key: ChainKey;
  /** What the JSON-RPC client needs: id, native currency, Multicall3 (and ENS on Ethereum). */
  chain: Chain;
  name: string;
  short: string;
  color: string;
  nativeSymbol: string;
  /** Explorer web site, no trailing slash. */
  explorer: string;
  /** The network name exchanges show (receive screen). */
  borsaAdi: string;
  rpcUrl: string;
  /** Backup endpoint of another provider; read client only. */
  yedekRpcUrl?: string;
  /** Etherscan-compatible explorer API that needs no key. */
  anahtarsizGezginApi?: string;
}

/** Same deployment address on every chain. */
export const MULTICALL3_ADDRESS = "0xcA11bde05977b3631167028862bE2a173976CA11" as const;
export const ENS_UNIVERSAL_RESOLVER_ADDRESS = "0xeEeEEEeE14D718C2B47D9923Deab1335E144EeEe" as const;

interface Row {
  key: ChainKey;
  id: number;
  name: string;
  short: string;
  color: string;
  nativeSymbol: string;
  borsaAdi: string;
  currencyName: string;
  explorer: string;
  rpcUrl: string;
  yedekRpcUrl?: string;
  anahtarsizGezginApi?: string;
}

const ROWS: Row[] = [
  {
    key: "polygon",
    id: 137,
    name: "Polygon",
    short: "POL",
    color: "#8247E5",
    nativeSymbol: "POL",
    borsaAdi: "Polygon (POL / MATIC)",
    currencyName: "POL",
    explorer: EXPLORER_POLYGON,
    rpcUrl: RPC_POLYGON,
    yedekRpcUrl: RPC_POLYGON_BACKUP,
  },
  {
    key: "ethereum",
    id: 1,
    name: "Ethereum",
    short: "ETH",
    color: "#627EEA",
    nativeSymbol: "ETH",
    borsaAdi: "Ethereum (ERC20)",
    currencyName: "Ether",
    explorer: EXPLORER_ETHEREUM,
    rpcUrl: RPC_ETHEREUM,
  },
  {
    key: "bsc",
    id: 56,
    name: "BNB Chain",
    short: "BNB",
    color: "#F0B90B",
    nativeSymbol: "BNB",
    borsaAdi: "BNB Smart Chain (BEP20)",
    currencyName: "BNB",
    explorer: EXPLORER_BSC,
    rpcUrl: RPC_BSC,
  },
  {
    key: "arbitrum",
    id: 42161,
    name: "Arbitrum",
    short: "ARB",
    color: "#28A0F0",
    nativeSymbol: "ETH",
    borsaAdi: "Arbitrum One",
    currencyName: "Ether",
    explorer: EXPLORER_ARBITRUM,
    rpcUrl: RPC_ARBITRUM,
  },
  {
    key: "optimism",
    id: 10,
    name: "Optimism",
    short: "OP",
    color: "#FF0420",
    nativeSymbol: "ETH",
    borsaAdi: "Optimism (OP Mainnet)",
    currencyName: "Ether",
    explorer: EXPLORER_OPTIMISM,
    rpcUrl: RPC_OPTIMISM,
  },
  {
    key: "base",
    id: 8453,
    name: "Base",
    short: "BASE",
    color: "#0052FF",
    nativeSymbol: "ETH",
    borsaAdi: "Base",
    currencyName: "Ether",
    explorer: EXPLORER_BASE,
    rpcUrl: RPC_BASE,
    yedekRpcUrl: RPC_BASE_BACKUP,
  },
  {
    key: "avalanche",
    id: 43114,
    name: "Avalanche",
    short: "AVAX",
    color: "#E84142",
    nativeSymbol: "AVAX",
    borsaAdi: "Avalanche C-Chain",
    currencyName: "Avalanche",
    explorer: EXPLORER_AVALANCHE,
    rpcUrl: RPC_AVALANCHE,
    yedekRpcUrl: RPC_AVALANCHE_BACKUP,
    anahtarsizGezginApi: KEYLESS_EXPLORER_API_AVALANCHE,
  },
];

/** The client chain definition of one registry row. */
export function chainDefinition(r: {
  key: ChainKey;
  id: number;
  name: string;
  nativeSymbol: string;
  currencyName: string;
  explorer: string;
  rpcUrl: string;
  yedekRpcUrl?: string;
}): Chain {
  const http = r.yedekRpcUrl ? [r.rpcUrl, r.yedekRpcUrl] : [r.rpcUrl];
  return defineChain({
    id: r.id,
    name: r.name,
    nativeCurrency: { name: r.currencyName, symbol: r.nativeSymbol, decimals: 18 },
    rpcUrls: { default: { http } },
    blockExplorers: { default: { name: r.name, url: r.explorer } },
    contracts: {
      multicall3: { address: MULTICALL3_ADDRESS },
      ...(r.key === "ethereum" ? { ensUniversalResolver: { address: ENS_UNIVERSAL_RESOLVER_ADDRESS } } : {}),
    },
  });
}

function info(r: Row): ChainInfo {
  const out: ChainInfo = {
    key: r.key,
    chain: chainDefinition(r),
    name: r.name,
    short: r.short,
    color: r.color,
    nativeSymbol: r.nativeSymbol,
    explorer: r.explorer.replace(/\/+$/, ""),
    borsaAdi: r.borsaAdi,
    rpcUrl: r.rpcUrl,
  };
  if (r.yedekRpcUrl) out.yedekRpcUrl = r.yedekRpcUrl;
  if (r.anahtarsizGezginApi) out.anahtarsizGezginApi = r.anahtarsizGezginApi;
  return out;
}

/** Native currency name of each chain (kept for rebuilding a definition when endpoints change). */
export const CURRENCY_NAMES: Record<ChainKey, string> = Object.fromEntries(ROWS.map((r) => [r.key, r.currencyName])) as Record<ChainKey, string>;

export const CHAINS: Record<ChainKey, ChainInfo> = Object.fromEntries(ROWS.map((r) => [r.key, info(r)])) as Record<ChainKey, ChainInfo>;

/** The seven records in registry order. */
export const ALL_CHAINS: ChainInfo[] = ROWS.map((r) => CHAINS[r.key]);

export const CHAIN_KEYS: ChainKey[] = ROWS.map((r) => r.key);

export function isChainKey(v: unknown): v is ChainKey {
  return typeof v === "string" && (CHAIN_KEYS as string[]).includes(v);
}

/** The registry key of a chain id, or undefined for a chain the wallet does not know. */
export function chainKeyOfId(id: number): ChainKey | undefined {
  return ALL_CHAINS.find((c) => c.chain.id === id)?.key;
}
