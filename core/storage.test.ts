/*
 * Runs both storages through one shared contract, then checks insertion order in the memory one
 * and early reads, layout, ordering and failures in the IndexedDB one. A new fake factory per test
 * keeps stored data from carrying over. The early connection, however, lives in module state of
 * ./storage: openStorageEarly does nothing while an earlier one is still waiting to be taken. A
 * test that calls it must therefore go on to use a new storage, which takes the connection over.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DB_NAME,
  IndexedDBStorage,
  InMemoryStorage,
  NO_INDEXEDDB_ERROR,
  STORE_NAME,
  defaultStorage,
  earlyStorageScript,
  EARLY_STORAGE_GLOBAL,
  openStorageEarly,
  type KeyValueStorage,
} from "./storage";

/**
 * Optional, so that a test can delete it; the storage looks the global up when it opens, not at
 * import.
 */
const g = globalThis as { indexedDB?: IDBFactory };

beforeEach(() => {
  g.indexedDB = new IDBFactory();
});
afterEach(() => {
  delete g.indexedDB;
  // Spies sit on the shared IDBObjectStore prototype, so a new factory alone would not remove
  // them.
  vi.restoreAllMocks();
});

describe.each<[string, () => KeyValueStorage]>([
  ["InMemoryStorage", () => new InMemoryStorage()],
  ["IndexedDBStorage", () => new IndexedDBStorage()],
])("%s contract", (_name, make) => {
  it("reads null for unknown keys, replaces on a second set, and keeps text exactly", async () => {
    const s = make();
    expect(await s.get("ostrevane:vault:v1")).toBeNull();
    const text = '{"a":"ş ı ğ — …","n":[1,2]}\n';
    await s.set("k", "first");
    await s.set("k", text);
    expect(await s.get("k")).toBe(text);
    // An empty string is a stored value and must not be read as an absent key.
    await s.set("empty", "");
    expect(await s.get("empty")).toBe("");
  });

  it("removes (absent keys too), lists keys and clears", async () => {
    const s = make();
    expect(await s.keys()).toEqual([]);
    await s.remove("never-written");
    await s.set("b", "2");
    await s.set("a", "1");
    // Sorted because the two differ here: memory lists b before a, as inserted, while IndexedDB
    // lists by key.
    expect([...(await s.keys())].sort()).toEqual(["a", "b"]);
    await s.remove("b");
    expect(await s.get("b")).toBeNull();
    await s.clear();
    expect(await s.get("a")).toBeNull();
    expect(await s.keys()).toEqual([]);
  });
});

describe("InMemoryStorage", () => {
  // The record has no iterator and goes through Object.entries; z precedes a in both seeds, so
  // sorted output would fail.
  it.each<[string, ConstructorParameters<typeof InMemoryStorage>[0]]>([
    [
      "pairs",
      [
        ["z", "1"],
        ["a", "2"],
      ],
    ],
    ["record", { z: "1", a: "2" }],
  ])("keeps insertion order from a seed of %s and after later sets", async (_kind, seed) => {
    const s = new InMemoryStorage(seed);
    await s.set("m", "3");
    await s.set("z", "4"); // replacing keeps the original position
    expect(await s.keys()).toEqual(["z", "a", "m"]);
    expect(s._snapshot()).toEqual({ z: "4", a: "2", m: "3" });
  });
});

