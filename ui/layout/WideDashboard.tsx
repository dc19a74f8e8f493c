/*
 * Draws the wide-screen portfolio page: an address bar with action buttons, a total, a row of
 * network chips and, below them, either the selected network's panel or the token table. The data
 * and the choice of network belong to the caller and come in through props, while the search text
 * is kept here. On each render the chain filter narrows the rows first, and the sum, the total and
 * the shares come from that list; the search then narrows only what the table shows. A failed read
 * or a missing price turns the total into a dash with a note, so a partial sum is not presented as
 * the whole.
 */
import { useState, type ReactNode } from "react";
import { ALL_CHAINS, type ChainKey } from "../../core/evm/chains";
import { catalogFor, type LanguageCode } from "../i18n";
import { ReadFailed } from "../kit/ReadFailed";
import { WindowSpacer } from "../kit/WindowedList";
import { useWindowedRange } from "../kit/windowedList";
import { formatUsd2, formatUsdPrice } from "./formatUsd";
import { AccountAvatar } from "../kit/AccountAvatar";
import type { ChainPanel, PortfolioRow, PortfolioRowsState } from "../market/types";

/**
 * Re-exported so that a caller building the props can take the data types from the same module as
 * the component.
 */
export type { ChainPanel, PortfolioRow };

/**
 * The panel networks are not chosen through this value: their chips call the panel's own `onSec`
 * and show `secili`.
 */
export type ChainFilter = "all" | ChainKey;

export interface WideDashboardProps {
  account: { address: string; name?: string };
  /** 1-based place of the account in the vault's order: its badge is the one it wears everywhere. */
  accountPosition?: number;
  /**
   * Shown in front of the shortened address; null, undefined and an empty string all leave it out.
   */
  domain?: string | null;
  /**
   * A ready-made node placed between the address chip and the search field.
   */
  isimBari?: ReactNode;
  /**
   * For the four panel props, an absent panel hides its chip, and one with `secili` set replaces
   * the token table and supplies the body through `panel`.
   */
  nimiq?: ChainPanel;
  near?: ChainPanel;
  bch?: ChainPanel;
  btc?: ChainPanel;
  /**
   * Drawn in the order given, since nothing here sorts them. Each `id` is used as a React key, so
   * it has to be unique in the list.
   */
  rows: PortfolioRow[];
  /** The selected panel's value; null while it is not known. */
  totalUsd: number | null;
  /**
   * Has an effect on the total only until `read` is "read"; a refresh after that keeps the
   * computed figure on screen.
   */
  loading: boolean;
  /**
   * Only "read" lets a total be computed from the rows. "failed" counts as a failure of every
   * chain, whatever `failedChains` holds.
   */
  read: PortfolioRowsState["read"];
  /**
   * Chains whose tokens could not be read. One that falls under the current filter blocks the
   * total and raises the retry notice.
   */
  failedChains: readonly ChainKey[];
  /**
   * Tokens held without a known price. The first one under the current filter is named in the note
   * that replaces the total.
   */
  unpriced: PortfolioRowsState["unpriced"];
  onRetry: () => void;
  chainFilter: ChainFilter;
  onChainFilter: (key: ChainFilter) => void;
  onSend: () => void;
  onReceive: () => void;
  onSwap: () => void;
  onHistory: () => void;
  onNFTs: () => void;
  onAddressClick: () => void;
  /**
   * When left out, rows have no click handler and keep the default cursor.
   */
  onTokenClick?: (symbol: string, chainKey: ChainKey, address?: string) => void;
  lang: LanguageCode;
  // Passed by the shell; the dashboard itself has no use for them.
  logoSrc?: string;
  onBridge?: () => void;
  onSettings?: () => void;
}

/** A token row's height: a 32 px avatar and two text lines, padded. */
const ROW_PX = 57;

/**
 * Guards the money cells and the sum: undefined, NaN, an infinity and 0 all count as "no figure".
 * A row worth 0 therefore shows "—" and not "$0.00", while a negative number would pass.
 */
function nonZero(n: number | undefined): n is number {
  return typeof n === "number" && Number.isFinite(n) && n !== 0;
}

/**
 * Puts the icon on top of the symbol's first letter, so the letter shows through whenever there is
 * no icon or it fails to load.
 */
function RowAvatar({ row }: { row: PortfolioRow }) {
  // A failed image is hidden with `display: none` and stays mounted. If the row later gets another
  // `iconUrl`, the same element loads it and `onLoad` brings it back into view.
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        position: "relative",
        width: 32,
        height: 32,
        borderRadius: "50%",
        background: row.color,
        color: "#fff",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        flexShrink: 0,
        overflow: "hidden",
      }}
    >
      {row.symbol.charAt(0)}
      {row.iconUrl && (
        <img
          src={row.iconUrl}
          alt=""
          width={32}
          height={32}
          style={{ position: "absolute", inset: 0, display: failed ? "none" : "block", background: "#fff" }}
          onError={() => setFailed(true)}
          onLoad={() => setFailed(false)}
        />
      )}
    </span>
  );
}

