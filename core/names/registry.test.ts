/*
 * Exercises name lookups against two local Anvil nodes, with chain ids 137 and 1, and a fake HTTP
 * API. Setup writes contract code and names into the nodes once, and the tests then read through
 * the freshly imported registry module. API routes and the list of seen requests are shared, so a
 * test that depends on either sets or clears it first. Failed chain reads are simulated by passing
 * in a reader function, which leaves the nodes running for later tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createWalletClient, encodeFunctionData, getAddress, http, namehash, type Abi, type Address, type Hex } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { normalize } from "viem/ens";
import { compileContract, DEV_ADDRESSES, DEV_KEYS, startAnvil, type Anvil } from "../../test/anvil";
import { startHttpFake, type HttpFake } from "../../test/httpFake";
import type { ContractReader } from "./registry";

/**
 * Type-only, so it is erased at compile time and does not load the module before the environment
 * is stubbed.
 */
type Registry = typeof import("./registry");

const ALICE = DEV_ADDRESSES[1];
const BOB = DEV_ADDRESSES[2];
const API_ADDR = "0x1d98f0529d0e2c1240f603c6cf71143aa49d7246";

let polygon: Anvil;
let mainnet: Anvil;
let api: HttpFake;
let reg: Registry;

/**
 * Waits for the receipt before returning, so a later read or transaction sees the stored value.
 * `chain: null` skips viem's chain check, which lets one helper serve both nodes.
 */
async function send(node: Anvil, to: Address, abi: Abi, functionName: string, args: readonly unknown[]): Promise<void> {
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  const hash = await wallet.sendTransaction({ to, data: encodeFunctionData({ abi, functionName, args }), chain: null });
  await node.client.waitForTransactionReceipt({ hash, pollingInterval: 50 });
}

beforeAll(async () => {
  [polygon, mainnet, api] = await Promise.all([startAnvil({ chainId: 137 }), startAnvil({ chainId: 1 }), startHttpFake()]);
  vi.stubEnv("VITE_NAME_RPC_POLYGON", polygon.url);
  vi.stubEnv("VITE_NAME_RPC_POLYGON_BACKUP", polygon.url);
  vi.stubEnv("VITE_ENS_RPC", mainnet.url);
  vi.stubEnv("VITE_NAME_API", api.url);
  vi.resetModules();
  // Imported only after the stubs and the module reset, so anything the module reads from the
  // environment while loading already points at the local servers. A static import would load it
  // too early.
  reg = await import("./registry");
  const registry = compileContract("NameRegistry", "RegistryStandIn");
  const [first, , third, fourth] = reg.NAME_REGISTRY_CONTRACTS;
  // Every registry address gets the same code but keeps its own storage, so a `setName` on one
  // contract leaves the others without that name. `anvil_setCode` runs no constructor.
  for (const a of reg.NAME_REGISTRY_CONTRACTS) await polygon.rpc("anvil_setCode", [a, registry.deployedBytecode]);
  // "alice": unknown to the first two contracts, known to the third.
  await send(polygon, third, registry.abi, "setName", ["alice", 5n, ALICE]);
  // "zed": the first contract's token has no owner (id 666 answers the zero address); the fourth knows it.
  await send(polygon, first, registry.abi, "setName", ["zed", 666n, "0x0000000000000000000000000000000000000000"]);
  await send(polygon, fourth, registry.abi, "setName", ["zed", 9n, BOB]);
  const resolver = compileContract("NameRegistry", "UniversalResolverStandIn");
  const ur = (await import("../evm/chains")).ENS_UNIVERSAL_RESOLVER_ADDRESS;
  await mainnet.rpc("anvil_setCode", [ur, resolver.deployedBytecode]);
  await send(mainnet, ur, resolver.abi, "setAddr", [namehash(normalize("alice.eth")), ALICE]);
  await send(mainnet, ur, resolver.abi, "setAddr", [namehash(normalize("bob.sub.eth")), BOB]);
  // Only "offline" gets a usable address here. No contract knows that name, so a wrong fallback to
  // the API would return API_ADDR instead of null.
  api.route("GET /api/resolve-name", (r) => ({ body: { address: r.query.get("name") === "offline" ? API_ADDR : "nope" } }));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Optional chaining covers a setup that failed before these were assigned.
  await Promise.all([polygon?.stop(), mainnet?.stop(), api?.close()]);
});

