/*
 * Runs the name functions of mint.ts against contracts placed on a local anvil node that poses as
 * Polygon. The setup starts the chain, writes contract code to the configured addresses and seeds
 * prices, taken names and legacy tokens; the tests then read through the module's own client and
 * sign its built transactions with dev keys. The node and its state are shared by the whole run,
 * so a mint or migration in one test stays visible to the later ones. Cases without chain access
 * cover name syntax, tiers and call data.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createWalletClient, decodeFunctionData, encodeFunctionData, http, parseEther, type Abi, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { compileContract, DEV_ADDRESSES, DEV_KEYS, startAnvil, type Anvil } from "../../test/anvil";
import { LEGACY_DOMAIN_CONTRACT, MIGRATION_SPENDER, NAME_AVAILABILITY_CONTRACT, NAME_CONTRACT } from "../config";
import { resetChainRpcUrls, setChainRpcUrls } from "../evm/rpc";
import {
  buildLegacyApproveTx,
  buildMigrateFromOldTx,
  buildMintPOLTx,
  DOMAIN_STATUS_UNKNOWN_ERROR,
  domainTier,
  getDomainOwner,
  getRequiredPOL,
  isDomainTaken,
  isValidDomainName,
  LEGACY_DOMAIN_ABI,
  listLegacyDomains,
  migrateLegacyDomain,
  NAME_CONTRACT_ABI,
  type BuiltTx,
} from "./mint";

const OWNER = DEV_ADDRESSES[1];
let node: Anvil;

/**
 * Sends one contract call and waits until it is mined, so seeding calls take effect strictly in
 * the order written. The receipt is returned without a look at its status. `chain: null` makes
 * viem skip its check of the wallet's chain against a chain definition.
 */
async function call(to: string, abi: Abi, functionName: string, args: readonly unknown[], key: Hex = DEV_KEYS[0]) {
  const wallet = createWalletClient({ account: privateKeyToAccount(key), transport: http(node.url) });
  const hash = await wallet.sendTransaction({ to: to as Address, data: encodeFunctionData({ abi, functionName, args }), chain: null });
  return node.client.waitForTransactionReceipt({ hash, pollingInterval: 50 });
}

/**
 * Signs a transaction exactly as the builders produced it, value included, and returns the hash
 * without waiting. Callers that depend on the result must wait for the receipt themselves.
 */
async function sendBuilt(tx: BuiltTx, key: Hex): Promise<Hex> {
  const wallet = createWalletClient({ account: privateKeyToAccount(key), transport: http(node.url) });
  return wallet.sendTransaction({ to: tx.to, data: tx.data, value: tx.value, chain: null });
}

beforeAll(async () => {
  // Legacy names are searched from block 60,000,000 on: start the node's chain beyond it.
  const genesis = join(mkdtempSync(join(tmpdir(), "ov-genesis-")), "genesis.json");
  // The hex block number 0x3938700 is 60,000,000, the very block where the legacy search starts.
  // On a chain starting at block 0 the seeded mint events would lie below that bound and the
  // search would not return them.
  writeFileSync(
    genesis,
    JSON.stringify({ config: { chainId: 137 }, number: "0x3938700", timestamp: "0x0", gasLimit: "0x1c9c380", difficulty: "0x0", alloc: {} }),
  );
  node = await startAnvil({ chainId: 137, args: ["--init", genesis] });
  // Sends the module's "polygon" reads to this node, with no fallback endpoint that could answer
  // in its place.
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  const minter = compileContract("NameRegistry", "NameMinterStandIn");
  const legacy = compileContract("NameRegistry", "LegacyNamesStandIn");
  const avail = compileContract("NameRegistry", "NameAvailabilityStandIn");
  // anvil_setCode stores runtime code at the fixed addresses the module is configured with. No
  // constructor runs this way, which is why the state is filled by the calls that follow.
  await node.rpc("anvil_setCode", [NAME_CONTRACT, minter.deployedBytecode]);
  await node.rpc("anvil_setCode", [LEGACY_DOMAIN_CONTRACT, legacy.deployedBytecode]);
  await node.rpc("anvil_setCode", [NAME_AVAILABILITY_CONTRACT, avail.deployedBytecode]);
  // One wei above a round price makes the 2 % surcharge leave a remainder, so the rounding
  // direction shows in the price test.
  await call(NAME_CONTRACT, minter.abi, "setPrice", [1_000_000_000_000_000_001n]);
  await call(NAME_AVAILABILITY_CONTRACT, avail.abi, "setTaken", ["taken", true, 3]);
  // Version 7 has no entry in the module's list of sources; it exercises the fallback to "none"
  // for a name that is still taken.
  await call(NAME_AVAILABILITY_CONTRACT, avail.abi, "setTaken", ["oddver", true, 7]);
  // Two names minted by the owner (out of date order), one minted and sold, one minted by someone else.
  await call(LEGACY_DOMAIN_CONTRACT, legacy.abi, "mintLegacy", [OWNER, "newer", 11n, 2000n, "POL"]);
  // The empty payment method is seeded on purpose: the listing must turn it into "UNKNOWN".
  await call(LEGACY_DOMAIN_CONTRACT, legacy.abi, "mintLegacy", [OWNER, "older", 12n, 1000n, ""]);
  await call(LEGACY_DOMAIN_CONTRACT, legacy.abi, "mintLegacy", [OWNER, "sold", 13n, 1500n, "USDC"]);
  // Token 13 keeps its mint event for the owner but now has another holder, so only the ownerOf
  // check can exclude it.
  await call(LEGACY_DOMAIN_CONTRACT, legacy.abi, "transfer", [13n, DEV_ADDRESSES[3]]);
  await call(LEGACY_DOMAIN_CONTRACT, legacy.abi, "mintLegacy", [DEV_ADDRESSES[2], "other", 14n, 500n, "POL"]);
});