/** The total's text and, when it is not a number, why: "…" before the first answer, "—" with a note when a part is missing. */
function totalOf(props: WideDashboardProps, panelSelected: boolean, filtered: readonly PortfolioRow[], sum: number): { text: string; note: string | null } {
  const durum = catalogFor(props.lang).durum;
  // A selected panel is checked first because its value has nothing to do with the rows: their
  // read state, failures and missing prices must not affect it. A null here gives a bare dash
  // without a note.
  if (panelSelected) return { text: props.totalUsd === null ? "—" : formatUsd2(props.totalUsd), note: null };
  // Until a read has succeeded the rows prove nothing, so even a sum of 0 must not appear as
  // "$0.00". While loading runs the text is "…"; once it has stopped, the dash and its note say
  // the total is unknown.
  if (props.read !== "read") {
    if (props.loading) return { text: "…", note: null };
    return { text: "—", note: durum.toplamBilinmiyor };
  }
  // Limits the checks below to what the filter covers. If only chain A failed, the total for chain
  // B still shows, while "all" gives the dash.
  const here = (key: ChainKey) => props.chainFilter === "all" || props.chainFilter === key;
  // Either case means the sum is missing an amount. A row with `unread` blocks the total only if
  // `counted` is true; other unread rows show their own mark in the table and leave the total
  // alone.
  if (props.failedChains.some(here) || filtered.some((r) => r.unread?.counted === true)) return { text: "—", note: durum.toplamBilinmiyor };
  // Checked after the read failures, so an unread chain takes precedence over a missing price in
  // the note.
  const unpriced = props.unpriced.find((u) => here(u.chainKey));
  if (unpriced) return { text: "—", note: durum.fiyatYok(unpriced.symbol) };
  return { text: formatUsd2(sum), note: null };
}

/** Which chains of the current filter could not be read; every chain when the whole read failed. */
function failedShown(props: WideDashboardProps): ChainKey[] {
  // During the first read there is no result to call failed yet, so no notice appears. A retry
  // after a failure keeps the notice, as long as `read` is still "failed".
  if (props.loading && props.read === "loading") return [];
  // A failed whole read is spread over all chains so that the filter below works the same way in
  // both cases: with one chain selected, the result is just that chain's key.
  const failed = props.read === "failed" ? ALL_CHAINS.map((c) => c.key) : props.failedChains;
  return failed.filter((key) => props.chainFilter === "all" || props.chainFilter === key);
}

/**
 * Turns the props into what is drawn, in a fixed order: selected panel, filtered rows, sum, total,
 * failure notice, then the searched rows and their visible window. Each step uses the ones before
 * it, and nothing is stored between renders except the search text.
 */
