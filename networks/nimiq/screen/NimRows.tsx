// The NIM home row, the row of one watched address and the `.nim` name badge: display only.
import type { CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../../../ui/i18n";
import { CHAIN_LOGOS, NIMIQ_COLOR } from "../../../ui/kit/chainLogos";
import { lunaToNim } from "../../../core/keys/nimiq";
import { NetworkRow } from "../../shared/NetworkRow";
import { useNimiqAccount } from "./useNimiqAccount";

export interface NimRowProps {
  /**
   * Ready text with its unit, such as "12.5 NIM"; the row doesn't format amounts.
   */
  bakiye: string;
  usd?: string;
  /** The 24 h change, beginning with "+" for a rise and "-" for a fall. */
  degisim?: string;
  /** A remark after the balance, e.g. that it could not be read. */
  alt?: string;
  onClick: () => void;
}

/**
 * Symbol, colour and logo come after the spread, so nothing in `props` can replace them.
 */
export function NimRow(props: NimRowProps) {
  return <NetworkRow {...props} symbol="NIM" color={NIMIQ_COLOR} logo={CHAIN_LOGOS.nimiq} />;
}

const badge: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  padding: "2px 8px",
  borderRadius: 999,
  background: "var(--ov-warn-bg)",
  color: "var(--ov-warn)",
  fontSize: 12,
  fontWeight: 600,
  marginRight: 6,
};

/**
 * Takes the bare name and adds the suffix itself: "watched" is shown as "watched.nim".
 */
export function NimNameBadge({ isim }: { isim: string }) {
  return (
    <span data-testid="nim-badge" style={badge}>
      <span className="ov-tiny-mark">NIM</span>
      <span>{isim}.nim</span>
    </span>
  );
}

/**
 * `adres` is both looked up and displayed as given, so it should arrive in its grouped form.
 */
export interface WatchedNimRowProps {
  adres: string;
  lang?: LanguageCode;
  onKaldir: () => void;
}

/**
 * Looks up its own account, one hook call per row, which is why it is a component and not a plain
 * function called in a loop. It doesn't touch the watch list: the button calls `onKaldir`, and the
 * owner of the list has to take the row away.
 */
export function WatchedNimRow({ adres, lang, onKaldir }: WatchedNimRowProps) {
  const t = catalogFor(lang ?? "tr").nimiq;
  const { bakiye, isimler, hata } = useNimiqAccount(adres);
  // A known balance comes first, so zero is shown as an amount. Without one, "—" means the lookup
  // failed and "…" that it is still running. Names are left out both while unknown and when there
  // are none.
  const balance = bakiye !== null ? `${lunaToNim(bakiye)} NIM` : hata ? "—" : "…";
  return (
    <div data-testid="nim-watched" className="ov-line ov-rule-row">
      <div className="ov-grow ov-shrink">
        <div className="ov-mono ov-text-xs">{adres}</div>
        <div data-testid="nim-watched-balance" className="ov-bold ov-nudge-down">
          {balance}
        </div>
        {isimler && isimler.length > 0 && (
          <div className="ov-gap-above">
            {isimler.map((n) => (
              <NimNameBadge key={n.isim} isim={n.isim} />
            ))}
          </div>
        )}
      </div>
      <button type="button" onClick={onKaldir} className="ov-pill-button">
        {t.kaldir}
      </button>
    </div>
  );
}
