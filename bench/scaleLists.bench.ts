// Long lists at three sizes each, in headless Chromium against the production build: the wide home with
// 10/100/1,000 listed tokens held, the swap screen's target picker over the same list, and the history of a
// chain whose explorer ignores the page size, with 100/1,000/10,000 transfers (half coin, half token).
// JSON-RPC goes to a local anvil whose listed tokens answer every call with one whole token; the token
// repository, the explorer and the logo store are answered on loopback by the browser's request router;
// every other host is refused. Each figure is printed with its ratio to the smallest size and its goal.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page, Route } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { installMulticall3, startAnvil } from "../test/anvil";
import { EXPLORER_V2_API, KEYLESS_EXPLORER_API_AVALANCHE, MAKER_API, TOKEN_ASSETS_BASE } from "../core/config";
import { CATALOG_EN } from "../texts/en";
import { countingProxy, median, type Proxy } from "./rpcProxy";
import { serveFolder, type StaticSite } from "./staticSite";
import { leaveVault } from "./vaultSite";

const TOKEN_SIZES = [10, 100, 1000] as const;
const TRANSFER_SIZES = [100, 1000, 10_000] as const;
const RUNS = 5;
const TASK_LIMIT_MS = 100;
/** Rows a windowed list may hold in the document at the largest size: a screen and its margins. */
const ROWS_LIMIT = 80;
/** Entries of the first history page: 25 coin transactions and 50 token transfers. */
const HISTORY_PAGE = 75;
const SETTLE_MS = 1500;
const PASSWORD = "bench-password-1";
const PHRASE = "test test test test test test test test test test test junk";
const OWNER = "0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266";
const PEER = "0x70997970c51812dc3a010c7d01b50e0d17dc79c8";
// Answers every call with 10^18: balanceOf of any holder is one whole token.
const ONE_TOKEN_CODE = "0x670de0b6b3a764000060005260206000f3";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const exact = (name: string) => ({ name, exact: true });
const RPC_SETTINGS = ["POLYGON", "ETHEREUM", "BSC", "ARBITRUM", "OPTIMISM", "BASE", "BASE_BACKUP", "AVALANCHE", "AVALANCHE_BACKUP"];

const tokenAddress = (i: number) => `0x${(0x20000 + i).toString(16).padStart(40, "0")}`;

interface Case {
  tokens: number;
  transfers: number;
  logoRequests: number;
}

function tokenList(n: number) {
  return { tokens: Array.from({ length: n }, (_, i) => ({ address: tokenAddress(i), symbol: `T${i}`, name: `Token ${i}`, decimals: 18 })) };
}

// Newest first, one a minute; every other coin transaction is the owner's own send.
function txlist(n: number) {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) => ({
    blockNumber: String(1_000_000 - i),
    timeStamp: String(now - 60 * i),
    hash: `0x${(i + 1).toString(16).padStart(64, "a")}`,
    from: i % 2 ? OWNER : PEER,
    to: i % 2 ? PEER : OWNER,
    value: "1000000000000000",
    gas: "21000",
    gasPrice: "1000000000",
    input: "0x",
    methodId: "0x",
    functionName: "",
    contractAddress: "",
    txreceipt_status: "1",
    gasUsed: "21000",
    isError: "0",
  }));
}

function tokentx(n: number) {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) => ({
    blockNumber: String(1_000_000 - i),
    timeStamp: String(now - 60 * i - 30),
    hash: `0x${(i + 1).toString(16).padStart(64, "b")}`,
    from: i % 2 ? OWNER : PEER,
    to: i % 2 ? PEER : OWNER,
    contractAddress: tokenAddress(0),
    value: "2000000000000000000",
    tokenName: "Token 0",
    tokenSymbol: "T0",
    tokenDecimal: "18",
    gas: "70000",
    gasUsed: "34712",
    input: "deprecated",
    methodId: "0xa9059cbb",
  }));
}

/** The outside hosts' answers, for the case being measured. */
function router(current: () => Case) {
  const depo = new URL(MAKER_API).origin;
  const explorers = new Set([new URL(EXPLORER_V2_API).origin, new URL(KEYLESS_EXPLORER_API_AVALANCHE).origin]);
  const logos = new URL(TOKEN_ASSETS_BASE).origin;
  const pixel = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=", "base64");
  return async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.hostname === "127.0.0.1") return route.continue();
    const c = current();
    if (url.origin === depo && url.pathname.endsWith("/tokenlist.json")) {
      return route.fulfill({
        json: url.pathname.includes("/polygon/") ? tokenList(c.tokens) : { tokens: [] },
        headers: { "access-control-allow-origin": "*" },
      });
    }
    if (explorers.has(url.origin)) {
      const action = url.searchParams.get("action");
      const onBsc = url.searchParams.get("chainid") === "56";
      // Like some explorers: the whole history, whatever page size was asked.
      const result = !onBsc ? [] : action === "txlist" ? txlist(c.transfers / 2) : action === "tokentx" ? tokentx(c.transfers / 2) : [];
      const body = result.length > 0 ? { status: "1", message: "OK", result } : { status: "0", message: "No transactions found", result: [] };
      return route.fulfill({ json: body, headers: { "access-control-allow-origin": "*" } });
    }
    if (url.origin === logos || (url.origin === depo && url.pathname.endsWith(".png"))) {
      c.logoRequests++;
      return route.fulfill({ body: pixel, contentType: "image/png" });
    }
    return route.abort();
  };
}

