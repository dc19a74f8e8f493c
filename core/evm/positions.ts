/*
 * Lists the concentrated-liquidity positions an address holds on Polygon across three NFT position
 * managers. Both exported readers go through positionsOf, which checks chain and address, builds
 * one client and queries the managers in parallel. For each manager, venuePositions enumerates the
 * token ids and then reads every position. The strict flag carried down that path decides whether
 * a failed enumeration throws or becomes an empty list.
 */
import { http, parseAbi, type Address } from "viem";
import { createChainClient, type ChainClient } from "./chainClient";
import { CHAINS, type ChainKey } from "./chains";

export type LpVenue = "univ3" | "sushiv3" | "quickv3";

export interface LpPosition {
  venue: LpVenue;
  tokenId: bigint;
  token0: Address;
  token1: Address;
  /** Pool fee in millionths; null where the venue's layout carries none (Algebra). */
  fee: number | null;
  tickLower: number;
  tickUpper: number;
  liquidity: bigint;
}

const ENUMERABLE_ABI = parseAbi([
  "function balanceOf(address owner) view returns (uint256)",
  "function tokenOfOwnerByIndex(address owner, uint256 index) view returns (uint256)",
]);

const STANDARD_ABI = parseAbi([
  "function positions(uint256 tokenId) view returns (uint96 nonce, address operator, address token0, address token1, uint24 fee, int24 tickLower, int24 tickUpper, uint128 liquidity, uint256 feeGrowthInside0LastX128, uint256 feeGrowthInside1LastX128, uint128 tokensOwed0, uint128 tokensOwed1)",
]);

/**
 * With no fee output, every field after token1 sits one index lower than in the standard layout,
 * so decoding with the wrong ABI would shift ticks and liquidity.
 */
const ALGEBRA_ABI = parseAbi([
  "function positions(uint256 tokenId) view returns (uint88 nonce, address operator, address token0, address token1, int24 tickLower, int24 tickUpper, uint128 liquidity, uint256 feeGrowthInside0LastX128, uint256 feeGrowthInside1LastX128, uint128 tokensOwed0, uint128 tokensOwed1)",
]);

/** Position managers on Polygon, in the order their lists are joined. */
export const POSITION_MANAGERS: ReadonlyArray<{ venue: LpVenue; address: Address; layout: "standard" | "algebra" }> = [
  { venue: "univ3", address: "0xC36442b4a4522E871399CD717aBDD847Ab11FE88", layout: "standard" },
  { venue: "sushiv3", address: "0xB7402ee99F0A008e461098AC3A27F4957Df89a40", layout: "standard" },
  { venue: "quickv3", address: "0x8eF88E4c7CfbbaC1C163f7eddd4B578792201de6", layout: "algebra" },
];

/**
 * Uniswap v3 ticks end at ±887272, and a full-range position stops at the nearest multiple of its
 * tick spacing, such as ±887220 for spacing 60. A threshold under the limit leaves room for that
 * rounding.
 */
const FULL_RANGE_TICK = 800_000;

/**
 * Both ends must pass the threshold: a range from -887220 to 0 is not full, because 0 fails.
 */
export function isFullRangePosition(p: Pick<LpPosition, "tickLower" | "tickUpper">): boolean {
  return Math.abs(p.tickLower) > FULL_RANGE_TICK && Math.abs(p.tickUpper) > FULL_RANGE_TICK;
}

async function venuePositions(client: ChainClient, manager: (typeof POSITION_MANAGERS)[number], owner: Address, strict: boolean): Promise<LpPosition[]> {
  let ids: bigint[];
  try {
    const count = await client.readContract({ address: manager.address, abi: ENUMERABLE_ABI, functionName: "balanceOf", args: [owner] });
    if (count === 0n) return [];
    // Indexes run from 0 to count - 1 and are read together. If one read fails, the whole
    // enumeration fails, so a partial id list is never used.
    ids = await Promise.all(
      Array.from({ length: Number(count) }, (_, i) =>
        client.readContract({ address: manager.address, abi: ENUMERABLE_ABI, functionName: "tokenOfOwnerByIndex", args: [owner, BigInt(i)] }),
      ),
    );
  } catch (e) {
    // Unreadable is not the same as none when the caller needs to tell them apart.
    if (strict) throw e;
    return [];
  }
  // Each read catches its own failure, so one position cannot reject the batch, and the results
  // keep the order of ids.
  const read = await Promise.all(
    ids.map(async (tokenId): Promise<LpPosition | null> => {
      try {
        if (manager.layout === "standard") {
          const r = await client.readContract({ address: manager.address, abi: STANDARD_ABI, functionName: "positions", args: [tokenId] });
          return { venue: manager.venue, tokenId, token0: r[2], token1: r[3], fee: r[4], tickLower: r[5], tickUpper: r[6], liquidity: r[7] };
        }
        const r = await client.readContract({ address: manager.address, abi: ALGEBRA_ABI, functionName: "positions", args: [tokenId] });
        return { venue: manager.venue, tokenId, token0: r[2], token1: r[3], fee: null, tickLower: r[4], tickUpper: r[5], liquidity: r[6] };
      } catch {
        // A burned token reverts; only that position is dropped.
        return null;
      }
    }),
  );
  return read.filter((p): p is LpPosition => p !== null);
}

/**
 * An empty list here can mean either no positions or a failed read. The outer catch also covers
 * errors raised before venuePositions gets to handle its own, such as while the client is created.
 */
export async function fetchAllLPPositions(chain: ChainKey, owner: string): Promise<LpPosition[]> {
  try {
    return await positionsOf(chain, owner, false);
  } catch {
    return [];
  }
}

/** As `fetchAllLPPositions`, but throws when a position manager could not be read. */
export function readAllLPPositions(chain: ChainKey, owner: string): Promise<LpPosition[]> {
  return positionsOf(chain, owner, true);
}

async function positionsOf(chain: ChainKey, owner: string, strict: boolean): Promise<LpPosition[]> {
  if (chain !== "polygon") return [];
  if (!/^0x[0-9a-fA-F]{40}$/.test(owner)) return [];
  const info = CHAINS.polygon;
  const client = createChainClient({ chain: info.chain, transport: http(info.rpcUrl, { timeout: 10_000 }) });
  // Promise.all keeps the manager order whichever answers first. In strict mode the first
  // rejection fails the whole call.
  const lists = await Promise.all(POSITION_MANAGERS.map((m) => venuePositions(client, m, owner as Address, strict)));
  return lists.flat();
}
