// @vitest-environment jsdom
// The page starts on the first text groups alone: the screens it can open on must render with them,
// without asking for the rest of the catalog.
import { IDBFactory } from "fake-indexeddb";
import { cleanup, render, screen } from "@testing-library/react";
import { createElement, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDBStorage } from "../core/storage";
import { createVault } from "../core/vault/unlocked";

const STORE_KEY = Symbol.for("ostrevane.textCatalogs");
const holder = globalThis as Record<symbol, unknown>;
const registered = holder[STORE_KEY];

type TextStore = { pending: Map<string, unknown> };

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("ostrevane-lang", "en");
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: 375 });
});
afterEach(() => {
  cleanup();
  holder[STORE_KEY] = registered;
});

// The shell as the page mounts it, over a text store that holds only the first groups.
async function mountOnFirstTexts(): Promise<{ catalogLoaded: (code: "en") => boolean }> {
  delete holder[STORE_KEY];
  vi.resetModules();
  const texts = await import("../texts/index");
  await texts.loadFirstTexts("en");
  const { WalletShell } = await import("./shell/WalletShell");
  render(createElement(Suspense, { fallback: "waiting for texts" }, createElement(WalletShell)));
  return texts;
}

describe("the first screens on the first texts", () => {
  it.each([
    ["a browser without a wallet", false, "Your wallet."],
    ["a browser that holds a wallet", true, "Welcome back"],
  ])("%s shows its first screen", async (_name, withVault, title) => {
    if (withVault) await createVault({ storage: new IndexedDBStorage(), password: "password1" });
    const texts = await mountOnFirstTexts();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText("waiting for texts")).toBeNull();
    // Nothing on it read a text outside the first groups (that would have fetched the rest).
    expect(texts.catalogLoaded("en")).toBe(false);
    expect((holder[STORE_KEY] as TextStore).pending.size).toBe(0);
  });
});
