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

/** Emptied when a read starts; `retry` is the chain's Try again count. */
export function usePositionsLoad(ctx: LoadContext, retry: number): PositionsLoad {
  const { svc, status, screen, address, settings } = ctx;
  const chain = settings.activeChain;
  const kind = screen.kind;
  const open = status.state === "unlocked" && address !== null;
  const key = loadKey(open && (kind === "positions" || kind === "assets"), kind, chain, address, retry);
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
