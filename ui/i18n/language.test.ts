/*
 * Checks the language tables, the choice of a starting language and the grouping of timestamped
 * items by day. The starting-language cases replace the browser's globals with stubs and the
 * grouping case freezes the clock, and both are undone after each test so that nothing leaks into
 * the next one. The catalog lookup is imported by two routes, which lets a test prove that the
 * re-export is the same function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor as catalogDirect } from "../../texts/index";
import { groupByDay } from "./days";
import { LANGUAGES, LANGUAGE_LOCALES, LANGUAGE_NAMES, catalogFor, detectLanguage, isSupportedLanguage, storedLanguage } from "./language";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("language table", () => {
  it("lists the nine languages in picker order with their names and locales", () => {
    expect(LANGUAGES.map((code) => [code, LANGUAGE_NAMES[code], LANGUAGE_LOCALES[code]])).toEqual([
      ["tr", "Türkçe", "tr-TR"],
      ["en", "English", "en-US"],
      ["es", "Español", "es-ES"],
      ["ro", "Română", "ro-RO"],
      ["de", "Deutsch", "de-DE"],
      ["ja", "日本語", "ja-JP"],
      ["fr", "Français", "fr-FR"],
      ["hi", "हिन्दी", "hi-IN"],
      ["fi", "Suomi", "fi-FI"],
    ]);
  });

  it("has a catalog of its own for every listed language, and Turkish for anything else", () => {
    for (const code of LANGUAGES) expect(isSupportedLanguage(code)).toBe(true);
    expect(catalogFor).toBe(catalogDirect);
    // toBe compares identity, so each of these inputs must return the very object that "tr"
    // returns, not a copy of it.
    for (const code of ["", "EN", "pt", undefined]) expect(catalogFor(code)).toBe(catalogFor("tr"));
  });

  // "constructor" guards against a lookup on a plain object, where the inherited property would
  // make it look supported.
  it.each([
    ["EN", false],
    ["en", true],
    ["en-US", false],
    ["", false],
    [undefined, false],
    [7, false],
    ["constructor", false],
  ])("isSupportedLanguage(%j) is %j", (value, expected) => expect(isSupportedLanguage(value)).toBe(expected));
});

describe("detectLanguage and storedLanguage", () => {
  // The tag is lower-cased and cut at the first hyphen: "HI-in" becomes "hi", while "pt-BR"
  // becomes "pt", which is not listed and so gives English.
  it.each<[string | undefined, string]>([
    ["de-AT", "de"],
    ["pt-BR", "en"],
    ["HI-in", "hi"],
    ["fi", "fi"],
    ["", "tr"],
    [undefined, "tr"],
  ])("browser language %j starts in %s", (language, expected) => {
    vi.stubGlobal("navigator", { language });
    expect(detectLanguage()).toBe(expected);
  });

  it("starts in Turkish when reading the browser language fails", () => {
    vi.stubGlobal("navigator", {
      get language(): string {
        throw new Error("no");
      },
    });
    expect(detectLanguage()).toBe("tr");
  });

  // A stored code is compared as it stands, unlike a browser tag, so "FR" is rejected and de-DE
  // decides.
  it.each<[string | null, string]>([
    ["fr", "fr"],
    ["FR", "de"],
    ["xx", "de"],
    [null, "de"],
  ])("stored %j gives %s (browser: de-DE)", (stored, expected) => {
    vi.stubGlobal("navigator", { language: "de-DE" });
    vi.stubGlobal("localStorage", { getItem: () => stored });
    expect(storedLanguage()).toBe(expected);
  });

  it("falls back to the browser language when the storage cannot be read", () => {
    vi.stubGlobal("navigator", { language: "es-MX" });
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("blocked");
      },
    });
    expect(storedLanguage()).toBe("es");
  });
});

describe("groupByDay", () => {
  it("sorts by the start of the local day and keeps the input order", () => {
    vi.useFakeTimers();
    // Months count from zero here, so 10 is November, in local time.
    vi.setSystemTime(new Date(2026, 10, 8, 15, 30, 0));
    const midnight = Math.floor(new Date(2026, 10, 8, 0, 0, 0).getTime() / 1000);
    const at = (id: string, timestamp: number) => ({ id, timestamp });
    // Items sit on both sides of each boundary, in seconds: exactly 86,400 before midnight is
    // still yesterday, and one second earlier is not.
    const items = [
      at("future", midnight + 2 * 86_400),
      at("midnight", midnight),
      at("justBefore", midnight - 1),
      at("yesterdayStart", midnight - 86_400),
      at("twoDays", midnight - 86_401),
      at("weekEdge", midnight - 7 * 86_400),
      at("older", midnight - 7 * 86_400 - 1),
      at("laterToday", midnight + 60),
    ];
    const groups = groupByDay(items);
    const ids = (list: { id: string }[]) => list.map((i) => i.id);
    expect(ids(groups.today)).toEqual(["future", "midnight", "laterToday"]);
    expect(ids(groups.yesterday)).toEqual(["justBefore", "yesterdayStart"]);
    expect(ids(groups.thisWeek)).toEqual(["twoDays", "weekEdge"]);
    expect(ids(groups.earlier)).toEqual(["older"]);
    expect(groupByDay([])).toEqual({ today: [], yesterday: [], thisWeek: [], earlier: [] });
  });
});
