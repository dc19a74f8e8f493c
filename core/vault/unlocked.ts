// The opened vault: the only holder of the phrase, the password and imported keys while unlocked.
// Every change writes the whole record back at once.
import type { KeyValueStorage } from "../storage";
import { decryptString, encryptString, type VaultEnvelope } from "./envelope";
import { isValidMnemonic, createMnemonic } from "./mnemonic";
import { EVM_PATH_PREFIX, MAX_ACCOUNT_INDEX, deriveAccount, deriveAccounts, deriveAddresses } from "./derivation";
import { normalizePrivateKey, privateKeyToAddress, toChecksumAddress, BAD_ADDRESS_ERROR } from "./address";
import {
  IMPORTED_PATH,
  VAULT_STORAGE_KEY,
  VAULT_VERSION,
  WATCH_PATH,
  serializeVaultRoot,
  type VaultAccount,
  type VaultRoot,
} from "./record";

export { DUPLICATE_ADDRESS_PREFIX } from "../errorMessages";
import { DUPLICATE_ADDRESS_PREFIX } from "../errorMessages";
import { CoreError } from "../coreError";
export const LOCKED_ERROR = "Vault kilitli — unlock() çağırın";
export const MIN_PASSWORD_LENGTH = 8;

export interface UnlockedVaultInit {
  mnemonic: string;
  root: VaultRoot;
  storage: KeyValueStorage;
  password: string;
  importedPrivateKeys?: Map<string, string>;
  repairs?: readonly AccountRepair[];
}

/** A stored address that did not belong to its path or key, and what it was corrected to. */
export interface AccountRepair {
  path: string;
  stored: string;
  address: string;
}

const RAW_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const DERIVED_INDEX = /\/(\d+)$/;

function lower(a: string): string {
  return a.toLowerCase();
}

// Accounts carry a name only when one was given.
function named(name: string | undefined): { name?: string } {
  return name === undefined ? {} : { name };
}

export class UnlockedVault {
  _mnemonic: string | null;
  _root: VaultRoot;
  _storage: KeyValueStorage;
  _password: string;
  _locked = false;
  _importedPrivateKeys: Map<string, string>;
  /** What `unlock` found wrong in the readable part of the record and corrected. */
  readonly repairedAccounts: readonly AccountRepair[];

  constructor(init: UnlockedVaultInit) {
    this._mnemonic = init.mnemonic;
    this._root = init.root;
    this._storage = init.storage;
    this._password = init.password;
    this._importedPrivateKeys = init.importedPrivateKeys ?? new Map();
    this.repairedAccounts = init.repairs ?? [];
  }

  /** The live account list. */
  get accounts(): VaultAccount[] {
    this._assertOpen();
    return this._root.accounts;
  }

  get activeAccount(): VaultAccount {
    this._assertOpen();
    const a = this._root.accounts.find((x) => x.address === this._root.activeAddress);
    if (!a) throw new CoreError("kasaTutarsiz", "Aktif hesap bulunamadı — vault tutarsız");
    return a;
  }

  get backedUp(): boolean {
    this._assertOpen();
    return this._root.backedUp;
  }

  revealMnemonic(): string {
    this._assertOpen();
    if (this._mnemonic === null) throw new CoreError("kasaTutarsiz", "Mnemonic referansı kaybolmuş");
    return this._mnemonic;
  }