afterAll(async () => {
  resetChainRpcUrls();
  // The optional call keeps the cleanup from failing with a second error when the setup broke
  // before the node was assigned.
  await node?.stop();
});

describe("name syntax and tiers", () => {
  it.each([
    ["a", true],
    ["abc-123", true],
    ["a".repeat(32), true],
    ["a".repeat(33), false],
    ["", false],
    ["Abc", false],
    ["a_b", false],
  ])("isValidDomainName(%j) = %s", (name, ok) => {
    expect(isValidDomainName(name)).toBe(ok);
  });

  // Lengths 1 to 4 are their own tiers and everything longer shares tier 5: "abcdefg" has length
  // 7, tier 5 and 1 USD. The empty name is tier 0 yet still estimated at 1 USD.
  it.each([
    ["", 0, 1],
    ["a", 1, 10],
    ["ab", 2, 8],
    ["abc", 3, 5],
    ["abcd", 4, 3],
    ["abcdefg", 5, 1],
  ])("domainTier(%j) is tier %i at %i USD", (name, tier, usd) => {
    expect(domainTier(name)).toEqual({ length: name.length, tier, usdEstimate: usd });
  });
});

describe("availability and price on a real node", () => {
  it.each([
    ["taken", { taken: true, source: "v3" }],
    ["oddver", { taken: true, source: "none" }],
    ["free-name", { taken: false, source: "none" }],
    ["a".repeat(33), { taken: false, source: "none" }],
  ])("isDomainTaken(%j)", async (name, expected) => {
    expect(await isDomainTaken(name)).toEqual(expected);
  });

  // The owner returned is a fixed marker meaning "taken", not the account that holds the name.
  it("probes ownership with the placeholder owner only", async () => {
    expect(await getDomainOwner("taken")).toBe("0x000000000000000000000000000000000000dEaD");
    expect(await getDomainOwner("free-name")).toBeNull();
  });

  // 1,000,000,000,000,000,001 times 102 is 102,000,000,000,000,000,102; dividing by 100 leaves
  // .02, which bigint division drops.
  it("adds 2 % to the required POL, rounded down", async () => {
    expect(await getRequiredPOL("any")).toBe(1_020_000_000_000_000_001n);
  });

  // Sends the quoted amount along with the mint and then reads back the last minted name, which
  // proves that the call data reached the contract and not just that the transaction was accepted.
  it("mints with the built transaction", async () => {
    const value = await getRequiredPOL("abc");
    const hash = await sendBuilt(buildMintPOLTx({ name: "abc", polValueWei: value }), DEV_KEYS[1]);
    expect((await node.client.waitForTransactionReceipt({ hash })).status).toBe("success");
    const minter = compileContract("NameRegistry", "NameMinterStandIn").abi;
    expect(await node.client.readContract({ address: NAME_CONTRACT as Address, abi: minter, functionName: "lastMinted" })).toBe("abc");
  });

  it("lists only legacy names the owner minted and still holds, oldest first", async () => {
    // Token 12 precedes 11 because its date 1000 is smaller than 2000, although it was minted
    // later on the chain. Token 13 fails the holder check, and token 14 is filtered out by the
    // owner argument of the event query.
    expect(await listLegacyDomains(OWNER)).toEqual([
      { tokenId: 12n, name: "older", ipfsLink: "ipfs://older", mintedAt: 1000, paymentType: "UNKNOWN", stillOwned: true },
      { tokenId: 11n, name: "newer", ipfsLink: "ipfs://newer", mintedAt: 2000, paymentType: "POL", stillOwned: true },
    ]);
  });

  // Both callbacks append to one list, so the order of signing and mining can be compared as a
  // single sequence.
  it("migrates only after the approval is mined and succeeded", async () => {
    const steps: string[] = [];
    const result = await migrateLegacyDomain(
      12n,
      async (tx, step) => {
        steps.push(step);
        return sendBuilt(tx, DEV_KEYS[1]);
      },
      async (hash) => {
        const r = await node.client.waitForTransactionReceipt({ hash });
        steps.push(`mined:${r.status}`);
        // Waiting for a receipt does not fail on a reverted transaction, so the callback has to
        // turn that status into an error itself.
        if (r.status !== "success") throw new Error("reverted");
      },
    );
    expect(steps).toEqual(["approve", "mined:success", "migrate"]);
    const approved = await node.client.readContract({
      address: LEGACY_DOMAIN_CONTRACT as Address,
      abi: compileContract("NameRegistry", "LegacyNamesStandIn").abi,
      functionName: "approved",
      args: [12n],
    });
    // Addresses are compared in lower case because viem returns them in checksum case, which need
    // not match the configured spelling.
    expect(String(approved).toLowerCase()).toBe(MIGRATION_SPENDER.toLowerCase());
    // migrateLegacyDomain returns without waiting for the second transaction; reading the contract
    // before this receipt could still show the old state.
    await node.client.waitForTransactionReceipt({ hash: result.migrateHash });
    const minter = compileContract("NameRegistry", "NameMinterStandIn").abi;
    expect(await node.client.readContract({ address: NAME_CONTRACT as Address, abi: minter, functionName: "migratedId" })).toBe(12n);
  });

  it("does not sign the migrate when the approval fails", async () => {
    const steps: string[] = [];
    await expect(
      migrateLegacyDomain(
        14n, // not the sender's token: the approve reverts
        async (tx, step) => {
          steps.push(step);
          // A reverting approve may already be refused when sent. Returning a hash regardless
          // leaves the failure to the wait callback, which is the step under test.
          return sendBuilt({ ...tx }, DEV_KEYS[1]).catch(() => ("0x" + "00".repeat(32)) as Hex);
        },
        async () => {
          throw new Error("İşlem zincirde geri döndü");
        },
      ),
    ).rejects.toThrow("geri döndü");
    // A "migrate" entry here would mean that the second signature was requested despite the failed
    // approval.
    expect(steps).toEqual(["approve"]);
  });
});

