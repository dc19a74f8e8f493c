/*
 * Each test dresses `globalThis` up as one kind of host, or installs an area directly, and then
 * asks `isExtension` and `extensionLocalStorage` what they see. With nothing installed, detection
 * runs afresh on each call, so stubbing a global is enough and no module reload is needed. The
 * installed area is module state shared by the tests, which is why it is cleared along with the
 * stubs after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { extensionLocalStorage, isExtension, setExtensionStorage } from "./extension";
import { createFakeExtensionStorage } from "./fakeExtensionStorage";

afterEach(() => {
  vi.unstubAllGlobals();
  // `undefined` brings detection back; `null` would pin the answer to "no extension" for the tests
  // that follow.
  setExtensionStorage(undefined);
});

/** Chromium's callback-style area over a map, with `runtime.lastError` set during a failing callback. */
function chromeArea(data: Record<string, unknown>, runtime: { lastError?: { message: string } }, fail = false) {
  // The callback runs in a microtask, after the request has returned, and `lastError` exists only
  // while it runs. The wrapper therefore has to read the error inside the callback; a later look
  // would find it deleted.
  const finish = <T>(cb: (v: T) => void, v: T) =>
    queueMicrotask(() => {
      if (fail) runtime.lastError = { message: "QUOTA_BYTES quota exceeded" };
      cb(v);
      delete runtime.lastError;
    });
  return {
    get: (keys: string[], cb: (v: Record<string, unknown>) => void) => finish(cb, Object.fromEntries(keys.filter((k) => k in data).map((k) => [k, data[k]]))),
    set: (items: Record<string, unknown>, cb: () => void) => (Object.assign(data, items), finish(cb, undefined)),
    remove: (keys: string[], cb: () => void) => (keys.forEach((k) => delete data[k]), finish(cb, undefined)),
  };
}

describe("which host is the extension", () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["a plain page", {}, false, false],
    ["a Chromium page (chrome without storage)", { chrome: { runtime: {} } }, false, false],
    ["an extension page of Chromium", { chrome: { storage: { local: chromeArea({}, {}) }, runtime: {} } }, true, true],
    ["an extension page of Firefox", { browser: { storage: { local: createFakeExtensionStorage() } } }, true, true],
    ["an extension protocol without a storage permission", { location: { protocol: "chrome-extension:" } }, true, false],
    ["a Firefox extension protocol", { location: { protocol: "moz-extension:" } }, true, false],
    ["an https page", { location: { protocol: "https:" } }, false, false],
  ])("%s → isExtension %s, storage %s", (_name, globals, extension, storage) => {
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    expect(isExtension()).toBe(extension);
    expect(extensionLocalStorage() !== null).toBe(storage);
  });

  it("a page whose location cannot be read is not the extension", () => {
    const throwing = {};
    // The getter throws when `isExtension` reads `protocol`, after storage detection has found
    // nothing, so the false comes from its catch.
    Object.defineProperty(throwing, "protocol", {
      get: () => {
        throw new Error("cross-origin");
      },
    });
    vi.stubGlobal("location", throwing);
    expect(isExtension()).toBe(false);
  });

  it("an installed area counts as the extension; an installed null as none, whatever the protocol", () => {
    vi.stubGlobal("location", { protocol: "chrome-extension:" });
    setExtensionStorage(createFakeExtensionStorage());
    expect(isExtension()).toBe(true);
    // An installed `null` settles the answer before the protocol is read; with `undefined` the
    // same `chrome-extension:` location would give true.
    setExtensionStorage(null);
    expect(isExtension()).toBe(false);
    expect(extensionLocalStorage()).toBeNull();
  });
});

describe("Chromium's storage area", () => {
  it("reads several keys in one request, writes and removes", async () => {
    const data: Record<string, unknown> = { a: "1", b: ["x"] };
    vi.stubGlobal("chrome", { storage: { local: chromeArea(data, {}) }, runtime: {} });
    const area = extensionLocalStorage()!;
    await expect(area.get(["a", "b", "missing"])).resolves.toEqual({ a: "1", b: ["x"] });
    await area.set({ c: "3" });
    await area.remove(["a"]);
    expect(data).toEqual({ b: ["x"], c: "3" });
  });

  it("a failure reported through runtime.lastError rejects", async () => {
    const runtime: { lastError?: { message: string } } = {};
    // The area and the stubbed `chrome` share one `runtime` object: the area writes `lastError`
    // there and the wrapper reads it from `chrome.runtime`.
    vi.stubGlobal("chrome", { storage: { local: chromeArea({}, runtime, true) }, runtime });
    await expect(extensionLocalStorage()!.set({ a: "1" })).rejects.toThrow("QUOTA_BYTES");
    await expect(extensionLocalStorage()!.get(["a"])).rejects.toThrow("QUOTA_BYTES");
  });
});
