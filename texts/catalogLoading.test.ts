/*
 * Checks the ways text catalogs arrive: a whole language in one load, the first groups of a
 * language ahead of the rest, and first groups left on a global by a script in the page. Each test
 * takes a fresh copy of the catalog module, loads through it, and compares the results with the
 * catalogs imported statically above. The store sits on globalThis under a symbol, so a module
 * reset alone does not empty it; the helper deletes it and the hook puts the earlier one back.
 * toBe checks that the very same catalog object is returned, toEqual that the texts match.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CATALOG_DE } from "./de";
import { CATALOG_EN } from "./en";
import { CATALOG_FR } from "./fr";
import { CATALOG_TR } from "./tr";
import * as firstDe from "./de/firstScreens";
import * as firstEn from "./en/firstScreens";

// The catalogs this file's setup registered, put back after each test.
const STORE_KEY = Symbol.for("ostrevane.textCatalogs");
const holder = globalThis as Record<symbol, unknown>;
/**
 * Read while the file is evaluated, before a test deletes the property, so the hook restores the
 * same value after each test.
 */
const registered = holder[STORE_KEY];
afterEach(() => {
  holder[STORE_KEY] = registered;
});

// A fresh copy of the catalog module, as the page starts: nothing loaded.
async function freshTexts() {
  // resetModules does not touch globalThis. Without this delete, the new module copy could still
  // find the catalogs registered earlier, and the tests that expect a throw before loading would
  // fail.
  delete holder[STORE_KEY];
  // The import below then evaluates ./index again. Its TextsNotLoaded is a new class too, so tests
  // must check against the one on their own copy.
  vi.resetModules();
  return import("./index");
}

