// Shared look of the narrow onboarding screens (plain style records; the app has no style sheet framework).
import type { CSSProperties } from "react";

export const COLORS = {
  ink: "var(--ov-text)",
  dim: "var(--ov-muted)",
  line: "var(--ov-border)",
  good: "var(--ov-good)",
  goodBg: "var(--ov-good-bg)",
  bad: "var(--ov-danger)",
  badBg: "var(--ov-danger-bg)",
  warn: "var(--ov-warn)",
  warnBg: "var(--ov-warn-bg)",
  infoBg: "var(--ov-info-bg)",
} as const;

export const screen: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 16,
  maxWidth: 480,
  margin: "0 auto",
  padding: "24px 20px",
  fontFamily: "system-ui, sans-serif",
  color: COLORS.ink,
};

export const primaryButton = (disabled: boolean): CSSProperties => ({
  width: "100%",
  padding: "14px 16px",
  borderRadius: 14,
  border: "none",
  background: COLORS.ink,
  color: "var(--ov-bg)",
  fontWeight: 600,
  fontSize: 16,
  opacity: disabled ? 0.4 : 1,
  cursor: disabled ? "not-allowed" : "pointer",
});

export const secondaryButton = (disabled: boolean): CSSProperties => ({
  ...primaryButton(disabled),
  background: "var(--ov-surface)",
  color: COLORS.ink,
  border: `1px solid ${COLORS.line}`,
});

export const linkButton: CSSProperties = {
  background: "none",
  border: "none",
  padding: 0,
  color: COLORS.ink,
  textDecoration: "underline",
  cursor: "pointer",
  font: "inherit",
};

export const box = (tone: "warn" | "info" | "bad"): CSSProperties => ({
  padding: 12,
  borderRadius: 12,
  background: tone === "warn" ? COLORS.warnBg : tone === "bad" ? COLORS.badBg : COLORS.infoBg,
  color: tone === "warn" ? COLORS.warn : tone === "bad" ? COLORS.bad : COLORS.ink,
  fontSize: 14,
});

export const field: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "12px 14px",
  borderRadius: 12,
  border: `1px solid ${COLORS.line}`,
  fontSize: 16,
  font: "inherit",
};
