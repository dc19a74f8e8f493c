// Market-side loads: the remote swap target lists, the NEAR Intents token list, the coin charts of the
// network detail screens, and the wide home's portfolio rows.
import { useEffect, useState } from "react";
import { EVM_REFRESH_MS } from "./loadsRefresh";
import { ALL_CHAINS, type ChainKey } from "../../core/evm/chains";
import type { SwapTargetToken } from "../../core/evm/tokenRepository";
import type { IntentsToken } from "../../networks/intents/oneClick";
import type { LoadContext, ShellLoads, SwapTarget } from "./loadTypes";
import type { ShellLoadServices } from "./loadsServices";
import { useLatest } from "./loadsKit";
import { ecosystemColor } from "../../core/evm/defaultTokens";
import { useCoinCharts } from "./loadCoinCharts";

type MarketLoads = Pick<ShellLoads, "swapTargets" | "intentsTokens" | "intentsError" | "charts" | "portfolio">;

/** One remote target in the default-token shape: the repository logo first, else the list's own. */
export function swapTargetOf(chain: ChainKey, t: SwapTargetToken, logoUrl: ShellLoadServices["tokenLogoUrl"]): SwapTarget {
  let iconUrl: string | undefined;
  try {
    iconUrl = logoUrl(chain, t.address);
  } catch {
    iconUrl = undefined;
  }
  const target: SwapTarget = { symbol: t.symbol, address: t.address, decimals: t.decimals };
  const icon = iconUrl ?? t.logoURI;
  if (icon) target.iconUrl = icon;
  const color = ecosystemColor(t.address);
  if (color) target.iconColor = color;
  return target;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function useMarketLoads(ctx: LoadContext): MarketLoads {
  const { svc, status, screen, settings, address, schedule } = ctx;
  const kind = screen.kind;
  const range = settings.chartRange;

  // Load 15: remote swap targets, once per chain for the shell's life.
  const [swapTargets, setSwapTargets] = useState<Partial<Record<ChainKey, SwapTarget[]>>>({});
  const onSwap = kind === "swap";
  const heldTargets = useLatest(swapTargets);
  useEffect(() => {
    if (!onSwap) return;
    let stale = false;
    for (const { key } of ALL_CHAINS) {
      if (heldTargets.current[key]) continue;
      svc.takasHedefListesi(key).then(
        (list) => {
          if (stale || !Array.isArray(list) || list.length === 0) return;
          const targets = list.map((t) => swapTargetOf(key, t, svc.tokenLogoUrl));
          setSwapTargets((m) => (m[key] ? m : { ...m, [key]: targets }));
        },
        () => {},
      );
    }
    return () => {
      stale = true;
    };
  }, [svc, onSwap, heldTargets]);

  // Load 16: the NEAR Intents token list; a failed load is tried again at the next change of screen kind.
  const [intentsTokens, setIntentsTokens] = useState<IntentsToken[] | null>(null);
  const [intentsError, setIntentsError] = useState<string | null>(null);
  const wantsIntents = (kind === "near-takas" || kind === "swap") && intentsTokens === null;
  useEffect(() => {
    if (!wantsIntents) return;
    let stale = false;
    svc.intentsTokenList().then(
      (list) => {
        if (stale) return;
        setIntentsTokens(Array.isArray(list) ? list : []);
        setIntentsError(null);
      },
      (e: unknown) => {
        if (!stale) setIntentsError(errorText(e));
      },
    );
    return () => {
      stale = true;
    };
  }, [svc, wantsIntents, kind]);

  // Load 17: the chart series of the coin detail screens.
  const charts = useCoinCharts(svc, kind, range);

  // Load 18: the wide home's portfolio rows. Read on the first wide home of an address and kept while the
  // user moves to other screens and back; read again every minute while the wide home is on show (and once
  // it is shown again after that long), keeping the rows on show meanwhile.
  const unlocked = status.state === "unlocked";
  const wideHome = settings.isWide && kind === "home" && unlocked && address !== null;
  const [homeSeenFor, setHomeSeenFor] = useState<string | null>(null);
  if (wideHome && homeSeenFor !== address) setHomeSeenFor(address);
  const portfolio = svc.usePortfolioRows(address, {
    enabled: settings.isWide && unlocked && address !== null && (wideHome || homeSeenFor === address),
  });
  const { refresh: refreshPortfolio } = portfolio;
  useEffect(() => {
    if (!wideHome || address === null) return;
    return schedule.watch(`portfolio\u0000${address}`, EVM_REFRESH_MS, refreshPortfolio, { fresh: true });
  }, [schedule, wideHome, address, refreshPortfolio]);

  return { swapTargets, intentsTokens, intentsError, charts, portfolio };
}
