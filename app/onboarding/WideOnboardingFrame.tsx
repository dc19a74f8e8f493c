// Two-column frame of the wide onboarding screens: the brand column on the left, the form on the right.
import type { ReactNode } from "react";
import { catalogFor, LANGUAGE_NAMES, LANGUAGES, type LanguageCode } from "../../ui/i18n";
import { APP_ICON_PATH } from "../../core/appIcon";
import { FeatureIcon } from "./FeatureIcon";
import { onboardingFeatures, WIDE_COLORS } from "./onboardingKit";

export interface WideFrameProps {
  lang: LanguageCode;
  currentLang: LanguageCode;
  onLangChange: (code: LanguageCode) => void;
}

export function WideOnboardingFrame({ lang, currentLang, onLangChange, children }: WideFrameProps & { children: ReactNode }) {
  const t = catalogFor(lang).desktopOnboarding;
  return (
    <div style={{ display: "flex", minHeight: "100vh", fontFamily: "system-ui, sans-serif", color: WIDE_COLORS.ink }}>
      <aside
        style={{
          flex: "0 0 42%",
          background: WIDE_COLORS.brand,
          color: "var(--ov-on-fill)",
          padding: "48px 56px",
          display: "flex",
          flexDirection: "column",
          gap: 24,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <img src={APP_ICON_PATH} alt="" width={40} height={40} style={{ borderRadius: 10 }} />
          <span style={{ fontWeight: 700, fontSize: 18 }}>Ostrevane Vevedu</span>
        </div>
        <h2 style={{ margin: 0, fontSize: 34, lineHeight: 1.2 }}>
          {t.t1}
          <br />
          <span style={{ opacity: 0.55 }}>{t.t2}</span>
        </h2>
        <p style={{ margin: 0, opacity: 0.8 }}>{t.sub}</p>
        <div style={{ display: "grid", gap: 16 }}>
          {onboardingFeatures(t).map((f) => (
            <div key={f.icon} style={{ display: "flex", gap: 12 }}>
              <FeatureIcon icon={f.icon} color="var(--ov-on-fill)" />
              <div>
                <div style={{ fontWeight: 600 }}>{f.title}</div>
                <div style={{ fontSize: 13, opacity: 0.7 }}>{f.desc}</div>
              </div>
            </div>
          ))}
        </div>
      </aside>
      <section style={{ flex: 1, display: "flex", flexDirection: "column", padding: 32 }}>
        <nav style={{ display: "flex", flexWrap: "wrap", gap: 6, justifyContent: "flex-end" }}>
          {LANGUAGES.map((code) => (
            <button
              key={code}
              type="button"
              lang={code}
              aria-pressed={code === currentLang}
              onClick={() => onLangChange(code)}
              style={{
                padding: "6px 10px",
                borderRadius: 8,
                border: `1px solid ${code === currentLang ? WIDE_COLORS.ink : WIDE_COLORS.line}`,
                background: code === currentLang ? WIDE_COLORS.ink : "var(--ov-surface)",
                color: code === currentLang ? "var(--ov-bg)" : WIDE_COLORS.ink,
                cursor: "pointer",
                fontSize: 13,
              }}
            >
              {LANGUAGE_NAMES[code]}
            </button>
          ))}
        </nav>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: "100%", maxWidth: 420, display: "flex", flexDirection: "column", gap: 16 }}>{children}</div>
        </div>
      </section>
    </div>
  );
}
