// Two-column frame of the wide onboarding screens: the brand column on the left, the form on the right.
import type { ReactNode } from "react";
import { catalogFor, LANGUAGE_NAMES, LANGUAGES, type LanguageCode } from "../../ui/i18n";
import { APP_ICON_PATH } from "../../core/appIcon";
import { FeatureIcon } from "./FeatureIcon";
import { FeatureText } from "./FeatureRow";
import { onboardingFeatures, TwoLineTitle } from "./onboardingKit";

export interface WideFrameProps {
  /**
   * Picks the catalog of the texts; it has no effect on which language button is pressed.
   */
  lang: LanguageCode;
  /**
   * Compared with each button's code to set aria-pressed; it may differ from lang, and then the
   * texts and the pressed button disagree.
   */
  currentLang: LanguageCode;
  /**
   * Gets the code of the clicked button, also when that language is already the current one.
   */
  onLangChange: (code: LanguageCode) => void;
}

/**
 * Keeps no state of its own: a click only calls onLangChange, and the texts change once the parent
 * passes a new lang. The welcome and password screens spread their remaining props into it and put
 * their form in as children, so frame and form read the same lang.
 */
export function WideOnboardingFrame({ lang, currentLang, onLangChange, children }: WideFrameProps & { children: ReactNode }) {
  // Looked up on each render, so a changed lang replaces title, subtitle and feature rows
  // together.
  const t = catalogFor(lang).desktopOnboarding;
  return (
    <div className="ov-ob-wide">
      <aside className="ov-ob-brand">
        <div className="ov-line ov-gap-12">
          <img src={APP_ICON_PATH} alt="" width={40} height={40} className="ov-site-icon" />
          <span className="ov-app-name">Ostrevane Vevedu</span>
        </div>
        <TwoLineTitle level={2} first={t.t1} second={t.t2} className="ov-ob-brand-title" quiet="ov-ob-brand-dim" />
        <p className="ov-ob-brand-sub">{t.sub}</p>
        <div className="ov-ob-brand-features">
          {onboardingFeatures(t).map((f) => (
            <div key={f.icon} className="ov-ob-brand-feature">
              <FeatureIcon icon={f.icon} color="var(--ov-on-fill)" />
              <FeatureText title={f.title} desc={f.desc} quiet="ov-dim" />
            </div>
          ))}
        </div>
      </aside>
      <section className="ov-ob-form-side">
        <nav className="ov-ob-languages">
          {LANGUAGES.map((code) => (
            <button
              key={code}
              type="button"
              lang={code}
              aria-pressed={code === currentLang}
              onClick={() => onLangChange(code)}
              className="ov-ob-language-button ov-outlined"
            >
              {LANGUAGE_NAMES[code]}
            </button>
          ))}
        </nav>
        <div className="ov-ob-form-middle">
          <div className="ov-ob-form-column">{children}</div>
        </div>
      </section>
    </div>
  );
}
