// Liquidity positions of the active chain and account, for the positions list and the assets screen.
import type { LpPosition } from "../../core/evm/positions";
import type { ReadState } from "../../screens/contracts";
import type { LoadContext } from "./loadTypes";
import { loadKey } from "./loadsKit";
import { useRead } from "./useRead";

const NO_POSITIONS: LpPosition[] = [];

export interface PositionsLoad {
  positions: LpPosition[];
  positionsLoading: boolean;
  positionsState: ReadState;
}

/** The key of a list of the active chain and account read on its own screen and on the assets screen. */
export function assetListKey(ctx: LoadContext, own: string, retry: number): string | null {
  const { status, screen, address, settings } = ctx;
  const kind = screen.kind;
  return loadKey(status.state === "unlocked" && address !== null && (kind === own || kind === "assets"), kind, settings.activeChain, address, retry);
}

/** Emptied when a read starts; `retry` is the chain's Try again count. */
export function usePositionsLoad(ctx: LoadContext, retry: number): PositionsLoad {
  const { svc, address, settings } = ctx;
  const chain = settings.activeChain;
  const key = assetListKey(ctx, "positions", retry);
  const read = useRead(key, async () => {
    const list = await svc.fetchAllLPPositions(chain, address ?? "");
    return Array.isArray(list) ? list : NO_POSITIONS;
  });
  return {
    positions: read.value ?? NO_POSITIONS,
    positionsLoading: key !== null && read.state === "loading",
    positionsState: read.state,
  };
}
