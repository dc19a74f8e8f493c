// Wide import of a recovery phrase or a private key, with the same checks as the narrow import screen.
import { useState } from "react";
import { catalogFor } from "../../ui/i18n";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { onboardingButton, onboardingInput, WIDE_COLORS } from "./onboardingKit";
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
      <button
        type="button"
        onClick={onBack}
        style={{ alignSelf: "flex-start", background: "none", border: "none", padding: 0, color: WIDE_COLORS.dim, cursor: "pointer", font: "inherit" }}
      >
        {t.back}
      </button>
      <h1 style={{ margin: 0, fontSize: 26 }}>{t.imp}</h1>
      <p style={{ margin: 0, color: WIDE_COLORS.dim }}>{t.impd}</p>
      <textarea
        rows={5}
        aria-label={t.impph}
        placeholder={t.impph}
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        style={{ ...onboardingInput, resize: "none", fontFamily: "ui-monospace, monospace" }}
      />
      {countLine && (
        <div data-testid="word-count" data-tone={a.tone} style={{ fontSize: 14, color: WIDE_COLORS.dim }}>
          {countLine}
        </div>
      )}
      {message && (
        <div role="alert" style={{ color: WIDE_COLORS.bad, fontSize: 14 }}>
          {message}
        </div>
      )}
      {onboardingButton(t.cont, () => a.submitText !== null && onSubmit(a.submitText), true, a.submitText === null)}
    </WideOnboardingFrame>
  );
}
