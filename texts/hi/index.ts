/*
 * Assembles the eight Hindi groups into one catalog; the order of its entries matters to
 * hiCatalog.test.ts, which compares several lists of paths without sorting them, so reordering
 * keys can break it.
 */
import { assembleCatalog } from "../assemble";
import type { TextCatalog } from "../catalog";
import { ONBOARDING_HI } from "./onboarding";
import { WALLET_HI } from "./wallet";
import { ACCOUNTS_HI } from "./accounts";
import { TOKENS_HI } from "./tokens";
import { NETWORKS_HI } from "./networks";
import { SWAP_HI } from "./swap";
import { DAPP_HI } from "./dapp";
import { STATUS_HI } from "./status";

export const CATALOG_HI: TextCatalog = assembleCatalog({
  onboarding: ONBOARDING_HI,
  wallet: WALLET_HI,
  accounts: ACCOUNTS_HI,
  tokens: TOKENS_HI,
  networks: NETWORKS_HI,
  swap: SWAP_HI,
  dapp: DAPP_HI,
  status: STATUS_HI,
});
