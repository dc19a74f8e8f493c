// Test helper: a real vault record in a fresh fake IndexedDB, where the sheets' own storage finds it.
// The record is written at the lowest iteration count the vault reads, so unlocking stays quick.
import { IDBFactory } from "fake-indexeddb";
import { IndexedDBStorage, InMemoryStorage } from "../../core/storage";
import { MIN_READ_ITERATIONS, encryptString } from "../../core/vault/envelope";
import { VAULT_STORAGE_KEY } from "../../core/vault/record";
import { createVault } from "../../core/vault/unlocked";

export const TEST_PASSWORD = "password1";

/** The vault record of a phrase, made once per phrase. */
const records = new Map<string, Promise<string>>();

async function quickRecord(mnemonic: string): Promise<string> {
  const s = new InMemoryStorage();
  await createVault({ storage: s, password: TEST_PASSWORD, mnemonic });
  const root = JSON.parse((await s.get(VAULT_STORAGE_KEY)) ?? "") as { encryptedMnemonic: string };
  root.encryptedMnemonic = JSON.stringify(await encryptString(mnemonic, TEST_PASSWORD, MIN_READ_ITERATIONS));
  return JSON.stringify(root);
}

/** Installs a new fake IndexedDB holding the vault of `mnemonic`; `null` leaves it without a vault. */
export async function installTestVault(mnemonic: string | null): Promise<void> {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  if (mnemonic === null) return;
  let record = records.get(mnemonic);
  if (!record) {
    record = quickRecord(mnemonic);
    records.set(mnemonic, record);
  }
  await new IndexedDBStorage().set(VAULT_STORAGE_KEY, await record);
}

/** Rewrites the stored vault (for instance to make a watch-only account active). */
export async function editTestVault(change: (root: Record<string, unknown>) => void): Promise<void> {
  const storage = new IndexedDBStorage();
  const root = JSON.parse((await storage.get(VAULT_STORAGE_KEY)) ?? "") as Record<string, unknown>;
  change(root);
  await storage.set(VAULT_STORAGE_KEY, JSON.stringify(root));
}
