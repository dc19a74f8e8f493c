// The saved EVM recipients: list, add by hand (name, address, optional note), remove after a confirmation.
// The shell stores and reloads the book; this screen only shows what it is given.
import { useMemo, useRef, useState } from "react";
import { catalogFor, errorText } from "../ui/i18n";
import { confirmDialog } from "../ui/kit";
import { isValidAddress } from "../core/vault/address";
import { EntryRow } from "./addressBook/EntryRow";
import { bookOrder } from "./addressBook/order";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { LanguageCode } from "../ui/i18n";
import type { AddressBookEntry } from "../core/names/addressBook";

/**
 * Keeps the form's fields, the entry being edited and the current error in local state, while the
 * entries come in as a prop and change only when the parent passes a new list. Saving trims and
 * checks the input, asks before a new entry replaces a saved one, awaits `onAdd`, then closes and
 * clears the form. Removing asks, then awaits `onRemove`. Both share the `running` guard, taken
 * after the question is answered and released in a `finally`; its visible twin `busy` disables the
 * save button and is passed to the rows.
 */
export interface AddressBookScreenProps {
  lang: LanguageCode;
  entries: AddressBookEntry[];
  /** A failure is shown by the screen. `note` is always present (undefined when empty), so an update drops an old note. */
  onAdd: (entry: { address: string; name: string; note: string | undefined }) => Promise<void>;
  /** Called after the screen's own confirmation. */
  onRemove: (address: string) => void | Promise<void>;
  onBack: () => void;
}

const BUSY_LABEL = "...";

