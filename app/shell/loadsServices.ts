// The reads the shell's loads make, gathered in one record so that a test can hand in its own.
import { readErc20History, readNativeHistory } from "../../core/evm/history";
import { readAllNFTs } from "../../core/evm/nfts";
import { readAllLPPositions } from "../../core/evm/positions";
import { fetchNativePrice, fetchTokenPrices } from "../../core/evm/prices";
import { estimateFees, readNativeBalance } from "../../core/evm/rpc";
import { depoLogoluMu, takasHedefListesi } from "../../core/evm/tokenRepository";
import { readWalletTokens } from "../../core/evm/tokenScan";
import { adresinNimIsimleri, nimBakiye } from "../../core/keys/nimiq";
import { getAddressBook } from "../../core/names/addressBook";
import { kurucuTokenlari, listelemeDurumu } from "../../core/names/logoListing";
import { listLegacyDomains } from "../../core/names/mint";
import { isimBariHesapla, isimBariPayUsd, isNuveltHolder } from "../../core/names/nameBar";
import { fetchOwnedDomains, isimGorselAdresi, reverseResolveOstrevaneDomain } from "../../core/names/registry";
import { izinleriOku } from "../../core/safety/approvals";
import { hadSessions, setWalletConnectVault, startWalletConnect } from "../../dapp/walletConnectStore";
import { fetchBchBalance } from "../../networks/bch/client";
import { fetchBtcBalance } from "../../networks/btc/client";
import { intentsTokenList } from "../../networks/intents/oneClick";
import { nearAccountView, nearTokenBalances } from "../../networks/near/rpc";
import { classifyHistory } from "../../screens/history/classifyHistory";
import {
  bchChart,
  bchPrice,
  btcChart,
  btcPrice,
  nearChart,
  nearPrice,
  nimChart,
  nimPrice,
  poolChart,
  poolPrice,
  tokenLogoUrl,
  usePortfolioRows,
} from "../../ui/market";
import { extensionLocalStorage } from "../../ui/platform/extension";

// The list reads reject when their source could not be read, so each load can tell "none" from "unknown".
export const SHELL_LOAD_SERVICES = {
  getAddressBook,
  readNativeBalance,
  estimateFees,
  scanWalletTokens: readWalletTokens,
  reverseResolveOstrevaneDomain: (address: string) => reverseResolveOstrevaneDomain(address),
  fetchNativePrice,
  isNuveltHolder,
  listLegacyDomains,
  fetchTokenPrices,
  fetchOwnedDomains: (address: string) => fetchOwnedDomains(address),
  isimGorselAdresi,
  fetchAllNFTs: readAllNFTs,
  fetchAllLPPositions: readAllLPPositions,
  fetchNativeHistory: readNativeHistory,
  fetchErc20History: readErc20History,
  isimBariPayUsd,
  isimBariHesapla,
  depoLogoluMu,
  kurucuTokenlari,
  listelemeDurumu,
  izinleriOku,
  takasHedefListesi,
  nimBakiye: (address: string) => nimBakiye(address),
  adresinNimIsimleri: (address: string) => adresinNimIsimleri(address),
  tokenLogoUrl,
  classifyHistory,
  poolPrice,
  poolChart,
  nimPrice,
  nearPrice,
  bchPrice,
  btcPrice,
  nimChart,
  nearChart,
  bchChart,
  btcChart,
  usePortfolioRows,
  nearAccountView,
  nearTokenBalances,
  fetchBchBalance,
  fetchBtcBalance,
  intentsTokenList,
  setWalletConnectVault,
  hadSessions,
  startWalletConnect,
  extensionLocalStorage,
  /** Milliseconds since the epoch; the claim and listing caches age by it. */
  now: () => Date.now(),
};

export type ShellLoadServices = typeof SHELL_LOAD_SERVICES;
