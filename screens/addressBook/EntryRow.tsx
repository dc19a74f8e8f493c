// One saved recipient: badge, name, the registry name when the send flow recorded one, short address, note.
import type { TextCatalog } from "../../ui/i18n";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { shortAddress } from "../../core/vault/address";
import { initialOf } from "./order";
import { MARK } from "../../ui/kit/palette";

interface Props {
  /**
   * Typed as a full entry, yet each displayed field is checked again at run time, because the type
   * says nothing about what storage really held.
   */
  entry: AddressBookEntry;
  t: TextCatalog["addressBook"];
  /**
   * Turns off Edit and Remove together; the row's texts stay as they are.
   */
  disabled: boolean;
  onEdit: () => void;
  /**
   * Runs directly on the click. The row asks for no confirmation, so any question to the user
   * belongs to the caller.
   */
  onRemove: () => void;
}

/**
 * The three properties work together: without "nowrap" and hidden overflow the ellipsis never
 * appears. Spread into the name and the note, so long texts are cut instead of growing the row.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Normalizes the entry first and draws from the local values only. A name that is not text becomes
 * "", for which initialOf also returns "", so the row keeps an empty circle and stays editable and
 * removable.
 */
export function EntryRow({ entry, t, disabled, onEdit, onRemove }: Props) {
  // Stored entries are read back from storage; show whatever they hold as plain text only.
  const name = typeof entry.name === "string" ? entry.name : "";
  // A malformed address is converted rather than hidden, so a missing one reads "undefined" and
  // shortAddress still receives a string. The full value goes into data-address, while the visible
  // line has the short form.
  const address = typeof entry.address === "string" ? entry.address : String(entry.address);
  // Wrong type and empty text both become null, which leaves the green pill out.
  const domain = typeof entry.domain === "string" && entry.domain !== "" ? entry.domain : null;
  // Same rule as the domain. The text is not trimmed, so a note of spaces alone still gets its
  // line.
  const note = typeof entry.note === "string" && entry.note !== "" ? entry.note : null;
  return (
    <li data-testid="book-entry" data-address={address} className="ov-flex ov-items-center ov-gap-12 ov-p-12-14 ov-border-top">
      <span
        aria-hidden="true"
        data-testid="book-initial"
        style={{
          flex: "none",
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: "var(--ov-text)",
          color: "var(--ov-bg)",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
        }}
      >
        {initialOf(name)}
      </span>
      <span className="ov-row-text">
        <span className="ov-flex ov-items-center ov-gap-6 ov-min-0">
          <span data-testid="book-name" style={{ fontWeight: 600, fontSize: 14, ...oneLine }}>
            {name}
          </span>
          {domain && (
            <span
              data-testid="book-domain"
              style={{
                flex: "none",
                fontSize: 11,
                fontWeight: 700,
                color: MARK.green,
                background: "var(--ov-green-tint)",
                borderRadius: 999,
                padding: "1px 8px",
              }}
            >
              {domain}
            </span>
          )}
        </span>
        <span data-testid="book-address" className="ov-mono-font ov-fs-12 ov-o-65">
          {shortAddress(address)}
        </span>
        {note && (
          <span data-testid="book-note" style={{ fontSize: 12, fontStyle: "italic", opacity: 0.7, ...oneLine }}>
            {note}
          </span>
        )}
      </span>
      <button
        type="button"
        data-testid="book-edit"
        disabled={disabled}
        onClick={onEdit}
        style={{
          flex: "none",
          background: "none",
          border: "none",
          fontSize: 13,
          fontWeight: 600,
          cursor: "pointer",
          color: "inherit",
          opacity: 0.75,
          padding: 6,
        }}
      >
        {t.edit}
      </button>
      <button
        type="button"
        title={t.remove}
        aria-label={t.remove}
        disabled={disabled}
        onClick={onRemove}
        className="ov-flex-none ov-bg-none ov-border-none ov-fs-18 ov-pointer ov-color-inherit ov-o-60 ov-p-6"
      >
        ×
      </button>
    </li>
  );
}
