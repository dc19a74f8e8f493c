import type { CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../i18n";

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
    <div data-testid={testId} role="alert" style={{ color: "var(--ov-danger)", fontSize: 13, overflowWrap: "anywhere", ...style }}>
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

/** A shown error (text and detail), or a text that is already the whole message (a field's own check). */
export type ErrorLineValue = { text: string; detail?: string | null } | string;

export interface ShownErrorLineProps {
  /** Nothing is shown for null or an empty text. */
  error: ErrorLineValue | null;
  lang: LanguageCode;
  testId?: string;
  style?: CSSProperties;
}

/** A failure line: the error's text, with its detail folded under the catalog's "details" label. */
export function ShownErrorLine({ error, lang, testId, style }: ShownErrorLineProps) {
  if (error === null || error === "") return null;
  const shown = typeof error === "string" ? { text: error, detail: null } : error;
  return <ErrorLine text={shown.text} detail={shown.detail} detailLabel={catalogFor(lang).durum.ayrinti} testId={testId} style={style} />;
}
