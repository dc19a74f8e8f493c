// The free-name claim dialog of the name bar: local checks, the availability read, then the shell's claim.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { Z_SHEET, useBackCloser } from "../../ui/kit";
import { checkClaimName } from "./mintRules";
import { GREEN, NameInput, RED, errorMessage } from "./parts";

/** Below this width the dialog is a bottom sheet. */
export const CLAIM_DIALOG_CENTRED_PX = 480;

/**
 * hak is the shortest name length accepted: with 3, "abc" passes and "ab" is refused. isimBostaMi
 * resolves to true for a free name and should reject when the state cannot be read. onTalep
 * answers false to end without a message, a non-empty string as the error to show, and anything
 * else counts as success.
 */
export interface ClaimDialogProps {
  lang: LanguageCode;
  hak: number;
  isimBostaMi: (name: string) => Promise<boolean>;
  onTalep: (name: string) => Promise<false | string | void>;
  onClose: () => void;
}

type Message = { kind: "error" | "ok"; text: string } | null;

/**
 * Follows the window width while mounted: 480 px and above is centred, 479 is a bottom sheet.
 * Without a window it reports the sheet.
 */
function useCentred(): boolean {
  const wide = () => typeof window !== "undefined" && window.innerWidth >= CLAIM_DIALOG_CENTRED_PX;
  // The function itself is passed, so React calls it only for the first render.
  const [centred, setCentred] = useState(wide);
  useEffect(() => {
    const onResize = () => setCentred(wide());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return centred;
}

export function ClaimDialog({ lang, hak, isimBostaMi, onTalep, onClose }: ClaimDialogProps) {
  const t = catalogFor(lang).isimBari;
  const centred = useCentred();
  const [input, setInput] = useState("");
  const [message, setMessage] = useState<Message>(null);
  const [sending, setSending] = useState(false);
  // State changes reach this code only with the next render, so two quick submits could both read
  // sending as false. The ref changes at once and is what blocks the second; the state is for the
  // button's look.
  const sendingRef = useRef(false);

  // Shared by useBackCloser and the backdrop click: while a claim is under way neither closes the
  // dialog, so its outcome can still be shown.
  const closeUnlessSending = () => {
    if (!sendingRef.current) onClose();
  };
  useBackCloser(closeUnlessSending);

  const submit = async () => {
    if (sendingRef.current) return;
    const check = checkClaimName(input, hak, t);
    if (!check.ok) {
      setMessage({ kind: "error", text: check.error });
      return;
    }
    // From here on the checked form is used, not the typed one: "Ab-12" is claimed as "ab-12".
    const name = check.name;
    // Must be set before the first await, since another submit can arrive as soon as this one
    // yields.
    sendingRef.current = true;
    setSending(true);
    setMessage(null);
    try {
      // A name whose state could not be read is never claimed: the read's error is shown instead.
      const free = await isimBostaMi(name);
      if (!free) {
        setMessage({ kind: "error", text: t.alinmis });
        return;
      }
      const answer = await onTalep(name);
      // The old message was cleared above, so this leaves the dialog without one and keeps the
      // typed name for another try.
      if (answer === false) return;
      if (typeof answer === "string" && answer !== "") {
        setMessage({ kind: "error", text: answer });
        return;
      }
      setMessage({ kind: "ok", text: t.bekliyor(name) });
      // Setting the state directly does not run the field's onChange, which would clear the
      // success message just set.
      setInput("");
    } catch (e) {
      // Catches a rejection from the availability read as well as from the claim.
      setMessage({ kind: "error", text: errorMessage(e, lang, "gonderim") });
    } finally {
      // Runs after the early returns too, so a taken name or a refused claim does not leave the
      // form locked.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // As a bottom sheet the panel fills the width, rounds only its top corners and adds the device's
  // bottom inset to the padding, so the last line stays clear of the screen edge.
  const panel: CSSProperties = {
    background: "var(--ov-surface)",
    color: "var(--ov-text)",
    boxSizing: "border-box",
    padding: 20,
    width: centred ? "min(400px, calc(100vw - 32px))" : "100%",
    borderRadius: centred ? 16 : "16px 16px 0 0",
    paddingBottom: centred ? 20 : "calc(20px + env(safe-area-inset-bottom, 0px))",
  };

  return (
    <div
      data-testid="claim-backdrop"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here with another target; only a click on the
        // backdrop itself closes.
        if (e.target === e.currentTarget) closeUnlessSending();
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: Z_SHEET,
        background: "var(--ov-backdrop)",
        display: "flex",
        justifyContent: "center",
        alignItems: centred ? "center" : "flex-end",
      }}
    >
      <div role="dialog" aria-modal="true" aria-labelledby="claim-title" data-testid="claim-dialog" style={panel}>
        <div className="ov-flex ov-between ov-items-center">
          <h2 id="claim-title" className="ov-m-0 ov-fs-17">
            {t.sec}
          </h2>
          <button
            type="button"
            aria-label={t.kapat}
            title={t.kapat}
            onClick={onClose}
            className="ov-bg-none ov-border-none ov-fs-20 ov-pointer ov-color-inherit ov-p-4"
          >
            ×
          </button>
        </div>
        <p data-testid="claim-rule" className="ov-fs-13 ov-o-75 ov-m-8-0-12">
          {t.kural(hak)}
        </p>
        <form
          onSubmit={(ev) => {
            // Stops the browser's own form submission, which would reload the page. submit handles
            // its failures itself, so the promise is dropped on purpose.
            ev.preventDefault();
            void submit();
          }}
        >
          <NameInput
            label={t.yer}
            value={input}
            onChange={(value) => {
              // Editing removes the last message, because it spoke about the previous name.
              setInput(value);
              setMessage(null);
            }}
          />
          <button type="submit" disabled={sending} className="ov-primary-action" style={{ marginTop: 10, opacity: sending ? 0.6 : 1 }}>
            {sending ? t.gonderiliyor : t.al}
          </button>
        </form>
        {message !== null && (
          <div
            data-testid="claim-message"
            role={message.kind === "error" ? "alert" : "status"}
            style={{ color: message.kind === "error" ? RED : GREEN, fontSize: 13, marginTop: 10 }}
          >
            {message.text}
          </div>
        )}
        <p className="ov-fs-12 ov-o-60 ov-m-12-0-0">{t.uyari}</p>
      </div>
    </div>
  );
}
