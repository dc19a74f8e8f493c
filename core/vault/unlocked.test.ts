/*
 * Runs the vault's life cycle against real encryption: creating, changing accounts, locking,
 * unlocking, and correcting a record that was edited in storage. Most checks compare two views,
 * the vault object in memory and the JSON that stored() parses out of the storage, since a change
 * must reach both. Expected addresses and keys are computed with deriveAccount and
 * privateKeyToAddress from one fixed phrase and one fixed key. Tests that need no envelope build
 * an UnlockedVault directly over a hand-written record, which skips the slow password derivation.
 */
import { IDBFactory } from "fake-indexeddb";
import { base64 } from "@scure/base";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IndexedDBStorage, InMemoryStorage, type KeyValueStorage } from "../storage";
import { deriveAccount } from "./derivation";
import { encryptString, type VaultEnvelope } from "./envelope";
import { privateKeyToAddress } from "./address";
import { VAULT_STORAGE_KEY, type VaultRoot } from "./record";
import { createVault, unlock, UnlockedVault } from "./unlocked";

/**
 * A widely published BIP-39 test phrase. Its last word carries the checksum, so putting "abandon"
 * in place of "about" makes the phrase invalid, which a createVault case below relies on.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
// Exactly 8 UTF-16 code units, 4 code points: the length rule counts units.
const PASSWORD = "😀😀😀😀";
/**
 * Lower case with "0x" is the form in which the vault hands keys back, so results can be compared
 * with this text directly.
 */
const IMPORTED_KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const IMPORTED_ADDRESS = privateKeyToAddress(IMPORTED_KEY);
/**
 * Kept in EIP-55 form, because the vault stores that spelling even when the address is given in
 * lower case.
 */
const WATCH = "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359";
const A0 = deriveAccount(ABANDON, 0).address;

/**
 * Reads the storage rather than the vault object, so a change that stayed in memory would show.
 * Every call parses anew; editing the result changes nothing until it is written back with set.
 */
function stored(s: InMemoryStorage): VaultRoot {
  return JSON.parse(s._snapshot()[VAULT_STORAGE_KEY]) as VaultRoot;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("createVault", () => {
  it("stores a new vault from a given phrase: one account at index 0, active, not backed up, unnamed", async () => {
    const s = new InMemoryStorage({ "ostrevane:addressBook:v1": "[]" });
    const before = Date.now();
    const v = await createVault({ storage: s, password: PASSWORD, mnemonic: ABANDON });
    const raw = s._snapshot()[VAULT_STORAGE_KEY];
    // JSON leaves whole emoji unescaped, so a password stored in the clear would be found by this
    // search.
    expect(raw).not.toContain(PASSWORD);
    expect(raw).not.toContain("abandon");
    const root = JSON.parse(raw) as VaultRoot;
    // toMatchObject below does not look at key order, and the order is part of the stored format.
    expect(Object.keys(root)).toEqual(["version", "encryptedMnemonic", "accounts", "activeAddress", "backedUp", "createdAt"]);
    expect(root).toMatchObject({ version: 1, activeAddress: A0, backedUp: false });
    // The account and the root share one createdAt, and an unnamed derived account has neither a
    // name nor a source key.
    expect(root.accounts).toEqual([{ address: A0, path: "m/44'/60'/0'/0/0", createdAt: root.createdAt }]);
    expect(root.createdAt).toBeGreaterThanOrEqual(before);
    const env = JSON.parse(root.encryptedMnemonic) as VaultEnvelope;
    expect(Object.keys(env)).toEqual(["alg", "salt", "iv", "ciphertext", "iter"]);
    expect(env.iter).toBe(600000);
    expect(v.accounts).toEqual(root.accounts);
    expect(v.activeAccount.address).toBe(A0);
    expect(v.backedUp).toBe(false);
    expect(v.revealMnemonic()).toBe(ABANDON);
  });

  // Length is counted in UTF-16 units: three emoji and "a" give 3 × 2 + 1 = 7, one too few, while
  // the four emoji of PASSWORD give 8. A stored record blocks creation even if it cannot be
  // parsed, so a damaged vault is not overwritten.
  it.each<[string, Record<string, string>, Partial<Parameters<typeof createVault>[0]>, string]>([
    ["a 7-character password", {}, { password: "1234567" }, "Şifre en az 8 karakter olmalı"],
    ["7 code units of emoji and text", {}, { password: "😀😀😀a" }, "Şifre en az 8 karakter olmalı"],
    ["a stored vault", { [VAULT_STORAGE_KEY]: "{}" }, {}, "Vault zaten var — eskisini sil veya unlock çağır"],
    ["a stored record that is not JSON", { [VAULT_STORAGE_KEY]: "{bozuk" }, {}, "Vault zaten var — eskisini sil veya unlock çağır"],
    ["an invalid phrase", {}, { mnemonic: ABANDON.replace(/about$/, "abandon") }, "Geçersiz mnemonic"],
    ["too many initial accounts", {}, { initialAccounts: 101 }, "count çok büyük — 100 limit (DoS koruması)"],
  ])("refuses %s and writes nothing", async (_name, seed, patch, message) => {
    const s = new InMemoryStorage(seed);
    // The patch is spread last, so each row replaces just the argument it is about.
    await expect(createVault({ storage: s, password: "password1", mnemonic: ABANDON, ...patch })).rejects.toThrow(message);
    expect(s._snapshot()).toEqual(seed);
  });

  it("creates a fresh phrase when none is given, with the asked number of accounts", async () => {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: "password1", initialAccounts: 3 });
    const phrase = v.revealMnemonic();
    // Twelve words of 11 bits each make 132 bits: 128 random ones and a 4-bit checksum.
    expect(phrase.split(" ")).toHaveLength(12);
    expect(v.accounts.map((a) => a.path)).toEqual([0, 1, 2].map((i) => `m/44'/60'/0'/0/${i}`));
    // Deriving from the revealed phrase ties the stored accounts to that phrase, not merely to
    // well-formed paths.
    expect(v.accounts[2].address).toBe(deriveAccount(phrase, 2).address);
  });
});

