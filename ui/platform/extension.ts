// The wallet's browser extension as the page sees it: its local storage area, and the one answer to
// "does this page run inside the extension" that every caller uses.

/** The extension's asynchronous key-value area. */
export interface ExtensionStorageArea {
  /** One request for several keys; missing keys are absent from the answer. */
  get(keys: readonly string[]): Promise<Record<string, unknown>>;
  /** One request for several keys. */
  set(items: Record<string, unknown>): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/** Page protocols of extension pages (Chromium, Firefox, Safari). */
const EXTENSION_PROTOCOLS = new Set(["chrome-extension:", "moz-extension:", "safari-web-extension:"]);

type Callback<T> = (value: T) => void;
interface ChromeStorageLike {
  get(keys: string[], callback: Callback<Record<string, unknown>>): unknown;
  set(items: Record<string, unknown>, callback: Callback<void>): unknown;
  remove(keys: string[], callback: Callback<void>): unknown;
}
interface PromiseStorageLike {
  get(keys: string[]): Promise<Record<string, unknown>>;
  set(items: Record<string, unknown>): Promise<void>;
  remove(keys: string[]): Promise<void>;
}

function isStorageLike(value: unknown): boolean {
  if (!value || typeof value !== "object") return false;
  const v = value as Record<string, unknown>;
  return typeof v.get === "function" && typeof v.set === "function" && typeof v.remove === "function";
}

/** Chromium's area: the callback form works in every manifest version; `lastError` carries failures. */
function wrapChrome(area: ChromeStorageLike, runtime: { lastError?: { message?: string } } | undefined): ExtensionStorageArea {
  const call = <T>(start: (done: Callback<T>) => unknown) =>
    new Promise<T>((resolve, reject) => {
      start((value) => {
        const err = runtime?.lastError;
        if (err) reject(new Error(err.message ?? "extension storage failed"));
        else resolve(value);
      });
    });
  return {
    get: (keys) => call<Record<string, unknown>>((done) => area.get([...keys], done)).then((v) => v ?? {}),
    set: (items) => call<void>((done) => area.set(items, done)),
    remove: (keys) => call<void>((done) => area.remove([...keys], done)),
  };
}

function wrapPromise(area: PromiseStorageLike): ExtensionStorageArea {
  return {
    get: async (keys) => (await area.get([...keys])) ?? {},
    set: (items) => area.set(items),
    remove: (keys) => area.remove([...keys]),
  };
}

function detectArea(): ExtensionStorageArea | null {
  const g = globalThis as unknown as {
    browser?: { storage?: { local?: unknown } };
    chrome?: { storage?: { local?: unknown }; runtime?: { lastError?: { message?: string } } };
  };
  // Firefox and Safari offer the promise-based `browser` namespace.
  const browserLocal = g.browser?.storage?.local;
  if (isStorageLike(browserLocal)) return wrapPromise(browserLocal as PromiseStorageLike);
  // Ordinary web pages in Chromium have `chrome` but never `chrome.storage`.
  const chromeLocal = g.chrome?.storage?.local;
  if (isStorageLike(chromeLocal)) return wrapChrome(chromeLocal as ChromeStorageLike, g.chrome?.runtime);
  return null;
}

let installed: ExtensionStorageArea | null | undefined;

/** The extension's local storage, or null outside the extension. */
export function extensionLocalStorage(): ExtensionStorageArea | null {
  if (installed !== undefined) return installed;
  try {
    return detectArea();
  } catch {
    return null;
  }
}

/** Installs an area (a fake in tests), `null` for "no extension", `undefined` to return to detection. */
export function setExtensionStorage(area: ExtensionStorageArea | null | undefined): void {
  installed = area;
}

/**
 * True when the page runs inside the wallet's browser extension: its storage area is present, or the page is
 * served from an extension protocol. False on any error.
 */
export function isExtension(): boolean {
  try {
    if (extensionLocalStorage()) return true;
    if (installed === null) return false;
    const protocol = globalThis.location?.protocol;
    return typeof protocol === "string" && EXTENSION_PROTOCOLS.has(protocol);
  } catch {
    return false;
  }
}
