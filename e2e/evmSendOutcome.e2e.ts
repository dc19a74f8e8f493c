import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { getAddress, parseEther, type Address } from "viem";
import { mnemonicToAccount } from "viem/accounts";
import { RPC_POLYGON } from "../core/config";
import { installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { FLEX_TRANSFER_PAUSED, placeFlexToken } from "../test/flexToken";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// The EVM send's road through the real screens on a local node, after the press: a token whose transfer
// reverts is refused in the review with the contract's reason and nothing is signed; a send that goes out
// is followed to "Confirmed", and home and Activity show it without a reload, while the explorer cannot
// be reached at all. Only the Polygon RPC host reaches the node; every other host is refused.
const PASSWORD = "correct horse 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const OWNER = mnemonicToAccount(ABANDON).address;
// The wallet's built-in Polygon list carries these two with 6 decimals.
const USDC: Address = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const USDT: Address = "0xc2132D05D31c914a87C6611C10748AEb04B58e8F";
const RECIPIENT = getAddress("0x00000000000000000000000000000000000c0ffe");
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };
const exact = (name: string) => ({ name, exact: true });

let node: Anvil;
let browser: LaunchedBrowser;

async function answer(route: Route): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  if (url.origin === inject("baseUrl")) return route.continue();
  if (url.origin !== new URL(RPC_POLYGON).origin) return route.abort("internetdisconnected");
  if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
  const up = await fetch(node.url, { method: "POST", headers: { "content-type": "application/json" }, body: request.postData() ?? "" });
  return route.fulfill({ status: up.status, headers: { ...CORS, "content-type": "application/json" }, body: await up.text() });
}

const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });
const nonce = () => node.client.getTransactionCount({ address: OWNER });

/** From home, the token's row, its detail's Send, and the form filled in and submitted. */
async function reviewSend(page: Page, symbol: string, amount: string): Promise<void> {
  await page.getByTestId("token-row").filter({ hasText: symbol }).click();
  await onScreen(page, "token-detail");
  await page.getByRole("button", exact("Send")).click();
  await onScreen(page, "send");
  await page.getByTestId("send-token-symbol").filter({ hasText: symbol }).waitFor();
  const form = page.locator('[data-screen="send"]');
  await form.getByLabel("Recipient (name or address)", { exact: true }).fill(RECIPIENT);
  await form.getByLabel("Amount", { exact: true }).fill(amount);
  await form.getByTestId("send-submit").click();
  await page.getByTestId("tx-review").waitFor();
}

describe("the EVM send after the press, on a local node", () => {
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await installMulticall3(node);
    await setBalance(node, OWNER, parseEther("10"));
    await placeFlexToken(node, USDC, { name: "USD Coin", symbol: "USDC", decimals: 6, balances: [[OWNER, 100_000_000n]] });
    await placeFlexToken(node, USDT, { name: "Tether", symbol: "USDT", decimals: 6, flags: FLEX_TRANSFER_PAUSED, balances: [[OWNER, 50_000_000n]] });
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

  it("refuses a reverting token before signing with its reason; a confirmed send shows on home and in Activity without a reload", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);
    await page.getByText("10 POL", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("100 USDC", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("50 USDT", { exact: true }).waitFor({ timeout: 60_000 });
    const start = await nonce();

    // The paused token: the review says why, Confirm stays off, nothing is signed.
    await reviewSend(page, "USDT", "5");
    await page
      .getByTestId("review-refusal")
      .filter({ hasText: "The network expects this transfer to fail (reason: “transfers paused”), so it was not signed. Nothing was sent." })
      .waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("tx-review-confirm").isDisabled()).toBe(true);
    await page.getByTestId("tx-review-confirm").click({ force: true });
    await page.getByRole("button", exact("Reject")).click();
    await page.getByTestId("tx-review").waitFor({ state: "detached" });
    expect(await nonce()).toBe(start);

    // A token that moves: followed to its confirmation, then home shows what it moved.
    await page.locator('[data-screen="send"]').getByRole("button", exact("Back")).click();
    await onScreen(page, "home");
    await reviewSend(page, "USDC", "12.5");
    await page.getByTestId("review-fee").getByText(/ POL$/).waitFor({ timeout: 30_000 });
    await page.getByTestId("tx-review-confirm").click();
    const outcome = page.locator('[data-testid="tx-outcome"][data-outcome="confirmed"]');
    await outcome.waitFor({ timeout: 60_000 });
    expect(await outcome.innerText()).toContain("Confirmed");
    const hash = (await page.getByTestId("tx-outcome-hash").innerText()).trim();
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect((await node.client.getTransactionReceipt({ hash: hash as `0x${string}` })).status).toBe("success");
    expect(await page.locator("body").innerText()).not.toContain("Sent!");
    await page.getByRole("button", exact("Close")).click();
    await onScreen(page, "home");
    expect(await nonce()).toBe(start + 1);
    await page.getByText("87.5 USDC", { exact: true }).waitFor({ timeout: 30_000 });
    // The fee left the coin's balance too, read again rather than left at 10.
    await page.getByText(/^9\.99\d* POL$/).waitFor({ timeout: 30_000 });

    // Activity: the explorer is unreachable, so it says so, and shows the own send all the same.
    await page.getByRole("button", exact("Activity")).click();
    await page.getByTestId("read-failed").filter({ hasText: "The activity could not be read." }).waitFor({ timeout: 30_000 });
    const row = page.getByTestId("history-row").filter({ hasText: "USDC Sent" });
    await row.waitFor();
    expect(await row.getByTestId("history-amount").innerText()).toBe("\u221212.5 USDC");
    expect(await row.getByTestId("history-status").innerText()).toBe("success");
    expect(await row.getAttribute("href")).toBe(`https://polygonscan.com/tx/${hash}`);
    expect(await nonce()).toBe(start + 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
