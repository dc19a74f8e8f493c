import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { decodeFunctionData, erc20Abi, type Hex } from "viem";
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { ROUTER, WALLET, routeOutside, startSwapBench, type SwapBench } from "./swapHarness";
import { compileContract } from "../test/anvil";

// A token-for-token swap through the real swap screen on a local Polygon node: the user picks both
// tokens by contract, sees the route and the network fee, and the wallet approves exactly the amount
// and swaps. Then answers with a changed receiver or minimum are refused before anything is signed.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
/**
 * Both test tokens have 18 decimals, so 10n * E18 is ten whole tokens.
 */
const E18 = 10n ** 18n;
const exact = (name: string) => ({ name, exact: true });

const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

/** Opens a picker, looks the contract up and chooses the row it finds. */
async function pickByContract(page: Page, side: "source" | "target", address: string, symbol: string): Promise<void> {
  await page.getByTestId(`swap-${side}-select`).click();
  const sheet = page.getByTestId("network-token-picker");
  await sheet.getByPlaceholder(en.agJeton.ara).fill(address);
  const row = sheet.getByTestId("picker-row").filter({ hasText: symbol });
  await row.waitFor({ timeout: 30_000 });
  await row.click();
  // The picker's choice has taken effect only once the button shows the symbol; going on earlier
  // could act on the old pair.
  await page.getByTestId(`swap-${side}-select`).getByText(symbol, { exact: true }).waitFor();
}

/** The wallet's transactions with nonces from `from` on. */
async function sentFrom(bench: SwapBench, from: number) {
  const blocks = Number(BigInt(await bench.node.rpc<string>("eth_blockNumber")));
  const out: { to: string; input: Hex; nonce: number; hash: Hex }[] = [];
  // Starts at block 0 and includes the latest block, which is affordable only because the local
  // chain is short.
  for (let b = 0; b <= blocks; b++) {
    const block = await bench.node.client.getBlock({ blockNumber: BigInt(b), includeTransactions: true });
    // Addresses are compared in lower case because their checksum casing may differ. A contract
    // creation has no recipient, hence the empty string.
    for (const t of block.transactions)
      if (t.from.toLowerCase() === WALLET.toLowerCase() && t.nonce >= from) out.push({ to: t.to ?? "", input: t.input, nonce: t.nonce, hash: t.hash });
  }
  // Nonce order is the order in which the account's transactions take effect, so index 0 is the
  // approval and index 1 the swap.
  return out.sort((a, b) => a.nonce - b.nonce);
}

