// The opened vault: the only holder of the phrase, its seed, the password and imported keys while
// unlocked. Every change writes the whole record back at once. Opening costs one password derivation:
// imported keys are decrypted when first needed, and stored addresses are checked before their first
// use (the active one at once, the rest in slices after the first frame, see `checkAccounts`).
import { CoreError } from "../coreError";
import type { KeyValueStorage } from "../storage";
import { decryptString, encryptString, type VaultEnvelope } from "./envelope";
import { HDKey } from "@scure/bip32";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mnemonicToSeed } from "./mnemonic";
import { EVM_PATH_PREFIX, evmPath } from "./derivation";
import { normalizePrivateKey, privateKeyToAddress, toChecksumAddress, BAD_ADDRESS_ERROR } from "./address";
import { childAddress, correctAccount, derivedIndexOf, fixActiveMark, yieldToPage, type AccountRepair } from "./accountCheck";
import { IMPORTED_PATH, VAULT_STORAGE_KEY, WATCH_PATH, serializeVaultRoot, type VaultAccount, type VaultRoot } from "./record";

export { DUPLICATE_ADDRESS_PREFIX } from "../errorMessages";
import { DUPLICATE_ADDRESS_PREFIX } from "../errorMessages";
export const LOCKED_ERROR = "Vault kilitli — unlock() çağırın";
export { MIN_PASSWORD_LENGTH } from "./passwordFloor";

export interface UnlockedVaultInit {
  mnemonic: string;
  root: VaultRoot;
  storage: KeyValueStorage;
  password: string;
  /** The phrase's seed, owned by the vault from now on; expanded here when not given. */
  seed?: Uint8Array;
  /** Keys already known and checked (a key just imported); the others are decrypted on demand. */
  importedPrivateKeys?: Map<string, string>;
  repairs?: readonly AccountRepair[];
  /** Stored addresses not yet derived again from their path or key; none when not given. */
  unchecked?: Iterable<VaultAccount>;
}

export type { AccountRepair };

const RAW_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const NO_IMPORTED_KEY = "Imported private key bellekte yok (bug?)";
// A slice of the background check stays well under a frame's worth of blocking.
const CHECK_SLICE_MS = 12;

function lower(a: string): string {
  return a.toLowerCase();
}

// Accounts carry a name only when one was given.
function named(name: string | undefined): { name?: string } {
  return name === undefined ? {} : { name };
}

export class UnlockedVault {
  _mnemonic: string | null;
  _seed: Uint8Array | null;
  _root: VaultRoot;
  _storage: KeyValueStorage;
  _password: string;
  _locked = false;
  /** Decrypted keys whose account address has been checked against them, by lower-case address. */
  _importedPrivateKeys: Map<string, string>;
  private readonly _repairs: AccountRepair[];
  private readonly _unchecked: Set<VaultAccount>;
  private readonly _opening = new Map<VaultAccount, Promise<string | null>>();
  private _evmParent: HDKey | null = null;
  private _checking: Promise<readonly AccountRepair[]> | null = null;
  private _dirty = false;

  constructor(init: UnlockedVaultInit) {
    this._mnemonic = init.mnemonic;
    this._seed = init.seed ?? mnemonicToSeed(init.mnemonic);
    this._root = init.root;
    this._storage = init.storage;
    this._password = init.password;
    this._importedPrivateKeys = init.importedPrivateKeys ?? new Map();
    this._repairs = [...(init.repairs ?? [])];
    this._unchecked = new Set(init.unchecked ?? []);
  }

