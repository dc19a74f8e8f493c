// Shows a new (or revealed) recovery phrase behind a cover, with copy, print and a "written down" box.
import { useEffect, useRef, useState } from "react";
import { copyWithAutoClear } from "../../ui/kit/clipboard";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { PhraseGrid } from "./PhraseGrid";
import { printPhrase } from "./printPhrase";
import { StepHeader } from "./StepHeader";
import { box, lead, primaryButton, screen, secondaryButton, title } from "./styles";
import { splitWords } from "./phraseText";

/**
 * Holds the phrase screen's three independent switches: uncovered, ticked and just copied.
 * Uncovering unmasks the grid and enables copy and print, while the tick alone unlocks the
 * continue button, so a user may go on without ever uncovering the words. Copying hands the phrase
 * to the clipboard helper and, once that succeeds, shows a note for the time set here. Covering
 * the words again leaves the tick and a running note as they are.
 */
const COPIED_MS = 2000;

/**
 * Without onBack the step header is given no back handler. The mnemonic is one string, which the
 * screen splits into words itself.
 */
export interface BackupPhraseScreenProps {
  mnemonic: string;
  onContinue: () => void;
  onBack?: () => void;
  lang: LanguageCode;
}

export function BackupPhraseScreen({ mnemonic, onContinue, onBack, lang }: BackupPhraseScreenProps) {
  useSecureScreen();
  const t = catalogFor(lang).onboardingBackup;
  const words = splitWords(mnemonic);
  const [revealed, setRevealed] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the handle must outlive re-renders and changing it should not cause one.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops the label timer when the screen goes away, so it does not set state on an unmounted
  // component.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const copy = async () => {
    try {
      // The phrase is copied as it was passed in, not rebuilt from the split words.
      await copyWithAutoClear(mnemonic);
    } catch {
      return; // a refused clipboard changes nothing on screen
    }
    setCopied(true);
    // A second copy restarts the display time: copies at 0 and 1,500 ms keep the note until 3,500
    // ms. Without this the first timer would end it at 2,000 ms.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <main className={screen}>
      <StepHeader onBack={onBack} step={2} />
      <h1 className={title}>
        {t.title1} <span className="ov-muted">{t.title2}</span>
      </h1>
      <p className={lead}>{t.subtitle}</p>
      <div role="note" className={box("warn")}>
        {t.warning}
      </div>

      <div className="ov-relative">
        <PhraseGrid words={words} masked={!revealed} />
        {!revealed && (
          <button type="button" onClick={() => setRevealed(true)} className="ov-ob-reveal">
            <div className="ov-strong">{t.revealHint}</div>
            <div className="ov-text-sm ov-muted">{t.revealSub}</div>
          </button>
        )}
      </div>
      {revealed && (
        <button type="button" onClick={() => setRevealed(false)} className="ov-bare ov-muted ov-self-end">
          {t.hide}
        </button>
      )}

      <div className="ov-pair">
        <button type="button" className={secondaryButton} disabled={!revealed} onClick={() => void copy()}>
          {copied ? t.copied : t.copy}
        </button>
        <button type="button" className={secondaryButton} disabled={!revealed} onClick={() => printPhrase(words)}>
          {t.print}
        </button>
      </div>
      {copied && <p className="ov-flush ov-text-sm ov-muted">{t.panoNot}</p>}

      <label className="ov-line">
        <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
        <span>{t.checkbox}</span>
      </label>
      <button type="button" className={primaryButton} disabled={!ticked} onClick={onContinue}>
        {t.cta}
      </button>
    </main>
  );
}