export function AddressBookScreen({ lang, entries, onAdd, onRemove, onBack }: AddressBookScreenProps) {
  const catalog = catalogFor(lang);
  const t = catalog.addressBook;
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState("");
  const [address, setAddress] = useState("");
  const [note, setNote] = useState("");
  // The address of the entry being edited; null while adding a new one.
  const [editing, setEditing] = useState<string | null>(null);
  // Finished text, not a key: a message already shown stays in its language if `lang` changes.
  const [error, setError] = useState<string | null>(null);
  // One flag for both saving and removing, so neither starts twice.
  const [busy, setBusy] = useState(false);
  // `busy` reaches the handlers with the next render; a ref changes at once, so a second submit
  // fired before that render is stopped too.
  const running = useRef(false);

  // Recomputed when the array itself is a different one; entries changed inside the same array
  // would not be sorted again.
  const sorted = useMemo(() => bookOrder(entries), [entries]);

  // Leaving the form unmounts the inputs but not this state, so each field is cleared by hand.
  // Forgetting `editing` would keep the address locked on the next Add.
  const closeForm = () => {
    setFormOpen(false);
    setName("");
    setAddress("");
    setNote("");
    setEditing(null);
    setError(null);
  };

  // Fills the same form that Add uses, replacing whatever it held. A name or note that is not a
  // string opens as an empty field, and a set `editing` makes the address read-only.
  const openEdit = (entry: (typeof entries)[number]) => {
    setName(typeof entry.name === "string" ? entry.name : "");
    setAddress(String(entry.address));
    setNote(typeof entry.note === "string" ? entry.note : "");
    setEditing(String(entry.address));
    setError(null);
    setFormOpen(true);
  };

  const save = async () => {
    if (running.current) return;
    setError(null);
    const n = name.trim();
    const a = address.trim();
    const m = note.trim();
    // Checked before the address, so with both wrong the name message is the one shown.
    if (n === "") {
      setError(t.nameReq);
      return;
    }
    if (!isValidAddress(a)) {
      setError(t.invalid);
      return;
    }
    // Saving a new entry over a saved address replaces it: say so first, naming the entry it replaces.
    const existing = editing === null ? entries.find((e) => String(e.address).toLowerCase() === a.toLowerCase()) : undefined;
    // Stays undefined while editing, where the entry would match itself. For a new one, `0xAB…`
    // and `0xab…` count as the same address.
    if (existing) {
      const shownName = typeof existing.name === "string" ? existing.name : "";
      const ok = await confirmDialog({ title: t.replaceTitle, message: t.replaceMsg(shownName), confirmLabel: t.replaceBtn });
      if (!ok) return;
    }
    // Asked again because the question above is awaited, and another action may have started
    // meanwhile. Nothing is awaited between this test and taking the flag, so two runs cannot both
    // pass.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // `note` is always present so that saving an existing address without a note drops its old one.
      await onAdd({ address: a, name: n, note: m === "" ? undefined : m });
      // Reached only when `onAdd` resolved; after a failure the form stays open with its fields.
      closeForm();
    } catch (e) {
      setError(errorText(e, lang));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // A removal failure is not caught: the list stays as it is and the crash log receives it.
  const remove = async (entryAddress: string) => {
    if (running.current) return;
    const ok = await confirmDialog({ title: t.removeTitle, message: t.removeMsg, danger: true, confirmLabel: t.removeBtn });
    // An action may have started while the question was open, so a yes counts only if the flag is
    // still free.
    if (!ok || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Also accepts a callback that returns nothing; a rejection passes through the `finally`,
      // which frees the flag first.
      await onRemove(entryAddress);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div data-testid="address-book-screen" className="ov-page">
      <ScreenHeader title={t.title} backLabel={catalog.app.geri} onBack={onBack} style={{ padding: 12 }} />

      <div className="ov-px-16">
        <div data-testid="book-count" className="ov-fs-13 ov-o-65 ov-mb-8">
          {entries.length === 1 ? t.countOne : `${entries.length} ${t.countLbl}`}
        </div>

        {entries.length === 0 && !formOpen ? (
          <div data-testid="book-empty" className="ov-text-center ov-p-32-12">
            <div className="ov-fw-700 ov-fs-15">{t.empty}</div>
            <div className="ov-fs-13 ov-o-65 ov-mt-4">{t.emptySub}</div>
          </div>
        ) : (
          <ul
            data-testid="book-list"
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              borderRadius: 16,
              overflow: "hidden",
              border: sorted.length ? "1px solid var(--ov-border)" : "none",
            }}
          >
            {sorted.map((e, i) => (
              <EntryRow
                key={`${String(e.address)}:${i}`}
                entry={e}
                t={t}
                disabled={busy}
                onEdit={() => openEdit(e)}
                onRemove={() => void remove(String(e.address))}
              />
            ))}
          </ul>
        )}

        {formOpen ? (
          <form
            data-testid="book-form"
            onSubmit={(ev) => {
              // Keeps the browser from sending the form itself, which would reload the page.
              ev.preventDefault();
              void save();
            }}
            className="ov-mt-12"
          >
            <input
              type="text"
              autoFocus
              aria-label={t.name}
              placeholder={t.name}
              value={name}
              onChange={(ev) => {
                setName(ev.target.value);
                // A changed name or address makes the old message outdated; the note is never
                // checked, so its field leaves the error alone.
                setError(null);
              }}
              className="ov-form-input ov-mt-8"
            />
            <input
              type="text"
              aria-label={t.address}
              placeholder={t.address}
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              readOnly={editing !== null}
              value={address}
              onChange={(ev) => {
                setAddress(ev.target.value);
                setError(null);
              }}
              className="ov-form-input ov-mt-8 ov-mono-font"
            />
            <input
              type="text"
              aria-label={t.note}
              placeholder={t.note}
              value={note}
              onChange={(ev) => setNote(ev.target.value)}
              className="ov-form-input ov-mt-8"
            />
            {error !== null && (
              <div role="alert" data-testid="book-error" className="ov-c-danger ov-fs-13 ov-mt-8">
                {error}
              </div>
            )}
            <div className="ov-flex ov-gap-8 ov-mt-12">
              <button type="button" onClick={closeForm} className="ov-pair-button">
                {t.cancel}
              </button>
              <button
                type="submit"
                disabled={busy}
                className={busy ? "ov-pair-button ov-pair-button--filled ov-o-50" : "ov-pair-button ov-pair-button--filled"}
              >
                {busy ? BUSY_LABEL : t.save}
              </button>
            </div>
          </form>
        ) : (
          <button type="button" onClick={() => setFormOpen(true)} className="ov-pair-button ov-w-full ov-mt-12">
            {t.add}
          </button>
        )}
      </div>
    </div>
  );
}
