// Shows a new (or revealed) recovery phrase behind a cover, with copy, print and a "written down" box.
import { useEffect, useRef, useState } from "react";
import { copyWithAutoClear } from "../../ui/kit/clipboard";
import { useSecureScreen } from "../../ui/kit/secureScreen";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { PhraseGrid } from "./PhraseGrid";
import { printPhrase } from "./printPhrase";
import { StepHeader } from "./StepHeader";
import { box, COLORS, primaryButton, screen, secondaryButton } from "./styles";
import { splitWords } from "./phraseText";

const COPIED_MS = 2000;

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
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const copy = async () => {
    try {
      await copyWithAutoClear(mnemonic);
    } catch {
      return; // a refused clipboard changes nothing on screen
    }
    setCopied(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <main style={screen}>
      <StepHeader onBack={onBack} step={2} />
      <h1 style={{ margin: 0, fontSize: 24 }}>
        {t.title1} <span style={{ color: COLORS.dim }}>{t.title2}</span>
      </h1>
      <p style={{ margin: 0, color: COLORS.dim }}>{t.subtitle}</p>
      <div role="note" style={box("warn")}>
        {t.warning}
      </div>

      <div style={{ position: "relative" }}>
        <PhraseGrid words={words} masked={!revealed} />
        {!revealed && (
          <button
            type="button"
            onClick={() => setRevealed(true)}
            style={{
              position: "absolute",
              inset: 0,
              border: "none",
              borderRadius: 12,
              background: "color-mix(in srgb, var(--ov-surface) 85%, transparent)",
              backdropFilter: "blur(6px)",
              cursor: "pointer",
              font: "inherit",
            }}
          >
            <div style={{ fontWeight: 600 }}>{t.revealHint}</div>
            <div style={{ fontSize: 13, color: COLORS.dim }}>{t.revealSub}</div>
          </button>
        )}
      </div>
      {revealed && (
        <button
          type="button"
          onClick={() => setRevealed(false)}
          style={{ alignSelf: "flex-end", background: "none", border: "none", color: COLORS.dim, cursor: "pointer" }}
        >
          {t.hide}
        </button>
      )}

      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" style={secondaryButton(!revealed)} disabled={!revealed} onClick={() => void copy()}>
          {copied ? t.copied : t.copy}
        </button>
        <button type="button" style={secondaryButton(!revealed)} disabled={!revealed} onClick={() => printPhrase(words)}>
          {t.print}
        </button>
      </div>
      {copied && <p style={{ margin: 0, fontSize: 13, color: COLORS.dim }}>{t.panoNot}</p>}

      <label style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <input type="checkbox" checked={ticked} onChange={(e) => setTicked(e.target.checked)} />
        <span>{t.checkbox}</span>
      </label>
      <button type="button" style={primaryButton(!ticked)} disabled={!ticked} onClick={onContinue}>
        {t.cta}
      </button>
    </main>
  );
}
