// The WalletConnect store every screen subscribes to: the start state, the pairing, the live sessions and
// the queue of what waits for the user, and the page's engine that fills it. The engine's code and the SDK
// load on first use only, so the first page carries just this record.
import { useSyncExternalStore } from "react";
import type { ChainKey } from "../core/evm/chains";
import { walletConnectConfigured } from "../core/config";
import type { UnlockedVault } from "../core/vault/unlocked";
import { readLocal } from "../core/vault/pageStorage";
import type { LanguageCode } from "../texts/catalog";
import type { DappRequest } from "./requestChecks";
import type { WalletConnectEngine } from "./walletConnectEngine";

/** "1" when the last refresh found at least one live session, "0" otherwise. */
export const WC_SESSIONS_FLAG_KEY = "ov-wc-oturum";
export type WcDurum = "kapali" | "baslatiliyor" | "baska_pencere" | "hazir" | "hata";

export type WcErrorCode =
  | "gecersiz_baglanti"
  | "eski_surum"
  | "baglanti_kullanildi"
  | "baglanti_suresi_doldu"
  | "ag_yok"
  | "zaman_asimi"
  | "ad_alani"
  | "zincir"
  | "yontem"
  | "zincir_yok"
  | "teklif_suresi_doldu"
  | "istek_suresi_doldu"
  | "baslatilamadi"
  | "genel";

export interface WcError {
  kod: WcErrorCode;
  ayrinti?: readonly string[];
}

export interface WcSite {
  ad: string;
  url: string;
  ikon?: string;
}

export interface WcVerifyInfo {
  durum: "VALID" | "INVALID" | "UNKNOWN";
  koken?: string;
  sahte: boolean;
}

export interface WcSession {
  topic: string;
  site: WcSite;
  zincirler: readonly ChainKey[];
  hesap: string;
  bitis: number;
}

export interface WcProposalItem {
  tur: "teklif";
  id: number;
  params: unknown;
  zincirler: readonly ChainKey[];
  yontemler: readonly string[];
  atlanan: readonly string[];
  site: WcSite;
  dogrulama: WcVerifyInfo;
}

export interface WcRequestItem {
  tur: "istek";
  id: number;
  topic: string;
  hesap: string;
  hedef?: ChainKey;
  site: WcSite;
  dogrulama: WcVerifyInfo;
  istek: DappRequest;
}

export type WcQueueItem = WcProposalItem | WcRequestItem;

export interface WcState {
  durum: WcDurum;
  eslesiyor: boolean;
  hata: WcError | null;
  oturumlar: readonly WcSession[];
  kuyruk: readonly WcQueueItem[];
  kasa: UnlockedVault | null;
  dil: LanguageCode;
}

/** What the wallet reads of a peer's metadata. */
export interface WcMetadata {
  name?: unknown;
  url?: unknown;
  icons?: unknown;
}

export interface WcVerifyContext {
  verified?: { validation?: unknown; origin?: unknown; isScam?: unknown } | null;
}

export interface WcProposalEvent {
  id: number;
  params: { proposer?: { metadata?: WcMetadata } } & Record<string, unknown>;
  verifyContext?: WcVerifyContext;
}

export interface WcRequestEvent {
  id: number;
  topic: string;
  params: { request: { method: string; params?: unknown; expiryTimestamp?: unknown }; chainId: string };
  verifyContext?: WcVerifyContext;
}

/** The store as the engine sees it: read the state, change part of it, and the queue it keeps. */
export interface WcStore {
  get(): WcState;
  set(patch: Partial<WcState>): void;
  subscribe(listener: () => void): () => void;
  /** Adds the item unless one of the same kind and id waits already. */
  enqueue(item: WcQueueItem): void;
  dequeue(tur: WcQueueItem["tur"], id: number): void;
}

const INITIAL_STATE: WcState = {
  durum: "kapali",
  eslesiyor: false,
  hata: null,
  oturumlar: [],
  kuyruk: [],
  kasa: null,
  dil: "tr",
};

