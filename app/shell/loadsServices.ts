// The reads the shell's loads make, gathered in one record so that a test can hand in its own. The
// asynchronous ones fetch their module (and the network clients under it) with the first call, after
// unlock, not with the first page; the light synchronous helpers load with the shell.
import { depoLogoluMu } from "../../core/evm/tokenRepository";
import type { OwnedDomain } from "../../core/names/registry";
import { getAddressBook } from "../../core/names/addressBook";
import { hadSessions, type WalletConnectPage } from "../../dapp/walletConnectStore";
import { classifyHistory } from "../../screens/history/classifyHistory";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import { usePortfolioRows } from "../../ui/market/usePortfolioRows";
import { extensionLocalStorage } from "../../ui/platform/extension";

type AsyncRead = (...args: never[]) => Promise<unknown>;

/** A read whose module is fetched with its first call. */
function later<F extends AsyncRead>(load: () => Promise<F>): F {
  const call = (...args: never[]) => load().then((read) => read(...args));
  return call as F;
}

/** A module fetched on first use; `now` is there once a read from it has answered. */
function lazyModule<M>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  return {
    load(): Promise<M> {
      loading ??= load().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    now(): M {
      if (loaded === null) throw new Error("read helpers not loaded yet");
      return loaded;
    },
  };
}

// The two modules with synchronous helpers the loads call on the answer of one of their reads.
const registry = lazyModule(() => import("../../core/names/registry"));
const nameBar = lazyModule(() => import("../../core/names/nameBar"));
const feeds = () => import("../../ui/market/feeds");
const nimiq = () => import("../../core/keys/nimiq");

// The list reads reject when their source could not be read, so each load can tell "none" from "unknown".
export const SHELL_LOAD_SERVICES = {
  getAddressBook,
  readNativeBalance: later(() => import("../../core/evm/rpc").then((m) => m.readNativeBalance)),
  estimateFees: later(() => import("../../core/evm/rpc").then((m) => m.estimateFees)),
  estimateSend: later(() => import("../../core/evm/transactions").then((m) => m.estimateTransfer)),
  scanWalletTokens: later(() => import("../../core/evm/tokenScan").then((m) => m.readWalletTokens)),
  reverseResolveOstrevaneDomain: later(() => registry.load().then((m) => (address: string) => m.reverseResolveOstrevaneDomain(address))),
  fetchNativePrice: later(() => import("../../core/evm/prices").then((m) => m.fetchNativePrice)),
  isNuveltHolder: later(() => nameBar.load().then((m) => m.isNuveltHolder)),
  listLegacyDomains: later(() => import("../../core/names/mint").then((m) => m.listLegacyDomains)),
  fetchTokenPrices: later(() => import("../../core/evm/prices").then((m) => m.fetchTokenPrices)),
  fetchOwnedDomains: later(() => registry.load().then((m) => (address: string) => m.fetchOwnedDomains(address))),
  isimGorselAdresi: (domain: OwnedDomain) => registry.now().isimGorselAdresi(domain),
  fetchAllNFTs: later(() => import("../../core/evm/nfts").then((m) => m.readAllNFTs)),
  fetchAllLPPositions: later(() => import("../../core/evm/positions").then((m) => m.readAllLPPositions)),
  fetchNativeHistory: later(() => import("../../core/evm/history").then((m) => m.readNativeHistory)),
  fetchErc20History: later(() => import("../../core/evm/history").then((m) => m.readErc20History)),
  isimBariPayUsd: later(() => nameBar.load().then((m) => m.isimBariPayUsd)),
  isimBariHesapla: (payUsd: number) => nameBar.now().isimBariHesapla(payUsd),
  depoLogoluMu,
  kurucuTokenlari: later(() => import("../../core/names/logoListing").then((m) => m.kurucuTokenlari)),
  listelemeDurumu: later(() => import("../../core/names/logoListing").then((m) => m.listelemeDurumu)),
  izinleriOku: later(() => import("../../core/safety/approvals").then((m) => m.izinleriOku)),
  takasHedefListesi: later(() => import("../../core/evm/tokenRepository").then((m) => m.takasHedefListesi)),
  nimBakiye: later(() => nimiq().then((m) => (address: string) => m.nimBakiye(address))),
  adresinNimIsimleri: later(() => nimiq().then((m) => (address: string) => m.adresinNimIsimleri(address))),
  tokenLogoUrl,
  classifyHistory,
  poolPrice: later(() => feeds().then((m) => m.poolPrice)),
  poolChart: later(() => feeds().then((m) => m.poolChart)),
  nimPrice: later(() => feeds().then((m) => m.nimPrice)),
  nearPrice: later(() => feeds().then((m) => m.nearPrice)),
  bchPrice: later(() => feeds().then((m) => m.bchPrice)),
  btcPrice: later(() => feeds().then((m) => m.btcPrice)),
  nimChart: later(() => feeds().then((m) => m.nimChart)),
  nearChart: later(() => feeds().then((m) => m.nearChart)),
  bchChart: later(() => feeds().then((m) => m.bchChart)),
  btcChart: later(() => feeds().then((m) => m.btcChart)),
  usePortfolioRows,
  nearAccountView: later(() => import("../../networks/near/rpc").then((m) => m.nearAccountView)),
  nearTokenBalances: later(() => import("../../networks/near/rpc").then((m) => m.nearTokenBalances)),
  fetchBchBalance: later(() => import("../../networks/bch/client").then((m) => m.fetchBchBalance)),
  fetchBtcBalance: later(() => import("../../networks/btc/client").then((m) => m.fetchBtcBalance)),
  intentsTokenList: later(() => import("../../networks/intents/oneClick").then((m) => m.intentsTokenList)),
  // The shell hands in its own WalletConnect page in place of these two (LoadedShell).
  setWalletConnectVault: ((): void => {}) as WalletConnectPage["setWalletConnectVault"],
  hadSessions,
  startWalletConnect: (async (): Promise<void> => {}) as WalletConnectPage["startWalletConnect"],
  extensionLocalStorage,
  /** Milliseconds since the epoch; the claim and listing caches age by it. */
  now: () => Date.now(),
};

export type ShellLoadServices = typeof SHELL_LOAD_SERVICES;