describe("IndexedDBStorage", () => {
  it("answers the first get of a key read early from that read, later gets and gets after a write from the store", async () => {
    // This storage must open before openStorageEarly runs, or it would take over the early
    // connection meant for the next one.
    const other = new IndexedDBStorage();
    await other.set("k", "old");

    openStorageEarly(["k"]);
    const first = new IndexedDBStorage();
    // The early read waits for the connection first, so a spy set now still counts it.
    const spy = vi.spyOn(IDBObjectStore.prototype, "get");
    expect(await first.get("k")).toBe("old");
    // Only the early read went to the store.
    expect(spy).toHaveBeenCalledTimes(1);
    // Writing through the other object leaves the early reads of the first untouched, so "new"
    // proves that its first get used the early answer up.
    await other.set("k", "new");
    expect(await first.get("k")).toBe("new");

    openStorageEarly(["k"]);
    const writer = new IndexedDBStorage();
    // Deliberately not awaited: the write drops the early reads before its first await, so the get
    // that follows cannot return the early "new".
    void writer.set("k", "mine");
    expect(await writer.get("k")).toBe("mine");
    openStorageEarly(["k"]);
    const remover = new IndexedDBStorage();
    await remover.remove("k");
    expect(await remover.get("k")).toBeNull();
  });

  it("takes over the page script's early open: its read answers the first get, on a fresh and on a filled database", async () => {
    const w = globalThis as Record<string, unknown>;
    const spy = vi.spyOn(IDBObjectStore.prototype, "get");
    // The script runs as the page's inline head script does: plain source, `window` is the page.
    const runScript = () => new Function("window", earlyStorageScript(["k", "other"]))(globalThis);

    runScript();
    expect(w[EARLY_STORAGE_GLOBAL]).toBeDefined();
    // Asks for "k" alone; the script's read of "other" is left unused.
    openStorageEarly(["k"]);
    expect(w[EARLY_STORAGE_GLOBAL]).toBeUndefined();
    const fresh = new IndexedDBStorage();
    // The script's own upgrade step created the store, so its read finds no value instead of
    // failing.
    expect(await fresh.get("k")).toBeNull();
    await fresh.set("k", "stored");

    runScript();
    openStorageEarly(["k"]);
    const filled = new IndexedDBStorage();
    expect(await filled.get("k")).toBe("stored");
    // One read per script run and key: nothing was read twice for the first gets.
    expect(spy.mock.calls.filter(([key]) => key === "k")).toHaveLength(2);
    expect(await filled.keys()).toEqual(["k"]);
  });

  it("ignores a malformed early handle and opens on its own", async () => {
    const w = globalThis as Record<string, unknown>;
    await new IndexedDBStorage().set("k", "v");
    // The connection is not a Promise, so the handle is refused, yet the global is deleted before
    // that check.
    w[EARLY_STORAGE_GLOBAL] = { connection: "not a promise", reads: {} };
    openStorageEarly(["k"]);
    expect(w[EARLY_STORAGE_GLOBAL]).toBeUndefined();
    expect(await new IndexedDBStorage().get("k")).toBe("v");
  });

  it("stores text values under the caller's keys in ostrevane-wallet v1 / kv, seen by a second object", async () => {
    const a = new IndexedDBStorage();
    await a.set("ostrevane:vault:v1", "{}");
    const b = new IndexedDBStorage();
    expect(await b.get("ostrevane:vault:v1")).toBe("{}");

    const db = await new Promise<IDBDatabase>((res, rej) => {
      // Opening without a version takes the database as it stands, so the version read below is
      // the one the storage created.
      const r = g.indexedDB!.open(DB_NAME);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames]).toEqual([STORE_NAME]);
    const store = db.transaction(STORE_NAME).objectStore(STORE_NAME);
    // No key path and no generator: put is given the key as a separate argument, which a store
    // with a key path would reject.
    expect(store.keyPath).toBeNull();
    expect(store.autoIncrement).toBe(false);
    expect(store.indexNames.length).toBe(0);
    db.close();
  });

  it("lets operations started together run in order on the one open", async () => {
    const s = new IndexedDBStorage();
    // All five wait on the same pending open and resume in call order, so their transactions are
    // created, and run, in that order. The first get sees "2", the second comes after the remove.
    const ops = [s.set("k", "1"), s.set("k", "2"), s.get("k"), s.remove("k"), s.get("k")];
    const results = await Promise.all(ops);
    expect(results[2]).toBe("2");
    expect(results[4]).toBeNull();
  });

  it("reports a write lost at commit as failed instead of done", async () => {
    const s = new IndexedDBStorage();
    await s.set("k", "old");
    // The request succeeds, then the transaction aborts (as a quota failure at commit does).
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (this: IDBObjectStore, ...args) {
      const req = put.apply(this, args);
      req.addEventListener("success", () => this.transaction.abort());
      return req;
    });
    // An explicit abort leaves both the transaction and the request without an error, so the
    // rejection carries the storage's own fallback error.
    await expect(s.set("k", "new")).rejects.toBeDefined();
    vi.restoreAllMocks();
    expect(await s.get("k")).toBe("old");
  });

  it("keeps a failed open: every later operation fails with the same error", async () => {
    // A database already at version 2 cannot be opened at version 1.
    await new Promise<void>((res) => {
      const r = g.indexedDB!.open(DB_NAME, 2);
      r.onsuccess = () => {
        r.result.close();
        res();
      };
    });
    const s = new IndexedDBStorage();
    const first = await s.get("k").catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    expect((first as Error).name).toBe("VersionError");
    for (const op of [() => s.set("k", "v"), () => s.keys(), () => s.remove("k"), () => s.clear()]) {
      // Compares by identity: a retried open would fail with a new error object, while the kept
      // promise rejects with the same one.
      await expect(op()).rejects.toBe(first);
    }
  });

  it("fails every operation without an indexed database, and defaultStorage falls back to memory", async () => {
    delete g.indexedDB;
    const s = new IndexedDBStorage();
    await expect(s.get("k")).rejects.toThrow(NO_INDEXEDDB_ERROR);
    await expect(s.set("k", "v")).rejects.toThrow(NO_INDEXEDDB_ERROR);
    expect(defaultStorage()).toBeInstanceOf(InMemoryStorage);
    g.indexedDB = new IDBFactory();
    const d = defaultStorage();
    expect(d).toBeInstanceOf(IndexedDBStorage);
    // Two calls give separate objects, so callers that need to share one must pass it around.
    expect(defaultStorage()).not.toBe(d);
  });
});
