// The WalletConnect store every screen subscribes to: the start state, the pairing, the live sessions and
// the queue of what waits for the user. The wallet side that fills it (walletConnectEngine) and the SDK
// load on the first start only, so the first page carries just this record.
import { useSyncExternalStore } from "react";
import type { ChainKey } from "../core/evm/chains";
import { walletConnectConfigured } from "../core/config";
import type { UnlockedVault } from "../core/vault/unlocked";
import { readLocal } from "../core/vault/pageStorage";
import type { LanguageCode } from "../texts/catalog";
import type { DappRequest } from "./requestChecks";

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
  params: { request: { method: string; params?: unknown }; chainId: string };
  verifyContext?: WcVerifyContext;
}

let wcState: WcState = {
  durum: "kapali",
  eslesiyor: false,
  hata: null,
  oturumlar: [],
  kuyruk: [],
  kasa: null,
  dil: "tr",
};
const subscribers = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

const snapshot = () => wcState;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Subscribes the calling component and returns the current state. */
export function useWalletConnect(): WcState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the overlay has anything to show: a queued item, or an expiry notice. */
export function wcOverlayShows(state: WcState): boolean {
  return state.kuyruk.length > 0 || state.hata?.kod === "teklif_suresi_doldu" || state.hata?.kod === "istek_suresi_doldu";
}

/** The current state, for code outside React. */
export function getWcState(): WcState {
  return wcState;
}

export function setWcState(patch: Partial<WcState>): void {
  wcState = { ...wcState, ...patch };
  for (const listener of [...subscribers]) listener();
}

/** Gives the store the open vault (none while locked) and the UI language; stored when either differs. */
export function setWalletConnectVault(vault: UnlockedVault | null, lang: LanguageCode): void {
  if (wcState.kasa === vault && wcState.dil === lang) return;
  setWcState({ kasa: vault, dil: lang });
}

export function clearWcError(): void {
  if (wcState.hata) setWcState({ hata: null });
}

/** True when the last session refresh found a live session; any storage failure gives false. */
export function hadSessions(): boolean {
  return readLocal(WC_SESSIONS_FLAG_KEY) === "1";
}

/** Starts the wallet side once per page; completes when started or failed and never fails itself. */
export function startWalletConnect(): Promise<void> {
  // Without a project id the relay refuses every connection; the screen says so instead.
  if (!walletConnectConfigured()) return Promise.resolve();
  return import("./walletConnectEngine").then(
    (engine) => engine.startWalletConnect(),
    (e: unknown) => setWcState({ durum: "hata", hata: { kod: "baslatilamadi", ayrinti: [message(e)] } }),
  );
}
