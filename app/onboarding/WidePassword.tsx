// Wide master-password screen. It hands the password on without waiting: the shell shows its own errors.
import { useState, type KeyboardEvent } from "react";
import { catalogFor } from "../../ui/i18n";
import { onboardingButton, onboardingInput, WIDE_COLORS } from "./onboardingKit";
import { MIN_PASSWORD_LENGTH } from "./PasswordScreen";
import { WideOnboardingFrame, type WideFrameProps } from "./WideOnboardingFrame";

export interface WidePasswordProps extends WideFrameProps {
  mode: "create" | "unlock";
  onSubmit: (password: string) => unknown;
  error?: string;
  onForgot?: () => void;
}

export function WidePassword({ mode, onSubmit, error, onForgot, ...frame }: WidePasswordProps) {
  const t = catalogFor(frame.lang).desktopOnboarding;
  const create = mode === "create";
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [localError, setLocalError] = useState("");

  const submit = () => {
    if (create) {
      if (password.length < MIN_PASSWORD_LENGTH) {
        setLocalError(t.min8);
        return;
      }
      if (password !== confirm) {
        setLocalError(t.nomatch);
        return;
      }
    }
    setLocalError("");
    void onSubmit(password);
  };
  const enterSubmits = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      submit();
    }
  };
  const shown = localError || error || "";

  return (
    <WideOnboardingFrame {...frame}>
      <h1 style={{ margin: 0, fontSize: 26 }}>{create ? t.setpw : t.unlock}</h1>
      <p style={{ margin: 0, color: WIDE_COLORS.dim }}>{create ? t.setpwd : t.unlockd}</p>
      <input
        type="password"
        aria-label={t.ph_pw}
        placeholder={t.ph_pw}
        value={password}
        autoFocus
        autoComplete={create ? "new-password" : "current-password"}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={create ? undefined : enterSubmits}
        style={onboardingInput}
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
          style={onboardingInput}
        />
      )}
      {shown && (
        <div role="alert" style={{ color: WIDE_COLORS.bad, fontSize: 14 }}>
          {shown}
        </div>
      )}
      {onboardingButton(create ? t.setup : t.open, submit)}
      {!create && onForgot && (
        <button
          type="button"
          onClick={onForgot}
          style={{ background: "none", border: "none", color: WIDE_COLORS.dim, textDecoration: "underline", cursor: "pointer", font: "inherit" }}
        >
          {t.forgot}
        </button>
      )}
    </WideOnboardingFrame>
  );
}
