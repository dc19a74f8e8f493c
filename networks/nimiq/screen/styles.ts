// Shared looks of the Nimiq screen's cards.
import type { CSSProperties } from "react";

/**
 * The rgba value is the fallback used when the page does not define the variable.
 */
export const card: CSSProperties = { background: "var(--ov-tile, rgba(0,0,0,0.04))", borderRadius: 16, padding: 16, margin: "0 16px 12px" };
export const cardTitle: CSSProperties = { margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 };
export const small: CSSProperties = { fontSize: 12, opacity: 0.7 };
export const label: CSSProperties = { display: "block", fontSize: 12, opacity: 0.7, margin: "10px 0 4px" };
/**
 * With border-box the padding and border count inside the 100% width, so the field does not stick
 * out of its card.
 */
export const input: CSSProperties = { width: "100%", boxSizing: "border-box", padding: "10px 12px", borderRadius: 10, border: "1px solid rgba(0,0,0,0.15)", font: "inherit" };
export const primary: CSSProperties = { width: "100%", marginTop: 14, padding: "12px 16px", borderRadius: 12, border: "none", background: "#D97706", color: "#fff", fontWeight: 700, cursor: "pointer" };
/**
 * The spread must come first: the later keys override the background, color and border of primary,
 * while its size and spacing carry over.
 */
export const secondary: CSSProperties = { ...primary, background: "none", color: "inherit", border: "1px solid rgba(0,0,0,0.2)" };
export const red: CSSProperties = { color: "#dc2626", fontSize: 13, margin: "6px 0 0" };
/**
 * Breaks between any two characters, so a long string without spaces still wraps.
 */
export const mono: CSSProperties = { fontFamily: "ui-monospace, monospace", fontSize: 13, wordBreak: "break-all" };
