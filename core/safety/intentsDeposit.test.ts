/*
 * Checks the last comparison made before an intents deposit is signed, first on hand-built
 * transactions and then on ones the wallet's own preparation code produces. The table tests need
 * no node: they feed a transaction and an expected deposit to intentsDepositTxMatches and compare
 * the boolean. The last suite starts a local node, points the "polygon" chain at it, and takes
 * prepared transactions through the check, signing, broadcast and receipt. It then reads balances,
 * so a match is tied to what the chain really moved. Its setup must finish before either deposit
 * test runs, because both use the shared node.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { erc20Abi, formatUnits, type Address, type Hex } from "viem";
import { Interface } from "ethers";
import { broadcastRawTx, resetChainRpcUrls, setChainRpcUrls } from "../evm/rpc";
import { signTransaction } from "../evm/signing";
import { prepareErc20Transfer, prepareNativeTransfer } from "../evm/transactions";
import { DEV_ADDRESSES, DEV_KEYS, deployTestToken, startAnvil, type Anvil } from "../../test/anvil";
import { intentsDepositTxMatches, looksLikeEvmAddress, type EvmDepositTx } from "./intentsDeposit";

const DEPOSIT = "0x76b4c56085ED136a8744D52bE956396624a730E8";
const TOKEN = "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48";
/**
 * In base units, and a bigint like the values it is compared with. In transfer data it fills the
 * last 32-byte word, padded with zeros and ending in 12d687.
 */
const AMOUNT = 1_234_567n;
// The ERC-20 transfer written by an independent encoder.
const erc20 = new Interface(["function transfer(address to, uint256 amount)"]);
/**
 * Gives "0x", 8 selector digits and two 64-digit words, 138 characters in all. The recipient's 40
 * digits sit at 34 to 74, after 24 padding zeros, and the amount at 74 to 138, which are the
 * slices the matcher reads. ethers refuses a mixed-case address with a wrong checksum, so an
 * altered recipient is best written in lower case.
 */
const transferData = (to: string, amount: bigint) => erc20.encodeFunctionData("transfer", [to, amount]);

describe("looksLikeEvmAddress", () => {
  // Digits may have either case, but the prefix must be a lower-case "0x" with exactly 40 digits
  // after it. Cutting DEPOSIT at 41 characters leaves 39 digits, and adding "0" makes 41. Values
  // that are not strings give false instead of raising.
  it.each<[unknown, boolean]>([
    [DEPOSIT, true],
    [DEPOSIT.toLowerCase(), true],
    ["0x" + DEPOSIT.slice(2).toUpperCase(), true],
    ["0X" + DEPOSIT.slice(2), false],
    [DEPOSIT.slice(0, 41), false],
    [DEPOSIT + "0", false],
    ["0x" + "g".repeat(40), false],
    [` ${DEPOSIT}`, false],
    ["", false],
    ["9ff4f8a5a38f18ee57de9b0417c796c421491339d29ea7c66b87b20648da400e", false],
    [undefined, false],
    [42, false],
  ])("%j -> %s", (text, want) => {
    expect(looksLikeEvmAddress(text)).toBe(want);
  });
});

