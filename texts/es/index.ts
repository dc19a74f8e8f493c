/*
 * Assembles the Spanish catalog from eight separately written groups; the static imports load them
 * together, so a page that needs only its first texts imports firstScreens.ts in this folder
 * instead.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_ES } from "./onboarding";
import { WALLET_ES } from "./wallet";
import { ACCOUNTS_ES } from "./accounts";
import { TOKENS_ES } from "./tokens";
import { NETWORKS_ES } from "./networks";
import { SWAP_ES } from "./swap";
import { DAPP_ES } from "./dapp";
import { STATUS_ES } from "./status";

export const CATALOG_ES: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_ES,
  wallet: WALLET_ES,
  accounts: ACCOUNTS_ES,
  tokens: TOKENS_ES,
  networks: NETWORKS_ES,
  swap: SWAP_ES,
  dapp: DAPP_ES,
  status: STATUS_ES,
});
