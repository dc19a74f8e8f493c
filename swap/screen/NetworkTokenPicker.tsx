// Bottom sheet to choose a network and one of its tokens, with a lookup of unlisted contracts.
import { useEffect, useRef, useState } from "react";
import { Overlay, WindowedList, Z_SHEET, chainLogo, useBackCloser } from "../../ui/kit";
import { catalogFor } from "../../texts";
import type { SwapScreenToken } from "../swapTypes";
import { TokenChainIcon } from "./TokenChainIcon";
import { balanceText, isContractText, matchTokens, shortAddress } from "./swapView";

export interface PickerNetwork {
  key: string;
  name: string;
}

/**
 * Resolves to the token, or to null or undefined when the address holds none. A rejection means
 * the read itself failed; the picker shows that as a separate state with a retry button.
 */
export type ContractReader = (ag: string, address: string) => Promise<SwapScreenToken | null | undefined>;

export interface NetworkTokenPickerProps {
  lang: string;
  baslik: string;
  aglar: readonly PickerNetwork[];
  seciliAg: string;
  /** Network key -> list; a missing entry is still loading. */
  jetonlar: (ag: string) => readonly SwapScreenToken[] | undefined;
  /**
   * Called on a chip click, not for the network the picker opens with.
   */
  onAg?: (ag: string) => void;
  /**
   * Compared with exact string equality, so an address in another letter case is not highlighted.
   */
  secili?: { address: string; ag: string };
  onSec: (token: SwapScreenToken, ag: string) => void;
  kontratOku?: ContractReader;
  onKapat: () => void;
}

/**
 * The result of one read, stamped with the network and search it belongs to, so a render can tell
 * whether it still applies. "reading" is stored only by the retry button; a first read shows the
 * same text while no matching result exists.
 */
type Lookup = { ag: string; q: string; state: "reading" | "none" | "failed" | "found"; token?: SwapScreenToken };

const SCROLL_BOX = { maxHeight: "50vh", overflowY: "auto", marginTop: 8 } as const;
/** A row: a 32 px icon and two text lines between 8 px paddings. */
const ROW_PX = 56;

/**
 * The network and search text live here and decide what is shown: the network's list is filtered
 * by the search, and only when nothing matches and the text is a contract address does the effect
 * ask `kontratOku`. Picking a row reports through `onSec` and leaves closing to the caller.
 */
