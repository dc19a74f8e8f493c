/*
 * Drives the running page through Playwright and checks balances, the send button and unlocking by
 * what is visible on screen. openBrowser seeds localStorage and sends the requests of its browser
 * context through answerOutside, which passes JSON-RPC posts on to rpcAnswer. rpcAnswer reads the
 * shared coinBalance object at each call, so a test can change what the page sees without touching
 * the routes, and has to put the old value back. Each describe block launches a browser once and
 * its tests share it, so a wallet imported by one test is there for the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { BrowserContext, Page, Route } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// The open wallet's screens as the page mounts them, with the outside services answered here: the EVM
// nodes give the account 1.5 of the coin, the Bitcoin explorer 1.5 BTC, and every other host is refused.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
/**
 * In wei: 0x14d1120d7b160000 is 1,500,000,000,000,000,000, which at 18 decimals is the 1.5 the
 * tests look for.
 */
const ONE_AND_A_HALF_ETHER = "0x14d1120d7b160000";
const exact = (name: string) => ({ name, exact: true });

interface RpcCall {
  id: number;
  method: string;
}

// What the nodes answer for the coin balance; a test raises it to stand for an incoming payment.
const coinBalance = { hex: ONE_AND_A_HALF_ETHER };

/**
 * Echoes the call's id, because a JSON-RPC client pairs answers with requests by it, above all in
 * a batch. The same answers go to every node the page asks, so any EVM chain it reads reports the
 * same balance and chain id.
 */
function rpcAnswer(call: RpcCall): Record<string, unknown> {
  switch (call.method) {
    case "eth_getBalance":
      return { jsonrpc: "2.0", id: call.id, result: coinBalance.hex };
    case "eth_chainId":
      // 0x89 is 137, Polygon's chain id, which is why the coin on screen is POL.
      return { jsonrpc: "2.0", id: call.id, result: "0x89" };
    case "eth_blockNumber":
      return { jsonrpc: "2.0", id: call.id, result: "0x1" };
    default:
      // -32601 is JSON-RPC's "method not found". Contract reads such as eth_call end here, so the
      // page has to show the coin balance without them.
      return { jsonrpc: "2.0", id: call.id, error: { code: -32601, message: "not served here" } };
  }
}

/**
 * The order of the checks matters: the page's own files pass first, preflights are answered before
 * the method is looked at, and whatever matches nothing at the end is aborted.
 */
async function answerOutside(route: Route): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  // An origin carries no path or trailing slash, so baseUrl must be given in that form; with a
  // slash at the end nothing would match and the page itself would not load.
  if (url.origin === inject("baseUrl")) return route.continue();
  const json = (body: unknown) =>
    route.fulfill({ status: 200, contentType: "application/json", headers: { "access-control-allow-origin": "*" }, body: JSON.stringify(body) });
  // The JSON content type makes the browser send a preflight before a cross-origin POST. Without
  // this answer the RPC posts would never be sent.
  if (request.method() === "OPTIONS") {
    return route.fulfill({
      status: 204,
      headers: { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" },
    });
  }
  if (request.method() === "POST") {
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      // A body that does not parse as JSON is refused like an unknown host, rather than failing
      // the route handler.
      return route.abort();
    }
    // A batch gets an array back with one answer per call, in the same order; a single call gets a
    // bare object.
    if (Array.isArray(body)) return json((body as RpcCall[]).map(rpcAnswer));
    if (body && typeof body === "object" && "method" in body) return json(rpcAnswer(body as RpcCall));
    return route.abort();
  }
  // Esplora's address record: 1.5 BTC confirmed, nothing in the mempool.
  if (/\/address\/bc1[0-9a-z]+$/.test(url.pathname)) {
    // Amounts are in satoshi and the balance is funded minus spent: 150,000,000 - 0 = 1.5 BTC. The
    // pattern above ends at the address, so longer paths under it fall through to the abort.
    return json({ chain_stats: { funded_txo_sum: 150_000_000, spent_txo_sum: 0 }, mempool_stats: { funded_txo_sum: 0, spent_txo_sum: 0 } });
  }
  return route.abort();
}

const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

