// The send card of the NEAR screen: form, check step, sending and done. The send itself is the
// shell's callback; this card only hands it the recipient and the yocto amount it showed.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { yoctoToNear } from "../../../core/keys/near";
import type { LanguageCode, NearTexts } from "../../../texts/catalog";
import { errorText as shownErrorText } from "../../../ui/i18n";
import { NearGonderimReddi, nearMaxSendable } from "../send";
import { NEAR_FEE_TEXT, type NearSendDraft, nearAmountMessage, nearCheckAmount, nearRecipientMessage, nearSendDraft, nearTxUrl } from "./nearForm";

export type NearSendStep = "form" | "onay" | "gonderiliyor" | "bitti";

export interface NearSendCardProps {
  t: NearTexts;
  lang: LanguageCode;
  hesapId: string;
  /** True once a read has shown the account on chain. */
  accountExists: boolean;
  /** The account read said it does not exist; false while it is unread or could not be read. */
  accountMissing?: boolean;
  onGonder: (recipient: string, yocto: bigint) => Promise<string>;
  /** Called after a successful send, to read the account again. */
  onSent: () => void;
  cardStyle: CSSProperties;
  scrollIntoView?: boolean;
}

const label: CSSProperties = { display: "block", fontSize: 12, opacity: 0.7, margin: "10px 0 4px" };
const input: CSSProperties = { width: "100%", boxSizing: "border-box", padding: "10px 12px", borderRadius: 10, border: "1px solid rgba(0,0,0,0.15)", font: "inherit" };
const primary: CSSProperties = { width: "100%", marginTop: 14, padding: "12px 16px", borderRadius: 12, border: "none", background: "#000", color: "#fff", fontWeight: 700, cursor: "pointer" };
const secondary: CSSProperties = { ...primary, background: "none", color: "inherit", border: "1px solid rgba(0,0,0,0.2)" };
const red: CSSProperties = { color: "#dc2626", fontSize: 13, margin: "6px 0 0" };

function errorText(e: unknown, t: NearTexts, lang: LanguageCode): string {
  if (e instanceof NearGonderimReddi && Object.prototype.hasOwnProperty.call(t.hatalar, e.kod)) return t.hatalar[e.kod];
  return shownErrorText(e, lang);
}

