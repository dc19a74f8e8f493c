import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createWalletClient, encodeFunctionData, getAddress, http, type Abi, type Address } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { compileContract, DEV_ADDRESSES, DEV_KEYS, startAnvil, type Anvil } from "../../test/anvil";

type Positions = typeof import("./positions");

/**
 * Not the sending account: DEV_KEYS[0] signs, and the owner is passed as an argument.
 */
const OWNER = DEV_ADDRESSES[1];
const T0 = getAddress("0x" + "11".repeat(20));
const T1 = getAddress("0x" + "22".repeat(20));

let node: Anvil;
let positions: Positions;

async function place(address: Address, file: string, contract: string) {
  // Writes runtime bytecode straight to the address. No constructor runs, so the contract must
  // work from empty storage.
  await node.rpc("anvil_setCode", [address, compileContract(file, contract).deployedBytecode]);
}

beforeAll(async () => {
  node = await startAnvil({ chainId: 137 });
  vi.stubEnv("VITE_RPC_POLYGON", node.url);
  vi.resetModules();
  positions = await import("./positions");
  // Destructured by position, so reordering POSITION_MANAGERS would put the wrong contract at an
  // address.
  const [uni, sushi, quick] = positions.POSITION_MANAGERS;
  await place(uni.address, "PositionManagers", "StandardPositions");
  await place(quick.address, "PositionManagers", "AlgebraPositions");
  // Sushi's manager is absent here: its reads fail and only its list is empty.
  const wallet = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  // Returns a function instead of sending at once, so the loop below decides when each transaction
  // leaves.
  const add = (to: Address, abi: Abi, args: readonly unknown[]) => () =>
    wallet.sendTransaction({ to, data: encodeFunctionData({ abi, functionName: "add", args }), chain: null });
  const std = compileContract("PositionManagers", "StandardPositions").abi;
  const alg = compileContract("PositionManagers", "AlgebraPositions").abi;
  // Position 102 has zero liquidity and must stay in the list; 103 carries the final true flag and
  // must be missing from it. The Algebra variant takes neither a fee nor that flag.
  const sends: Array<() => Promise<`0x${string}`>> = [
    add(uni.address, std, [OWNER, 101n, T0, T1, 500, -887220, 887220, 10n ** 18n, false]),
    add(uni.address, std, [OWNER, 102n, T0, T1, 3000, -887220, 800000, 0n, false]),
    add(uni.address, std, [OWNER, 103n, T0, T1, 100, -10, 10, 5n, true]),
    add(quick.address, alg, [OWNER, 7n, T1, T0, -60, 120, 42n]),
  ];
  // Each receipt is awaited before the next send, which keeps the account's nonces and the
  // positions in order.
  for (const send of sends) await node.client.waitForTransactionReceipt({ hash: await send(), pollingInterval: 50 });
  // Confirms the premise of the failing venue: no code exists at Sushi's address.
  expect(await node.client.getCode({ address: sushi.address })).toBeUndefined();
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `node` is still undefined if startAnvil failed, and cleanup should not hide that error behind
  // its own.
  await node?.stop();
});

describe("liquidity positions", () => {
  it("reads every venue in order, drops a burned position and keeps closed ones", async () => {
    const list = await positions.fetchAllLPPositions("polygon", OWNER);
    expect(list).toEqual([
      { venue: "univ3", tokenId: 101n, token0: T0, token1: T1, fee: 500, tickLower: -887220, tickUpper: 887220, liquidity: 10n ** 18n },
      { venue: "univ3", tokenId: 102n, token0: T0, token1: T1, fee: 3000, tickLower: -887220, tickUpper: 800000, liquidity: 0n },
      { venue: "quickv3", tokenId: 7n, token0: T1, token1: T0, fee: null, tickLower: -60, tickUpper: 120, liquidity: 42n },
    ]);
    // Position 102 reaches the low end but stops at 800000 above, so it does not count as full
    // range.
    expect(list.map(positions.isFullRangePosition)).toEqual([true, false, false]);
  });

  it("gives nothing off Polygon, for an owner without positions, or when the node is gone", async () => {
    expect(await positions.fetchAllLPPositions("ethereum", OWNER)).toEqual([]);
    expect(await positions.fetchAllLPPositions("polygon", DEV_ADDRESSES[2])).toEqual([]);
    vi.stubEnv("VITE_RPC_POLYGON", "http://127.0.0.1:9");
    vi.resetModules();
    // A second instance is needed to pick up the dead address; `positions` still holds the one
    // loaded during setup.
    const offline: Positions = await import("./positions");
    expect(await offline.fetchAllLPPositions("polygon", OWNER)).toEqual([]);
  });

  // Both ends must lie far out. 800001 passes where 800000 fails, and a range starting at 0 fails
  // however high it reaches.
  it.each([
    [-887000, 887000, true],
    [-887000, 800000, false],
    [-800001, 800001, true],
    [0, 887272, false],
  ])("ticks %i..%i full range: %s", (tickLower, tickUpper, full) => {
    expect(positions.isFullRangePosition({ tickLower, tickUpper })).toBe(full);
  });
});
