/*
 * Checks that an opened vault corrects stored addresses that do not match their path or key, and
 * that it keeps neither seed copies nor imported keys longer than it should. `tampered` creates a
 * vault in memory with phrase accounts at positions 0 to 2 and an imported key at 3, edits the
 * stored JSON and writes it back. The tests unlock such storage and compare both the open vault
 * and the record, read again through `stored`, with addresses computed without the vault. Two
 * tests leave a decryption under way on purpose, so there the order of calls is what is tested.
 */
import { bytesToHex } from "@noble/hashes/utils.js";
import { mnemonicToSeedSync } from "@scure/bip39";
import { afterEach, describe, expect, it, vi } from "vitest";
import vectors from "../../test/vectors/bip39.json";
import { InMemoryStorage } from "../storage";
import { privateKeyToAddress } from "./address";
import { deriveAccount } from "./derivation";
import { expandSeed } from "./mnemonic";
import { VAULT_STORAGE_KEY, type VaultRoot } from "./record";
import { createVault, unlock } from "./unlocked";

const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const PASSWORD = "password1";
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const KEY_ADDRESS = privateKeyToAddress(KEY);
const ATTACKER = "0x52908400098527886E0F7030069857D2E4169EE7";
const [A0, A1, A2] = [0, 1, 2].map((i) => deriveAccount(ABANDON, i).address);

// The spy sits on the global `crypto.subtle`, so it would go on counting in later tests if it were
// not restored.
afterEach(() => vi.restoreAllMocks());

function stored(s: InMemoryStorage): VaultRoot {
  // Parsing gives a fresh object, so changing it has no effect on storage until it is written
  // back.
  return JSON.parse(s._snapshot()[VAULT_STORAGE_KEY]) as VaultRoot;
}

// Three phrase accounts and one imported key; then the stored list is changed as someone with the
// device's storage could change it.
async function tampered(change: (root: VaultRoot) => void): Promise<InMemoryStorage> {
  const s = new InMemoryStorage();
  const v = await createVault({ storage: s, password: PASSWORD, mnemonic: ABANDON, initialAccounts: 3 });
  // Imported after the three phrase accounts, so it stands at index 3, the position the tests
  // below rely on.
  await v.importPrivateKey(KEY);
  const root = stored(s);
  change(root);
  await s.set(VAULT_STORAGE_KEY, JSON.stringify(root));
  return s;
}

describe("expandSeed", () => {
  // Each row starts with entropy, phrase and seed; the seeds belong to the passphrase given in the
  // call.
  it.each((vectors as { english: string[][] }).english.slice(0, 6))("gives the BIP-39 seed of %s", async (_entropy, phrase, seed) => {
    expect(bytesToHex(await expandSeed(phrase, "TREZOR"))).toBe(seed);
  });
});

