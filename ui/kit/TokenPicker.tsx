// The sheet for picking a token.
import type { ReactNode } from "react";
import { useBackCloser } from "./backCloser";
import { Overlay, Z_SHEET } from "./overlay";
import { TokenAvatar, type AvatarToken } from "./TokenAvatar";
import { WindowedList } from "./WindowedList";

/** A row: a 32 px avatar between 10 px paddings. */
const ROW_PX = 52;

export interface PickerToken extends AvatarToken {
  /** A contract address, or "NATIVE". */
  address: string;
  /** Display text. */
  balance?: string;
}

/**
 * `T` is the caller's own token type, so `onSelect` and `trailing` receive the full object with
 * its extra fields, not just the ones the picker reads.
 */
export interface TokenPickerProps<T extends PickerToken> {
  title: string;
  tokens: readonly T[];
  /**
   * The address of the current token; left undefined, no row is marked.
   */
  selected?: string;
  /**
   * Receives the tapped token before the sheet is told to close; tapping the row that is already
   * selected calls it as well.
   */
  onSelect: (token: T) => void;
  /**
   * Called for the × button, the backdrop, the back closer and after a pick, so it does not by
   * itself mean that nothing was chosen.
   */
  onClose: () => void;
  /**
   * Optional content for the end of a row, placed before the check mark. It sits outside the row's
   * button, so a click on it does not pick the token.
   */
  trailing?: (token: T) => ReactNode;
}

/**
 * Rows are keyed by address and symbol together: two entries with the address "NATIVE" but the
 * symbols "AAA" and "BBB" get the keys "NATIVE|AAA" and "NATIVE|BBB" and stay apart. Each row also
 * states its position and the full list length, so row index 4 of 200 tokens is announced as 5 of
 * 200 even when its neighbours are not in the page.
 */
export function TokenPicker<T extends PickerToken>({ title, tokens, selected, onSelect, onClose, trailing }: TokenPickerProps<T>) {
  useBackCloser(onClose);
  return (
    <Overlay z={Z_SHEET} onBackdrop={onClose} testId="token-picker" panelStyle={{ maxHeight: "70vh", display: "flex", flexDirection: "column", padding: 0 }}>
      <div style={{ display: "flex", alignItems: "center", padding: "16px 20px 8px" }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 700 }}>{title}</h2>
        <button
          type="button"
          aria-label="×"
          onClick={onClose}
          style={{ background: "none", border: "none", fontSize: 22, cursor: "pointer", color: "inherit" }}
        >
          ×
        </button>
      </div>
      <WindowedList
        as="ul"
        items={tokens}
        estimatePx={ROW_PX}
        itemKey={(token) => `${token.address}|${token.symbol}`}
        style={{ listStyle: "none", margin: 0, padding: "0 8px 16px", overflowY: "auto" }}
        renderItem={(token, index) => {
          // An exact string match, so `selected` must be written as in the token list, letter case
          // included.
          const isSelected = selected !== undefined && selected === token.address;
          return (
            <li
              aria-setsize={tokens.length}
              aria-posinset={index + 1}
              style={{ display: "flex", alignItems: "center", gap: 8, borderRadius: 12, paddingRight: 12 }}
            >
              <button
                type="button"
                onClick={() => {
                  // The choice is reported first and the close follows, so the owner has the token
                  // by the time it takes the sheet down.
                  onSelect(token);
                  onClose();
                }}
                aria-pressed={isSelected}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  padding: "10px 12px",
                  background: "none",
                  border: "none",
                  cursor: "pointer",
                  color: "inherit",
                  textAlign: "left",
                }}
              >
                <TokenAvatar token={token} size="sm" />
                <span style={{ flex: 1, fontWeight: 600 }}>{token.symbol}</span>
                {token.balance !== undefined && <span style={{ opacity: 0.7 }}>{token.balance}</span>}
              </button>
              {/* Beside the row's button, so an element of its own (a button, a link) stays valid and separate. */}
              {trailing?.(token)}
              {isSelected && (
                <span data-testid="token-picker-check" aria-hidden="true">
                  ✓
                </span>
              )}
            </li>
          );
        }}
      />
    </Overlay>
  );
}