export function NetworkTokenPicker(props: NetworkTokenPickerProps) {
  const { lang, baslik, aglar, jetonlar, onAg, secili, onSec, kontratOku, onKapat } = props;
  const t = catalogFor(lang).agJeton;
  // The prop only seeds the state; a later change of `seciliAg` does not move an open picker.
  const [ag, setAg] = useState(props.seciliAg);
  const [search, setSearch] = useState("");
  const [lookup, setLookup] = useState<Lookup | undefined>(undefined);
  // Only a change of this counter matters: it makes the lookup effect run again for the same
  // address.
  const [retry, setRetry] = useState(0);
  useBackCloser(onKapat);

  const list = jetonlar(ag);
  const matches = list ? matchTokens(list, search) : [];
  // Trimmed, so spaces around a pasted address neither block the lookup nor start another read.
  const q = search.trim();
  // Waits for the list: during loading a listed token would have no match yet and would be looked
  // up and marked as unverified.
  const canLookup = !!list && matches.length === 0 && !!kontratOku && isContractText(q);
  // Callers may hand a new reader on every render; one typed address must still cause one read.
  const reader = useRef(kontratOku);
  // Runs after every render and is declared before the lookup effect, so that effect finds the
  // newest reader in the ref.
  useEffect(() => {
    reader.current = kontratOku;
  });

  useEffect(() => {
    const read = reader.current;
    if (!canLookup || !read) return;
    let live = true;
    read(ag, q).then(
      (token) => {
        if (live) setLookup(token ? { ag, q, state: "found", token } : { ag, q, state: "none" });
      },
      () => {
        // The node could not be asked: that says nothing about the address.
        if (live) setLookup({ ag, q, state: "failed" });
      },
    );
    // Answers for an earlier network or search are dropped.
    return () => {
      // Each run has its own `live`, so this silences only the read being replaced, or the last
      // one on unmount.
      live = false;
    };
  }, [canLookup, ag, q, retry]);

  const nameOf = (key: string) => aglar.find((n) => n.key === key)?.name ?? key;
  // After the search changes, the old result is still in state. Comparing both stamps keeps a
  // token found for one address from showing under another, or under the same address on another
  // network.
  const current = lookup && lookup.ag === ag && lookup.q === q ? lookup : undefined;

  const row = (tok: SwapScreenToken, unlisted: boolean) => {
    const chosen = !!secili && secili.ag === ag && secili.address === tok.address;
    // The unread flag is tested first, since a missing balance becomes NaN, fails `> 0` and would
    // be hidden just like "0".
    const bal = tok.balanceUnread === true ? catalogFor(lang).durum.okunamadi : Number(tok.balance) > 0 ? balanceText(tok.balance) : undefined;
    return (
      <button
        key={`${tok.address}|${tok.symbol}`}
        type="button"
        data-testid="picker-row"
        aria-pressed={chosen}
        onClick={() => onSec(tok, ag)}
        className="ov-choice ov-picker-row"
      >
        <TokenChainIcon token={tok} ag={ag} size="sm" />
        <span className="ov-grow ov-shrink">
          <span className="ov-block ov-strong">{tok.symbol}</span>
          <span className="ov-block ov-text-xs ov-dim">
            {nameOf(ag)}
            {tok.address.startsWith("0x") ? ` · ${shortAddress(tok.address)}` : ""}
          </span>
          {unlisted && <span className="ov-block ov-text-xs ov-tone-amber">{t.dogrulanmamis}</span>}
        </span>
        {bal !== undefined && <span>{bal}</span>}
      </button>
    );
  };

  let body;
  if (!list) body = <p>{t.yukleniyor}</p>;
  else if (matches.length > 0) {
    // `aria-setsize` and `aria-posinset` give the full length and position, which the rendered
    // rows alone may not reveal.
    body = (
      <WindowedList
        items={matches}
        estimatePx={ROW_PX}
        itemKey={(tok) => `${tok.address}|${tok.symbol}`}
        renderItem={(tok, i) => (
          <div role="listitem" aria-setsize={matches.length} aria-posinset={i + 1}>
            {row(tok, false)}
          </div>
        )}
        role="list"
        style={SCROLL_BOX}
      />
    );
  } else if (canLookup) {
    // Also covers the render before the effect has stored anything for this address.
    if (!current || current.state === "reading") body = <p>{t.okunuyor}</p>;
    else if (current.state === "failed")
      body = (
        <div data-testid="picker-lookup-failed">
          <p>{catalogFor(lang).durum.okunamadi}</p>
          <button
            type="button"
            className="ov-button"
            onClick={() => {
              // Replaces the failure at once, so the button gives way to the reading text; the
              // effect itself stores nothing until the read settles.
              setLookup({ ag, q, state: "reading" });
              setRetry((n) => n + 1);
            }}
          >
            {catalogFor(lang).durum.tekrar}
          </button>
        </div>
      );
    else if (current.state === "none" || !current.token) body = <p>{t.okunamadi}</p>;
    else body = row(current.token, true);
  } else body = <p>{t.yok}</p>;

  return (
    <Overlay z={Z_SHEET} onBackdrop={onKapat} labelledBy="network-token-picker-title" testId="network-token-picker">
      <div className="ov-line ov-spread">
        <h2 id="network-token-picker-title" className="ov-flush ov-picker-title">
          {baslik}
        </h2>
        <button type="button" aria-label={catalogFor(lang).swap.kapat} title={catalogFor(lang).swap.kapat} onClick={onKapat} className="ov-bare ov-close-mark">
          ×
        </button>
      </div>
      <div role="tablist" className="ov-tab-strip">
        {aglar.map((n) => {
          const logo = chainLogo(n.key);
          const on = n.key === ag;
          return (
            <button
              key={n.key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => {
                // The search text is kept, so a typed address is looked up again on the newly
                // chosen network.
                setAg(n.key);
                onAg?.(n.key);
              }}
              className="ov-tab-chip"
            >
              {logo && <img src={logo} alt="" width={16} height={16} className="ov-round" />}
              {n.name}
            </button>
          );
        })}
      </div>
      <input
        type="search"
        value={search}
        placeholder={t.ara}
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
        onChange={(e) => setSearch(e.target.value)}
        className="ov-search-input"
      />
      {matches.length > 0 ? body : <div style={SCROLL_BOX}>{body}</div>}
    </Overlay>
  );
}
