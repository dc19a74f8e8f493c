// Wide master-password screen. It hands the password on without waiting: the shell shows its own errors.
import { useState, type KeyboardEvent } from "react";
import { catalogFor } from "../../ui/i18n";
import { onboardingButton, onboardingInput, WideHeading } from "./onboardingKit";
import { newPasswordProblem } from "./passwordRules";
import { WideOnboardingFrame, type WideFrameProps } from "./WideOnboardingFrame";

export interface WidePasswordProps extends WideFrameProps {
  mode: "create" | "unlock";
  /**
   * The result is ignored, so a handler may return a promise; its outcome can reach this screen
   * only through the error prop.
   */
  onSubmit: (password: string) => unknown;
  /**
   * Shown only while there is no local message.
   */
  error?: string;
  /**
   * The link appears in unlock mode only, and only when this is given.
   */
  onForgot?: () => void;
}

/**
 * Takes its own props out and leaves lang, currentLang and onLangChange in frame, which is passed
 * on whole to the surrounding frame.
 */
export function WidePassword({ mode, onSubmit, error, onForgot, ...frame }: WidePasswordProps) {
  const t = catalogFor(frame.lang).desktopOnboarding;
  const create = mode === "create";
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  // Holds the translated text itself, so a message already on screen keeps its language when lang
  // changes, until the next submit.
  const [localError, setLocalError] = useState("");

  const submit = () => {
    // Unlock mode applies no rule, so even an empty password goes to onSubmit.
    const problem = create ? newPasswordProblem(password, confirm) : null;
    if (problem) {
      setLocalError(problem === "weak" ? t.min8 : t.nomatch);
      return;
    }
    // Must be cleared on the way out: a local message takes precedence below and would hide the
    // shell's error.
    setLocalError("");
    void onSubmit(password);
  };
  // In create mode only the confirmation field gets this handler, so Enter in the first field
  // cannot submit a half-filled form.
  const enterSubmits = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      submit();
    }
  };
  // Uses || because an empty localError has to fall through: "" with error "wrong password" shows
  // the latter, and with no error the result is "" and no alert is rendered.
  const shown = localError || error || "";

  return (
    <WideOnboardingFrame {...frame}>
      <WideHeading title={create ? t.setpw : t.unlock} lead={create ? t.setpwd : t.unlockd} />
      <input
        type="password"
        aria-label={t.ph_pw}
        placeholder={t.ph_pw}
        value={password}
        autoFocus
        autoComplete={create ? "new-password" : "current-password"}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={create ? undefined : enterSubmits}
        className={onboardingInput}
      />
      {create && (
        <input
          type="password"
          aria-label={t.ph_pw2}
          placeholder={t.ph_pw2}
          value={confirm}
          autoComplete="new-password"
          onChange={(e) => setConfirm(e.target.value)}
          onKeyDown={enterSubmits}
          className={onboardingInput}
        />
      )}
      {shown && (
        <div role="alert" className="ov-text-md ov-tone-red">
          {shown}
        </div>
      )}
      {onboardingButton(create ? t.setup : t.open, submit)}
      {!create && onForgot && (
        <button type="button" onClick={onForgot} className="ov-link-button ov-muted">
          {t.forgot}
        </button>
      )}
    </WideOnboardingFrame>
  );
}
