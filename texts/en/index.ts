/*
 * Puts the eight English text groups under their group names and assembles them into one catalog,
 * which the TextCatalog annotation makes the compiler check against the shape the languages share.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_EN } from "./onboarding";
import { WALLET_EN } from "./wallet";
import { ACCOUNTS_EN } from "./accounts";
import { TOKENS_EN } from "./tokens";
import { NETWORKS_EN } from "./networks";
import { SWAP_EN } from "./swap";
import { DAPP_EN } from "./dapp";
import { STATUS_EN } from "./status";

export const CATALOG_EN: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_EN,
  wallet: WALLET_EN,
  accounts: ACCOUNTS_EN,
  tokens: TOKENS_EN,
  networks: NETWORKS_EN,
  swap: SWAP_EN,
  dapp: DAPP_EN,
  status: STATUS_EN,
});
