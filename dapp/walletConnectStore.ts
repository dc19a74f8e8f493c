// The WalletConnect store as the shell sees it. Only the sessions flag is real here; the wallet side
// (relay, pairing, requests) replaces the stand-ins below with the same inputs and outputs.
import { useSyncExternalStore } from "react";
import type { UnlockedVault } from "../core/vault/unlocked";
import type { LanguageCode } from "../texts/catalog";
import { readLocal } from "../core/vault/pageStorage";

/** "1" when the last refresh found at least one live session, "0" otherwise. */
export const WC_SESSIONS_FLAG_KEY = "ov-wc-oturum";

export type WcDurum = "kapali" | "baslatiliyor" | "baska_pencere" | "hazir" | "hata";

export interface WcSite {
  ad: string;
  url: string;
  ikon?: string;
}

export interface WcSession {
  topic: string;
  site: WcSite;
  zincirler: readonly string[];
  hesap: string;
  bitis: number;
}

export interface WcState {
  durum: WcDurum;
  eslesiyor: boolean;
  hata: { kod: string; ayrinti?: readonly string[] } | null;
  oturumlar: readonly WcSession[];
  kuyruk: readonly unknown[];
  kasa: UnlockedVault | null;
  dil: LanguageCode;
}

let state: WcState = {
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

const snapshot = () => state;

/** Subscribes the calling component and returns the current state. */
export function useWalletConnect(): WcState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Gives the store the open vault (none while locked) and the UI language; stored when either differs. */
export function setWalletConnectVault(vault: UnlockedVault | null, lang: LanguageCode): void {
  if (state.kasa === vault && state.dil === lang) return;
  state = { ...state, kasa: vault, dil: lang };
  for (const listener of [...subscribers]) listener();
}

/** Starts the wallet side once; safe to call again. Stand-in: nothing to start yet. */
export function startWalletConnect(): Promise<void> {
  return Promise.resolve();
}

/** True when the last session refresh found a live session; any storage failure gives false. */
export function hadSessions(): boolean {
  return readLocal(WC_SESSIONS_FLAG_KEY) === "1";
}
