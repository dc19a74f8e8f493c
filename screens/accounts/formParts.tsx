// Fields and buttons of the switcher's add forms.
import type { CSSProperties, ReactNode } from "react";
import { MARK } from "../../ui/kit/palette";

export const RED = MARK.red;

const base: CSSProperties = {
  boxSizing: "border-box",
  padding: "10px 14px",
  borderRadius: 10,
  border: "1px solid var(--ov-border)",
  background: "transparent",
  font: "inherit",
  fontSize: 14,
  fontWeight: 600,
  color: "inherit",
  cursor: "pointer",
};

/** The class of a field of the add forms. */
export const FIELD_CLASS = "ov-form-input ov-form-input--clear";

/** A full-width entry button of the idle area, optionally tinted. */
export function EntryButton({ color, disabled, onClick, children }: { color?: string; disabled?: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{ ...base, width: "100%", color: color ?? "inherit", borderColor: color ?? "var(--ov-border)", opacity: disabled ? 0.6 : 1 }}
    >
      {children}
    </button>
  );
}

/** Cancel on the left, the form's action on the right. */
export function FormButtons({
  cancel,
  action,
  actionDisabled,
  cancelDisabled,
  onCancel,
  onAction,
}: {
  cancel: string;
  cancelDisabled?: boolean;
  action: string;
  actionDisabled: boolean;
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <div className="ov-flex ov-gap-8">
      <button type="button" disabled={cancelDisabled} onClick={onCancel} style={{ ...base, flex: 1, opacity: cancelDisabled ? 0.5 : 1 }}>
        {cancel}
      </button>
      <button
        type="button"
        disabled={actionDisabled}
        onClick={onAction}
        style={{
          ...base,
          flex: 1,
          background: "var(--ov-text)",
          borderColor: "var(--ov-text)",
          color: "var(--ov-bg)",
          opacity: actionDisabled ? 0.5 : 1,
          cursor: actionDisabled ? "default" : "pointer",
        }}
      >
        {action}
      </button>
    </div>
  );
}

/** A tinted note above a form. */
export function FormNote({ color, symbol, testId, children }: { color: string; symbol?: string; testId?: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", gap: 8, padding: "8px 10px", borderRadius: 10, fontSize: 12, color, background: `${color}1a`, border: `1px solid ${color}55` }}
    >
      {symbol && <span aria-hidden="true">{symbol}</span>}
      <span>{children}</span>
    </div>
  );
}

/** A message of the vault or resolver, shown as it came. */
export function FormError({ testId, text }: { testId: string; text: string | null }) {
  if (text === null) return null;
  return (
    <div role="alert" data-testid={testId} style={{ color: RED, fontSize: 12, wordBreak: "break-word" }}>
      {text}
    </div>
  );
}
