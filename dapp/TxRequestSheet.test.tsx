// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { encodeFunctionData, erc20Abi, type Hex } from "viem";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePhoneShell, type FakePhoneShell } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";
import { resetChainRpcUrls, setChainRpcUrls } from "../core/evm/rpc";
import { DEV_ADDRESSES, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { startRpcFaultProxy, type RpcFaultProxy } from "../test/rpcFaultProxy";
import { parseTxLink, type TxRequest } from "./deepLinks";
import { SEND_ARMING_MS, TxRequestSheet } from "./TxRequestSheet";
import { ucretYukseldiMi } from "./sheets/feeRise";
import { formatWeiAmount } from "./sheets/formatWeiAmount";
import { setPageNavigation } from "./sheets/returnToCaller";
import { deepLinkLanguage, txSheetTexts as t } from "./sheets/sheetTexts";
import { catalogFor } from "../ui/i18n";
import { TEST_PASSWORD, installTestVault } from "../test/dapp/testVault";

// Anvil's funded dev phrase: the vault's first account is DEV_ADDRESSES[0].
const PHRASE = "test test test test test test test test test test test junk";
/**
 * The account the test vault signs with. Its transaction count on the node is the proof used
 * throughout: 0 means nothing was sent, 1 exactly one transaction.
 */
const FROM = DEV_ADDRESSES[0];
const TO = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
/**
 * Call data for a token transfer. Being non-empty is what makes the sheet show its warning and ask
 * for a tick.
 */
const TRANSFER = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [TO, 5n] });

/**
 * One gwei as the hex string the node's RPC expects: "0x3b9aca00".
 */
const GWEI = "0x" + (10n ** 9n).toString(16);

let node: Anvil;
let snapshot: string;
let shell: FakePhoneShell;
// One node serves the whole file, under Polygon's chain id 137, so transactions signed for Polygon
// are valid on it.
beforeAll(async () => {
  node = await startAnvil({ chainId: 137 });
});
afterAll(async () => {
  resetChainRpcUrls();
  await node.stop();
});
// Each test starts with the sheet's surroundings replaced: the chain's RPC address, the phone
// shell that records opened links, page navigation, and a vault holding the dev phrase.
beforeEach(async () => {
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  // A snapshot is used up by the revert, so a new one is taken for each test.
  snapshot = await node.rpc<string>("evm_snapshot");
  shell = createFakePhoneShell();
  setPhoneShell(shell);
  setPageNavigation(() => {});
  await installTestVault(PHRASE);
});
// Unmounts the sheet before the shell is taken away. The revert then restores balances and
// transaction counts, without which the counts of 0 and 1 would depend on test order.
afterEach(async () => {
  cleanup();
  setPhoneShell(null);
  setPageNavigation(null);
  await node.rpc("evm_revert", [snapshot]);
  // The node's next base fee survives a revert; put it back to the starting one.
  await node.rpc("anvil_setNextBlockBaseFeePerGas", [GWEI]);
});

/**
 * The defaults are a plain payment with empty data, so no warning or checkbox appears unless a
 * test asks for it.
 */
function open(req: Partial<TxRequest>) {
  const onDone = vi.fn();
  const full: TxRequest = { to: TO, data: "0x", value: "0", chain: "polygon", cb: "ovshop://b", app: "Shop", info: "", ...req };
  render(<TxRequestSheet req={full} onDone={onDone} />);
  return onDone;
}

/**
 * Requires a rendered sheet. The send button appears after the vault has opened, and it is
 * returned as an element that tests keep reading across later renders.
 */
async function unlock() {
  fireEvent.change(await screen.findByPlaceholderText(t.sifre), { target: { value: TEST_PASSWORD } });
  fireEvent.click(screen.getByRole("button", { name: t.cuzdaniAc }));
  return (await screen.findByTestId("send-button")) as HTMLButtonElement;
}