export function createWcStore(initial: WcState = INITIAL_STATE): WcStore {
  let state = initial;
  const subscribers = new Set<() => void>();
  const set = (patch: Partial<WcState>) => {
    state = { ...state, ...patch };
    for (const listener of [...subscribers]) listener();
  };
  const queued = (tur: WcQueueItem["tur"], id: number) => state.kuyruk.some((i) => i.tur === tur && i.id === id);
  return {
    get: () => state,
    set,
    subscribe(listener) {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
    enqueue(item) {
      if (!queued(item.tur, item.id)) set({ kuyruk: [...state.kuyruk, item] });
    },
    dequeue(tur, id) {
      if (queued(tur, id)) set({ kuyruk: state.kuyruk.filter((i) => !(i.tur === tur && i.id === id)) });
    },
  };
}

/** The page's store, and the engine made for it on first use. */
const page = {
  store: createWcStore(),
  engine: null as Promise<WalletConnectEngine> | null,
};

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Subscribes the calling component and returns the current state. */
export function useWalletConnect(): WcState {
  return useSyncExternalStore(page.store.subscribe, page.store.get, page.store.get);
}

/** Whether the overlay has anything to show: a queued item, or an expiry notice. */
export function wcOverlayShows(state: WcState): boolean {
  return state.kuyruk.length > 0 || state.hata?.kod === "teklif_suresi_doldu" || state.hata?.kod === "istek_suresi_doldu";
}

/** The page's store, for code outside React. */
export function pageWcStore(): WcStore {
  return page.store;
}

/** The current state, for code outside React. */
export function getWcState(): WcState {
  return page.store.get();
}

export function setWcState(patch: Partial<WcState>): void {
  page.store.set(patch);
}

export function enqueueWcItem(item: WcQueueItem): void {
  page.store.enqueue(item);
}

export function dequeueWcItem(tur: WcQueueItem["tur"], id: number): void {
  page.store.dequeue(tur, id);
}

/** Gives the store the open vault (none while locked) and the UI language; stored when either differs. */
export function setWalletConnectVault(vault: UnlockedVault | null, lang: LanguageCode): void {
  const s = page.store.get();
  if (s.kasa === vault && s.dil === lang) return;
  page.store.set({ kasa: vault, dil: lang });
}

export function clearWcError(): void {
  if (page.store.get().hata) page.store.set({ hata: null });
}

/** True when the last session refresh found a live session; any storage failure gives false. */
export function hadSessions(): boolean {
  return readLocal(WC_SESSIONS_FLAG_KEY) === "1";
}

/**
 * The page's engine, its code fetched on the first call; creating it starts nothing. A failed fetch is
 * tried again on the next call.
 */
export function walletConnectEngine(): Promise<WalletConnectEngine> {
  page.engine ??= import("./walletConnectEngine").then(
    (m) => m.createWalletConnectEngine({ store: page.store }),
    (e: unknown) => {
      page.engine = null;
      throw e;
    },
  );
  return page.engine;
}

/** Puts another engine in the page's place (a run outside a browser hands its SDK storage in); the old one stops. */
export async function replaceWalletConnectEngine(next: WalletConnectEngine): Promise<void> {
  const old = page.engine;
  page.engine = Promise.resolve(next);
  if (old) await old.then((e) => e.stop()).catch(() => {});
}

/** Runs one action on the page's engine; a failed load of its code shows as a failed start. */
export async function withWalletConnectEngine(action: (engine: WalletConnectEngine) => Promise<void>): Promise<void> {
  let engine: WalletConnectEngine;
  try {
    engine = await walletConnectEngine();
  } catch (e) {
    page.store.set({ durum: "hata", eslesiyor: false, hata: { kod: "baslatilamadi", ayrinti: [message(e)] } });
    return;
  }
  await action(engine);
}

/** Starts the wallet side once per page; completes when started or failed and never fails itself. */
export function startWalletConnect(): Promise<void> {
  // Without a project id the relay refuses every connection; the screen says so instead.
  if (!walletConnectConfigured()) return Promise.resolve();
  return withWalletConnectEngine((engine) => engine.start());
}
