// Asynchronous text key-value storage for the wallet's durable records (vault, address book).
// The IndexedDB layout (database, version, store, text keys and values) is a persistent format:
// earlier installs and other pages of the origin read the same data.

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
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
    const pairs = Symbol.iterator in seed
      ? (seed as Iterable<readonly [string, string]>)
      : Object.entries(seed as Record<string, string>);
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
let earlyReads: Map<string, Promise<unknown>> | undefined;

function readOn<T>(db: IDBDatabase, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE_NAME, "readonly");
    const req = run(tx.objectStore(STORE_NAME));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    tx.onabort = () => reject(tx.error ?? req.error ?? new Error("IndexedDB okuma işlemi iptal edildi"));
  });
}

/** Starts opening the page's IndexedDB now and reading `keys`, so the first screen does not wait for them. */
export function openStorageEarly(keys: readonly string[] = []): void {
  if (earlyConnection || !platformIndexedDB()) return;
  const connection = openDatabase();
  earlyConnection = connection;
  earlyReads = new Map(keys.map((key) => [key, connection.then((db) => readOn(db, (s) => s.get(key)))]));
  // A failure is raised again to the storage that takes these over.
  connection.catch(() => {});
  for (const read of earlyReads.values()) read.catch(() => {});
}

/** Storage over the page's IndexedDB; the connection opens on first use and stays open. */
export class IndexedDBStorage implements KeyValueStorage {
  // One shared pending open: a failed open is kept, so every later call fails the same way.
  private connection: Promise<IDBDatabase> | undefined;
  // Reads started before this storage existed: each answers the first get of its key, unless a
  // write came first.
  private early = new Map<string, Promise<unknown>>();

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
    const v = early ? await early : await readOn(await connection, (s) => s.get(key));
    return v === undefined || v === null ? null : (v as string);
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