describe("catalog loading", () => {
  it("starts with no catalog, then reads the first loaded one until the asked one arrives", async () => {
    const texts = await freshTexts();
    expect(() => texts.catalogFor("de")).toThrow();
    const de = await texts.loadCatalog("de");
    expect(de.app.yukleniyor).toBe(CATALOG_DE.app.yukleniyor);
    expect(texts.catalogFor("de")).toBe(de);
    expect(texts.catalogLoaded("fr")).toBe(false);
    // Still German for French and for an unknown code while those are not loaded.
    expect(texts.catalogFor("fr")).toBe(de);
    expect(texts.catalogFor("pt")).toBe(de);
    const fr = await texts.loadCatalog("fr");
    expect(fr.onboardingWelcome).toEqual(CATALOG_FR.onboardingWelcome);
    expect(texts.catalogFor("fr")).toBe(fr);
    expect(texts.catalogFor("de")).toBe(de);
  });

  it("fetches a language once for parallel callers and gives Turkish for an unknown code", async () => {
    const texts = await freshTexts();
    // Both calls are made before either promise settles, so one shared object shows that the
    // second caller joined the first fetch.
    const [a, b] = await Promise.all([texts.loadCatalog("tr"), texts.loadCatalog("tr")]);
    expect(a).toBe(b);
    // Codes are matched exactly: "EN" counts as unknown and gives the Turkish object, which is why
    // "en" is still not loaded below.
    expect(await texts.loadCatalog("EN")).toBe(a);
    expect(a.onboardingWelcome).toEqual(CATALOG_TR.onboardingWelcome);
    expect(texts.catalogFor("")).toBe(a);
    expect(texts.catalogLoaded("en")).toBe(false);
  });

  it("loads each of the nine languages to a catalog of its own", async () => {
    const texts = await freshTexts();
    const codes = ["tr", "en", "es", "ro", "de", "ja", "fr", "hi", "fi"];
    const all = await Promise.all(codes.map((code) => texts.loadCatalog(code)));
    // A Set compares objects by identity, so nine entries mean that no two codes share a catalog.
    expect(new Set(all).size).toBe(9);
    codes.forEach((code, i) => expect(texts.catalogFor(code)).toBe(all[i]));
  });

  it("starts on the first groups and reads the rest once the whole catalog is in", async () => {
    const texts = await freshTexts();
    await texts.loadFirstTexts("en");
    const first = texts.catalogFor("en");
    expect(first.onboardingWelcome.title1).toBe("Your wallet.");
    expect(first.passwordPrompt.unlockTitle).toBe("Welcome back");
    expect(first.app.yukleniyor).toBe(CATALOG_EN.app.yukleniyor);
    expect(texts.catalogLoaded("en")).toBe(false);
    // A section of another group: not there yet, and asking for it fetches the rest.
    let waiting: unknown;
    try {
      void first.home;
    } catch (e) {
      waiting = e;
    }
    expect(waiting).toBeInstanceOf(texts.TextsNotLoaded);
    expect(waiting).toBeInstanceOf(Error);
    // A thenable, so a screen reading it while rendering waits under Suspense.
    await new Promise<void>((done) => (waiting as PromiseLike<void>).then(done));
    expect(texts.catalogLoaded("en")).toBe(true);
    // This object was taken before the rest arrived, yet it now answers for home, so a screen
    // holding it needs no new lookup.
    expect(first.home).toEqual(CATALOG_EN.home);
    const whole = texts.catalogFor("en");
    expect(whole).not.toBe(first);
    expect(whole.home).toEqual(CATALOG_EN.home);
    // Another language reads the whole first catalog, not the part it started with.
    expect(texts.catalogFor("de")).toBe(whole);
  });

  it("fails a read plainly once the rest could not be fetched, and fetches again on the next", async () => {
    const texts = await freshTexts();
    await texts.loadFirstTexts("fr");
    const first = texts.catalogFor("fr");
    // Returns what was thrown, so one helper can show all three outcomes: the texts, the waiting
    // value, or the plain error.
    const readHome = () => {
      try {
        return first.home;
      } catch (e) {
        return e;
      }
    };
    // doMock is not hoisted, so it affects imports made from here on; the static CATALOG_FR stays
    // real.
    vi.doMock("./fr", () => {
      throw new Error("offline");
    });
    const failing = readHome();
    expect(failing).toBeInstanceOf(texts.TextsNotLoaded);
    // The waiting screen is let go when the fetch fails, and its next read says so instead of waiting.
    await new Promise<void>((done) => (failing as PromiseLike<void>).then(done));
    const failed = readHome();
    expect(failed).toBeInstanceOf(Error);
    expect(failed).not.toBeInstanceOf(texts.TextsNotLoaded);
    // Must come before the next read, because that read itself starts the new fetch.
    vi.doUnmock("./fr");
    const again = readHome();
    expect(again).toBeInstanceOf(texts.TextsNotLoaded);
    await new Promise<void>((done) => (again as PromiseLike<void>).then(done));
    expect(readHome()).toEqual(CATALOG_FR.home);
  });

  // What the page's head script leaves: the module of the language it guessed, once that module has run.
  describe("first texts handed over by the page's head script", () => {
    const EARLY = "__ovEarlyTexts";
    const global = globalThis as Record<string, unknown>;
    // Clears the hand-over even when a test fails before the module has taken it.
    afterEach(() => {
      delete global[EARLY];
    });

    it("starts on them at once when they are of the language asked for, and takes them once", async () => {
      const texts = await freshTexts();
      global[EARLY] = { lang: "en", module: firstEn };
      expect(texts.firstTextsReady("en")).toBe(true);
      expect(EARLY in global).toBe(false);
      expect(texts.catalogFor("en").onboardingWelcome.title1).toBe("Your wallet.");
      expect(texts.catalogFor("en").passwordPrompt.unlockTitle).toBe("Welcome back");
      expect(texts.catalogLoaded("en")).toBe(false);
      // Already in: ready without another hand-over.
      expect(texts.firstTextsReady("en")).toBe(true);
    });

    // Each row must end the same way: not ready, the global removed, and nothing registered.
    it.each<[string, unknown]>([
      ["nothing was handed over", undefined],
      ["another language's texts", { lang: "de", module: firstDe }],
      ["a module without the language's texts", { lang: "en", module: firstDe }],
      ["texts of the wrong shape", { lang: "en", module: { FIRST_EN: ["not a group", {}, {}] } }],
      ["a group missing", { lang: "en", module: { FIRST_EN: firstEn.FIRST_EN.slice(1) } }],
      ["no module", { lang: "en", module: null }],
    ])("is not ready on %s, and the texts still load the usual way", async (_name, early) => {
      const texts = await freshTexts();
      if (early !== undefined) global[EARLY] = early;
      expect(texts.firstTextsReady("en")).toBe(false);
      expect(EARLY in global).toBe(false);
      expect(() => texts.catalogFor("en")).toThrow();
      await texts.loadFirstTexts("en");
      expect(texts.catalogFor("en").onboardingWelcome.title1).toBe("Your wallet.");
    });
  });
});