/** The node behind a fault proxy for each test of the calling block. */
function throughFaultProxy(): () => RpcFaultProxy {
  // Must be called directly inside a describe block, because it registers hooks there. Tests get a
  // getter rather than the proxy, which does not exist yet while the block is being set up.
  let proxy: RpcFaultProxy;
  beforeEach(async () => {
    proxy = await startRpcFaultProxy(node.url);
    // Runs after the file's own beforeEach and so replaces the direct node address set there.
    setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
  });
  afterEach(async () => {
    await proxy.close();
  });
  return () => proxy;
}

/**
 * Text of one labelled row, or null when it is not drawn; several tests use null to show that
 * there is no preview.
 */
const row = (label: string) => screen.queryByTestId(`row-${label}`)?.textContent ?? null;

describe("TxRequestSheet after the broadcast", () => {
  const proxy = throughFaultProxy();

  it("whose answer was lost and receipt refused shows 'state unknown' with the hash, hands the hash back, and signs nothing more", async () => {
    open({ value: "1500" });
    const button = await unlock();
    await waitFor(() => expect(button.disabled).toBe(false), { timeout: 3000 });
    // The faults are switched on after the preview has loaded and the button is armed, so they
    // strike the broadcast and the receipt and not the reads before them.
    proxy().drop.add("eth_sendRawTransaction");
    proxy().refuse.add("eth_getTransactionReceipt");
    fireEvent.click(button);
    const shown = await screen.findByTestId("sheet-outcome");
    await waitFor(() => expect(shown.getAttribute("data-outcome")).toBe("unknown"));
    const hash = screen.getByTestId("sheet-outcome-hash").textContent as Hex;
    // Asks the node directly, past the proxy: the payment did go through although the sheet could
    // not learn of it. This is why the sheet may not say that nothing was sent.
    expect((await node.client.getTransactionReceipt({ hash })).status).toBe("success");
    await waitFor(() => expect(shell.opened).toEqual([`ovshop://b?txHash=${hash}&address=${FROM}`]));
    expect(screen.queryByTestId("send-button")).toBeNull();
    // Presses whatever buttons remain. The count of 1 below shows that none of them signs a second
    // payment.
    for (const b of screen.getAllByRole("button")) fireEvent.click(b);
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(1);
  });
});

