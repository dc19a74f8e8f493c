/*
 * Sends POL from the German wallet with the amount typed as "1,5" and follows that figure from the
 * form through the review and the success screen to the chain. The browser reaches a local anvil
 * through a route on the Polygon host, and the test reads the same node directly for balances and
 * the mined transaction. The node must be up and funded before the route is installed. The last
 * part recomputes the fee from the signed transaction and compares it with the text the review
 * showed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Route } from "playwright-core";
import { parseEther, type Address, type Hex } from "viem";
import { RPC_POLYGON } from "../core/config";
import { deriveAccount } from "../core/vault/derivation";
import { DEV_ADDRESSES, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// The EVM send in German, where the wallet writes 1.5 as "1,5": what is typed with the decimal comma
// is what the review shows and what arrives. The Polygon node is a local anvil; every other outside
// host is refused.
const de = catalogFor("de");
const PASSWORD = "richtig pferd 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const OWN = deriveAccount(ABANDON, 0);
const RECIPIENT = DEV_ADDRESSES[1];
const exact = (name: string) => ({ name, exact: true });
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };

let node: Anvil;
let browser: LaunchedBrowser;

/**
 * The node's address is fixed when the route is built, so anvil has to be running by then.
 * Preflights are answered for any host, but a POST gets through only to the Polygon origin.
 */
function routeTo(nodeUrl: string) {
  const polygon = new URL(RPC_POLYGON).origin;
  return async (route: Route): Promise<void> => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === inject("baseUrl")) return route.continue();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    if (url.origin === polygon && request.method() === "POST") {
      const answer = await fetch(nodeUrl, { method: "POST", headers: { "content-type": "application/json" }, body: request.postData() ?? "" });
      return route.fulfill({ status: answer.status, contentType: "application/json", headers: CORS, body: await answer.text() });
    }
    return route.abort();
  };
}

describe("a send typed with the decimal comma", () => {
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await setBalance(node, OWN.address as Address, parseEther("10"));
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      // Set before the wallet's scripts run, so the first screen is already German. A value stored
      // later is left alone.
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "de");
    });
    await browser.context.route("**/*", routeTo(node.url));
  });
  afterAll(async () => {
    await browser?.close();
    await node?.stop();
  });

  it('in German: "1,5" is reviewed as 1,5 POL and exactly 1.5 POL arrives on chain 137', async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
    await importWallet(page, PASSWORD, "de");
    // Waits for the funded balance to be read, so that the send form does not open on an unknown
    // one.
    await page.getByText("10 POL", { exact: true }).waitFor({ timeout: 30_000 });

    await page.getByRole("button", exact(de.home.send)).click();
    await page.locator('[data-screen="send"]').waitFor();
    await page.locator("#send-amount").fill("1,5");
    await page.locator("#send-recipient").fill(RECIPIENT);
    // The field must keep the comma as typed. Dropping it would turn 1,5 into 15, and the total
    // below would show it.
    expect(await page.locator("#send-amount").inputValue()).toBe("1,5");
    expect(await page.getByTestId("send-total").textContent()).toBe("1,5 POL");
    expect(await page.getByTestId("send-amount-error").count()).toBe(0);
    // Taken before submitting, because the recipient may already hold a balance; only the
    // difference of 1.5 POL matters. The nonce later picks out this transaction.
    const before = await node.client.getBalance({ address: RECIPIENT });
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    await page.getByTestId("send-submit").click();

    await page.getByTestId("review-amount").waitFor();
    expect(await page.getByTestId("review-amount").textContent()).toBe("1,5 POL");
    // The confirm signs the fee the review shows: wait until it shows one.
    const feeTile = page.getByTestId("review-fee");
    // Matches once the tile holds a text ending in " POL". The suffix is then cut off, leaving a
    // figure such as "0,00210" or "<0,0001".
    await feeTile.getByText(/ POL$/).waitFor({ timeout: 30_000 });
    const shownFee = (await feeTile.getByText(/ POL$/).textContent())!.replace(/ POL$/, "");
    await page.getByTestId("tx-review-confirm").click();
    await page.getByTestId("tx-success-amount").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("tx-success-amount").textContent()).toBe("1,5 POL");

    expect(await node.client.getBalance({ address: RECIPIENT })).toBe(before + parseEther("1.5"));
    // Without a block tag viem reads the latest block, so the send must be in the newest one.
    // `includeTransactions` returns objects instead of hashes, and the `typeof` tests narrow the
    // union for TypeScript.
    const block = await node.client.getBlock({ includeTransactions: true });
    const tx = block.transactions.find((x) => typeof x !== "string" && x.from === OWN.address.toLowerCase() && x.nonce === nonce);
    // Checks the signed content itself: the recipient, 1.5 × 10^18 wei, the chain, and empty
    // input, which makes it a plain transfer. The node returns addresses in lower case.
    expect(tx && typeof tx !== "string" ? [tx.to, tx.value, tx.chainId, tx.input] : null).toEqual([
      RECIPIENT.toLowerCase(),
      1_500_000_000_000_000_000n,
      137,
      "0x" as Hex,
    ]);
    // The review shows the most the send can cost: the signed gas limit times the signed maximum fee.
    const maxFee = tx && typeof tx !== "string" ? tx.maxFeePerGas! : 0n;
    // For example, a gas limit of 21,000 at 100 gwei gives 2.1 × 10^15 wei, which is 0.0021 POL
    // and reads "0,00210" with five decimals. Amounts below 10^14 wei, or 0.0001 POL, may be shown
    // as "<0,0001" instead.
    const shownWei = (tx && typeof tx !== "string" ? tx.gas : 0n) * maxFee;
    // German writes the fee with its decimal comma too.
    if (shownFee === "<0,0001") expect(shownWei).toBeLessThan(10n ** 14n);
    else expect((Number(shownWei) / 1e18).toFixed(5).replace(".", ",")).toBe(shownFee);
    expect(errors).toEqual([]);
    await page.close();
  });
});
