// The looks every network screen shares: cards, their titles, form fields, buttons and message lines.
import type { CSSProperties } from "react";

export const card: CSSProperties = { background: "var(--ov-tile)", borderRadius: 16, padding: 16, margin: "0 16px 12px" };
export const cardTitle: CSSProperties = { margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 };
export const small: CSSProperties = { fontSize: 12, opacity: 0.7 };
export const label: CSSProperties = { display: "block", fontSize: 12, opacity: 0.7, margin: "10px 0 4px" };
export const input: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "10px 12px",
  borderRadius: 10,
  border: "1px solid var(--ov-border)",
  font: "inherit",
};
export const primary: CSSProperties = {
  width: "100%",
  marginTop: 14,
  padding: "12px 16px",
  borderRadius: 12,
  border: "none",
  background: "var(--ov-text)",
  color: "var(--ov-bg)",
  fontWeight: 700,
  cursor: "pointer",
};
export const secondary: CSSProperties = { ...primary, background: "none", color: "inherit", border: "1px solid var(--ov-border)" };
export const red: CSSProperties = { color: "var(--ov-danger)", fontSize: 13, margin: "6px 0 0" };
/** Addresses and hashes inside running text; the size is the surrounding one. */
export const mono: CSSProperties = { fontFamily: "ui-monospace, monospace", wordBreak: "break-all" };
/** An address on its own line. */
export const addressText: CSSProperties = { ...mono, fontSize: 13 };
/** A link-looking button inside a line (retry, the whole balance). */
export const inlineButton: CSSProperties = { background: "none", border: "none", padding: 0, color: "var(--ov-link)", fontWeight: 600, cursor: "pointer" };
export const receiveNote: CSSProperties = {
  margin: "12px 0 0",
  padding: 10,
  borderRadius: 10,
  background: "var(--ov-warn-bg)",
  color: "var(--ov-warn)",
  fontWeight: 600,
  fontSize: 12,
};

/** The primary button in another colour (Nimiq's amber). */
export function accentButton(color: string): CSSProperties {
  return { ...primary, background: color };
}
