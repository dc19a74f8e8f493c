/*
 * Revokes a token approval through the wallet's own screens while the RPC refuses to return
 * receipts, and checks that the user is told the truth and cannot sign twice. Browser traffic to
 * the Polygon host goes through a fault proxy to a local anvil, while the test asks the node
 * directly what really happened. Setup has to run in order: node, funds, token and approval, then
 * the proxy, then the browser with its seeded storage and route. The case shares that state and
 * compares nonces to count what was signed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Route } from "playwright-core";
import { createWalletClient, erc20Abi, getAddress, http, maxUint256, parseEther, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { RPC_POLYGON } from "../core/config";
import { deriveAccount } from "../core/vault/derivation";
import { deployTestToken, installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { startRpcFaultProxy, type RpcFaultProxy } from "../test/rpcFaultProxy";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// A revocation through the real Token approvals screen on a local Polygon node (chain id 137), behind a
// proxy that refuses receipt reads: the revocation is mined, the screen says it was sent with its state
// unknown and shows its hash, and nothing on the screen signs it again.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * Deploys the token, grants the approval and is the account whose nonce and allowance are read
 * below, so the imported wallet has to open on it.
 */
const OWN = deriveAccount(ABANDON, 0);
const SPENDER = getAddress("0x000000000022d473030f116ddee9f6b43ac78ba3");
const exact = (name: string) => ({ name, exact: true });
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };

let node: Anvil;
let proxy: RpcFaultProxy;
let browser: LaunchedBrowser;
let token: Address;

/**
 * Takes a function so that the proxy's address is looked up for each request, not when the route
 * is built. Requests to the test server pass through, and other traffic is aborted unless it is a
 * preflight or a Polygon POST.
 */
function routeTo(target: () => string) {
  const polygon = new URL(RPC_POLYGON).origin;
  return async (route: Route): Promise<void> => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === inject("baseUrl")) return route.continue();
    // Answered before the host is looked at, because the browser sends a cross-origin JSON POST
    // only after its preflight succeeds.
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    if (url.origin === polygon && request.method() === "POST") {
      try {
        const answer = await fetch(target(), { method: "POST", headers: { "content-type": "application/json" }, body: request.postData() ?? "" });
        return route.fulfill({ status: answer.status, contentType: "application/json", headers: CORS, body: await answer.text() });
      } catch {
        return route.abort("connectionreset");
      }
    }
    return route.abort();
  };
}

/**
 * The pending tag also counts transactions still waiting in the pool, so a second signature shows
 * up before it is mined.
 */
const nonce = () => node.client.getTransactionCount({ address: OWN.address as Address, blockTag: "pending" });
const allowance = () => node.client.readContract({ address: token, abi: erc20Abi, functionName: "allowance", args: [OWN.address as Address, SPENDER] });

describe("a revocation whose receipt cannot be read", () => {
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await installMulticall3(node);
    // Needed before the deployment and the approval, which this account pays for.
    await setBalance(node, OWN.address as Address, parseEther("10"));
    token = getAddress(await deployTestToken(node, { name: "Token A", symbol: "TKA", decimals: 18, supply: parseEther("1000") }, OWN.privateKey as Hex));
    const own = createWalletClient({ account: privateKeyToAccount(OWN.privateKey as Hex), transport: http(node.url) });
    // Sent straight to the node, before the proxy exists. `chain: null` skips viem's comparison of
    // the client's chain with the node's.
    const hash = await own.writeContract({ address: token, abi: erc20Abi, functionName: "approve", args: [SPENDER, maxUint256], chain: null });
    await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
    proxy = await startRpcFaultProxy(node.url);
    browser = await launchBrowser();
    // The approval was made outside the wallet, so the wallet has no record of it. Seeding one,
    // with lower-case addresses, gives the approvals screen a row to show.
    const record = JSON.stringify([{ zincir: 137, token: token.toLowerCase(), harcayan: SPENDER.toLowerCase(), nft: false }]);
    // Runs on each navigation; the null checks keep it from overwriting what the wallet has
    // written since.
    await browser.context.addInitScript((approvals) => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
      if (localStorage.getItem("ov-verilen-izinler") === null) localStorage.setItem("ov-verilen-izinler", approvals);
    }, record);
    await browser.context.route(
      "**/*",
      routeTo(() => proxy.url),
    );
  });
  afterAll(async () => {
    await browser?.close();
    await proxy?.close();
    await node?.stop();
  });

  it("is shown as sent with its state unknown and its hash, and is not offered again", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
    await importWallet(page, PASSWORD);
    await page.locator("nav").getByRole("button", exact(en.home.nav.settings)).click();
    await page.getByTestId("settings-izinler").click();
    const list = page.getByTestId("token-approvals");
    // A locator is resolved afresh at each use, so the later `row.count()` sees the list as it is
    // then, not the element found here.
    const row = list.getByTestId("approval-row").filter({ hasText: "TKA" });
    await row.waitFor({ timeout: 30_000 });

    const before = await nonce();
    // Refused only from here on, so that the import and the list load normally and just the
    // revocation loses its receipt.
    proxy.refuse.add("eth_getTransactionReceipt");
    await row.getByTestId("approval-revoke").click();
    await row.getByTestId("approval-yes").click();
    const notice = list.getByTestId("approvals-outcome");
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.getAttribute("data-outcome")).toBe("unknown");
    expect(await notice.textContent()).toContain("Sent, state unknown");
    expect(await notice.textContent()).toContain("Check the explorer before doing anything else.");
    expect(await notice.textContent()).not.toContain("nothing was sent");
    const hash = (await list.getByTestId("approvals-outcome-hash").textContent()) as Hex;
    // The refusal is still active for the wallet, but the node's own client can read the receipt.
    // It shows the revocation mined, the allowance at zero and exactly one nonce used.
    expect((await node.client.getTransactionReceipt({ hash })).status).toBe("success");
    expect(await allowance()).toBe(0n);
    expect(await nonce()).toBe(before + 1);

    // Whatever the row shows now (kept or read again), it signs nothing more.
    proxy.refuse.clear();
    // Both outcomes are accepted: the row has gone after a new read, or it is still listed with
    // its button disabled.
    if ((await row.count()) > 0) expect(await row.getByTestId("approval-revoke").isDisabled()).toBe(true);
    // Leaves time for a late automatic resend, which would raise the nonce to `before + 2`.
    await page.waitForTimeout(500);
    expect(await nonce()).toBe(before + 1);
    expect(await list.getByTestId("approvals-outcome-hash").textContent()).toBe(hash);

    // Left and opened again: the outcome is still there and the row still signs nothing.
    await page.getByTestId("approvals-back").click();
    // Coming back mounts the screen again, so the outcome and its hash must be kept somewhere that
    // outlives it.
    await page.getByTestId("settings-izinler").click();
    await list.getByTestId("approvals-outcome").waitFor({ timeout: 30_000 });
    expect(await list.getByTestId("approvals-outcome").getAttribute("data-outcome")).toBe("unknown");
    expect(await list.getByTestId("approvals-outcome-hash").textContent()).toBe(hash);
    if ((await row.count()) > 0) expect(await row.getByTestId("approval-revoke").isDisabled()).toBe(true);
    expect(await nonce()).toBe(before + 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
