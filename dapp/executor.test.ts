// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeFunctionData, erc20Abi, maxUint256, parseEther, recoverTypedDataAddress, verifyMessage, type Address, type Hex } from "viem";
import { createWalletClient, http } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { compileContract, deployContract, DEV_ADDRESSES, DEV_KEYS, deployTestToken, startAnvil, type Anvil } from "../test/anvil";
import type { DappRequest, TxFeePreview } from "./requestChecks";

/**
 * Type-only references: they are erased when compiled and load nothing, so both modules first run
 * inside beforeAll, after the environment has been prepared.
 */
type Checks = typeof import("./requestChecks");
type Exec = typeof import("./executor");

/**
 * Must stay the address of DEV_KEYS[0], the key the vault below hands out; the signature checks
 * recover this address.
 */
const OWNER = DEV_ADDRESSES[0];
const OTHER = DEV_ADDRESSES[3];
/**
 * Ignores the address it is asked for and gives the first dev key, the only part of an unlocked
 * vault that ExecuteArgs needs.
 */
const vault = { getPrivateKey: async () => DEV_KEYS[0] };
let node: Anvil;
let token: Address;
let checks: Checks;
let exec: Exec;
let rpc: typeof import("../core/evm/rpc");

// The order matters: the node must be up before its address is known, the variable stubbed before
// any module can read it, and the token deployed last. The later imports share one fresh module
// registry, so the address set through `rpc` is the one `checks` and `exec` work with.
beforeAll(async () => {
  // Chain id 137 has to equal the id the executor signs with for "polygon", or the node would not
  // accept the signed transactions.
  node = await startAnvil({ chainId: 137 });
  // The public simulation endpoint must never be reached from a test.
  vi.stubEnv("VITE_SIM_RPC_POLYGON", "http://127.0.0.1:9");
  // Drops modules cached by earlier imports, so the ones loaded below are evaluated again with the
  // stubbed variable in place.
  vi.resetModules();
  rpc = await import("../core/evm/rpc");
  rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  checks = await import("./requestChecks");
  exec = await import("./executor");
  // Six decimals and 10^12 raw units make a supply of 1,000,000 TUSD, held by the deployer. The
  // later amounts rest on this: 1,500,000 raw units read as 1.5.
  token = await deployTestToken(node, { name: "Test USD", symbol: "TUSD", decimals: 6, supply: 10n ** 12n });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a beforeAll that failed before the node was assigned.
  await node?.stop();
});
// The executor writes granted approvals to localStorage; without clearing, the approval test could
// find records left by another test.
beforeEach(() => localStorage.clear());

/**
 * Builds a WalletConnect-like request on Polygon. `over` is spread last and so wins over each
 * default, and the random id keeps a fee shown for one request from matching another.
 */
function req(method: string, params: unknown[], over: Partial<DappRequest> = {}): DappRequest {
  return { id: `wc:t:${Math.random()}`, method, params, origin: "https://app.example", chainKey: "polygon", ...over };
}

/** A shown fee of 1 POL, far above what the node asks. */
const feeShown = (istek: DappRequest): TxFeePreview => ({ id: istek.id, azami: 10n ** 18n, sembol: "POL" });

/**
 * Defaults describe the strict case: Polygon active, no origin allowed a key signature, and no fee
 * shown. A transaction that passes the chain check therefore raises FeeRoseError unless the caller
 * adds `txOnizleme` through `over`.
 */
function run(istek: DappRequest, over: Partial<Parameters<Exec["executeDappRequest"]>[0]> = {}) {
  return exec.executeDappRequest({
    istek,
    vault,
    adres: OWNER,
    lang: "en",
    aktifZincir: () => "polygon",
    anahtarIzinli: () => false,
    setTxOnizleme: () => {},
    ...over,
  });
}

