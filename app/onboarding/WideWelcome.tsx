// Wide first screen: create or import, behind the terms box when the shell offers the legal screen.
import { useState } from "react";
import { setTermsAccepted, termsAccepted } from "../../core/vault/terms";
import { catalogFor } from "../../ui/i18n";
import { LegalLink, onboardingButton, WideHeading } from "./onboardingKit";
import { WideOnboardingFrame, type WideFrameProps } from "./WideOnboardingFrame";

export interface WideWelcomeProps extends WideFrameProps {
  onCreate: () => void;
  onImport: () => void;
  /**
   * Its presence brings the terms box and makes both buttons wait for it.
   */
  onOpenLegal?: (doc: "terms") => void;
}

export function WideWelcome({ onCreate, onImport, onOpenLegal, ...frame }: WideWelcomeProps) {
  const t = catalogFor(frame.lang).desktopOnboarding;
  // Passed as a function so that the stored acceptance is read once at mount; later changes come
  // from the checkbox alone.
  const [accepted, setAccepted] = useState(() => termsAccepted());
  // Without the legal callback no box is rendered, so blocking then would leave the user no way to
  // go on.
  const blocked = onOpenLegal !== undefined && !accepted;

  return (
    <WideOnboardingFrame {...frame}>
      <WideHeading title={`${t.t1} ${t.t2}`} lead={t.sub} big />
      {onOpenLegal && (
        <label className="ov-check-label">
          <input
            type="checkbox"
            checked={accepted}
            onChange={(e) => {
              // The state updates the box and the buttons now, the stored value serves the next
              // mount. Both are written on unticking as well, which blocks the buttons again.
              setAccepted(e.target.checked);
              setTermsAccepted(e.target.checked);
            }}
          />
          <span>
            {t.terms} <LegalLink label={t.oku} onOpen={() => onOpenLegal("terms")} />
          </span>
        </label>
      )}
      {onboardingButton(t.create, onCreate, true, blocked)}
      {onboardingButton(t.load, onImport, false, blocked)}
    </WideOnboardingFrame>
  );
}
