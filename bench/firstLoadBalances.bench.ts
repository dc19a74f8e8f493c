// From pressing Unlock to the wide home showing the coin balances of all seven EVM chains, over JSON-RPC
// stand-ins (one per chain, all forwarding to one local anvil) that add a fixed delay to every request.
// The same unlock is timed with the delay and without it, interleaved, from the first JSON-RPC request
// (the vault is open by then) to the balances on screen: the difference divided by the delay is the
// number of round trips of latency on the way to the balances. Every other host is refused.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { installMulticall3, startAnvil } from "../test/anvil";
import { CATALOG_EN } from "../texts/en";
import { countingProxy, median, type Proxy } from "./rpcProxy";
import { serveFolder, type StaticSite } from "./staticSite";
import { leaveVault } from "./vaultSite";

const DELAY_MS = 25;
const RUNS = 7;
// Coin balance, then the token multicall, each chain on its own and all chains at once.
const LIMIT_ROUND_TRIPS = 3;
const CHAINS = 7;
const PASSWORD = "bench-password-1";
// Anvil's funded dev phrase: the first account holds coin on every stand-in.
const PHRASE = "test test test test test test test test test test test junk";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const exact = (name: string) => ({ name, exact: true });

// The build-time settings that point each chain (and its backup) at its stand-in.
const RPC_SETTINGS: readonly (readonly string[])[] = [
  ["VITE_RPC_POLYGON"],
  ["VITE_RPC_ETHEREUM"],
  ["VITE_RPC_BSC"],
  ["VITE_RPC_ARBITRUM"],
  ["VITE_RPC_OPTIMISM"],
  ["VITE_RPC_BASE", "VITE_RPC_BASE_BACKUP"],
  ["VITE_RPC_AVALANCHE", "VITE_RPC_AVALANCHE_BACKUP"],
];

async function newPage(context: BrowserContext, width: number, height: number): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width, height });
  return page;
}

/**
 * Milliseconds from the first JSON-RPC request after the press of Unlock until the wide home lists a
 * balance row of every chain.
 */
async function unlockToBalances(context: BrowserContext, site: StaticSite, proxies: Proxy[]): Promise<number> {
  const page = await newPage(context, 1280, 800);
  try {
    await page.goto(site.url + "/");
    const field = page.getByLabel(CATALOG_EN.passwordPrompt.placeholder, { exact: true });
    await field.fill(PASSWORD);
    const pressed = performance.now();
    await page.getByRole("button", exact(CATALOG_EN.passwordPrompt.submitUnlock)).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="portfolio-row"]').length >= n, CHAINS, { timeout: 60_000, polling: "raf" });
    const shown = performance.now();
    const first = Math.min(...proxies.flatMap((p) => p.arrivals.filter((t) => t >= pressed)));
    return shown - first;
  } finally {
    await page.close();
  }
}

export default async function bench(): Promise<void> {
  const node = await startAnvil({ chainId: 137 });
  const proxies: Proxy[] = [];
  const appDir = mkdtempSync(join(tmpdir(), "ov-bench-balances-"));
  const saved = new Map<string, string | undefined>();
  let site: StaticSite | null = null;
  const browser = await launchBrowser();
  try {
    await installMulticall3(node);
    for (const names of RPC_SETTINGS) {
      const proxy = await countingProxy(node.url, 0);
      proxies.push(proxy);
      for (const name of names) {
        saved.set(name, process.env[name]);
        process.env[name] = proxy.url;
      }
    }
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
    site = await serveFolder(appDir);
    const { context } = browser;
    const local = new Set(["127.0.0.1"]);
    await context.route("**/*", (route) => (local.has(new URL(route.request().url()).hostname) ? route.continue() : route.abort()));
    await context.addInitScript({ content: `if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");` });
    await leaveVault(context, site, PASSWORD, PHRASE);

    const slow: number[] = [];
    const fast: number[] = [];
    const requests: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      for (const p of proxies) p.delayMs = 0;
      const f = await unlockToBalances(context, site, proxies);
      for (const p of proxies) p.delayMs = DELAY_MS;
      const before = proxies.reduce((n, p) => n + p.methods.length, 0);
      const s = await unlockToBalances(context, site, proxies);
      const after = proxies.reduce((n, p) => n + p.methods.length, 0);
      if (i === 0) continue; // warm-up
      fast.push(f);
      slow.push(s);
      requests.push(after - before);
    }
    const extra = median(slow) - median(fast);
    const trips = extra / DELAY_MS;
    console.log(
      `first request to ${CHAINS} chains' balances: ${median(slow).toFixed(0)} ms with ${DELAY_MS} ms per request, ${median(fast).toFixed(0)} ms without (median of ${RUNS})`,
    );
    console.log(`JSON-RPC requests by the time the balances show: ${median(requests)} (over ${proxies.length} stand-ins)`);
    console.log(`round trips of latency: ${trips.toFixed(2)} (limit ${LIMIT_ROUND_TRIPS})`);
    // Rounded: the two medians carry a few milliseconds of noise each.
    if (Math.round(trips) > LIMIT_ROUND_TRIPS) throw new Error(`unlock to balances waits ${trips.toFixed(2)} round trips, above ${LIMIT_ROUND_TRIPS}`);
  } finally {
    await browser.close();
    await site?.close();
    for (const p of proxies) await p.close();
    await node.stop();
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(appDir, { recursive: true, force: true });
  }
}
