/*
 * Collects the eight French text groups into one catalog typed as TextCatalog; its first three
 * screens' groups, onboarding, status and swap, are the same objects that firstScreens.ts exports
 * as a tuple.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_FR } from "./onboarding";
import { WALLET_FR } from "./wallet";
import { ACCOUNTS_FR } from "./accounts";
import { TOKENS_FR } from "./tokens";
import { NETWORKS_FR } from "./networks";
import { SWAP_FR } from "./swap";
import { DAPP_FR } from "./dapp";
import { STATUS_FR } from "./status";

export const CATALOG_FR: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_FR,
  wallet: WALLET_FR,
  accounts: ACCOUNTS_FR,
  tokens: TOKENS_FR,
  networks: NETWORKS_FR,
  swap: SWAP_FR,
  dapp: DAPP_FR,
  status: STATUS_FR,
});
