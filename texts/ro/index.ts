/*
 * Builds the Romanian catalog by passing its eight text groups, each under its group key, to
 * `assembleCatalog`; the TextCatalog annotation has the compiler check the result's type.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_RO } from "./onboarding";
import { WALLET_RO } from "./wallet";
import { ACCOUNTS_RO } from "./accounts";
import { TOKENS_RO } from "./tokens";
import { NETWORKS_RO } from "./networks";
import { SWAP_RO } from "./swap";
import { DAPP_RO } from "./dapp";
import { STATUS_RO } from "./status";

export const CATALOG_RO: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_RO,
  wallet: WALLET_RO,
  accounts: ACCOUNTS_RO,
  tokens: TOKENS_RO,
  networks: NETWORKS_RO,
  swap: SWAP_RO,
  dapp: DAPP_RO,
  status: STATUS_RO,
});
