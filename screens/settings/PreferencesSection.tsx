// Theme, language, auto-lock, currency, version and update rows, the phone install card and the legal documents.
import { LANGUAGE_NAMES, LANGUAGES, type LanguageCode, type TextCatalog } from "../../ui/i18n";
import { isNativeApp } from "../../ui/platform/phoneShell";
import type { AutoLockMinutes, SettingsEmbeds } from "../contracts";
import { Chip, Row, Section } from "./parts";

type Texts = TextCatalog["settings"];

/** The only idle times offered; 0 never locks. */
export const AUTO_LOCK_CHOICES: readonly AutoLockMinutes[] = [1, 5, 15, 30, 0];
const DEFAULT_AUTO_LOCK = 15;

export interface PreferencesSectionProps {
  t: Texts;
  lang: LanguageCode;
  version?: string;
  darkMode?: boolean;
  autoLockMinutes?: number;
  embeds?: SettingsEmbeds;
  onToggleDark?: () => void;
  onLangChange?: (code: LanguageCode) => void;
  onAutoLockChange?: (minutes: AutoLockMinutes) => void;
  onOpenLegal?: (doc: "terms" | "privacy") => void;
}

const block = "ov-p-12-14 ov-border-top";
const label = { fontWeight: 600, fontSize: 14, marginBottom: 8 } as const;

export function PreferencesSection(p: PreferencesSectionProps) {
  const { t, lang } = p;
  const lockNow = p.autoLockMinutes ?? DEFAULT_AUTO_LOCK;
  const { UpdateCheck, PhoneInstallCard } = p.embeds ?? {};
  const onLangChange = p.onLangChange;
  const onAutoLockChange = p.onAutoLockChange;
  const onOpenLegal = p.onOpenLegal;

  return (
    <Section title={t.sectionPref} testId="settings-preferences">
      {p.onToggleDark && (
        <Row
          testId="settings-theme"
          title={
            <>
              {t.tema} <span aria-hidden="true">{p.darkMode ? "☾" : "☀"}</span>
            </>
          }
          right={p.darkMode ? t.temaKoyu : t.temaAydinlik}
          onClick={p.onToggleDark}
        />
      )}
      {onLangChange ? (
        <div data-testid="settings-language" className={block}>
          <div style={label}>{t.langLabel}</div>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 6 }}>
            {LANGUAGES.map((code) => (
              <Chip key={code} label={LANGUAGE_NAMES[code]} on={code === lang} onClick={() => onLangChange(code)} />
            ))}
          </div>
        </div>
      ) : (
        <Row testId="settings-language" title={t.langLabel} right={LANGUAGE_NAMES[lang]} />
      )}
      {onAutoLockChange && (
        <div data-testid="settings-autolock" className={block}>
          <div style={label}>{t.autoLockLabel}</div>
          <div className="ov-flex ov-gap-6 ov-wrap">
            {AUTO_LOCK_CHOICES.map((n) => (
              <Chip key={n} label={n === 0 ? t.autoLockNever : t.autoLockMin(n)} on={n === lockNow} onClick={() => onAutoLockChange(n)} />
            ))}
          </div>
        </div>
      )}
      <Row title={t.currLabel} right="USD" />
      <Row testId="settings-about" title={t.aboutLabel} right={p.version ? `v${p.version}` : "beta"} />
      {UpdateCheck && <UpdateCheck version={p.version} lang={lang} />}
      {PhoneInstallCard && !isNativeApp() && <PhoneInstallCard lang={lang} />}
      <Row testId="settings-terms" title={t.sartlar} disabled={!onOpenLegal} onClick={onOpenLegal && (() => onOpenLegal("terms"))} />
      <Row testId="settings-privacy" title={t.gizlilik} disabled={!onOpenLegal} onClick={onOpenLegal && (() => onOpenLegal("privacy"))} />
    </Section>
  );
}
