// The token detail's last transactions of this asset, at most ten.
import type { ReactNode } from "react";
import type { TextCatalog } from "../../ui/i18n";
import { LineIcon } from "../../ui/kit";
import type { HistoryItem } from "../contracts";

export const RECENT_TX_SHOWN = 10;

const TONE: Readonly<Record<string, string>> = { in: "var(--ov-good)", out: "var(--ov-danger)" };

function Arrow({ out }: { out: boolean }) {
  return <LineIcon size={16}>{out ? <path d="M7 17L17 7M9 7h8v8" /> : <path d="M17 7L7 17M15 17H7V9" />}</LineIcon>;
}

function iconLook(kind: string): { bg: string; fg: string; out: boolean } {
  if (kind === "sent") return { bg: "var(--ov-danger-bg)", fg: "var(--ov-danger)", out: true };
  if (kind === "received") return { bg: "var(--ov-good-bg)", fg: "var(--ov-good)", out: false };
  return { bg: "var(--ov-chip)", fg: "var(--ov-muted)", out: false };
}

export interface RecentTxProps {
  t: TextCatalog["tokenDetail"];
  items: readonly HistoryItem[];
  loading: boolean;
  failure?: ReactNode;
}

export function RecentTx({ t, items, loading, failure }: RecentTxProps) {
  return (
    <div data-testid="recent-tx" className="ov-mt-20">
      <h2 className="ov-fs-13 ov-fw-700 ov-o-60 ov-m-0-4-8">{t.recentLbl}</h2>
      {items.length === 0 && failure && !loading ? (
        failure
      ) : items.length === 0 ? (
        <p data-testid="recent-empty" className="ov-text-center ov-o-55 ov-p-16-0 ov-fs-13">
          {loading ? t.loadingTx : t.noTx}
        </p>
      ) : (
        items.slice(0, RECENT_TX_SHOWN).map((item, n) => {
          const look = iconLook(item.kind);
          return (
            <div key={`${item.hash}:${n}`} data-testid="recent-row" className="ov-flex ov-items-center ov-gap-12 ov-p-8-4">
              <span
                data-testid="recent-icon"
                data-kind={item.kind}
                style={{ flex: "none", width: 34, height: 34, borderRadius: "50%", display: "grid", placeItems: "center", background: look.bg, color: look.fg }}
              >
                <Arrow out={look.out} />
              </span>
              <span className="ov-row-text">
                <span className="ov-fs-14 ov-fw-600">{item.title}</span>
                <span className="ov-fs-12 ov-o-60 ov-clip ov-ellipsis ov-nowrap">{item.subtitle}</span>
              </span>
              {item.amountStr !== undefined && (
                <span data-testid="recent-amount" style={{ flex: "none", fontSize: 14, fontWeight: 600, color: TONE[item.amountTone] ?? "inherit" }}>
                  {item.amountStr}
                </span>
              )}
            </div>
          );
        })
      )}
    </div>
  );
}