describe("deposit transaction check", () => {
  const token = { adres: TOKEN, yatirma: DEPOSIT, miktar: AMOUNT };
  // The baseline for the token rows: it calls the token contract, sends no coin, and names the
  // deposit address only inside the data.
  const good: EvmDepositTx = { to: TOKEN, value: 0n, data: transferData(DEPOSIT, AMOUNT) };
  const data = good.data!;

  // Each refused row spoils one field of the good transaction, so a failure points at one
  // condition. The row ending in "z" keeps the length at 138, so the hex test has to stop it;
  // otherwise BigInt would raise on the amount word. The upper-case row puts the selector back in
  // lower case and leaves the other digits changed.
  it.each<[string, EvmDepositTx, boolean]>([
    ["the exact transfer", good, true],
    ["no value at all", { to: TOKEN, data }, true],
    ["addresses in other letter cases", { to: TOKEN.toLowerCase(), value: 0n, data: data.toUpperCase().replace("0XA9059CBB", "0xa9059cbb") }, true],
    ["a value of 1 wei", { ...good, value: 1n }, false],
    ["data of 136 characters", { ...good, data: data.slice(0, 136) }, false],
    ["data with one byte more", { ...good, data: data + "00" }, false],
    ["another token contract", { ...good, to: DEPOSIT }, false],
    ["no contract", { ...good, to: undefined }, false],
    ["an approve instead of a transfer", { ...good, data: "0x095ea7b3" + data.slice(10) }, false],
    ["another recipient", { ...good, data: transferData("0x76b4c56085ed136a8744d52be956396624a730e9", AMOUNT) }, false],
    ["one unit more", { ...good, data: transferData(DEPOSIT, AMOUNT + 1n) }, false],
    ["one unit less", { ...good, data: transferData(DEPOSIT, AMOUNT - 1n) }, false],
    ["a non-hex digit in the amount", { ...good, data: data.slice(0, 137) + "z" }, false],
    ["no data", { to: TOKEN, value: 0n }, false],
  ])("token: %s -> %s", (_l, tx, want) => {
    expect(intentsDepositTxMatches(tx, token)).toBe(want);
  });

  // With "NATIVE" the recipient is tx.to and the amount is tx.value. The empty rows matter because
  // two empty strings are equal: without the explicit refusal in the address comparison, a missing
  // address on both sides would count as a match.
  it.each<[string, EvmDepositTx, { adres: string; yatirma: string; miktar: bigint }, boolean]>([
    ["the exact payment", { to: DEPOSIT, value: AMOUNT, data: "0x" }, { adres: "NATIVE", yatirma: DEPOSIT, miktar: AMOUNT }, true],
    ["the deposit address in lower case", { to: DEPOSIT, value: AMOUNT }, { adres: "NATIVE", yatirma: DEPOSIT.toLowerCase(), miktar: AMOUNT }, true],
    ["one wei less", { to: DEPOSIT, value: AMOUNT - 1n }, { adres: "NATIVE", yatirma: DEPOSIT, miktar: AMOUNT }, false],
    ["another address", { to: TOKEN, value: AMOUNT }, { adres: "NATIVE", yatirma: DEPOSIT, miktar: AMOUNT }, false],
    ["an empty deposit address against an empty to", { to: "", value: AMOUNT }, { adres: "NATIVE", yatirma: "", miktar: AMOUNT }, false],
    ["a token transfer where the coin is expected", good, { adres: "NATIVE", yatirma: DEPOSIT, miktar: AMOUNT }, false],
    [
      "an empty deposit address in a token transfer",
      { to: TOKEN, value: 0n, data: transferData("0x" + "0".repeat(40), AMOUNT) },
      { adres: TOKEN, yatirma: "", miktar: AMOUNT },
      false,
    ],
    ["an empty token address", { to: "", value: 0n, data }, { adres: "", yatirma: DEPOSIT, miktar: AMOUNT }, false],
  ])("native and empty sides: %s -> %s", (_l, tx, beklenen, want) => {
    expect(intentsDepositTxMatches(tx, beklenen)).toBe(want);
  });
});

describe("deposits prepared by the wallet on a local node", () => {
  let node: Anvil;
  let usdc: Address;
  const [alice] = DEV_ADDRESSES;

  beforeAll(async () => {
    // 137 is Polygon's chain id, so transactions prepared and signed under the "polygon" key fit
    // this node.
    node = await startAnvil({ chainId: 137 });
    setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    usdc = await deployTestToken(node, { symbol: "USDC", decimals: 6, supply: 10n ** 12n });
  });
  afterAll(async () => {
    resetChainRpcUrls();
    // The node is still undefined if startAnvil failed, hence the optional call.
    await node?.stop();
  });

  // Waits for the receipt, so balances read afterwards include the transaction. A reverted
  // transaction has a receipt too, which is why callers also check the status.
  async function mine(signed: Hex) {
    const hash = await broadcastRawTx("polygon", signed);
    return node.client.waitForTransactionReceipt({ hash, pollingInterval: 50 });
  }

  it("passes a prepared coin deposit, which then pays exactly the amount to the address", async () => {
    // The final 1 is a single wei. Going through a floating-point number would lose it, and the
    // exact comparison below would then fail.
    const miktar = 1_250_000_000_000_000_001n;
    const tx = await prepareNativeTransfer({ chainKey: "polygon", from: alice, to: DEPOSIT, amount: formatUnits(miktar, 18) });
    expect(intentsDepositTxMatches(tx, { adres: "NATIVE", yatirma: DEPOSIT.toLowerCase(), miktar })).toBe(true);
    expect(intentsDepositTxMatches(tx, { adres: "NATIVE", yatirma: DEPOSIT, miktar: miktar + 1n })).toBe(false);
    const before = await node.client.getBalance({ address: DEPOSIT });
    expect((await mine(await signTransaction(DEV_KEYS[0], tx))).status).toBe("success");
    // The sender pays the gas, so the deposit address gains the bare amount.
    expect((await node.client.getBalance({ address: DEPOSIT })) - before).toBe(miktar);
  });

  it("passes a prepared token deposit, which then moves exactly the amount to the address", async () => {
    const miktar = 7_654_321n;
    const tx = await prepareErc20Transfer({ chainKey: "polygon", from: alice, to: DEPOSIT, token: usdc, amount: formatUnits(miktar, 6) });
    expect(intentsDepositTxMatches(tx, { adres: usdc.toLowerCase(), yatirma: DEPOSIT, miktar })).toBe(true);
    expect(intentsDepositTxMatches(tx, { adres: usdc, yatirma: alice, miktar })).toBe(false);
    expect(intentsDepositTxMatches(tx, { adres: "NATIVE", yatirma: DEPOSIT, miktar })).toBe(false);
    expect((await mine(await signTransaction(DEV_KEYS[0], tx))).status).toBe("success");
    const bal = await node.client.readContract({ address: usdc, abi: erc20Abi, functionName: "balanceOf", args: [DEPOSIT] });
    // The token was deployed for this suite and no other test moves it, so the whole balance comes
    // from this transfer.
    expect(bal).toBe(miktar);
  });
});