describe("executor: signatures", () => {
  // 0x68656c6c6f is the byte sequence of "hello", so both spellings must verify against the same
  // text. Signing the hex as literal characters would fail the second case.
  it("signs a personal message over its exact bytes, text or hex", async () => {
    for (const [message, raw] of [
      ["hello", "hello"],
      ["0x68656c6c6f", "hello"],
    ] as const) {
      const r = await run(req("personal_sign", [message, OWNER]));
      // An error answer has no `result`, so the expression becomes false and fails the assertion
      // without passing undefined to the verifier.
      expect("result" in r && (await verifyMessage({ address: OWNER, message: raw, signature: r.result as Hex }))).toBe(true);
    }
  });

  it("refuses a key-derivation message to an origin that may not have it, and signs it for one that may", async () => {
    const keyMsg = "ostrevane-x25519 derive";
    // The refusal is returned, not raised, and comes before the vault is read.
    expect(await run(req("personal_sign", [keyMsg, OWNER]))).toEqual({ error: exec.KEY_SIGNATURE_REFUSED, code: 4100 });
    const ok = await run(req("personal_sign", [keyMsg, OWNER]), { anahtarIzinli: () => true });
    expect("result" in ok).toBe(true);
  });

  it.each([
    ["the origin the rule allows", "https://mail.ostrevane.example", true],
    ["another origin", "https://mail.ostrevane.example.evil.example", false],
  ])("asks the origin rule about the request's own origin: a key-derivation message for %s", async (_n, origin, signed) => {
    // Records what the executor hands to the rule. The second origin starts with the allowed one,
    // so a shortened origin would show up here as a wrong entry.
    const asked: string[] = [];
    const rule = (o: string) => {
      asked.push(o);
      return o === "https://mail.ostrevane.example";
    };
    const r = await run(req("personal_sign", ["ostrevane-x25519 derive", OWNER], { origin }), { anahtarIzinli: rule });
    // One entry means the rule was consulted once, with the request's origin unchanged.
    expect(asked).toEqual([origin]);
    if (signed) expect(await verifyMessage({ address: OWNER, message: "ostrevane-x25519 derive", signature: (r as { result: Hex }).result })).toBe(true);
    else expect(r).toEqual({ error: "Rejected: the mail/messenger key signature is only for Ostrevane Mail and Rozuvazav.", code: 4100 });
  });

  // "0xabc" has three hex digits, which cannot form whole bytes. The parser throws, and the
  // executor's outer catch turns that into an answer holding just the message.
  it("answers a broken message with the parser's error and no code", async () => {
    expect(await run(req("personal_sign", ["0xabc", OWNER]))).toEqual({ error: "Invalid hex message (odd length or non-hex characters)" });
  });

  // `chainId` is left unknown so that the cases below can pass numbers, decimal text, hex text and
  // plain nonsense through the same structure.
  const typed = (chainId: unknown) => ({
    domain: { name: "Mail", version: "1", chainId },
    types: { Mail: [{ name: "body", type: "string" }] },
    primaryType: "Mail",
    message: { body: "hi" },
  });

  // 0x89 is 8 × 16 + 9 = 137, so the three spellings name one chain. The data goes in as a JSON
  // string here, which takes the executor's JSON.parse branch; the refusals below pass an object.
  it.each(["0x89", "137", 137])("signs typed data whose domain names chain %j", async (chainId) => {
    const r = await run(req("eth_signTypedData_v4", [OWNER, JSON.stringify(typed(chainId))]));
    // Recovery uses the numeric 137 for each case: a signature over a domain hashed differently
    // for "0x89" or "137" would recover some other address.
    const signer = await recoverTypedDataAddress({ ...typed(137), signature: (r as { result: Hex }).result } as never);
    expect(signer).toBe(OWNER);
  });

  // Covers a domain chain that is no number, one written in hex and one given as a number. None of
  // them equals 137, and the text must name the chain the request belongs to.
  it.each(["abc", "0x1", 56])("refuses typed data for chain %j with 4901", async (chainId) => {
    const r = await run(req("eth_signTypedData_v4", [OWNER, typed(chainId)]));
    expect(r).toMatchObject({ code: 4901 });
    expect((r as { error: string }).error).toContain("Polygon");
  });

  // The request and its domain both still say Polygon; only the `aktifZincir` answer differs. The
  // executor calls that function at signing time, so a switch made while the request waited is
  // noticed.
  it("refuses when the active chain changed since the request was queued", async () => {
    const r = await run(req("eth_signTypedData_v4", [OWNER, typed(137)]), { aktifZincir: () => "base" });
    expect(r).toMatchObject({ code: 4901 });
  });

  // Falls to the switch's default branch, which answers without touching the vault.
  it("does not perform other methods", async () => {
    expect(await run(req("eth_sign", [OWNER, "0x00"]))).toEqual({ error: "Unsupported method: eth_sign" });
  });
});

