import type { ButtonHTMLAttributes, CSSProperties } from "react";

export type ButtonVariant = "primary" | "secondary" | "danger" | "ghost" | "action" | "alarm";

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> {
  /**
   * primary: filled in the text colour; secondary: outlined; danger: outlined in the danger colour; ghost: bare;
   * action and alarm: solid blue and solid red with white text, for the one step a sheet or a screen leads to.
   */
  variant?: ButtonVariant;
  type?: "button" | "submit";
  /** Stretches to the width of its column. */
  block?: boolean;
  testId?: string;
}

const base: CSSProperties = {
  boxSizing: "border-box",
  padding: "10px 16px",
  borderRadius: 12,
  font: "inherit",
  fontWeight: 600,
  cursor: "pointer",
  border: "1px solid transparent",
};

const variants: Record<ButtonVariant, CSSProperties> = {
  primary: { background: "var(--ov-text)", color: "var(--ov-bg)", borderColor: "var(--ov-text)" },
  secondary: { background: "transparent", color: "inherit", borderColor: "var(--ov-border)" },
  danger: { background: "transparent", color: "var(--ov-danger)", borderColor: "var(--ov-danger)" },
  ghost: { background: "none", color: "inherit", borderColor: "transparent", padding: 6 },
  action: { background: "var(--ov-action-fill)", color: "var(--ov-on-fill)", borderColor: "var(--ov-action-fill)" },
  alarm: { background: "var(--ov-danger-fill)", color: "var(--ov-on-fill)", borderColor: "var(--ov-danger-fill)" },
};

/** A button in one of the kit's variants; a disabled one is dimmed and ignores the pointer. */
export function Button({ variant = "secondary", type = "button", block, testId, style, disabled, ...rest }: ButtonProps) {
  const look: CSSProperties = {
    ...base,
    ...variants[variant],
    ...(block ? { width: "100%" } : null),
    ...(disabled ? { opacity: 0.5, cursor: "default" } : null),
    ...style,
  };
  return <button type={type} data-testid={testId} disabled={disabled} style={look} {...rest} />;
}
