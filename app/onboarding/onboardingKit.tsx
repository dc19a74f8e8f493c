// Building blocks of the wide onboarding screens.
import type { CSSProperties, ReactElement } from "react";
import type { TextCatalog } from "../../ui/i18n";

export const WIDE_COLORS = {
  ink: "var(--ov-text)",
  dim: "var(--ov-muted)",
  line: "var(--ov-border)",
  bad: "var(--ov-danger)",
  brand: "var(--ov-brand-panel)",
} as const;

/** Full-width button: dark when primary, light with a border otherwise, greyed and inert when disabled. */
export function onboardingButton(label: string, action: () => void, primary = true, disabled = false): ReactElement {
  const style: CSSProperties = {
    width: "100%",
    padding: "13px 16px",
    borderRadius: 12,
    fontSize: 15,
    fontWeight: 600,
    font: "inherit",
    cursor: disabled ? "not-allowed" : "pointer",
    opacity: disabled ? 0.45 : 1,
    background: primary ? WIDE_COLORS.ink : "var(--ov-surface)",
    color: primary ? "var(--ov-bg)" : WIDE_COLORS.ink,
    border: primary ? "1px solid transparent" : `1px solid ${WIDE_COLORS.line}`,
  };
  return (
    <button type="button" style={style} disabled={disabled} onClick={disabled ? undefined : action}>
      {label}
    </button>
  );
}

/** The text field of these screens. */
export const onboardingInput: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "12px 14px",
  borderRadius: 12,
  border: `1px solid ${WIDE_COLORS.line}`,
  fontSize: 15,
  font: "inherit",
  outline: "none",
};

export interface OnboardingFeature {
  icon: "shield" | "chains" | "chat";
  title: string;
  desc: string;
}

/** The three feature rows of the brand column. */
export function onboardingFeatures(t: TextCatalog["desktopOnboarding"]): OnboardingFeature[] {
  return [
    { icon: "shield", title: t.f1, desc: t.f1d },
    { icon: "chains", title: t.f2, desc: t.f2d },
    { icon: "chat", title: t.f3, desc: t.f3d },
  ];
}
