// Keeps the downloaded phishing list in the page's local storage, so a new page does not download it again.
import { sahteListeyiYukle, type PhishingCacheRecord, type PhishingList, type PhishingStore } from "../core/safety/phishing";
import { readLocal, writeLocal } from "../core/vault/pageStorage";

export const SAHTE_LISTE_ANAHTARI = "ov-sahte-liste";

/** The store that the request checks hand to the phishing-list loader; it uses the platform's HTTP client and clock. */
export const phishingListStore: PhishingStore = {
  async oku(): Promise<PhishingCacheRecord | null> {
    const text = readLocal(SAHTE_LISTE_ANAHTARI);
    if (text === null) return null;
    try {
      const o: unknown = JSON.parse(text);
      if (typeof o !== "object" || o === null) return null;
      const { zaman, json } = o as { zaman?: unknown; json?: unknown };
      return typeof zaman === "number" && typeof json === "string" ? { zaman, json } : null;
    } catch {
      return null;
    }
  },
  async yaz(kayit: PhishingCacheRecord): Promise<void> {
    // A full or missing storage only means the list is downloaded again next time.
    writeLocal(SAHTE_LISTE_ANAHTARI, JSON.stringify({ zaman: kayit.zaman, json: kayit.json }));
  },
};

const loading = new WeakMap<PhishingStore, Promise<PhishingList | null>>();

/**
 * The phishing list through `store`, one load for everyone who asks while it runs. WalletConnect starts
 * it when it starts, so the download is under way (or stored) before the first approval screen asks;
 * a later ask reads the stored copy again, so a list that could not be had is tried again.
 */
export function loadPhishingList(store: PhishingStore = phishingListStore): Promise<PhishingList | null> {
  const running = loading.get(store);
  if (running) return running;
  const list = sahteListeyiYukle(store).finally(() => loading.delete(store));
  loading.set(store, list);
  return list;
}