describe("a swap on a local Polygon node", () => {
  let bench: SwapBench;
  let browser: LaunchedBrowser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    bench = await startSwapBench();
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    // Needs the running bench, and must be in place before the first navigation so that no early
    // request gets past it.
    await browser.context.route("**/*", routeOutside(bench, inject("baseUrl")));
    page = await browser.context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);
  });

  afterAll(async () => {
    await browser?.close();
    await bench?.stop();
  });

  it("picks the pair, shows the route and fee, approves exactly the amount and swaps at the quoted amounts", async () => {
    await page.getByRole("button", exact(en.home.swap)).first().click();
    await onScreen(page, "swap");
    await pickByContract(page, "source", bench.tokenA, "TKA");
    await pickByContract(page, "target", bench.tokenB, "TKB");
    const [a0, b0, n0] = [await bench.balanceOf(bench.tokenA), await bench.balanceOf(bench.tokenB), await bench.nonce()];

    await page.getByLabel(en.swap.amt, { exact: true }).fill("10");
    // Worked through: 10 TKA at rate 2 gives 20, the 30 basis point commission takes 0.06, and
    // 19.94 TKB are left. Inside this test the name hides the quoted helper declared further down.
    const quoted = bench.quotedOut(10n * E18);
    await page.getByTestId("row-route").getByText("testswap").waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId("swap-output").textContent()).toBe("19.94");
    // The fee depends on gas, so only its form is checked: an upper bound in POL.
    expect(await page.getByTestId("row-networkFee").textContent()).toMatch(/≤ \d[\d.,]* POL/);
    // Every signature is listed before the press: the exact approval with its spender, then the swap.
    expect(await page.getByTestId("swap-signature").allTextContents()).toEqual([
      "Approve Uniswap V3 (0x68b3…Fc45) to spend exactly 10 TKA",
      "Swap 10 TKA on Polygon",
    ]);
    // Nothing is signed before the press.
    expect(await bench.nonce()).toBe(n0);

    await page.getByTestId("swap-execute").click();
    await page.getByTestId("swap-done").waitFor({ timeout: 60_000 });
    expect(await page.getByTestId("swap-left").textContent()).toBe("Left your wallet−10 TKA");
    expect(await page.getByTestId("swap-arrived").textContent()).toBe("Arrived+19.94 TKB");

    // The difference can be exact because the network fee is paid in POL, not in TKA.
    expect(await bench.balanceOf(bench.tokenA)).toBe(a0 - 10n * E18);
    expect(await bench.balanceOf(bench.tokenB)).toBe(b0 + quoted);
    const sent = await sentFrom(bench, n0);
    // Exactly two transactions in this order: the approval goes to the token contract, the swap to
    // the router.
    expect(sent.map((t) => t.to.toLowerCase())).toEqual([bench.tokenA.toLowerCase(), ROUTER.toLowerCase()]);
    const approve = decodeFunctionData({ abi: erc20Abi, data: sent[0].input });
    expect(approve).toEqual({ functionName: "approve", args: [ROUTER, 10n * E18] });
    // The exact approval was spent to the last unit.
    expect(await bench.node.client.readContract({ address: bench.tokenA, abi: erc20Abi, functionName: "allowance", args: [WALLET, ROUTER] })).toBe(0n);
    expect(errors).toEqual([]);
  });

  it.each<[string, "receiver" | "minimum", string]>([
    ["a changed receiver", "receiver", en.app.denetimdenGecmedi("alici")],
    ["a lowered minimum", "minimum", en.app.fiyatDegistiImzasiz],
  ])("an answer with %s is refused with its reason and nothing is signed", async (_, mode, reason) => {
    // The successful swap leaves its result on screen. isVisible answers at once without waiting,
    // so this step is skipped when the button is absent.
    const again = page.getByRole("button", exact(en.swap.again));
    if (await again.isVisible()) await again.click();
    // Set before the amount is typed, so the quote it triggers is already the changed one. For 4
    // TKA the shown minimum is 99% of 7.976, or 7.89624 TKB, while "minimum" puts half of that,
    // 3.94812, into the call data.
    bench.mode = mode;
    try {
      const n0 = await bench.nonce();
      const asked = bench.quotes.length;
      const field = page.getByLabel(en.swap.amt, { exact: true });
      await field.fill("");
      await field.fill(mode === "receiver" ? "3" : "4");
      await page.getByTestId("swap-error").getByText(reason, { exact: true }).waitFor({ timeout: 30_000 });
      // Shows that the refusal answers a newly asked quote, not one left from before.
      expect(bench.quotes.length).toBeGreaterThan(asked);
      expect(await page.getByTestId("swap-execute").isDisabled()).toBe(true);
      expect(await bench.nonce()).toBe(n0);
    } finally {
      bench.mode = "honest";
    }
  });

  /** The swap screen with the pair picked and an empty amount, from wherever the last test ended. */
  async function freshSwap(): Promise<void> {
    const again = page.getByRole("button", exact("New swap"));
    if (await again.isVisible()) {
      await again.click();
      // Starting again keeps the chosen pair, so the pickers are not needed on this path.
      return;
    }
    const close = page.getByTestId("swap-stopped").getByRole("button", exact("Close"));
    if (await close.isVisible()) await close.click();
    // Checked after the close above, since closing may leave the swap screen; both tokens then
    // have to be picked again.
    if (!(await page.getByTestId("swap-screen").isVisible())) {
      await page.getByRole("button", exact("Swap")).first().click();
      await onScreen(page, "swap");
      await pickByContract(page, "source", bench.tokenA, "TKA");
      await pickByContract(page, "target", bench.tokenB, "TKB");
    }
  }

  async function quoted(amount: string): Promise<void> {
    const field = page.getByLabel("Amount", { exact: true });
    await field.fill("");
    await field.fill(amount);
    // The route row shows that a quote has arrived, which callers need before they press the swap
    // button.
    await page.getByTestId("row-route").getByText("testswap").waitFor({ timeout: 30_000 });
  }

  it("a swap whose receipt cannot be read after the broadcast says it is sent with its hash, and signs nothing more", async () => {
    await freshSwap();
    await quoted("5");
    const n0 = await bench.nonce();
    // The approval's receipt comes; from the swap's broadcast on, every receipt read is refused.
    bench.refuseReceiptsFrom = bench.broadcasts + 2;
    try {
      // routeOutside counts a broadcast after forwarding it. With 2 sent before, the limit is 4:
      // the approval makes it 3 and its receipt still comes through, the swap makes it 4 and
      // receipt reads get a 503.
      await page.getByTestId("swap-execute").click();
      const outcome = page.getByTestId("swap-outcome");
      await outcome.waitFor({ timeout: 60_000 });
      expect(await outcome.getAttribute("data-outcome")).toBe("unknown");
      expect(await outcome.textContent()).toContain("Sent, state unknown");
      // Reads the node directly, past the page's route, so the refusal does not affect it.
      const sent = await sentFrom(bench, n0);
      expect(sent.map((t) => t.to.toLowerCase())).toEqual([bench.tokenA.toLowerCase(), ROUTER.toLowerCase()]);
      expect(await page.getByTestId("swap-outcome-hash").textContent()).toBe(sent[1].hash);
      // Nothing on the screen signs again: no swap button, and the nonce stays where the two left it.
      expect(await page.getByTestId("swap-execute").count()).toBe(0);
      expect(await page.getByTestId("swap-stopped").textContent()).not.toContain("nothing was sent");
      // Leaves time for an unwanted resend to show up in the nonce.
      await page.waitForTimeout(3_000);
      expect(await bench.nonce()).toBe(n0 + 2);
    } finally {
      bench.refuseReceiptsFrom = undefined;
    }
  });

  it("a swap above the balance signs nothing", async () => {
    await freshSwap();
    const n0 = await bench.nonce();
    const field = page.getByLabel("Amount", { exact: true });
    // The bench gives the wallet only 100 TKA, so 1000 is too much whatever earlier tests spent.
    await field.fill("1000");
    await page.getByTestId("swap-amount-error").getByText("The amount is more than the balance.", { exact: true }).waitFor({ timeout: 30_000 });
    // With a route present, a missing quote cannot be what keeps the button disabled.
    await page.getByTestId("row-route").getByText("testswap").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("swap-execute").isDisabled()).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise time out here.
    await page.getByTestId("swap-execute").click({ force: true });
    await page.waitForTimeout(1_000);
    expect(await bench.nonce()).toBe(n0);
  });

  it("a swap that reverts after its approval says the approval is open, and Token approvals lists it", async () => {
    await freshSwap();
    // Only the code at the router's address changes. The approval is a call to the token contract
    // and still succeeds, while the swap that follows reverts.
    await bench.node.rpc("anvil_setCode", [ROUTER, compileContract("Reverter").deployedBytecode]);
    try {
      await quoted("3");
      const n0 = await bench.nonce();
      await page.getByTestId("swap-execute").click();
      const outcome = page.getByTestId("swap-outcome");
      await outcome.waitFor({ timeout: 60_000 });
      expect(await outcome.getAttribute("data-outcome")).toBe("failedOnChain");
      expect(await outcome.textContent()).toContain("The transaction was mined but failed: the network fee was spent, no money moved.");
      const open = page.getByTestId("swap-open-approval");
      expect(await open.textContent()).toContain("Your approval for Uniswap V3 (0x68b3…Fc45) to spend 3 TKA is still open.");
      // A reverted transaction is still mined and uses up its nonce, so both count.
      expect((await sentFrom(bench, n0)).length).toBe(2);
      // The revert undoes the router's spending, so the whole approval of 3 TKA stays open.
      expect(await bench.node.client.readContract({ address: bench.tokenA, abi: erc20Abi, functionName: "allowance", args: [WALLET, ROUTER] })).toBe(3n * E18);

      await open.getByRole("button", exact("Revoke it in Token approvals")).click();
      const row = page.getByTestId("approvals-list").locator("li").filter({ hasText: "TKA" });
      await row.waitFor({ timeout: 30_000 });
      expect(await row.textContent()).toContain("Uniswap V3");
      // Opening the approvals list sends nothing by itself; the nonce still counts just the
      // approval and the failed swap.
      expect(await bench.nonce()).toBe(n0 + 2);
    } finally {
      // Setting code leaves the address's storage and token balances alone, so the router works
      // again without repeating the bench's set-up.
      await bench.node.rpc("anvil_setCode", [ROUTER, compileContract("TestSwapRouter").deployedBytecode]);
    }
  });
});
