// @vitest-environment jsdom
import { IDBFactory } from "fake-indexeddb";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDBStorage, InMemoryStorage, openStorageEarly, type KeyValueStorage } from "../../core/storage";
import { privateKeyToAddress } from "../../core/vault/address";
import { LAST_ACTIVITY_KEY } from "../../core/vault/autoLock";
import { deriveAccount } from "../../core/vault/derivation";
import { VAULT_STORAGE_KEY, type VaultRoot } from "../../core/vault/record";
import { setSessionPasswordBackend, type SessionPasswordBackend } from "../../core/vault/sessionPassword";
import { createVault } from "../../core/vault/unlocked";
import { preloadVaultCode, useVault, type VaultHook } from "./useVault";

/**
 * The publicly known BIP-39 test phrase. Being fixed, it yields the same first account on each
 * run, so A0 can be computed up front and compared.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const PASSWORD = "password1";
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const A0 = deriveAccount(ABANDON, 0).address;
/**
 * An entry that does not belong to the vault, stored beside the record to show that destroying and
 * rolling back leave other keys alone.
 */
const BOOK = { "ostrevane:addressBook:v1": '[{"address":"0x0","name":"x"}]' };

/**
 * Created once and shared by the tests. It is a plain string that each test puts into a storage of
 * its own, so no test can change it for another.
 */
let RECORD: string;
// The opening code arrives with the first unlock; fetched here up front so that the waits below time the vault alone.
beforeAll(async () => {
  await preloadVaultCode();
  const s = new InMemoryStorage();
  await createVault({ storage: s, password: PASSWORD, mnemonic: ABANDON });
  RECORD = s._snapshot()[VAULT_STORAGE_KEY];
});

// The activity stamp outlives a test in localStorage and bears on whether a kept password is used,
// so each test starts without one.
beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The backend is set for the whole module. Calling this without an argument drops the one a test
  // installed, which would otherwise answer in the next test.
  setSessionPasswordBackend();
});

/**
 * Renders the hook and waits until its first load has ended. The storage is made by the caller,
 * outside the render callback, so rerenders see the same object.
 */
async function mount(storage: KeyValueStorage) {
  const hook = renderHook(() => useVault(storage));
  await waitFor(() => expect(hook.result.current.status.state).not.toBe("loading"));
  return hook;
}

/**
 * Takes the hook's value at the moment of the call, so the operation runs on the latest render.
 * The returned promise rejects with the operation's own error, which lets tests expect it
 * directly.
 */
function op(hook: { result: { current: VaultHook } }, run: (h: VaultHook) => Promise<void>) {
  return act(() => run(hook.result.current));
}

