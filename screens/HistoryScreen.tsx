// The "Activity" tab: the active account's entries on the active chain, filtered by kind and grouped by day.
import { useState } from "react";
import { catalogFor, groupByDay, type LanguageCode } from "../ui/i18n";
import type { HistoryItem, HistoryKind } from "./contracts";
import { WindowedList } from "../ui/kit";
import { HistoryRow } from "./history/HistoryRow";
import type { ReactNode } from "react";

export interface HistoryScreenProps {
  /** Shown instead of the list when the read failed (reason and Try again). */
  failure?: ReactNode;
  items: HistoryItem[];
  loading: boolean;
  /** "more": older entries may exist (a "Show more" button asks for them); "reading": they are being read. */
  more?: "none" | "more" | "reading";
  onShowMore?: () => void;
  ownerAddress: string;
  asTab?: boolean;
  lang: LanguageCode;
  onBack: () => void;
}

export type HistoryFilter = "all" | Exclude<HistoryKind, "other">;

/** Chip order; there is no chip for "other", which only "all" shows. */
export const HISTORY_FILTERS: readonly HistoryFilter[] = ["all", "sent", "received", "swap", "bridge", "approve"];

const GROUPS = ["today", "yesterday", "thisWeek", "earlier"] as const;

export function filterHistory(items: readonly HistoryItem[], filter: HistoryFilter): HistoryItem[] {
  return filter === "all" ? [...items] : items.filter((i) => i.kind === filter);
}

export type HistoryScreenViewProps = Pick<HistoryScreenProps, "items" | "loading" | "failure" | "more" | "onShowMore"> & {
  lang?: LanguageCode;
};

/** A row: a 38 px disc between 10 px paddings. */
const ROW_PX = 58;

export function HistoryScreen({ items, loading, lang, failure, more, onShowMore }: HistoryScreenViewProps) {
  const t = catalogFor(lang).history;
  const [filter, setFilter] = useState<HistoryFilter>("all");
  const shown = filterHistory(items, filter);
  const groups = groupByDay(shown);

  return (
    <section data-testid="history-screen" className="ov-p-16-16-96 ov-max-640 ov-mx-auto">
      <h1 className="ov-fs-22 ov-fw-700 ov-m-4-0-14">{t.title}</h1>
      <div role="group" className="ov-flex ov-gap-8 ov-scroll-x ov-pb-8">
        {HISTORY_FILTERS.map((f) => {
          const on = f === filter;
          return (
            <button
              key={f}
              type="button"
              aria-pressed={on}
              onClick={() => setFilter(f)}
              className={on ? "ov-toggle ov-toggle--on" : "ov-toggle"}
              style={{ flex: "none", padding: "6px 14px", borderRadius: 999 }}
            >
              {t[f]}
            </button>
          );
        })}
      </div>
      {loading ? (
        <div aria-busy="true">
          {[0, 1, 2, 3].map((n) => (
            <div key={n} data-testid="history-placeholder" className="ov-skeleton ov-m-8-0 ov-r-12" style={{ height: 58 }} />
          ))}
        </div>
      ) : failure && shown.length === 0 ? (
        failure
      ) : shown.length === 0 ? (
        <p data-testid="history-empty" className="ov-text-center ov-o-60 ov-p-48-0">
          {t.empty}
        </p>
      ) : (
        <>
          {/* The list could not be read, but the wallet's own sends are known: both are said. */}
          {failure}
          {GROUPS.filter((g) => groups[g].length > 0).map((g) => (
            <div key={g} data-testid={`history-group-${g}`}>
              <h2 className="ov-fs-12 ov-fw-700 ov-upper ov-o-55 ov-m-16-4-4">{t[g]}</h2>
              <WindowedList
                items={groups[g]}
                estimatePx={ROW_PX}
                itemKey={(item, n) => `${item.hash}:${n}`}
                renderItem={(item) => <HistoryRow item={item} lang={lang ?? "tr"} />}
              />
            </div>
          ))}
        </>
      )}
      {!loading && !failure && onShowMore && (more === "more" || more === "reading") && (
        <button
          type="button"
          data-testid="history-more"
          onClick={onShowMore}
          disabled={more === "reading"}
          aria-busy={more === "reading"}
          style={{
            display: "block",
            margin: "16px auto 0",
            padding: "8px 18px",
            borderRadius: 999,
            border: "1px solid var(--ov-border)",
            background: "transparent",
            color: "inherit",
            fontSize: 14,
            fontWeight: 600,
            cursor: more === "reading" ? "default" : "pointer",
          }}
        >
          {more === "reading" ? t.loadingMore : t.showMore}
        </button>
      )}
    </section>
  );
}
