// Building blocks of the settings screen: section headings, tappable and fixed rows, chips.
import type { CSSProperties, ReactNode } from "react";
import { cardLook } from "../../ui/kit/Card";

export const card: CSSProperties = { ...cardLook(), overflow: "hidden" };

export function Section({ title, testId, children }: { title: string; testId?: string; children: ReactNode }) {
  return (
    <section data-testid={testId} className="ov-m-18-0-0">
      <h2 className="ov-fs-12 ov-fw-700 ov-upper ov-ls-4 ov-o-55 ov-m-0-4-8">{title}</h2>
      <div style={card}>{children}</div>
    </section>
  );
}

interface RowProps {
  title: ReactNode;
  sub?: ReactNode;
  right?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  testId?: string;
}

/** A tappable row when it has a click handler, a plain one otherwise. */
export function Row({ title, sub, right, onClick, disabled, testId }: RowProps) {
  const body = (
    <>
      <span className="ov-row-text">
        <span className="ov-fw-600 ov-fs-14">{title}</span>
        {sub !== undefined && <span className="ov-fs-12 ov-o-65">{sub}</span>}
      </span>
      {right !== undefined && <span className="ov-flex-none ov-fs-13 ov-o-80">{right}</span>}
    </>
  );
  if (onClick === undefined && !disabled) {
    return (
      <div data-testid={testId} className="ov-settings-row ov-border-top">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      className="ov-settings-row"
      style={{ borderTop: "1px solid var(--ov-border)", cursor: disabled ? "default" : "pointer", opacity: disabled ? 0.5 : 1 }}
    >
      {body}
    </button>
  );
}

export function Chip({ label, on, onClick }: { label: string; on: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={on ? "ov-toggle ov-toggle--on" : "ov-toggle"}
      style={{ padding: "8px 10px", borderRadius: 10 }}
    >
      {label}
    </button>
  );
}

export const input: CSSProperties = {
  boxSizing: "border-box",
  flex: 1,
  minWidth: 0,
  padding: "9px 12px",
  borderRadius: 10,
  border: "1px solid var(--ov-border)",
  font: "inherit",
  fontSize: 14,
};

/** First character (a whole code point) in upper case. */
export function initial(text: string): string {
  const [first = ""] = Array.from(text);
  return first.toUpperCase();
}
