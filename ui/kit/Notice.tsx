import type { CSSProperties, HTMLAttributes } from "react";

export type NoticeTone = "info" | "good" | "warn" | "danger";

export interface NoticeProps extends HTMLAttributes<HTMLDivElement> {
  tone: NoticeTone;
  testId?: string;
}

/** Text colour, fill and edge of each tone; info keeps the page's text colour on its blue tint. */
export const TONES: Readonly<Record<NoticeTone, { color: string; background: string }>> = {
  info: { color: "var(--ov-text)", background: "var(--ov-info-bg)" },
  good: { color: "var(--ov-good)", background: "var(--ov-good-bg)" },
  warn: { color: "var(--ov-warn)", background: "var(--ov-warn-bg)" },
  danger: { color: "var(--ov-danger)", background: "var(--ov-danger-bg)" },
};

/** The colour of a tone alone, for a word or a mark inside a row. */
export const toneColor = (tone: NoticeTone): string => TONES[tone].color;

/** A tinted box that tells the user something: informs, confirms, warns or refuses. */
export function Notice({ tone, testId, style, role, ...rest }: NoticeProps) {
  const { color, background } = TONES[tone];
  const look: CSSProperties = {
    color,
    background,
    border: `1px solid ${tone === "info" ? "var(--ov-border)" : color}`,
    borderRadius: 12,
    padding: "10px 12px",
    fontSize: "var(--ov-fs-sm)",
    overflowWrap: "anywhere",
    ...style,
  };
  return <div data-testid={testId} role={role ?? (tone === "danger" ? "alert" : "status")} style={look} {...rest} />;
}
