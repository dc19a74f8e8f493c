import type { CSSProperties, InputHTMLAttributes } from "react";

export interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "id"> {
  /** Ties the label to the input; also names the reason line (`<id>-reason`). */
  id: string;
  label: string;
  /** Why the value cannot be used, shown under the input; nothing when null or empty. */
  reason?: string | null;
  testId?: string;
  reasonTestId?: string;
}

export const fieldLabel: CSSProperties = { display: "block", fontSize: "var(--ov-fs-sm)", color: "var(--ov-muted)", margin: "14px 0 6px" };

export const fieldInput: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  padding: "10px 12px",
  borderRadius: 10,
  border: "1px solid var(--ov-border)",
  background: "var(--ov-input)",
  color: "var(--ov-text)",
  font: "inherit",
};

/** A labelled input with the line that says why its value is refused. */
export function Field({ id, label, reason, testId, reasonTestId, style, ...rest }: FieldProps) {
  const shown = reason !== null && reason !== undefined && reason !== "";
  return (
    <div>
      <label htmlFor={id} style={fieldLabel}>
        {label}
      </label>
      <input
        id={id}
        data-testid={testId}
        aria-invalid={shown || undefined}
        aria-describedby={shown ? `${id}-reason` : undefined}
        style={{ ...fieldInput, ...(shown ? { borderColor: "var(--ov-danger)" } : null), ...style }}
        {...rest}
      />
      {shown && (
        <div id={`${id}-reason`} data-testid={reasonTestId} role="alert" style={{ color: "var(--ov-danger)", fontSize: "var(--ov-fs-sm)", marginTop: 6 }}>
          {reason}
        </div>
      )}
    </div>
  );
}
