// The first page: gzip bytes of JavaScript asked for before the welcome text is in the document, and the time
// until that text is painted, against a bare React page (one line of text) built and served the same
// way and measured in the same run; then the same for the unlock screen of a browser that holds a vault.
// Both sides are timed at the same point, the frame that first paints their text (the browser's own
// paint timing of that element; for the bare page it is its first contentful paint). Headless Chromium
// over loopback, a phone-sized window, no HTTP cache (the server says no-store, so nothing is kept,
// compiled code included) and no DevTools network recording, which would slow the page with more
// requests more. Steadied against a busy machine: warm-up rounds first, then many rounds in which the
// three pages take turns in a rotating order. The browser gives paint times in steps of a few milliseconds,
// so the times compared are the means of each page's middle half: a median would jump a whole step.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { BrowserContext } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { CATALOG_EN } from "../texts/en";
import { median } from "./rpcProxy";
import { serveFolder, type StaticSite } from "./staticSite";
import { leaveVault } from "./vaultSite";

const RUNS = 60;
const WARM_UP = 5;
const BYTES_LIMIT = 150 * 1024;
const TIME_LIMIT = 1.3;
const BARE_TEXT = "Bare page ready";
const PASSWORD = "bench-password-1";
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

interface Load {
  ms: number;
  gzipBytes: number;
}

// Set before any script of the page runs: the element that first holds the text is marked for the
// browser's element timing as soon as it is in the document (before the frame that draws it), and the
// promise resolves with the paint time of that frame and the scripts fetched by then. Plain source text,
// so the page runs it exactly as written.
function watchForText(text: string): string {
  return `window.firstText = new Promise((resolve) => {
    const text = ${JSON.stringify(text)};
    let inDocument = Infinity;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== "bench-text") continue;
        resolve({
          at: e.renderTime,
          // What was asked for before the text was in the document: what came later cannot have put it there.
          scripts: performance.getEntriesByType("resource")
            .filter((r) => r.startTime < inDocument && new URL(r.name).pathname.endsWith(".js"))
            .map((r) => ({ url: r.name, wire: r.transferSize > 0 })),
        });
      }
    }).observe({ type: "element", buffered: true });
    const mark = () => {
      if (!document.body) return false;
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.data.includes(text) && n.parentElement) {
          n.parentElement.setAttribute("elementtiming", "bench-text");
          inDocument = performance.now();
          return true;
        }
      }
      return false;
    };
    const watch = new MutationObserver(() => { if (mark()) watch.disconnect(); });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  });`;
}

function gzipOf(folder: string, site: StaticSite, urls: string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const u = new URL(url);
    if (u.origin !== site.url) continue;
    total += gzipSync(readFileSync(join(folder, decodeURIComponent(u.pathname)))).length;
  }
  return total;
}

async function load(context: BrowserContext, folder: string, site: StaticSite, text: string): Promise<Load> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript({ content: watchForText(text) });
    await page.goto(site.url + "/", { waitUntil: "commit" });
    const seen = await page.evaluate(() => (window as unknown as { firstText: Promise<{ at: number; scripts: { url: string; wire: boolean }[] }> }).firstText);
    // A script served from a cache would make the page look faster than a first visit is.
    const cached = seen.scripts.filter((s) => !s.wire);
    if (cached.length > 0) throw new Error(`scripts not fetched over the wire: ${cached.map((s) => s.url).join(", ")}`);
    return {
      ms: seen.at,
      gzipBytes: gzipOf(
        folder,
        site,
        seen.scripts.map((s) => s.url),
      ),
    };
  } finally {
    await page.close();
  }
}

/** The mean of the middle half: steady against a few slow loads, and finer than the paint timing's steps. */
function middleMean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const middle = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
  return middle.reduce((a, b) => a + b, 0) / middle.length;
}

function quartiles(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[Math.floor(s.length / 4)].toFixed(0)}–${s[Math.floor((s.length * 3) / 4)].toFixed(0)}`;
}

function report(name: string, app: Load[], bare: Load[]): string[] {
  const bytes = median(app.map((l) => l.gzipBytes));
  const bareBytes = median(bare.map((l) => l.gzipBytes));
  const ms = middleMean(app.map((l) => l.ms));
  const bareMs = middleMean(bare.map((l) => l.ms));
  const ratio = ms / bareMs;
  console.log(
    `${name}: ${(bytes / 1024).toFixed(1)} KB gzip JS before the text (bare page ${(bareBytes / 1024).toFixed(1)} KB), ratio ${(bytes / bareBytes).toFixed(2)}`,
  );
  console.log(
    `${name}: text painted after ${ms.toFixed(1)} ms (middle half ${quartiles(app.map((l) => l.ms))}; bare page ${bareMs.toFixed(1)} ms, ` +
      `middle half ${quartiles(bare.map((l) => l.ms))}; means of the middle half of ${RUNS}), ratio ${ratio.toFixed(2)} (goal ≤ ${TIME_LIMIT})`,
  );
  const missed: string[] = [];
  if (bytes > BYTES_LIMIT) missed.push(`${name}: ${(bytes / 1024).toFixed(1)} KB gzip JS, above ${BYTES_LIMIT / 1024} KB`);
  if (ratio > TIME_LIMIT) missed.push(`${name}: ${ratio.toFixed(2)}× the bare page's time, above ${TIME_LIMIT}×`);
  return missed;
}

export default async function bench(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), "ov-bench-app-"));
  const bareDir = mkdtempSync(join(tmpdir(), "ov-bench-bare-"));
  const sites: StaticSite[] = [];
  const browser = await launchBrowser();
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
    await build({
      root: join(here, "barePage"),
      configFile: false,
      logLevel: "error",
      plugins: [react()],
      build: { outDir: bareDir, emptyOutDir: true, target: "es2022", sourcemap: false },
    });
    // Three origins, so three storages: the bare page, a fresh browser, and one that holds a vault.
    const bare = await serveFolder(bareDir);
    const fresh = await serveFolder(appDir);
    const withVault = await serveFolder(appDir);
    sites.push(bare, fresh, withVault);
    const { context } = browser;
    // Nothing leaves the machine.
    await context.route("**/*", (route) => (new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort()));
    await context.addInitScript({ content: `if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");` });
    await leaveVault(context, withVault, PASSWORD, PHRASE);

    const welcomeText = CATALOG_EN.onboardingWelcome.title1;
    const unlockText = CATALOG_EN.passwordPrompt.unlockTitle;
    const pages = [
      { runs: [] as Load[], dir: bareDir, site: bare, text: BARE_TEXT },
      { runs: [] as Load[], dir: appDir, site: fresh, text: welcomeText },
      { runs: [] as Load[], dir: appDir, site: withVault, text: unlockText },
    ];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      // Interleaved, so a change of load hits all alike; the order turns each round, so no page is
      // always the one right after another.
      for (let k = 0; k < pages.length; k++) {
        const p = pages[(i + k) % pages.length];
        const l = await load(context, p.dir, p.site, p.text);
        if (i >= WARM_UP) p.runs.push(l);
      }
    }
    const runs = { bare: pages[0].runs, welcome: pages[1].runs, unlock: pages[2].runs };
    const missed = [...report("welcome", runs.welcome, runs.bare), ...report("unlock", runs.unlock, runs.bare)];
    if (missed.length > 0) throw new Error(missed.join("; "));
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(bareDir, { recursive: true, force: true });
  }
}