describe("when the chain cannot be read", () => {
  it("reports the availability as unknown and refuses to call the name free", async () => {
    // Nothing is expected to listen on this local port, so reads fail at the connection. The four
    // functions react differently: unknown state, two errors, and an empty list.
    setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9", yedekRpcUrl: null });
    try {
      expect(await isDomainTaken("free-name")).toEqual({ taken: null, source: "none" });
      await expect(getDomainOwner("free-name")).rejects.toThrow(DOMAIN_STATUS_UNKNOWN_ERROR);
      await expect(getRequiredPOL("abc")).rejects.toThrow();
      expect(await listLegacyDomains(OWNER)).toEqual([]);
    } finally {
      // The redirect is module-wide state; without this restore, even after a failed assertion,
      // later tests would keep reading from the dead endpoint.
      setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
    }
  });
});

describe("transaction builders", () => {
  it.each(["", "a".repeat(64), "Abc", "a b"])("refuses the mint name %j", (name) => {
    // The builder throws synchronously, before any call data exists, so the check needs no node.
    expect(() => buildMintPOLTx({ name, polValueWei: 1n })).toThrow("Geçersiz domain ismi");
  });

  it("builds mint, approve and migrate call data for the right contracts", () => {
    const mint = buildMintPOLTx({ name: "a".repeat(63), polValueWei: parseEther("2"), options: { ipfsLink: "ipfs://x" } });
    expect(mint.to).toBe(NAME_CONTRACT);
    expect(mint.value).toBe(parseEther("2"));
    // Decoding the data with the same ABI checks the function arguments and their order instead of
    // comparing raw hex.
    expect(decodeFunctionData({ abi: NAME_CONTRACT_ABI, data: mint.data }).args).toEqual(["a".repeat(63), "ipfs://x"]);
    const approve = buildLegacyApproveTx(5n);
    expect([approve.to, approve.value]).toEqual([LEGACY_DOMAIN_CONTRACT, 0n]);
    const a = decodeFunctionData({ abi: LEGACY_DOMAIN_ABI, data: approve.data });
    // The first approve argument must be the migration spender, not the name contract's address
    // taken from `to`; the second is the token id.
    expect([a.functionName, String(a.args?.[0]).toLowerCase(), a.args?.[1]]).toEqual(["approve", MIGRATION_SPENDER.toLowerCase(), 5n]);
    const migrate = buildMigrateFromOldTx({ eskiTokenId: 5n, eskiKontrat: LEGACY_DOMAIN_CONTRACT });
    expect(migrate.to).toBe(NAME_CONTRACT);
    const d = decodeFunctionData({ abi: NAME_CONTRACT_ABI, data: migrate.data });
    expect([d.functionName, d.args[0], String(d.args[1]).toLowerCase()]).toEqual(["migrateFromOld", 5n, LEGACY_DOMAIN_CONTRACT.toLowerCase()]);
  });
});
