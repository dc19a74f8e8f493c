// The 60-second polls of the Nimiq, NEAR, Bitcoin Cash and Bitcoin panels, on the shell's one poll schedule:
// each reads when it starts, then every minute while the page is visible. A poll that stops (its panel
// closed, its screen left) and starts again within the minute reads nothing new: its data stays.
import { useCallback, useEffect, useState } from "react";
import type { BchBalance } from "../../networks/bch/client";
import type { BtcBalance } from "../../networks/btc/client";
import type { NearAccount, NearTokenBalance } from "../../networks/near/rpc";
import type { MarketPrice } from "../../screens/contracts";
import type { CoinPanelData, LoadContext, NearPanelData, NimiqPanelData, ShellLoads } from "./loadTypes";
import { objectId, settle, useLatest, useResetOnChange } from "./loadsKit";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";
import type { PollSchedule } from "./pollSchedule";

export const PANEL_POLL_MS = 60_000;

type PanelBase = { loaded: boolean; price: MarketPrice | null };
/** One cycle's reads; a price of undefined keeps the one held. */
type CycleResult<P extends PanelBase> = Omit<P, "price"> & { price: MarketPrice | null | undefined };

/**
 * One panel's poll. `id` names what is read (the open vault and the address; null while locked or without
 * one): a new id resets the data to not loaded, keeping the price. While `runs`, the schedule calls `cycle`.
 * A cycle still running when the next starts is not stopped; each stores its result in turn, unless the id
 * changed meanwhile.
 */
function usePanelPoll<P extends PanelBase>(
  schedule: PollSchedule,
  id: string | null,
  runs: boolean,
  empty: Omit<P, "price">,
  cycle: () => Promise<CycleResult<P>>,
): P {
  const [data, setData] = useState<{ id: string | null; value: P }>(() => ({ id, value: { ...empty, price: null } as P }));
  useResetOnChange(id, (next) => {
    if (next !== null) setData((d) => ({ id: next, value: { ...empty, price: d.value.price } as P }));
  });
  const latestCycle = useLatest(cycle);
  // An answer counts only while its id is still the one in force: a lock or a switch drops it.
  const currentId = useLatest(id);
  useEffect(() => {
    if (id === null || !runs) return;
    return schedule.watch(id, PANEL_POLL_MS, () =>
      latestCycle.current().then(
        (r) => {
          if (currentId.current === id) setData((d) => ({ id, value: { ...r, price: r.price ?? d.value.price } as P }));
        },
        () => {},
      ),
    );
  }, [schedule, id, runs, latestCycle, currentId]);
  return data.value;
}

const NIMIQ_EMPTY: Omit<NimiqPanelData, "price"> = { loaded: false, balance: null, name: null };
const NEAR_EMPTY: Omit<NearPanelData, "price"> = { loaded: false, account: null, failed: false, tokens: null };
const COIN_EMPTY = { loaded: false, balance: null, failed: false } as const;

type PollLoads = Pick<ShellLoads, "nimiq" | "near" | "bch" | "btc" | "refreshNimiq" | "refreshNear" | "refreshBch" | "refreshBtc">;

const price = (p: MarketPrice | undefined | null): MarketPrice | undefined => (p && typeof p.fiyat === "number" ? p : undefined);

/** The poll of a coin panel: its balance (null when it could not be read) and its price. */
function useCoinPoll<B>(
  schedule: PollSchedule,
  id: string | null,
  runs: boolean,
  balanceOf: () => Promise<B>,
  priceOf: () => Promise<MarketPrice | undefined>,
): CoinPanelData<B> {
  return usePanelPoll<CoinPanelData<B>>(schedule, id, runs, COIN_EMPTY, async () => {
    const [balance, p] = await Promise.all([settle<B | null>(balanceOf, null), settle(priceOf, undefined)]);
    return { loaded: true, balance, failed: balance === null, price: price(p) };
  });
}

export function useNetworkPolls(ctx: LoadContext): PollLoads {
  const { svc, status, vault, account, screen, settings, swapSource, schedule } = ctx;
  const kind = screen.kind;
  const { panels } = settings;
  const unlocked = status.state === "unlocked";
  const sid = objectId(status);

  const nimiqAddress = unlocked ? nimiqAddressFor(vault, account) : null;
  const nearAccount = unlocked ? nearAccountFor(vault, account) : null;
  const bchAddress = unlocked ? bchAddressFor(vault, account) : null;
  const btcAddress = unlocked ? btcAddressFor(vault, account) : null;

  const nimiqId = nimiqAddress === null ? null : `nimiq:${sid}:${nimiqAddress}`;
  const nearId = nearAccount === null ? null : `near:${sid}:${nearAccount}`;
  const bchId = bchAddress === null ? null : `bch:${sid}:${bchAddress}`;
  const btcId = btcAddress === null ? null : `btc:${sid}:${btcAddress}`;
  const refreshNimiq = useCallback(() => void (nimiqId && schedule.readNow(nimiqId)), [schedule, nimiqId]);
  const refreshNear = useCallback(() => void (nearId && schedule.readNow(nearId)), [schedule, nearId]);
  const refreshBch = useCallback(() => void (bchId && schedule.readNow(bchId)), [schedule, bchId]);
  const refreshBtc = useCallback(() => void (btcId && schedule.readNow(btcId)), [schedule, btcId]);

  const nimiq = usePanelPoll<NimiqPanelData>(schedule, nimiqId, panels.nimiq, NIMIQ_EMPTY, async () => {
    const a = nimiqAddress ?? "";
    const [balance, names, p] = await Promise.all([
      settle<number | null>(() => svc.nimBakiye(a), null),
      settle(() => svc.adresinNimIsimleri(a), null),
      settle(() => svc.nimPrice(), undefined),
    ]);
    const first = Array.isArray(names) && names[0] && typeof names[0].isim === "string" ? names[0].isim : null;
    return { loaded: true, balance: typeof balance === "number" && Number.isFinite(balance) ? balance : null, name: first, price: price(p) };
  });

  // A NEAR screen reads the account whichever home panel is selected.
  const nearScreen = kind === "near" || kind === "near-detay" || kind === "near-takas";
  const near = usePanelPoll<NearPanelData>(schedule, nearId, panels.near || nearScreen, NEAR_EMPTY, async () => {
    const id = nearAccount ?? "";
    const [view, p, tokens] = await Promise.all([
      settle<NearAccount | null>(() => svc.nearAccountView(id), null),
      settle(() => svc.nearPrice(), undefined),
      settle<NearTokenBalance[] | null>(() => svc.nearTokenBalances(id), null),
    ]);
    return { loaded: true, account: view, failed: view === null, tokens: Array.isArray(tokens) ? tokens : null, price: price(p) };
  });

  const bchScreen = kind === "bch" || kind === "bch-detay" || (kind === "swap" && swapSource.bch);
  const bch = useCoinPoll<BchBalance>(schedule, bchId, panels.bch || bchScreen, () => svc.fetchBchBalance(bchAddress ?? ""), svc.bchPrice);

  const btcScreen = kind === "btc" || kind === "btc-detay" || (kind === "swap" && swapSource.btc);
  const btc = useCoinPoll<BtcBalance>(schedule, btcId, panels.btc || btcScreen, () => svc.fetchBtcBalance(btcAddress ?? ""), svc.btcPrice);

  return { nimiq, near, bch, btc, refreshNimiq, refreshNear, refreshBch, refreshBtc };
}
