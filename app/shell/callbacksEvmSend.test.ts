/*
 * Runs the shell's send and revoke callbacks against a local Anvil node that answers as Polygon,
 * and checks the transactions, balances and allowances found on that chain. A send test submits,
 * lets `review` put a fee on the pending send, confirms, and usually reads the mined transaction
 * back through `mined`. The node and the token live for the whole run, while the harness with its
 * state, storage and recorded refreshes is opened anew for each test. Nonces and balances are
 * therefore compared with values read earlier in the same test. The two revocation tests share one
 * allowance and need their written order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { decodeFunctionData, erc20Abi, getAddress, parseEther, parseUnits, type Address, type Hex } from "viem";
import { createWalletClient, http } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { estimateFees, resetChainRpcUrls, setChainRpcUrls, type FeeEstimate } from "../../core/evm/rpc";
import { estimateTransfer, INSUFFICIENT_BALANCE_MESSAGE, OWN_CONTRACT_MESSAGE } from "../../core/evm/transactions";
import { catalogFor } from "../../ui/i18n";
import { ADDRESS_BOOK_KEY, getAddressBook } from "../../core/names/addressBook";
import type { ApprovalEntry } from "../../core/safety/approvals";
import { deriveAccount } from "../../core/vault/derivation";
import type { SendSubmission } from "../../screens/contracts";
import { DEV_ADDRESSES, deployTestToken, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { approvalRowKey } from "./callbacks";
import { NO_PENDING_SEND } from "./callbacksEvmSend";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";

const OWN = deriveAccount(PHRASE, 0);
/**
 * A fixed clock: the address book test can compare `lastUsed` exactly, because `recordRecipient`
 * takes it from `services().now()`.
 */
const NOW = 1_700_000_000_000;
const BOB = DEV_ADDRESSES[1];
const CAROL = DEV_ADDRESSES[2];
const DAVE = DEV_ADDRESSES[3];

let node: Anvil;
let usdc: Address;
let h: Harness;

beforeAll(async () => {
  // Chain id 137 is what the "polygon" entry expects, so pointing that chain's RPC at this node
  // lets the real signing and broadcasting code run unchanged.
  node = await startAnvil({ chainId: 137 });
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  // The balance comes before the deployment, since the deployment is signed with the same key and
  // has to pay for its gas.
  await setBalance(node, OWN.address as Address, parseEther("100"));
  usdc = getAddress(await deployTestToken(node, { symbol: "USDC", decimals: 6, supply: parseUnits("1000000", 6) }, OWN.privateKey as Hex));
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls();
  // The optional call covers a node that failed to start: `node` is then still undefined, and the
  // teardown does not add a second error.
  await node?.stop();
});

beforeEach(async () => {
  h = await openHarness();
  h.deps.services = { now: () => NOW };
});

const native = { symbol: "POL", address: "NATIVE", decimals: 18 };
/**
 * A function rather than a constant, because `usdc` is assigned in `beforeAll`, after the
 * `it.each` tables have already been evaluated.
 */
const usdcToken = () => ({ symbol: "USDC", address: usdc, decimals: 6 });
const lowerCaseOf = (a: string) => a.toLowerCase();

/** What the review does before Confirm can be pressed: the fee (and gas) the send would be signed with now. */
async function review(x: Harness = h, fees?: FeeEstimate): Promise<bigint> {
  const p = x.state.pending!;
  // This gas stands when the estimate throws, as for an amount above the balance. `setFee` keeps a
  // fee only together with a gas figure, so the confirm under test still gets past its "no fee
  // shown" check.
  let gas = 100_000n;
  let shown = fees;
  try {
    const est = await estimateTransfer(p.chainKey, { from: p.from, to: p.recipient, token: p.token.address, amount: p.amount });
    gas = est.gas;
    // A fee passed in by the caller wins; the estimated one fills in only when there was none. The
    // gas is taken from the estimate either way.
    shown ??= est.fees;
  } catch {
    // a send the review itself would refuse; its confirm is tested on its own
    shown ??= await estimateFees(p.chainKey);
  }
  // No `forSend` key is given, so the fee is applied to whatever send is pending now. Without this
  // step `onConfirm` would reject with `NO_FEE_SHOWN` before reading the key.
  x.cb.send.setFee({ estimatedFee: "shown fee", estimatedFeeUsd: null, shownFees: shown, shownGas: gas });
  return gas;
}