describe("useVault status", () => {
  it("goes from loading to empty when nothing is stored", async () => {
    const storage = new InMemoryStorage();
    const hook = renderHook(() => useVault(storage));
    // Checked without waiting, right after the first render, because the state is gone once the
    // storage has answered.
    expect(hook.result.current.status.state).toBe("loading");
    await waitFor(() => expect(hook.result.current.status).toEqual({ state: "empty" }));
  });

  it("ends a new load at locked with the stored accounts, and stays there", async () => {
    const hook = await mount(new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD }));
    const s = hook.result.current.status;
    expect(s.state).toBe("locked");
    // Never taken after the assertion above; it narrows the union so that the fields of the locked
    // state can be read.
    if (s.state !== "locked") return;
    expect(s.locked).toMatchObject({ exists: true, version: 1, activeAddress: A0, backedUp: false });
    expect(s.locked.accounts.map((a) => a.address)).toEqual([A0]);
    // Leaves time for a late update, which a check made at once would miss.
    await new Promise((r) => setTimeout(r, 50));
    expect(hook.result.current.status.state).toBe("locked");
  });

  it("unlocks with the right password and stamps activity; a wrong one raises and changes nothing", async () => {
    const hook = await mount(new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD }));
    await expect(op(hook, (h) => h.unlock("password2"))).rejects.toThrow("Şifre yanlış veya veri bozulmuş");
    expect(hook.result.current.status.state).toBe("locked");
    // A failed attempt must not count as activity, so no stamp may exist yet.
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull();

    // This suite runs on the real clock, so the stamp can only be bounded from below by a time
    // taken before the unlock.
    const before = Date.now();
    await op(hook, (h) => h.unlock(PASSWORD));
    const s = hook.result.current.status;
    expect(s.state).toBe("unlocked");
    if (s.state === "unlocked") expect(s.vault.activeAccount.address).toBe(A0);
    expect(Number(localStorage.getItem(LAST_ACTIVITY_KEY))).toBeGreaterThanOrEqual(before);
    // The default session store keeps the password nowhere.
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD);
    expect(sessionStorage.length).toBe(0);
  });

  it("locks: the vault forgets its secrets, the stamp goes, the status passes loading and ends locked", async () => {
    const hook = await mount(new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD }));
    await op(hook, (h) => h.unlock(PASSWORD));
    // Keeps hold of the open vault from before the lock. The test can then ask that object itself
    // whether it still gives out accounts, not only what the hook reports.
    const s = hook.result.current.status;
    if (s.state !== "unlocked") throw new Error("not unlocked");
    // Locking takes effect at once: when act returns, the vault is closed and the stamp gone,
    // while the stored record is still being read again. Hence loading now and locked only after a
    // wait.
    act(() => hook.result.current.lock());
    expect(hook.result.current.status.state).toBe("loading");
    expect(() => s.vault.accounts).toThrow("Vault kilitli — unlock() çağırın");
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull();
    await waitFor(() => expect(hook.result.current.status.state).toBe("locked"));
  });

  it("destroys only the vault record and ends empty; the address book and the stamp stay", async () => {
    const storage = new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD, ...BOOK });
    const hook = await mount(storage);
    await op(hook, (h) => h.unlock(PASSWORD));
    const stamp = localStorage.getItem(LAST_ACTIVITY_KEY);
    const s = hook.result.current.status;
    await op(hook, (h) => h.destroy());
    // Checked without waiting: by the time destroy() resolves, the new status must already be in
    // place.
    expect(hook.result.current.status).toEqual({ state: "empty" });
    if (s.state === "unlocked") expect(() => s.vault.accounts).toThrow("Vault kilitli");
    // Compared as a whole, so both a leftover of the vault and a loss of the address book would
    // fail.
    expect(storage._snapshot()).toEqual(BOOK);
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBe(stamp);
  });

  it("creates over IndexedDB, refuses a second create, and a new holder of the same database ends locked", async () => {
    // A new factory is an empty set of databases, so nothing stored by another test can be found.
    (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
    try {
      const hook = await mount(new IndexedDBStorage());
      expect(hook.result.current.status.state).toBe("empty");
      await op(hook, (h) => h.createVault({ password: PASSWORD, mnemonic: ABANDON }));
      expect(hook.result.current.status.state).toBe("unlocked");
      // Kept to compare by identity: the refused create must leave the very same status object,
      // not an equal new one.
      const held = hook.result.current.status;
      await expect(op(hook, (h) => h.createVault({ password: PASSWORD }))).rejects.toThrow("Vault zaten var — eskisini sil veya unlock çağır");
      expect(hook.result.current.status).toBe(held);
      // A second storage object over the same factory reads the record written by the first. Being
      // unlocked belongs to the hook that holds the open vault, so this one ends locked.
      const other = await mount(new IndexedDBStorage());
      expect(other.result.current.status.state).toBe("locked");
    } finally {
      // In finally, because the global would otherwise stay for the following tests when an
      // assertion fails.
      delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    }
  });

  it("keeps an unlock that completes while a lock's background refresh is still reading", async () => {
    const inner = new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD });
    const hook = await mount(inner);
    await op(hook, (h) => h.unlock(PASSWORD));
    // Hold the background refresh at its second read until the new unlock is done.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original method is bound before the spy replaces it; calling inner.get inside the mock
    // would call the mock again.
    const get = inner.get.bind(inner);
    // Counting starts after the first unlock, so call 1 and call 2 are the refresh started by the
    // lock. The reads of the second unlock have higher numbers and pass the gate freely.
    let calls = 0;
    vi.spyOn(inner, "get").mockImplementation(async (k) => {
      calls += 1;
      if (calls === 2) await gate;
      return get(k);
    });
    act(() => hook.result.current.lock());
    // Makes sure the refresh is really held at the gate before the new unlock starts; otherwise
    // the two might not overlap.
    await waitFor(() => expect(calls).toBe(2));
    const unlocking = op(hook, (h) => h.unlock(PASSWORD));
    await unlocking;
    expect(hook.result.current.status.state).toBe("unlocked");
    // The old refresh now finishes with what it read for a locked vault. If it applied that
    // result, it would close the vault the user has just opened; the short wait gives it the time
    // to do so.
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(hook.result.current.status.state).toBe("unlocked");
  });
});

