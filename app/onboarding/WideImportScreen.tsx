// Wide import of a recovery phrase or a private key, with the same checks as the narrow import screen.
import { useState } from "react";
import { catalogFor } from "../../ui/i18n";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { onboardingButton, onboardingInput, RAW_TEXT, WideHeading } from "./onboardingKit";
import { WideOnboardingFrame, type WideFrameProps } from "./WideOnboardingFrame";
import { analyseImport } from "./words";

export interface WideImportScreenProps extends WideFrameProps {
  onSubmit: (text: string) => void;
  onBack: () => void;
}

export function WideImportScreen({ onSubmit, onBack, ...frame }: WideImportScreenProps) {
  // A tablet in the phone app shows this layout too: no screenshots of a typed phrase or key.
  useSecureScreen();
  const catalog = catalogFor(frame.lang);
  const t = catalog.desktopOnboarding;
  const checks = catalog.onboardingImport;
  const [text, setText] = useState("");
  const a = analyseImport(text);
  const message = a.message ? checks[a.message] : "";
  const countLine = a.isPrivateKey ? t.ozelAnahtar : a.count > 0 ? `${checks.wordCountLbl} ${a.count} / ${a.target}` : "";

  return (
    <WideOnboardingFrame {...frame}>
      <WideHeading title={t.imp} lead={t.impd} back={t.back} onBack={onBack} />
      <textarea
        rows={5}
        aria-label={t.impph}
        placeholder={t.impph}
        value={text}
        onChange={(e) => setText(e.target.value)}
        {...RAW_TEXT}
        className={`${onboardingInput} ov-ob-phrase-input`}
      />
      {countLine && (
        <div data-testid="word-count" data-tone={a.tone} className="ov-text-md ov-muted">
          {countLine}
        </div>
      )}
      {message && (
        <div role="alert" className="ov-text-md ov-tone-red">
          {message}
        </div>
      )}
      {onboardingButton(t.cont, () => a.submitText !== null && onSubmit(a.submitText), true, a.submitText === null)}
    </WideOnboardingFrame>
  );
}