describe("opening a vault", () => {
  it("costs one password derivation whatever the number of imported keys", async () => {
    const s = new InMemoryStorage();
    const v = await createVault({ storage: s, password: PASSWORD, mnemonic: ABANDON });
    // The private keys are the numbers 1, 2 and 3 padded to 64 hex digits, which gives three
    // different addresses.
    for (let i = 1; i <= 3; i++) await v.importPrivateKey("0x" + String(i).padStart(64, "0"));
    // Set up after the imports, because encrypting each imported key derives from the password
    // too.
    const derive = vi.spyOn(crypto.subtle, "deriveKey");
    const u = await unlock(s, PASSWORD);
    expect(derive).toHaveBeenCalledTimes(1);
    expect(u.accounts).toHaveLength(4);
    await u.checkAccounts();
    // One derivation at unlock plus one for each of the three imported keys. No address was wrong,
    // so no corrected record is encrypted and written.
    expect(derive).toHaveBeenCalledTimes(4);
  });

  it("hands every network the one seed of the phrase, in a copy wiped after use", async () => {
    const u = await unlock(await tampered(() => {}), PASSWORD);
    let seen: Uint8Array | null = null;
    const hex = u.withSeed((seed) => {
      // The reference outlives the callback on purpose, to look at the buffer after the wipe; the
      // hex has to be taken inside, while the bytes are still there.
      seen = seed;
      return bytesToHex(seed);
    });
    expect(hex).toBe(bytesToHex(mnemonicToSeedSync(ABANDON)));
    expect([...(seen as unknown as Uint8Array)].every((b) => b === 0)).toBe(true);
    u.lock();
    expect(() => u.withSeed(() => 1)).toThrow("Vault kilitli — unlock() çağırın");
  });

  it("corrects the active account's address at once and the others after checkAccounts", async () => {
    const s = await tampered((r) => {
      r.accounts[0].address = ATTACKER;
      r.activeAddress = ATTACKER;
      // A duplicate: accounts 1 and 2 now both carry A1, and the path decides which of them is
      // wrong.
      r.accounts[2].address = A1;
    });
    const u = await unlock(s, PASSWORD);
    expect(u.activeAccount.address).toBe(A0);
    expect(u.repairedAccounts).toEqual([{ path: "m/44'/60'/0'/0/0", stored: ATTACKER, address: A0 }]);
    expect(stored(s).accounts[0].address).toBe(A0);
    // The result covers the time since unlock, so the correction of the active account is listed
    // again, ahead of the later one.
    await expect(u.checkAccounts()).resolves.toEqual([
      { path: "m/44'/60'/0'/0/0", stored: ATTACKER, address: A0 },
      { path: "m/44'/60'/0'/0/2", stored: A1, address: A2 },
    ]);
    expect(stored(s).accounts.map((a) => a.address)).toEqual([A0, A1, A2, KEY_ADDRESS]);
  });

  it.each([
    ["an imported", 3, "!imported", KEY_ADDRESS],
    ["a phrase", 2, "m/44'/60'/0'/0/2", A2],
  ])("refuses to sign for %s account whose stored address is not its own, and corrects it first", async (_kind, at, path, own) => {
    // Account 0 is active, so unlocking leaves these two positions unchecked and `getPrivateKey`
    // is the first to check them.
    const s = await tampered((r) => (r.accounts[at].address = ATTACKER));
    const u = await unlock(s, PASSWORD);
    // The account is found under the stored address, corrected, and then compared with the address
    // asked for. They differ now, so no key is returned.
    await expect(u.getPrivateKey(ATTACKER)).rejects.toThrow(`Hesap bulunamadı: ${ATTACKER}`);
    expect(u.repairedAccounts).toEqual([{ path, stored: ATTACKER, address: own }]);
    expect(stored(s).accounts[at].address).toBe(own);
    await expect(u.getPrivateKey(own)).resolves.toMatch(/^0x[0-9a-f]{64}$/);
  });

  it("does not make an account active under an address that is not its own", async () => {
    const s = await tampered((r) => (r.accounts[1].address = ATTACKER));
    const u = await unlock(s, PASSWORD);
    await expect(u.setActiveAccount(ATTACKER)).rejects.toThrow(`Hesap bu vault'ta yok: ${ATTACKER}`);
    expect(u.activeAccount.address).toBe(A0);
    // The rejected call still stores the correction.
    expect(stored(s).accounts[1].address).toBe(A1);
  });

  it("keeps no imported key of an account removed while it was being decrypted", async () => {
    const u = await unlock(await tampered(() => {}), PASSWORD);
    // Not awaited, so the removal runs while the check is unfinished. Whether the key is already
    // being decrypted or still waiting its turn, the removed account must leave nothing in the
    // map.
    const checked = u.checkAccounts();
    await u.removeAccount(KEY_ADDRESS);
    await expect(checked).resolves.toEqual([]);
    expect(u._importedPrivateKeys.size).toBe(0);
    expect(u.accounts.map((a) => a.address)).toEqual([A0, A1, A2]);
  });

  it("keeps no imported key that arrives after a lock", async () => {
    const u = await unlock(await tampered(() => {}), PASSWORD);
    const asked = u.getPrivateKey(KEY_ADDRESS);
    // The lock comes while the decryption is pending. The late key is dropped, and the caller gets
    // the locked error instead of it.
    u.lock();
    await expect(asked).rejects.toThrow("Vault kilitli — unlock() çağırın");
    expect(u._importedPrivateKeys.size).toBe(0);
    await expect(u.checkAccounts()).resolves.toEqual([]);
  });
});