describe("TxRequestSheet signs only a shown preview", () => {
  const proxy = throughFaultProxy();

  // The fee needs the latest block (its base fee); the balance is eth_getBalance alone.
  const FEE = "eth_getBlockByNumber";
  const BALANCE = "eth_getBalance";
  const TOTAL = /^[0-9.]+ POL \(includes the maximum network fee\)$/;
  // Joins the sentence and the retry button's label without a space, hence "read.Try again" in the
  // expected texts.
  const failedLine = () => screen.queryByTestId("read-failed")?.textContent ?? null;

  // Columns: name, methods held back, methods refused, then the expected total, wallet balance and
  // failure line. Fee and balance fail independently: with the fee refused the balance still reads
  // "10,000 POL", and the button stays shut either way.
  it.each<[string, string[], string[], string | RegExp, string, string | null]>([
    ["still on its way", [FEE, BALANCE], [], "Reading…", "Reading…", null],
    ["with the fee not read", [], [FEE], "Could not be read", "10,000 POL", "The network fee could not be read.Try again"],
    ["with the balance not read", [], [BALANCE], TOTAL, "Could not be read", "The balance could not be read.Try again"],
    [
      "with neither read",
      [],
      [FEE, BALANCE],
      "Could not be read",
      "Could not be read",
      "The network fee could not be read. The balance could not be read.Try again",
    ],
  ])("a preview %s keeps the button shut and a click signs nothing", async (_name, hold, refuse, total, wallet, failed) => {
    // Set before the sheet opens, so its very first reads meet the faults.
    for (const m of hold) proxy().hold.add(m);
    for (const m of refuse) proxy().refuse.add(m);
    open({ value: "1500" });
    const button = await unlock();
    await waitFor(() => expect(failedLine()).toBe(failed), { timeout: 5000 });
    // Waits out the arming time, so that the missing preview is the one thing left to keep the
    // button shut.
    await new Promise((r) => setTimeout(r, SEND_ARMING_MS + 50));
    expect(row(t.azamiToplam)).toMatch(total);
    expect(row(t.cuzdaninda)).toBe(wallet);
    expect([button.textContent, button.disabled]).toEqual(["Approve and send", true]);
    fireEvent.click(button);
    // Gives a wrongly started broadcast time to reach the proxy before the check that there was
    // none.
    await new Promise((r) => setTimeout(r, 300));
    expect(proxy().broadcasts).toEqual([]);
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(0);
  });

  it("'Try again' reads the preview anew, and then the button signs", async () => {
    proxy().refuse.add(BALANCE);
    open({});
    const button = await unlock();
    await waitFor(() => expect(failedLine()).toBe("The balance could not be read.Try again"), { timeout: 5000 });
    // Clearing the fault alone changes nothing on screen; it is the click that starts a new read.
    proxy().refuse.clear();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(row(t.cuzdaninda)).toBe("10,000 POL"));
    expect(failedLine()).toBeNull();
    await waitFor(() => expect(button.disabled).toBe(false), { timeout: 3000 });
    fireEvent.click(button);
    await screen.findByTestId("sheet-done");
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(1);
  });

  it("a balance that answers late for the read before 'Try again' does not arm the button", async () => {
    // The first read's balance hangs while its fee is refused. That brings up "Try again" with one
    // answer still outstanding.
    proxy().hold.add(BALANCE);
    proxy().refuse.add(FEE);
    open({});
    const button = await unlock();
    await waitFor(() => expect(failedLine()).toBe("The network fee could not be read.Try again"), { timeout: 5000 });
    expect(row(t.cuzdaninda)).toBe("Reading…");
    // From here the fee is answered and a new balance request is refused, while the first balance
    // request is still held.
    proxy().refuse.clear();
    proxy().refuse.add(BALANCE);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(failedLine()).toBe("The balance could not be read.Try again"), { timeout: 5000 });
    expect(row(t.azamiToplam)).toMatch(TOTAL);
    // The first read's balance now arrives.
    proxy().release();
    // Long enough for the late answer to arrive and for the button to arm if that answer were
    // accepted. It belongs to an abandoned read, so the balance must stay "Could not be read".
    await new Promise((r) => setTimeout(r, SEND_ARMING_MS + 50));
    expect(row(t.cuzdaninda)).toBe("Could not be read");
    expect(button.disabled).toBe(true);
  });
});

