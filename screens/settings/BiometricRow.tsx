// Biometric unlock: off → on asks for the master password again; on → off at once.
import { useState } from "react";
import { errorText, type LanguageCode, type TextCatalog } from "../../ui/i18n";
import { input } from "./parts";

type Texts = TextCatalog["settings"];

export interface BiometricRowProps {
  t: Texts;
  lang: LanguageCode;
  on: boolean;
  onEnable: (password: string) => Promise<void>;
  onDisable: () => void | Promise<void>;
}

export function BiometricRow({ t, lang, on, onEnable, onDisable }: BiometricRowProps) {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const [working, setWorking] = useState(false);

  const tap = async () => {
    if (on) {
      setWorking(true);
      try {
        await onDisable();
      } finally {
        setWorking(false);
      }
      return;
    }
    setPassword("");
    setError("");
    setOpen(true);
  };

  const enable = async () => {
    setWorking(true);
    setError("");
    try {
      // Exactly as typed: a password may begin or end with a blank.
      await onEnable(password);
      setOpen(false);
      setPassword("");
    } catch (e) {
      // A failure with nothing to say is taken as the password; any other in the user's language.
      const said = e instanceof Error ? e.message : typeof e === "string" ? e : "";
      setError(said === "" ? t.sifreYanlis : errorText(e, lang));
    } finally {
      setWorking(false);
    }
  };

  const close = () => {
    setOpen(false);
    setPassword("");
    setError("");
  };

  return (
    <div data-testid="settings-biometric" className="ov-border-top">
      <button type="button" role="switch" aria-checked={on} disabled={working} onClick={() => void tap()} className="ov-settings-row ov-pointer">
        <span className="ov-row-text">
          <span className="ov-fw-600 ov-fs-14">{t.biyometrik}</span>
          <span className="ov-fs-12 ov-o-65">{t.biyometrikAlt}</span>
        </span>
        <span
          aria-hidden="true"
          style={{ flex: "none", width: 42, height: 24, borderRadius: 12, background: on ? "var(--ov-good)" : "var(--ov-border)", position: "relative" }}
        >
          <span style={{ position: "absolute", top: 3, left: on ? 21 : 3, width: 18, height: 18, borderRadius: "50%", background: "var(--ov-surface)" }} />
        </span>
      </button>
      {open && (
        <div className="ov-p-0-14-12 ov-flex ov-col ov-gap-8">
          <input
            type="password"
            autoFocus
            autoComplete="current-password"
            value={password}
            placeholder={t.anaSifreDogrula}
            aria-label={t.anaSifreDogrula}
            onChange={(e) => setPassword(e.target.value)}
            style={input}
          />
          {error !== "" && (
            <p role="alert" className="ov-m-0 ov-c-danger ov-fs-13">
              {error}
            </p>
          )}
          <div className="ov-flex ov-gap-8">
            <button type="button" disabled={working || password === ""} onClick={() => void enable()} className="ov-small-button ov-small-button--filled">
              {working ? "..." : t.biyoAc}
            </button>
            <button type="button" onClick={close} className="ov-small-button">
              {t.iptal}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
