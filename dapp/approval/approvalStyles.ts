// Styles the approval screen's message and typed-data boxes share with the deep-link sign sheet.
import type { CSSProperties } from "react";

export const monoText: CSSProperties = { fontFamily: "ui-monospace, monospace", fontSize: 12, wordBreak: "break-all", whiteSpace: "pre-wrap" };
export const scrollText: CSSProperties = { ...monoText, maxHeight: 220, overflowY: "auto", margin: 0 };
export const quietNote: CSSProperties = { fontSize: 12, color: "var(--ov-warn)", marginBottom: 6, lineHeight: 1.4 };
// A hidden character's code, drawn so that it cannot pass for text of the message.
export const hiddenMark: CSSProperties = {
  fontFamily: "ui-monospace, monospace",
  fontSize: 11,
  padding: "0 3px",
  margin: "0 1px",
  borderRadius: 4,
  color: "var(--ov-warn)",
  background: "var(--ov-warn-bg)",
  border: "1px solid var(--ov-warn)",
};