async function mined(hash: string) {
  const receipt = await node.client.waitForTransactionReceipt({ hash: hash as Hex, pollingInterval: 20 });
  return { receipt, tx: await node.client.getTransaction({ hash: hash as Hex }) };
}

describe("send confirmation on a local node", () => {
  it.each<{
    name: string;
    token: () => SendSubmission["token"];
    recipient: string;
    amount: string;
    resolved?: Pick<SendSubmission, "resolvedName" | "resolvedSource">;
    known?: boolean;
    entry: Record<string, unknown> | "unchanged";
  }>([
    { name: "native coin to a new plain address", token: () => native, recipient: BOB, amount: "1.5", entry: { name: `${BOB.slice(0, 6)}…${BOB.slice(-4)}` } },
    {
      name: "a token to a name of the own registry",
      token: usdcToken,
      recipient: CAROL,
      amount: "12.25",
      resolved: { resolvedName: "carol", resolvedSource: "ostrevane" },
      entry: { name: "carol", domain: "carol.ostrevane" },
    },
    {
      name: "native coin to an ENS name, stored with its own suffix",
      // Wrapped in a function to match the rows that need `usdcToken`. The source "ens" makes
      // `domainOf` append ".eth", giving "dave.eth", while "ostrevane" in the row above reaches
      // its last branch and gives "carol.ostrevane".
      token: () => native,
      recipient: DAVE,
      amount: "0.25",
      resolved: { resolvedName: "dave", resolvedSource: "ens" },
      entry: { name: "dave", domain: "dave.eth" },
    },
    {
      name: "a token to a contact already in the book (other letter case)",
      token: usdcToken,
      recipient: lowerCaseOf(BOB),
      amount: "1",
      known: true,
      entry: "unchanged",
    },
  ])("$name: prepared, signed, mined, recipient recorded", async ({ token, recipient, amount, resolved, known, entry }) => {
    // The book holds BOB under `DEV_ADDRESSES` casing while this row submits him in lower case.
    // `recordRecipient` compares both in lower case and returns before writing, so even `lastUsed`
    // stays at 2.
    if (known) await h.storage.set(ADDRESS_BOOK_KEY, JSON.stringify([{ address: BOB, name: "Bob", createdAt: 1, lastUsed: 2 }]));
    const bookBefore = await h.storage.get(ADDRESS_BOOK_KEY);
    const t = token();
    // Read before the send because the chain is not reset between tests: BOB, for one, receives
    // coins in more than one of them.
    const before =
      t.address === "NATIVE"
        ? await node.client.getBalance({ address: getAddress(recipient) })
        : await node.client.readContract({ address: usdc, abi: erc20Abi, functionName: "balanceOf", args: [getAddress(recipient)] });

    h.cb.send.onSubmit({ token: t, recipient, amount, ...resolved });
    expect(h.state.pending).toMatchObject({ chainKey: "polygon", from: OWN.address, recipient: getAddress(recipient), amount });
    await review();
    // Resolves after the broadcast, without waiting for the receipt; the outcome is followed in
    // the background. That is why the result is checked at once but the outcome and the refresh
    // are polled.
    await h.cb.send.onConfirm();

    expect(h.state.pending).toBeNull();
    const result = h.state.result!;
    expect(result).toEqual({ hash: expect.stringMatching(/^0x[0-9a-f]{64}$/), chainKey: "polygon", symbol: t.symbol, amount });
    const { receipt, tx } = await mined(result.hash);
    // The shell follows the send to its receipt, then has what it moved read again.
    await expect.poll(() => h.state.ownTxs[0]?.outcome.kind, { timeout: 15_000 }).toBe("confirmed");
    expect(h.state.ownTxs[0]).toMatchObject({ chainKey: "polygon", from: OWN.address, to: getAddress(recipient), amount, token: { symbol: t.symbol } });
    expect(h.state.ownTxs[0].outcome.hash).toBe(result.hash);
    // `watch` asks for the refresh after it has stored the final outcome, so seeing "confirmed"
    // above does not yet prove that the refresh has run.
    await expect.poll(() => h.refreshed).toContain("evm:polygon");
    expect(receipt.status).toBe("success");
    expect(tx.from).toBe(OWN.address.toLowerCase());
    expect(tx.chainId).toBe(137);
    if (t.address === "NATIVE") {
      expect(getAddress(tx.to!)).toBe(getAddress(recipient));
      expect(tx.value).toBe(parseEther(amount));
      // The sender pays the gas, so the recipient gains exactly the amount.
      expect(await node.client.getBalance({ address: getAddress(recipient) })).toBe(before + parseEther(amount));
    } else {
      expect(getAddress(tx.to!)).toBe(usdc);
      const call = decodeFunctionData({ abi: erc20Abi, data: tx.input });
      // The amount is scaled by the token's 6 decimals: "12.25" becomes 12_250_000n.
      expect(call).toEqual({ functionName: "transfer", args: [getAddress(recipient), parseUnits(amount, 6)] });
      const after = await node.client.readContract({ address: usdc, abi: erc20Abi, functionName: "balanceOf", args: [getAddress(recipient)] });
      expect(after).toBe(before + parseUnits(amount, 6));
    }

    if (entry === "unchanged") {
      // Compares the raw stored text, so a rewrite that merely changed `lastUsed` would fail as
      // well.
      expect(await h.storage.get(ADDRESS_BOOK_KEY)).toBe(bookBefore);
      expect(h.books).toEqual([]);
      return;
    }
    // A plain address is written without waiting for it; the book is reloaded once it is.
    await expect.poll(() => h.books.length).toBe(1);
    const book = await getAddressBook(h.storage);
    expect(book).toEqual([{ address: getAddress(recipient), lastUsed: NOW, createdAt: expect.any(Number), ...entry }]);
    expect(h.books[0]).toEqual(book);
  });

  it("signs on the chain and for the account the review showed, even when the view moved on", async () => {
    h.cb.send.onSubmit({ token: native, recipient: BOB, amount: "0.1" });
    await review();
    // The pending send took its chain and account at submit. Changing the active chain afterwards
    // must not reach the signature; if the confirm read `activeChain`, the transaction would go
    // out for another chain.
    h.deps = { ...h.deps, activeChain: "base" };
    await h.cb.send.onConfirm();
    const { tx } = await mined(h.state.result!.hash);
    expect(tx.chainId).toBe(137);
  });

  it("sends once when confirm is pressed twice", async () => {
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    h.cb.send.onSubmit({ token: native, recipient: CAROL, amount: "0.01" });
    await review();
    const [a, b] = [h.cb.send.onConfirm(), h.cb.send.onConfirm()];
    // The same promise object, not just an equal result: the second call returns the stored
    // `confirming` promise. The nonce rising by exactly one then shows that a single transaction
    // was mined.
    expect(b).toBe(a);
    await a;
    await mined(h.state.result!.hash);
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce + 1);
  });

  it.each<[string, (h: Harness) => Promise<void>, string | RegExp]>([
    ["more than the balance", async (x) => x.cb.send.onSubmit({ token: native, recipient: BOB, amount: "1000000" }), INSUFFICIENT_BALANCE_MESSAGE],
    [
      "from a watch-only account, in the vault's words",
      async (x) => {
        await x.vault.addWatchAccount(DAVE, "watched");
        // The account is switched before the submit, because `onSubmit` copies the active address
        // into `from`. Switched later, the send would still be OWN's and could be signed.
        await x.vault.setActiveAccount(DAVE);
        x.cb.send.onSubmit({ token: native, recipient: BOB, amount: "1" });
      },
      "Watch-only hesap — imzalama yapılamaz",
    ],
  ])("refuses a send %s: the sheet keeps its send, nothing is recorded", async (_, arrange, message) => {
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    await arrange(h);
    // Even a send that must fail needs a fee first; otherwise the confirm would stop at
    // `NO_FEE_SHOWN` and the expected refusal would not be reached.
    await review();
    const pending = h.state.pending;
    await expect(h.cb.send.onConfirm()).rejects.toThrow(message);
    // Identity matters here: these refusals leave the pending record untouched, unlike a risen fee
    // or a predicted revert, which replace it and start a new round.
    expect(h.state.pending).toBe(pending);
    expect(h.state.result).toBeNull();
    expect(await h.storage.get(ADDRESS_BOOK_KEY)).toBeNull();
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
  });

  it("refuses a confirmation without a pending send, and a submission with a bad recipient", async () => {
    await expect(h.cb.send.onConfirm()).rejects.toThrow(NO_PENDING_SEND);
    // `onSubmit` throws synchronously, hence the wrapping function. The recipient is checksummed
    // while the new record is being built, before `setPending` is called, so nothing becomes
    // pending.
    expect(() => h.cb.send.onSubmit({ token: native, recipient: "0x1234", amount: "1" })).toThrow();
    expect(h.state.pending).toBeNull();
  });

  // The confirm once signed whatever fee the network asked at that moment (a 197-fold rise was
  // signed). Now it signs the fee the review showed, unless the network needs more than 1.5 times it:
  // then the review shows the new fee, and only the next confirm signs that.
  it.each<[string, (fresh: FeeEstimate) => FeeEstimate, "shown" | "rose"]>([
    ["the fee the network asks now", (f) => f, "shown"],
    ["a higher fee than the network asks now", (f) => ({ maxFeePerGas: f.maxFeePerGas * 3n, maxPriorityFeePerGas: f.maxPriorityFeePerGas * 2n }), "shown"],
    [
      "a fee the network now exceeds by a ninth",
      (f) => ({ maxFeePerGas: (f.maxFeePerGas * 9n) / 10n, maxPriorityFeePerGas: (f.maxPriorityFeePerGas * 9n) / 10n }),
      "shown",
    ],
    ["a fee the network now exceeds 197 times", (f) => ({ maxFeePerGas: f.maxFeePerGas / 197n, maxPriorityFeePerGas: f.maxPriorityFeePerGas / 197n }), "rose"],
  ])("a review that showed %s", async (_, shownOf, outcome) => {
    for (const token of [native, usdcToken()]) {
      // The previous token in this loop left its result behind; without clearing it, the check
      // that a refused confirm yields no result would fail on the second pass.
      h.cb.send.clearResult();
      // Read anew for each token, since the transaction mined for the previous one may have moved
      // the base fee.
      const fresh = await estimateFees("polygon");
      const shown = shownOf(fresh);
      const amount = token === native ? "0.75" : "3.5";
      h.cb.send.onSubmit({ token, recipient: CAROL, amount });
      await review(h, shown);
      // The limit is 1.5 times the shown fee. Showing 9/10 of the fresh fee puts the network at
      // about 1.11 times it, which still signs; showing 1/197 puts it far above, which is refused.
      if (outcome === "rose") {
        const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
        await expect(h.cb.send.onConfirm()).rejects.toThrow(catalogFor(h.deps.lang).txReview.ucretYukseldi);
        expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
        expect(h.state.result).toBeNull();
        const asked = h.state.pending!;
        expect(asked.feeRound).toBe(1);
        expect(asked.estimatedFee).toMatch(/ POL$/);
        expect(asked.shownFees!.maxFeePerGas).toBeGreaterThan((shown.maxFeePerGas * 3n) / 2n);
        // No second `review` is needed: the refusal itself put the fresh fee and gas on the
        // pending send, so this confirm signs that fee.
        await h.cb.send.onConfirm();
        const { tx } = await mined(h.state.result!.hash);
        expect([tx.maxFeePerGas, tx.maxPriorityFeePerGas]).toEqual([asked.shownFees!.maxFeePerGas, asked.shownFees!.maxPriorityFeePerGas]);
        continue;
      }
      await h.cb.send.onConfirm();
      const { tx, receipt } = await mined(h.state.result!.hash);
      expect(receipt.status).toBe("success");
      expect(tx.chainId).toBe(137);
      // The shown fee is signed as it stands, even where it was three times what the network asks;
      // it is not lowered to the fresh estimate.
      expect([tx.maxFeePerGas, tx.maxPriorityFeePerGas]).toEqual([shown.maxFeePerGas, shown.maxPriorityFeePerGas]);
      if (token === native) {
        expect([getAddress(tx.to!), tx.value, tx.input]).toEqual([CAROL, parseEther(amount), "0x"]);
      } else {
        expect([getAddress(tx.to!), tx.value]).toEqual([usdc, 0n]);
        expect(decodeFunctionData({ abi: erc20Abi, data: tx.input }).args).toEqual([CAROL, parseUnits(amount, 6)]);
      }
    }
  });

  it("never signs more gas than the shown maximum fee covers: a transfer that now needs more is shown again first", async () => {
    h.deps.lang = "en";
    h.cb.send.onSubmit({ token: usdcToken(), recipient: DAVE, amount: "2" });
    const gas = await review();
    const p = h.state.pending!;
    // Shows 1_000 gas less than the transfer needs at an unchanged fee, so the refusal comes from
    // gas alone. The refusal then puts the real figure back, which is why `shownGas` equals `gas`
    // again below.
    h.cb.send.setFee({ estimatedFee: "shown fee", estimatedFeeUsd: null, shownFees: p.shownFees, shownGas: gas - 1_000n });
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    await expect(h.cb.send.onConfirm()).rejects.toThrow(
      "The transfer now needs more gas than the shown maximum fee covers. Check the new fee and confirm again.",
    );
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
    expect(h.state.pending).toMatchObject({ shownGas: gas, feeRound: 1 });
    await h.cb.send.onConfirm();
    const { tx } = await mined(h.state.result!.hash);
    // The bound is on the product, gas limit times maximum fee, which is the most the sender can
    // be charged for gas.
    expect(tx.gas * tx.maxFeePerGas!).toBeLessThanOrEqual(gas * p.shownFees!.maxFeePerGas);
  });

  it("refuses to send a token to its own contract, in any letter case; nothing is signed", async () => {
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    // `onSubmit` checksums the recipient, so both spellings become the same pending address. Each
    // submit also replaces the send that the previous refusal left pending.
    for (const recipient of [usdc, usdc.toLowerCase()]) {
      h.cb.send.onSubmit({ token: usdcToken(), recipient, amount: "1" });
      await review();
      await expect(h.cb.send.onConfirm()).rejects.toThrow(OWN_CONTRACT_MESSAGE);
    }
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
  });

  it("keeps the fee texts with the pending send and drops it on reject", () => {
    h.cb.send.onSubmit({ token: native, recipient: BOB, amount: "1" });
    h.cb.send.setFee({ estimatedFee: "~0.00100 POL", estimatedFeeUsd: "$0.0005" });
    const withFee = h.state.pending;
    expect(withFee).toMatchObject({ estimatedFee: "~0.00100 POL", estimatedFeeUsd: "$0.0005" });
    h.cb.send.setFee({ estimatedFee: "~0.00100 POL", estimatedFeeUsd: "$0.0005" });
    // Repeating the same texts must return the very same object; a new one on every call would
    // count as a state change although nothing differs.
    expect(h.state.pending).toBe(withFee);
    // Texts without the fee and gas they stand for are no shown fee; a refusal keeps none either.
    expect(h.state.pending).toMatchObject({ shownFees: null, shownGas: null });
    // A fee and gas do arrive here, but the refusal beside them makes `setFee` store both as null,
    // so a send known to revert cannot be confirmed.
    h.cb.send.setFee({
      estimatedFee: "estimate unavailable",
      estimatedFeeUsd: null,
      shownFees: { maxFeePerGas: 1n, maxPriorityFeePerGas: 1n },
      shownGas: 60_000n,
      feeRefusal: { kind: "reverts", reason: "paused" },
    });
    expect(h.state.pending).toMatchObject({ shownFees: null, shownGas: null, feeRefusal: { kind: "reverts", reason: "paused" } });
    // Try again asks anew (a new round), and only while no fee is shown.
    h.cb.send.retryFee();
    expect(h.state.pending).toMatchObject({ estimatedFee: null, feeRefusal: null, feeRound: 1 });
    h.cb.send.setFee({ estimatedFee: "0.00100 POL", estimatedFeeUsd: null, shownFees: { maxFeePerGas: 1n, maxPriorityFeePerGas: 1n }, shownGas: 60_000n });
    const shown = h.state.pending;
    h.cb.send.retryFee();
    // With a fee on show `retryFee` returns early, so the round does not advance and the fee the
    // user is looking at stays.
    expect(h.state.pending).toBe(shown);
    h.cb.send.onReject();
    expect(h.state.pending).toBeNull();
  });
});

