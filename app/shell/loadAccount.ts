// The main data of the active EVM chain and account: the coin balance and the scanned tokens, then the own
// name, and after it the coin's price, the holder flag and the count of legacy names. The name and the
// flags belong to their account (and chain): a switch shows none of the previous account's until its own
// come. The balance and tokens are read again while the page stays open (loadsRefresh.ts), in place.
import { useCallback, useState } from "react";
import type { Hex } from "viem";
import type { ChainKey } from "../../core/evm/chains";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { ReadState } from "../../screens/contracts";
import type { EvmReadStates, LoadContext, ShellLoads } from "./loadTypes";
import { balanceText, loadKey, objectId, settle, useLatest, useResetOnChange } from "./loadsKit";
import { sameTokens, useBalanceRefresh } from "./loadsRefresh";
import { useRead } from "./useRead";

const NO_TOKENS: ScannedToken[] = [];

export type AccountLoad = Pick<
  ShellLoads,
  | "nativeBalance"
  | "chainTokens"
  | "chainTokensLoading"
  | "ownName"
  | "nativePrice"
  | "isNuveltHolder"
  | "legacyDomainCount"
  | "setOwnName"
  | "lowerLegacyCount"
  | "balancesUpdatedAt"
> & {
  reads: Pick<EvmReadStates, "balance" | "tokens" | "price">;
  /** Reads the balance and tokens of `chain` again now, when it is the active chain. */
  rereadBalances(chain: ChainKey): void;
};

/** What a re-read brought for the main load in force. */
interface Refreshed {
  of: string;
  balance?: { text: string; at: number };
  tokens?: ScannedToken[];
}

/** A change made here to a read's answer (`on`), shown until another answer comes. */
interface Override<T> {
  on: unknown;
  tag: string;
  value: T;
}

/** `retry` is the chain's Try again count: every read here starts over. */
export function useAccountLoad(ctx: LoadContext, retry: number): AccountLoad {
  const { svc, status, address, settings } = ctx;
  const chain = settings.activeChain;
  const owner = address ?? "";
  const accountTag = owner.toLowerCase();
  const chainAccountTag = `${chain}:${accountTag}`;
  const mainKey = loadKey(status.state === "unlocked" && address !== null, objectId(status), chain, address, retry);

  const balance = useRead(mainKey, async () => {
    const b = await svc.readNativeBalance(chain, owner as Hex);
    return { text: balanceText(b?.formatted), at: svc.now() };
  });
  const tokens = useRead(mainKey, async () => {
    const list = await svc.scanWalletTokens(chain, owner, { limit: 200 });
    return Array.isArray(list) ? list : NO_TOKENS;
  });
  // The name once the scan has answered, the rest once the name has.
  const afterScan = tokens.state === "loading" ? null : mainKey;
  const name = useRead(
    afterScan,
    async () => {
      const found = await settle(() => svc.reverseResolveOstrevaneDomain(owner), null);
      return { name: typeof found === "string" && found !== "" ? found : null };
    },
    { tag: accountTag },
  );
  const afterName = name.state === "loading" ? null : mainKey;
  const price = useRead(
    afterName,
    async () => {
      const p = await settle(() => svc.fetchNativePrice(chain), null);
      return typeof p === "number" && Number.isFinite(p) ? p : null;
    },
    { tag: chain },
  );
  const holder = useRead(afterName, async () => (await svc.isNuveltHolder(chain, owner)) === true, { tag: chainAccountTag });
  const legacy = useRead(
    afterName,
    async () => {
      const list = await settle(() => svc.listLegacyDomains(owner), []);
      return { count: Array.isArray(list) ? list.length : 0 };
    },
    { tag: accountTag },
  );

  const [refreshed, setRefreshed] = useState<Refreshed | null>(null);
  // A key can come back (a chain left and chosen again): what was re-read before is older than its new read.
  useResetOnChange(mainKey, () => setRefreshed(null));
  const fresh = refreshed !== null && refreshed.of === mainKey ? refreshed : null;
  const chainTokens = fresh?.tokens ?? tokens.value ?? NO_TOKENS;
  const shownTokens = useLatest(chainTokens);
  const rereadBalances = useBalanceRefresh(ctx, mainKey === null ? null : `evm\u0000${mainKey}`, mainKey, chain, {
    balance(b) {
      if (mainKey === null) return;
      const read = { text: balanceText(b?.formatted), at: svc.now() };
      setRefreshed((r) => ({ ...(r?.of === mainKey ? r : { of: mainKey }), balance: read }));
    },
    tokens(list) {
      if (mainKey === null) return;
      // The same tokens again keep the list, so nothing downstream reads again.
      const next = sameTokens(shownTokens.current, list) ? shownTokens.current : list;
      setRefreshed((r) => ({ ...(r?.of === mainKey ? r : { of: mainKey }), tokens: next }));
    },
  });

  const [ownName, setOwnNameOverride] = useState<Override<string | null> | null>(null);
  const [lowered, setLowered] = useState<Override<number> | null>(null);
  const nameNow = useLatest({ on: name.value, tag: accountTag });
  const legacyNow = useLatest({ on: legacy.value, tag: accountTag });
  const setOwnName = useCallback((value: string | null) => setOwnNameOverride({ ...nameNow.current, value }), [nameNow]);
  const lowerLegacyCount = useCallback(() => {
    const now = legacyNow.current;
    setLowered((l) => ({ ...now, value: (l !== null && l.on === now.on && l.tag === now.tag ? l.value : 0) + 1 }));
  }, [legacyNow]);
  const applies = (o: Override<unknown> | null, on: unknown): boolean => o !== null && o.on === on && o.tag === accountTag;

  const balanceRead = balance.state === "read" ? balance.value : null;
  const shownBalance = fresh?.balance ?? balanceRead;
  const nativePrice = price.value ?? null;
  const priceState: ReadState = price.value === undefined ? "loading" : price.value === null ? "failed" : "read";
  return {
    reads: { balance: fresh?.balance ? "read" : balance.state, tokens: fresh?.tokens ? "read" : tokens.state, price: priceState },
    nativeBalance: shownBalance?.text ?? "—",
    chainTokens,
    chainTokensLoading: address !== null && !fresh?.tokens && tokens.state === "loading",
    ownName: ownName !== null && applies(ownName, name.value) ? ownName.value : (name.value?.name ?? null),
    nativePrice,
    isNuveltHolder: holder.value ?? false,
    legacyDomainCount: Math.max(0, (legacy.value?.count ?? 0) - (lowered !== null && applies(lowered, legacy.value) ? lowered.value : 0)),
    setOwnName,
    lowerLegacyCount,
    balancesUpdatedAt: shownBalance?.at ?? null,
    rereadBalances,
  };
}