export function WideDashboard(props: WideDashboardProps) {
  const t = catalogFor(props.lang).desktopDashboard;
  const durum = catalogFor(props.lang).durum;
  const [search, setSearch] = useState("");
  // The order decides which panel wins if more than one is marked `secili`: the first match is
  // taken. The chips have their own order further down.
  const panels = [
    ["btc", props.btc, "Bitcoin"],
    ["bch", props.bch, "Bitcoin Cash"],
    ["near", props.near, "NEAR"],
    ["nimiq", props.nimiq, "Nimiq"],
  ] as const;
  // Stays undefined when no panel is selected, and that is what brings the token table and the
  // chain chips into play.
  const selectedPanel = panels.find(([, p]) => p?.secili)?.[1];
  const filtered = props.chainFilter === "all" ? props.rows : props.rows.filter((r) => r.chainKey === props.chainFilter);
  // Rows without a usable value add 0. Whether the result may be shown as the total is decided
  // separately by `totalOf`.
  const sum = filtered.reduce((s, r) => s + (nonZero(r.usd) ? r.usd : 0), 0);
  const total = totalOf(props, selectedPanel !== undefined, filtered, sum);
  // Shares of a total that is not known would mislead.
  const shareBase = total.note === null ? sum : 0;
  const failed = failedShown(props);
  // Chains are named only when the filter is "all" and some, but not all, of them failed. With a
  // single chain selected, or with everything failed, a list of names would add nothing, so the
  // general sentence is used.
  const someFailed = props.chainFilter === "all" && failed.length > 0 && failed.length < ALL_CHAINS.length;
  // A key not found in `ALL_CHAINS` is printed as it is, so the sentence never has a gap in it.
  const failText = someFailed
    ? `${failed.map((key) => ALL_CHAINS.find((c) => c.key === key)?.name ?? key).join(", ")}: ${durum.jetonlarOkunamadi}`
    : durum.jetonlarOkunamadi;
  // Built once and used in one of two places: above the table when there are rows or a search is
  // active, otherwise in the empty table's only cell. The two conditions exclude each other, so it
  // never appears twice.
  const failNotice = failed.length > 0 ? <ReadFailed text={failText} retryLabel={durum.tekrar} onRetry={props.onRetry} /> : null;
  // Spaces alone count as no search, so they neither empty the table nor bring up the "no match"
  // text.
  const q = search.trim().toLowerCase();
  // Matches part of the symbol or of the chain name, ignoring case. Total and shares still use
  // `filtered`, so typing does not change the percentages.
  const shown = q === "" ? filtered : filtered.filter((r) => r.symbol.toLowerCase().includes(q) || r.chainName.toLowerCase().includes(q));
  // Only rows `start` to `end` are put in the page; the spacers of height `before` and `after`
  // stand in for the rest. The range is worked out from `ROW_PX`, so a change to the row's padding
  // or text lines needs that constant changed too, or scrolling drifts.
  const { attach, start, end, before, after, onFocus, onBlur } = useWindowedRange(shown.length, ROW_PX);

  const { address, name } = props.account;
  // Display order of the panel chips, which come after the chains from `ALL_CHAINS`. Entries
  // without a panel are skipped when drawn.
  const chipOrder: ReadonlyArray<readonly [string, ChainPanel | undefined, string]> = [
    ["nimiq", props.nimiq, "Nimiq"],
    ["near", props.near, "NEAR"],
    ["bch", props.bch, "Bitcoin Cash"],
    ["btc", props.btc, "Bitcoin"],
  ];

  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", gap: 18 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
        <button
          type="button"
          data-testid="address-chip"
          onClick={props.onAddressClick}
          style={{ ...chip(false), display: "flex", alignItems: "center", gap: 8 }}
        >
          <AccountAvatar account={{ name }} position={Math.max(1, props.accountPosition ?? 1)} size={24} testId="address-chip-avatar" />
          {props.domain ? <span style={{ fontWeight: 600 }}>{props.domain}</span> : null}
          <span style={{ fontFamily: "monospace" }}>{`${address.slice(0, 6)}…${address.slice(-5)}`}</span>
        </button>
        {props.isimBari ?? null}
        <input
          type="search"
          value={search}
          placeholder={t.search}
          onChange={(e) => setSearch(e.target.value)}
          style={{ flex: "1 1 180px", padding: "8px 12px", borderRadius: 10, border: "1px solid var(--ov-border)" }}
        />
        <button type="button" onClick={props.onReceive} style={action(false)}>
          {t.recv}
        </button>
        <button type="button" onClick={props.onSend} style={action(true)}>
          {t.send}
        </button>
        <button type="button" onClick={props.onSwap} style={action(false)}>
          {t.swap}
        </button>
      </div>

      <div>
        <div style={{ fontSize: 13, opacity: 0.7 }}>{t.total}</div>
        <div data-testid="dashboard-total" style={{ fontSize: 34, fontWeight: 700 }}>
          {total.text}
        </div>
        {total.note !== null && (
          <div data-testid="dashboard-total-note" style={{ fontSize: 13, opacity: 0.7 }}>
            {total.note}
          </div>
        )}
      </div>

      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }} role="toolbar">
        <button
          type="button"
          aria-pressed={!selectedPanel && props.chainFilter === "all"}
          onClick={() => props.onChainFilter("all")}
          style={chip(!selectedPanel && props.chainFilter === "all")}
        >
          {`${t.allnets} · ${ALL_CHAINS.length}`}
        </button>
        {ALL_CHAINS.map((c) => {
          // A selected panel switches off every chain chip although `chainFilter` may still hold a
          // chain, so two networks never look active together.
          const on = !selectedPanel && props.chainFilter === c.key;
          return (
            <button key={c.key} type="button" aria-pressed={on} onClick={() => props.onChainFilter(c.key)} style={chip(on)}>
              {c.name}
            </button>
          );
        })}
        {chipOrder.map(([key, panel, label]) =>
          panel ? (
            <button key={key} type="button" aria-pressed={panel.secili} onClick={panel.onSec} style={chip(panel.secili)}>
              {label}
            </button>
          ) : null,
        )}
      </div>

      {selectedPanel ? (
        <div data-testid="network-panel" style={{ maxWidth: 520 }}>
          {selectedPanel.panel}
        </div>
      ) : (
        <div>
          <div role="tablist" style={{ display: "flex", gap: 16, borderBottom: "1px solid var(--ov-border)", marginBottom: 8 }}>
            <button type="button" role="tab" aria-selected="true" style={tab(true)}>
              {t.tokens}
            </button>
            <button type="button" role="tab" aria-selected="false" onClick={props.onNFTs} style={tab(false)}>
              {t.nft}
            </button>
            <button type="button" role="tab" aria-selected="false" onClick={props.onSwap} style={tab(false)}>
              {t.defi}
            </button>
            <button type="button" role="tab" aria-selected="false" onClick={props.onHistory} style={tab(false)}>
              {t.aktivite}
            </button>
          </div>
          {shown.length > 0 || q !== "" ? failNotice : null}
          <table aria-rowcount={Math.max(shown.length, 1) + 1} style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed" }}>
            <thead>
              <tr style={{ fontSize: 12, opacity: 0.6, textAlign: "left" }}>
                <th style={{ width: "44%", padding: 8 }}>{t.asset}</th>
                <th style={{ width: "16%", padding: 8 }}>{t.pct}</th>
                <th style={{ width: "22%", padding: 8 }}>{t.price}</th>
                <th style={{ width: "18%", padding: 8, textAlign: "right" }}>{t.balance}</th>
              </tr>
            </thead>
            <tbody ref={attach} onFocus={onFocus} onBlur={onBlur}>
              <WindowSpacer as="tr" colSpan={4} height={before} />
              {shown.length === 0 ? (
                <tr>
                  {failNotice !== null && q === "" ? (
                    <td colSpan={4}>{failNotice}</td>
                  ) : (
                    <td colSpan={4} style={{ padding: 24, textAlign: "center", opacity: 0.7 }}>
                      {props.loading ? t.loading : q !== "" ? t.noMatch : t.empty}
                    </td>
                  )}
                </tr>
              ) : (
                shown.slice(start, end).map((r, i) => (
                  <tr
                    key={r.id}
                    aria-rowindex={start + i + 2}
                    data-testid="portfolio-row"
                    onClick={props.onTokenClick ? () => props.onTokenClick?.(r.symbol, r.chainKey, r.address) : undefined}
                    style={{ cursor: props.onTokenClick ? "pointer" : "default", borderTop: "1px solid var(--ov-border)" }}
                  >
                    <td style={{ padding: 8 }}>
                      <span style={{ display: "flex", alignItems: "center", gap: 10 }}>
                        <RowAvatar row={r} />
                        <span>
                          <div style={{ fontWeight: 600 }}>{r.symbol}</div>
                          <div style={{ fontSize: 12, opacity: 0.6 }}>{r.chainName}</div>
                        </span>
                      </span>
                    </td>
                    <td style={{ padding: 8 }}>{shareBase > 0 && nonZero(r.usd) ? `${((r.usd / shareBase) * 100).toFixed(1)}%` : "—"}</td>
                    <td style={{ padding: 8 }}>{nonZero(r.price) ? formatUsdPrice(r.price) : "—"}</td>
                    <td style={{ padding: 8, textAlign: "right" }}>
                      <div style={{ fontWeight: 600 }}>{nonZero(r.usd) ? formatUsd2(r.usd) : "—"}</div>
                      <div style={{ fontSize: 12, opacity: 0.6 }}>{r.unread ? durum.okunamadi : `${r.amountStr} ${r.symbol}`}</div>
                    </td>
                  </tr>
                ))
              )}
              <WindowSpacer as="tr" colSpan={4} height={after} />
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

/**
 * The pill style of the address button and the network chips. The active state swaps text and
 * background colours from the theme variables, so it follows the theme. The address button always
 * passes false and spreads its own layout over the result.
 */
function chip(on: boolean) {
  return {
    border: "1px solid " + (on ? "var(--ov-text)" : "var(--ov-border)"),
    background: on ? "var(--ov-text)" : "var(--ov-surface)",
    color: on ? "var(--ov-bg)" : "var(--ov-text)",
    borderRadius: 999,
    padding: "6px 12px",
    cursor: "pointer",
    font: "inherit",
    fontSize: 13,
  };
}
/**
 * The filled variant is used for sending, the pale one for receiving and swapping. These colours
 * are fixed values and do not follow the theme variables.
 */
function action(primary: boolean) {
  return {
    border: "none",
    borderRadius: 10,
    padding: "9px 16px",
    cursor: "pointer",
    font: "inherit",
    fontWeight: 600,
    background: primary ? "#6d4aff" : "#e9e8ff",
    color: primary ? "#fff" : "#3b2db3",
  };
}
/**
 * The inactive tab keeps a 2px transparent border so that labels stay on one line with the active
 * one. Only the token tab is ever active here; the others call the navigation callbacks.
 */
function tab(on: boolean) {
  return {
    border: "none",
    background: "transparent",
    padding: "8px 0",
    cursor: on ? "default" : "pointer",
    font: "inherit",
    fontWeight: on ? 700 : 400,
    borderBottom: on ? "2px solid var(--ov-text)" : "2px solid transparent",
  };
}