describe("useVault after the page read the record early", () => {
  const g = globalThis as { indexedDB?: IDBFactory };
  beforeEach(() => {
    // Each test gets its own empty database, so an early read finds only what that test stored.
    g.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    delete g.indexedDB;
  });

  /** The page entry's early read, settled before the first render as it is when the texts arrive later. */
  async function readEarly(stored: string | null) {
    // Null leaves the database empty, which differs from storing an empty string.
    if (stored !== null) await new IndexedDBStorage().set(VAULT_STORAGE_KEY, stored);
    openStorageEarly([VAULT_STORAGE_KEY]);
    // The early read is started without being awaited, so this pause lets it finish before the
    // first render.
    await new Promise((r) => setTimeout(r, 20));
  }

  it.each<[string, string | null, string]>([
    ["a stored vault", "record", "locked"],
    ["no record", null, "empty"],
    ["an empty record", "", "empty"],
    ["a record that is not JSON", "{not json", "locked"],
  ])("shows %s on the first render, never loading, and reads the store no further", async (_name, stored, end) => {
    // The table holds the word "record" instead of RECORD itself, because its rows are built while
    // the tests are collected, before beforeAll has assigned that variable.
    await readEarly(stored === "record" ? RECORD : stored);
    // Spied on only after the early read, so any call seen here would be a second trip to the
    // store.
    const get = vi.spyOn(IndexedDBStorage.prototype, "get");
    const seen: string[] = [];
    const hook = renderHook(() => {
      // A new storage object on each render: the early result must be found without relying on one
      // particular instance.
      const h = useVault(new IndexedDBStorage());
      // Collected during rendering, since the result read after renderHook might already hide a
      // first render that showed loading.
      seen.push(h.status.state);
      return h;
    });
    expect(seen[0]).toBe(end);
    await new Promise((r) => setTimeout(r, 50));
    // As a set, the states collapse to one value only if no render in between showed anything
    // else.
    expect(new Set(seen)).toEqual(new Set([end]));
    expect(get).not.toHaveBeenCalled();
    const s = hook.result.current.status;
    if (stored === "record" && s.state === "locked") expect(s.locked.activeAddress).toBe(A0);
  });

  it("still starts at loading when a kept session password could open the vault", async () => {
    // A backend that has a password ready. Its answer comes through a promise, so the first render
    // cannot know yet whether the vault will open.
    setSessionPasswordBackend({ oku: async () => PASSWORD, yaz: async () => {}, sil: async () => {} });
    await readEarly(RECORD);
    const storage = new IndexedDBStorage();
    const hook = renderHook(() => useVault(storage));
    // Here the record is known early as well, but locked would be a premature answer: the kept
    // password is about to open the vault.
    expect(hook.result.current.status.state).toBe("loading");
    await waitFor(() => expect(hook.result.current.status.state).toBe("unlocked"));
  });

  it("unlocks from a status known at the first render with the record as stored then, not as read early", async () => {
    await readEarly(RECORD);
    const storage = new IndexedDBStorage();
    const hook = renderHook(() => useVault(storage));
    expect(hook.result.current.status.state).toBe("locked");
    // Another page of the wallet changes the record meanwhile (a second account here).
    const other = new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD });
    const { unlock } = await import("../../core/vault/unlocked");
    const v = await unlock(other, PASSWORD);
    await v.addAccount();
    await new IndexedDBStorage().set(VAULT_STORAGE_KEY, other._snapshot()[VAULT_STORAGE_KEY]);
    await op(hook, (h) => h.unlock(PASSWORD));
    const s = hook.result.current.status;
    expect(s.state).toBe("unlocked");
    // The record read early holds one account and the stored one holds two, so a length of 2
    // proves that unlocking read the store again.
    if (s.state === "unlocked") expect(s.vault.accounts).toHaveLength(2);
  });
});

describe("useVault with a damaged record", () => {
  it("reports locked for a record that is not JSON; unlock names the damage and nothing rewrites it", async () => {
    const storage = new InMemoryStorage({ [VAULT_STORAGE_KEY]: "{bozuk" });
    const hook = await mount(storage);
    const s = hook.result.current.status;
    expect(s.state).toBe("locked");
    // A record that cannot be parsed still counts as an existing vault; it merely has no accounts
    // to list.
    if (s.state === "locked") expect(s.locked.accounts).toEqual([]);
    await expect(op(hook, (h) => h.unlock(PASSWORD))).rejects.toThrow("Vault verisi bozulmuş (JSON parse hatası)");
    // The mere presence of a record blocks creating and importing, so a damaged vault is not
    // overwritten by a new one.
    await expect(op(hook, (h) => h.createVault({ password: PASSWORD }))).rejects.toThrow("Vault zaten var");
    await expect(op(hook, (h) => h.importWalletFromPrivateKey({ password: PASSWORD, privateKey: KEY }))).rejects.toThrow("Vault zaten var");
    act(() => hook.result.current.lock());
    await waitFor(() => expect(hook.result.current.status.state).toBe("locked"));
    // Compared after the failed operations and a lock with its refresh: the damaged text must
    // still be there unchanged.
    expect(storage._snapshot()).toEqual({ [VAULT_STORAGE_KEY]: "{bozuk" });
  });
});

