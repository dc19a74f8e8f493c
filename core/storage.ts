// Asynchronous text key-value storage for the wallet's durable records (vault, address book).
// The IndexedDB layout (database, version, store, text keys and values) is a persistent format:
// earlier installs and other pages of the origin read the same data.

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  /**
   * The value of `key` when it is already known without waiting (a read started early that has
   * answered, with no write since); undefined when only `get` can tell. Answers once: a later get
   * reads the store again, so a value held for long never stands in for the stored one.
   */
  peek?(key: string): { value: string | null } | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export const DB_NAME = "ostrevane-wallet";
export const DB_VERSION = 1;
export const STORE_NAME = "kv";
export const NO_INDEXEDDB_ERROR = "IndexedDB bu ortamda mevcut değil — InMemoryStorage kullan";

/** Insertion-ordered map; nothing survives a reload. */
export class InMemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();

  constructor(seed?: Iterable<readonly [string, string]> | Record<string, string>) {
    if (!seed) return;
    const pairs = Symbol.iterator in seed ? (seed as Iterable<readonly [string, string]>) : Object.entries(seed as Record<string, string>);
    for (const [k, v] of pairs) this.map.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }

  async clear(): Promise<void> {
    this.map.clear();
  }

  /** All entries, for inspection in tests and tools. */
  _snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

function platformIndexedDB(): IDBFactory | undefined {
  return (globalThis as { indexedDB?: IDBFactory }).indexedDB ?? undefined;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const factory = platformIndexedDB();
    if (!factory) {
      reject(new Error(NO_INDEXEDDB_ERROR));
      return;
    }
    const req = factory.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(STORE_NAME)) db.createObjectStore(STORE_NAME);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// Opened by the page entry before the first render, with the reads it started; the first storage made
// takes both over.
let earlyConnection: Promise<IDBDatabase> | undefined;
let earlyReads: Map<string, EarlyRead> | undefined;

interface EarlyRead {
  read: Promise<unknown>;
  /** Set once the read has answered. */
  answer: { value: unknown } | null;
}

function earlyRead(read: Promise<unknown>): EarlyRead {
  const entry: EarlyRead = { read, answer: null };
  read.then(
    (value) => {
      entry.answer = { value };
    },
    // A failure is raised again to the get that takes this read over.
    () => {},
  );
  return entry;
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : (v as string);
}

function readOn<T>(db: IDBDatabase, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE_NAME, "readonly");
    const req = run(tx.objectStore(STORE_NAME));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    tx.onabort = () => reject(tx.error ?? req.error ?? new Error("IndexedDB okuma işlemi iptal edildi"));
  });
}

/** Name of the page global through which the page's own inline script hands over its early open. */
export const EARLY_STORAGE_GLOBAL = "__ovEarlyStorage";

interface EarlyHandle {
  connection: Promise<IDBDatabase>;
  reads: Record<string, Promise<unknown>>;
}

/**
 * Source of the page's inline head script: opens the database and starts reading `keys` while the main
 * script is still arriving, exactly as `openDatabase` and a read here would, and leaves both for
 * `openStorageEarly`. Plain old syntax: it runs before anything else of the page.
 */
export function earlyStorageScript(keys: readonly string[]): string {
  const q = JSON.stringify;
  return (
    `(function(){try{var f=window.indexedDB;if(!f)return;` +
    `var c=new Promise(function(ok,no){var r=f.open(${q(DB_NAME)},${q(DB_VERSION)});` +
    `r.onupgradeneeded=function(){var d=r.result;if(!d.objectStoreNames.contains(${q(STORE_NAME)}))d.createObjectStore(${q(STORE_NAME)})};` +
    `r.onsuccess=function(){ok(r.result)};r.onerror=function(){no(r.error)}});` +
    `var g=function(k){return c.then(function(d){return new Promise(function(ok,no){var t=d.transaction(${q(STORE_NAME)},"readonly"),q=t.objectStore(${q(STORE_NAME)}).get(k);` +
    `q.onsuccess=function(){ok(q.result)};q.onerror=function(){no(q.error)};t.onabort=function(){no(t.error||q.error||new Error("aborted"))}})})};` +
    `var s={};${q([...keys])}.forEach(function(k){s[k]=g(k);s[k].catch(function(){})});c.catch(function(){});` +
    `window[${q(EARLY_STORAGE_GLOBAL)}]={connection:c,reads:s}}catch(e){}})()`
  );
}

