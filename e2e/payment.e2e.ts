/*
 * Runs two purchases through the app in a real browser, minting a name and paying for a token's
 * logo listing, and checks each against a local anvil chain. beforeAll builds the shared world in
 * order of need: the node with its contracts, then the fake maker host, then an app server
 * configured to use both. Each case calls openWallet for a new browser, where routeOutside answers
 * or refuses the requests that leave the app, and then compares the screen's figures with
 * balances, nonces and transactions read straight from the node.
 */
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { createWalletClient, encodeFunctionData, getAddress, http, parseEther, type Abi, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { COINGECKO_API, NAME_RPC_POLYGON, NAME_RPC_POLYGON_BACKUP, RPC_POLYGON, RPC_POLYGON_BACKUP, SIM_RPC_POLYGON } from "../core/config";
import { deriveAccount } from "../core/vault/derivation";
import { compileContract, DEV_KEYS, deployTestToken, installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { fixture, startHttpFake, type HttpFake } from "../test/httpFake";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { startPaidServer, type PaidServer } from "./paidServer";

// The paid services through the real screens, on a local Polygon node (chain id 137) holding stand-ins
// of the registry contracts. The maker's host is a loopback fake; every other outside host is refused.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * The account at index 0 of the phrase, derived in the test so that chain state can be prepared
 * for it; the wallet imported in openWallet must arrive at the same one.
 */
const OWN = deriveAccount(ABANDON, 0);
const NAME_CONTRACT = getAddress("0x00000000000000000000000000000000000b0001");
const AVAILABILITY_CONTRACT = getAddress("0x00000000000000000000000000000000000b0005");
const PAYEE = getAddress("0x00000000000000000000000000000000000c0fee");
/** What the registry asks; the wallet adds 2 % on top: 4.998 POL. */
const REGISTRY_PRICE = parseEther("4.9");
const LOGO_FILE = fileURLToPath(new URL("../public/icon-ov-192.png", import.meta.url));
const exact = (name: string) => ({ name, exact: true });
/**
 * The app and these hosts have different origins, so the browser would withhold a fulfilled answer
 * that lacks these headers.
 */
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };
/**
 * Compared by origin, so an RPC address matches whatever its path, and addresses sharing a host
 * collapse into one entry.
 */
const POLYGON_RPCS = new Set([RPC_POLYGON, RPC_POLYGON_BACKUP, NAME_RPC_POLYGON, NAME_RPC_POLYGON_BACKUP, SIM_RPC_POLYGON].map((u) => new URL(u).origin));

const minter = compileContract("NameRegistry", "NameMinterStandIn");
const availability = compileContract("NameRegistry", "NameAvailabilityStandIn");

let node: Anvil;
let maker: HttpFake;
let app: PaidServer;
let browser: LaunchedBrowser;
/** A token the account deployed, which the maker's repository lists without a logo. */
let harbor: Address;

/**
 * Sends from a development key rather than the wallet's account, so the setup calls cost that
 * account neither nonce nor balance. Waiting for the receipt makes the new state readable when the
 * promise resolves.
 */
async function call(to: Address, abi: Abi, functionName: string, args: readonly unknown[]): Promise<void> {
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const hash = await wallet.sendTransaction({ to, data: encodeFunctionData({ abi, functionName, args }), chain: null });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

async function forward(route: Route, target: string): Promise<void> {
  const request = route.request();
  // fetch refuses a body on GET and HEAD. For other methods the raw bytes are passed on, since
  // reading them as text would damage an uploaded image.
  const body = request.method() === "GET" || request.method() === "HEAD" ? undefined : new Uint8Array(request.postDataBuffer() ?? Buffer.alloc(0));
  // Of the request headers only the content type is carried over; the last case checks it on the
  // logo upload.
  const headers: Record<string, string> = {};
  const type = request.headers()["content-type"];
  if (type) headers["content-type"] = type;
  const answer = await fetch(target, { method: request.method(), headers, body });
  return route.fulfill({
    status: answer.status,
    contentType: answer.headers.get("content-type") ?? "application/json",
    headers: CORS,
    body: Buffer.from(await answer.arrayBuffer()),
  });
}

/** The app from its own server, Polygon to anvil, the maker's host to the loopback fake. */
async function routeOutside(route: Route): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  // Order matters: the app's own origin goes through first, and preflights are answered here
  // before the host rules, so neither the node nor the fake has to handle them. An RPC host is
  // forwarded for POST alone, and whatever matches no rule is aborted.
  if (url.origin === app.url) return route.continue();
  if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
  if (POLYGON_RPCS.has(url.origin) && request.method() === "POST") return forward(route, node.url);
  if (url.origin === maker.url) return forward(route, url.href);
  // The query is ignored, so each price request gets the same fixture, and the POL amounts
  // expected below stay fixed.
  if (url.origin === new URL(COINGECKO_API).origin && url.pathname === "/api/v3/simple/price") {
    return route.fulfill({ status: 200, contentType: "application/json", headers: CORS, body: JSON.stringify(fixture("coingecko", "simple-price.json")) });
  }
  return route.abort();
}

/** A fresh profile in English with the outside routed, the phrase imported and the home showing 100 POL. */
async function openWallet(errors: string[]): Promise<Page> {
  // The setup and the cases spend from this account, so the balance is set back to 100 POL each
  // time; the last wait below depends on that figure.
  await setBalance(node, OWN.address as Address, parseEther("100"));
  browser = await launchBrowser();
  // Runs before the page's own scripts on each navigation; the null check leaves a language chosen
  // later in place.
  await browser.context.addInitScript(() => {
    if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
  });
  // Registered before the page exists, so that its first requests are already routed.
  await browser.context.route("**/*", routeOutside);
  const page = await browser.context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(app.url + "/");
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
  await importWallet(page, PASSWORD);
  await page.getByText("100 POL", { exact: true }).first().waitFor({ timeout: 30_000 });
  return page;
}

describe("the paid services through the real screens", () => {
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await setBalance(node, OWN.address as Address, parseEther("100"));
    // Setting code places runtime bytecode at the fixed addresses without running a constructor,
    // so the price and the taken name have to be written by the calls that follow.
    await node.rpc("anvil_setCode", [NAME_CONTRACT, minter.deployedBytecode]);
    await node.rpc("anvil_setCode", [AVAILABILITY_CONTRACT, availability.deployedBytecode]);
    await call(NAME_CONTRACT, minter.abi, "setPrice", [REGISTRY_PRICE]);
    await call(AVAILABILITY_CONTRACT, availability.abi, "setTaken", ["ayse", true, 3]);
    await installMulticall3(node);
    // Deployed with the wallet's own key, which makes that account the deployer. This uses up one
    // of its nonces, so the cases read the current nonce instead of assuming 0.
    harbor = getAddress(await deployTestToken(node, { name: "Harbor Coin", symbol: "HRB", decimals: 18, supply: parseEther("5000") }, OWN.privateKey as Hex));

    // Has to be running before the app server, whose settings take its URL.
    maker = await startHttpFake();
    // The name indexer answers from the stand-in registry, as the real one answers from the chain.
    maker.route("GET /api/resolve-address", async (req) => {
      const name = (await node.client.readContract({
        address: NAME_CONTRACT,
        abi: minter.abi,
        functionName: "primaryName",
        args: [req.query.get("address")],
      })) as string;
      // An empty string from the contract is treated as no name, and the answer then omits
      // primaryName.
      return { body: name ? { primaryName: name } : {} };
    });
    maker.route("GET /depo/blockchains/polygon/tokenlist.json", () => ({
      body: { name: "Ostrevane token repository: polygon", tokens: [{ address: harbor, symbol: "HRB", name: "Harbor Coin", decimals: 18 }] },
    }));
    // Answers with those of the asked tokens that equal the test token in lower case, so an
    // address sent in mixed case would not count.
    maker.route("POST /walletapi/kurucu", (req) => ({
      body: { kurucu: (JSON.parse(req.body) as { tokenlar: string[] }).tokenlar.filter((t) => t === harbor.toLowerCase()) },
    }));
    maker.route("GET /walletapi/durum", { body: { durum: "" } });
    maker.route("GET /walletapi/kontrol", { body: fixture("maker-listing", "kontrol-ok.json") });
    maker.route("POST /walletapi/logo", { body: fixture("maker-listing", "logo.json") });
    maker.route("POST /walletapi/basvuru", { body: fixture("maker-listing", "basvuru-kabul.json") });
    app = await startPaidServer({
      NAME_CONTRACT,
      NAME_AVAILABILITY_CONTRACT: AVAILABILITY_CONTRACT,
      TAKAS_KOMISYON_ADRESI: PAYEE,
      MAKER_API: maker.url,
    });
  });
  // openWallet launches a browser per case, so it is closed after each one and storage does not
  // carry over.
  afterEach(async () => {
    await browser?.close();
  });
  afterAll(async () => {
    await app?.close();
    await maker?.close();
    await node?.stop();
  });

  it("mints a name: the screen prices it, the confirmation names the payee, the registry holds it for the account", async () => {
    const errors: string[] = [];
    const page = await openWallet(errors);
    await page.locator("nav").getByRole("button", exact(en.home.nav.settings)).click();
    await page.locator('[data-screen="settings"]').waitFor();
    await page.getByTestId("settings-own-name").getByRole("button", exact(en.settings.domainAl)).click();
    const screen = page.getByTestId("domain-mint-screen");
    await screen.waitFor();
    const mintButton = screen.getByRole("button", exact(en.domainMint.cta));

    // A name the chain says is taken is refused.
    await screen.getByLabel(en.domainMint.namePlaceholder).fill("ayse");
    await screen.getByTestId("mint-status").getByText(en.domainMint.taken, { exact: true }).waitFor({ timeout: 30_000 });
    expect(await mintButton.isDisabled()).toBe(true);

    // A free one of six letters: the lowest tier, $1, about 8.75 POL at the price service's 0.114233 USD per POL.
    await screen.getByLabel(en.domainMint.namePlaceholder).fill("zeynep");
    await screen.getByTestId("mint-status").getByText(en.domainMint.available, { exact: true }).waitFor({ timeout: 30_000 });
    expect(await screen.getByTestId("mint-usd").textContent()).toBe("$1");
    expect(await screen.getByTestId("mint-pol").textContent()).toBe("~ 8.75 POL");
    expect(await screen.getByTestId("mint-balance").textContent()).toBe("100 POL");

    // Taken before the click: the balance for the final sum, the nonce to show that nothing is
    // sent early and to find the transaction later.
    const before = await node.client.getBalance({ address: OWN.address as Address });
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    await mintButton.click();

    // The confirmation says what the registry charges, to which contract, from which account, where.
    const ask = page.getByTestId("confirm-box");
    await ask.waitFor({ timeout: 30_000 });
    expect(await ask.getByRole("heading").textContent()).toBe(en.app.mintBaslik);
    const message = (await ask.locator("p").textContent())!;
    // The amount now follows the registry's price, not the dollar estimate of 8.75: 4.9 POL times
    // 1.02 is 4.998.
    expect(message).toContain("zeynep.ostrevane");
    expect(message).toContain(`${en.txReview.sending}: 4.998 POL`);
    expect(message).toContain(`${en.txReview.toLabel}: ${NAME_CONTRACT}`);
    expect(message).toContain(OWN.address);
    expect(message).toContain(`${en.txReview.network}: Polygon`);
    // An unchanged nonce shows that no transaction of the account was mined while the question is
    // still open.
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
    await ask.getByRole("button", exact(en.app.mintle)).click();

    const notice = page.getByTestId("notice-box");
    await notice.waitFor({ timeout: 30_000 });
    expect(await notice.getByRole("heading").textContent()).toBe(en.app.mintBasladi);
    const block = await node.client.getBlock({ includeTransactions: true });
    // The node gives senders in lower case, so the address is lowered to match. Sender and nonce
    // together identify one transaction.
    const tx = block.transactions.find((x) => typeof x !== "string" && x.from === OWN.address.toLowerCase() && x.nonce === nonce);
    if (!tx || typeof tx === "string") throw new Error("the mint is not in the latest block");
    expect(await notice.locator("p").textContent()).toBe(en.app.mintBasladiMesaj(tx.hash.slice(0, 10), tx.hash.slice(-6)));
    expect([getAddress(tx.to!), tx.value, tx.chainId]).toEqual([NAME_CONTRACT, parseEther("4.998"), 137]);
    const receipt = await node.client.getTransactionReceipt({ hash: tx.hash });
    expect(receipt.status).toBe("success");
    // Only the shown price and the network fee left the account.
    expect(await node.client.getBalance({ address: OWN.address as Address })).toBe(before - parseEther("4.998") - receipt.gasUsed * receipt.effectiveGasPrice);
    // Asks the contract directly, so the result does not rest on what the app shows.
    const read = (functionName: string, args: readonly unknown[] = []) =>
      node.client.readContract({ address: NAME_CONTRACT, abi: minter.abi, functionName, args });
    expect(await read("primaryName", [OWN.address])).toBe("zeynep");
    expect(await read("lastValue")).toBe(parseEther("4.998"));

    // Closed, the notice leaves the settings, where the account's name now stands.
    await notice.getByRole("button").click();
    await page.locator('[data-screen="settings"]').waitFor();
    await page
      .getByTestId("settings-own-name")
      .getByText(/zeynep/)
      .waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  });
  it("pays the logo listing in POL through the listing form: the payee gets the amount confirmed, the service the payment", async () => {
    const errors: string[] = [];
    const page = await openWallet(errors);
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    // The payee's balance is compared as a difference, so anything it held before does not matter.
    const payeeBefore = await node.client.getBalance({ address: PAYEE });

    // The token the account deployed has no logo yet: its row offers the listing.
    await page.getByTestId("simge-ekle").click();
    const form = page.getByTestId("token-listing");
    await form.getByRole("heading", exact(en.tokenSimge.baslik)).waitFor({ timeout: 30_000 });
    await form.getByText("Harbor Coin", { exact: true }).waitFor({ timeout: 30_000 });
    // The file is given straight to the input, with no file chooser. The wait for the logo button
    // that follows keeps the form from being filled and sent before the picture is taken in.
    await form.getByTestId("listing-logo-input").setInputFiles(LOGO_FILE);
    await form.getByRole("button", exact(en.tokenSimge.logoDegistir)).waitFor({ timeout: 30_000 });
    await form.getByLabel(en.tokenSimge.web, { exact: true }).fill("https://harbor.example");
    await form.getByLabel(en.tokenSimge.iletisim, { exact: true }).fill("ops@harbor.example");
    // 1 USD plus 3 % at 0.114233 USD a POL, to three decimals; stable coins the account lacks are not offered.
    const options = form.getByRole("radiogroup").getByRole("radio");
    await options.first().waitFor({ timeout: 30_000 });
    // 1.03 divided by 0.114233 is about 9.01666, shown as 9.017. Comparing the whole list also
    // proves that POL is the only choice.
    expect(await form.getByRole("radiogroup").locator("label").allTextContents()).toEqual(["POL Polygon · ≈ 9.017 POL"]);
    await form.getByRole("button", exact(en.tokenSimge.gonder)).click();

    const ask = page.getByTestId("confirm-box");
    await ask.waitFor({ timeout: 30_000 });
    expect(await ask.getByRole("heading").textContent()).toBe(en.app.simgeOdeBaslik);
    const message = (await ask.locator("p").textContent())!;
    expect(message).toContain(`${en.txReview.sending}: 9.017 POL`);
    expect(message).toContain(`${en.txReview.toLabel}: ${PAYEE}`);
    expect(message).toContain(OWN.address);
    expect(message).toContain(`${en.txReview.network}: Polygon`);
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
    await ask.getByRole("button", exact(en.app.odeVeBasvur)).click();

    await form.getByTestId("listing-badge").waitFor({ timeout: 30_000 });
    expect(await form.getByRole("heading").textContent()).toBe(en.tokenSimge.bitti);
    // The payee receives the exact figure from the confirmation, with the network fee borne by the
    // sender.
    expect(await node.client.getBalance({ address: PAYEE })).toBe(payeeBefore + parseEther("9.017"));
    const applications = maker.seen.filter((r) => r.method === "POST" && r.path === "/walletapi/basvuru");
    expect(applications).toHaveLength(1);
    const body = JSON.parse(applications[0].body) as Record<string, string>;
    // toMatchObject allows further fields; txHash is one of them and is looked up on the node
    // next.
    expect(body).toMatchObject({
      ag: "polygon",
      token: harbor.toLowerCase(),
      cuzdan: OWN.address,
      website: "https://harbor.example",
      iletisim: "ops@harbor.example",
      logoId: "lg_7f3a9c01",
      odemeAgi: "polygon",
    });
    // Ties the application to the chain: the reported hash must belong to the transaction at the
    // nonce read at the start, carrying the confirmed amount from the account to the payee.
    const tx = await node.client.getTransaction({ hash: body.txHash as Hex });
    expect([tx.from, getAddress(tx.to!), tx.value, tx.chainId, tx.nonce]).toEqual([OWN.address.toLowerCase(), PAYEE, parseEther("9.017"), 137, nonce]);
    expect((await node.client.getTransactionReceipt({ hash: tx.hash })).status).toBe("success");
    // The picked image went up as a PNG.
    const logo = maker.seen.find((r) => r.method === "POST" && r.path === "/walletapi/logo");
    expect(logo?.headers["content-type"]).toBe("image/png");
    expect(errors).toEqual([]);
  });
});
