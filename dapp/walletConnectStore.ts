// The WalletConnect store every screen subscribes to: the page's records and the page's engine that fills
// them. The engine's code and the SDK load on first use only, so the first page carries just this record.
import { useSyncExternalStore } from "react";
import { walletConnectConfigured } from "../core/config";
import type { UnlockedVault } from "../core/vault/unlocked";
import { readLocal } from "../core/vault/pageStorage";
import type { LanguageCode } from "../texts/catalog";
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