describe("executor: transactions on a real node", () => {
  it("sends a token approval, records it and returns the mined hash", async () => {
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [OTHER, maxUint256] });
    // Built before the run because the shown fee must carry this request's own id.
    const istek = req("eth_sendTransaction", [{ from: OWNER, to: token, data }]);
    const r = await run(istek, { txOnizleme: feeShown(istek) });
    const hash = (r as { result: Hex }).result;
    // The executor returns once the transaction is broadcast, so the test waits for the receipt
    // before it reads the allowance.
    expect((await node.client.waitForTransactionReceipt({ hash })).status).toBe("success");
    expect(await node.client.readContract({ address: token, abi: erc20Abi, functionName: "allowance", args: [OWNER, OTHER] })).toBe(maxUint256);
    // The record is decoded from the prepared call data after the broadcast. Both addresses are
    // stored in lower case, hence the conversion of the expected values.
    expect(JSON.parse(localStorage.getItem("ov-verilen-izinler") ?? "[]")).toEqual([
      { zincir: 137, token: token.toLowerCase(), harcayan: OTHER.toLowerCase(), nft: false },
    ]);
  });

  // Takes the limit from both sides. With a current fee of 100, the low preview is 99 × 2 / 3 =
  // 66, which allows 66 × 3 / 2 = 99 and is one short; the sufficient one is 202 / 3 = 67, which
  // allows 100.
  it("sends at exactly 1.5 times the shown fee and raises one wei above, showing the new fee", async () => {
    const istek = req("eth_sendTransaction", [{ from: OWNER, to: OTHER, value: "0x1" }]);
    // Prepares the same transfer the executor will prepare, to learn the fee it will compare with
    // the shown one.
    const prepared = await checks.prepareDappTx("polygon", OWNER, { to: OTHER, value: "0x1" });
    const now = prepared.azamiUcret!;
    // A shown fee whose 3/2 (integer division) is one wei below the new one.
    const tooLow: TxFeePreview = { id: istek.id, azami: ((now - 1n) * 2n) / 3n, sembol: "POL" };
    expect(((tooLow as { azami: bigint }).azami * 3n) / 2n).toBeLessThan(now);
    const set = vi.fn();
    // The error reaches the caller as a rejection because the outer catch rethrows FeeRoseError;
    // other errors become an answer and would close the request.
    await expect(run(istek, { txOnizleme: tooLow, setTxOnizleme: set })).rejects.toThrow("The network fee rose above 1.5 times");
    // The replacement preview keeps the request's id, so approving again with it passes the id
    // check.
    expect(set).toHaveBeenCalledWith({ id: istek.id, azami: now, sembol: "POL" });
    const enough: TxFeePreview = { id: istek.id, azami: (now * 2n + 2n) / 3n, sembol: "POL" };
    const r = await run(istek, { txOnizleme: enough });
    expect("result" in r).toBe(true);
  });

  // Each case fails a different part of one condition: no preview, a preview without `azami`, and
  // a preview whose id belongs to another request. The last would be ample in amount, which shows
  // that the id alone decides.
  it.each<[string, (istek: DappRequest) => TxFeePreview | undefined]>([
    ["no fee was shown", () => undefined],
    ["the fee could not be read", (istek) => ({ id: istek.id, hata: "timeout" })],
    ["the fee shown was for an earlier request", () => ({ id: "wc:t:earlier", azami: 10n ** 18n, sembol: "POL" })],
  ])("signs nothing and keeps the request open when %s", async (_n, shown) => {
    const istek = req("eth_sendTransaction", [{ from: OWNER, to: OTHER, value: "0x1" }]);
    // The pending count also includes transactions not yet mined, so an equal count afterwards
    // means nothing was even queued.
    const before = await node.client.getTransactionCount({ address: OWNER, blockTag: "pending" });
    const key = vi.fn(vault.getPrivateKey);
    const set = vi.fn();
    await expect(run(istek, { txOnizleme: shown(istek), setTxOnizleme: set, vault: { getPrivateKey: key } })).rejects.toThrow(
      new exec.FeeRoseError("The network fee could not be read."),
    );
    expect(key).not.toHaveBeenCalled();
    // The error is raised before the transaction is prepared, so there is no new fee to show.
    expect(set).not.toHaveBeenCalled();
    expect(await node.client.getTransactionCount({ address: OWNER, blockTag: "pending" })).toBe(before);
  });

  // No fee is supplied, yet an answer comes back and nothing is raised: the chain check runs
  // before the fee check. The message repeats the chain id as the site wrote it.
  it.each([
    ["0x1", "The request was made for another chain (0x1); it will not be signed on Polygon."],
    ["56", "The request was made for another chain (56); it will not be signed on Polygon."],
  ])("refuses a transaction for chain %s with code 4901 and sends nothing", async (chainId, message) => {
    const before = await node.client.getTransactionCount({ address: OWNER });
    expect(await run(req("eth_sendTransaction", [{ from: OWNER, to: OTHER, value: "0x1", chainId }]))).toEqual({ error: message, code: 4901 });
    expect(await node.client.getTransactionCount({ address: OWNER })).toBe(before);
  });

  // A matching fee is supplied so that the error comes from the transaction's own fields; without
  // it the run would reject.
  it.each([
    ["a value that is not an integer", { to: OTHER, value: "1.5" }],
    ["a bad chain id", { to: OTHER, value: "0x1", chainId: "0x1" }],
  ])("answers %s with an error", async (_n, tx) => {
    const istek = req("eth_sendTransaction", [tx]);
    const r = await run(istek, { txOnizleme: feeShown(istek) });
    expect("error" in r).toBe(true);
  });
});

