/*
 * Checks that the cached lookups agree with deriving each address directly from the same phrase,
 * and that they derive no more often than needed. One set of vault accounts, two HD, one imported
 * and one watch-only, is built once and shared. Fresh vaults or seed holders come in where a test
 * counts seed reads, because cached entries belong to the vault object passed in. The last block
 * builds its own caches, so that it can hold on to the derived keys and look at their bytes
 * afterwards.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { deriveBchKey } from "../../core/keys/bch";
import { deriveBtcKey } from "../../core/keys/btc";
import { deriveNearKey, deriveNearKeyFromSeed, nearHesapSirasi, type NearKey } from "../../core/keys/near";
import { seedHolderOf } from "../../test/seedHolder";
import { deriveNimiqKey } from "../../core/keys/nimiq";
import { InMemoryStorage } from "../../core/storage";
import { createVault, unlock, type UnlockedVault } from "../../core/vault/unlocked";
import type { VaultAccount } from "../../core/vault/record";
import { bchAddressFor, btcAddressFor, nearAccountFor, loadNetworkKeys, networkAddressCache, nimiqAddressFor, type PhraseHolder } from "./networkAddresses";

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const PASSWORD = "password123";
const WATCH = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const IMPORTED_KEY = "0x" + "11".repeat(32);

/**
 * The third column derives straight from the phrase by index, bypassing vault and cache, so a
 * lookup that picks the wrong index or network cannot match it.
 */
const caches = [
  ["bch", bchAddressFor, (i: number) => deriveBchKey(PHRASE, i).address],
  ["btc", btcAddressFor, (i: number) => deriveBtcKey(PHRASE, i).address],
  ["near", nearAccountFor, (i: number) => deriveNearKey(PHRASE, i).accountId],
  ["nimiq", nimiqAddressFor, (i: number) => deriveNimiqKey(PHRASE, i).address],
] as const;

let storage: InMemoryStorage;
let vault: UnlockedVault;
let hd: VaultAccount[];
let imported: VaultAccount;
let watch: VaultAccount;

// The derivation code must load first, since until then the lookups return null and cache nothing.
// The HD accounts are copied before the import, so hd keeps to the accounts the vault was created
// with. The storage is kept because a later test unlocks the same vault from it again.
beforeAll(async () => {
  await loadNetworkKeys();
  storage = new InMemoryStorage();
  vault = await createVault({ storage, password: PASSWORD, mnemonic: PHRASE, initialAccounts: 2 });
  hd = [...vault.accounts];
  imported = await vault.importPrivateKey(IMPORTED_KEY);
  watch = await vault.addWatchAccount(WATCH);
});

