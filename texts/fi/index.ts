/*
 * Assembles the eight Finnish text groups into one catalog, built once when the module loads;
 * fiCatalog.test.ts expects catalogFor("fi") to return this very object, not a copy of it.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_FI } from "./onboarding";
import { WALLET_FI } from "./wallet";
import { ACCOUNTS_FI } from "./accounts";
import { TOKENS_FI } from "./tokens";
import { NETWORKS_FI } from "./networks";
import { SWAP_FI } from "./swap";
import { DAPP_FI } from "./dapp";
import { STATUS_FI } from "./status";

export const CATALOG_FI: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_FI,
  wallet: WALLET_FI,
  accounts: ACCOUNTS_FI,
  tokens: TOKENS_FI,
  networks: NETWORKS_FI,
  swap: SWAP_FI,
  dapp: DAPP_FI,
  status: STATUS_FI,
});
