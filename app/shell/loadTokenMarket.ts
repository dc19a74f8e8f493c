// Market data of the token detail: its pool price and the chart of the chosen range.
import type { ChainKey } from "../../core/evm/chains";
import type { MarketPriceWithSeries } from "../../screens/contracts";
import type { ShellLoadServices } from "./loadsServices";
import type { ShellLoadSettings } from "./loadTypes";
import { loadKey, objectId, settle } from "./loadsKit";
import { useRead } from "./useRead";

/**
 * Null until read and for a token without a pool; the market on show stays while only the chart range
 * changes. `detailAddress` is null when the detail has no market to read.
 */
export function useTokenMarket(
  svc: ShellLoadServices,
  chain: ChainKey,
  onDetail: boolean,
  detailAddress: string | null,
  chartRange: ShellLoadSettings["chartRange"],
): MarketPriceWithSeries | null {
  const key = loadKey(detailAddress !== null, objectId(svc), chain, detailAddress, chartRange);
  const read = useRead(
    key,
    async (): Promise<MarketPriceWithSeries | null> => {
      const price = detailAddress === null ? undefined : await settle(() => svc.poolPrice(chain, detailAddress), undefined);
      if (!price) return null;
      const series = await settle(() => svc.poolChart(chain, price.havuzId, chartRange, price.taraf), [] as number[]);
      return { ...price, gecmis: Array.isArray(series) ? series : [] };
    },
    { tag: loadKey(onDetail, chain, detailAddress) ?? "" },
  );
  return read.value ?? null;
}
