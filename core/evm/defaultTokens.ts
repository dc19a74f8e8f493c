// Module-level tables of the wallet shell: default tokens per chain, ecosystem token colours, stable coins,
// and the app icon.
import { getAddress } from "viem";
import {
  TOKEN_NUVELT_POLYGON,
  TOKEN_OSV_POLYGON,
  TOKEN_OVTV_BSC,
  TOKEN_OVTV_POLYGON,
  TOKEN_PQYX_POLYGON,
  TOKEN_QYX_POLYGON,
  TOKEN_ZUT_POLYGON,
} from "../config";
import { CHAIN_KEYS, type ChainKey } from "./chains";
import { NATIVE } from "./knownTokens";
import { tokenLogoUrl } from "./tokenLogo";
export { APP_ICON_PATH } from "../appIcon";

export interface DefaultToken {
  symbol: string;
  /** "NATIVE" for the chain's own coin, else the contract address in EIP-55 form. */
  address: string;
  decimals: number;
  iconUrl?: string;
  iconColor?: string;
}

type Row = readonly [symbol: string, address: string, decimals: number];

// Literal contract addresses below are written in checksum form already (the tests hold them to it), so
// start-up hashes only the ones that come from settings, which may arrive in any case.
const SETTING_ADDRESSES: ReadonlySet<string> = new Set([
  TOKEN_QYX_POLYGON,
  TOKEN_OSV_POLYGON,
  TOKEN_PQYX_POLYGON,
  TOKEN_OVTV_POLYGON,
  TOKEN_ZUT_POLYGON,
  TOKEN_OVTV_BSC,
]);

const ROWS: Readonly<Record<ChainKey, readonly Row[]>> = {
  polygon: [
    ["POL", NATIVE, 18],
    ["USDC", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", 6],
    ["USDT", "0xc2132D05D31c914a87C6611C10748AEb04B58e8F", 6],
    ["QYX", TOKEN_QYX_POLYGON, 18],
    ["OSV", TOKEN_OSV_POLYGON, 18],
    ["PQYX", TOKEN_PQYX_POLYGON, 18],
    ["OVTV", TOKEN_OVTV_POLYGON, 18],
    ["ZUT", TOKEN_ZUT_POLYGON, 18],
  ],
  ethereum: [
    ["ETH", NATIVE, 18],
    ["USDC", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6],
    ["USDT", "0xdAC17F958D2ee523a2206206994597C13D831ec7", 6],
  ],
  // Both stable coins have 18 decimals on BNB Chain, and USDT comes first.
  bsc: [
    ["BNB", NATIVE, 18],
    ["USDT", "0x55d398326f99059fF775485246999027B3197955", 18],
    ["USDC", "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18],
    ["OVTV", TOKEN_OVTV_BSC, 18],
  ],
  arbitrum: [
    ["ETH", NATIVE, 18],
    ["USDC", "0xaf88d065e77c8cC2239327C5EDb3A432268e5831", 6],
    ["USDT", "0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9", 6],
  ],
  optimism: [
    ["ETH", NATIVE, 18],
    ["USDC", "0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85", 6],
    ["USDT", "0x94b008aA00579c1307B0EF2c499aD98a8ce58e58", 6],
  ],
  base: [
    ["ETH", NATIVE, 18],
    ["USDC", "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6],
  ],
  avalanche: [
    ["AVAX", NATIVE, 18],
    ["USDC", "0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6],
    ["USDT", "0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", 6],
  ],
};

/** Chain key → the chain's default tokens, in display order. Icon fields are filled by `completeDefaultTokens`. */
export const DEFAULT_TOKENS: Readonly<Record<ChainKey, readonly DefaultToken[]>> = Object.fromEntries(
  CHAIN_KEYS.map((chain) => [
    chain,
    ROWS[chain].map(([symbol, address, decimals]): DefaultToken => ({
      symbol,
      address: SETTING_ADDRESSES.has(address) ? getAddress(address) : address,
      decimals,
    })),
  ]),
) as Record<ChainKey, DefaultToken[]>;

/** Lower-case address of one of the maker's ecosystem tokens (Polygon contracts) → its colour. */
export const ECOSYSTEM_TOKEN_COLORS: Readonly<Record<string, { readonly color: string }>> = Object.freeze(
  Object.fromEntries(
    (
      [
        [TOKEN_QYX_POLYGON, "#6366f1"],
        [TOKEN_OSV_POLYGON, "#0ea5e9"],
        [TOKEN_PQYX_POLYGON, "#8b5cf6"],
        [TOKEN_OVTV_POLYGON, "#ec4899"],
        [TOKEN_ZUT_POLYGON, "#10b981"],
        [TOKEN_NUVELT_POLYGON, "#f59e0b"],
      ] as const
    ).map(([address, color]) => [address.toLowerCase(), Object.freeze({ color })]),
  ),
);

/** Lower-case addresses of the stable coins whose home rows may show a USD value. */
export const STABLECOIN_ADDRESSES: ReadonlySet<string> = new Set([
  ...CHAIN_KEYS.flatMap((chain) => DEFAULT_TOKENS[chain].filter((t) => t.symbol === "USDC" || t.symbol === "USDT").map((t) => t.address.toLowerCase())),
  // Bridged USDC on Polygon.
  "0x2791bca1f2de4661ed88a30c99a7a9449aa84174",
]);

/** The colour of an ecosystem token, or undefined. */
export function ecosystemColor(address: string): string | undefined {
  const key = address.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ECOSYSTEM_TOKEN_COLORS, key) ? ECOSYSTEM_TOKEN_COLORS[key].color : undefined;
}

let completed = false;

/**
 * Fills every row's icon fields once: the logo address of the row (`logoUrl`, which never raises) and its
 * ecosystem colour. The rows are frozen afterwards. Runs when this module loads (below), so no reader
 * ever sees a row without them; the module comes with the code of the open wallet, not the first page.
 */
export function completeDefaultTokens(logoUrl: (chainKey: ChainKey, address: string) => string | undefined): void {
  if (completed) return;
  completed = true;
  for (const chain of CHAIN_KEYS) {
    for (const row of DEFAULT_TOKENS[chain]) {
      const url = logoUrl(chain, row.address);
      if (url) row.iconUrl = url;
      const color = ecosystemColor(row.address);
      if (color) row.iconColor = color;
      Object.freeze(row);
    }
    Object.freeze(DEFAULT_TOKENS[chain]);
  }
  Object.freeze(DEFAULT_TOKENS);
}

completeDefaultTokens(tokenLogoUrl);
