// The last transactions of the address, each a link to its explorer page.
import { useEffect, useState, type CSSProperties } from "react";
import type { LanguageCode } from "../../../ui/i18n";
import { satToBtc } from "../../../core/keys/satAmount";
import type { BtcTexts } from "../../../texts/catalog";
import { btcHistory, type BtcHistoryRow } from "../client";
import { btcTxUrl, historyDate, netColor, shortTxid } from "./btcForm";

/**
 * Limits what is drawn; the hook's state keeps the full answer.
 */
export const HISTORY_ROWS = 10;

type HistoryState = { durum: "yukleniyor" } | { durum: "hata" } | { durum: "tamam"; satirlar: BtcHistoryRow[] };

/** Reads the history when the address or the section changes; a replaced read's answer is dropped. */
export function useBtcHistory(address: string, bolum: string | undefined): HistoryState {
  // The answer is stored with the key of the read it belongs to, so it can be recognised as
  // outdated without being cleared.
  const [answer, setAnswer] = useState<{ okuma: string; state: HistoryState } | null>(null);
  // The section is part of the key, so changing section starts a new read even for the same
  // address.
  const okuma = `${bolum ?? ""}:${address}`;
  // No read starts in this section, so the hook stays at the loading state there.
  const read = bolum !== "al";

  useEffect(() => {
    if (!read) return;
    // One flag per effect run: the cleanup turns it off, and a late answer or failure of that run
    // no longer touches the state.
    let gecerli = true;
    btcHistory(address).then(
      (satirlar) => {
        if (gecerli) setAnswer({ okuma, state: { durum: "tamam", satirlar } });
      },
      () => {
        if (gecerli) setAnswer({ okuma, state: { durum: "hata" } });
      },
    );
    return () => {
      gecerli = false;
    };
  }, [address, okuma, read]);

  // Rows of a previous address are not shown for the new one, even in the first render after the
  // change. Going back before the other read settles shows the kept answer while a new read runs.
  return answer && answer.okuma === okuma ? answer.state : { durum: "yukleniyor" };
}

/**
 * Draws one of four views: loading, failure, no transactions, or the rows. A row shows its date
 * only when it is confirmed and has a time; otherwise it gets the pending text. The plus sign is
 * added here for amounts above zero.
 */
export function BtcHistoryCard({
  t,
  lang,
  adres,
  bolum,
  cardStyle,
}: {
  t: BtcTexts;
  lang: LanguageCode;
  adres: string;
  bolum?: string;
  cardStyle: CSSProperties;
}) {
  const state = useBtcHistory(adres, bolum);
  return (
    <section data-testid="btc-history-card" style={cardStyle}>
      <h2 className="ov-card-heading">{t.gecmis}</h2>
      {state.durum === "yukleniyor" && <p className="ov-text-sm ov-flush">{t.yukleniyor}</p>}
      {state.durum === "hata" && <p className="ov-text-sm ov-flush ov-tone-red">{t.gecmisHata}</p>}
      {state.durum === "tamam" && state.satirlar.length === 0 && <p className="ov-text-sm ov-flush">{t.gecmisYok}</p>}
      {state.durum === "tamam" && state.satirlar.length > 0 && (
        <ul className="ov-plain-list">
          {state.satirlar.slice(0, HISTORY_ROWS).map((row) => (
            <li key={row.txid} data-testid="btc-history-row">
              <a href={btcTxUrl(row.txid)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="ov-pair ov-spread ov-history-link">
                <span className="ov-mono-inline">{shortTxid(row.txid)}</span>
                <span className="ov-dim">{row.onayli && row.zaman !== undefined ? historyDate(row.zaman, lang) : t.bekliyor}</span>
                <span data-testid="btc-history-net" style={{ fontWeight: 600, color: netColor(row.net) }}>
                  {(row.net > 0n ? "+" : "") + satToBtc(row.net)}
                </span>
              </a>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
