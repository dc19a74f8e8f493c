import type { ButtonHTMLAttributes } from "react";

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "aria-label"> {
  /** The accessible name and the tooltip: an icon alone says nothing to a screen reader. */
  label: string;
  /** Less padding, for a small icon beside a line of text. */
  compact?: boolean;
  testId?: string;
}

/** A bare button around an icon, in the surrounding text colour. */
export function IconButton({ label, compact, testId, className, ...rest }: IconButtonProps) {
  const classes = ["ov-icon-button", compact ? "ov-icon-button--compact" : "", className ?? ""].filter(Boolean).join(" ");
  return <button type="button" aria-label={label} title={label} data-testid={testId} className={classes} {...rest} />;
}