// Calls simulationLines directly, without the executor or the vault; a simulated transfer
// therefore leaves the balances as they were for the next test.
describe("simulation lines on a real node", () => {
  it("lists a token transfer leaving the wallet and an approval being granted", async () => {
    const transfer = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [OTHER, 1_500_000n] });
    const out = await checks.simulationLines("polygon", OWNER, { to: token, data: transfer }, "en");
    expect(out).toEqual({ durum: "tamam", satirlar: [{ metin: "\u2212 1.5 TUSD", tur: "cikis" }] });
    const approve = encodeFunctionData({ abi: erc20Abi, functionName: "approve", args: [OTHER, maxUint256] });
    const ap = await checks.simulationLines("polygon", OWNER, { to: token, data: approve }, "en");
    // The `durum` test narrows the union type and also yields false, failing the comparison, when
    // the simulation did not succeed.
    expect(ap.durum === "tamam" && ap.satirlar[0].tur).toBe("izin");
    expect(ap.durum === "tamam" && ap.satirlar[0].metin).toContain("UNLIMITED");
  });

  // Without decimals the amount cannot be scaled, so 123456789 appears as it is. The token is
  // named by the first six characters of its lower-case address, "0x" included, and the last four.
  it("shows the raw amount and the short address of a token whose details cannot be read", async () => {
    const bare = compileContract("BareToken");
    const odd = await deployContract(node, bare);
    // The contract's mint goes through a separate wallet client, and `chain: null` turns off
    // viem's comparison of the client's chain with the node's.
    const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
    // The simulation needs a mined balance: 10^9 units cover the 123456789 sent below, so the
    // transfer does not fail for lack of funds.
    await node.client.waitForTransactionReceipt({
      hash: await wallet.writeContract({ address: odd, abi: bare.abi, functionName: "mint", args: [OWNER, 10n ** 9n], chain: null }),
    });
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [OTHER, 123456789n] });
    const out = await checks.simulationLines("polygon", OWNER, { to: odd, data }, "en");
    expect(out).toEqual({
      durum: "tamam",
      satirlar: [{ metin: `\u2212 123456789 ${odd.toLowerCase().slice(0, 6)}…${odd.toLowerCase().slice(-4)}`, tur: "cikis" }],
    });
  });

  it("reports a revert as failed and no endpoint as none", async () => {
    // 10^30 is far above the whole supply of 10^12, so the token reverts.
    const data = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [OTHER, 10n ** 30n] });
    expect((await checks.simulationLines("polygon", OWNER, { to: token, data }, "en")).durum).toBe("basarisiz");
    // Nothing is expected to answer on this port. The setting lives in the shared module, so the
    // finally block must put the node back or later tests would lose it.
    rpc.setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9", yedekRpcUrl: null });
    try {
      expect(await checks.simulationLines("polygon", OWNER, { to: token, data }, "en")).toEqual({ durum: "yok" });
    } finally {
      rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    }
  });

  // The value is given as decimal wei text, 250000000000000000, where the executor tests use hex.
  // With no call data, the native transfer is the only line.
  it("sends value with the call", async () => {
    const out = await checks.simulationLines("polygon", OWNER, { to: OTHER, value: parseEther("0.25").toString() }, "en");
    expect(out).toEqual({ durum: "tamam", satirlar: [{ metin: "\u2212 0.25 POL", tur: "cikis" }] });
  });
});
