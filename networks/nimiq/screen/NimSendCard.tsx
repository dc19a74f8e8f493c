// The send card of the Nimiq screen: form, check step, sending and done. The send itself is the
// shell's callback; this card hands it exactly the recipient, amount and note the check step showed.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { lunaToNim } from "../../../core/keys/nimiq";
import type { NimSendRequest } from "../send";
import type { LanguageCode, NimiqTexts } from "../../../texts/catalog";
import { errorText } from "../../../ui/i18n";
import { NIM_NOT_AZAMI_BAYT, NIM_UCRET, nimFormMessage, parseNimAmount } from "./nimForm";
import { NimNameBadge } from "./NimRows";
import { useNimRecipient } from "./useNimRecipient";
import { label, input, mono, primary, red, secondary, small } from "./styles";

export type NimSendStep = "form" | "onay" | "gonderiliyor" | "bitti";

interface Checked {
  adres: string;
  isim?: string;
  luna: bigint;
  not: string;
}

export interface NimSendCardProps {
  t: NimiqTexts;
  lang: LanguageCode;
  /** Luna; null while unknown. */
  bakiye: number | null;
  onGonder: (request: NimSendRequest) => Promise<string>;
  /** The screen's one busy flag: runs `work` unless another operation is under way. */
  mesgul: boolean;
  calistir: (work: () => Promise<void>) => Promise<void>;
  cardStyle: CSSProperties;
  scrollIntoView?: boolean;
}

const FEE_TEXT = `${lunaToNim(NIM_UCRET)} NIM`;

export function NimSendCard({ t, lang, bakiye, onGonder, mesgul, calistir, cardStyle, scrollIntoView }: NimSendCardProps) {
  const recipient = useNimRecipient();
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const [step, setStep] = useState<NimSendStep>("form");
  const [mesaj, setMesaj] = useState<{ hash?: string; hata?: string }>({});
  const [checked, setChecked] = useState<Checked | null>(null);
  const sectionRef = useRef<HTMLElement>(null);

  useEffect(() => {
    if (scrollIntoView) sectionRef.current?.scrollIntoView?.({ block: "start" });
  }, [scrollIntoView]);

  const r = recipient.state;
  const formMsg = r.durum === "tamam" ? nimFormMessage(amount, note, bakiye, t) : null;
  const luna = parseNimAmount(amount);
  const valid = r.durum === "tamam" && luna !== null && formMsg === null;

  const devam = () => {
    if (!valid || r.durum !== "tamam" || luna === null) return;
    setChecked({ adres: r.adres, isim: r.isim, luna, not: note });
    setMesaj({});
    setStep("onay");
  };

  const onayla = () => {
    // The check step is only trusted while the form still says the same thing.
    if (!checked || !valid || r.durum !== "tamam" || r.adres !== checked.adres || luna !== checked.luna || note !== checked.not) return;
    void calistir(async () => {
      setStep("gonderiliyor");
      setMesaj({});
      const request: NimSendRequest = { recipient: checked.adres, value: checked.luna, fee: NIM_UCRET };
      if (checked.not !== "") request.data = checked.not;
      try {
        const hash = await onGonder(request);
        setMesaj({ hash });
        setStep("bitti");
      } catch (e) {
        setMesaj({ hata: errorText(e, lang) });
        setStep("onay");
      }
    });
  };

  const yeni = () => {
    recipient.setText("");
    setAmount("");
    setNote("");
    setMesaj({});
    setChecked(null);
    setStep("form");
  };

  const sending = step === "gonderiliyor";

  return (
    <section ref={sectionRef} data-testid="nim-send-card" style={cardStyle}>
      <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{t.gonder}</h2>

      {step === "form" && (
        <div data-testid="nim-send-form">
          <label style={label} htmlFor="nim-alici">
            {t.alici}
          </label>
          <input
            id="nim-alici"
            style={input}
            value={recipient.text}
            placeholder={t.aliciIp}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => recipient.setText(e.target.value)}
          />
          <div data-testid="nim-recipient-state">
            {r.durum === "araniyor" && <p style={{ ...small, margin: "6px 0 0" }}>{t.cozuluyor}</p>}
            {r.durum === "tamam" && r.isim && (
              <div style={{ marginTop: 6 }}>
                <NimNameBadge isim={r.isim} />
                <div style={{ ...mono, fontSize: 12, marginTop: 4 }}>{r.adres}</div>
              </div>
            )}
            {r.durum === "hata" && <p style={red}>{t[r.mesaj]}</p>}
          </div>

          <label style={label} htmlFor="nim-tutar">
            {t.tutar}
          </label>
          <input id="nim-tutar" style={input} value={amount} inputMode="decimal" placeholder="0" onChange={(e) => setAmount(e.target.value)} />

          <label style={label} htmlFor="nim-not">
            {t.not}
          </label>
          <input id="nim-not" style={input} value={note} maxLength={NIM_NOT_AZAMI_BAYT} onChange={(e) => setNote(e.target.value)} />

          <div style={{ display: "flex", justifyContent: "space-between", marginTop: 12, fontSize: 13 }}>
            <span>{t.ucret}</span>
            <span>{FEE_TEXT}</span>
          </div>
          <p style={{ ...small, margin: "4px 0 0" }}>{t.ucretAcik}</p>

          {formMsg && (
            <p data-testid="nim-form-msg" style={red}>
              {formMsg}
            </p>
          )}

          <button type="button" disabled={!valid} onClick={devam} style={{ ...primary, opacity: valid ? 1 : 0.5, cursor: valid ? "pointer" : "default" }}>
            {t.devam}
          </button>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid="nim-send-check">
          <div style={label}>{t.alici}</div>
          {checked.isim && <NimNameBadge isim={checked.isim} />}
          <div data-testid="nim-check-recipient" style={{ ...mono, marginTop: 4 }}>
            {checked.adres}
          </div>
          <div style={label}>{t.tutar}</div>
          <div data-testid="nim-check-amount" style={{ fontWeight: 700 }}>
            {lunaToNim(checked.luna)} NIM
          </div>
          <div style={label}>{t.ucret}</div>
          <div>{FEE_TEXT}</div>
          {checked.not !== "" && (
            <p data-testid="nim-check-note" style={{ margin: "10px 0 0", wordBreak: "break-word" }}>
              {t.not}: {checked.not}
            </p>
          )}
          {mesaj.hata && (
            <p role="alert" data-testid="nim-send-error" style={red}>
              {mesaj.hata}
            </p>
          )}
          <div style={{ display: "flex", gap: 8 }}>
            <button type="button" disabled={sending} onClick={() => setStep("form")} style={secondary}>
              {t.geri}
            </button>
            <button type="button" disabled={sending || mesgul} onClick={onayla} style={{ ...primary, opacity: sending || mesgul ? 0.6 : 1 }}>
              {sending ? t.gonderiliyor : t.onayla}
            </button>
          </div>
        </div>
      )}

      {step === "bitti" && (
        <div data-testid="nim-send-done">
          <p style={{ color: "#16a34a", fontWeight: 700, margin: "4px 0 8px" }}>{t.gitti}</p>
          <div style={label}>{t.hash}</div>
          <div data-testid="nim-tx-hash" style={{ ...mono, fontSize: 12 }}>
            {mesaj.hash}
          </div>
          <button type="button" onClick={yeni} style={primary}>
            {t.geri}
          </button>
        </div>
      )}
    </section>
  );
}