describe("registry names on a real node", () => {
  it.each(["Alice.Ostrevane", "  alice ", "alice.ostrevanetv"])("%j resolves the label alice on the third contract", async (text) => {
    expect(await reg.resolveOstrevaneDomain(text)).toEqual({ address: ALICE, name: "alice" });
  });

  it("passes over a token owned by the zero address", async () => {
    expect(await reg.resolveOstrevaneDomain("zed")).toEqual({ address: BOB, name: "zed" });
  });

  it("takes the chain's 'unknown' as final and never asks the maker API then", async () => {
    // Drops requests recorded earlier, so the length check below counts this lookup alone.
    api.seen.length = 0;
    expect(await reg.resolveOstrevaneDomain("offline")).toBeNull();
    expect(api.seen).toHaveLength(0);
  });

  it.each(["", "alice.bob", "al ice", "ålice"])("refuses the label %j without asking", async (text) => {
    expect(await reg.resolveOstrevaneDomain(text)).toBeNull();
  });

  // Unlike `resolveOstrevaneDomain`, this read does not lower-case its input: "Alice" finds
  // nothing although "alice" is registered. Callers must pass the finished label.
  it("uses the label unchanged for the on-chain owner", async () => {
    expect(await reg.isimSahibiOnChain("alice")).toBe(ALICE);
    expect(await reg.isimSahibiOnChain("Alice")).toBeNull();
  });
});

describe("maker API fallback when no contract answers", () => {
  // Rejects every read, which counts as "no contract answered" rather than "name unknown"; only
  // the former opens the way to the API.
  const down: ContractReader = async () => {
    throw new Error("network down");
  };

  // Lower-case and checksummed addresses come back exactly as sent. The all-capitals case restores
  // the "0x" prefix, so it is refused for its digits' case and not for a malformed prefix.
  it.each([
    [{ address: API_ADDR }, { address: API_ADDR, name: "carol" }],
    [{ address: getAddress(API_ADDR) }, { address: getAddress(API_ADDR), name: "carol" }],
    [{ address: API_ADDR.toUpperCase().replace("0X", "0x") }, null],
    [{ address: "0x1234" }, null],
    [{}, null],
  ])("answer %j gives %j", async (body, expected) => {
    api.route("GET /api/resolve-name", { body });
    expect(await reg.resolveOstrevaneDomain("carol.ostrevane", down)).toEqual(expected);
    // The API receives the bare label, with the ".ostrevane" suffix already removed.
    expect(api.seen.at(-1)?.query.get("name")).toBe("carol");
  });

  it("tells a name nobody could check from a free one: the lookup raises, the display read gives null", async () => {
    api.route("GET /api/resolve-name", { status: 503, body: {} });
    await expect(reg.findOstrevaneDomain("carol", down)).rejects.toBeInstanceOf(reg.NameLookupFailed);
    await expect(reg.findAnyName("carol", (t) => reg.findOstrevaneDomain(t, down))).rejects.toBeInstanceOf(reg.NameLookupFailed);
    expect(await reg.resolveAnyName("carol", (t) => reg.resolveOstrevaneDomain(t, down))).toBeNull();
    // A successful answer without an address means the name is free, so the same lookup now gives
    // null where the 503 made it raise.
    api.route("GET /api/resolve-name", { body: {} });
    expect(await reg.findOstrevaneDomain("carol", down)).toBeNull();
  });

  it("gives null on a non-2xx answer and reports whether any contract answered", async () => {
    api.route("GET /api/resolve-name", { status: 503, body: {} });
    expect(await reg.resolveOstrevaneDomain("carol", down)).toBeNull();
    expect(await reg.findNameOwner("carol", down)).toEqual({ adres: null, ulasildi: false });
    // Token id 0 means the name is unknown. Every other call answers ALICE, so a null owner shows
    // that id 0 is never followed to an owner.
    const zeroOnly: ContractReader = async (_c, fn) => (fn === "isimdenTokenId" ? 0n : ALICE);
    expect(await reg.findNameOwner("carol", zeroOnly)).toEqual({ adres: null, ulasildi: true });
  });
});

