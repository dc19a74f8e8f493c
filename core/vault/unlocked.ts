// Opening a vault: a new one from a phrase, or the stored one with its password. The opened vault itself
// is in unlockedVault.ts.
import { CoreError } from "../coreError";
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { HDKey } from "@scure/bip32";
import type { KeyValueStorage } from "../storage";
import { childAddress, derivedIndexOf } from "./accountCheck";
import { EVM_PATH_PREFIX, evmPath } from "./derivation";
import { decryptString, encryptString, type VaultEnvelope } from "./envelope";
import { createMnemonic, expandSeed, isValidMnemonic } from "./mnemonic";
import { VAULT_STORAGE_KEY, VAULT_VERSION, serializeVaultRoot, type VaultAccount, type VaultRoot } from "./record";
import { MIN_PASSWORD_LENGTH, UnlockedVault } from "./unlockedVault";

export { DUPLICATE_ADDRESS_PREFIX, LOCKED_ERROR, MIN_PASSWORD_LENGTH, UnlockedVault, type AccountRepair, type UnlockedVaultInit } from "./unlockedVault";

/**
 * Without `mnemonic` a new phrase is made. `initialAccounts` defaults to 1 and must be a whole
 * number from 1 to 100.
 */
export interface CreateVaultInit {
  storage: KeyValueStorage;
  password: string;
  mnemonic?: string;
  initialAccounts?: number;
}

export async function createVault(init: CreateVaultInit): Promise<UnlockedVault> {
  const { storage, password } = init;
  // Checked before storage is read, so a short password fails without touching the record.
  if (typeof password !== "string" || password.length < MIN_PASSWORD_LENGTH) {
    throw new CoreError("sifreKisa", "Şifre en az 8 karakter olmalı");
  }
  const existing = await storage.get(VAULT_STORAGE_KEY);
  // Null and the empty string both count as no vault. A stored record is refused rather than
  // overwritten, because it holds the encrypted phrase of the earlier vault.
  if (existing !== null && existing !== "") throw new CoreError("kasaVar", "Vault zaten var — eskisini sil veya unlock çağır");
  // Only undefined asks for a new phrase; an empty string goes on to the validity check below as
  // it was given.
  const mnemonic = init.mnemonic === undefined ? createMnemonic() : init.mnemonic;
  if (!isValidMnemonic(mnemonic)) throw new CoreError("kelimelerGecersiz", "Geçersiz mnemonic");
  const count = init.initialAccounts ?? 1;
  if (!Number.isInteger(count) || count < 1) throw new Error(`Geçersiz count: ${count} (>= 1 olmalı)`);
  if (count > 100) throw new Error("count çok büyük — 100 limit (DoS koruması)");
  const seed = await expandSeed(mnemonic);
  const addresses = evmAddresses(seed, count);
  if (addresses.length === 0) throw new Error("İlk hesap türetilemedi");
  const now = Date.now();
  // With a count of 3 these are the accounts at indexes 0, 1 and 2, sharing one creation time.
  // They have no `source`, which is how phrase accounts differ from imported and watch-only ones.
  const accounts: VaultAccount[] = addresses.map((address, i) => ({ address, path: evmPath(i), createdAt: now }));
  const envelope = await encryptString(mnemonic, password);
  const root: VaultRoot = {
    version: VAULT_VERSION,
    encryptedMnemonic: JSON.stringify(envelope),
    accounts,
    activeAddress: accounts[0].address,
    backedUp: false,
    createdAt: now,
  };
  // Stored before the vault object exists, so a failed write rejects and the caller gets no open
  // vault that has no record.
  await storage.set(VAULT_STORAGE_KEY, serializeVaultRoot(root));
  // No `unchecked` list is passed: the addresses were derived from this very seed. The vault takes
  // over the seed and zeroes it in `lock()`.
  return new UnlockedVault({ mnemonic, seed, root, storage, password });
}

// Accounts 0 … count-1 of a seed, without keeping a key.
function evmAddresses(seed: Uint8Array, count: number): string[] {
  const master = HDKey.fromMasterSeed(seed);
  // The shared part of the path is derived once; each account then costs one child derivation.
  const parent = master.derive(EVM_PATH_PREFIX);
  try {
    return Array.from({ length: count }, (_, i) => childAddress(parent, i));
  } finally {
    // In `finally`, so the private parts of both nodes are wiped even when a child derivation
    // throws.
    master.wipePrivateData();
    parent.wipePrivateData();
  }
}

/**
 * Builds the curve's table for public keys (a one-time cost of tens of milliseconds) ahead of the first
 * derivation, so that it does not fall on the way from Unlock to the home.
 */
export function prepareCurve(): void {
  // `false` turns off lazy building: the table is computed during this call, not at the first
  // multiplication.
  secp256k1.Point.BASE.precompute(8, false);
}

export async function unlock(storage: KeyValueStorage, password: string): Promise<UnlockedVault> {
  const raw = await storage.get(VAULT_STORAGE_KEY);
  if (raw === null || raw === "") throw new CoreError("kasaYok", "Vault bulunamadı — önce createVault çağırın");
  let root: VaultRoot;
  try {
    root = JSON.parse(raw) as VaultRoot;
  } catch {
    throw new CoreError("kasaBozuk", "Vault verisi bozulmuş (JSON parse hatası)");
  }
  // The text "null" is valid JSON, so the optional chaining turns it into an undefined version and
  // the error below instead of a TypeError.
  const version = (root as Partial<VaultRoot> | null)?.version;
  if (version !== VAULT_VERSION) throw new CoreError("kasaBozuk", `Desteklenmeyen vault sürümü: ${version}`);
  let envelope: VaultEnvelope;
  try {
    envelope = JSON.parse(root.encryptedMnemonic) as VaultEnvelope;
  } catch {
    throw new CoreError("kasaBozuk", "Vault envelope bozulmuş");
  }
  // A rejection from here reaches the caller unchanged, unlike the parse errors above, which
  // become `kasaBozuk`.
  const mnemonic = await decryptString(envelope, password);
  if (!isValidMnemonic(mnemonic)) throw new CoreError("kasaTutarsiz", "Vault tutarsız — mnemonic doğrulaması başarısız");
  // A list that is missing or not an array becomes empty, so the filter below can run.
  root.accounts = Array.isArray(root.accounts) ? root.accounts : [];
  // Every phrase account's path must be one this vault derives; the addresses are checked later.
  const unchecked = root.accounts.filter((a) => derivedIndexOf(a) !== null || (a.source === "imported" && !!a.encryptedPrivateKey));
  const seed = await expandSeed(mnemonic);
  const vault = new UnlockedVault({ mnemonic, seed, root, storage, password, unchecked });
  // Must finish before the vault is handed out: it corrects the active account's address and the
  // active mark, on which `activeAccount` depends. The other addresses wait for `checkAccounts` or
  // their first use.
  await vault._openChecks();
  return vault;
}
