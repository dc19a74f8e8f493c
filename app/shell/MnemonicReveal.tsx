// The recovery phrase behind the password: the gate until it is passed, then the phrase.
import { BackupPhraseScreen, type BackupPhraseScreenProps } from "../onboarding";
import { PasswordGate, type PasswordGateInputs } from "../../screens/PasswordGate";

export interface MnemonicRevealProps {
  /** The phrase page once the gate is passed; null before, so the phrase is read only then. */
  backup: BackupPhraseScreenProps | null;
  gate: PasswordGateInputs;
}

export function MnemonicReveal({ backup, gate }: MnemonicRevealProps) {
  return backup ? <BackupPhraseScreen {...backup} /> : <PasswordGate {...gate} />;
}
