/*
 * Builds the complete Turkish catalog by handing all eight groups to assembleCatalog under their
 * group names; importing it therefore loads every group at once, not just those in FIRST_TR.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_TR } from "./onboarding";
import { WALLET_TR } from "./wallet";
import { ACCOUNTS_TR } from "./accounts";
import { TOKENS_TR } from "./tokens";
import { NETWORKS_TR } from "./networks";
import { SWAP_TR } from "./swap";
import { DAPP_TR } from "./dapp";
import { STATUS_TR } from "./status";

export const CATALOG_TR: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_TR,
  wallet: WALLET_TR,
  accounts: ACCOUNTS_TR,
  tokens: TOKENS_TR,
  networks: NETWORKS_TR,
  swap: SWAP_TR,
  dapp: DAPP_TR,
  status: STATUS_TR,
});
