import type { CSSProperties } from "react";

// An error as the user reads it: the catalog text, and for an error without its own text the scrubbed
// detail behind a disclosure, so the line stays short.
export interface ErrorLineProps {
  text: string;
  detail?: string | null;
  detailLabel: string;
  testId?: string;
  style?: CSSProperties;
}

export function ErrorLine({ text, detail, detailLabel, testId, style }: ErrorLineProps) {
  return (
    <div data-testid={testId} role="alert" style={{ color: "var(--ov-danger, #b91c1c)", fontSize: 13, overflowWrap: "anywhere", ...style }}>
      <span>{text}</span>
      {detail ? (
        <details style={{ marginTop: 4, opacity: 0.8 }}>
          <summary style={{ cursor: "pointer" }}>{detailLabel}</summary>
          <span data-testid={testId ? `${testId}-detail` : undefined}>{detail}</span>
        </details>
      ) : null}
    </div>
  );
}