describe("approval revocation on a local node", () => {
  const spender = DEV_ADDRESSES[2];
  const allowance = () => node.client.readContract({ address: usdc, abi: erc20Abi, functionName: "allowance", args: [OWN.address as Address, spender] });
  // Addresses are in lower case as a row carries them. `approvalRowKey` joins the strings
  // unchanged, so a key in another letter case would not find its row.
  const row = (): ApprovalEntry => ({ token: usdc.toLowerCase(), sembol: "USDC", decimals: 6, harcayan: spender.toLowerCase(), miktar: "hepsi" });

  // Runs after the outer `beforeAll`, so the node and the token exist. The approval is sent
  // straight through viem, giving the revocation something on chain to remove.
  beforeAll(async () => {
    const wallet = createWalletClient({ account: privateKeyToAccount(OWN.privateKey as Hex), transport: http(node.url) });
    // `chain: null` skips viem's check of the wallet's chain, as this client was created without
    // one.
    const hash = await wallet.writeContract({ address: usdc, abi: erc20Abi, functionName: "approve", args: [spender, 2n ** 255n], chain: null });
    await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
  });

  it("does nothing for a row that is no longer in the list", async () => {
    h.deps.approvalRows = [row()];
    const nonce = await node.client.getTransactionCount({ address: OWN.address as Address });
    // This key ends in "|nft" while the listed row's ends in "|", so the lookup finds nothing and
    // the callback answers null before it touches the vault.
    await h.cb.approvals.revoke(approvalRowKey({ ...row(), nft: true }));
    expect(await node.client.getTransactionCount({ address: OWN.address as Address })).toBe(nonce);
    expect(h.refreshed).toEqual([]);
    expect(await allowance()).toBe(2n ** 255n);
  });

  it("sends a zero approval to the token, waits for it and reads the rows again", async () => {
    // Two rows share the token and differ in the spender, so the right one must be picked by its
    // whole key and not by token or position.
    h.deps.approvalRows = [{ ...row(), harcayan: DEV_ADDRESSES[3].toLowerCase() }, row()];
    await h.cb.approvals.revoke(`${usdc.toLowerCase()}|${spender.toLowerCase()}|`);
    // No polling is needed: unlike a send's confirm, `revoke` itself waits for the receipt before
    // it resolves, and asks for the rows again just before that.
    expect(await allowance()).toBe(0n);
    expect(h.refreshed).toEqual(["approvals"]);
  }, 30_000);
});
