// Logo addresses of EVM coins and tokens in the token-assets repository layout: the public repository, or the
// maker's asset store (same layout) for the maker's own tokens and the tokens its repository lists with a logo.
import { getAddress } from "viem";
import {
  TOKEN_ASSETS_BASE,
  TOKEN_NUVELT_POLYGON,
  TOKEN_OSV_POLYGON,
  TOKEN_OVTV_BSC,
  TOKEN_OVTV_POLYGON,
  TOKEN_PQYX_POLYGON,
  TOKEN_QYX_POLYGON,
  TOKEN_ZUT_POLYGON,
} from "../config";
import type { ChainKey } from "./chains";
import { NATIVE } from "./knownTokens";
import { DEPO_URL, depoLogoluMu } from "./tokenRepository";

/** Folder of each chain in the repository layout. */
export const TOKEN_LOGO_FOLDERS: Readonly<Record<ChainKey, string>> = Object.freeze({
  polygon: "polygon",
  ethereum: "ethereum",
  bsc: "smartchain",
  arbitrum: "arbitrum",
  optimism: "optimism",
  base: "base",
  avalanche: "avalanchec",
});

/** The maker's ecosystem tokens (six on Polygon, one on BNB Chain), lower case. */
export const ECOSYSTEM_LOGO_TOKENS: ReadonlySet<string> = new Set(
  [TOKEN_QYX_POLYGON, TOKEN_OSV_POLYGON, TOKEN_PQYX_POLYGON, TOKEN_OVTV_POLYGON, TOKEN_ZUT_POLYGON, TOKEN_NUVELT_POLYGON, TOKEN_OVTV_BSC].map((a) =>
    a.toLowerCase(),
  ),
);

function join(base: string, ...parts: string[]): string {
  return [base.replace(/\/+$/, ""), ...parts].join("/");
}

/** Logo address of a chain's coin ("NATIVE" or nothing) or of a token; undefined for a chain without a folder or a malformed address. */
export function tokenLogoUrl(chainKey: string, address?: string): string | undefined {
  try {
    if (typeof chainKey !== "string" || !Object.hasOwn(TOKEN_LOGO_FOLDERS, chainKey)) return undefined;
    const folder = TOKEN_LOGO_FOLDERS[chainKey as ChainKey];
    if (address === undefined || address === null || address === NATIVE) return join(TOKEN_ASSETS_BASE, folder, "info", "logo.png");
    // The repository folders are named by checksum address; getAddress also refuses anything that is not one.
    const checksum = getAddress(address);
    const own = ECOSYSTEM_LOGO_TOKENS.has(address.toLowerCase()) || depoLogoluMu(chainKey as ChainKey, address);
    return join(own ? DEPO_URL : TOKEN_ASSETS_BASE, folder, "assets", checksum, "logo.png");
  } catch {
    return undefined;
  }
}
