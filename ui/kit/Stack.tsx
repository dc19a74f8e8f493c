import type { CSSProperties, HTMLAttributes } from "react";

export interface StackProps extends HTMLAttributes<HTMLDivElement> {
  gap?: number;
  /** Takes an equal share of the row it stands in (a column beside another). */
  grow?: boolean;
  align?: CSSProperties["alignItems"];
  testId?: string;
}

/** Children one under another with an even gap. */
export function Stack({ gap = 8, grow, align, testId, style, ...rest }: StackProps) {
  const look: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    gap,
    ...(align ? { alignItems: align } : null),
    ...(grow ? { flex: 1, minWidth: 0 } : null),
    ...style,
  };
  return <div data-testid={testId} style={look} {...rest} />;
}
