/*
 * Pairs a WalletConnect site with the wallet once, then sends signing requests over that session
 * and checks the words, warning tone and folding on each approval overlay. The set-up hook imports
 * the wallet, walks through settings to the pairing field and keeps the session topic. The tests
 * go through readAndReject, which ends with the overlay gone, so the next request starts from a
 * clear screen. Browser, page and topic are shared, so nothing here works before the set-up has
 * finished.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { maxUint256, toHex } from "viem";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { startWcSite, type WcSite } from "./wcSite";

// What the real approval screen in Chromium says a signature holds: the site is the real sign-client,
// each request is read on the overlay and rejected.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
const ACCOUNT = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const PERMIT2 = "0x000000000022D473030F116dDEE9F6B43aC78BA3";
/**
 * Not valid UTF-8: 0xc5 opens a two-byte sequence and the 0xd2 after it is no continuation byte,
 * so the screen has to fall back to hex.
 */
const DIGEST = "0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470";
/**
 * Playwright matches names by case-insensitive substring unless exact is set, so a longer label
 * holding the same word could match too.
 */
const exact = (name: string) => ({ name, exact: true });

describe("signature requests in the browser", () => {
  let browser: LaunchedBrowser;
  let wc: { site: WcSite; close: () => Promise<void> };
  let page: Page;
  let topic: string;

  beforeAll(async () => {
    browser = await launchBrowser();
    // Init scripts run in each new document before the page's own scripts, so the language is set
    // in time for the English texts expected below. The null check keeps a language already
    // stored.
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    wc = await startWcSite(browser.context, inject("baseUrl"));
    page = await browser.context.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
    await importWallet(page, PASSWORD);
    await page.locator("nav").getByRole("button", exact(en.home.nav.settings)).click();
    await page.locator('[data-screen="settings"]').first().waitFor({ timeout: 30_000 });
    await page.getByTestId("settings-walletconnect").click();
    await page.locator('[data-screen="walletconnect"]').first().waitFor({ timeout: 30_000 });
    // The session must cover chain 137 and both signing methods, because the sign-client refuses
    // requests outside the approved namespaces. approval is a function whose promise settles once
    // the wallet has answered, so it is awaited only after the click on approve.
    const { uri, approval } = await wc.site.connect({
      optionalNamespaces: {
        eip155: { chains: ["eip155:137"], methods: ["personal_sign", "eth_signTypedData_v4"], events: ["chainChanged", "accountsChanged"] },
      },
    });
    // The client's result may carry no uri; stopping here gives a clear reason instead of a later
    // timeout on the overlay.
    if (!uri) throw new Error("no pairing link");
    await page.getByPlaceholder(en.walletConnect.yapistir).fill(uri);
    await page.getByRole("button", exact(en.walletConnect.baglan)).click();
    await page.getByTestId("wc-overlay").getByRole("button", exact(en.approval.approve)).click({ timeout: 30_000 });
    topic = (await approval()).topic;
  }, 120_000);
  // The optional calls cover a set-up that failed halfway and left one of these unassigned.
  afterAll(async () => {
    await wc?.close();
    await browser?.close();
  });

  /** Sends one request, waits for the overlay, reads it with `check`, rejects it, and expects the site's 4001. */
  async function readAndReject(method: string, params: unknown[], check: (overlay: ReturnType<Page["getByTestId"]>) => Promise<void>) {
    // Not awaited here, since the request settles only after the overlay is answered. Both
    // handlers are attached at once, so the rejection is never unhandled, and a request that got
    // signed shows up as "signed" in the failed comparison with 4001, the EIP-1193 code for a
    // user's refusal.
    const answer = wc.site.request({ topic, chainId: "eip155:137", request: { method, params } }).then(
      () => "signed",
      (e: { code?: number }) => e.code,
    );
    const overlay = page.getByTestId("wc-overlay");
    await overlay.getByTestId("approval-screen").waitFor({ timeout: 30_000 });
    await check(overlay);
    await overlay.getByRole("button", exact(en.approval.reject)).click();
    expect(await answer).toBe(4001);
    // Without this wait the next call could find the old overlay and read the previous request.
    await overlay.waitFor({ state: "detached" });
  }

  it("a 32-byte digest as hex under the strong warning", async () => {
    // personal_sign takes the message first and the account second; eth_signTypedData_v4 below
    // takes them the other way round.
    await readAndReject("personal_sign", [DIGEST, ACCOUNT], async (o) => {
      expect(await o.getByTestId("approval-message-text").textContent()).toBe(DIGEST);
      expect(await o.getByTestId("message-hex-note").textContent()).toBe(
        "These bytes are not text, so they are shown as hex. Sign them only if you know what they are.",
      );
      expect(await o.getByTestId("approval-warning").getAttribute("data-tone")).toBe("amber");
    });
  }, 60_000);

  it("a right-to-left override as its code; a login message under the calm line", async () => {
    // U+202E makes the text after it run right to left, so "eulav 0001" would be drawn as "1000
    // value". The screen must print the character's code and leave the rest in its stored order.
    await readAndReject("personal_sign", [toHex("Pay 1 \u202Eeulav 0001"), ACCOUNT], async (o) => {
      expect(await o.getByTestId("approval-message-text").textContent()).toBe("Pay 1 ⟨U+202E⟩eulav 0001");
    });
    await readAndReject("personal_sign", [toHex("Sign in to app.example"), ACCOUNT], async (o) => {
      expect(await o.getByTestId("approval-warning").textContent()).toContain(
        "Only sign what you understand. A signature can be used as proof that you agreed to it.",
      );
      expect(await o.getByTestId("approval-warning").getAttribute("data-tone")).toBe("neutral");
    });
  }, 60_000);

  it("a permit in words, its raw data folded", async () => {
    // The value travels as a decimal string because JSON.stringify throws on a bigint and a plain
    // number would lose digits. The deadline is in Unix seconds: 1893456000 is midnight UTC on 1
    // January 2030.
    const permit = {
      types: {
        EIP712Domain: [
          { name: "name", type: "string" },
          { name: "version", type: "string" },
          { name: "chainId", type: "uint256" },
          { name: "verifyingContract", type: "address" },
        ],
        Permit: [
          { name: "owner", type: "address" },
          { name: "spender", type: "address" },
          { name: "value", type: "uint256" },
          { name: "nonce", type: "uint256" },
          { name: "deadline", type: "uint256" },
        ],
      },
      primaryType: "Permit",
      domain: { name: "USD Coin", version: "2", chainId: 137, verifyingContract: USDC },
      message: { owner: ACCOUNT, spender: PERMIT2, value: maxUint256.toString(), nonce: 0, deadline: 1893456000 },
    };
    await readAndReject("eth_signTypedData_v4", [ACCOUNT, JSON.stringify(permit)], async (o) => {
      // The largest uint256 must read as "unlimited", not as a 78-digit number.
      expect(await o.getByTestId("approval-permit-line").textContent()).toBe("Allow Uniswap Permit2 (0x0000…8BA3) to spend unlimited USDC");
      // Some ICU versions put a narrow no-break space (U+202F) before AM, so it is turned into a
      // plain space before comparing.
      expect((await o.getByTestId("approval-permit-deadline").textContent())?.replace(/\u202f/g, " ")).toBe(
        "This signature can be used until Jan 1, 2030, 12:00 AM UTC.",
      );
      expect(await o.getByTestId("approval-typed-raw").evaluate((d) => (d as HTMLDetailsElement).open)).toBe(false);
      expect(await o.getByTestId("approval-warning").getAttribute("data-tone")).toBe("amber");
    });
  }, 60_000);
});
