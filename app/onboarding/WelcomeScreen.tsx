// First screen of a wallet without a vault (narrow layout): language, what the wallet offers, terms, create or import.
import { useState } from "react";
import { setTermsAccepted, termsAccepted } from "../../core/vault/terms";
import { catalogFor, isSupportedLanguage, LANGUAGE_NAMES, LANGUAGES, type LanguageCode } from "../../ui/i18n";
import { FeatureRow } from "./FeatureRow";
import { LegalLink, TwoLineTitle } from "./onboardingKit";
import { box, primaryButton, screen, secondaryButton } from "./styles";
import { useExtensionPresent } from "./useExtensionPresent";

export type LegalDocument = "terms" | "privacy";

/**
 * Two optional callbacks switch whole parts on: onLangChange brings the language menu, and
 * onOpenLegal brings the terms box together with the rule that it must be ticked. Leaving out
 * onOpenLegal removes that condition.
 */
export interface WelcomeScreenProps {
  logoSrc: string;
  onCreate: () => void;
  onImport: () => void;
  lang?: LanguageCode;
  onLangChange?: (code: LanguageCode) => void;
  currentLang?: LanguageCode;
  onOpenLegal?: (doc: LegalDocument) => void;
}

/**
 * Stored acceptance and the user's choice feed locked, which governs both buttons. A click goes
 * through choose, which records the choice and then calls the matching callback once.
 */
export function WelcomeScreen({ logoSrc, onCreate, onImport, lang = "tr", onLangChange, currentLang, onOpenLegal }: WelcomeScreenProps) {
  const t = catalogFor(lang).onboardingWelcome;
  const extensionPresent = useExtensionPresent();
  // Nothing here sets this back to null. After a choice both buttons stay locked until the screen
  // is unmounted, so the caller has to move on to another screen.
  const [action, setAction] = useState<"create" | "import" | null>(null);
  // The initialiser function runs on the first render alone, so storage is not read again at each
  // update.
  const [accepted, setAccepted] = useState(() => termsAccepted());

  // With onOpenLegal given and the box unticked this is true; ticking makes it false, and choosing
  // makes it true again. Without onOpenLegal just the choice counts.
  const locked = action !== null || (onOpenLegal !== undefined && !accepted);
  const choose = (which: "create" | "import") => {
    if (locked) return;
    // Recorded before the callback runs, so the next render shows "..." on the pressed button and
    // locks the other one too.
    setAction(which);
    if (which === "create") onCreate();
    else onImport();
  };
  // Screen state and stored record change together. Passing false removes the record, so unticking
  // also holds after a reload.
  const toggleTerms = (next: boolean) => {
    setAccepted(next);
    setTermsAccepted(next);
  };

  return (
    <main className={screen}>
      {onLangChange && (
        <div className="ov-self-end">
          {/* A set width: otherwise the first layout measures every option, and the names in other
              scripts make it look up their fonts before the screen can show. */}
          <select
            aria-label="language"
            className="ov-ob-language"
            value={currentLang ?? lang}
            onChange={(e) => {
              const code = e.target.value;
              // A select yields a plain string; the check narrows it to LanguageCode and ignores a
              // value outside the supported set.
              if (isSupportedLanguage(code)) onLangChange(code);
            }}
          >
            {LANGUAGES.map((code) => (
              <option key={code} value={code} lang={code}>
                {LANGUAGE_NAMES[code]}
              </option>
            ))}
          </select>
        </div>
      )}

      <div className="ov-center">
        <img src={logoSrc} alt="Ostrevane Vevedu" width={72} height={72} className="ov-app-icon" />
        <TwoLineTitle first={t.title1} second={t.title2} className="ov-ob-welcome-title" quiet="ov-muted" />
        <p className="ov-muted">{t.subtitle}</p>
      </div>

      <FeatureRow color="emerald" icon="shield" title={t.feature1Title} desc={t.feature1Desc} />
      <FeatureRow color="sky" icon="chains" title={t.feature2Title} desc={t.feature2Desc} />
      <FeatureRow color="violet" icon="chat" title={t.feature3Title} desc={t.feature3Desc} />

      {extensionPresent && (
        <div role="note" className={box("info")}>
          <div className="ov-strong">{t.eklentiBaslik}</div>
          <div>{t.eklentiAcik}</div>
        </div>
      )}

      {onOpenLegal && (
        <label className="ov-check-label">
          <input type="checkbox" checked={accepted} onChange={(e) => toggleTerms(e.target.checked)} />
          <span>
            {t.terms} <LegalLink label={t.termsLink} onOpen={() => onOpenLegal("terms")} /> {t.ve}{" "}
            <LegalLink label={t.privacyLink} onOpen={() => onOpenLegal("privacy")} />
            {t.privacyEk}
            {t.accept}
          </span>
        </label>
      )}

      <button type="button" className={primaryButton} disabled={locked} onClick={() => choose("create")}>
        {action === "create" ? "..." : t.create}
      </button>
      <button type="button" className={secondaryButton} disabled={locked} onClick={() => choose("import")}>
        {action === "import" ? "..." : t.import}
      </button>
    </main>
  );
}
