// The WalletConnect records (the start state, the pairing, the live sessions, the queue of what waits for
// the user, the SDK events read) and the store object that holds them; the engine and the page's store
// build on it.
import type { ChainKey } from "../core/evm/chains";
import type { UnlockedVault } from "../core/vault/unlocked";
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
