/*
 * Checks how transfers and contract calls are prepared, from pure helpers for gas, revert reasons
 * and amounts up to transactions signed and mined on a local node. The node tests share one chain:
 * a preparation reads nonce, gas and fees from it, signTransaction signs the result, and mine
 * broadcasts it and waits for the receipt. Balances and nonces therefore carry over from test to
 * test. ethers decodes one signed transaction as a second opinion beside viem.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeFunctionData, encodeErrorResult, encodeFunctionData, erc20Abi, formatEther, parseAbi, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { Transaction } from "ethers";
import { broadcastRawTx, resetChainRpcUrls, setChainRpcUrls } from "./rpc";
import {
  estimateTransfer,
  FeeRoseError,
  GAZ_TAVANI,
  INSUFFICIENT_BALANCE_MESSAGE,
  revertOf,
  TransferRevertsError,
  gazSinirla,
  guvenliIslemHazirla,
  parseAmount,
  prepareContractCall,
  prepareErc20Transfer,
  prepareNativeTransfer,
  withGasMargin,
} from "./transactions";
import { signTransaction } from "./signing";
import { DEV_ADDRESSES, DEV_KEYS, compileContract, deployContract, deployTestToken, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { startHttpFake, type HttpFake } from "../../test/httpFake";

describe("gas arithmetic", () => {
  // The margin is g × 12 / 10 in whole numbers: 21,001 × 12 = 252,012, which gives 25,201.
  it.each([
    [21_000n, 25_200n],
    [21_001n, 25_201n], // remainder dropped
    [40_000n, 48_000n],
    [500_000n, 600_000n],
    [9n, 10n],
  ])("margin of %s is %s", (g, want) => expect(withGasMargin(g)).toBe(want));

  // An absent gas value stays undefined instead of becoming the ceiling, so it can still be told
  // from a large one.
  it.each([
    [undefined, undefined],
    [5_000_001n, 5_000_000n],
    [5_000_000n, 5_000_000n],
    [21_000n, 21_000n],
  ])("gazSinirla(%s) = %s", (g, want) => expect(gazSinirla(g)).toBe(want));
});

describe("revert reasons", () => {
  const errorString = (text: string) => encodeErrorResult({ abi: parseAbi(["error Error(string)"]), errorName: "Error", args: [text] });
  // Plain null means the error is no revert at all, while { reason: null } means a revert that
  // gave no readable words. In the long text the two control characters collapse into one space,
  // and the result is cut to 120 characters: 3 for "a b", 116 of "c" and the ellipsis.
  it.each<[string, unknown, { reason: string | null } | null]>([
    ["the Error(string) of the revert data", { name: "RpcRequestError", code: 3, data: errorString("transfers paused") }, { reason: "transfers paused" }],
    ["the node's words", new Error("x", { cause: { details: "execution reverted: Pausable: paused" } }), { reason: "Pausable: paused" }],
    ["a revert without words", { name: "ExecutionRevertedError", details: "execution reverted" }, { reason: null }],
    ["a custom error", { code: 3, data: "0x12345678" }, { reason: null }],
    ["control characters and a long text", { code: 3, data: errorString("a\u0000\u202eb".padEnd(300, "c")) }, { reason: `a b${"c".repeat(116)}…` }],
    ["an unreachable node", new Error("HTTP request failed.", { cause: new Error("fetch failed") }), null],
    ["too little coin for gas", new Error("insufficient funds for gas * price + value"), null],
  ])("%s", (_name, error, want) => expect(revertOf(error)).toEqual(want));
});

describe("amount text", () => {
  // The 30-digit row is far above what a number holds exactly, so it fails if the text ever passes
  // through a floating-point value.
  it.each<[string, number, bigint]>([
    ["1.5", 6, 1_500_000n],
    [" 2 ", 0, 2n],
    [".5", 18, 500_000_000_000_000_000n],
    ["3.", 2, 300n],
    ["0.000000000000000001", 18, 1n],
    ["1.500000000", 6, 1_500_000n], // extra zeros are harmless
    ["123456789012345678901234567890", 0, 123456789012345678901234567890n],
  ])("%j at %i decimals is %s", (t, d, want) => expect(parseAmount(t, d)).toBe(want));

  // "1.0000001" has a non-zero seventh decimal, which 6 decimals cannot hold, so it is refused and
  // not rounded. "1e3" and "0x10" are refused although Number() would accept both.
  it.each(["", ".", "1,5", "-1", "1e3", "0x10", "1.2.3", "abc", "1.0000001"])("refuses %j", (t) => {
    expect(() => parseAmount(t, 6)).toThrow(/Geçersiz miktar/);
  });
});

describe("preparation, signing and broadcast on a local node", () => {
  let node: Anvil;
  let down: HttpFake;
  let reverter: Address;
  let token6: Address;
  const [alice, , , dave] = DEV_ADDRESSES;
  const aliceKey = DEV_KEYS[0];
  // The ABI holds a single function, which lets encodeFunctionData be called further down without
  // a functionName.
  const revertAbi = parseAbi(["function poke()"]);

  beforeAll(async () => {
    // The local node takes chain id 137 because every preparation below is for "polygon" and the
    // signed transactions must carry that id. The fake endpoint answers each POST with status 500
    // and serves only the outage test.
    [node, down] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake({ "POST /": { status: 500, body: "down" } })]);
    setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    reverter = await deployContract(node, compileContract("Reverter"));
    token6 = await deployTestToken(node, { symbol: "USDC", decimals: 6, supply: 1_000_000_000n });
  });
  // node and down are assigned together, so if either fails to start both stay undefined; the
  // optional calls keep the cleanup from adding an error of its own.
  afterAll(async () => {
    resetChainRpcUrls();
    await Promise.all([node?.stop(), down?.close()]);
  });

  // Waiting for the receipt matters: nonces and balances read afterwards already include this
  // transaction.
  async function mine(signed: Hex) {
    const hash = await broadcastRawTx("polygon", signed);
    return node.client.waitForTransactionReceipt({ hash, pollingInterval: 50 });
  }

  it("prepares, signs and broadcasts a native transfer with the right nonce and EIP-1559 fees", async () => {
    const start = await node.client.getBalance({ address: dave });
    const nonce = await node.client.getTransactionCount({ address: alice, blockTag: "pending" });
    const tx = await prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "1.25" });
    const block = await node.client.getBlock();
    // A plain transfer costs 21,000 gas, and the margin makes that 25,200.
    expect(tx).toMatchObject({ type: "eip1559", chainId: 137, from: alice, to: dave, data: "0x", nonce, gas: 25_200n });
    expect(tx.value).toBe(1_250_000_000_000_000_000n);
    expect(tx.maxFeePerGas).toBeGreaterThan(block.baseFeePerGas!);

    const signed = await signTransaction(aliceKey, tx);
    // An independent decoder sees the same transaction and the same signer.
    const parsed = Transaction.from(signed);
    expect(parsed.type).toBe(2);
    // A signed transaction carries no sender field; ethers recovers it from the signature, so this
    // also proves that the key belongs to alice.
    expect(parsed.from).toBe(alice);
    expect(parsed.chainId).toBe(137n);
    expect(parsed.nonce).toBe(nonce);
    expect(parsed.to).toBe(dave);
    expect(parsed.value).toBe(tx.value);
    expect(parsed.gasLimit).toBe(tx.gas);
    expect(parsed.maxFeePerGas).toBe(tx.maxFeePerGas);
    expect(parsed.maxPriorityFeePerGas).toBe(tx.maxPriorityFeePerGas);
    expect(parsed.accessList).toEqual([]);
    expect(parsed.data).toBe("0x");

    const receipt = await mine(signed);
    expect(receipt.status).toBe("success");
    // Comparing with the balance read at the start keeps this independent of coins dave already
    // had.
    expect(await node.client.getBalance({ address: dave })).toBe(start + tx.value);
    const onChain = await node.client.getTransaction({ hash: receipt.transactionHash });
    expect(onChain.type).toBe("eip1559");
    expect(onChain.nonce).toBe(nonce);
  });

  // Preparing reserves no nonce. Both calls see the same pending count, so only one of the two
  // could ever be mined; b is never sent.
  it("gives two preparations before a broadcast the same pending nonce, the next one more", async () => {
    const [a, b] = await Promise.all([
      prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "0.1" }),
      prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "0.2" }),
    ]);
    expect(a.nonce).toBe(b.nonce);
    await mine(await signTransaction(aliceKey, a));
    const c = await prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "0.1" });
    expect(c.nonce).toBe(a.nonce + 1);
  });

  it("allows a native transfer of exactly balance − gas × maxFee and refuses one wei more", async () => {
    const poor = privateKeyToAccount(`0x${"11".repeat(32)}`).address;
    await setBalance(node, poor, 10n ** 18n);
    // A zero amount reveals the gas and fee the later calls will use. With 25,200 gas at 2 gwei,
    // for instance, 50,400,000,000,000 wei are held back from the 10^18. The test needs the fee to
    // stay equal across all three preparations, so nothing may be mined between them.
    const probe = await prepareNativeTransfer({ chainKey: "polygon", from: poor, to: dave, amount: "0" });
    const max = 10n ** 18n - probe.gas * probe.maxFeePerGas;
    const ok = await prepareNativeTransfer({ chainKey: "polygon", from: poor, to: dave, amount: formatEther(max) });
    expect(ok.value).toBe(max);
    await expect(prepareNativeTransfer({ chainKey: "polygon", from: poor, to: dave, amount: formatEther(max + 1n) })).rejects.toThrow(
      INSUFFICIENT_BALANCE_MESSAGE,
    );
  });

  it("prepares an ERC-20 transfer at the token's decimals and it moves the tokens", async () => {
    const tx = await prepareErc20Transfer({ chainKey: "polygon", from: alice, to: dave, token: token6, amount: "1.5" });
    // The transaction goes to the token contract with no coin attached; the recipient and amount
    // travel in the call data.
    expect(tx).toMatchObject({ to: token6, value: 0n, chainId: 137 });
    const call = decodeFunctionData({ abi: erc20Abi, data: tx.data });
    expect(call.functionName).toBe("transfer");
    expect(call.args).toEqual([dave, 1_500_000n]);
    expect(tx.data.slice(0, 10)).toBe("0xa9059cbb");
    // This estimate has to come before the transfer is mined. Afterwards dave's balance slot is no
    // longer empty, and writing to it costs less gas.
    const estimate = await node.client.estimateGas({ account: alice, to: token6, data: tx.data });
    expect(tx.gas).toBe((estimate * 12n) / 10n);
    expect((await mine(await signTransaction(aliceKey, tx))).status).toBe("success");
    const bal = await node.client.readContract({ address: token6, abi: erc20Abi, functionName: "balanceOf", args: [dave] });
    // The exact match relies on dave holding none of this token before, so an earlier test must
    // not send him any.
    expect(bal).toBe(1_500_000n);
  });

  // A contract call whose estimate reverts falls back to the fixed gas limits.
  it.each<[string, () => Promise<{ gas: bigint }>, bigint]>([
    [
      "a contract call without fallback",
      () => prepareContractCall({ chainKey: "polygon", from: alice, to: reverter, data: encodeFunctionData({ abi: revertAbi }) }),
      600_000n,
    ],
    [
      "a contract call with fallback 40000",
      () => prepareContractCall({ chainKey: "polygon", from: alice, to: reverter, data: encodeFunctionData({ abi: revertAbi }), gasFallback: 40_000n }),
      48_000n,
    ],
  ])("a failed estimate of %s gives gas %s", async (_name, prep, want) => {
    // The margin applies to the fallback too: 500,000 becomes 600,000 and 40,000 becomes 48,000.
    expect((await prep()).gas).toBe(want);
  });

  // A transfer is never signed on a guessed gas limit: a failed estimate means the node expects a revert,
  // and its reason goes with the refusal.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ["a native transfer to a contract that refuses coins", () => prepareNativeTransfer({ chainKey: "polygon", from: alice, to: reverter, amount: "1" }), null],
    [
      "an ERC-20 transfer above the token balance",
      () => prepareErc20Transfer({ chainKey: "polygon", from: dave, to: alice, token: token6, amount: "999999" }),
      "balance",
    ],
  ])("refuses %s before signing, with the node's reason", async (_name, prep, reason) => {
    // Turning the rejection into a value lets its class and fields be checked; a preparation that
    // wrongly succeeds yields null and fails the first check.
    const error = await prep().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TransferRevertsError);
    expect((error as TransferRevertsError).reason).toBe(reason);
    expect((error as TransferRevertsError).kod).toBe("geriDonecek");
  });

  it("estimates a transfer with the gas and fee its preparation signs, and never signs more gas than was shown", async () => {
    const shown = await estimateTransfer("polygon", { from: alice, to: dave, token: token6, amount: "1" });
    const prepared = await prepareErc20Transfer({
      chainKey: "polygon",
      from: alice,
      to: dave,
      token: token6,
      amount: "1",
      shownFees: shown.fees,
      shownGas: shown.gas,
    });
    // The chain has not changed since the estimate, so both gas figures should agree; that is also
    // why one unit less, below, is already too little.
    expect(prepared.gas).toBeLessThanOrEqual(shown.gas);
    expect(prepared.maxFeePerGas).toBe(shown.fees.maxFeePerGas);
    // A review that showed less gas than the transfer needs now is asked again with what it needs.
    const rose = await prepareErc20Transfer({
      chainKey: "polygon",
      from: alice,
      to: dave,
      token: token6,
      amount: "1",
      shownFees: shown.fees,
      shownGas: shown.gas - 1n,
    }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(rose).toBeInstanceOf(FeeRoseError);
    // The error carries the newly needed gas, so the caller can show that figure when asking
    // again.
    expect((rose as FeeRoseError).gas).toBe(prepared.gas);
    const coin = await estimateTransfer("polygon", { from: alice, to: dave, token: "NATIVE", amount: "1" });
    expect(coin.gas).toBe(25_200n);
  });

  // The ceiling counts both before and after the margin: 9,000,000 drops to 5,000,000, the margin
  // lifts it to 6,000,000, and it is cut to 5,000,000 again. Without site gas the 500,000 default
  // plus margin gives 600,000.
  it.each<[bigint | undefined, bigint]>([
    [9_000_000n, GAZ_TAVANI], // lowered to the ceiling; the margin may not lift it again
    [4_500_000n, GAZ_TAVANI], // 5 400 000 after the margin, brought back
    [50_000n, 60_000n],
    [undefined, 600_000n],
  ])("a dApp call whose estimate fails with site gas %s gets gas %s and the worst-case fee", async (siteGazi, want) => {
    const data = encodeFunctionData({ abi: revertAbi });
    const tx = await guvenliIslemHazirla({ chainKey: "polygon", from: alice, to: reverter, data, value: 0n, siteGazi });
    expect(tx.gas).toBe(want);
    expect(tx.azamiUcret).toBe(want * tx.maxFeePerGas);
  });

  it("uses the node's estimate for a dApp call that works, not the site's gas", async () => {
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [dave, 5n] });
    const estimate = await node.client.estimateGas({ account: alice, to: token6, data });
    // Had the site's 3,000,000 been used, the gas would come out as 3,600,000.
    const tx = await guvenliIslemHazirla({ chainKey: "polygon", from: alice, to: token6, data, value: 0n, siteGazi: 3_000_000n });
    expect(tx.gas).toBe((estimate * 12n) / 10n);
    expect(tx.azamiUcret).toBe(tx.gas * tx.maxFeePerGas);
  });

  it("fails as a whole when the token's decimals cannot be read", async () => {
    // dave is a plain account without code, so decimals() has no answer. Assuming a default would
    // be dangerous: "1" is 10^6 units at 6 decimals but 10^18 at 18.
    await expect(prepareErc20Transfer({ chainKey: "polygon", from: alice, to: dave, token: dave, amount: "1" })).rejects.toThrow();
  });

  it("fails as a whole when the endpoint is down (no default nonce or fees)", async () => {
    setChainRpcUrls("polygon", { rpcUrl: down.url, yedekRpcUrl: null });
    try {
      await expect(prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "1" })).rejects.toThrow();
      // gasFallback stands in for a failed gas estimate only; a missing nonce or fee still rejects
      // the call.
      await expect(prepareContractCall({ chainKey: "polygon", from: alice, to: dave, data: "0x", gasFallback: 1n })).rejects.toThrow();
    } finally {
      // The URL setting is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would talk to the dead endpoint.
      setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    }
  });

  it("refuses an amount that is not a decimal number before asking the node", async () => {
    // Matching the message shows that the amount parser refused, not the node.
    await expect(prepareNativeTransfer({ chainKey: "polygon", from: alice, to: dave, amount: "-1" })).rejects.toThrow(/Geçersiz miktar/);
  });
});
