// The two dialog boxes the shell shows for confirmDialog and noticeDialog.
import { useEffect, useId, useRef } from "react";
import { useBackCloser } from "./backCloser";
import { Overlay, Z_DIALOG } from "./overlay";

/**
 * White label text goes on this fill; the `ACCENT` buttons take the page background colour for
 * their label instead.
 */
const DANGER = "#dc2626";
const ACCENT = "var(--ov-text)";
const SUCCESS = "#16a34a";

/**
 * A fresh Enter press anywhere in the window. Auto-repeat is ignored so that a held key (for instance the
 * Enter that opened the box) never confirms it. Escape closes the box as the top overlay (`useBackCloser`).
 */
function useEnterKey(onEnter: () => void): void {
  // Keeps the newest callback reachable from a listener that is added once. Without the ref, the
  // listener would go on calling the `onEnter` of the first render, with whatever props and state
  // that closure saw.
  const latest = useRef(onEnter);
  // Has no dependency list on purpose: it runs after every render, so the ref follows a caller
  // that passes a new arrow function each time.
  useEffect(() => {
    latest.current = onEnter;
  });
  // Empty dependencies tie the listener to the life of the box: added on mount and removed on
  // unmount, not swapped on each render.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Enter") {
        // Stops the focused button from also taking the Enter as its own click.
        e.preventDefault();
        // The repeat check comes after `preventDefault`, so a held Enter is swallowed completely:
        // it neither calls the callback nor clicks the focused button.
        if (!e.repeat) latest.current();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}

const titleStyle = { margin: "0 0 8px", fontSize: 18, fontWeight: 700 } as const;
/**
 * `pre-wrap` keeps the line breaks a caller puts in the message, and `anywhere` lets a long
 * unbroken string such as an address or hash wrap inside the box.
 */
const messageStyle = { margin: "0 0 20px", whiteSpace: "pre-wrap", overflowWrap: "anywhere", lineHeight: 1.45 } as const;
/**
 * The transparent border takes up the same pixel as the visible one on the cancel button, which
 * sets just `borderColor`, so both buttons stay equally tall; `flex: 1` makes them equally wide.
 */
const buttonBase = {
  flex: 1,
  padding: "12px 16px",
  borderRadius: 12,
  fontSize: 15,
  fontWeight: 600,
  cursor: "pointer",
  border: "1px solid transparent",
} as const;

export interface ConfirmBoxProps {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * Changes the confirm button's colours and its `data-danger` mark; the focus and the Enter
   * handling stay the same.
   */
  danger?: boolean;
  /**
   * Shown in bold under the message with the alert role; an empty string renders nothing.
   */
  warning?: string;
  /**
   * The box keeps no open state, so calling this does not hide it: the owner has to stop rendering
   * it.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button, the backdrop and the back closer, so these ways out give the same
   * answer.
   */
  onCancel: () => void;
}

export function ConfirmBox({ title, message, confirmLabel = "Tamam", cancelLabel = "İptal", danger = false, warning, onConfirm, onCancel }: ConfirmBoxProps) {
  // A generated id ties the overlay's label to this heading without clashing with another box on
  // the page.
  const titleId = useId();
  const confirmRef = useRef<HTMLButtonElement>(null);
  useBackCloser(onCancel);
  useEnterKey(onConfirm);
  // Moves the focus into the box once, on mount; a later render leaves it where the user has put
  // it.
  useEffect(() => {
    confirmRef.current?.focus();
  }, []);
  return (
    <Overlay z={Z_DIALOG} onBackdrop={onCancel} labelledBy={titleId} testId="confirm-box">
      <h2 id={titleId} style={titleStyle}>
        {title}
      </h2>
      <p style={messageStyle}>{message}</p>
      {warning ? (
        <p role="alert" data-testid="confirm-warning" style={{ ...messageStyle, color: "var(--ov-danger)", fontWeight: 700 }}>
          {warning}
        </p>
      ) : null}
      <div style={{ display: "flex", gap: 12 }}>
        <button type="button" onClick={onCancel} style={{ ...buttonBase, background: "transparent", borderColor: "var(--ov-border)", color: "inherit" }}>
          {cancelLabel}
        </button>
        <button
          type="button"
          ref={confirmRef}
          onClick={onConfirm}
          data-danger={danger ? "true" : undefined}
          style={{ ...buttonBase, background: danger ? DANGER : ACCENT, color: danger ? "#fff" : "var(--ov-bg)" }}
        >
          {confirmLabel}
        </button>
      </div>
    </Overlay>
  );
}

export interface NoticeBoxProps {
  title: string;
  message: string;
  label?: string;
  /**
   * Picks a green circle with a tick; otherwise the circle is blue with an "i".
   */
  success?: boolean;
  /** Folded under `detailLabel`. */
  detail?: string | null;
  detailLabel?: string;
  /**
   * The one way out, reached from the button, the backdrop, Enter and the back closer, since a
   * notice has no second answer to tell apart.
   */
  onClose: () => void;
}

export function NoticeBox({ title, message, label = "Tamam", success = false, detail, detailLabel = "Ayrıntı", onClose }: NoticeBoxProps) {
  const titleId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  useBackCloser(onClose);
  useEnterKey(onClose);
  // Focusing the button on mount gives keyboard users a starting point inside the box instead of
  // on the page behind it.
  useEffect(() => {
    buttonRef.current?.focus();
  }, []);
  return (
    <Overlay z={Z_DIALOG} onBackdrop={onClose} labelledBy={titleId} testId="notice-box">
      <div
        aria-hidden="true"
        data-icon={success ? "success" : "info"}
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          margin: "0 0 12px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 22,
          fontWeight: 700,
          color: "#fff",
          background: success ? SUCCESS : "#2563eb",
        }}
      >
        {success ? "✓" : "i"}
      </div>
      <h2 id={titleId} style={titleStyle}>
        {title}
      </h2>
      <p style={messageStyle}>{message}</p>
      {detail && (
        <details data-testid="notice-detail" style={{ margin: "0 0 16px", fontSize: 13, opacity: 0.8 }}>
          <summary style={{ cursor: "pointer" }}>{detailLabel}</summary>
          <p style={{ margin: "6px 0 0", overflowWrap: "anywhere" }}>{detail}</p>
        </details>
      )}
      <div style={{ display: "flex" }}>
        <button type="button" ref={buttonRef} onClick={onClose} style={{ ...buttonBase, background: ACCENT, color: "var(--ov-bg)" }}>
          {label}
        </button>
      </div>
    </Overlay>
  );
}