function takeEarlyHandle(): EarlyHandle | undefined {
  const g = globalThis as Record<string, unknown>;
  const handle = g[EARLY_STORAGE_GLOBAL] as Partial<EarlyHandle> | undefined;
  if (handle === undefined) return undefined;
  delete g[EARLY_STORAGE_GLOBAL];
  if (!(handle?.connection instanceof Promise) || typeof handle.reads !== "object" || handle.reads === null) return undefined;
  return handle as EarlyHandle;
}

/**
 * Starts opening the page's IndexedDB now and reading `keys`, so the first screen does not wait for them;
 * takes over what the page's inline script already started, when it did.
 */
export function openStorageEarly(keys: readonly string[] = []): void {
  if (earlyConnection || !platformIndexedDB()) return;
  const handed = takeEarlyHandle();
  const connection = handed?.connection ?? openDatabase();
  earlyConnection = connection;
  earlyReads = new Map(
    keys.map((key) => [
      key,
      earlyRead(handed && Object.hasOwn(handed.reads, key) ? handed.reads[key] : connection.then((db) => readOn(db, (s) => s.get(key)))),
    ]),
  );
  // A failure is raised again to the storage that takes these over.
  connection.catch(() => {});
}

/** Storage over the page's IndexedDB; the connection opens on first use and stays open. */
export class IndexedDBStorage implements KeyValueStorage {
  // One shared pending open: a failed open is kept, so every later call fails the same way.
  private connection: Promise<IDBDatabase> | undefined;
  // Reads started before this storage existed: each answers the first get of its key, unless a
  // write came first.
  private early = new Map<string, EarlyRead>();

  private db(): Promise<IDBDatabase> {
    if (!this.connection) {
      this.connection = earlyConnection ?? openDatabase();
      if (earlyReads) this.early = earlyReads;
      earlyConnection = undefined;
      earlyReads = undefined;
    }
    return this.connection;
  }

  // Reads settle with their request.
  private async read<T>(run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return readOn(await this.db(), run);
  }

  // Writes settle with their transaction: a request can succeed and the commit still abort
  // (quota, for one), and then nothing was stored.
  private async write(run: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const connection = this.db();
    this.early.clear();
    const db = await connection;
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE_NAME, "readwrite");
      const req = run(tx.objectStore(STORE_NAME));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(req.error ?? tx.error);
      tx.onabort = () => reject(tx.error ?? req.error ?? new Error("IndexedDB yazma işlemi iptal edildi"));
    });
  }

  async get(key: string): Promise<string | null> {
    const connection = this.db();
    const early = this.early.get(key);
    this.early.delete(key);
    return textOrNull(early ? await early.read : await readOn(await connection, (s) => s.get(key)));
  }

  peek(key: string): { value: string | null } | undefined {
    // Only reads already under way can answer; a peek never opens the database by itself.
    if (!this.connection && !earlyConnection) return undefined;
    void this.db();
    const answer = this.early.get(key)?.answer;
    if (!answer) return undefined;
    this.early.delete(key);
    return { value: textOrNull(answer.value) };
  }

  set(key: string, value: string): Promise<void> {
    return this.write((s) => s.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write((s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    const ks = await this.read((s) => s.getAllKeys());
    return ks.map((k) => String(k));
  }

  clear(): Promise<void> {
    return this.write((s) => s.clear());
  }
}

/** A new IndexedDB storage where the platform has one, else a new empty memory storage. */
export function defaultStorage(): KeyValueStorage {
  return platformIndexedDB() ? new IndexedDBStorage() : new InMemoryStorage();
}
