// The WalletConnect page object the screens reach through React: the records the screens subscribe to
// and the engine that fills them, made on first use and stopped with its owner. The page's root makes one
// and the wallet shell hands it down; the engine's code and the SDK load on first use only.
import { createContext, useContext, useSyncExternalStore } from "react";
import { walletConnectConfigured } from "../core/config";
import type { UnlockedVault } from "../core/vault/unlocked";
import { readLocal } from "../core/vault/pageStorage";
import type { LanguageCode } from "../texts/catalog";
import { createDappTxOutcomes, type DappTxOutcomes } from "./dappTxOutcome";
import type { WalletConnectEngine } from "./walletConnectEngine";
import { WC_SESSIONS_FLAG_KEY, createWcStore, type WcQueueItem, type WcState, type WcStore } from "./walletConnectState";

export { WC_SESSIONS_FLAG_KEY, createWcStore } from "./walletConnectState";
export type {
  WcDurum,
  WcErrorCode,
  WcError,
  WcSite,
  WcVerifyInfo,
  WcSession,
  WcProposalItem,
  WcRequestItem,
  WcQueueItem,
  WcState,
  WcMetadata,
  WcVerifyContext,
  WcProposalEvent,
  WcRequestEvent,
  WcStore,
} from "./walletConnectState";

/** The records and the engine of one wallet shell, with what its screens do to them. */
export interface WalletConnectPage {
  readonly store: WcStore;
  /** What became of the last transaction a site had the wallet send. */
  readonly txOutcomes: DappTxOutcomes;
  getWcState(): WcState;
  setWcState(patch: Partial<WcState>): void;
  enqueueWcItem(item: WcQueueItem): void;
  dequeueWcItem(tur: WcQueueItem["tur"], id: number): void;
  /** Gives the records the open vault (none while locked) and the UI language; stored when either differs. */
  setWalletConnectVault(vault: UnlockedVault | null, lang: LanguageCode): void;
  clearWcError(): void;
  /** The engine, its code fetched on the first call; creating it starts nothing. A failed fetch is tried again on the next call. */
  walletConnectEngine(): Promise<WalletConnectEngine>;
  /** Puts another engine in place (a run outside a browser hands its SDK storage in); the old one stops. */
  replaceWalletConnectEngine(next: WalletConnectEngine): Promise<void>;
  /** Runs one action on the engine; a failed load of its code shows as a failed start. */
  withWalletConnectEngine(action: (engine: WalletConnectEngine) => Promise<void>): Promise<void>;
  /** Starts the wallet side once; completes when started or failed and never fails itself. */
  startWalletConnect(): Promise<void>;
  /**
   * Stops the engine, if one was made, when the owner goes away: the relay connection, timers and window
   * lock end, and what waited for the user is dropped, as no answer could reach the site any more. The SDK
   * keeps one relay connection per page and does not reopen it for a later client.
   */
  stopWalletConnect(): Promise<void>;
}

export interface WalletConnectPageDeps {
  store?: WcStore;
  /** Makes the engine for the records; by default with the page's SDK and settings. */
  createEngine?: (store: WcStore) => Promise<WalletConnectEngine>;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const defaultEngine = (store: WcStore) => import("./walletConnectEngine").then((m) => m.createWalletConnectEngine({ store }));

export function createWalletConnectPage(deps: WalletConnectPageDeps = {}): WalletConnectPage {
  const store = deps.store ?? createWcStore();
  const createEngine = deps.createEngine ?? defaultEngine;
  let engine: Promise<WalletConnectEngine> | null = null;

  const walletConnectEngine = (): Promise<WalletConnectEngine> => {
    if (engine) return engine;
    const made = createEngine(store).catch((e: unknown) => {
      if (engine === made) engine = null;
      throw e;
    });
    engine = made;
    return made;
  };

  const withWalletConnectEngine = async (action: (engine: WalletConnectEngine) => Promise<void>): Promise<void> => {
    let e: WalletConnectEngine;
    try {
      e = await walletConnectEngine();
    } catch (err) {
      store.set({ durum: "hata", eslesiyor: false, hata: { kod: "baslatilamadi", ayrinti: [message(err)] } });
      return;
    }
    await action(e);
  };

  return {
    store,
    txOutcomes: createDappTxOutcomes(),
    getWcState: () => store.get(),
    setWcState: (patch) => store.set(patch),
    enqueueWcItem: (item) => store.enqueue(item),
    dequeueWcItem: (tur, id) => store.dequeue(tur, id),
    setWalletConnectVault(vault, lang) {
      const s = store.get();
      if (s.kasa === vault && s.dil === lang) return;
      store.set({ kasa: vault, dil: lang });
    },
    clearWcError() {
      if (store.get().hata) store.set({ hata: null });
    },
    walletConnectEngine,
    async replaceWalletConnectEngine(next) {
      const old = engine;
      engine = Promise.resolve(next);
      if (old) await old.then((e) => e.stop()).catch(() => {});
    },
    withWalletConnectEngine,
    startWalletConnect() {
      // Without a project id the relay refuses every connection; the screen says so instead.
      if (!walletConnectConfigured()) return Promise.resolve();
      return withWalletConnectEngine((e) => e.start());
    },
    async stopWalletConnect() {
      const old = engine;
      engine = null;
      if (!old) return;
      store.set({ durum: "kapali", eslesiyor: false, kuyruk: [] });
      await old.then((e) => e.stop()).catch(() => {});
    },
  };
}

const WalletConnectContext = createContext<WalletConnectPage | null>(null);

/** Hands the screens below the page object of their wallet shell. */
export const WalletConnectProvider = WalletConnectContext.Provider;

/** The page object of the wallet shell around the calling component. */
export function useWalletConnectPage(): WalletConnectPage {
  const page = useContext(WalletConnectContext);
  if (!page) throw new Error("WalletConnect is used outside a wallet shell");
  return page;
}

/** Subscribes the calling component and returns the current state. */
export function useWalletConnect(): WcState {
  const { store } = useWalletConnectPage();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** Whether the overlay has anything to show: a queued item, or an expiry notice. */
export function wcOverlayShows(state: WcState): boolean {
  return state.kuyruk.length > 0 || state.hata?.kod === "teklif_suresi_doldu" || state.hata?.kod === "istek_suresi_doldu";
}

/** True when the last session refresh found a live session; any storage failure gives false. */
export function hadSessions(): boolean {
  return readLocal(WC_SESSIONS_FLAG_KEY) === "1";
}