describe("UnlockedVault accounts", () => {
  // The steps depend on each other: the next index, the duplicate refusals and the active account
  // all follow from what earlier steps left in the list. Moving or dropping one changes the
  // expectations after it.
  it("follows the account rules through a sequence of changes, each written at once", async () => {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: "password1", mnemonic: ABANDON });

    // The key goes in without "0x" and in capitals; getPrivateKey below returns the normalized
    // form.
    const imported = await v.importPrivateKey(IMPORTED_KEY.slice(2).toUpperCase());
    expect(imported).toMatchObject({ address: IMPORTED_ADDRESS, path: "!imported", source: "imported" });
    expect(imported).not.toHaveProperty("name");
    expect(stored(s).accounts[1]).toEqual(imported);
    expect(Object.keys(stored(s).accounts[1])).toEqual(["address", "path", "source", "encryptedPrivateKey", "createdAt"]);
    // The lookup ignores letter case, so a lower-case address finds the account stored in EIP-55
    // form.
    await expect(v.getPrivateKey(IMPORTED_ADDRESS.toLowerCase())).resolves.toBe(IMPORTED_KEY);
    // Importing an account does not make it the active one.
    expect(v.activeAccount.address).toBe(A0);

    // The index counts every account: one derived + one imported → index 2.
    const second = await v.addAccount("İkinci");
    expect(second.path).toBe("m/44'/60'/0'/0/2");
    expect(second.address).toBe(deriveAccount(ABANDON, 2).address);
    await expect(v.exportPrivateKey(second.address)).resolves.toBe(deriveAccount(ABANDON, 2).privateKey);

    // Two accounts are left, A0 and the one at index 2. The next addAccount counts two, derives
    // index 2 again and meets its own earlier address, so it is refused instead of moving on to
    // index 3.
    await v.removeAccount(IMPORTED_ADDRESS);
    const snapshot = s._snapshot();
    // A deep copy, so that the later comparison cannot end up comparing the list with itself.
    const listBefore = structuredClone(v.accounts);
    await expect(v.addAccount()).rejects.toThrow(`Bu adres zaten cüzdanda: ${second.address}`);
    expect(v.accounts).toEqual(listBefore);
    expect(s._snapshot()).toEqual(snapshot);

    // Duplicates are judged by address: the key of a derived account is refused as an import too.
    await expect(v.importPrivateKey(deriveAccount(ABANDON, 0).privateKey)).rejects.toThrow(`Bu adres zaten cüzdanda: ${A0}`);
    await expect(v.addWatchAccount(WATCH.toLowerCase())).resolves.toMatchObject({ address: WATCH, path: "!watch", source: "watch" });
    await expect(v.addWatchAccount(WATCH)).rejects.toThrow(`Bu adres zaten cüzdanda: ${WATCH}`);
    // toUpperCase also turns "0x" into "0X", so the prefix is put back. What gets stored is the
    // account's own EIP-55 spelling, not the text passed in.
    await v.setActiveAccount(WATCH.toUpperCase().replace("0X", "0x"));
    expect(stored(s).activeAddress).toBe(WATCH);
    await expect(v.getPrivateKey(WATCH)).rejects.toThrow("Watch-only hesap — imzalama yapılamaz");

    // WATCH is the active account here, so its removal must also move the active mark to an
    // account that still exists.
    await v.removeAccount(WATCH);
    expect(v.activeAccount.address).toBe(A0);
    expect(stored(s).activeAddress).toBe(A0);

    // The name keeps its outer blanks, and its key lands third in the stored account although it
    // was set last.
    await v.renameAccount(A0, "  Ana hesap  ");
    expect(Object.keys(stored(s).accounts[0])).toEqual(["address", "path", "name", "createdAt"]);
    expect(stored(s).accounts[0].name).toBe("  Ana hesap  ");
    await v.markBackedUp();
    expect(stored(s).backedUp).toBe(true);
    // The gap at index 1 stays; removals do not renumber the derived accounts that remain.
    expect(stored(s).accounts.map((a) => a.path)).toEqual(["m/44'/60'/0'/0/0", "m/44'/60'/0'/0/2"]);
  });

  // The leading blank is refused although isValidAddress would trim it. Swapping "fB" to "Fb"
  // leaves valid hex digits in mixed case, so only the checksum can fail. The all-zero key has 64
  // digits, but secp256k1 keys start at 1, and it gets the same format message.
  it.each<[string, (v: UnlockedVault) => unknown, string]>([
    [
      "removing a derived account",
      (v) => v.removeAccount(deriveAccount(ABANDON, 0).address.toLowerCase()),
      "HD hesabı silinemez (deterministik). Sadece imported/watch silinebilir.",
    ],
    ["removing an unknown account", (v) => v.removeAccount(WATCH), `Hesap bulunamadı: ${WATCH}`],
    ["the key of an unknown account", (v) => v.getPrivateKey(WATCH), `Hesap bulunamadı: ${WATCH}`],
    ["renaming an unknown account", (v) => v.renameAccount(WATCH, "x"), `Hesap bulunamadı: ${WATCH}`],
    ["activating an unknown account", (v) => v.setActiveAccount(WATCH), `Hesap bu vault'ta yok: ${WATCH}`],
    ["a watch address with blanks", (v) => v.addWatchAccount(` ${WATCH}`), "Geçersiz adres formatı"],
    ["a watch address with a wrong checksum", (v) => v.addWatchAccount(WATCH.replace("fB", "Fb")), "Geçersiz adres formatı"],
    ["an invalid private key", (v) => v.importPrivateKey("0".repeat(64)), "Geçersiz private key formatı — 64 hex karakter olmalı"],
  ])("refuses %s and leaves vault and storage unchanged", async (_name, run, message) => {
    const s = new InMemoryStorage();
    // No key derivation needed for these: a vault object over a fixed record.
    const root: VaultRoot = {
      version: 1,
      encryptedMnemonic: "{}",
      accounts: [{ address: A0, path: "m/44'/60'/0'/0/0", createdAt: 1 }],
      activeAddress: A0,
      backedUp: false,
      createdAt: 1,
    };
    // The constructor takes the phrase in the clear, so the "{}" envelope is never opened.
    const v = new UnlockedVault({ mnemonic: ABANDON, root, storage: s, password: "password1" });
    // Some members may throw at once and others reject later; starting the call inside then()
    // turns both into a rejection.
    await expect(Promise.resolve().then(() => run(v))).rejects.toThrow(message);
    expect(v.accounts).toEqual(root.accounts);
    expect(v._root.activeAddress).toBe(A0);
    // The record was handed over in memory and never stored, so any write at all would show up
    // here.
    expect(s._snapshot()).toEqual({});
  });

  it("keeps the last account of a single-account vault", async () => {
    // A watch account can normally be removed, so the refusal must come from the rule about the
    // last account. A derived one would be refused for its kind and prove nothing about the count.
    const root: VaultRoot = {
      version: 1,
      encryptedMnemonic: "{}",
      accounts: [{ address: WATCH, path: "!watch", source: "watch", createdAt: 1 }],
      activeAddress: WATCH,
      backedUp: false,
      createdAt: 1,
    };
    const v = new UnlockedVault({ mnemonic: ABANDON, root, storage: new InMemoryStorage(), password: "password1" });
    await expect(v.removeAccount(WATCH)).rejects.toThrow("Son hesap silinemez");
  });

  it("raises on every member once locked, writes nothing, and locks twice quietly", async () => {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: "password1", mnemonic: ABANDON });
    const snapshot = s._snapshot();
    v.lock();
    // The second call must pass quietly, unlike the members below, which raise once the vault is
    // locked.
    v.lock();
    const members: (() => unknown)[] = [
      () => v.accounts,
      () => v.activeAccount,
      () => v.backedUp,
      () => v.revealMnemonic(),
      () => v.getPrivateKey(A0),
      () => v.exportPrivateKey(A0),
      () => v.addWatchAccount(WATCH),
      () => v.importPrivateKey(IMPORTED_KEY),
      () => v.addAccount(),
      () => v.setActiveAccount(A0),
      () => v.markBackedUp(),
      () => v.removeAccount(A0),
      () => v.renameAccount(A0, "x"),
      () => v._persist(),
    ];
    for (const m of members) {
      await expect(Promise.resolve().then(m)).rejects.toThrow("Vault kilitli — unlock() çağırın");
    }
    // JavaScript strings cannot be overwritten, so locking lets go of the phrase and the password
    // by replacing the references.
    expect(v._mnemonic).toBeNull();
    expect(v._password).toBe("");
    expect(s._snapshot()).toEqual(snapshot);
  });

  it("raises a failed write after the list changed; the stored record keeps its content", async () => {
    const inner = new InMemoryStorage();
    const v = await createVault({ storage: inner, password: "password1", mnemonic: ABANDON });
    const before = inner._snapshot();
    // Set up after createVault, whose own write must succeed; only the next set fails.
    vi.spyOn(inner, "set").mockRejectedValueOnce(new Error("QuotaExceededError"));
    await expect(v.addWatchAccount(WATCH)).rejects.toThrow("QuotaExceededError");
    // Memory and storage differ after a failed write: the vault lists two accounts, the record
    // still one. A caller that catches the error must not take it to mean that the list is
    // unchanged.
    expect(v.accounts).toHaveLength(2);
    expect(inner._snapshot()).toEqual(before);
  });
});