  getPrivateKey(address: string): string {
    this._assertOpen();
    const acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bulunamadı: ${address}`);
    if (acct.source === "watch") throw new CoreError("izlemeHesabi", "Watch-only hesap — imzalama yapılamaz");
    if (acct.source === "imported" && acct.encryptedPrivateKey) {
      const key = this._importedPrivateKeys.get(lower(acct.address));
      if (!key) throw new CoreError("kasaTutarsiz", "Imported private key bellekte yok (bug?)");
      return key;
    }
    if (this._mnemonic === null) throw new CoreError("kasaTutarsiz", "Mnemonic erişilemez");
    const m = DERIVED_INDEX.exec(acct.path);
    if (!m) throw new CoreError("kasaTutarsiz", `Geçersiz path: ${acct.path}`);
    // Derived keys are never kept: derived anew for each use.
    return deriveAccount(this._mnemonic, Number(m[1])).privateKey;
  }

  async addWatchAccount(address: string, name?: string): Promise<VaultAccount> {
    this._assertOpen();
    if (typeof address !== "string" || !RAW_ADDRESS.test(address)) throw new CoreError("adresGecersiz", BAD_ADDRESS_ERROR);
    const checksummed = toChecksumAddress(address);
    this.assertNew(checksummed);
    const acct: VaultAccount = { address: checksummed, path: WATCH_PATH, ...named(name), source: "watch", createdAt: Date.now() };
    return this.append(acct);
  }

  async importPrivateKey(privateKey: string, name?: string): Promise<VaultAccount> {
    this._assertOpen();
    const key = normalizePrivateKey(privateKey);
    const address = privateKeyToAddress(key);
    this.assertNew(address);
    const envelope = await encryptString(key, this._password);
    this._assertOpen();
    this.assertNew(address);
    const acct: VaultAccount = {
      address,
      path: IMPORTED_PATH,
      ...named(name),
      source: "imported",
      encryptedPrivateKey: JSON.stringify(envelope),
      createdAt: Date.now(),
    };
    this._importedPrivateKeys.set(lower(address), key);
    return this.append(acct);
  }

  async addAccount(name?: string): Promise<VaultAccount> {
    this._assertOpen();
    if (this._mnemonic === null) throw new CoreError("kasaTutarsiz", "Mnemonic erişilemez");
    // The index counts every account, imported and watch-only too.
    const derived = deriveAccount(this._mnemonic, this._root.accounts.length);
    this.assertNew(derived.address);
    const acct: VaultAccount = { address: derived.address, path: derived.path, ...named(name), createdAt: Date.now() };
    return this.append(acct);
  }

  async setActiveAccount(address: string): Promise<void> {
    this._assertOpen();
    const acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bu vault'ta yok: ${address}`);
    this._root.activeAddress = acct.address;
    await this._persist();
  }

  async markBackedUp(): Promise<void> {
    this._assertOpen();
    this._root.backedUp = true;
    await this._persist();
  }

  async removeAccount(address: string): Promise<void> {
    this._assertOpen();
    const acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bulunamadı: ${address}`);
    if (acct.source !== "imported" && acct.source !== "watch") {
      throw new CoreError("hdHesapSilinemez", "HD hesabı silinemez (deterministik). Sadece imported/watch silinebilir.");
    }
    const list = this._root.accounts;
    if (list.length === 1) throw new CoreError("sonHesap", "Son hesap silinemez");
    list.splice(list.indexOf(acct), 1);
    this._importedPrivateKeys.delete(lower(acct.address));
    if (lower(this._root.activeAddress) === lower(acct.address)) {
      if (list.length === 0) throw new CoreError("kasaTutarsiz", "Vault tutarsız");
      this._root.activeAddress = list[0].address;
    }
    await this._persist();
  }

  exportPrivateKey(address: string): string {
    return this.getPrivateKey(address);
  }

  async renameAccount(address: string, newName: string): Promise<void> {
    this._assertOpen();
    const acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bulunamadı: ${address}`);
    acct.name = newName;
    await this._persist();
  }

  /** Forgets every secret; writes nothing. A locked vault never opens again. */
  lock(): void {
    this._mnemonic = null;
    this._password = "";
    this._importedPrivateKeys.clear();
    this._locked = true;
  }

  _assertOpen(): void {
    if (this._locked) throw new CoreError("kasaKilitli", LOCKED_ERROR);
  }

  /** Re-encrypts the phrase (fresh salt and IV) and stores the whole record. */
  async _persist(): Promise<void> {
    this._assertOpen();
    if (this._mnemonic === null) throw new CoreError("kasaTutarsiz", "Persist için mnemonic gerekli");
    const envelope = await encryptString(this._mnemonic, this._password);
    this._root = { ...this._root, encryptedMnemonic: JSON.stringify(envelope) };
    await this._storage.set(VAULT_STORAGE_KEY, serializeVaultRoot(this._root));
  }

  private find(address: string): VaultAccount | undefined {
    const a = lower(String(address));
    return this._root.accounts.find((x) => lower(x.address) === a);
  }

  private assertNew(checksummed: string): void {
    if (this.find(checksummed)) throw new CoreError("adresVar", `${DUPLICATE_ADDRESS_PREFIX}${checksummed}`);
  }

  private async append(acct: VaultAccount): Promise<VaultAccount> {
    this._root.accounts.push(acct);
    await this._persist();
    return acct;
  }
}

export interface CreateVaultInit {
  storage: KeyValueStorage;
  password: string;
  mnemonic?: string;
  initialAccounts?: number;
}

