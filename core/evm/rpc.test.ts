/*
 * Covers the chain registry, the explorer links and the RPC clients. The registry suite only
 * inspects `CHAINS`; the client suite runs against a local Anvil node and two HTTP fakes. Its
 * tests point "base" at a chosen primary and backup through `setChainRpcUrls`, then tell from the
 * results and from the requests the fakes recorded which endpoint was asked. The overrides change
 * the shared registry entry, so each of these tests sets its own endpoints first and the teardown
 * restores the configured ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseAbi } from "viem";
import { ALL_CHAINS, CHAINS, MULTICALL3_ADDRESS, type ChainKey } from "./chains";
import {
  RPC_TIMEOUT_MS,
  broadcastRawTx,
  estimateFees,
  explorerAddressUrl,
  getNextNonce,
  readClientFor,
  readNativeBalance,
  resetChainRpcUrls,
  setChainRpcUrls,
  txExplorerUrl,
  writeClientFor,
} from "./rpc";
import { DEV_ADDRESSES, compileContract, deployContract, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { startHttpFake, type HttpFake } from "../../test/httpFake";

describe("chain registry", () => {
  it("lists the seven chains in registry order", () => {
    expect(ALL_CHAINS.map((c) => c.key)).toEqual(["polygon", "ethereum", "bsc", "arbitrum", "optimism", "base", "avalanche"]);
    // `toBe` compares identity: the list and the record must share one object, because `applyUrls`
    // edits the entry in `CHAINS` and a copy in the list would keep the old endpoints.
    for (const c of ALL_CHAINS) expect(CHAINS[c.key]).toBe(c);
  });

  it.each<[ChainKey, number, string, string, string, string, string, string]>([
    ["polygon", 137, "Polygon", "POL", "#8247E5", "POL", "Polygon (POL / MATIC)", "POL"],
    ["ethereum", 1, "Ethereum", "ETH", "#627EEA", "ETH", "Ethereum (ERC20)", "Ether"],
    ["bsc", 56, "BNB Chain", "BNB", "#F0B90B", "BNB", "BNB Smart Chain (BEP20)", "BNB"],
    ["arbitrum", 42161, "Arbitrum", "ARB", "#28A0F0", "ETH", "Arbitrum One", "Ether"],
    ["optimism", 10, "Optimism", "OP", "#FF0420", "ETH", "Optimism (OP Mainnet)", "Ether"],
    ["base", 8453, "Base", "BASE", "#0052FF", "ETH", "Base", "Ether"],
    ["avalanche", 43114, "Avalanche", "AVAX", "#E84142", "AVAX", "Avalanche C-Chain", "Avalanche"],
  ])("%s: id %i, display fields and chain definition", (key, id, name, short, color, sym, borsa, currency) => {
    const c = CHAINS[key];
    expect(c).toMatchObject({ key, name, short, color, nativeSymbol: sym, borsaAdi: borsa });
    expect(c.chain.id).toBe(id);
    expect(c.chain.nativeCurrency).toEqual({ name: currency, symbol: sym, decimals: 18 });
    // Both sides are lowercased because checksum casing may differ while the address is the same.
    expect(c.chain.contracts?.multicall3?.address.toLowerCase()).toBe(MULTICALL3_ADDRESS.toLowerCase());
    expect(c.chain.contracts?.ensUniversalResolver?.address.toLowerCase()).toBe(key === "ethereum" ? "0xeeeeeeee14d718c2b47d9923deab1335e144eeee" : undefined);
    expect(c.explorer).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
    expect(new URL(c.rpcUrl).protocol).toBe("https:");
  });

  it("gives backups to polygon, base and avalanche, and the keyless explorer API only to avalanche", () => {
    expect(ALL_CHAINS.filter((c) => c.yedekRpcUrl).map((c) => c.key)).toEqual(["polygon", "base", "avalanche"]);
    expect(ALL_CHAINS.filter((c) => c.anahtarsizGezginApi).map((c) => c.key)).toEqual(["avalanche"]);
    expect(new URL(CHAINS.avalanche.rpcUrl).pathname).toBe("/ext/bc/C/rpc");
    expect(new URL(CHAINS.avalanche.anahtarsizGezginApi!).pathname).toBe("/v2/network/mainnet/evm/43114/etherscan/api");
    for (const c of ALL_CHAINS.filter((x) => x.yedekRpcUrl)) {
      // A backup on the primary's own host would be likely to go down together with it.
      expect(new URL(c.yedekRpcUrl!).host).not.toBe(new URL(c.rpcUrl).host);
    }
  });

  it("builds explorer links from the base address, hash and address unchanged", () => {
    // The mixed-case "AbC" would expose a builder that lowercases the hash.
    const hash = "0xAbC0000000000000000000000000000000000000000000000000000000000001";
    expect(txExplorerUrl("ethereum", hash)).toBe(`${CHAINS.ethereum.explorer}/tx/${hash}`);
    expect(explorerAddressUrl("polygon", DEV_ADDRESSES[0])).toBe(`${CHAINS.polygon.explorer}/address/${DEV_ADDRESSES[0]}`);
  });
});

describe("RPC clients against a local node", () => {
  let node: Anvil; // chain id 8453, stands in for Base
  let failing: HttpFake; // a primary that answers HTTP 500
  let backupSpy: HttpFake; // a backup that must not be asked
  let reverter: `0x${string}`;

  beforeAll(async () => {
    [node, failing, backupSpy] = await Promise.all([
      startAnvil({ chainId: 8453 }),
      startHttpFake({ "POST /": { status: 500, body: "upstream down" } }),
      startHttpFake({ "POST /": { status: 500, body: "backup should not be asked" } }),
    ]);
    reverter = await deployContract(node, compileContract("Reverter"));
  });
  afterAll(async () => {
    // The overrides live in module state, so the configured endpoints are put back before the
    // servers behind the local ones stop.
    resetChainRpcUrls();
    // The optional calls keep the teardown from throwing when setup failed before these variables
    // were assigned.
    await Promise.all([node?.stop(), failing?.close(), backupSpy?.close()]);
  });

  it("keeps one client per chain and role until the endpoints change", () => {
    setChainRpcUrls("base", { rpcUrl: node.url, yedekRpcUrl: null });
    const r = readClientFor(CHAINS.base);
    expect(readClientFor(CHAINS.base)).toBe(r);
    expect(writeClientFor(CHAINS.base)).toBe(writeClientFor(CHAINS.base));
    // The two roles need separate clients: the read one may carry a fallback transport, the write
    // one holds the primary alone.
    expect(writeClientFor(CHAINS.base)).not.toBe(r);
    expect(writeClientFor(CHAINS.base).transport.timeout).toBe(RPC_TIMEOUT_MS);
    // The URL is the same as before, yet the cached client goes: any call drops it, without
    // comparing endpoints. Leaving out the backup keeps the current setting, which the `null`
    // above had already removed.
    setChainRpcUrls("base", { rpcUrl: node.url });
    expect(readClientFor(CHAINS.base)).not.toBe(r);
  });

  it("reads balance, nonce and fees and broadcasts through the primary", async () => {
    setChainRpcUrls("base", { rpcUrl: node.url, yedekRpcUrl: backupSpy.url });
    // 1.5 ETH plus one wei has 19 digits, more than a JavaScript number holds exactly, so a
    // conversion through `number` on the way would lose the final 1.
    await setBalance(node, DEV_ADDRESSES[3], 1_500_000_000_000_000_001n);
    expect(await readNativeBalance("base", DEV_ADDRESSES[3])).toEqual({
      raw: 1_500_000_000_000_000_001n,
      formatted: "1.500000000000000001",
    });
    expect(await getNextNonce("base", DEV_ADDRESSES[1])).toBe(await node.client.getTransactionCount({ address: DEV_ADDRESSES[1] }));
    const fees = await estimateFees("base");
    const block = await node.client.getBlock();
    // viem raises the base fee by a margin and adds the tip to get the cap, so the cap lies above
    // the latest block's base fee.
    expect(fees.maxFeePerGas).toBeGreaterThan(block.baseFeePerGas!);
    expect(fees.maxFeePerGas).toBeGreaterThanOrEqual(fees.maxPriorityFeePerGas);
    expect(Object.keys(fees).sort()).toEqual(["maxFeePerGas", "maxPriorityFeePerGas"]);
    // These bytes are no decodable transaction, so the node refuses them. The refusal must reach
    // the caller without the backup being tried, which the empty request list below confirms.
    await expect(broadcastRawTx("base", "0x02deadbeef")).rejects.toThrow();
    expect(backupSpy.seen).toHaveLength(0);
  });

  it("reads through the backup when the primary fails, but nonce and broadcast do not fall back", async () => {
    setChainRpcUrls("base", { rpcUrl: failing.url, yedekRpcUrl: node.url });
    const direct = await node.client.getBalance({ address: DEV_ADDRESSES[0] });
    // The fake keeps its request list across tests, so only growth from this point shows that this
    // read asked the primary.
    const before = failing.seen.length;
    expect((await readNativeBalance("base", DEV_ADDRESSES[0])).raw).toBe(direct);
    expect(failing.seen.length).toBeGreaterThan(before); // the primary was asked first
    // These calls go through the write client, whose transport has no fallback, so they fail
    // although the healthy node is configured as backup.
    await expect(getNextNonce("base", DEV_ADDRESSES[0])).rejects.toThrow(/HTTP request failed|500/);
    await expect(estimateFees("base")).rejects.toThrow();
  });

  it("does not retry a revert on the backup", async () => {
    setChainRpcUrls("base", { rpcUrl: node.url, yedekRpcUrl: backupSpy.url });
    // `isFinalRpcError` recognises the revert and makes the fallback transport throw at once. The
    // reason "nope" therefore comes from the primary, and the spy sees no request.
    await expect(
      readClientFor(CHAINS.base).simulateContract({
        address: reverter,
        abi: parseAbi(["function poke()"]),
        functionName: "poke",
        account: DEV_ADDRESSES[0],
      }),
    ).rejects.toThrow(/nope/);
    expect(backupSpy.seen).toHaveLength(0);
  });

  it("fails a balance read when primary and backup fail", async () => {
    // The same failing server takes both roles, so the fallback runs out of transports and the
    // error reaches the caller instead of a zero balance.
    setChainRpcUrls("base", { rpcUrl: failing.url, yedekRpcUrl: failing.url });
    await expect(readNativeBalance("base", DEV_ADDRESSES[0])).rejects.toThrow();
  });

  it("refuses endpoints that are not http(s)", () => {
    // The protocol is checked before anything is applied, so a refused URL leaves the registry
    // entry and its cached clients as they were.
    expect(() => setChainRpcUrls("base", { rpcUrl: "file:///etc/passwd" })).toThrow();
  });
});