describe("unlock", () => {
  it("opens a vault written to IndexedDB through another storage object; an imported key is decrypted when first asked for", async () => {
    // A new factory starts with no databases, and it must be in place before the first
    // IndexedDBStorage is used.
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
    try {
      const v = await createVault({ storage: new IndexedDBStorage(), password: "password1", mnemonic: ABANDON });
      await v.importPrivateKey(IMPORTED_KEY, "Dış");
      // The spy comes after the creation and the import, so that it counts only the derivations
      // made from unlock onwards.
      const derive = vi.spyOn(crypto.subtle, "deriveKey");
      const u = await unlock(new IndexedDBStorage(), "password1");
      // Unlocking derives one key, for the phrase; the imported account's envelope has not been
      // opened yet.
      expect(derive).toHaveBeenCalledTimes(1);
      expect(u).not.toBe(v);
      expect(u.revealMnemonic()).toBe(ABANDON);
      expect(u.accounts.map((a) => a.name ?? null)).toEqual([null, "Dış"]);
      // Both requests start before either finishes, yet the count at the end rises only from 1 to
      // 2. They share one decryption, and checkAccounts and exportPrivateKey reuse its result.
      const [first, again] = await Promise.all([u.getPrivateKey(IMPORTED_ADDRESS), u.getPrivateKey(IMPORTED_ADDRESS)]);
      expect([first, again]).toEqual([IMPORTED_KEY, IMPORTED_KEY]);
      await u.checkAccounts();
      await expect(u.exportPrivateKey(IMPORTED_ADDRESS)).resolves.toBe(IMPORTED_KEY);
      expect(derive).toHaveBeenCalledTimes(2);
    } finally {
      // restoreAllMocks does not undo a plain assignment, so the global is removed here even if
      // the test fails.
      delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    }
  });

  it("keeps an imported account whose envelope no longer decrypts, and writes its envelope back unchanged", async () => {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: "password1", mnemonic: ABANDON });
    await v.importPrivateKey(IMPORTED_KEY);
    const root = stored(s);
    const env = JSON.parse(root.accounts[1].encryptedPrivateKey!) as VaultEnvelope;
    const ct = base64.decode(env.ciphertext);
    // One flipped bit is enough: AES-GCM checks its tag and rejects the whole text instead of
    // returning an altered key. The envelope stays valid JSON and valid base64, so nothing fails
    // before the decryption.
    ct[0] ^= 1;
    const damaged = JSON.stringify({ ...env, ciphertext: base64.encode(ct) });
    root.accounts[1].encryptedPrivateKey = damaged;
    await s.set(VAULT_STORAGE_KEY, JSON.stringify(root));

    // Unlocking still succeeds, so one unreadable imported key does not shut the user out of the
    // other accounts.
    const u = await unlock(s, "password1");
    expect(u.accounts.map((a) => a.address)).toEqual([A0, IMPORTED_ADDRESS]);
    await expect(u.getPrivateKey(IMPORTED_ADDRESS)).rejects.toThrow("Imported private key bellekte yok (bug?)");
    // With no key to compute an address from, the stored address is kept and no correction is
    // reported.
    await expect(u.checkAccounts()).resolves.toEqual([]);
    await u.markBackedUp();
    // markBackedUp rewrites the record, and the unreadable envelope must survive that byte for
    // byte. The phrase's envelope does change, since it is encrypted anew on a write.
    expect(stored(s).accounts[1].encryptedPrivateKey).toBe(damaged);
    expect(stored(s).encryptedMnemonic).not.toBe(root.encryptedMnemonic);
  });

  async function recordWith(patch: Partial<VaultRoot>): Promise<Record<string, string>> {
    // The envelope decrypts with "password1" but holds no BIP-39 phrase. The same record therefore
    // serves both the wrong-password case and the case where decryption works and the phrase check
    // then refuses.
    const root: VaultRoot = {
      version: 1,
      encryptedMnemonic: JSON.stringify(await encryptString("not a valid phrase", "password1", 100_000)),
      accounts: [{ address: A0, path: "m/44'/60'/0'/0/0", createdAt: 1 }],
      activeAddress: A0,
      backedUp: false,
      createdAt: 1,
      ...patch,
    };
    return { [VAULT_STORAGE_KEY]: JSON.stringify(root) };
  }

  // Each row gets one step further than the row before it: record present, JSON, version,
  // envelope, decryption, phrase. The seeds are functions because building one awaits encryption,
  // which cannot happen while the table is being collected.
  it.each<[string, () => Promise<Record<string, string>>, string, string]>([
    ["nothing stored", async () => ({}), "password1", "Vault bulunamadı — önce createVault çağırın"],
    ["empty text", async () => ({ [VAULT_STORAGE_KEY]: "" }), "password1", "Vault bulunamadı — önce createVault çağırın"],
    ["text that is not JSON", async () => ({ [VAULT_STORAGE_KEY]: "{bozuk" }), "password1", "Vault verisi bozulmuş (JSON parse hatası)"],
    ["version 2", () => recordWith({ version: 2 }), "password1", "Desteklenmeyen vault sürümü: 2"],
    ["an envelope that is not JSON", () => recordWith({ encryptedMnemonic: "{" }), "password1", "Vault envelope bozulmuş"],
    ["a wrong password", () => recordWith({}), "password2", "Şifre yanlış veya veri bozulmuş"],
    ["an envelope holding no valid phrase", () => recordWith({}), "password1", "Vault tutarsız — mnemonic doğrulaması başarısız"],
  ])("refuses %s", async (_name, seed, password, message) => {
    const s: KeyValueStorage = new InMemoryStorage(await seed());
    await expect(unlock(s, password)).rejects.toThrow(message);
  });
});

