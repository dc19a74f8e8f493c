// The reads the shell's loads make, gathered in one record so that a test can hand in its own. The
// asynchronous ones come from loadsReads.ts, fetched with the first call; the light synchronous helpers
// load with the shell.
import { depoLogoluMu } from "../../core/evm/tokenRepository";
import { getAddressBook } from "../../core/names/addressBook";
import { hadSessions, setWalletConnectVault } from "../../dapp/walletConnectStore";
import { classifyHistory } from "../../screens/history/classifyHistory";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import { usePortfolioRows } from "../../ui/market/usePortfolioRows";
import { extensionLocalStorage } from "../../ui/platform/extension";

type Reads = typeof import("./loadsReads");
type AsyncRead = (...args: never[]) => Promise<unknown>;
type ReadName = { [K in keyof Reads]: Reads[K] extends AsyncRead ? K : never }[keyof Reads];

let reads: Promise<Reads> | null = null;
let readsLoaded: Reads | null = null;
function loadReads(): Promise<Reads> {
  reads ??= import("./loadsReads").then(
    (m) => (readsLoaded = m),
    (e: unknown) => {
      reads = null;
      throw e;
    },
  );
  return reads;
}

/** The read of that name, fetching its module on the first call. */
function later<K extends ReadName>(name: K): Reads[K] {
  const call = (...args: unknown[]) => loadReads().then((m) => (m[name] as (...a: unknown[]) => Promise<unknown>)(...args));
  return call as Reads[K];
}

/**
 * A synchronous helper of loadsReads.ts. The loads call these only on the answer of one of the reads
 * above, so the module is there by then; before that the call throws, as a failed helper does.
 */
function afterRead<K extends keyof Reads>(name: K): Reads[K] {
  const call = (...args: unknown[]) => {
    if (!readsLoaded) throw new Error("read helpers not loaded yet");
    return (readsLoaded[name] as (...a: unknown[]) => unknown)(...args);
  };
  return call as Reads[K];
}

// The list reads reject when their source could not be read, so each load can tell "none" from "unknown".
export const SHELL_LOAD_SERVICES = {
  getAddressBook,
  readNativeBalance: later("readNativeBalance"),
  estimateFees: later("estimateFees"),
  estimateSend: later("estimateSend"),
  scanWalletTokens: later("scanWalletTokens"),
  reverseResolveOstrevaneDomain: later("reverseResolveOstrevaneDomain"),
  fetchNativePrice: later("fetchNativePrice"),
  isNuveltHolder: later("isNuveltHolder"),
  listLegacyDomains: later("listLegacyDomains"),
  fetchTokenPrices: later("fetchTokenPrices"),
  fetchOwnedDomains: later("fetchOwnedDomains"),
  isimGorselAdresi: afterRead("isimGorselAdresi"),
  fetchAllNFTs: later("fetchAllNFTs"),
  fetchAllLPPositions: later("fetchAllLPPositions"),
  fetchNativeHistory: later("fetchNativeHistory"),
  fetchErc20History: later("fetchErc20History"),
  isimBariPayUsd: later("isimBariPayUsd"),
  isimBariHesapla: afterRead("isimBariHesapla"),
  depoLogoluMu,
  kurucuTokenlari: later("kurucuTokenlari"),
  listelemeDurumu: later("listelemeDurumu"),
  izinleriOku: later("izinleriOku"),
  takasHedefListesi: later("takasHedefListesi"),
  nimBakiye: later("nimBakiye"),
  adresinNimIsimleri: later("adresinNimIsimleri"),
  tokenLogoUrl,
  classifyHistory,
  poolPrice: later("poolPrice"),
  poolChart: later("poolChart"),
  nimPrice: later("nimPrice"),
  nearPrice: later("nearPrice"),
  bchPrice: later("bchPrice"),
  btcPrice: later("btcPrice"),
  nimChart: later("nimChart"),
  nearChart: later("nearChart"),
  bchChart: later("bchChart"),
  btcChart: later("btcChart"),
  usePortfolioRows,
  nearAccountView: later("nearAccountView"),
  nearTokenBalances: later("nearTokenBalances"),
  fetchBchBalance: later("fetchBchBalance"),
  fetchBtcBalance: later("fetchBtcBalance"),
  intentsTokenList: later("intentsTokenList"),
  setWalletConnectVault,
  hadSessions,
  startWalletConnect: later("startWalletConnect"),
  extensionLocalStorage,
  /** Milliseconds since the epoch; the claim and listing caches age by it. */
  now: () => Date.now(),
};

export type ShellLoadServices = typeof SHELL_LOAD_SERVICES;