async function openBrowser(init: Record<string, string>): Promise<LaunchedBrowser> {
  const browser = await launchBrowser();
  const context: BrowserContext = browser.context;
  await context.addInitScript((items: Record<string, string>) => {
    // Init scripts run again on each document load, so a key is written only when it is missing.
    // Otherwise a reload would undo a setting the page had changed.
    for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, init);
  // Set before any page is opened, so the first load already goes through it.
  await context.route("**/*", answerOutside);
  return browser;
}

describe("the open wallet in the browser", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    browser = await openBrowser({ "ostrevane-lang": "en" });
  });
  afterAll(async () => {
    // The browser is undefined when beforeAll failed; the optional call keeps that first error
    // from being followed by a second one here.
    await browser?.close();
  });

  it("at 375 px: shows the loaded coin balance on home, and hands the send screen the chain and coin", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    // Attached before the navigation so that uncaught errors during loading are collected too.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);

    await page.getByText("1.5 POL", { exact: true }).waitFor({ timeout: 30_000 });
    // No price could be read for the coin held: the total is unknown and says why, never $0.00.
    await page.getByTestId("total-note").getByText(en.durum.fiyatYok("POL"), { exact: true }).waitFor({ timeout: 30_000 });
    // Read once without waiting, which works because the note explaining the missing total has
    // already appeared.
    expect(await page.getByTestId("total").textContent()).toBe("—");

    await page.getByRole("button", exact(en.home.send)).click();
    await onScreen(page, "send");
    await page.locator('[data-screen="send"]').getByText("POL").first().waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("balances read again while the page stays open", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    browser = await openBrowser({ "ostrevane-lang": "en" });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("at 375 px: an incoming 79.5 POL shows within a minute while the page stays open, and home says how fresh it is", async () => {
    const page = await browser.context.newPage();
    // The clock has to be replaced before the page loads, so that the timers the page starts are
    // the ones fastForward can move.
    await page.clock.install();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);
    await page.getByText("1.5 POL", { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId("updated-line").getByText("Updated now", { exact: true }).waitFor();

    // Changed only after 1.5 POL was seen, so the larger amount can only come from a later read.
    coinBalance.hex = "0x46419ced7f6a40000"; // 81 POL: 1.5 + 79.5
    try {
      // "02:00" is two minutes, skipped at once instead of waited for.
      await page.clock.fastForward("02:00");
      await page.getByText("81 POL", { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByTestId("updated-line").getByText("Updated now", { exact: true }).waitFor();
    } finally {
      // coinBalance belongs to the whole module, so it is restored even when the wait fails;
      // otherwise later tests would start from 81.
      coinBalance.hex = ONE_AND_A_HALF_ETHER;
    }
    await page.close();
  });
});

describe("a selected Bitcoin panel in the browser", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    // Both flags stored: Bitcoin takes precedence over Nimiq.
    browser = await openBrowser({ "ostrevane-lang": "en", "ov-ag-btc": "1", "ov-ag-nimiq": "1" });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("at 375 px: shows the polled Bitcoin balance, and home's send opens the Bitcoin screen", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);

    await page.getByTestId("row-BTC").getByText("1.5 BTC", { exact: true }).waitFor({ timeout: 30_000 });
    // count() does not wait, so it is asked only once the BTC row is there and the list is known
    // to be drawn.
    expect(await page.getByTestId("row-NIM").count()).toBe(0);
    await page.getByRole("button", exact(en.home.send)).click();
    await onScreen(page, "btc");
    expect(errors).toEqual([]);
    await page.close();
  });

  // The wallet imported above is still stored in this profile.
  it("at 1280 px: the dashboard shows the Bitcoin chip pressed and its panel", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(inject("baseUrl") + "/");
    // A stored wallet leads to the unlock screen instead of welcome. Run without the test before
    // it, this one would find no wallet and time out here.
    await onScreen(page, "unlock");
    const field = page.getByLabel(en.desktopOnboarding.ph_pw, { exact: true });
    await field.fill(PASSWORD);
    await field.press("Enter");
    await onScreen(page, "home");
    // The pressed filter makes this wait for the selected state, not merely for a button with that
    // name.
    await page.getByRole("button", { name: "Bitcoin", exact: true, pressed: true }).waitFor();
    await page.getByTestId("network-panel").getByText("1.5 BTC", { exact: true }).waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
