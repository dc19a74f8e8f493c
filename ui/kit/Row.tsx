import type { CSSProperties, HTMLAttributes } from "react";

export interface RowProps extends HTMLAttributes<HTMLDivElement> {
  gap?: number;
  /** Pushes the children apart, as a label on the left and its value on the right. */
  spread?: boolean;
  align?: CSSProperties["alignItems"];
  wrap?: boolean;
  testId?: string;
}

/** Children side by side, centred on one line. */
export function Row({ gap = 8, spread, align = "center", wrap, testId, style, ...rest }: RowProps) {
  const look: CSSProperties = {
    display: "flex",
    alignItems: align,
    gap,
    ...(spread ? { justifyContent: "space-between" } : null),
    ...(wrap ? { flexWrap: "wrap" } : null),
    ...style,
  };
  return <div data-testid={testId} style={look} {...rest} />;
}