describe("unlock checks the readable account list against the phrase and the keys", () => {
  // Someone with access to the device's storage rewrites addresses; the envelopes they cannot forge.
  const ATTACKER = "0x52908400098527886E0F7030069857D2E4169EE7";
  const A1 = deriveAccount(ABANDON, 1).address;

  // The order is fixed, and the cases below address accounts by position: 0 and 1 are derived, 2
  // is imported, 3 is watched.
  async function wallet(): Promise<InMemoryStorage> {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: "password1", mnemonic: ABANDON, initialAccounts: 2 });
    await v.importPrivateKey(IMPORTED_KEY);
    await v.addWatchAccount(WATCH);
    return s;
  }

  // Needs no password, because addresses, paths and the active mark lie in the record as plain
  // JSON.
  async function tamper(s: InMemoryStorage, change: (root: VaultRoot) => void): Promise<void> {
    const root = stored(s);
    change(root);
    await s.set(VAULT_STORAGE_KEY, JSON.stringify(root));
  }

  // A report entry names the path, the address found and the address put in its place. When the
  // active account's address and the mark are changed together, one entry covers both, as the mark
  // follows its account; a mark changed alone is reported under "activeAddress". The watch account
  // has no row, since it has no key from which its address could be computed.
  it.each<[string, (root: VaultRoot) => void, { path: string; stored: string; address: string }[], string]>([
    ["a derived address", (r) => (r.accounts[1].address = ATTACKER), [{ path: "m/44'/60'/0'/0/1", stored: ATTACKER, address: A1 }], A0],
    [
      "the active derived address with the active mark",
      (r) => {
        r.accounts[0].address = ATTACKER;
        r.activeAddress = ATTACKER;
      },
      [{ path: "m/44'/60'/0'/0/0", stored: ATTACKER, address: A0 }],
      A0,
    ],
    ["an imported address", (r) => (r.accounts[2].address = ATTACKER), [{ path: "!imported", stored: ATTACKER, address: IMPORTED_ADDRESS }], A0],
    ["the active mark alone, pointing at no account", (r) => (r.activeAddress = ATTACKER), [{ path: "activeAddress", stored: ATTACKER, address: A0 }], A0],
  ])("corrects %s, reports it and stores the corrected record", async (_name, change, repairs, active) => {
    const s = await wallet();
    await tamper(s, change);
    const u = await unlock(s, "password1");
    // Awaited before the other expectations: an imported address can be compared only after its
    // key is decrypted, which unlock leaves for later.
    await expect(u.checkAccounts()).resolves.toEqual(repairs);
    expect(u.repairedAccounts).toEqual(repairs);
    expect(u.accounts.map((a) => a.address)).toEqual([A0, A1, IMPORTED_ADDRESS, WATCH]);
    expect(u.activeAccount.address).toBe(active);
    await expect(u.getPrivateKey(IMPORTED_ADDRESS)).resolves.toBe(IMPORTED_KEY);
    expect(stored(s).accounts.map((a) => a.address)).toEqual([A0, A1, IMPORTED_ADDRESS, WATCH]);
    expect((await unlock(s, "password1")).repairedAccounts).toEqual([]);
  });

  it("a derived address differing only in letter case is put back in checksum form without a report", async () => {
    const s = await wallet();
    // Same address, different spelling: it is rewritten in EIP-55 form but does not count as a
    // correction.
    await tamper(s, (r) => (r.accounts[1].address = A1.toLowerCase()));
    const u = await unlock(s, "password1");
    await expect(u.checkAccounts()).resolves.toEqual([]);
    expect(u.accounts[1].address).toBe(A1);
  });

  it("a moved path that now names another account's address keeps one entry per address", async () => {
    const s = await wallet();
    // The path decides, not the stored address. Entry 1 now derives A0, which entry 0 already
    // holds, so the entry is dropped and A1 leaves the list, with the change still reported.
    await tamper(s, (r) => (r.accounts[1].path = "m/44'/60'/0'/0/0"));
    const u = await unlock(s, "password1");
    await u.checkAccounts();
    expect(u.repairedAccounts).toEqual([{ path: "m/44'/60'/0'/0/0", stored: A1, address: A0 }]);
    expect(u.accounts.map((a) => a.address)).toEqual([A0, IMPORTED_ADDRESS, WATCH]);
  });

  // Non-hardened indexes run from 0 to 2147483647; 2147483648 is 2^31, where the hardened range
  // begins. The other rows change the coin level, harden the last level or leave the path empty.
  it.each([
    ["a path of another coin", "m/44'/0'/0'/0/1"],
    ["a hardened last level", "m/44'/60'/0'/0/1'"],
    ["an index past 2^31-1", "m/44'/60'/0'/0/2147483648"],
    ["no path", ""],
  ])("refuses a derived account with %s", async (_name, path) => {
    const s = await wallet();
    await tamper(s, (r) => (r.accounts[1].path = path));
    // unlock itself rejects, so no vault object is handed out with an account whose key cannot be
    // derived.
    await expect(unlock(s, "password1")).rejects.toThrow(`Vault tutarsız — hesap yolu geçersiz: ${path}`);
  });

  it("an untouched record opens without a report and without a write", async () => {
    const s = await wallet();
    const before = s._snapshot()[VAULT_STORAGE_KEY];
    const u = await unlock(s, "password1");
    await expect(u.checkAccounts()).resolves.toEqual([]);
    // Comparing the text is a strict test: a write encrypts the phrase anew, so even saving
    // identical content would change the record.
    expect(s._snapshot()[VAULT_STORAGE_KEY]).toBe(before);
  });
});
