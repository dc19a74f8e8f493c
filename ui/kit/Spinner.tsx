export interface SpinnerProps {
  testId?: string;
  /** Sits before a button's text on the same line, with room after it. */
  inline?: boolean;
}

/** A small turning ring on a filled button, while what it started runs. */
export function Spinner({ testId, inline }: SpinnerProps) {
  return <span data-testid={testId} aria-hidden="true" className={inline ? "ov-spinner ov-spinner--inline" : "ov-spinner"} />;
}