describe("network address caches", () => {
  it.each(caches)("%s: the HD accounts' addresses at their own index", (_n, lookup, expected) => {
    expect(lookup(vault, hd[0])).toBe(expected(0));
    expect(lookup(vault, hd[1])).toBe(expected(1));
    expect(lookup(vault, hd[1])).not.toBe(lookup(vault, hd[0]));
  });

  it.each(caches)("%s: none for imported and watch-only accounts, remembered", (_n, lookup) => {
    // A new holder starts with no cached entries, and the spy still calls through. Zero calls
    // therefore means the lookup stopped at the account index and never asked for the seed.
    const fresh = seedHolderOf(PHRASE);
    vi.spyOn(fresh, "withSeed");
    expect(lookup(fresh, imported)).toBeNull();
    expect(lookup(fresh, watch)).toBeNull();
    expect(lookup(fresh, watch)).toBeNull();
    expect(fresh.withSeed).not.toHaveBeenCalled();
    expect(lookup(null, hd[0])).toBeNull();
    expect(lookup(fresh, null)).toBeNull();
  });

  it.each(caches)("%s: derives once per account and vault; a new unlock derives again", async (_n, lookup, expected) => {
    const first = await unlock(storage, PASSWORD);
    const reveal = vi.spyOn(first, "withSeed");
    const account = first.accounts[1];
    expect(lookup(first, account)).toBe(expected(1));
    // A copied account object hits the same entry, because entries are found by a string built
    // from the account's fields and not by object identity.
    expect(lookup(first, { ...account })).toBe(expected(1));
    expect(reveal).toHaveBeenCalledTimes(1);

    first.lock();
    // Unlocking again gives a different vault object, which has no entries yet, so one new seed
    // read is expected.
    const second = await unlock(storage, PASSWORD);
    const reveal2 = vi.spyOn(second, "withSeed");
    expect(lookup(second, second.accounts[1])).toBe(expected(1));
    expect(reveal2).toHaveBeenCalledTimes(1);
  });

  it.each(caches)("%s: a locked vault gives none, and none is kept for that vault", async (_n, lookup) => {
    const v = await createVault({ storage: new InMemoryStorage(), password: PASSWORD, mnemonic: PHRASE });
    const account = v.accounts[0];
    v.lock();
    expect(lookup(v, account)).toBeNull();

    let calls = 0;
    // Throws on the first call only and would succeed on a second. A second null with the count
    // still at 1 shows that the failure itself was stored.
    const flaky: PhraseHolder = {
      withSeed: (run) => {
        calls += 1;
        if (calls === 1) throw new Error("Vault kilitli");
        return seedHolderOf(PHRASE).withSeed(run);
      },
    };
    expect(lookup(flaky, account)).toBeNull();
    expect(lookup(flaky, account)).toBeNull();
    expect(calls).toBe(1);
  });

  it("keys BCH, BTC and NEAR entries by address and path, Nimiq by lower-case address", () => {
    const holder: PhraseHolder = seedHolderOf(PHRASE);
    const a0 = { address: hd[0].address, path: "m/44'/60'/0'/0/0" };
    // Same address, other path: with the address alone as entry key, the second NEAR lookup would
    // return index 0's account instead of index 1's.
    const sameAddressOtherPath = { address: hd[0].address, path: "m/44'/60'/0'/0/1" };
    expect(nearAccountFor(holder, a0)).toBe(deriveNearKey(PHRASE, 0).accountId);
    expect(nearAccountFor(holder, sameAddressOtherPath)).toBe(deriveNearKey(PHRASE, 1).accountId);
    expect(btcAddressFor(holder, sameAddressOtherPath)).toBe(deriveBtcKey(PHRASE, 1).address);
    expect(nimiqAddressFor(holder, a0)).toBe(deriveNimiqKey(PHRASE, 0).address);
    // Relies on the lookup just before it. The lower-cased address finds that entry, so index 0's
    // address comes back although this path ends in 1.
    expect(nimiqAddressFor(holder, { ...sameAddressOtherPath, address: a0.address.toLowerCase() })).toBe(deriveNimiqKey(PHRASE, 0).address);
  });
});

describe("networkAddressCache", () => {
  it("wipes every derived private key at once, also when reading the address fails", () => {
    const derived: NearKey[] = [];
    const spec = {
      entryKey: (a: { address: string; path: string }) => a.address,
      index: nearHesapSirasi,
      derive: (seed: Uint8Array, i: number) => {
        const k = deriveNearKeyFromSeed(seed, i);
        // Keeps the very object the cache receives, so the wipe of its buffer shows up here later.
        derived.push(k);
        return k;
      },
    };
    const holder = seedHolderOf(PHRASE);
    const ok = networkAddressCache({ ...spec, address: (k) => k.accountId });
    const broken = networkAddressCache({
      ...spec,
      address: (): string => {
        throw new Error("boom");
      },
    });

    expect(ok(holder, hd[0])).toBe(deriveNearKey(PHRASE, 0).accountId);
    expect(ok(holder, hd[1])).toBe(deriveNearKey(PHRASE, 1).accountId);
    expect(broken(holder, hd[0])).toBeNull();
    // Two keys from ok and one from broken. Each cache has its own entries, so broken derives for
    // the first account again.
    expect(derived).toHaveLength(3);
    for (const k of derived) {
      // The length is checked first because every() is true for an empty array.
      expect(k.privateKey).toHaveLength(32);
      expect(k.privateKey.every((b) => b === 0)).toBe(true);
    }
  });
});