// Long tasks ending after the mark, and the time of the mark; set before any script of the page runs.
const WATCH_TASKS = `window.__tasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); }).observe({ type: "longtask", buffered: true });`;

async function longestSince(page: Page, since: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as { __tasks: [number, number][] }).__tasks);
  return Math.max(0, ...tasks.filter(([s, d]) => s + d > since).map(([, d]) => d));
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Rows the list holds in all: its row count for screen readers when windowed, else the rows drawn. */
async function waitForRows(page: Page, testId: string, countAttr: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, attr, want]) => {
      const rows = document.querySelectorAll(`[data-testid="${id}"]`).length;
      const holder = document.querySelector(`[${attr}]`);
      const all = holder ? Number(holder.getAttribute(attr)) : rows;
      return rows > 0 && all >= want;
    },
    [testId, countAttr, n] as const,
    { timeout: 120_000, polling: 50 },
  );
}

const rowsInDom = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();

async function unlocked(context: BrowserContext, site: StaticSite): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(site.url + "/");
  await page.getByLabel(CATALOG_EN.passwordPrompt.placeholder, { exact: true }).fill(PASSWORD);
  await page.getByRole("button", exact(CATALOG_EN.passwordPrompt.submitUnlock)).click();
  await page.getByTestId("dashboard-total").waitFor({ timeout: 60_000 });
  return page;
}

interface Figures {
  homeTask: number;
  homeRows: number;
  logos: number;
  pickerTask: number;
  pickerRows: number;
  historyMs: number;
  historyTask: number;
  historyRows: number;
  moreTask: number;
}

async function measure(context: BrowserContext, site: StaticSite, c: Case): Promise<Figures> {
  c.logoRequests = 0;
  const page = await unlocked(context, site);
  try {
    const d = CATALOG_EN.desktopDashboard;
    // Home: from the dashboard's first frame until the last listed token is among its rows.
    const shown = await now(page);
    await waitForRows(page, "portfolio-row", "aria-rowcount", c.tokens);
    await page.waitForTimeout(SETTLE_MS);
    const homeTask = await longestSince(page, shown);
    const homeRows = await rowsInDom(page, "portfolio-row");
    const logos = c.logoRequests;

    // The swap screen's target picker on Polygon: the listed tokens.
    await page.getByRole("button", exact(d.swap)).first().click();
    const opened = await now(page);
    await page.getByTestId("swap-target-select").click();
    await page.getByTestId("network-token-picker").getByRole("tab", exact("Polygon")).click();
    await waitForRows(page, "picker-row", "aria-setsize", c.tokens);
    await page.waitForTimeout(SETTLE_MS / 2);
    const pickerTask = await longestSince(page, opened);
    const pickerRows = await rowsInDom(page, "picker-row");
    await page.getByTestId("network-token-picker").getByRole("button", exact("Close")).click();
    // The wide shell's logo leads home.
    await page.getByRole("navigation").getByRole("button").first().click();
    await page.getByTestId("dashboard-total").waitFor();

    // History on BNB Chain, whose explorer sends everything at once.
    await page.getByRole("button", exact("BNB Chain")).click();
    const asked = await now(page);
    await page.getByRole("tab", exact(d.aktivite)).click();
    await page.getByTestId("history-row").first().waitFor({ timeout: 120_000 });
    const historyMs = (await now(page)) - asked;
    await page.waitForTimeout(SETTLE_MS);
    const historyTask = await longestSince(page, asked);
    const historyRows = await rowsInDom(page, "history-row");

    // The next page of older entries, where there is one.
    let moreTask = 0;
    const more = page.getByTestId("history-more");
    if ((await more.count()) > 0) {
      const pressed = await now(page);
      await more.click();
      await page.waitForFunction(
        () => {
          const b = document.querySelector<HTMLButtonElement>('[data-testid="history-more"]');
          return !b || !b.disabled;
        },
        undefined,
        { timeout: 120_000, polling: 50 },
      );
      await page.waitForTimeout(SETTLE_MS / 2);
      moreTask = await longestSince(page, pressed);
    }
    return { homeTask, homeRows, logos, pickerTask, pickerRows, historyMs, historyTask, historyRows, moreTask };
  } finally {
    await page.close();
  }
}