  /** What was found wrong in the readable part of the record and corrected, so far. */
  get repairedAccounts(): readonly AccountRepair[] {
    return this._repairs;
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

  /**
   * Runs `run` on a copy of the phrase's seed (expanded once per unlock, for every network's
   * derivation) and wipes the copy afterwards.
   */
  withSeed<T>(run: (seed: Uint8Array) => T): T {
    this._assertOpen();
    if (this._seed === null) throw new Error("Mnemonic erişilemez");
    const copy = this._seed.slice();
    try {
      return run(copy);
    } finally {
      copy.fill(0);
    }
  }

  /** The key of an account, after its stored address has been checked against it. */
  async getPrivateKey(address: string): Promise<string> {
    this._assertOpen();
    const acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bulunamadı: ${address}`);
    if (acct.source === "watch") throw new CoreError("izlemeHesabi", "Watch-only hesap — imzalama yapılamaz");
    if (acct.source === "imported" && acct.encryptedPrivateKey) {
      const key = await this.importedKey(acct);
      this._assertOpen();
      if (key === null) throw new Error(NO_IMPORTED_KEY);
      if (lower(acct.address) !== lower(address)) throw new Error(`Hesap bulunamadı: ${address}`);
      return key;
    }
    const index = derivedIndexOf(acct);
    if (index === null) throw new Error(`Geçersiz path: ${acct.path}`);
    if (this._unchecked.has(acct)) {
      this.checkDerived(acct);
      await this.storeRepairs();
      if (lower(acct.address) !== lower(address)) throw new Error(`Hesap bulunamadı: ${address}`);
    }
    // Derived keys are never kept: derived anew for each use.
    const child = this.evmParent().deriveChild(index);
    const pk = child.privateKey;
    child.wipePrivateData();
    if (!pk) throw new Error("HD türetme hatası — private key alınamadı");
    try {
      return "0x" + bytesToHex(pk);
    } finally {
      pk.fill(0);
    }
  }

  /** At unlock: the active phrase account's address (one derivation) and the active mark. */
  async _openChecks(): Promise<void> {
    const active = this.find(String(this._root.activeAddress ?? ""));
    if (active && active.source !== "imported" && this._unchecked.has(active)) this.checkDerived(active);
    this.noteRepair(fixActiveMark(this._root));
    await this.storeRepairs();
  }

  /**
   * Checks every stored address not checked yet, in short slices that let the page draw and take input
   * between them; imported keys are decrypted one at a time. Corrections are stored once at the end.
   * Started once per open vault; gives every correction made since unlock (a locked vault checks nothing).
   */
  checkAccounts(): Promise<readonly AccountRepair[]> {
    if (this._locked) return Promise.resolve(this._repairs);
    this._checking ??= (async () => {
      let sliceStart = performance.now();
      const active = lower(String(this._root.activeAddress));
      const order = [...this._unchecked].sort((a, b) => Number(lower(b.address) === active) - Number(lower(a.address) === active));
      for (const acct of order) {
        if (this._locked) return this._repairs;
        if (performance.now() - sliceStart > CHECK_SLICE_MS) {
          await yieldToPage();
          sliceStart = performance.now();
          if (this._locked) return this._repairs;
        }
        if (!this._unchecked.has(acct)) continue;
        if (acct.source === "imported") {
          await this.importedKey(acct);
          sliceStart = performance.now();
        } else this.checkDerived(acct);
      }
      if (!this._locked) await this.storeRepairs();
      return this._repairs;
    })();
    return this._checking;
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
    const index = this._root.accounts.length;
    const address = childAddress(this.evmParent(), index);
    this.assertNew(address);
    const acct: VaultAccount = { address, path: evmPath(index), ...named(name), createdAt: Date.now() };
    return this.append(acct);
  }

  async setActiveAccount(address: string): Promise<void> {
    this._assertOpen();
    let acct = this.find(address);
    if (!acct) throw new CoreError("hesapYok", `Hesap bu vault'ta yok: ${address}`);
    // An account becomes active only with its own address.
    if (this._unchecked.has(acct) && acct.source !== "imported") {
      this.checkDerived(acct);
      acct = this.find(acct.address);
      if (!acct || lower(acct.address) !== lower(address)) {
        await this.storeRepairs();
        throw new Error(`Hesap bu vault'ta yok: ${address}`);
      }
    }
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
    this._unchecked.delete(acct);
    this._importedPrivateKeys.delete(lower(acct.address));
    if (lower(this._root.activeAddress) === lower(acct.address)) {
      if (list.length === 0) throw new CoreError("kasaTutarsiz", "Vault tutarsız");
      this._root.activeAddress = list[0].address;
    }
    await this._persist();
  }

  exportPrivateKey(address: string): Promise<string> {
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
    this._seed?.fill(0);
    this._seed = null;
    this._evmParent?.wipePrivateData();
    this._evmParent = null;
    this._password = "";
    this._importedPrivateKeys.clear();
    this._opening.clear();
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

  // The m/44'/60'/0'/0 node, derived once per open vault.
  private evmParent(): HDKey {
    if (this._evmParent) return this._evmParent;
    const parent = this.withSeed((seed) => {
      const master = HDKey.fromMasterSeed(seed);
      try {
        return master.derive(EVM_PATH_PREFIX);
      } finally {
        master.wipePrivateData();
      }
    });
    this._evmParent = parent;
    return parent;
  }

  private checkDerived(acct: VaultAccount): void {
    this._unchecked.delete(acct);
    const index = derivedIndexOf(acct);
    if (index === null) return;
    this.correct(acct, childAddress(this.evmParent(), index));
  }

  private correct(acct: VaultAccount, actual: string): void {
    this.noteRepair(correctAccount(this._root, acct, actual));
  }

  private noteRepair(repair: AccountRepair | null): void {
    if (!repair) return;
    this._repairs.push(repair);
    this._dirty = true;
  }

  // Stores corrections made since the last write; should that fail, the open vault is still right and
  // the next write fixes the record.
  private async storeRepairs(): Promise<void> {
    if (!this._dirty) return;
    this._dirty = false;
    await this._persist().catch(() => {});
  }

  /**
   * Decrypts an imported key once (later callers share the answer) and checks the stored address
   * against it. Null when the envelope does not open: the account stays listed and cannot sign.
   */
  private importedKey(acct: VaultAccount): Promise<string | null> {
    const known = this._importedPrivateKeys.get(lower(acct.address));
    if (known !== undefined && !this._unchecked.has(acct)) return Promise.resolve(known);
    let opening = this._opening.get(acct);
    if (!opening) {
      const password = this._password;
      opening = (async () => {
        let key: string;
        try {
          key = await decryptString(JSON.parse(String(acct.encryptedPrivateKey)) as VaultEnvelope, password);
          privateKeyToAddress(key);
        } catch {
          this._unchecked.delete(acct);
          return null;
        }
        // Locked or removed meanwhile: the key is not kept.
        if (this._locked || !this._root.accounts.includes(acct)) return null;
        this._unchecked.delete(acct);
        const actual = privateKeyToAddress(key);
        this._importedPrivateKeys.set(lower(actual), key);
        this.correct(acct, actual);
        await this.storeRepairs();
        return key;
      })();
      this._opening.set(acct, opening);
    }
    return opening;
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
