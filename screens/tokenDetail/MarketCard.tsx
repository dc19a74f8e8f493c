// The market card of the token detail: price, 24 h change, chart, range buttons and the price source.
import type { TextCatalog } from "../../ui/i18n";
import { CHART_RANGES } from "../../ui/market";
import type { ChartRange, MarketPriceWithSeries } from "../contracts";
import { formatChangePercent, formatUsdPrice, numberTone, TONE_COLOR } from "./format";
import { Sparkline } from "./Sparkline";

export interface MarketCardProps {
  t: TextCatalog["tokenDetail"];
  piyasa: MarketPriceWithSeries;
  aralik: ChartRange;
  onAralik?: (range: ChartRange) => void;
}

export function MarketCard({ t, piyasa, aralik, onAralik }: MarketCardProps) {
  const change = typeof piyasa.degisim24 === "number" && Number.isFinite(piyasa.degisim24) ? piyasa.degisim24 : undefined;
  const series = Array.isArray(piyasa.gecmis) ? piyasa.gecmis : [];
  return (
    <div data-testid="market-card" style={{ margin: "16px 0", padding: 16, borderRadius: 16, background: "var(--ov-card)" }}>
      <div className="ov-fs-11 ov-fw-700 ov-ls-6 ov-o-55">{t.price}</div>
      <div className="ov-flex ov-items-baseline ov-gap-10 ov-m-4-0-10 ov-wrap">
        <span data-testid="market-price" className="ov-fs-24 ov-fw-700">
          {formatUsdPrice(piyasa.fiyat)}
        </span>
        {change !== undefined && (
          <span data-testid="market-change" data-tone={numberTone(change)} style={{ fontSize: 13, fontWeight: 600, color: TONE_COLOR[numberTone(change)] }}>
            {formatChangePercent(change)} {t.saat24}
          </span>
        )}
      </div>
      {series.length > 1 && <Sparkline noktalar={series} artiMi={change === undefined || change >= 0} />}
      {onAralik && (
        <div role="group" className="ov-flex ov-gap-6 ov-mt-10">
          {CHART_RANGES.map((r) => {
            const on = r.key === aralik;
            return (
              <button
                key={r.key}
                type="button"
                aria-pressed={on}
                onClick={() => onAralik(r.key)}
                className={on ? "ov-toggle ov-toggle--on" : "ov-toggle"}
                style={{ flex: 1, padding: "5px 0", borderRadius: 8, border: "none", fontSize: 12 }}
              >
                {t.aralik[r.key]}
              </button>
            );
          })}
        </div>
      )}
      {piyasa.havuz !== "" && (
        <div data-testid="market-source" className="ov-mt-10 ov-fs-11 ov-o-55">
          {t.kaynak}: {piyasa.havuz}
        </div>
      )}
    </div>
  );
}
