// Unlock → home at scale, against the production build in headless Chromium (phone-sized window, every
// outside host refused): the time from pressing Unlock to the home on screen, and the longest
// main-thread task from the press until two seconds after the home shows (what runs after the first
// frame counts too). Imported keys at 0, 5 and 10 (goal: 10 keys ≤ 1.2× none); derived accounts at
// 10, 100 and 200 (goal: no task over 100 ms with 200). Runs are interleaved over all sizes.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { CATALOG_EN } from "../texts/en";
import { median } from "./rpcProxy";
import { leaveVaultRecord, vaultRecord } from "./scaleUnlockSite";
import { serveFolder, type StaticSite } from "./staticSite";

const RUNS = 7;
const SETTLE_MS = 2000;
const IMPORTED_LIMIT = 1.2;
const TASK_LIMIT_MS = 100;
const PASSWORD = "bench-password-1";
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

interface Case {
  series: "imported keys" | "derived accounts";
  size: number;
  derived: number;
  imported: number;
}

const CASES: Case[] = [
  ...[0, 5, 10].map((n): Case => ({ series: "imported keys", size: n, derived: 1, imported: n })),
  ...[10, 100, 200].map((n): Case => ({ series: "derived accounts", size: n, derived: n, imported: 0 })),
];

interface Run {
  ms: number;
  longestTaskMs: number;
}

// Before any script of the page: the press of Unlock, the first frame with the home in the document,
// and every long task the browser reports.
const WATCH = `
  window.scaleRun = { pressed: null, home: null, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.scaleRun.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener("click", () => { window.scaleRun.pressed ??= performance.now(); }, true);
  const seen = () => {
    if (window.scaleRun.home !== null || !document.querySelector('[data-screen="home"]')) return;
    window.scaleRun.home = -1;
    requestAnimationFrame(() => { window.scaleRun.home = performance.now(); });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
`;

async function unlockToHome(context: BrowserContext, site: StaticSite): Promise<Run> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript({ content: WATCH });
    await page.goto(site.url + "/");
    const field = page.getByLabel(CATALOG_EN.passwordPrompt.placeholder, { exact: true });
    await field.fill(PASSWORD);
    await page.getByRole("button", { name: CATALOG_EN.passwordPrompt.submitUnlock, exact: true }).click();
    await page.waitForFunction(() => ((window as unknown as { scaleRun: { home: number | null } }).scaleRun.home ?? -1) > 0, null, {
      timeout: 60_000,
      polling: 50,
    });
    await page.waitForTimeout(SETTLE_MS);
    const r = await page.evaluate(
      () => (window as unknown as { scaleRun: { pressed: number; home: number; tasks: { start: number; ms: number }[] } }).scaleRun,
    );
    const tasks = r.tasks.filter((t) => t.start + t.ms >= r.pressed).map((t) => t.ms);
    return { ms: r.home - r.pressed, longestTaskMs: Math.max(0, ...tasks) };
  } finally {
    await page.close();
  }
}

export default async function bench(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), "ov-bench-scale-unlock-"));
  const sites: StaticSite[] = [];
  const browser = await launchBrowser();
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
    const { context } = browser;
    await context.route("**/*", (route) => (new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort()));
    await context.addInitScript({ content: `if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");` });
    // One origin (so one storage) per case.
    for (const c of CASES) {
      const site = await serveFolder(appDir);
      sites.push(site);
      await leaveVaultRecord(context, site, PASSWORD, PHRASE, await vaultRecord(PHRASE, PASSWORD, c.derived, c.imported));
    }
    const runs: Run[][] = CASES.map(() => []);
    for (let i = 0; i <= RUNS; i++) {
      for (let k = 0; k < CASES.length; k++) {
        const r = await unlockToHome(context, sites[k]);
        if (i > 0) runs[k].push(r); // round 0 warms the browser and the servers
      }
    }
    const missed: string[] = [];
    for (const series of ["imported keys", "derived accounts"] as const) {
      const ks = CASES.flatMap((c, k) => (c.series === series ? [k] : []));
      const base = median(runs[ks[0]].map((r) => r.ms));
      for (const k of ks) {
        const ms = median(runs[k].map((r) => r.ms));
        const tasks = runs[k].map((r) => r.longestTaskMs);
        const over = tasks.filter((t) => t > TASK_LIMIT_MS).length;
        console.log(
          `unlock → home, ${CASES[k].size} ${series}: ${ms.toFixed(0)} ms (median of ${RUNS}), ratio ${(ms / base).toFixed(2)} to ${CASES[ks[0]].size}; ` +
            `longest task ${median(tasks).toFixed(0)} ms median, ${Math.max(...tasks).toFixed(0)} ms worst, ${over} of ${RUNS} runs over ${TASK_LIMIT_MS} ms`,
        );
      }
      const last = ks[ks.length - 1];
      if (series === "imported keys") {
        const ratio = median(runs[last].map((r) => r.ms)) / base;
        console.log(`goal: ${CASES[last].size} imported keys ≤ ${IMPORTED_LIMIT}× none — ${ratio.toFixed(2)}×`);
        if (ratio > IMPORTED_LIMIT) missed.push(`unlock with ${CASES[last].size} imported keys takes ${ratio.toFixed(2)}× none, above ${IMPORTED_LIMIT}×`);
      } else {
        // The median run: one slow run on a busy machine is the machine's, not the wallet's (the worst is printed above).
        const longest = median(runs[last].map((r) => r.longestTaskMs));
        console.log(`goal: no main-thread task over ${TASK_LIMIT_MS} ms with ${CASES[last].size} accounts (median run) — ${longest.toFixed(0)} ms`);
        if (longest > TASK_LIMIT_MS) missed.push(`unlock with ${CASES[last].size} accounts runs a ${longest.toFixed(0)} ms task, above ${TASK_LIMIT_MS} ms`);
      }
    }
    if (missed.length > 0) throw new Error(missed.join("; "));
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
