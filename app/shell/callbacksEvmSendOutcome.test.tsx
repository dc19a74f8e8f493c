// @vitest-environment jsdom
// After the broadcast, the EVM send's result says what became of it, on a real node behind a proxy that
// fails the way networks do; nothing on that screen signs again (the account's nonce does not move).
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createWalletClient, getAddress, http, keccak256, parseEther, parseGwei, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { evmReceiptOutcome } from "../../core/evm/receiptOutcome";
import { resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { estimateTransfer } from "../../core/evm/transactions";
import { deriveAccount } from "../../core/vault/derivation";
import { TxSuccessDialog } from "../../screens/SendResultDialog";
import { LANGUAGE_STORAGE_KEY } from "../../ui/i18n";
import { closeTopOverlay } from "../../ui/kit";
import { compileContract, DEV_ADDRESSES, DEV_KEYS, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { FLEX_TRANSFER_PAUSED, placeFlexToken } from "../../test/flexToken";
import { startRpcFaultProxy, type RpcFault, type RpcFaultProxy } from "../../test/rpcFaultProxy";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";

/**
 * The harness must send from this same account: the tests fund this address and measure sends by
 * its nonce.
 */
const OWN = deriveAccount(PHRASE, 0);
const BOB = DEV_ADDRESSES[1];
const TOKEN = getAddress("0xc2132D05D31c914a87C6611C10748AEb04B58e8F");
/**
 * Handed to evmReceiptOutcome as its wait. The waiting test sleeps this plus 500 ms, 2,000 ms in
 * all, to look at the state after that wait has run out.
 */
const RECEIPT_WAIT_MS = 1_500;

let node: Anvil;
let proxy: RpcFaultProxy;
let h: Harness;

beforeAll(async () => {
  // 137 is Polygon's chain id, matching the "polygon" chain the sends and estimates name; a signed
  // transaction is bound to its chain id.
  node = await startAnvil({ chainId: 137 });
  await setBalance(node, OWN.address as Address, parseEther("100"));
  // With 6 decimals, 1,000,000,000 base units are 1,000 USDT, so the 3 USDT transfer below cannot
  // fail for want of balance.
  await placeFlexToken(node, TOKEN, { symbol: "USDT", decimals: 6, balances: [[OWN.address as Address, 1_000_000_000n]] });
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls();
  await node?.stop();
});

beforeEach(async () => {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, "en");
  // A new proxy for each test keeps the broadcast counts separate, while the node, its nonces and
  // the token's flags carry over from test to test.
  proxy = await startRpcFaultProxy(node.url);
  // The wallet reaches Polygon through the proxy, and with yedekRpcUrl null no second URL is given
  // here. The tests' own reads use node.client instead, so a fault cannot disturb them.
  setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
  h = await openHarness();
  h.deps.lang = "en";
  h.deps.services = {
    now: () => Date.now(),
    evmTxOutcome: (chain, hash) => evmReceiptOutcome(chain, hash, RECEIPT_WAIT_MS),
    // Caps each pause at 100 ms: a request for 5,000 ms waits 100, one for 40 ms still waits 40.
    pause: (ms) => new Promise((ok) => setTimeout(ok, Math.min(ms, 100))),
  };
});

afterEach(async () => {
  cleanup();
  localStorage.clear();
  // Two tests turn automine off on the shared node. Turning it back on here also covers a test
  // that failed midway; otherwise later transactions would sit unmined.
  await node.rpc("evm_setAutomine", [true]);
  await proxy.close();
});

/**
 * Without a block tag viem counts at the latest block, so a transaction still in the pool does not
 * show here.
 */
const nonce = () => node.client.getTransactionCount({ address: OWN.address as Address });

/** Submit, the review's estimate (through the proxy while it still answers), then Confirm. */
async function sendThrough(fault: RpcFault, token: { symbol: string; address: string; decimals: number }, amount: string): Promise<void> {
  // onSubmit fills h.state.pending, which the estimate below reads, so it has to come first.
  h.cb.send.onSubmit({ token, recipient: BOB, amount });
  const p = h.state.pending!;
  const est = await estimateTransfer("polygon", { from: p.from, to: p.recipient, token: p.token.address, amount });
  h.cb.send.setFee({ estimatedFee: "shown fee", estimatedFeeUsd: null, shownFees: est.fees, shownGas: est.gas });
  // Set after the estimate and before Confirm, so the fault can touch the signing and broadcast
  // phase but not the fees the user was shown.
  proxy.fault = fault;
  await h.cb.send.onConfirm();
}

/** The result dialog the shell shows for the send, wired as the shell wires it. */
function showResult() {
  const result = h.state.result!;
  // The outcome is read once and rendered as a snapshot. A later change in ownTxs does not reach
  // this dialog, so call this after polling for the state to be shown.
  const outcome = h.state.ownTxs.find((x) => x.outcome.hash === result.hash)!.outcome;
  render(<TxSuccessDialog lang="en" outcome={outcome} symbol={result.symbol} amount={result.amount} onClose={() => h.cb.send.clearResult()} />);
}

/** Presses everything the result offers, and confirm once more as a stray press would. */
async function pressEverything(): Promise<void> {
  for (const button of screen.getAllByRole("button")) await act(async () => fireEvent.click(button));
  const link = screen.queryByTestId("tx-outcome-explorer");
  if (link) fireEvent.click(link);
  // Still found after the buttons were clicked, because clearResult changes the harness state and
  // nothing here renders the dialog again.
  fireEvent.click(screen.getByTestId("tx-success-backdrop"));
  act(() => {
    closeTopOverlay();
  });
  // A resolved promise here would mean a second confirm went through; the callers then check the
  // nonce and the broadcast count as well.
  await expect(h.cb.send.onConfirm()).rejects.toThrow();
}

/**
 * "NATIVE" stands in the address field where a token has its contract. With 18 decimals, "0.5" is
 * 5 × 10^17 wei.
 */
const NATIVE = { symbol: "POL", address: "NATIVE", decimals: 18 };
const USDT = { symbol: "USDT", address: TOKEN, decimals: 6 };

describe("what the EVM send's result says once the transaction has left", () => {
  it.each<[string, RpcFault, string]>([
    ["receipt reads refused with HTTP 503", "refuseReceipts", "Sent, state unknown"],
    ["the connection dropped right after the broadcast", "dropAfterBroadcast", "Sent, state unknown"],
  ])(
    "%s: the send is mined once, the screen says it is sent with its state unknown, with the hash",
    async (_name, fault, title) => {
      const before = await nonce();
      await sendThrough(fault, NATIVE, "0.5");
      // A transaction's hash is the keccak256 of its signed bytes, so the check below can compute
      // it from the captured broadcast without relying on any node answer.
      const result = h.state.result!;
      // The hash is the one of what was signed, whether or not the node's answer came back.
      expect(result.hash).toBe(keccak256(proxy.broadcasts[0] as Hex));
      // The outcome is followed in the background after onConfirm settles, hence polling; 15
      // seconds leaves ample room for the 1.5 second receipt wait.
      await expect.poll(() => h.state.ownTxs[0]?.outcome.kind, { timeout: 15_000 }).toBe("unknown");
      // Read past the proxy: the transaction did succeed, although the wallet can honestly say no
      // more than "unknown".
      const receipt = await node.client.getTransactionReceipt({ hash: result.hash as Hex });
      expect(receipt.status).toBe("success");
      expect(await nonce()).toBe(before + 1);

      showResult();
      expect(screen.getByTestId("tx-outcome").textContent).toContain(title);
      expect(screen.getByTestId("tx-outcome").textContent).toContain("Check the explorer before doing anything else.");
      expect(screen.getByTestId("tx-outcome-hash").textContent).toBe(result.hash);
      expect(screen.getByTestId("tx-outcome-explorer").getAttribute("href")).toBe(`https://polygonscan.com/tx/${result.hash}`);
      await pressEverything();
      // One more signed and mined send would make this before + 2.
      expect(await nonce()).toBe(before + 1);
      expect(proxy.broadcasts).toHaveLength(1);
      // An unknown outcome triggers no balance refresh, unlike the confirmed and failed-on-chain
      // outcomes in the tests below.
      expect(h.refreshed).not.toContain("evm:polygon");
    },
    30_000,
  );

  it("a send not mined yet is waiting, then confirmed once a block holds it; what it moved is read again", async () => {
    // Keeps the send in the pool until evm_mine is called, which makes the waiting state last as
    // long as the test needs.
    await node.rpc("evm_setAutomine", [false]);
    const before = await nonce();
    await sendThrough("none", NATIVE, "0.25");
    await expect.poll(() => h.state.ownTxs[0]?.outcome.kind, { timeout: 15_000 }).toBe("waiting");
    // Past the first wait, still waiting: never "try again".
    await new Promise((ok) => setTimeout(ok, RECEIPT_WAIT_MS + 500));
    expect(h.state.ownTxs[0].outcome.kind).toBe("waiting");
    showResult();
    expect(screen.getByTestId("tx-outcome").textContent).toContain("Sent, waiting for confirmation");
    expect(screen.getByTestId("tx-outcome").textContent).toContain("Do not send it again.");
    await pressEverything();
    // Needs the pending tag: the transaction is in no block yet, so the latest count is still
    // equal to before.
    expect(await node.client.getTransactionCount({ address: OWN.address as Address, blockTag: "pending" })).toBe(before + 1);
    expect(proxy.broadcasts).toHaveLength(1);

    // The test calls nothing on the wallet after this; the move from waiting to confirmed has to
    // come from its own continued following of the receipt.
    await node.rpc("evm_mine");
    await expect.poll(() => h.state.ownTxs[0]?.outcome.kind, { timeout: 15_000 }).toBe("confirmed");
    await expect.poll(() => h.refreshed).toContain("evm:polygon");
    expect(await nonce()).toBe(before + 1);
  }, 30_000);

  it("a transfer that reverts in its block is failed on chain, never sent: the fee was spent, no tokens moved", async () => {
    // With automine on, the send would be mined alone and succeed before the pause could get in
    // front of it.
    await node.rpc("evm_setAutomine", [false]);
    const before = await nonce();
    const balanceBefore = await node.client.readContract({ address: TOKEN, abi: compileContract("FlexToken").abi, functionName: "balanceOf", args: [BOB] });
    // The token is not paused yet, so the estimate passes and the send is signed; the revert
    // arises later, inside the block.
    await sendThrough("none", USDT, "3");
    // Another transaction, paying more, pauses the token in the same block, ahead of the send.
    const dev = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
    // The 500 gwei tip puts this ahead of the send when the node orders the block by fee. The
    // 1,000 gwei maximum has to cover base fee and tip together.
    await dev.writeContract({
      address: TOKEN,
      abi: compileContract("FlexToken").abi,
      functionName: "setFlags",
      args: [FLEX_TRANSFER_PAUSED],
      chain: null,
      maxPriorityFeePerGas: parseGwei("500"),
      maxFeePerGas: parseGwei("1000"),
    });
    await node.rpc("evm_mine");
    await expect.poll(() => h.state.ownTxs[0]?.outcome.kind, { timeout: 15_000 }).toBe("failedOnChain");
    showResult();
    const notice = screen.getByTestId("tx-outcome").textContent;
    expect(notice).toContain("Failed on chain");
    expect(notice).toContain("the network fee was spent, no money moved");
    expect(document.body.textContent).not.toContain("Sent!");
    await pressEverything();
    // A reverted transaction still uses up its nonce, so the count rises by one even though the
    // balance of BOB stays as it was.
    expect(await nonce()).toBe(before + 1);
    expect(await node.client.readContract({ address: TOKEN, abi: compileContract("FlexToken").abi, functionName: "balanceOf", args: [BOB] })).toBe(
      balanceBefore,
    );
    await expect.poll(() => h.refreshed).toContain("evm:polygon");
    // The token lives on the shared node, so its flags are reset for the next test. Automine is
    // still off here, which is why a block must be mined by hand.
    await dev.writeContract({ address: TOKEN, abi: compileContract("FlexToken").abi, functionName: "setFlags", args: [0], chain: null });
    await node.rpc("evm_mine");
  }, 30_000);

  it("a token whose transfer the node expects to revert is refused before signing, with its reason, in English and German", async () => {
    // This client talks to the node directly and signs with another account, so its transactions
    // appear neither in proxy.broadcasts nor in the nonce of OWN.
    const dev = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
    const paused = await dev.writeContract({
      address: TOKEN,
      abi: compileContract("FlexToken").abi,
      functionName: "setFlags",
      args: [FLEX_TRANSFER_PAUSED],
      chain: null,
    });
    // The pause must be in a block before the estimate runs, or the transfer would still be
    // expected to succeed.
    await node.client.waitForTransactionReceipt({ hash: paused, pollingInterval: 20 });
    const before = await nonce();
    h.cb.send.onSubmit({ token: USDT, recipient: BOB, amount: "1" });
    // The review's estimate already says so (the fee load's refusal), and Confirm is refused as well.
    await expect(estimateTransfer("polygon", { from: OWN.address, to: BOB, token: TOKEN, amount: "1" })).rejects.toMatchObject({ reason: "transfers paused" });
    // estimateTransfer rejects here and yields no fees, so they come from the node, with a
    // hand-set gas of 80,000. Confirm then has a complete fee, and its refusal comes from the
    // expected revert.
    const fees = await node.client.estimateFeesPerGas();
    const shown = {
      estimatedFee: "shown fee",
      estimatedFeeUsd: null,
      shownFees: { maxFeePerGas: fees.maxFeePerGas, maxPriorityFeePerGas: fees.maxPriorityFeePerGas },
    };
    h.cb.send.setFee({ ...shown, shownGas: 80_000n });
    await expect(h.cb.send.onConfirm()).rejects.toThrow(
      "The network expects this transfer to fail (reason: “transfers paused”), so it was not signed. Nothing was sent.",
    );
    // The refusal also clears shownFees, so the next Confirm rejects too. That is why setFee is
    // called again before the German attempt.
    expect(h.state.pending).toMatchObject({ feeRefusal: { kind: "reverts", reason: "transfers paused" }, shownFees: null });
    await expect(h.cb.send.onConfirm()).rejects.toThrow();
    h.deps.lang = "de";
    h.cb.send.setFee({ ...shown, shownGas: 80_000n });
    await expect(h.cb.send.onConfirm()).rejects.toThrow(
      "Das Netzwerk erwartet, dass diese Überweisung fehlschlägt (Grund: „transfers paused“); sie wurde nicht signiert. Es wurde nichts gesendet.",
    );
    expect(await nonce()).toBe(before);
    expect(proxy.broadcasts).toEqual([]);
    expect(h.state.result).toBeNull();
    const unpaused = await dev.writeContract({ address: TOKEN, abi: compileContract("FlexToken").abi, functionName: "setFlags", args: [0], chain: null });
    await node.client.waitForTransactionReceipt({ hash: unpaused, pollingInterval: 20 });
  }, 30_000);
});
