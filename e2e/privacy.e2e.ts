/*
 * Drives the privacy page in a headless Chromium and checks the language it opens in, the value it
 * stores and the requests it makes. A case gets a page in a fresh context from `open`, navigates
 * it itself, reads the DOM in one go with `state` and hands that record to `expectLanguage`. The
 * browser is shared between cases, so isolation of storage and locale comes from the separate
 * contexts, which are collected and closed before the browser.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { findChromium } from "./browser";

// The standalone privacy page: its own path, its own tiny language switch, nothing shared with the wallet.
const KEY = "ostrevane-privacy-dil";
const EN_HEADINGS = [
  "1. Data we do not collect",
  "2. Data stored on your device",
  "3. Outside services",
  "4. Server logs",
  "5. Permissions",
  "6. Your rights",
  "7. Changes",
  "8. Contact",
];
const TR_HEADINGS = [
  "1. Toplamadığımız veriler",
  "2. Cihazında saklanan veriler",
  "3. Dış hizmetler",
  "4. Sunucu kayıtları",
  "5. İzinler",
  "6. Hakların",
  "7. Değişiklikler",
  "8. İletişim",
];
/**
 * The order follows the ids that `state` reads: title, date label, back link, identity label.
 * Index 1 is used again as the prefix of the date line.
 */
const TEXTS = {
  en: ["Privacy Policy", "Last updated", "← Back to wallet", "Web3 identity"],
  tr: ["Gizlilik Politikası", "Son güncelleme", "← Cüzdana dön", "Web3 kimliği"],
};

interface PageState {
  lang: string;
  title: string;
  texts: string[];
  pressed: (string | null)[];
  headings: string[];
  hiddenOther: boolean;
  date: string;
  stored: string | null;
}

/**
 * The callback runs inside the page and cannot see this module, so KEY goes in as an argument and
 * the result must be plain serialisable data.
 */
async function state(page: Page): Promise<PageState> {
  return page.evaluate((key) => {
    const lang = document.documentElement.lang;
    // The html lang attribute doubles as the id of the visible block. With any value other than
    // "en" or "tr" the lookup gives null and the read fails.
    const shown = document.getElementById(lang)!;
    const other = document.getElementById(lang === "en" ? "tr" : "en")!;
    let stored: string | null;
    try {
      stored = localStorage.getItem(key);
    } catch {
      // Keeps a refused storage apart from null, which means that the key was never written.
      stored = "<blocked>";
    }
    return {
      lang,
      title: document.title,
      texts: ["doctitle", "updlbl", "backlink", "idlbl"].map((id) => document.getElementById(id)!.textContent ?? ""),
      pressed: ["btn-en", "btn-tr"].map((id) => document.getElementById(id)!.getAttribute("aria-pressed")),
      headings: [...shown.querySelectorAll("h2")].map((h) => h.textContent ?? ""),
      hiddenOther: other.hidden && !shown.hidden,
      date: document.querySelector(".updated")!.textContent ?? "",
      stored,
    };
  }, KEY);
}

/**
 * Compares whole ordered lists, so an added, missing or moved heading fails as well as a wrongly
 * translated one.
 */
function expectLanguage(s: PageState, lang: "en" | "tr") {
  expect(s.lang).toBe(lang);
  expect(s.texts).toEqual(TEXTS[lang]);
  expect(s.pressed).toEqual(lang === "en" ? ["true", "false"] : ["false", "true"]);
  expect(s.headings).toEqual(lang === "en" ? EN_HEADINGS : TR_HEADINGS);
  expect(s.hiddenOther).toBe(true);
  // Title and date never follow the language.
  expect(s.title).toBe("Privacy Policy — Ostrevane Vevedu");
  expect(s.date).toBe(`${TEXTS[lang][1]}: 2026-11-19`);
}

