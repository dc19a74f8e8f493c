/*
 * Builds the full German catalog by handing its eight text groups to assembleCatalog; importing it
 * loads all eight, while firstScreens.ts beside it loads only onboarding, status and swap.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_DE } from "./onboarding";
import { WALLET_DE } from "./wallet";
import { ACCOUNTS_DE } from "./accounts";
import { TOKENS_DE } from "./tokens";
import { NETWORKS_DE } from "./networks";
import { SWAP_DE } from "./swap";
import { DAPP_DE } from "./dapp";
import { STATUS_DE } from "./status";

export const CATALOG_DE: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_DE,
  wallet: WALLET_DE,
  accounts: ACCOUNTS_DE,
  tokens: TOKENS_DE,
  networks: NETWORKS_DE,
  swap: SWAP_DE,
  dapp: DAPP_DE,
  status: STATUS_DE,
});
