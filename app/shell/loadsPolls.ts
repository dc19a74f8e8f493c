// The 60-second polls of the Nimiq, NEAR, Bitcoin Cash and Bitcoin panels. Each reads at once when it
// starts, then every minute until one of its triggers changes or the wallet locks.
import { useCallback, useEffect, useState } from "react";
import type { BchBalance } from "../../networks/bch/client";
import type { BtcBalance } from "../../networks/btc/client";
import type { NearAccount, NearTokenBalance } from "../../networks/near/rpc";
import type { MarketPrice } from "../../screens/contracts";
import type { CoinPanelData, LoadContext, NearPanelData, NimiqPanelData, ShellLoads } from "./loadTypes";
import { loadKey, objectId, settle, useLatest, useResetOnChange } from "./loadsKit";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";

export const PANEL_POLL_MS = 60_000;

type PanelBase = { loaded: boolean; price: MarketPrice | null };
/** One cycle's reads; a price of undefined keeps the one held. */
type CycleResult<P extends PanelBase> = Omit<P, "price"> & { price: MarketPrice | null | undefined };

/**
 * One panel's poll: while `key` is not null, runs `cycle` at once and every minute. A cycle still running when
 * the next starts is not stopped; each stores its result in turn, unless the poll was restarted meanwhile.
 */
function usePanelPoll<P extends PanelBase>(key: string | null, empty: Omit<P, "price">, cycle: () => Promise<CycleResult<P>>): P {
  const [data, setData] = useState<P>(() => ({ ...empty, price: null }) as P);
  useResetOnChange(key, (next) => {
    if (next !== null) setData((d) => ({ ...empty, price: d.price }) as P);
  });
  const latestCycle = useLatest(cycle);
  useEffect(() => {
    if (key === null) return;
    let stale = false;
    const run = () => {
      latestCycle.current().then(
        (r) => {
          if (!stale) setData((d) => ({ ...r, price: r.price ?? d.price }) as P);
        },
        () => {},
      );
    };
    run();
    const timer = setInterval(run, PANEL_POLL_MS);
    return () => {
      stale = true;
      clearInterval(timer);
    };
  }, [key, latestCycle]);
  return data;
}

const NIMIQ_EMPTY: Omit<NimiqPanelData, "price"> = { loaded: false, balance: null, name: null };
const NEAR_EMPTY: Omit<NearPanelData, "price"> = { loaded: false, account: null, failed: false, tokens: null };
const COIN_EMPTY = { loaded: false, balance: null, failed: false } as const;

type PollLoads = Pick<ShellLoads, "nimiq" | "near" | "bch" | "btc" | "refreshNimiq" | "refreshNear" | "refreshBch" | "refreshBtc">;

const price = (p: MarketPrice | undefined | null): MarketPrice | undefined => (p && typeof p.fiyat === "number" ? p : undefined);

export function useNetworkPolls(ctx: LoadContext): PollLoads {
  const { svc, status, vault, account, screen, settings, swapSource } = ctx;
  const kind = screen.kind;
  const { panels } = settings;
  const unlocked = status.state === "unlocked";
  const sid = objectId(status);

  const nimiqAddress = unlocked ? nimiqAddressFor(vault, account) : null;
  const nearAccount = unlocked ? nearAccountFor(vault, account) : null;
  const bchAddress = unlocked ? bchAddressFor(vault, account) : null;
  const btcAddress = unlocked ? btcAddressFor(vault, account) : null;

  const [nimiqCounter, setNimiqCounter] = useState(0);
  const [nearCounter, setNearCounter] = useState(0);
  const [bchCounter, setBchCounter] = useState(0);
  const [btcCounter, setBtcCounter] = useState(0);
  const refreshNimiq = useCallback(() => setNimiqCounter((n) => n + 1), []);
  const refreshNear = useCallback(() => setNearCounter((n) => n + 1), []);
  const refreshBch = useCallback(() => setBchCounter((n) => n + 1), []);
  const refreshBtc = useCallback(() => setBtcCounter((n) => n + 1), []);

  const nimiq = usePanelPoll<NimiqPanelData>(
    loadKey(panels.nimiq && nimiqAddress !== null, sid, kind, nimiqCounter, nimiqAddress),
    NIMIQ_EMPTY,
    async () => {
      const a = nimiqAddress ?? "";
      const [balance, names, p] = await Promise.all([
        settle<number | null>(() => svc.nimBakiye(a), null),
        settle(() => svc.adresinNimIsimleri(a), null),
        settle(() => svc.nimPrice(), undefined),
      ]);
      const first = Array.isArray(names) && names[0] && typeof names[0].isim === "string" ? names[0].isim : null;
      return { loaded: true, balance: typeof balance === "number" && Number.isFinite(balance) ? balance : null, name: first, price: price(p) };
    },
  );

  const near = usePanelPoll<NearPanelData>(
    loadKey(panels.near && nearAccount !== null, sid, kind, nearCounter, nearAccount),
    NEAR_EMPTY,
    async () => {
      const id = nearAccount ?? "";
      const [view, p, tokens] = await Promise.all([
        settle<NearAccount | null>(() => svc.nearAccountView(id), null),
        settle(() => svc.nearPrice(), undefined),
        settle<NearTokenBalance[] | null>(() => svc.nearTokenBalances(id), null),
      ]);
      return { loaded: true, account: view, failed: view === null, tokens: Array.isArray(tokens) ? tokens : null, price: price(p) };
    },
  );

  const bchScreen = kind === "bch" || kind === "bch-detay" || (kind === "swap" && swapSource.bch);
  const bch = usePanelPoll<CoinPanelData<BchBalance>>(
    loadKey((panels.bch || bchScreen) && bchAddress !== null, sid, panels.bch, bchScreen, bchCounter, bchAddress),
    COIN_EMPTY,
    async () => {
      const [balance, p] = await Promise.all([
        settle<BchBalance | null>(() => svc.fetchBchBalance(bchAddress ?? ""), null),
        settle(() => svc.bchPrice(), undefined),
      ]);
      return { loaded: true, balance, failed: balance === null, price: price(p) };
    },
  );

  const btcScreen = kind === "btc" || kind === "btc-detay" || (kind === "swap" && swapSource.btc);
  const btc = usePanelPoll<CoinPanelData<BtcBalance>>(
    loadKey((panels.btc || btcScreen) && btcAddress !== null, sid, panels.btc, btcScreen, btcCounter, btcAddress),
    COIN_EMPTY,
    async () => {
      const [balance, p] = await Promise.all([
        settle<BtcBalance | null>(() => svc.fetchBtcBalance(btcAddress ?? ""), null),
        settle(() => svc.btcPrice(), undefined),
      ]);
      return { loaded: true, balance, failed: balance === null, price: price(p) };
    },
  );

  return { nimiq, near, bch, btc, refreshNimiq, refreshNear, refreshBch, refreshBtc };
}