describe("TxRequestSheet sends", () => {
  it("a plain payment: armed after a second, previewed, broadcast, answered with txHash then address", async () => {
    // Taken before rendering, so the measured time covers the sheet's whole life. The check below
    // allows 15 ms of slack.
    const opened = performance.now();
    open({ value: "1500", cb: "ovshop://b?o=1" });
    const button = await unlock();
    expect(button.textContent).toBe(t.onaylaGonder);
    // Everything else allows it, yet the first second keeps it shut.
    expect(button.disabled).toBe(true);
    await waitFor(() => expect(button.disabled).toBe(false), { timeout: 3000 });
    expect(performance.now() - opened).toBeGreaterThanOrEqual(SEND_ARMING_MS - 15);
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByTestId("call-data-warning")).toBeNull();

    await waitFor(() => expect(row(t.cuzdaninda)).toBe("10,000 POL"));
    // 1500 wei is far below the six decimals shown, so the amount reads as 0 although the
    // transaction carries exactly 1500.
    expect(row(t.gonderilen)).toBe("0 POL");
    // The catalog text contains parentheses, which are escaped so that the pattern takes them
    // literally.
    expect(row(t.azamiToplam)).toMatch(new RegExp(`^[0-9.]+ POL ${t.azamiDahil.replace(/[()]/g, "\\$&")}$`));

    fireEvent.click(button);
    const hash = (await screen.findByTestId("sheet-outcome-hash")).textContent as Hex;
    await waitFor(() => expect(screen.getByTestId("sheet-outcome").getAttribute("data-outcome")).toBe("confirmed"));
    const tx = await node.client.getTransaction({ hash });
    expect([tx.from, tx.to, tx.value, tx.input, tx.chainId]).toEqual([FROM.toLowerCase(), TO.toLowerCase(), 1500n, "0x", 137]);
    // The callback already has a query, so the answer is appended with "&" and the caller's own
    // `o=1` is kept.
    await waitFor(() => expect(shell.opened).toEqual([`ovshop://b?o=1&txHash=${hash}&address=${FROM}`]));
  });

  it("a call with data only once the warning is ticked, drawn red", async () => {
    open({ data: TRANSFER, info: "Pay the shop" });
    expect(screen.getByTestId("call-data-warning")).toBeTruthy();
    expect(screen.getByTestId("app-info").textContent).toBe(`${t.uygulamaBeyani}Pay the shop`);
    const button = await unlock();
    const box = screen.getByRole("checkbox") as HTMLInputElement;
    expect(box.checked).toBe(false);
    // With the arming time over, the unticked box is what still blocks the button; ticking it
    // enables the button at once.
    await new Promise((r) => setTimeout(r, SEND_ARMING_MS + 50));
    expect(button.disabled).toBe(true);
    fireEvent.click(box);
    expect(button.disabled).toBe(false);
    expect(button.style.background).toBe("var(--ov-danger-fill)");
    fireEvent.click(button);
    const hash = (await screen.findByTestId("sheet-outcome-hash")).textContent as Hex;
    expect((await node.client.getTransaction({ hash })).input).toBe(TRANSFER);
  });

  it("refuses a fee that rose past 1.5 times the preview, shows the new total, and sends on the next approval", async () => {
    open({});
    const button = await unlock();
    // The preview has to be on screen before the fee is raised, otherwise the sheet would show the
    // high fee from the start and there would be no rise to refuse.
    await waitFor(() => expect(row(t.azamiToplam)).not.toBeNull());
    const before = row(t.azamiToplam);
    // Raises the base fee from 1 to 50 gwei, far past the limit of 1.5 times. The block mined next
    // makes this the latest base fee, which the fresh estimate reads.
    await node.rpc("anvil_setNextBlockBaseFeePerGas", ["0x" + (50n * 10n ** 9n).toString(16)]);
    await node.rpc("evm_mine");
    await waitFor(() => expect(button.disabled).toBe(false), { timeout: 3000 });

    fireEvent.click(button);
    await screen.findByText(t.ucretYukseldi);
    expect(row(t.azamiToplam)).not.toBe(before);
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(0);
    // The refusal is internal to the sheet: the caller gets no answer, because the user may still
    // approve the new total.
    expect(shell.opened).toEqual([]);

    // The new total is now the one shown, so the second click is compared with it and goes
    // through.
    fireEvent.click(button);
    await screen.findByTestId("sheet-done");
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(1);
  });
});

