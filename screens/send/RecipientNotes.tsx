// What the send form says under the recipient: the name it resolved, the look-alike warning with its
// tick, and the contacts that match what is typed.
import type { TextCatalog } from "../../ui/i18n";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { cutMiddle, initialOf } from "./recipient";

type Texts = TextCatalog["send"];

/**
 * Draws its check mark whatever it is given, so it belongs on screen only once a name has an
 * address. The address is cut to its first 10 and last 6 characters:
 * 0x1234567890abcdef1234567890abcdef12345678 shows as 0x12345678…345678.
 */
export function ResolvedName({ t, name, address }: { t: Texts; name: string; address: string }) {
  return (
    <div
      data-testid="send-resolved"
      className="ov-send-box"
      style={{ display: "flex", alignItems: "center", gap: 10, background: "var(--ov-brand-tint)", color: "var(--ov-good)" }}
    >
      <span className="ov-send-initial ov-go-button">{initialOf(name)}</span>
      <span className="ov-fill">
        <span className="ov-fw-700">{name}</span> <span className="ov-fs-11 ov-fw-600">✓ {t.resolvedTo}</span>
        <span className="ov-block ov-mono-font ov-fs-12">{cutMiddle(address, 10, 6)}</span>
      </span>
    </div>
  );
}

export interface PoisoningWarningProps {
  t: Texts;
  /** The known address the new one looks like. */
  known: string;
  address: string;
  /**
   * Held by the parent: the box shows this value and reports a click through onAcknowledge, so the
   * tick changes only when the parent passes a new one.
   */
  acknowledged: boolean;
  onAcknowledge: (ticked: boolean) => void;
}

/**
 * Prints both addresses whole, unlike the cut form used elsewhere here. Two addresses that differ
 * only in the middle would read the same after cutMiddle, and the user could not compare them.
 */
export function PoisoningWarning({ t, known, address, acknowledged, onAcknowledge }: PoisoningWarningProps) {
  return (
    <div
      role="alert"
      data-testid="send-poisoning"
      className="ov-send-box"
      style={{ border: "1px solid var(--ov-danger)", background: "var(--ov-danger-bg)", color: "var(--ov-danger)" }}
    >
      <strong className="ov-block">{t.zehirBaslik}</strong>
      <p className="ov-m-6-0">{t.zehirAcik}</p>
      <div className="ov-fs-12 ov-fw-600">{t.zehirBilinen}</div>
      <code data-testid="send-poisoning-known" className="ov-block ov-break-all ov-mb-6">
        {known}
      </code>
      <div className="ov-fs-12 ov-fw-600">{t.zehirYeni}</div>
      <code data-testid="send-poisoning-new" className="ov-block ov-break-all ov-mb-8">
        {address}
      </code>
      <label className="ov-flex ov-gap-8 ov-items-start ov-pointer">
        <input type="checkbox" checked={acknowledged} onChange={(e) => onAcknowledge(e.target.checked)} />
        <span>{t.zehirOnay}</span>
      </label>
    </div>
  );
}

/**
 * Draws the entries in the order given, without filtering or limiting them; an empty list still
 * shows the heading. A name may be missing, since addressSuggestions also matches on the address
 * alone, hence the fallback to "". The address must be a string, because cutMiddle reads its
 * length. The index in the key keeps two contacts with the same address apart. onChoose gets the
 * whole entry, so the cut address is never what is passed on.
 */
export function ContactSuggestions({ t, entries, onChoose }: { t: Texts; entries: readonly AddressBookEntry[]; onChoose: (entry: AddressBookEntry) => void }) {
  return (
    <div data-testid="send-suggestions" className="ov-send-box ov-border ov-p-8">
      <div className="ov-fs-12 ov-fw-600 ov-o-70 ov-p-2-6-6">{t.rehberden}</div>
      <ul className="ov-list-none ov-m-0 ov-p-0">
        {entries.map((entry, i) => (
          <li key={`${entry.address}|${i}`}>
            <button type="button" onClick={() => onChoose(entry)} className="ov-list-button ov-gap-10 ov-p-6">
              <span className="ov-send-initial ov-bg-chip">{initialOf(String(entry.name ?? ""))}</span>
              <span className="ov-fill">
                <span className="ov-block ov-fw-600">{String(entry.name ?? "")}</span>
                <span className="ov-block ov-fs-12 ov-o-70 ov-mono-font">{cutMiddle(entry.address, 12, 6)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
