/*
 * Plays both ends of a WalletConnect session: the wallet in a browser page and the requesting site
 * as a sign-client in the test process, meeting on one local relay. The site creates a pairing
 * link, the test pastes it into the page, and approvals clicked on the overlay settle the promises
 * the site is holding. The test keeps a single session throughout, so the signature asked while
 * locked depends on the connection approved earlier. Signatures are checked with viem against the
 * account, not just for being present.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { toHex, verifyMessage, type Hex } from "viem";
import { Core } from "@walletconnect/core";
import { SignClient } from "@walletconnect/sign-client";
import { catalogFor } from "../ui/i18n";
import { startWcRelay, type WcRelay } from "../test/wcRelay";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { E2E_WALLETCONNECT_PROJECT_ID } from "./globalSetup";
import { memoryStorage, toRelay } from "./wcSite";

// The real page pairs with a site through the WalletConnect screen and answers on the overlay. The page's
// relay connection is carried to a loopback relay; the site is the real sign-client in this process.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
/** Account 0 of the phrase above. */
const ACCOUNT = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const exact = (name: string) => ({ name, exact: true });

/**
 * Covers HTTP requests only; the page's relay socket is routed separately in beforeAll.
 */
async function refuseOutside(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  return url.origin === inject("baseUrl") ? route.continue() : route.abort();
}

/**
 * Takes the first match because Playwright's waitFor throws when a locator finds several elements.
 */
const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).first().waitFor({ timeout: 30_000 });

describe("WalletConnect in the browser", () => {
  let browser: LaunchedBrowser;
  let relay: WcRelay;
  let site: Awaited<ReturnType<typeof SignClient.init>>;

  beforeAll(async () => {
    relay = await startWcRelay();
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    await browser.context.route("**/*", refuseOutside);
    // Must be in place before the page opens its socket, since only sockets created afterwards are
    // routed.
    await browser.context.routeWebSocket(/relay\.walletconnect\.org/, toRelay(relay));
    // The site dials the loopback relay directly and keeps its pairing and session data in memory,
    // so nothing carries over to another run.
    const core = new Core({ projectId: E2E_WALLETCONNECT_PROJECT_ID, relayUrl: relay.url, storage: memoryStorage() as never, telemetryEnabled: false });
    site = await SignClient.init({ core, metadata: { name: "Test Site", description: "A site", url: "https://app.example", icons: [] } });
  });
  afterAll(async () => {
    // The site's connection closes before the relay does, and an error while closing it is dropped
    // so that the remaining steps still run.
    await site?.core.relayer.transportClose().catch(() => {});
    await browser?.close();
    await relay?.close();
  });

  it("at 375 px: pastes the site's link, approves the connection and a signature, and the site gets a valid signature, also for one asked while locked", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);

    await page.locator("nav").getByRole("button", exact(en.home.nav.settings)).click();
    await onScreen(page, "settings");
    await page.getByTestId("settings-walletconnect").click();
    await onScreen(page, "walletconnect");

    // connect returns at once with the link and a function for the outcome. approval() is awaited
    // only after the click below, as it cannot settle before the wallet has answered.
    const { uri, approval } = await site.connect({
      optionalNamespaces: { eip155: { chains: ["eip155:137"], methods: ["personal_sign"], events: ["chainChanged", "accountsChanged"] } },
    });
    if (!uri) throw new Error("no pairing link");
    await page.getByPlaceholder(en.walletConnect.yapistir).fill(uri);
    await page.getByRole("button", exact(en.walletConnect.baglan)).click();

    // A locator is looked up again at each use, so this one serves all three overlays.
    const approve = page.getByTestId("wc-overlay").getByRole("button", exact(en.approval.approve));
    await approve.click({ timeout: 30_000 });
    const session = await approval();
    // Chain and address in one string: namespace eip155, chain 137, then the account.
    expect(session.namespaces.eip155.accounts).toEqual([`eip155:137:${ACCOUNT}`]);
    await page.getByTestId("wc-session").getByText("Test Site", { exact: true }).waitFor({ timeout: 30_000 });

    const message = "Sign in to app.example";
    // Left unawaited, because it settles only once the overlay is answered. personal_sign takes
    // the message first, as hex, and the account second; the overlay must show the readable text
    // again.
    const signing = site.request<Hex>({ topic: session.topic, chainId: "eip155:137", request: { method: "personal_sign", params: [toHex(message), ACCOUNT] } });
    await page.getByTestId("wc-overlay").getByText(message).waitFor({ timeout: 30_000 });
    await approve.click({ timeout: 30_000 });
    expect(await verifyMessage({ address: ACCOUNT, message, signature: await signing })).toBe(true);
    // Waits until the overlay is gone, so that it neither covers the back button nor passes for
    // the later request's overlay.
    await page.getByTestId("wc-overlay").waitFor({ state: "detached" });

    // The lock stops WalletConnect; a request the site sends meanwhile is shown after the next unlock.
    await page.locator(`[data-screen="walletconnect"]`).getByRole("button", exact("←")).click();
    await onScreen(page, "settings");
    await page.getByRole("button", exact(en.settings.lock)).click();
    await onScreen(page, "unlock");
    // A different text from the first request, so the wait after unlocking cannot be met by the
    // earlier message.
    const later = "Sign in again";
    const signingLater = site.request<Hex>({
      topic: session.topic,
      chainId: "eip155:137",
      request: { method: "personal_sign", params: [toHex(later), ACCOUNT] },
    });
    await page.getByLabel(en.passwordPrompt.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(en.passwordPrompt.submitUnlock)).click();
    await page.getByTestId("wc-overlay").getByText(later).waitFor({ timeout: 30_000 });
    await approve.click({ timeout: 30_000 });
    // Verified against the later text, so a repeat of the first signature would not pass.
    expect(await verifyMessage({ address: ACCOUNT, message: later, signature: await signingLater })).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
