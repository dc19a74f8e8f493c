// The home's network picker: the EVM chains, then the other networks the account has.
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { ChainBadge, LineIcon, Overlay, Z_SHEET, useBackCloser } from "../../ui/kit";
import type { SheetEntry } from "./network";

/**
 * The sheet keeps no state of its own: the caller supplies the entries with their active flags and
 * unmounts the sheet when onClose is called.
 */
export interface NetworkSheetProps {
  lang?: LanguageCode;
  entries: SheetEntry[];
  onPick: (entry: SheetEntry) => void;
  onClose: () => void;
}

export function NetworkSheet({ lang, entries, onPick, onClose }: NetworkSheetProps) {
  // The same onClose serves this hook, the backdrop and a pick from the list, so it should be fit
  // for being called from any of them.
  useBackCloser(onClose);
  // The heading's id must equal the overlay's labelledBy value, or the sheet loses its accessible
  // name. List keys join kind and key, so equal keys of two kinds do not collide.
  const title = catalogFor(lang).home.agSec;
  return (
    <Overlay z={Z_SHEET} onBackdrop={onClose} labelledBy="home-network-sheet-title" testId="network-sheet">
      <h2 id="home-network-sheet-title" className="ov-m-0-0-12 ov-fs-17">
        {title}
      </h2>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, maxHeight: "60vh", overflowY: "auto" }}>
        {entries.map((entry) => (
          <li key={`${entry.kind}:${entry.key}`}>
            <button
              type="button"
              data-network={entry.key}
              aria-current={entry.active ? "true" : undefined}
              onClick={() => {
                // The pick is reported before closing. The active network can be picked too, so
                // onPick must cope with an unchanged choice.
                onPick(entry);
                onClose();
              }}
              className={entry.active ? "ov-list-button ov-list-button--on" : "ov-list-button"}
            >
              <ChainBadge ag={entry.key} renk={entry.color} />
              <span className="ov-flex-1 ov-flex ov-col">
                <span className="ov-fw-600">{entry.name}</span>
                <span className="ov-fs-12 ov-o-60">{entry.symbol}</span>
              </span>
              {entry.active && (
                <LineIcon data-testid="network-check" size={18} weight={2.5} className="ov-stroke-brand">
                  <path d="M5 12.5l4.5 4.5L19 7.5" />
                </LineIcon>
              )}
            </button>
          </li>
        ))}
      </ul>
    </Overlay>
  );
}
