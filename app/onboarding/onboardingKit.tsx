// Building blocks of the wide onboarding screens.
import type { ReactElement } from "react";
import type { TextCatalog } from "../../ui/i18n";
import { primaryButton, secondaryButton } from "./styles";

/** Full-width button: dark when primary, light with a border otherwise, greyed and inert when disabled. */
export function onboardingButton(label: string, action: () => void, primary = true, disabled = false): ReactElement {
  return (
    <button
      type="button"
      className={`${primary ? primaryButton : secondaryButton} ov-ob-wide-button`}
      disabled={disabled}
      onClick={disabled ? undefined : action}
    >
      {label}
    </button>
  );
}

/** The text field of these screens. */
export const onboardingInput = "ov-ob-field ov-ob-wide-field";

/** A link to a legal document inside the terms label; opening it must not tick the box. */
export function LegalLink({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="ov-link-button"
      onClick={(e) => {
        e.preventDefault();
        onOpen();
      }}
    >
      {label}
    </button>
  );
}

/** A title in two lines, the second one quieter. */
export function TwoLineTitle({
  first,
  second,
  className,
  quiet,
  level = 1,
}: {
  first: string;
  second: string;
  className: string;
  quiet: string;
  level?: 1 | 2;
}) {
  const Heading = level === 1 ? "h1" : "h2";
  return (
    <Heading className={className}>
      {first}
      <br />
      <span className={quiet}>{second}</span>
    </Heading>
  );
}

/** What a typed phrase or key must not be changed by: no capitals, corrections, suggestions or spell marks. */
export const RAW_TEXT = { autoCapitalize: "off", autoCorrect: "off", autoComplete: "off", spellCheck: false } as const;

/** The top of a wide step: Back when it has one, the title and the line under it. */
export function WideHeading({ title, lead, back, onBack, big }: { title: string; lead: string; back?: string; onBack?: () => void; big?: boolean }) {
  return (
    <>
      {onBack && (
        <button type="button" onClick={onBack} className="ov-bare ov-flat ov-muted ov-self-start">
          {back}
        </button>
      )}
      <h1 className={big ? "ov-ob-wide-title ov-ob-wide-title-big" : "ov-ob-wide-title"}>{title}</h1>
      <p className="ov-ob-lead">{lead}</p>
    </>
  );
}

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
