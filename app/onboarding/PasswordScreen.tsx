// The master password: chosen twice when a wallet is made, typed once to unlock it.
import { useId, useState, type KeyboardEvent } from "react";
import { catalogFor, errorText, type LanguageCode } from "../../ui/i18n";
import { MIN_PASSWORD_LENGTH, newPasswordProblem } from "./passwordRules";
import { StepHeader } from "./StepHeader";
import { box, field, lead, linkButton, primaryButton, quietLink, screen, secondaryButton } from "./styles";

export { MIN_PASSWORD_LENGTH } from "./passwordRules";

/**
 * Callers must supply onSubmit in both modes. onForgot and onBiometric are rendered in unlock mode
 * alone, so passing them while creating has no visible effect. A missing onBack leaves the header
 * arrow disabled.
 */
export interface PasswordScreenProps {
  mode: "create" | "unlock";
  logoSrc: string;
  /**
   * A rejection is how the caller reports a failed attempt: submit catches it and shows its text.
   * Resolving just ends the busy state; leaving this screen is the caller's job.
   */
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
    <li data-met={met ? "yes" : "no"} className={met ? "ov-tone-green" : "ov-muted"}>
      <span aria-hidden="true">{met ? "✓" : "○"}</span> {text}
    </li>
  );
  return (
    <ul data-testid="password-rules" aria-live="polite" className="ov-plain-list ov-ob-rules">
      {rule(long, rules.enAz8)}
      {rule(same, rules.eslesiyor)}
    </ul>
  );
}

/**
 * Typing updates password and confirm, which decide whether the button and the Enter key may
 * submit. Both of those go through submit, which runs the checks, awaits onSubmit and turns a
 * failure into localError.
 */
export function PasswordScreen({ mode, logoSrc, onSubmit, onBack, onForgot, onBiometric, biometricLabel, error, lang }: PasswordScreenProps) {
  const t = catalogFor(lang).passwordPrompt;
  const create = mode === "create";
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [show, setShow] = useState(false);
  const [busy, setBusy] = useState(false);
  const [localError, setLocalError] = useState<string | null>(null);
  // Prefix that ties each label to its input through htmlFor and id, and stays distinct if the
  // screen is rendered more than once.
  const ids = useId();

  // Create needs the minimum length and two equal entries. Unlock accepts one character or more,
  // so a stored password shorter than MIN_PASSWORD_LENGTH still reaches onSubmit.
  const ready = create ? password.length >= MIN_PASSWORD_LENGTH && password === confirm : password.length > 0;
  const enabled = ready && !busy;

  const submit = async () => {
    // The Enter key arrives here without passing the disabled button, so the same condition has to
    // be tested again.
    if (!enabled) return;
    setLocalError(null);
    const problem = create ? newPasswordProblem(password, confirm) : null;
    if (problem) {
      // "weak" gets its own text; a different problem value falls to the mismatch text, so a new
      // kind of problem would need a branch here.
      setLocalError(problem === "weak" ? t.weak : t.mismatch);
      return;
    }
    // Set before the await, so the re-rendered button and Enter handler refuse a second attempt
    // while the first is running.
    setBusy(true);
    try {
      await onSubmit(password);
    } catch (e) {
      setLocalError(errorText(e, lang));
    } finally {
      // Runs after success and failure alike, so the user can type again after a wrong password.
      setBusy(false);
    }
  };
  const onEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      // The promise can be dropped because submit handles a rejection of onSubmit itself.
      void submit();
    }
  };

  // The local error hides the caller's one. With || an empty string also counts as no error, so no
  // empty alert box is drawn. Since submit clears localError first, a caller's error can reappear
  // while a new attempt runs.
  const shownError = localError || error || "";
  // One switch drives both inputs, so password and confirmation are revealed or hidden together.
  const type = show ? "text" : "password";

  return (
    <main className={screen}>
      <StepHeader onBack={onBack} />
      <div className="ov-center">
        <img src={logoSrc} alt="Ostrevane Vevedu" width={64} height={64} className="ov-ob-logo" />
        <h1 className="ov-ob-title ov-ob-title-gap">{create ? t.createTitle : t.unlockTitle}</h1>
        <p className={lead}>{create ? t.createSub : t.unlockSub}</p>
      </div>

      <div className="ov-ob-field-group">
        <label htmlFor={`${ids}-pw`}>{t.placeholder}</label>
        <span className="ov-pair">
          <input
            id={`${ids}-pw`}
            type={type}
            value={password}
            placeholder="••••••••"
            autoFocus
            autoComplete={create ? "new-password" : "current-password"}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={onEnter}
            className={field}
          />
          <button type="button" onClick={() => setShow((s) => !s)} className={`${linkButton} ov-nowrap`}>
            {show ? t.hide : t.show}
          </button>
        </span>
      </div>
      {create && (
        <div className="ov-ob-field-group">
          <label htmlFor={`${ids}-confirm`}>{t.confirmPh}</label>
          <input
            id={`${ids}-confirm`}
            type={type}
            value={confirm}
            placeholder="••••••••"
            autoComplete="new-password"
            onChange={(e) => setConfirm(e.target.value)}
            onKeyDown={onEnter}
            className={field}
          />
          <PasswordRules lang={lang} long={password.length >= MIN_PASSWORD_LENGTH} same={password !== "" && password === confirm} />
        </div>
      )}

      {shownError && (
        <div role="alert" className={box("bad")}>
          {shownError}
        </div>
      )}

      <button type="button" className={primaryButton} disabled={!enabled} onClick={() => void submit()}>
        {busy ? "..." : create ? t.submitCreate : t.submitUnlock}
      </button>

      {!create && onBiometric && (
        <button type="button" className={secondaryButton} onClick={onBiometric}>
          {biometricLabel || t.biometric}
        </button>
      )}
      {!create && onForgot && (
        <button type="button" className={quietLink} onClick={onForgot}>
          {t.forgot}
        </button>
      )}
    </main>
  );
}