describe("importWalletFromPrivateKey", () => {
  it("makes the imported key the active account of a new vault", async () => {
    const storage = new InMemoryStorage();
    const hook = await mount(storage);
    // Passed without its 0x prefix, while the expected address comes from the prefixed form; both
    // spellings must lead to the same account.
    await op(hook, (h) => h.importWalletFromPrivateKey({ password: PASSWORD, privateKey: KEY.slice(2) }));
    const s = hook.result.current.status;
    if (s.state !== "unlocked") throw new Error("not unlocked");
    expect(s.vault.activeAccount).toMatchObject({ address: privateKeyToAddress(KEY), source: "imported" });
    // The import first creates a vault with an account of its own and then adds the imported key,
    // which makes two.
    expect(s.vault.accounts).toHaveLength(2);
    // The stored record is checked too, since an active account set only in memory would be lost
    // on the next load.
    const root = JSON.parse(storage._snapshot()[VAULT_STORAGE_KEY]) as VaultRoot;
    expect(root.activeAddress).toBe(privateKeyToAddress(KEY));
  });

  it.each(["0".repeat(64), "0x1234", "not a key"])("refuses the key %j before anything is written", async (bad) => {
    const storage = new InMemoryStorage();
    const hook = await mount(storage);
    // No write at all may happen: the key has to be checked before the vault is created, or a bad
    // key would leave a vault behind.
    const set = vi.spyOn(storage, "set");
    await expect(op(hook, (h) => h.importWalletFromPrivateKey({ password: PASSWORD, privateKey: bad }))).rejects.toThrow(
      "Geçersiz private key formatı — 64 hex karakter olmalı",
    );
    expect(set).not.toHaveBeenCalled();
    expect(hook.result.current.status.state).toBe("empty");
  });

  it("removes the new record when a later step fails, so that a retry works", async () => {
    const storage = new InMemoryStorage(BOOK);
    const hook = await mount(storage);
    const set = storage.set.bind(storage);
    // The first write, which creates the record, goes through and the second fails. Both
    // replacements are used up after that, so the retry below reaches the real method.
    vi.spyOn(storage, "set").mockImplementationOnce(set).mockRejectedValueOnce(new Error("QuotaExceededError"));
    await expect(op(hook, (h) => h.importWalletFromPrivateKey({ password: PASSWORD, privateKey: KEY }))).rejects.toThrow("QuotaExceededError");
    // Only the address book is left, so the rollback took away the new record and nothing else.
    expect(storage._snapshot()).toEqual(BOOK);
    expect(hook.result.current.status.state).toBe("empty");
    // Had the record stayed behind, this second attempt would be refused because a vault already
    // exists.
    await op(hook, (h) => h.importWalletFromPrivateKey({ password: PASSWORD, privateKey: KEY }));
    expect(hook.result.current.status.state).toBe("unlocked");
  });
});

describe("session password store", () => {
  // Builds a backend that always hands out the given password. Its methods are spies, so the tests
  // can tell whether the password was read or removed.
  function keeping(password: string | null): SessionPasswordBackend & { sil: ReturnType<typeof vi.fn> } {
    return { oku: vi.fn(async () => password), yaz: vi.fn(async () => {}), sil: vi.fn(async () => {}) };
  }

  it.each<[string, string | null, number | null, string, boolean]>([
    ["a kept right password opens the vault", PASSWORD, null, "unlocked", false],
    ["a kept wrong password is forgotten", "password2", null, "locked", true],
    ["an elapsed idle period forgets the password unread", PASSWORD, Date.now() - 16 * 60_000, "locked", true],
  ])("%s", async (_name, kept, stamp, end, forgotten) => {
    const backend = keeping(kept);
    setSessionPasswordBackend(backend);
    // The stamp in the last row is at least 16 minutes old, past the 15 that apply when no minutes
    // are stored.
    if (stamp !== null) localStorage.setItem(LAST_ACTIVITY_KEY, String(stamp));
    const hook = await mount(new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD }));
    expect(hook.result.current.status.state).toBe(end);
    expect(backend.sil).toHaveBeenCalledTimes(forgotten ? 1 : 0);
    // The idle period has to be tested before the password is fetched: once it has elapsed, the
    // password is removed without being read.
    if (stamp !== null) expect(backend.oku).not.toHaveBeenCalled();
  });

  it("never raises out of a failing backend", async () => {
    const fail = async () => {
      throw new Error("backend down");
    };
    // Each of the three methods rejects, so whichever one the hook calls, the failure must be
    // absorbed.
    setSessionPasswordBackend({ oku: fail, yaz: fail, sil: fail });
    const hook = await mount(new InMemoryStorage({ [VAULT_STORAGE_KEY]: RECORD }));
    expect(hook.result.current.status.state).toBe("locked");
    // Typing the password must still open the vault, and locking must still end at locked; an
    // error escaping from the backend would make this call reject.
    await op(hook, (h) => h.unlock(PASSWORD));
    act(() => hook.result.current.lock());
    await waitFor(() => expect(hook.result.current.status.state).toBe("locked"));
  });
});
