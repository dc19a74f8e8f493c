// The master password: chosen twice when a wallet is made, typed once to unlock it.
import { useId, useState, type KeyboardEvent } from "react";
import { catalogFor, errorText, type LanguageCode } from "../../ui/i18n";
import { StepHeader } from "./StepHeader";
import { box, COLORS, field, linkButton, primaryButton, screen, secondaryButton } from "./styles";

export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordScreenProps {
  mode: "create" | "unlock";
  logoSrc: string;
  onSubmit: (password: string) => Promise<void>;
  onBack?: () => void;
  onForgot?: () => void;
  onBiometric?: () => void;
  biometricLabel?: string;
  error?: string;
  lang: LanguageCode;
}

/** The rules of a new password, each marked met or not as the user types. */
function PasswordRules({ lang, long, same }: { lang: LanguageCode; long: boolean; same: boolean }) {
  const rules = catalogFor(lang).durum.sifreKural;
  const rule = (met: boolean, text: string) => (
    <li data-met={met ? "yes" : "no"} style={{ color: met ? "var(--ov-good)" : COLORS.dim }}>
      <span aria-hidden="true">{met ? "✓" : "○"}</span> {text}
    </li>
  );
  return (
    <ul data-testid="password-rules" aria-live="polite" style={{ listStyle: "none", margin: "4px 0 0", padding: 0, display: "grid", gap: 2, fontSize: 13 }}>
      {rule(long, rules.enAz8)}
      {rule(same, rules.eslesiyor)}
    </ul>
  );
}

export function PasswordScreen({ mode, logoSrc, onSubmit, onBack, onForgot, onBiometric, biometricLabel, error, lang }: PasswordScreenProps) {
  const t = catalogFor(lang).passwordPrompt;
  const create = mode === "create";
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [show, setShow] = useState(false);
  const [busy, setBusy] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);
  const ids = useId();

  const ready = create ? password.length >= MIN_PASSWORD_LENGTH && password === confirm : password.length > 0;
  const enabled = ready && !busy;

  const submit = async () => {
    if (!enabled) return;
    setLocalError(null);
    if (create) {
      if (password.length < MIN_PASSWORD_LENGTH) {
        setLocalError(t.weak);
        return;
      }
      if (password !== confirm) {
        setLocalError(t.mismatch);
        return;
      }
    }
    setBusy(true);
    try {
      await onSubmit(password);
    } catch (e) {
      setLocalError(errorText(e, lang));
    } finally {
      setBusy(false);
    }
  };
  const onEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      void submit();
    }
  };

  const shownError = localError || error || "";
  const type = show ? "text" : "password";

  return (
    <main style={screen}>
      <StepHeader onBack={onBack} />
      <div style={{ textAlign: "center" }}>
        <img src={logoSrc} alt="Ostrevane Vevedu" width={64} height={64} style={{ borderRadius: 16 }} />
        <h1 style={{ margin: "12px 0 4px", fontSize: 24 }}>{create ? t.createTitle : t.unlockTitle}</h1>
        <p style={{ margin: 0, color: COLORS.dim }}>{create ? t.createSub : t.unlockSub}</p>
      </div>

      <div style={{ display: "grid", gap: 6 }}>
        <label htmlFor={`${ids}-pw`}>{t.placeholder}</label>
        <span style={{ display: "flex", gap: 8 }}>
          <input
            id={`${ids}-pw`}
            type={type}
            value={password}
            placeholder="••••••••"
            autoFocus
            autoComplete={create ? "new-password" : "current-password"}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={onEnter}
            style={field}
          />
          <button type="button" onClick={() => setShow((s) => !s)} style={{ ...linkButton, whiteSpace: "nowrap" }}>
            {show ? t.hide : t.show}
          </button>
        </span>
      </div>
      {create && (
        <div style={{ display: "grid", gap: 6 }}>
          <label htmlFor={`${ids}-confirm`}>{t.confirmPh}</label>
          <input
            id={`${ids}-confirm`}
            type={type}
            value={confirm}
            placeholder="••••••••"
            autoComplete="new-password"
            onChange={(e) => setConfirm(e.target.value)}
            onKeyDown={onEnter}
            style={field}
          />
          <PasswordRules lang={lang} long={password.length >= MIN_PASSWORD_LENGTH} same={password !== "" && password === confirm} />
        </div>
      )}

      {shownError && (
        <div role="alert" style={box("bad")}>
          {shownError}
        </div>
      )}

      <button type="button" style={primaryButton(!enabled)} disabled={!enabled} onClick={() => void submit()}>
        {busy ? "..." : create ? t.submitCreate : t.submitUnlock}
      </button>

      {!create && onBiometric && (
        <button type="button" style={secondaryButton(false)} onClick={onBiometric}>
          {biometricLabel || t.biometric}
        </button>
      )}
      {!create && onForgot && (
        <button type="button" style={{ ...linkButton, alignSelf: "center", color: COLORS.dim }} onClick={onForgot}>
          {t.forgot}
        </button>
      )}
    </main>
  );
}