describe("TxRequestSheet holds back", () => {
  // The last column is the text of the chain box. Null means no such box, as with the script
  // callback, which is blocked by its address and not by its chain.
  it.each([
    ["another chain", { chain: "ethereum" }, `${t.yalnizPolygon} (${t.istenenAg}: ethereum).`],
    ["a script callback", { cb: "javascript:alert(1)" }, null],
  ])("%s: not allowed, no preview", async (_name, req, chainBox) => {
    open(req);
    expect(screen.queryByTestId("chain-refused")?.textContent ?? null).toBe(chainBox);
    const button = await unlock();
    await new Promise((r) => setTimeout(r, SEND_ARMING_MS + 50));
    expect([button.textContent, button.disabled]).toEqual([t.izinYok, true]);
    expect(row(t.azamiToplam)).toBeNull();
    // The network row names Polygon even when the request asked for ethereum; the requested name
    // appears in the refusal box.
    expect(row(t.ag)).toBe("Polygon");
  });

  // A hex value (1 POL as 0xde0b6b3a7640000) was once rewritten into 637,640,000 wei and sent.
  it.each([
    ["hex", "0xde0b6b3a7640000"],
    ["a fraction", "1.5"],
  ])("a value in %s: refused, nothing sent, the caller answered with the refusal", async (_name, value) => {
    // Goes through the link parser instead of `open`: a bad value must still yield a request, so
    // that the caller can be told. The callback is encoded because it has a query of its own.
    const req = parseTxLink(`rovozedarizaduz://tx?to=${TO}&value=${value}&cb=${encodeURIComponent("ovshop://b?o=1")}&app=Shop`)!;
    const onDone = vi.fn();
    render(<TxRequestSheet req={req} onDone={onDone} />);
    expect(screen.getByTestId("value-refused").textContent).toBe(t.degerGecersiz);
    expect(row(t.gonderilen)).toBeNull();
    const button = await unlock();
    await new Promise((r) => setTimeout(r, SEND_ARMING_MS + 50));
    expect([button.textContent, button.disabled]).toEqual([t.izinYok, true]);
    fireEvent.click(screen.getByTestId("answer-refusal"));
    // The caller receives an error code in place of a hash and address, and the sheet closes after
    // that.
    await waitFor(() => expect(shell.opened).toEqual(["ovshop://b?o=1&error=invalid_value"]));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(await node.client.getTransactionCount({ address: FROM })).toBe(0);
  });

  it("short of POL: amber box and a disabled button", async () => {
    // 1000 wei covers the value of 10 but not the network fee, so the shortage is judged on the
    // two together. In POL the balance rounds to 0.
    await setBalance(node, FROM, 1000n);
    open({ value: "10" });
    const button = await unlock();
    await screen.findByTestId("pol-short");
    expect(screen.getByTestId("pol-short").textContent).toBe(t.polYok);
    expect([button.textContent, button.disabled]).toEqual([t.polYetersiz, true]);
    expect(row(t.cuzdaninda)).toBe("0 POL");
  });

  it("a failed preparation says the network could not be reached, in the sheet's language, and keeps the sheet for another try", async () => {
    open({});
    const button = await unlock();
    await waitFor(() => expect(button.disabled).toBe(false), { timeout: 3000 });
    // Nothing is expected to listen on port 1, so connections fail. The switch comes after the
    // preview has loaded, which makes the preparation on click the step that breaks.
    setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:1", yedekRpcUrl: null });
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByTestId("sheet-error").textContent).not.toBe(""), { timeout: 8000 });
    // No library dump, no endpoint: the catalog's text alone.
    expect(screen.getByTestId("sheet-error").textContent).toBe(catalogFor(deepLinkLanguage).durum.hatalar.agYok);
    expect(screen.queryByTestId("sheet-done")).toBeNull();
    setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    // Lets pending state updates settle before the second click, which must succeed on the same
    // sheet and remove the error.
    await act(async () => {});
    fireEvent.click(button);
    await screen.findByTestId("sheet-done");
    expect(screen.queryByTestId("sheet-error")).toBeNull();
  }, 15_000);
});

describe("fee rise and amount helpers", () => {
  // The limit itself is not a rise: 100 to 150 passes and 151 does not. For 101 the limit is
  // 151.5, so 151 still passes; for 1 it is 1.5, so 2 is a rise. From 0, any fee above it counts
  // as one.
  it.each([
    [100n, 150n, false],
    [100n, 151n, true],
    [101n, 151n, false],
    [1n, 2n, true],
    [0n, 1n, true],
  ])("shown %s, fresh %s: rose %s", (shown, fresh, rose) => {
    expect(ucretYukseldiMi(shown, fresh)).toBe(rose);
  });

  // Six decimals, rounded, with trailing zeros dropped and thousands grouped: 1.234567891 becomes
  // "1.234568" and 1234.567 becomes "1,234.567". The smallest amount that shows here is 10^12 wei,
  // "0.000001".
  it.each([
    [0n, "0"],
    [1500n, "0"],
    [10n ** 18n, "1"],
    [1234567n * 10n ** 15n, "1,234.567"],
    [1234567891n * 10n ** 9n, "1.234568"],
    [10n ** 12n, "0.000001"],
  ])("formatWeiAmount(%s) = %s", (wei, text) => {
    expect(formatWeiAmount(wei)).toBe(text);
  });
});