export function NearSendCard({ t, lang, hesapId, accountExists, accountMissing = !accountExists, onGonder, onSent, cardStyle, scrollIntoView }: NearSendCardProps) {
  const [state, setStep] = useState<NearSendStep>("form");
  const [recipient, setRecipient] = useState("");
  const [amount, setAmount] = useState("");
  const [mesaj, setMesaj] = useState<{ hash?: string; hata?: string }>({});
  // The transfer the check step shows; the confirm sends exactly this.
  const [checked, setChecked] = useState<NearSendDraft | null>(null);
  const sectionRef = useRef<HTMLElement>(null);
  const busy = useRef(false);
  const stepRef = useRef<NearSendStep>("form");

  useEffect(() => {
    if (scrollIntoView) sectionRef.current?.scrollIntoView?.({ block: "start" });
  }, [scrollIntoView]);

  const recipientMsg = nearRecipientMessage(recipient, hesapId, t);
  const amountMsg = nearAmountMessage(amount, t);
  const draft = nearSendDraft(recipient, amount, hesapId, accountExists, t);
  const stillValid = !!draft && !!checked && draft.alici === checked.alici && draft.yocto === checked.yocto;

  // When the form no longer describes the checked transfer (the account changed under it), show the form.
  const step: NearSendStep = state === "onay" && !stillValid ? "form" : state;
  const idRef = useRef(hesapId);
  useEffect(() => {
    stepRef.current = step;
    idRef.current = hesapId;
  }, [step, hesapId]);

  const max = async () => {
    const asked = hesapId;
    try {
      const yocto = await nearMaxSendable(asked);
      // A late answer must not change an amount the user has moved past, nor another account's form.
      if (stepRef.current === "form" && idRef.current === asked) setAmount(yoctoToNear(yocto, 6));
    } catch {
      // The field keeps what it had.
    }
  };

  const devam = () => {
    if (!draft) return;
    setChecked(draft);
    setMesaj({});
    setStep("onay");
  };

  const onayla = async () => {
    if (!checked || !stillValid || busy.current) return;
    busy.current = true;
    setStep("gonderiliyor");
    setMesaj({});
    try {
      const hash = await onGonder(checked.alici, checked.yocto);
      setMesaj({ hash });
      setStep("bitti");
      onSent();
    } catch (e) {
      setMesaj({ hata: errorText(e, t, lang) });
      setStep("onay");
    } finally {
      busy.current = false;
    }
  };

  const yeni = () => {
    setRecipient("");
    setAmount("");
    setMesaj({});
    setChecked(null);
    setStep("form");
  };

  const sending = step === "gonderiliyor";

  return (
    <section ref={sectionRef} data-testid="near-send-card" style={cardStyle}>
      <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{t.gonder}</h2>

      {step === "form" && (
        <div data-testid="near-send-form">
          <label style={label} htmlFor="near-alici">
            {t.alici}
          </label>
          <input
            id="near-alici"
            style={input}
            value={recipient}
            placeholder={t.aliciIp}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => setRecipient(e.target.value)}
          />
          {recipientMsg && (
            <p data-testid="near-recipient-msg" style={red}>
              {recipientMsg}
            </p>
          )}

          <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
            <label style={label} htmlFor="near-tutar">
              {t.tutar}
            </label>
            {accountExists && (
              <button type="button" onClick={() => void max()} style={{ background: "none", border: "none", padding: 0, color: "#2563eb", fontWeight: 600, cursor: "pointer" }}>
                {t.tumu}
              </button>
            )}
          </div>
          <input id="near-tutar" style={input} value={amount} inputMode="decimal" placeholder="0" onChange={(e) => setAmount(e.target.value)} />
          {amountMsg && (
            <p data-testid="near-amount-msg" style={red}>
              {amountMsg}
            </p>
          )}

          <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12, fontSize: 13 }}>
            <span>{t.ucret}</span>
            <span>{NEAR_FEE_TEXT}</span>
          </div>
          <p style={{ fontSize: 12, opacity: 0.7, margin: "4px 0 0" }}>{t.ucretAcik}</p>

          {accountMissing && <p style={red}>{t.hatalar["hesap-yok"]}</p>}

          <button type="button" disabled={!draft} onClick={devam} style={{ ...primary, opacity: draft ? 1 : 0.5, cursor: draft ? "pointer" : "default" }}>
            {t.devam}
          </button>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid="near-send-check">
          <h3 style={{ margin: "4px 0 10px", fontSize: 16 }}>{t.onayBaslik}</h3>
          <div style={label}>{t.alici}</div>
          <div data-testid="near-check-recipient" style={{ fontFamily: "ui-monospace, monospace", wordBreak: "break-all" }}>
            {checked.alici}
          </div>
          <div style={label}>{t.tutar}</div>
          <div data-testid="near-check-amount" style={{ fontWeight: 700, wordBreak: "break-all" }}>
            {nearCheckAmount(checked.yocto)}
          </div>
          <div style={label}>{t.ucret}</div>
          <div>{NEAR_FEE_TEXT}</div>
          {mesaj.hata && (
            <p role="alert" data-testid="near-send-error" style={red}>
              {mesaj.hata}
            </p>
          )}
          <div style={{ display: "flex", gap: 8 }}>
            <button type="button" disabled={sending} onClick={() => setStep("form")} style={secondary}>
              {t.geri}
            </button>
            <button type="button" disabled={sending} onClick={() => void onayla()} style={{ ...primary, opacity: sending ? 0.6 : 1 }}>
              {sending ? t.gonderiliyor : t.onayla}
            </button>
          </div>
        </div>
      )}

      {step === "bitti" && (
        <div data-testid="near-send-done">
          <p style={{ color: "#16a34a", fontWeight: 700, margin: "4px 0 8px" }}>{t.gitti}</p>
          <div style={label}>{t.hash}</div>
          <div data-testid="near-tx-hash" style={{ fontFamily: "ui-monospace, monospace", fontSize: 12, wordBreak: "break-all" }}>
            {mesaj.hash}
          </div>
          {mesaj.hash && (
            <a href={nearTxUrl(mesaj.hash)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" style={{ display: "inline-block", marginTop: 8, fontWeight: 600 }}>
              {t.gezgin}
            </a>
          )}
          <button type="button" onClick={yeni} style={primary}>
            {t.yeniGonder}
          </button>
        </div>
      )}
    </section>
  );
}
