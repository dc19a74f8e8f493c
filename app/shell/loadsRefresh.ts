// The active chain's balance and tokens read again while the page stays open: every minute while it is
// visible, once it is shown again, and on request (after the account's own transaction), on the shell's
// poll schedule. The figures on show stay until new ones have come; a failed re-read keeps them, and the
// home's "updated" line says how old they are. Also which token prices the home asks for.
import { useCallback, useEffect } from "react";
import type { Hex } from "viem";
import type { ChainKey } from "../../core/evm/chains";
import { STABLECOIN_ADDRESSES } from "../../core/evm/defaultTokens";
import type { NativeBalance } from "../../core/evm/rpc";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { LoadContext } from "./loadTypes";
import { useLatest } from "./loadsKit";
import { shownTokens } from "./view";

/**
 * The tokens whose prices the home needs: those it shows, then the held stable coins it does not show (they
 * count in the total). A wallet with a thousand tokens asks for a few dozen, not a thousand.
 */
export function pricedTokenAddresses(tokens: readonly ScannedToken[]): string[] {
  const out = new Set(shownTokens(tokens).map((t) => t.address.toLowerCase()));
  for (const t of tokens) {
    const lower = t.address.toLowerCase();
    if (t.raw > 0n && STABLECOIN_ADDRESSES.has(lower)) out.add(lower);
  }
  return [...out];
}

/** The active chain's balances are read again this often while the page is visible. */
export const EVM_REFRESH_MS = 60_000;

/** The same tokens with the same balances, in the same order: a refresh that changed nothing keeps the list. */
export function sameTokens(a: readonly ScannedToken[], b: readonly ScannedToken[]): boolean {
  return a.length === b.length && a.every((t, i) => t.address === b[i].address && t.raw === b[i].raw && t.unread === b[i].unread);
}

/** Where a re-read's answers go. */
export interface RefreshSinks {
  balance(b: NativeBalance): void;
  /** `here` is the chain and lower-case account the list belongs to. */
  tokens(list: ScannedToken[], here: string): void;
}

/**
 * Watches `refreshId` (null: nothing to refresh) on the schedule while `mainKey` is the main load in force;
 * answers of an earlier main load are dropped. Gives back "re-read chain X now".
 */
export function useBalanceRefresh(
  ctx: LoadContext,
  refreshId: string | null,
  mainKey: string | null,
  chain: ChainKey,
  sinks: RefreshSinks,
): (chain: ChainKey) => void {
  const { svc, schedule, address } = ctx;
  const currentMainKey = useLatest(mainKey);
  const latestSinks = useLatest(sinks);
  useEffect(() => {
    if (refreshId === null || mainKey === null || !address) return;
    const here = `${chain}:${address.toLowerCase()}`;
    const reread = async () => {
      const [b, list] = await Promise.all([
        svc.readNativeBalance(chain, address as Hex).catch(() => null),
        svc.scanWalletTokens(chain, address, { limit: 200 }).catch(() => null),
      ]);
      if (currentMainKey.current !== mainKey) return;
      if (b !== null) latestSinks.current.balance(b);
      if (Array.isArray(list)) latestSinks.current.tokens(list, here);
    };
    // The main load has just read these; the first re-read is a minute away.
    return schedule.watch(refreshId, EVM_REFRESH_MS, reread, { fresh: true });
  }, [svc, schedule, refreshId, mainKey, chain, address, currentMainKey, latestSinks]);
  return useCallback(
    (key: ChainKey) => {
      if (key === chain && refreshId !== null) schedule.readNow(refreshId);
    },
    [schedule, chain, refreshId],
  );
}