export async function createVault(init: CreateVaultInit): Promise<UnlockedVault> {
  const { storage, password } = init;
  if (typeof password !== "string" || password.length < MIN_PASSWORD_LENGTH) {
    throw new CoreError("sifreKisa", "Şifre en az 8 karakter olmalı");
  }
  const existing = await storage.get(VAULT_STORAGE_KEY);
  if (existing !== null && existing !== "") throw new CoreError("kasaVar", "Vault zaten var — eskisini sil veya unlock çağır");
  const mnemonic = init.mnemonic === undefined ? createMnemonic() : init.mnemonic;
  if (!isValidMnemonic(mnemonic)) throw new CoreError("kelimelerGecersiz", "Geçersiz mnemonic");
  const derived = deriveAccounts(mnemonic, init.initialAccounts ?? 1);
  if (derived.length === 0) throw new CoreError("kasaTutarsiz", "İlk hesap türetilemedi");
  const now = Date.now();
  const accounts: VaultAccount[] = derived.map((d) => ({ address: d.address, path: d.path, createdAt: now }));
  const envelope = await encryptString(mnemonic, password);
  const root: VaultRoot = {
    version: VAULT_VERSION,
    encryptedMnemonic: JSON.stringify(envelope),
    accounts,
    activeAddress: accounts[0].address,
    backedUp: false,
    createdAt: now,
  };
  await storage.set(VAULT_STORAGE_KEY, serializeVaultRoot(root));
  return new UnlockedVault({ mnemonic, root, storage, password });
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
  const version = (root as Partial<VaultRoot> | null)?.version;
  if (version !== VAULT_VERSION) throw new CoreError("kasaBozuk", `Desteklenmeyen vault sürümü: ${version}`);
  let envelope: VaultEnvelope;
  try {
    envelope = JSON.parse(root.encryptedMnemonic) as VaultEnvelope;
  } catch {
    throw new CoreError("kasaBozuk", "Vault envelope bozulmuş");
  }
  const mnemonic = await decryptString(envelope, password);
  if (!isValidMnemonic(mnemonic)) throw new CoreError("kasaTutarsiz", "Vault tutarsız — mnemonic doğrulaması başarısız");
  const importedPrivateKeys = new Map<string, string>();
  for (const acct of Array.isArray(root.accounts) ? root.accounts : []) {
    if (acct.source !== "imported" || !acct.encryptedPrivateKey) continue;
    try {
      const key = await decryptString(JSON.parse(acct.encryptedPrivateKey) as VaultEnvelope, password);
      importedPrivateKeys.set(lower(acct.address), key);
    } catch {
      // Stays listed without a key; its envelope is written back unchanged.
    }
  }
  const repairs = verifyAccounts(root, mnemonic, importedPrivateKeys);
  const vault = new UnlockedVault({ mnemonic, root, storage, password, importedPrivateKeys, repairs });
  if (repairs.length > 0) {
    // Store the corrected record; should that fail, the open vault is still right and the next write fixes it.
    await vault._persist().catch(() => {});
  }
  return vault;
}

const DERIVED_PATH = /^m\/44'\/60'\/0'\/0\/(\d{1,10})$/;

/**
 * The account list is stored in the clear, outside every envelope, so anything on the device can
 * change it. Each derived address is derived again from its path and each imported one from its
 * key (both authenticated by the password); a stored address that differs is replaced, in place,
 * and reported. A derived account whose path cannot be derived is refused.
 */
function verifyAccounts(root: VaultRoot, mnemonic: string, keys: Map<string, string>): AccountRepair[] {
  const accounts = Array.isArray(root.accounts) ? root.accounts : [];
  const derivedIndex = new Map<VaultAccount, number>();
  for (const acct of accounts) {
    if (acct.source === "watch" || acct.source === "imported") continue;
    const m = DERIVED_PATH.exec(String(acct.path));
    const index = m && String(acct.path).startsWith(EVM_PATH_PREFIX + "/") ? Number(m[1]) : NaN;
    if (!Number.isInteger(index) || index > MAX_ACCOUNT_INDEX) {
      throw new CoreError("kasaTutarsiz", `Vault tutarsız — hesap yolu geçersiz: ${String(acct.path)}`);
    }
    derivedIndex.set(acct, index);
  }
  const derived = deriveAddresses(mnemonic, [...derivedIndex.values()]);

  const repairs: AccountRepair[] = [];
  const renamed = new Map<string, string>();
  for (const acct of accounts) {
    let actual: string | undefined;
    const index = derivedIndex.get(acct);
    if (index !== undefined) {
      actual = derived.get(index);
    } else if (acct.source === "imported") {
      const key = keys.get(lower(acct.address));
      if (key === undefined) continue; // no key to check against: it cannot sign and stays as stored
      try {
        actual = privateKeyToAddress(key);
      } catch {
        continue;
      }
      if (lower(actual) !== lower(acct.address)) {
        keys.delete(lower(acct.address));
        keys.set(lower(actual), key);
      }
    }
    if (actual === undefined || acct.address === actual) continue;
    if (lower(acct.address) !== lower(actual)) {
      repairs.push({ path: acct.path, stored: acct.address, address: actual });
      renamed.set(lower(acct.address), actual);
    }
    acct.address = actual;
  }

  // A correction may have made two entries of one address; the first stays.
  const seen = new Set<string>();
  root.accounts = accounts.filter((a) => {
    const k = lower(a.address);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });

  const active = String(root.activeAddress ?? "");
  const moved = renamed.get(lower(active));
  const target = moved ?? root.accounts.find((a) => lower(a.address) === lower(active))?.address;
  if (target === undefined && root.accounts.length > 0) {
    repairs.push({ path: "activeAddress", stored: active, address: root.accounts[0].address });
    root.activeAddress = root.accounts[0].address;
  } else if (target !== undefined) {
    root.activeAddress = target;
  }
  return repairs;
}
