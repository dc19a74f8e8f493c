// Logos and colours of the networks shown side by side in menus and badges.
import { TOKEN_ASSETS_BASE } from "../../core/config";
import type { ChainKey } from "../../core/evm/chains";

/** The EVM chain keys plus the keys of the four other networks. */
export type NetworkKey = ChainKey | "nimiq" | "near" | "bch" | "btc";

const FOLDERS: Readonly<Record<NetworkKey, string>> = {
  polygon: "polygon",
  ethereum: "ethereum",
  bsc: "smartchain",
  arbitrum: "arbitrum",
  optimism: "optimism",
  base: "base",
  avalanche: "avalanchec",
  nimiq: "nimiq",
  near: "near",
  bch: "bitcoincash",
  btc: "bitcoin",
};

function logoUrl(folder: string): string {
  const base = TOKEN_ASSETS_BASE.replace(/\/+$/, "");
  return new URL(`${base}/${encodeURIComponent(folder)}/info/logo.png`).toString();
}

/** Network key → logo address in the public token-assets repository. */
export const CHAIN_LOGOS: Readonly<Record<NetworkKey, string>> = Object.freeze(
  Object.fromEntries(Object.entries(FOLDERS).map(([key, folder]) => [key, logoUrl(folder)])) as Record<NetworkKey, string>,
);

/** Colours of the networks that have no EVM chain record. */
export const NIMIQ_COLOR = "#D97706";
export const NEAR_COLOR = "#000000";
export const BCH_COLOR = "#0AC18E";
export const BTC_COLOR = "#F7931A";

/** The logo of a key, or undefined for a key that has none. */
export function chainLogo(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CHAIN_LOGOS, key) ? CHAIN_LOGOS[key as NetworkKey] : undefined;
}
