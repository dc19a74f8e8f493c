/*
 * Joins the eight Japanese group objects, each under its section key, into the whole catalog that
 * the Japanese loader imports; the onboarding, status and swap modules also serve the first
 * screens.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_JA } from "./onboarding";
import { WALLET_JA } from "./wallet";
import { ACCOUNTS_JA } from "./accounts";
import { TOKENS_JA } from "./tokens";
import { NETWORKS_JA } from "./networks";
import { SWAP_JA } from "./swap";
import { DAPP_JA } from "./dapp";
import { STATUS_JA } from "./status";

export const CATALOG_JA: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_JA,
  wallet: WALLET_JA,
  accounts: ACCOUNTS_JA,
  tokens: TOKENS_JA,
  networks: NETWORKS_JA,
  swap: SWAP_JA,
  dapp: DAPP_JA,
  status: STATUS_JA,
});