function line(name: string, values: number[], sizes: readonly number[], unit: string, goal: string): void {
  // Long tasks are those over 50 ms: a 0 means none.
  const shown = (v: number) => (unit === " ms task" && v === 0 ? "none over 50 ms" : `${v.toFixed(0)}${unit.replace(" task", "")}`);
  const ratio = (v: number) => (values[0] > 0 ? ` (×${(v / values[0]).toFixed(2)})` : "");
  const text = values.map((v, i) => `${sizes[i]}: ${shown(v)}${ratio(v)}`).join(", ");
  console.log(`${name}: ${text}; goal ${goal}`);
}

export default async function bench(): Promise<void> {
  const node = await startAnvil({ chainId: 137 });
  const appDir = mkdtempSync(join(tmpdir(), "ov-bench-scale-"));
  const saved = new Map<string, string | undefined>();
  const sites: StaticSite[] = [];
  let proxy: Proxy | null = null;
  const browser = await launchBrowser();
  try {
    await installMulticall3(node);
    for (let i = 0; i < TOKEN_SIZES[TOKEN_SIZES.length - 1]; i++) await node.rpc("anvil_setCode", [tokenAddress(i), ONE_TOKEN_CODE]);
    proxy = await countingProxy(node.url, 0);
    for (const name of RPC_SETTINGS) {
      saved.set(`VITE_RPC_${name}`, process.env[`VITE_RPC_${name}`]);
      process.env[`VITE_RPC_${name}`] = proxy.url;
    }
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
    const cases: Case[] = TOKEN_SIZES.map((tokens, i) => ({ tokens, transfers: TRANSFER_SIZES[i], logoRequests: 0 }));
    let current = cases[0];
    const { context } = browser;
    await context.route(
      "**/*",
      router(() => current),
    );
    await context.addInitScript({
      content: `if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");\n${WATCH_TASKS}`,
    });
    // One site (so one storage, and its caches) per size.
    for (const c of cases) {
      const site = await serveFolder(appDir);
      sites.push(site);
      current = c;
      await leaveVault(context, site, PASSWORD, PHRASE);
    }

    const runs: Figures[][] = cases.map(() => []);
    for (let r = 0; r <= RUNS; r++) {
      for (let i = 0; i < cases.length; i++) {
        current = cases[i];
        const f = await measure(context, sites[i], cases[i]);
        if (r > 0) runs[i].push(f); // round 0 warms the browser and the caches
      }
    }
    const fig = (k: keyof Figures) => runs.map((rs) => median(rs.map((f) => f[k])));
    line("wide home, longest task", fig("homeTask"), TOKEN_SIZES, " ms task", `≤ ${TASK_LIMIT_MS} ms`);
    line("wide home, rows in the document", fig("homeRows"), TOKEN_SIZES, "", `≤ ${ROWS_LIMIT} at every size`);
    line("wide home, logo requests", fig("logos"), TOKEN_SIZES, "", `≤ ${ROWS_LIMIT} at every size`);
    line("swap picker, longest task", fig("pickerTask"), TOKEN_SIZES, " ms task", `≤ ${TASK_LIMIT_MS} ms`);
    line("swap picker, rows in the document", fig("pickerRows"), TOKEN_SIZES, "", `≤ ${ROWS_LIMIT} at every size`);
    line("history, time to the first rows", fig("historyMs"), TRANSFER_SIZES, " ms", "shown");
    line("history, longest task", fig("historyTask"), TRANSFER_SIZES, " ms task", `≤ ${TASK_LIMIT_MS} ms`);
    line("history, longest task of Show more", fig("moreTask"), TRANSFER_SIZES, " ms task", `≤ ${TASK_LIMIT_MS} ms`);
    line("history, rows in the document", fig("historyRows"), TRANSFER_SIZES, "", `≤ ${HISTORY_PAGE} (one page)`);

    const missed: string[] = [];
    const over = (name: string, values: number[], limit: number) => {
      if (Math.max(...values) > limit) missed.push(`${name} ${Math.max(...values).toFixed(0)} above ${limit}`);
    };
    over("wide home task (ms)", fig("homeTask"), TASK_LIMIT_MS);
    over("wide home rows", fig("homeRows"), ROWS_LIMIT);
    over("wide home logo requests", fig("logos"), ROWS_LIMIT);
    over("swap picker task (ms)", fig("pickerTask"), TASK_LIMIT_MS);
    over("swap picker rows", fig("pickerRows"), ROWS_LIMIT);
    over("history task (ms)", fig("historyTask"), TASK_LIMIT_MS);
    over("history Show more task (ms)", fig("moreTask"), TASK_LIMIT_MS);
    over("history rows", fig("historyRows"), HISTORY_PAGE);
    if (missed.length > 0) throw new Error(missed.join("; "));
  } finally {
    await browser.close();
    for (const s of sites) await s.close();
    await proxy?.close();
    await node.stop();
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(appDir, { recursive: true, force: true });
  }
}
