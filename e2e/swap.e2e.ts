import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { decodeFunctionData, erc20Abi, type Hex } from "viem";
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { ROUTER, WALLET, routeOutside, startSwapBench, type SwapBench } from "./swapHarness";

// A token-for-token swap through the real swap screen on a local Polygon node: the user picks both
// tokens by contract, sees the route and the network fee, and the wallet approves exactly the amount
// and swaps. Then answers with a changed receiver or minimum are refused before anything is signed.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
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
  await page.getByTestId(`swap-${side}-select`).getByText(symbol, { exact: true }).waitFor();
}

/** The wallet's transactions with nonces from `from` on. */
async function sentFrom(bench: SwapBench, from: number) {
  const blocks = Number(BigInt(await bench.node.rpc<string>("eth_blockNumber")));
  const out: { to: string; input: Hex; nonce: number }[] = [];
  for (let b = 0; b <= blocks; b++) {
    const block = await bench.node.client.getBlock({ blockNumber: BigInt(b), includeTransactions: true });
    for (const t of block.transactions) if (t.from.toLowerCase() === WALLET.toLowerCase() && t.nonce >= from) out.push({ to: t.to ?? "", input: t.input, nonce: t.nonce });
  }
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
    const quoted = bench.quotedOut(10n * E18);
    await page.getByTestId("row-route").getByText("testswap").waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId("swap-output").textContent()).toBe("19.94");
    expect(await page.getByTestId("row-networkFee").textContent()).toMatch(/≤ \d[\d.,]* POL/);
    // Nothing is signed before the press.
    expect(await bench.nonce()).toBe(n0);

    await page.getByTestId("swap-execute").click();
    await page.getByTestId("swap-done").waitFor({ timeout: 60_000 });

    expect(await bench.balanceOf(bench.tokenA)).toBe(a0 - 10n * E18);
    expect(await bench.balanceOf(bench.tokenB)).toBe(b0 + quoted);
    const sent = await sentFrom(bench, n0);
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
    const again = page.getByRole("button", exact(en.swap.again));
    if (await again.isVisible()) await again.click();
    bench.mode = mode;
    try {
      const n0 = await bench.nonce();
      const asked = bench.quotes.length;
      const field = page.getByLabel(en.swap.amt, { exact: true });
      await field.fill("");
      await field.fill(mode === "receiver" ? "3" : "4");
      await page.getByTestId("swap-error").getByText(reason, { exact: true }).waitFor({ timeout: 30_000 });
      expect(bench.quotes.length).toBeGreaterThan(asked);
      expect(await page.getByTestId("swap-execute").isDisabled()).toBe(true);
      expect(await bench.nonce()).toBe(n0);
    } finally {
      bench.mode = "honest";
    }
  });
});
