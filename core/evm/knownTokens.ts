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
import type { ChainKey } from "./chains";

/** One token of the maker's repository list or of the built-in list. */
export interface KnownToken {
  address: string;
  symbol: string;
  name: string;
  decimals: number;
  /** The maker's ecosystem tokens are shown even with a zero balance. */
  ekosistem?: boolean;
  /** Repository entries only: set when the repository holds a logo for the token. */
  logo?: unknown;
}

/** A chain's own coin in token lists and screens. */
export const NATIVE = "NATIVE";
/** A chain's own coin in DEX quote requests and the swap verifier. */
export const NATIVE_TOKEN = "0x0000000000000000000000000000000000000000";

function eco(address: string, symbol: string, name: string): KnownToken {
  return Object.freeze({ address: getAddress(address), symbol, name, decimals: 18, ekosistem: true });
}

// Settings may come in any case; the literal addresses of `plain` rows are written in checksum form.
function plain(address: string, symbol: string, name: string, decimals: number): KnownToken {
  return Object.freeze({ address, symbol, name, decimals });
}

const USDC = "USD Coin";
const USDT = "Tether USD";

/** Stands in for the maker's repository when it cannot be read. Constant: callers copy entries. */
export const KNOWN_TOKENS: Readonly<Record<ChainKey, readonly KnownToken[]>> = Object.freeze({
  polygon: Object.freeze([
    eco(TOKEN_QYX_POLYGON, "QYX", "QYX"),
    eco(TOKEN_OSV_POLYGON, "OSV", "Ostrevane"),
    eco(TOKEN_PQYX_POLYGON, "PQYX", "ppqyx"),
    eco(TOKEN_OVTV_POLYGON, "OVTV", "Ostrevane TV"),
    eco(TOKEN_ZUT_POLYGON, "ZUT", "ZUT"),
    eco(TOKEN_NUVELT_POLYGON, "NUVELT", "NUVELT"),
    plain("0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", "USDC", USDC, 6),
    plain("0xc2132D05D31c914a87C6611C10748AEb04B58e8F", "USDT", USDT, 6),
  ]),
  bsc: Object.freeze([
    eco(TOKEN_OVTV_BSC, "OVTV", "Ostrevane TV"),
    // BNB Chain's bridged stable coins carry 18 decimals.
    plain("0x55d398326f99059fF775485246999027B3197955", "USDT", USDT, 18),
    plain("0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", "USDC", USDC, 18),
  ]),
  ethereum: Object.freeze([
    plain("0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", "USDC", USDC, 6),
    plain("0xdAC17F958D2ee523a2206206994597C13D831ec7", "USDT", USDT, 6),
  ]),
  arbitrum: Object.freeze([
    plain("0xaf88d065e77c8cC2239327C5EDb3A432268e5831", "USDC", USDC, 6),
    plain("0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9", "USDT", USDT, 6),
  ]),
  optimism: Object.freeze([
    plain("0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85", "USDC", USDC, 6),
    plain("0x94b008aA00579c1307B0EF2c499aD98a8ce58e58", "USDT", USDT, 6),
  ]),
  base: Object.freeze([plain("0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", "USDC", USDC, 6)]),
  avalanche: Object.freeze([
    plain("0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", "USDC", USDC, 6),
    plain("0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", "USDT", USDT, 6),
  ]),
});
