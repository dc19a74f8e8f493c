// Asks for the master password again before a secret (a private key, the recovery phrase) is shown.
// The check itself belongs to the shell; the gate only collects the password and reports the answer.
import { useRef, useState, type KeyboardEvent } from "react";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { useBackCloser } from "../ui/kit";
import { ScreenHeader } from "../ui/kit/ScreenHeader";

/**
 * The gate never gets the secret itself, only which kind it is. Its parent supplies the check and
 * reacts to acceptance or cancelling.
 */
export interface PasswordGateInputs {
  /** What is guarded: a private key or the recovery phrase. */
  ne: "pk" | "mnemonic";
  /** "sayfa" puts the card on a page of its own; anything else shows it inline. */
  yerlesim?: string;
  lang: LanguageCode;
  /** Answers whether the password is right; never fails. */
  onDogrula: (password: string) => Promise<boolean>;
  /**
   * Called once per accepted check and without the password, which goes to onDogrula only.
   */
  onOnay: () => void;
  /**
   * Reached from the card's Cancel button, from the page header's back button and from the
   * registered back closer.
   */
  onIptal: () => void;
  /** The phrase only: the imported accounts it does not restore, each offered for its own key backup. */
  notRestored?: ReadonlyArray<{ address: string; label: string }>;
  /**
   * Without it the note about the keys left out still appears, but with no backup buttons.
   */
  onBackupKey?: (address: string) => void;
}

/**
 * Typing fills the local state, submit hands it to onDogrula, and the answer leads either to
 * onOnay or to the wrong mark. Tries are not counted.
 */
export function PasswordGate({ ne, yerlesim, lang, onDogrula, onOnay, onIptal, notRestored, onBackupKey }: PasswordGateInputs) {
  const catalog = catalogFor(lang);
  const t = catalog.sifreOnay;
  const texts = ne === "pk" ? t.pk : t.mnemonic;
  // The typed text is held in this component's state and is emptied once the check has accepted
  // it.
  const [password, setPassword] = useState("");
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  // Guards against a second submit (Enter pressed twice) before React has re-rendered.
  const running = useRef(false);
  // Makes the phone's back button act as Cancel for as long as the gate is shown.
  useBackCloser(onIptal);

  // Shared by Enter and the button. The password goes to the check exactly as typed, since spaces
  // can be part of it.
  const submit = async () => {
    // The ref shows a running check at once, whereas the checking state seen by this closure is
    // still false until the next render. The empty test matters for Enter, which bypasses the
    // button's disabled state.
    if (password === "" || running.current) return;
    // Must be set before the await: a second Enter in the same moment would otherwise pass the
    // test above and start another check.
    running.current = true;
    setChecking(true);
    // Clears the mark of the previous try, so no old error stands beside the running check.
    setWrong(false);
    try {
      if (await onDogrula(password)) {
        // Emptied before onOnay is called, because the parent may replace the gate in that call.
        setPassword("");
        onOnay();
      } else {
        // The text stays in the field, so a small typing error can be corrected without starting
        // over.
        setWrong(true);
      }
    } finally {
      // Runs after acceptance, refusal or a thrown error alike, so the gate cannot stay locked in
      // its checking state.
      running.current = false;
      setChecking(false);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter") return;
    // Stops the browser's own reaction to Enter, such as submitting a form around the field.
    e.preventDefault();
    void submit();
  };

  // An exact match: undefined, "kart" or any other text gives the inline form with the amber
  // colours.
  const page = yerlesim === "sayfa";
  // One card serves both forms; only background and border depend on the placement, so the
  // password logic is not duplicated.
  const card = (
    <section
      data-testid="password-gate"
      data-gate={ne}
      style={{
        borderRadius: 16,
        padding: 16,
        background: page ? "var(--ov-surface)" : "var(--ov-amber-soft)",
        border: page ? "1px solid var(--ov-border)" : "1px solid var(--ov-warn)",
      }}
    >
      <h2 className="ov-m-0-0-6 ov-fs-16">{texts.baslik}</h2>
      <p className="ov-m-0-0-12 ov-fs-13 ov-lh-145 ov-o-80">{texts.aciklama}</p>
      {ne === "mnemonic" && notRestored && notRestored.length > 0 ? (
        <div data-testid="gate-not-restored" role="note" className="ov-m-0-0-12 ov-p-10-12 ov-r-12 ov-bg-warn-bg ov-fs-13">
          <div className="ov-c-warn ov-fw-700">{t.mnemonic.geriGetirmez(notRestored.map((a) => a.label).join(", "))}</div>
          {onBackupKey
            ? notRestored.map((a) => (
                <button
                  key={a.address}
                  type="button"
                  data-testid="gate-backup-key"
                  onClick={() => onBackupKey(a.address)}
                  style={{
                    display: "block",
                    marginTop: 8,
                    padding: "6px 10px",
                    borderRadius: 10,
                    border: "1px solid var(--ov-border)",
                    background: "transparent",
                    color: "inherit",
                    font: "inherit",
                    fontWeight: 600,
                    cursor: "pointer",
                  }}
                >
                  {t.mnemonic.anahtariYedekle(a.label)}
                </button>
              ))
            : null}
        </div>
      ) : null}
      <input
        type="password"
        autoFocus
        autoComplete="current-password"
        aria-label={t.sifre}
        placeholder={t.sifre}
        aria-invalid={wrong}
        value={password}
        onChange={(e) => {
          // The two updates belong together: the wrong mark speaks of the text that was checked,
          // so it must go as soon as that text changes.
          setPassword(e.target.value);
          setWrong(false);
        }}
        onKeyDown={onKeyDown}
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: "11px 12px",
          borderRadius: 10,
          font: "inherit",
          fontSize: 15,
          border: `1px solid ${wrong ? "var(--ov-danger)" : "var(--ov-border)"}`,
          outline: "none",
        }}
      />
      {wrong && (
        <div role="alert" className="ov-c-danger ov-fs-13 ov-mt-6">
          {t.yanlis}
        </div>
      )}
      <div className="ov-flex ov-gap-8 ov-mt-12">
        <button type="button" disabled={checking} onClick={onIptal} className="ov-pair-button">
          {t.iptal}
        </button>
        <button
          type="button"
          disabled={checking || password === ""}
          onClick={() => void submit()}
          className={checking || password === "" ? "ov-pair-button ov-pair-button--filled ov-o-50" : "ov-pair-button ov-pair-button--filled"}
        >
          {checking ? t.kontrol : t.goster}
        </button>
      </div>
    </section>
  );

  // The inline form has no header, so Cancel in the card is its one visible way out; the page form
  // adds a back button that does the same.
  if (!page) return card;
  return (
    <div data-testid="password-gate-page" className="ov-p-12-16-24 ov-sys-font">
      <ScreenHeader backLabel={t.iptal} onBack={onIptal} style={{ marginBottom: 12 }} />
      {card}
    </div>
  );
}
