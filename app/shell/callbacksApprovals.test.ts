// Revocations on a local Polygon node (chain id 137) behind a proxy that refuses receipt reads or drops
// the connection after the broadcast: whatever left the wallet comes back as its outcome with its hash,
// and nothing is signed twice.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createWalletClient, getAddress, http, parseEther, parseGwei, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { compileContract, deployContract, DEV_KEYS, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { startRpcFaultProxy, type RpcFaultProxy } from "../../test/rpcFaultProxy";
import { resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { deriveAccount } from "../../core/vault/derivation";
import { approvalRowKey, createRevokeCallback, RevocationUnderway } from "./callbacksApprovals";
import type { CallbackContext, RevocationRecord } from "./callbacksContext";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";
import { answerLost, answerLostReceiptsRefused } from "../../test/shell/sendFaults";

const OWN = deriveAccount(PHRASE, 0);
const SPENDER = getAddress("0x000000000022d473030f116ddee9f6b43ac78ba3");
const trap = compileContract("RevokeTrap");

let node: Anvil;
let proxy: RpcFaultProxy;
let h: Harness;
let token: Address;

/**
 * Counts transactions still waiting in the pool and asks the node directly, so the proxy's faults
 * cannot distort it. A rise of exactly one means that a single transaction went out.
 */
const nonceOf = () => node.client.getTransactionCount({ address: OWN.address as Address, blockTag: "pending" });
const dev = () => createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
const allowance = () => node.client.readContract({ address: token, abi: trap.abi, functionName: "allowance", args: [OWN.address, SPENDER] });

async function approveSpender(): Promise<void> {
  const own = createWalletClient({ account: privateKeyToAccount(OWN.privateKey as Hex), transport: http(node.url) });
  // Sent straight to the node, past the proxy. It uses up a nonce of the same account, so tests
  // take their starting nonce after it. With chain null, viem skips its check of the chain id.
  const hash = await own.writeContract({ address: token, abi: trap.abi, functionName: "approve", args: [SPENDER, 10n ** 30n], chain: null });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
}

beforeAll(async () => {
  node = await startAnvil({ chainId: 137 });
  proxy = await startRpcFaultProxy(node.url);
  // The second URL is null, so no other endpoint can answer a request that the proxy refuses.
  setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
  await setBalance(node, OWN.address as Address, parseEther("10"));
}, 60_000);

afterAll(async () => {
  resetChainRpcUrls();
  // Runs even when the setup failed halfway, when either variable may still be unset.
  await proxy?.close();
  await node?.stop();
});

beforeEach(async () => {
  // A test that fails before its own clearing would otherwise hand its faults to the next one.
  proxy.refuse.clear();
  proxy.drop.clear();
  // A new token for each test gives a new row key and an unfrozen contract, whatever the test
  // before did.
  token = getAddress(await deployContract(node, trap));
  await approveSpender();
  h = await openHarness();
  h.deps.approvalRows = [{ token, sembol: "TRAP", decimals: 18, harcayan: SPENDER, miktar: "hepsi" }];
  // Declared further down, but the hook runs only after the whole module has been evaluated, so
  // the variable exists by then.
  published = [];
});

// Revocations read the deps and publish the session's revocations; the services are never touched.
let published: (readonly RevocationRecord[])[] = [];
const ctx = (): CallbackContext => ({
  deps: () => h.deps,
  services: () => ({}) as never,
  state: { setRevocations: (list: readonly RevocationRecord[]) => void published.push(list) } as never,
});
const key = () => approvalRowKey({ token, harcayan: SPENDER });

describe("a revocation's outcome", () => {
  it("is confirmed once mined, and the rows are read again", async () => {
    const revoke = createRevokeCallback(ctx());
    const nonce = await nonceOf();
    const outcome = await revoke(key());
    expect(outcome).toMatchObject({ kind: "confirmed", hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    expect(outcome?.explorerUrl).toBe(`https://polygonscan.com/tx/${outcome?.hash}`);
    expect(await allowance()).toBe(0n);
    expect(await nonceOf()).toBe(nonce + 1);
    expect(h.refreshed).toEqual(["approvals"]);
  });

  it("is kept for the session from its start; while its state is unknown a second revocation of the row signs nothing", async () => {
    const revoke = createRevokeCallback(ctx(), 5_000);
    const nonce = await nonceOf();
    // Only the receipt read fails. The broadcast goes through and the nonce rises, but the
    // callback cannot learn how it ended.
    proxy.refuse.add("eth_getTransactionReceipt");
    const outcome = await revoke(key(), "TRAP · Permit2");
    proxy.refuse.clear();
    expect(outcome?.kind).toBe("unknown");
    const record = { chain: "polygon", account: OWN.address, anahtar: key(), etiket: "TRAP · Permit2" };
    // Two publications of the same record: first with a null outcome when the revocation starts,
    // then with the outcome it returned.
    expect(published).toEqual([[{ ...record, outcome: null }], [{ ...record, outcome }]]);
    await expect(revoke(key(), "TRAP · Permit2")).rejects.toBeInstanceOf(RevocationUnderway);
    // Still one above the start and still two publications: the second call was turned away before
    // it signed or recorded anything.
    expect(await nonceOf()).toBe(nonce + 1);
    expect(published).toHaveLength(2);
  });

  it("once confirmed holds the row no more: an approval given anew can be revoked again", async () => {
    const revoke = createRevokeCallback(ctx());
    expect((await revoke(key()))?.kind).toBe("confirmed");
    await approveSpender();
    expect(await allowance()).toBe(10n ** 30n);
    expect((await revoke(key()))?.kind).toBe("confirmed");
    expect(await allowance()).toBe(0n);
    // Two revocations of one row leave one record: the new one takes the place of the confirmed
    // one.
    expect(published.at(-1)).toHaveLength(1);
  });

  // The faults are functions of the proxy because this table is built while tests are collected,
  // before beforeAll has started one. In all three cases the transaction is mined; the cases
  // differ only in what the callback can find out.
  it.each<[string, string, (p: RpcFaultProxy) => void]>([
    ["the receipt read refused", "unknown", (p) => p.refuse.add("eth_getTransactionReceipt")],
    ["the connection dropped after the broadcast", "confirmed", answerLost],
    ["the connection dropped and the receipt refused", "unknown", answerLostReceiptsRefused],
  ])("with %s is %s with the hash of what was mined, never not sent", async (_, kind, fault) => {
    const revoke = createRevokeCallback(ctx(), 10_000);
    const nonce = await nonceOf();
    fault(proxy);
    const outcome = await revoke(key());
    proxy.refuse.clear();
    proxy.drop.clear();
    expect(outcome?.kind).toBe(kind);
    // Read from the node by the returned hash, which throws for a hash it never mined, so the
    // outcome must name the real transaction.
    const mined = await node.client.getTransactionReceipt({ hash: outcome!.hash as Hex });
    expect(mined.status).toBe("success");
    expect(getAddress(mined.to!)).toBe(token);
    // One revocation went out, whatever the proxy did to its answers.
    expect(await nonceOf()).toBe(nonce + 1);
    expect(await allowance()).toBe(0n);
  });

  it("that reverts when mined is failed on chain, its fee spent", async () => {
    const revoke = createRevokeCallback(ctx(), 20_000);
    // Without automining the revocation waits in the pool, so a freeze sent after it can still be
    // mined before it.
    await node.rpc("evm_setAutomine", [false]);
    let pending: ReturnType<typeof revoke>;
    try {
      // Not awaited here: no block comes until the test mines one, so waiting now would never see
      // it confirmed.
      pending = revoke(key());
      // The pool's content is keyed by sender, so one key means that the revocation has arrived.
      // Freezing earlier could make it fail before it was ever sent.
      await expect
        .poll(
          async () =>
            (await node.rpc<{ pending?: object }>("txpool_content")).pending &&
            Object.keys((await node.rpc<{ pending: object }>("txpool_content")).pending).length,
          { timeout: 10_000 },
        )
        .toBe(1);
      // Frozen in the same block, ahead of the revocation by its higher tip.
      await dev().writeContract({
        address: token,
        abi: trap.abi,
        functionName: "freeze",
        chain: null,
        maxPriorityFeePerGas: parseGwei("50"),
        maxFeePerGas: parseGwei("100"),
      });
      await node.rpc("anvil_mine", ["0x1"]);
    } finally {
      // The node is shared by the whole suite, so automining must come back even when the poll
      // times out.
      await node.rpc("evm_setAutomine", [true]);
    }
    const outcome = await pending;
    expect(outcome?.kind).toBe("failedOnChain");
    const mined = await node.client.getTransactionReceipt({ hash: outcome!.hash as Hex });
    expect(mined.status).toBe("reverted");
    // The allowance is still the full 10^30, as a reverted transaction changes nothing but the fee
    // and the nonce.
    expect(await allowance()).toBe(10n ** 30n);
  }, 30_000);

  it("after a 503 on the broadcast is unknown with its hash, though the node may never have seen it", async () => {
    proxy.refuse.add("eth_sendRawTransaction");
    // The lookup by hash is refused as well, so the callback can neither confirm nor rule out that
    // the broadcast arrived.
    proxy.refuse.add("eth_getTransactionByHash");
    const nonce = await nonceOf();
    const outcome = await createRevokeCallback(ctx(), 5_000)(key());
    expect(outcome).toMatchObject({ kind: "unknown", hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    // The nonce has not moved, yet there is a hash, since it follows from the signed transaction
    // alone and needs no answer from the node.
    expect(await nonceOf()).toBe(nonce);
  });

  it("refused by the node raises: nothing was sent", async () => {
    // With no balance the node rejects the transaction for lack of funds. That is a definite
    // answer, so the callback raises instead of reporting an unknown outcome.
    await setBalance(node, OWN.address as Address, 0n);
    try {
      const nonce = await nonceOf();
      const revoke = createRevokeCallback(ctx(), 5_000);
      await expect(revoke(key())).rejects.toThrow(/insufficient funds|funds/i);
      expect(await nonceOf()).toBe(nonce);
      expect(h.refreshed).toEqual([]);
      // Its record goes with it: the row may be revoked again.
      expect(published.at(-1)).toEqual([]);
      await setBalance(node, OWN.address as Address, parseEther("10"));
      expect((await revoke(key()))?.kind).toBe("confirmed");
    } finally {
      // Repeats the refill above for the case where an assertion fails before it, as later tests
      // would otherwise run on an empty account.
      await setBalance(node, OWN.address as Address, parseEther("10"));
    }
  });
});