describe("reverse, owned names and images", () => {
  // Order of preference is `primaryName`, then `name`, then the first entry of `names`; empty
  // strings are skipped.
  it.each([
    [{ primaryName: "alice" }, "alice"],
    [{ primaryName: "", name: "bob" }, "bob"],
    [{ primaryName: "", names: [{ name: "carol" }] }, "carol"],
    [{ names: [] }, null],
  ])("reverse answer %j gives %j", async (body, expected) => {
    api.route("GET /api/resolve-address", { body });
    expect(await reg.reverseResolveOstrevaneDomain(ALICE)).toBe(expected);
    expect(api.seen.at(-1)?.query.get("address")).toBe(ALICE);
  });

  it("lists owned names, empty on failure", async () => {
    api.route("GET /api/v3/all-names", { body: { domains: [{ contract: "0x1", tokenId: "7", name: "alice", surum: 4 }] } });
    expect(await reg.fetchOwnedDomains(ALICE)).toEqual([{ contract: "0x1", tokenId: "7", name: "alice", surum: 4 }]);
    api.route("GET /api/v3/all-names", { body: { domains: "x" } });
    expect(await reg.fetchOwnedDomains(ALICE)).toEqual([]);
    api.route("GET /api/v3/all-names", { status: 500 });
    expect(await reg.fetchOwnedDomains(ALICE)).toEqual([]);
  });

  // Versions 4 and 3 appear in the path, while version 2 has none and carries the name in the
  // query. Encoding matters there: an unescaped "&" in "c d&e" would cut the name off after "c d".
  it.each([
    [{ tokenId: 7, name: "a", surum: 4 }, "/api/domain/image/v4/7"],
    [{ tokenId: "8", name: "b", surum: 3 }, "/api/domain/image/v3/8"],
    [{ tokenId: 9, name: "c d&e", surum: 2 }, "/api/domain/image/9?name=c%20d%26e"],
  ])("image address of %j", (domain, path) => {
    expect(reg.isimGorselAdresi(domain)).toBe(api.url + path);
  });
});

describe("ENS and the combined resolver", () => {
  it("resolves through the universal resolver, normalising first", async () => {
    expect(await reg.resolveEnsName(" Alice.ETH ")).toBe(ALICE);
    expect(await reg.resolveEnsName("nobody.eth")).toBeNull();
    expect(await reg.resolveEnsName("alice.ostrevane")).toBeNull();
  });

  // Matches anything starting with "alice", so the null expected for "alice.bob" shows that a
  // dotted name with an unknown ending never reaches the registry.
  const registry = vi.fn(async (text: string) => (text.toLowerCase().startsWith("alice") ? { address: ALICE, name: "alice" } : null));

  it.each<[string, unknown]>([
    ["alice.ostrevane", { address: ALICE, name: "alice", source: "ostrevane" }],
    ["ALICE.OSTREVANETV", { address: ALICE, name: "alice", source: "ostrevane" }],
    ["alice.eth", { address: ALICE, name: "alice", source: "ens" }],
    ["bob.sub.eth", { address: BOB, name: "bob.sub", source: "ens" }],
    [API_ADDR, { address: API_ADDR, source: "address" }],
    [getAddress(API_ADDR), { address: getAddress(API_ADDR), source: "address" }],
    ["alice", { address: ALICE, name: "alice", source: "ostrevane" }],
    ["alice.bob", null],
    ["", null],
  ])("%j", async (text, expected) => {
    expect(await reg.resolveAnyName(text, registry)).toEqual(expected);
  });

  it("looks a checksum address with one wrong letter up as a label", async () => {
    // Changes the first capital D only, which leaves mixed case that no longer matches the
    // checksum.
    const bad = getAddress(API_ADDR).replace("D", "d") as Hex;
    // Forgets calls made by the cases above but keeps the mock's behaviour.
    registry.mockClear();
    expect(await reg.resolveAnyName(bad, registry)).toBeNull();
    expect(registry).toHaveBeenCalledWith(bad);
  });
});
