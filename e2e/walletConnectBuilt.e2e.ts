// WalletConnect in the built page, under its own Content-Security-Policy, on a local Polygon node: the
// site is the real sign-client in this process, the relay a loopback relay, and the Verify server a
// loopback stand-in whose answer each test sets. The page is built with these as its settings, so the
// policy it carries is the one written from them.
import { createServer, type Server } from "node:http";
import { rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { encodeFunctionData, erc20Abi, type Address, type Hex } from "viem";
import { mnemonicToAccount } from "viem/accounts";
import { Core } from "@walletconnect/core";
import { SignClient } from "@walletconnect/sign-client";
import { deployTestToken, installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { startHttpFake, type HttpFake } from "../test/httpFake";
import { sahteListeUret } from "../test/phishingList";
import { startWcRelay, type WcRelay } from "../test/wcRelay";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { E2E_WALLETCONNECT_PROJECT_ID } from "./globalSetup";
import { ABANDON, importWallet } from "./importWallet";
import { buildPage, serveStatic, type StaticSite } from "./staticSite";

const PASSWORD = "correct horse 8";
/**
 * Derived from the phrase with viem's default path, so the funding and the expected sender follow
 * the phrase instead of a copied address.
 */
const ACCOUNT = mnemonicToAccount(ABANDON).address;
const SPENDER = "0x2222222222222222222222222222222222222222" as Address;
const SITE = { name: "Test Site", description: "A site", url: "https://app.example", icons: [] };
/**
 * Playwright otherwise matches names as case-insensitive substrings: "Connect" would also find a
 * button called "Disconnect".
 */
const exact = (name: string) => ({ name, exact: true });

/**
 * Both the switchboard and the log of the Verify server: tests write origin and isScam at any
 * time, and the next answer uses them.
 */
interface VerifyStandIn {
  url: string;
  /** What the next attestation look-ups answer: the origin the request came from, and the scam flag. */
  origin: string;
  isScam: boolean;
  /**
   * The path of each request received, in order, including those answered with 404.
   */
  asked: string[];
  close(): Promise<void>;
}

/** Answers the wallet's attestation look-ups with the origin the test sets; no signed attestations. */
async function startVerify(): Promise<VerifyStandIn> {
  // The request handler and the returned object share this one state. It starts with the site's
  // own origin and no scam flag.
  const state = { origin: SITE.url, isScam: false, asked: [] as string[] };
  const server: Server = createServer((req, res) => {
    // req.url holds only path and query, so a base is needed to parse it; the host name in it is
    // never contacted. Taking pathname drops the query.
    const path = new URL(req.url ?? "/", "http://verify").pathname;
    state.asked.push(path);
    const headers = { "content-type": "application/json", "access-control-allow-origin": "*" };
    if (path.startsWith("/attestation/")) {
      // The attestation id in the path is not looked at, so whatever the wallet asks about gets
      // the origin set at that moment.
      res.writeHead(200, headers);
      res.end(JSON.stringify({ origin: state.origin, isScam: state.isScam }));
    } else {
      res.writeHead(404, headers);
      res.end("{}");
    }
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  // Object.assign extends state itself and returns it. A spread copy would break the tests:
  // setting verify.origin would then no longer reach the handler.
  return Object.assign(state, {
    url: `http://127.0.0.1:${port}`,
    // The callback comes only after open connections have ended, one reason to close the browser
    // before this server.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  });
}

/**
 * An asynchronous key-value store over a Map, new for each call. A missing key reads as undefined,
 * and values are kept as the same objects, not serialised.
 */
function memoryStorage() {
  const map = new Map<string, unknown>();
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async () => [...map.entries()],
    getItem: async (k: string) => map.get(k),
    // void discards what the Map returns, so the promise resolves to undefined.
    setItem: async (k: string, v: unknown) => void map.set(k, v),
    removeItem: async (k: string) => void map.delete(k),
  };
}

/** Every policy violation the page reports, from the start of each document. */
async function watchViolations(page: Page): Promise<void> {
  // Init scripts run before the page's own, so violations during loading are caught. A new
  // document starts with an empty list, so a check covers only the document open at that time.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    // One line per violation, directive then blocked address, so a failing comparison shows what
    // was refused.
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
/**
 * Evaluated in the page, where the list lives; the test gets a copy as it stands at that moment.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

describe("WalletConnect in the built page", () => {
  let relay: WcRelay;
  let verify: VerifyStandIn;
  let lists: HttpFake;
  let node: Anvil;
  let dist: string;
  let wallet: StaticSite;
  let browser: LaunchedBrowser;
  let site: Awaited<ReturnType<typeof SignClient.init>>;
  // One page and one session serve both tests, so they depend on their order: the first sets topic
  // and leaves the page on the WalletConnect screen, where the second goes on.
  let page: Page;
  let topic: string;
  const errors: string[] = [];

  beforeAll(async () => {
    relay = await startWcRelay();
    verify = await startVerify();
    lists = await startHttpFake({ "/config.json": { body: JSON.stringify(sahteListeUret({ kara: 1200 })) } });
    node = await startAnvil({ chainId: 137 });
    await installMulticall3(node);
    // 10^20 wei is 100 coins at 18 decimals, enough to pay the fee of the one transaction sent
    // below.
    await setBalance(node, ACCOUNT, 10n ** 20n);
    // The servers and the node come first because their ports are known only once they run, and
    // the addresses are built into the page. Main, backup and simulation RPC all point to the same
    // node, so a simulation sees the same contracts and balances as the real transaction.
    dist = buildPage({
      WALLETCONNECT_PROJECT_ID: E2E_WALLETCONNECT_PROJECT_ID,
      WALLETCONNECT_RELAY_URL: relay.url,
      WALLETCONNECT_VERIFY_URL: verify.url,
      SAHTE_LISTE_URL: `${lists.url}/config.json`,
      RPC_POLYGON: node.url,
      RPC_POLYGON_BACKUP: node.url,
      SIM_RPC_POLYGON: node.url,
    });
    wallet = await serveStatic(dist);
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    // Nothing leaves the machine: every other host the page may try is refused here.
    await browser.context.route("**/*", (route: Route) => (new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort()));
    // The site's client uses the same relay address that was built into the page; on different
    // relays the two would never meet.
    const core = new Core({ projectId: E2E_WALLETCONNECT_PROJECT_ID, relayUrl: relay.url, storage: memoryStorage() as never, telemetryEnabled: false });
    site = await SignClient.init({ core, metadata: SITE });

    page = await browser.context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    // Has to come before goto, as an init script does not reach a document that is already loaded.
    await watchViolations(page);
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(wallet.origin + "/");
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
    await importWallet(page, PASSWORD);
  });
  afterAll(async () => {
    // The clients close before the servers they are connected to. The optional calls let this run
    // to the end when beforeAll stopped halfway and left some of these unset.
    await site?.core.relayer.transportClose().catch(() => {});
    await browser?.close();
    wallet?.server.close();
    await relay?.close();
    await verify?.close();
    await lists?.close();
    await node?.stop();
    // The build directory exists only if buildPage got that far; without the check rmSync would be
    // called with undefined.
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  // Functions rather than constants, because page is assigned in beforeAll, after the describe
  // body has run.
  const overlay = () => page.getByTestId("wc-overlay");
  // The label is plain English text, so it relies on the language the init script stores before
  // the page starts.
  const approve = () => overlay().getByRole("button", exact("Approve"));

  it("reaches the Verify server from the page: a verified connection, a request from another origin shown under that origin, a scam-flagged one blocked", async () => {
    await page.locator("nav").getByRole("button", exact("Profile")).click();
    await page.getByTestId("settings-walletconnect").click();
    await page.locator('[data-screen="walletconnect"]').first().waitFor({ timeout: 30_000 });

    // Set before the site connects, so the look-up for the proposal already gets the matching
    // origin.
    verify.origin = SITE.url;
    const { uri, approval } = await site.connect({
      optionalNamespaces: {
        eip155: { chains: ["eip155:137"], methods: ["personal_sign", "eth_sendTransaction"], events: ["chainChanged", "accountsChanged"] },
      },
    });
    if (!uri) throw new Error("no pairing link");
    await page.getByPlaceholder("Paste the wc: link").fill(uri);
    await page.getByRole("button", exact("Connect")).click();
    await overlay().getByText("WalletConnect verified the site address.").waitFor({ timeout: 30_000 });
    await approve().click({ timeout: 30_000 });
    // Kept for the second test, which sends its requests over this same session.
    topic = (await approval()).topic;
    await page.getByTestId("wc-session").getByText("Test Site", { exact: true }).waitFor({ timeout: 30_000 });

    // The same site's next request is attested as coming from elsewhere.
    verify.origin = "https://evil.example";
    // The catch is attached right away and turns the rejection into a value. Otherwise the refusal
    // could arrive while the test is still waiting on the overlay and count as an unhandled
    // rejection.
    const signing = site.request({ topic, chainId: "eip155:137", request: { method: "personal_sign", params: ["0x6869", ACCOUNT] } }).catch((e: unknown) => e);
    await overlay()
      .getByText("The address this site claims does not match where the request came from (evil.example). Do not approve unless you are sure.")
      .waitFor({ timeout: 30_000 });
    // The attested host is the one shown as the requester; the name from the site's own metadata
    // appears only as a claim.
    expect(await overlay().getByTestId("approval-host").textContent()).toBe("evil.example");
    expect(await overlay().getByTestId("approval-claimed").textContent()).toBe("The site claims to be app.example");
    await overlay().getByRole("button", exact("Reject")).click();
    // 4001 is the wallet-provider standard's code for a request the user rejected.
    expect(await signing).toMatchObject({ code: 4001, message: "User rejected the request." });
    await overlay().waitFor({ state: "detached" });

    // The site's own origin, flagged as a scam by the Verify server: blocked.
    verify.origin = SITE.url;
    verify.isScam = true;
    const flagged = site.request({ topic, chainId: "eip155:137", request: { method: "personal_sign", params: ["0x6869", ACCOUNT] } }).catch((e: unknown) => e);
    await overlay().getByTestId("approval-block").getByText("Blocked: WalletConnect marks this site as a scam.", { exact: true }).waitFor({ timeout: 30_000 });
    // The origin matches this time, so the scam flag alone disables the button; rejecting is still
    // possible.
    expect(await approve().isDisabled()).toBe(true);
    await overlay().getByRole("button", exact("Reject")).click();
    expect(await flagged).toMatchObject({ code: 4001 });
    await overlay().waitFor({ state: "detached" });
    // Cleared because the server's state outlives this test and the next one needs Approve
    // enabled.
    verify.isScam = false;

    // A lower bound, as the test does not fix how many look-ups the wallet makes. It shows that
    // the page really reached the server through its policy.
    expect(verify.asked.filter((p) => p.startsWith("/attestation/")).length).toBeGreaterThanOrEqual(2);
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("sends an ERC-20 approval asked over WalletConnect: simulated, warned about, mined, recorded; another chain's request is refused", async () => {
    if (!topic) throw new Error("no session from the first test");
    verify.origin = SITE.url;
    // With 6 decimals, a supply of 10^12 units is 1,000,000 TUSD.
    const token = await deployTestToken(node, { name: "Test USD", symbol: "TUSD", decimals: 6, supply: 10n ** 12n });
    // 5,000,000 units at 6 decimals is 5 TUSD, the figure the simulation and the approvals list
    // must show. Taking them as 18 decimals would give a tiny fraction instead.
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [SPENDER, 5_000_000n] });
    // Only sender, contract and call data are given, so gas, fee and nonce are left to the wallet.
    const sending = site.request<Hex>({
      topic,
      chainId: "eip155:137",
      request: { method: "eth_sendTransaction", params: [{ from: ACCOUNT, to: token, data }] },
    });

    const simulation = overlay().getByTestId("approval-simulation");
    // Appears before Approve is clicked, so this is the predicted effect; the receipt and
    // allowance below are the real one.
    await simulation.getByText(/^TUSD spending permission \(5\) → /).waitFor({ timeout: 30_000 });
    const warning = await overlay().getByTestId("call-data-warning").textContent();
    expect(warning).toContain("WARNING · Spending approval (approve)");
    expect(warning).toContain(`Contract: ${token}`);
    expect(warning).toContain(`Spender: ${SPENDER.toLowerCase()}`);
    expect(await overlay().getByTestId("approval-tx").textContent()).toContain("max network fee:");
    await approve().click({ timeout: 30_000 });

    // The site gets the hash as its answer, which does not yet mean the transaction is mined; the
    // receipt wait below covers that.
    const hash = await sending;
    const receipt = await node.client.waitForTransactionReceipt({ hash });
    // The receipt's addresses are lower case while the constants carry checksum capitals, hence
    // the conversion.
    expect(receipt).toMatchObject({ status: "success", from: ACCOUNT.toLowerCase(), to: token.toLowerCase() });
    // Asked of the contract directly, so the result does not rest on anything the wallet displays.
    expect(await node.client.readContract({ address: token, abi: erc20Abi, functionName: "allowance", args: [ACCOUNT, SPENDER] })).toBe(5_000_000n);
    const recorded = await page.evaluate(() => JSON.parse(localStorage.getItem("ov-verilen-izinler") ?? "[]") as unknown);
    // Compares the whole array, so an extra or duplicate entry would fail too.
    expect(recorded).toEqual([{ zincir: 137, token: token.toLowerCase(), harcayan: SPENDER.toLowerCase(), nft: false }]);
    // What became of it, with its hash, until the user closes it; closing signs nothing.
    const outcome = overlay().getByTestId("dapp-outcome");
    await outcome.getByText("Confirmed", { exact: true }).waitFor({ timeout: 30_000 });
    expect(await overlay().getByTestId("dapp-tx-outcome").textContent()).toContain("Test Site");
    // The user sees the same hash the site received.
    expect(await overlay().getByTestId("dapp-outcome-hash").textContent()).toBe(hash);
    await overlay().getByTestId("dapp-outcome-close").click();
    await overlay().waitFor({ state: "detached" });
    // The account started unused, so a count of 1 means the approval is its only mined
    // transaction.
    expect(await node.client.getTransactionCount({ address: ACCOUNT })).toBe(1);
    // The wallet's own approvals list reads the same allowance from the node.
    await page.locator('[data-screen="walletconnect"]').first().getByRole("button", exact("←")).click();
    await page.getByTestId("settings-izinler").click();
    // Picks the row by token symbol, so other approvals in the list would not disturb the checks.
    const row = page.getByTestId("approval-row").filter({ has: page.getByTestId("approval-symbol").getByText("TUSD", { exact: true }) });
    await row.waitFor({ timeout: 30_000 });
    expect(await row.getByTestId("approval-amount").textContent()).toBe("5");
    // The address is shortened to its first and last four digits, and a spender the wallet has no
    // name for is labelled as unknown.
    expect(await row.getByTestId("approval-spender").textContent()).toBe("Spender: Unknown contract 0x2222…2222");

    // A transaction for Ethereum asked on the Polygon session never reaches the user.
    const other = await site
      .request({ topic, chainId: "eip155:137", request: { method: "eth_sendTransaction", params: [{ from: ACCOUNT, to: token, data, chainId: "0x1" }] } })
      .catch((e: unknown) => e);
    // The envelope names chain 137 but the transaction itself says 0x1, which is 1. The answer is
    // awaited without any click, so a wallet that opened an overlay instead would leave the test
    // waiting until it timed out.
    expect(other).toMatchObject({ code: 4901, message: "The request was made for another chain (0x1); it will not be signed on Polygon." });
    // count() does not wait, but the refusal has already arrived, so an overlay for this request
    // would be visible by now.
    expect(await overlay().count()).toBe(0);
    // Still 1, as after the approval: the refused request put nothing on the chain.
    expect(await node.client.getTransactionCount({ address: ACCOUNT })).toBe(1);
    // Covers the whole second flow as well, including the simulation and node calls made under the
    // page's policy.
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
