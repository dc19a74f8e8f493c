/*
 * Checks the few forms in which Finnish, Japanese and Hindi differ from each other, such as
 * percentages, parentheses and filler words. One suite runs per language and reads the catalogs
 * through catalogFor. The skip conditions are evaluated while tests are collected, so the catalogs
 * must be in by then.
 */
import { describe, expect, it } from "vitest";
import { catalogFor, type LanguageCode } from "./index";

// Finnish, Japanese and Hindi keep the shared rules with a few forms of their own.
const standIn = (code: LanguageCode) => catalogFor(code) === catalogFor("en");

// Fails when a language falls back to the English catalog, a case in which the suites below are
// merely skipped.
it.each<LanguageCode>(["fi", "ja", "hi"])("%s has a catalog of its own", (code) => {
  expect(standIn(code)).toBe(false);
});
const LATER: LanguageCode[] = ["fi", "ja", "hi"];

describe.each(LATER)("%s language forms", (code) => {
  const c = () => catalogFor(code);

  it.skipIf(standIn(code))("writes the percentage in its own form", () => {
    // Finnish takes a decimal comma and a no-break space before the sign.
    expect(c().swap.yuzde("0.25")).toBe(code === "fi" ? "0,25\u00a0%" : "0.25%");
  });

  it.skipIf(standIn(code))("puts a fallback in place of an empty app or site name", () => {
    for (const donuluyor of [c().mobilTx.donuluyor, c().mobilImza.donuluyor]) {
      const named = donuluyor("Rozuvazav");
      expect(named).toContain("Rozuvazav");
      // Cutting the name's 9 characters leaves the bare sentence; a longer result means a filler
      // such as "アプリ" stands in.
      if (code !== "fi") expect(donuluyor("").length).toBeGreaterThan(named.length - "Rozuvazav".length);
      // Finnish has no filler word: an unnamed app gets its own opening, as long as the named one.
      if (code === "fi") {
        expect(named.startsWith("Palataan sovellukseen Rozuvazav")).toBe(true);
        expect(donuluyor("").startsWith("Palataan sovellukseesi")).toBe(true);
        expect(donuluyor("").slice("Palataan sovellukseesi".length)).toBe(named.slice("Palataan sovellukseen Rozuvazav".length));
      }
    }
    const site = c().popupRouter.cuzdanYokAcik("dapp.example");
    expect(c().popupRouter.cuzdanYokAcik("").length).toBeGreaterThan(site.length - "dapp.example".length);
  });

  it.skipIf(standIn(code))("sets an optional detail in its own parentheses", () => {
    const origin = c().approval.uzakUyusmuyor("evil.example");
    const chains = c().walletConnect.hatalar.zincir_yok("eip155:999", "Polygon, Base");
    if (code === "ja") {
      // The full-width parenthesis follows the text directly, without a space.
      expect(origin).toMatch(/[^\s]（evil\.example）/);
      expect(chains).toMatch(/[^\s]（eip155:999）/);
    } else {
      expect(origin).toMatch(/\S \(evil\.example\)/);
      expect(chains).toMatch(/\S \(eip155:999\)/);
    }
    // Without a detail, neither kind of parenthesis may remain.
    expect(c().approval.uzakUyusmuyor("")).not.toMatch(/[(（]/);
    expect(c().walletConnect.hatalar.genel("boom")).toContain(": boom");
    expect(c().walletConnect.hatalar.genel("")).not.toContain(":");
  });

  it.skipIf(standIn(code))("puts the word position into its own phrase", () => {
    expect(c().kelimeSinavi.kelime(3)).toContain("3");
    expect(c().kelimeSinavi.kelime(3)).not.toBe(catalogFor("en").kelimeSinavi.kelime(3));
  });
});
