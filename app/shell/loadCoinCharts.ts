// The chart series of the coin detail screens, for the chosen range; each stays after its screen is left.
import { useMemo } from "react";
import type { CoinCharts, ShellLoadSettings } from "./loadTypes";
import type { ShellLoadServices } from "./loadsServices";
import { loadKey, objectId } from "./loadsKit";
import { useRead } from "./useRead";

const CHART_OF = {
  "nim-detay": "nim",
  "near-detay": "near",
  "bch-detay": "bch",
  "btc-detay": "btc",
} as const satisfies Record<string, keyof CoinCharts>;

const CHART_READ = { nim: "nimChart", near: "nearChart", bch: "bchChart", btc: "btcChart" } as const;

const NO_SERIES: number[] = [];

type Coin = keyof CoinCharts;

function useCoinChart(svc: ShellLoadServices, shown: Coin | null, coin: Coin, range: ShellLoadSettings["chartRange"]): number[] {
  const read = useRead(
    loadKey(shown === coin, objectId(svc), range),
    async () => {
      const series = await svc[CHART_READ[coin]](range);
      if (!Array.isArray(series)) throw new Error("not a series");
      return series;
    },
    { tag: coin },
  );
  return read.value ?? NO_SERIES;
}

/** `kind` is the screen on show; only a coin detail screen reads its chart. */
export function useCoinCharts(svc: ShellLoadServices, kind: string, range: ShellLoadSettings["chartRange"]): CoinCharts {
  const shown = Object.hasOwn(CHART_OF, kind) ? CHART_OF[kind as keyof typeof CHART_OF] : null;
  const nim = useCoinChart(svc, shown, "nim", range);
  const near = useCoinChart(svc, shown, "near", range);
  const bch = useCoinChart(svc, shown, "bch", range);
  const btc = useCoinChart(svc, shown, "btc", range);
  return useMemo(() => ({ nim, near, bch, btc }), [nim, near, bch, btc]);
}
