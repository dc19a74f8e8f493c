import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { erc20Abi, getAddress, parseEther, parseUnits } from "viem";
import { mnemonicToAccount } from "viem/accounts";
import { installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { LISTED_USDC, placeUsdc, polygonNodeRoute } from "./polygonNode";

// The main road on a real node: a new user imports the phrase, sees the node's balance, sends the coin
// and a token through the real screens, and the node holds exactly what was typed. Then the node goes
// away: every screen says what could not be read and offers Try again, none shows a zero, and Try
// again reads the node once it is back. Only the Polygon RPC hosts reach the node; every other host
// is refused, as with no internet.
const en = catalogFor("en");
const pw = en.passwordPrompt;
const PASSWORD = "correct horse 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const OWNER = mnemonicToAccount(ABANDON).address;
const USDC = LISTED_USDC;
const RECIPIENT = getAddress("0x00000000000000000000000000000000000c0ffe");
const exact = (name: string) => ({ name, exact: true });

let node: Anvil | null = null;

const answer = polygonNodeRoute(() => node);

const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

async function startNode(state?: string): Promise<Anvil> {
  const n = await startAnvil({ chainId: 137 });
  if (state) {
    await n.rpc("anvil_loadState", [state]);
    return n;
  }
  await installMulticall3(n);
  await setBalance(n, OWNER, parseEther("10"));
  await placeUsdc(n, OWNER, parseUnits("100", 6));
  return n;
}

async function send(page: Page, amount: string): Promise<void> {
  const form = page.locator('[data-screen="send"]');
  await form.getByLabel(en.send.recipient, { exact: true }).fill(RECIPIENT);
  await form.getByLabel(en.send.amount, { exact: true }).fill(amount);
  await form.getByTestId("send-submit").click();
  await page.getByTestId("tx-review-confirm").click();
  await page.locator('[data-testid="tx-outcome"][data-outcome="confirmed"]').filter({ hasText: "Confirmed" }).waitFor({ timeout: 60_000 });
  await page.getByRole("button", exact(en.txSuccess.close)).click();
  await onScreen(page, "home");
}

const MADE_UP_ZERO = /\$0\.00|(^|\s)0 (POL|USDC)\b|: 0$/m;

/** The screen's text has no made-up zero: no "$0.00", no "0 POL", no "0 USDC". */
async function noZero(page: Page, where = "body"): Promise<void> {
  expect(await page.locator(where).innerText()).not.toMatch(MADE_UP_ZERO);
}

async function tryAgainShown(page: Page, reason: string): Promise<void> {
  const line = page.getByTestId("read-failed").filter({ hasText: reason });
  await line.waitFor({ timeout: 60_000 });
  await line.getByRole("button", exact(en.durum.tekrar)).waitFor();
}

describe("the main road on a local node", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    node = await startNode();
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    await browser.context.route("**/*", answer);
  });
  afterAll(async () => {
    await browser?.close();
    await node?.stop();
  });

  it("at 375 px: import, balance, coin and token sends arrive exactly; with the node gone every screen says so; Try again reads it back", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);

    // The node's balances; no price service answers, so the total says why it is unknown.
    await page.getByText("10 POL", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("100 USDC", { exact: true }).waitFor({ timeout: 60_000 });
    await page
      .getByTestId("total-note")
      .filter({ hasText: en.durum.fiyatYok("POL") })
      .waitFor();
    await noZero(page);

    // The coin, through home's Send.
    await page.getByRole("button", exact(en.home.send)).click();
    await onScreen(page, "send");
    await send(page, "1.25");

    // The token, through its row and its detail's Send.
    await page.getByTestId("token-row").filter({ hasText: "USDC" }).click();
    await onScreen(page, "token-detail");
    await page.getByRole("button", exact(en.tokenDetail.send)).click();
    await onScreen(page, "send");
    await page.getByTestId("send-token-symbol").filter({ hasText: "USDC" }).waitFor();
    await send(page, "12.5");

    const up = node!;
    expect(await up.client.getBalance({ address: RECIPIENT })).toBe(parseEther("1.25"));
    expect(await up.client.readContract({ address: USDC, abi: erc20Abi, functionName: "balanceOf", args: [RECIPIENT] })).toBe(parseUnits("12.5", 6));
    expect(await up.client.readContract({ address: USDC, abi: erc20Abi, functionName: "balanceOf", args: [OWNER] })).toBe(parseUnits("87.5", 6));

    // The node goes away, keeping its state for later.
    const state = await up.rpc<string>("anvil_dumpState");
    node = null;
    await up.stop();

    await page.reload();
    await onScreen(page, "unlock");
    await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(pw.submitUnlock)).click();
    await onScreen(page, "home");
    await tryAgainShown(page, en.durum.bakiyeOkunamadi);
    await page.getByTestId("total-note").filter({ hasText: en.durum.toplamBilinmiyor }).waitFor();
    expect(await page.getByTestId("total").innerText()).toBe("—");
    await noZero(page);

    await page.getByRole("button", exact(en.home.send)).click();
    await onScreen(page, "send");
    await page.getByTestId("send-balance").filter({ hasText: en.durum.bakiyeOkunamadi }).waitFor();
    await page.getByTestId("send-reason").filter({ hasText: en.durum.gonderNeden.bakiyeBilinmiyor }).waitFor();
    // The form's own total is the typed amount (none yet), not a read; the balance line must not be a zero.
    await noZero(page, '[data-testid="send-balance"]');
    // The browser's Back returns to the previous screen and closes the top sheet, without leaving the wallet.
    await page.goBack();
    await onScreen(page, "home");
    await page.getByTestId("network-button").click();
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await onScreen(page, "home");
    await page.getByRole("button", exact(en.home.nav.history)).click();
    await tryAgainShown(page, en.durum.gecmisOkunamadi);
    expect(await page.getByTestId("history-empty").count()).toBe(0);

    await page.getByRole("button", exact(en.home.nav.assets)).click();
    await tryAgainShown(page, en.durum.nftOkunamadi);
    expect(await page.getByTestId("nft-empty").count()).toBe(0);
    await page.getByRole("tab", exact("LP")).click();
    await tryAgainShown(page, en.durum.pozisyonOkunamadi);
    expect(await page.getByTestId("positions-empty").count()).toBe(0);

    // The node is back with everything it held: Try again on home reads the balances after the sends.
    node = await startNode(state);
    await page.getByRole("button", exact(en.home.nav.wallet)).click();
    await onScreen(page, "home");
    await page.getByTestId("read-failed").getByRole("button", exact(en.durum.tekrar)).click();
    await page.getByText("87.5 USDC", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText(/^8\.\d+ POL$/).waitFor();
    expect(await page.getByTestId("read-failed").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the look", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    await browser.context.route("**/*", answer);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  it("follows the system's colour scheme until the user chooses, and uses one sans-serif stack everywhere", async () => {
    const page = await browser.context.newPage();
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    expect(await background(page)).toBe("rgb(15, 17, 21)");
    await page.emulateMedia({ colorScheme: "light" });
    expect(await background(page)).toBe("rgb(255, 255, 255)");

    // A stored choice of light wins over a dark system.
    await page.evaluate(() => localStorage.setItem("ostrevane-dark", "0"));
    await page.emulateMedia({ colorScheme: "dark" });
    await page.reload();
    await onScreen(page, "welcome");
    expect(await background(page)).toBe("rgb(255, 255, 255)");
    await page.evaluate(() => localStorage.setItem("ostrevane-dark", "1"));
    await page.emulateMedia({ colorScheme: "light" });
    await page.reload();
    await onScreen(page, "welcome");
    expect(await background(page)).toBe("rgb(15, 17, 21)");

    // No element falls back to the browser's serif font.
    const families = await page.evaluate(() => [
      ...new Set([...document.querySelectorAll("body *")].map((e) => getComputedStyle(e).fontFamily.split(",")[0].trim())),
    ]);
    expect(families.filter((f) => !/^(system-ui|ui-monospace)$/.test(f))).toEqual([]);
    await page.close();
  });
});
