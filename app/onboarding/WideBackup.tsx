// Wide recovery-phrase screen: the words in clear at once, then on to the quiz.
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { catalogFor } from "../../ui/i18n";
import { onboardingButton, WIDE_COLORS } from "./onboardingKit";
import { PhraseGrid } from "./PhraseGrid";
import { WideOnboardingFrame, type WideFrameProps } from "./WideOnboardingFrame";
import { splitWords } from "./phraseText";

export interface WideBackupProps extends WideFrameProps {
  mnemonic: string;
  onContinue: () => void;
  onBack: () => void;
}

export function WideBackup({ mnemonic, onContinue, onBack, ...frame }: WideBackupProps) {
  // The phrase is on screen: a tablet running the phone app gets the same screenshot block as the narrow screen.
  useSecureScreen();
  const t = catalogFor(frame.lang).desktopOnboarding;
  return (
    <WideOnboardingFrame {...frame}>
      <button
        type="button"
        onClick={onBack}
        style={{ alignSelf: "flex-start", background: "none", border: "none", padding: 0, color: WIDE_COLORS.dim, cursor: "pointer", font: "inherit" }}
      >
        {t.back}
      </button>
      <h1 style={{ margin: 0, fontSize: 26 }}>{t.backup}</h1>
      <p style={{ margin: 0, color: WIDE_COLORS.dim }}>{t.backupd}</p>
      <PhraseGrid words={splitWords(mnemonic)} />
      {onboardingButton(t.wrote, onContinue)}
    </WideOnboardingFrame>
  );
}
