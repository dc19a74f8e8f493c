import type { CSSProperties, HTMLAttributes } from "react";

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** "surface" lifts off the page; "card" is the quieter tinted panel. */
  tone?: "surface" | "card";
  testId?: string;
}

export const cardLook = (tone: "surface" | "card" = "surface"): CSSProperties => ({
  background: tone === "card" ? "var(--ov-card)" : "var(--ov-surface)",
  border: "1px solid var(--ov-border)",
  borderRadius: 16,
  color: "var(--ov-text)",
});

/** A bordered panel on the theme's surface. */
export function Card({ tone, testId, style, ...rest }: CardProps) {
  return <div data-testid={testId} style={{ ...cardLook(tone), ...style }} {...rest} />;
}
