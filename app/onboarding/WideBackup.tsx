// Wide recovery-phrase screen: the words in clear at once, then on to the quiz.
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { catalogFor } from "../../ui/i18n";
import { onboardingButton, WideHeading } from "./onboardingKit";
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
      <WideHeading title={t.backup} lead={t.backupd} back={t.back} onBack={onBack} />
      <PhraseGrid words={splitWords(mnemonic)} />
      {onboardingButton(t.wrote, onContinue)}
    </WideOnboardingFrame>
  );
}