describe("standalone privacy page", () => {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  // The page's own path; the behaviour tests open the file itself so that they do not depend on routing.
  const url = () => inject("baseUrl") + "/privacy/";
  const file = () => inject("baseUrl") + "/privacy/index.html";

  beforeAll(async () => {
    // Chromium will not start as root with its sandbox on, hence the extra flag for uid 0.
    // `getuid` does not exist on Windows, so it is called optionally.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
    });
  });
  afterAll(async () => {
    for (const c of contexts) await c.close();
    await browser?.close();
  });

  // Returns a page that has not navigated yet: the init scripts are already registered, and the
  // caller can still attach listeners before `goto`.
  async function open(locale: string, opts: { stored?: string; blockStorage?: boolean } = {}): Promise<Page> {
    const context = await browser.newContext({ locale });
    contexts.push(context);
    if (opts.stored !== undefined) {
      // Seed once per tab, so that a reload sees what the page itself wrote.
      await context.addInitScript(
        ([k, v]) => {
          try {
            // Init scripts run again on each navigation. sessionStorage outlives a reload of the
            // tab, so the flag stops a second seeding, and the protocol test skips documents such
            // as about:blank.
            if (location.protocol.startsWith("http") && !sessionStorage.getItem("seeded")) {
              localStorage.setItem(k, v);
              sessionStorage.setItem("seeded", "1");
            }
          } catch {
            // not a page of the site
          }
        },
        [KEY, opts.stored] as const,
      );
    }
    if (opts.blockStorage) {
      await context.addInitScript(() => {
        // Reading the property itself throws, not just a call on it, so the page has to guard the
        // access to `localStorage` too.
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("blocked", "SecurityError");
          },
        });
      });
    }
    return context.newPage();
  }

  it("is served at its own path, not swallowed by the wallet's page, and loads nothing from elsewhere", async () => {
    const page = await open("en-US");
    const requests: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    const response = await page.goto(url());
    expect(response?.status()).toBe(200);
    // A server that falls back to another page can still answer 200, so the content is checked as
    // well as the status.
    expect(await page.locator("#root").count()).toBe(0);
    expectLanguage(await state(page), "en");
    // Opening in English by default writes nothing; the key stays absent until there is a choice
    // to keep.
    expect((await state(page)).stored).toBeNull();
    const origin = new URL(url()).origin;
    expect(requests.filter((r) => new URL(r).origin !== origin)).toEqual([]);
    expect(await page.getAttribute("#backlink", "href")).toBe("/");
  });

  it("switches language with the buttons and remembers the choice", async () => {
    const page = await open("en-US");
    await page.goto(file());
    await page.click("#btn-tr");
    let s = await state(page);
    expectLanguage(s, "tr");
    expect(s.stored).toBe("tr");
    // No value was seeded in this context, so Turkish after the reload can come only from what the
    // click stored.
    await page.reload();
    expectLanguage(await state(page), "tr");
    await page.click("#btn-en");
    s = await state(page);
    expectLanguage(s, "en");
    expect(s.stored).toBe("en");
  });

  // Columns are browser locale, stored value, language shown and value stored afterwards. A
  // Turkish browser with nothing stored opens in "tr" and saves it, while a German one falls back
  // to English and saves nothing. A stored value outranks the locale even when unknown: "xx" in a
  // Turkish browser gives English and stays "xx".
  it.each<[string, string | undefined, "en" | "tr", string | null]>([
    ["tr-TR", undefined, "tr", "tr"],
    ["de-DE", undefined, "en", null],
    ["tr-TR", "en", "en", "en"],
    ["tr-TR", "xx", "en", "xx"],
    ["en-US", "tr", "tr", "tr"],
  ])("browser language %s with stored %s opens in %s", async (locale, stored, lang, after) => {
    const page = await open(locale, { stored });
    await page.goto(file());
    const s = await state(page);
    expectLanguage(s, lang);
    expect(s.stored).toBe(after);
  });

  it("keeps working when storage is refused", async () => {
    const page = await open("tr-TR", { blockStorage: true });
    const errors: string[] = [];
    // Collects uncaught exceptions, so a storage error that the page lets escape fails the case
    // even if the language looks right.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(file());
    expectLanguage(await state(page), "tr");
    await page.click("#btn-en");
    expectLanguage(await state(page), "en");
    await page.click("#btn-tr");
    expectLanguage(await state(page), "tr");
    expect(errors).toEqual([]);
  });
});
