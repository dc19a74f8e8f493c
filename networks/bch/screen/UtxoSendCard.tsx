// The send card shared by the Bitcoin Cash and Bitcoin screens: form, preparing (the real plan),
// the check step with exactly what will be signed, sending and done. The send itself is the
// shell's callback; this card hands it the recipient and the amount of the plan it showed.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { GonderimPlani } from "../../../core/keys/bchCoinSelection";
import { satToBch } from "../../../core/keys/satAmount";
import { input, label, mono, primary, red, secondary } from "../../shared/styles";
import { amountInvalid, parseSatAmount } from "./utxoForm";

/**
 * The steps run in this order. A plan that fails leads from "hazirlaniyor" back to "form", and a
 * send that fails leads from "gonderiliyor" back to "onay".
 */
export type UtxoSendStep = "form" | "hazirlaniyor" | "onay" | "gonderiliyor" | "bitti";

/** The texts both networks' catalog sections have in common. */
export interface UtxoSendTexts {
  readonly gonder: string;
  readonly geri: string;
  readonly alici: string;
  readonly aliciIp: string;
  readonly tutar: string;
  /**
   * Used twice: on the button that selects send-all, and as the amount field's value while
   * send-all is on. typeAmount strips this same text from the front of what is typed.
   */
  readonly tumu: string;
  readonly ucret: string;
  readonly ucretAcik: string;
  readonly devam: string;
  readonly hazirlaniyor: string;
  readonly onayla: string;
  readonly gonderiliyor: string;
  readonly gitti: string;
  readonly hash: string;
  readonly gezgin: string;
  readonly gecersizTutar: string;
  readonly onayBaslik: string;
  readonly yeniGonder: string;
  readonly toplamDus: string;
  /**
   * Shown in the form when the balance is known to be exactly zero.
   */
  readonly hatalar: { readonly "utxo-yok": string };
}

/**
 * P carries the network's own plan type from `plan` through `feeLabel` to `send`. The card itself
 * reads just `tutar` and `ucret` from it.
 */
export interface UtxoSendCardProps<P extends GonderimPlani> {
  t: UtxoSendTexts;
  /** "BCH" or "BTC", written after every amount. */
  birim: string;
  /**
   * Prefix of the test ids and of the input ids that the labels point to, so two cards on one page
   * need different values.
   */
  testId: string;
  /** The known `toplam` of the balance, or nothing while unknown. */
  toplam: bigint | null;
  /**
   * Returns the complaint to show under the field. Undefined means there is none, which can also
   * be the case for an empty field, so it does not prove the recipient usable.
   */
  recipientMessage: (text: string) => string | undefined;
  /**
   * Returns the form of the recipient that is planned, shown and sent. Undefined keeps the
   * continue button disabled.
   */
  normalRecipient: (text: string) => string | undefined;
  /**
   * The amount is in satoshis. With sendAll it is passed as 0n and carries no meaning; the amount
   * shown afterwards is the returned plan's `tutar`.
   */
  plan: (recipient: string, amount: bigint, sendAll: boolean) => Promise<P>;
  /**
   * Receives the very plan object the check step displayed and resolves to the transaction id. A
   * rejection is shown through `errorText`.
   */
  send: (recipient: string, plan: P, sendAll: boolean) => Promise<string>;
  /** The fee row's label for a plan (Bitcoin adds its rate). */
  feeLabel?: (plan: P) => string;
  errorText: (e: unknown) => string;
  txUrl: (txid: string) => string;
  /** Called after a successful send, to read the balance again. */
  onSent: () => void;
  cardStyle: CSSProperties;
  scrollIntoView?: boolean;
}


/**
 * What the check step displays and confirms, held together so that the recipient, the plan and the
 * send-all flag all come from the same press of continue.
 */
interface Checked<P> {
  alici: string;
  plan: P;
  hepsi: boolean;
}

function Row({ name, children, testId }: { name: string; children: ReactNode; testId: string }) {
  return (
    <>
      <div style={label}>{name}</div>
      <div data-testid={testId} style={{ fontWeight: 700, wordBreak: "break-all" }}>
        {children}
      </div>
    </>
  );
}

/**
 * `devam` turns the form into a plan and stores it in `checked`; `onayla` sends from `checked` and
 * not from the form fields. This keeps the figures the user confirmed tied to what is handed to
 * the shell.
 */
export function UtxoSendCard<P extends GonderimPlani>(props: UtxoSendCardProps<P>) {
  const { t, birim, testId, toplam, cardStyle, scrollIntoView } = props;
  const [step, setStep] = useState<UtxoSendStep>("form");
  const [recipient, setRecipient] = useState("");
  // The raw text as typed; it is parsed again on each render and not kept as a number.
  const [amount, setAmount] = useState("");
  const [sendAll, setSendAll] = useState(false);
  const [mesaj, setMesaj] = useState<{ txid?: string; hata?: string }>({});
  // The plan the check step shows; the confirm sends exactly this.
  const [checked, setChecked] = useState<Checked<P> | null>(null);
  const sectionRef = useRef<HTMLElement>(null);
  // A ref changes at once, while `step` changes only with the next render. Two clicks before that
  // render would both pass a check on state, so devam and onayla share this lock.
  const busy = useRef(false);

  useEffect(() => {
    // The method itself is called optionally because DOM implementations such as jsdom do not
    // provide it.
    if (scrollIntoView) sectionRef.current?.scrollIntoView?.({ block: "start" });
  }, [scrollIntoView]);

  const recipientMsg = props.recipientMessage(recipient);
  // The normal form is asked for only when there is no message, so a recipient with a complaint
  // can never enable the button.
  const alici = recipientMsg === undefined ? props.normalRecipient(recipient) : undefined;
  const amountBad = amountInvalid(amount, sendAll);
  // For send-all, 0n stands in for the amount. It must not be undefined, or the guard in devam
  // would stop the send-all.
  const sat = sendAll ? 0n : parseSatAmount(amount);
  const preparing = step === "hazirlaniyor";
  // An unknown balance (null) blocks the button just as zero does. The amount is not compared with
  // `toplam` here: with 1,000 satoshis and "0.5" typed the button is enabled, and judging that
  // amount is left to `plan`.
  const canContinue = !!alici && (sendAll || sat !== undefined) && !amountBad && toplam !== null && toplam > 0n && !preparing;
  const money = (v: bigint) => `${satToBch(v)} ${birim}`;

  const devam = async () => {
    // Besides the lock, these checks narrow `alici` and `sat` to defined values for the call
    // below.
    if (!canContinue || !alici || sat === undefined || busy.current) return;
    busy.current = true;
    setStep("hazirlaniyor");
    setMesaj({});
    const hepsi = sendAll;
    try {
      const plan = await props.plan(alici, sat, hepsi);
      // The inputs stay editable while the plan is prepared. Storing the values from the click
      // keeps later typing out of the check step.
      setChecked({ alici, plan, hepsi });
      setStep("onay");
    } catch (e) {
      // The typed fields are untouched, so the user returns to the same form with the message
      // above the button.
      setMesaj({ hata: props.errorText(e) });
      setStep("form");
    } finally {
      busy.current = false;
    }
  };

  const onayla = async () => {
    if (!checked || busy.current) return;
    busy.current = true;
    setStep("gonderiliyor");
    setMesaj({});
    try {
      const txid = await props.send(checked.alici, checked.plan, checked.hepsi);
      setMesaj({ txid });
      setStep("bitti");
      props.onSent();
    } catch (e) {
      setMesaj({ hata: props.errorText(e) });
      // `checked` is kept, so the check step comes back with the same figures and the error below
      // them.
      setStep("onay");
    } finally {
      busy.current = false;
    }
  };

  // Drops the plan but keeps the recipient, amount and send-all choice for editing. Continuing
  // again asks for a new plan.
  const geri = () => {
    setChecked(null);
    setMesaj({});
    setStep("form");
  };

  // Unlike geri, this also empties the fields, so a finished send is not offered again.
  const yeni = () => {
    setRecipient("");
    setAmount("");
    setSendAll(false);
    setChecked(null);
    setMesaj({});
    setStep("form");
  };

  const typeAmount = (value: string) => {
    if (sendAll) {
      // The field showed the "Max" text; what was typed after it starts a new amount.
      setSendAll(false);
      // If the field shows "Max", typing 5 at the end gives "Max5" and leaves "5". Deleting a
      // letter gives "Ma", which no longer starts with the full text, so the field becomes empty.
      setAmount(value.startsWith(t.tumu) ? value.slice(t.tumu.length) : "");
    } else {
      setAmount(value);
    }
  };

  const sending = step === "gonderiliyor";

  return (
    <section ref={sectionRef} data-testid={`${testId}-send-card`} style={cardStyle}>
      <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{t.gonder}</h2>

      {(step === "form" || preparing) && (
        <div data-testid={`${testId}-send-form`}>
          <label style={label} htmlFor={`${testId}-alici`}>
            {t.alici}
          </label>
          <input
            id={`${testId}-alici`}
            style={input}
            value={recipient}
            placeholder={t.aliciIp}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => setRecipient(e.target.value)}
          />
          {recipientMsg && (
            <p data-testid={`${testId}-recipient-msg`} style={red}>
              {recipientMsg}
            </p>
          )}

          <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
            <label style={label} htmlFor={`${testId}-tutar`}>
              {t.tutar}
            </label>
            {toplam !== null && toplam > 0n && (
              <button
                type="button"
                onClick={() => {
                  setSendAll(true);
                  setAmount("");
                }}
                style={{ background: "none", border: "none", padding: 0, color: "#2563eb", fontWeight: 600, cursor: "pointer" }}
              >
                {t.tumu}
              </button>
            )}
          </div>
          <input
            id={`${testId}-tutar`}
            style={input}
            value={sendAll ? t.tumu : amount}
            inputMode="decimal"
            placeholder="0"
            onChange={(e) => typeAmount(e.target.value)}
          />
          {amountBad && (
            <p data-testid={`${testId}-amount-msg`} style={red}>
              {t.gecersizTutar}
            </p>
          )}

          <p style={{ fontSize: 12, opacity: 0.7, margin: "10px 0 0" }}>{t.ucretAcik}</p>
          {toplam === 0n && <p style={red}>{t.hatalar["utxo-yok"]}</p>}
          {mesaj.hata && (
            <p role="alert" data-testid={`${testId}-send-error`} style={red}>
              {mesaj.hata}
            </p>
          )}

          <button
            type="button"
            disabled={!canContinue}
            onClick={() => void devam()}
            style={{ ...primary, opacity: canContinue ? 1 : 0.5, cursor: canContinue ? "pointer" : "default" }}
          >
            {preparing ? t.hazirlaniyor : t.devam}
          </button>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid={`${testId}-send-check`}>
          <h3 style={{ margin: "4px 0 10px", fontSize: 16 }}>{t.onayBaslik}</h3>
          <div style={label}>{t.alici}</div>
          <div data-testid={`${testId}-check-recipient`} style={mono}>
            {checked.alici}
          </div>
          <Row name={t.tutar} testId={`${testId}-check-amount`}>
            {money(checked.plan.tutar)}
          </Row>
          <Row name={props.feeLabel ? props.feeLabel(checked.plan) : t.ucret} testId={`${testId}-check-fee`}>
            {money(checked.plan.ucret)}
          </Row>
          <Row name={t.toplamDus} testId={`${testId}-check-total`}>
            {money(checked.plan.tutar + checked.plan.ucret)}
          </Row>
          {mesaj.hata && (
            <p role="alert" data-testid={`${testId}-send-error`} style={red}>
              {mesaj.hata}
            </p>
          )}
          <div style={{ display: "flex", gap: 8 }}>
            <button type="button" disabled={sending} onClick={geri} style={secondary}>
              {t.geri}
            </button>
            <button type="button" disabled={sending} onClick={() => void onayla()} style={{ ...primary, opacity: sending ? 0.6 : 1 }}>
              {sending ? t.gonderiliyor : t.onayla}
            </button>
          </div>
        </div>
      )}

      {step === "bitti" && (
        <div data-testid={`${testId}-send-done`}>
          <p style={{ color: "#16a34a", fontWeight: 700, margin: "4px 0 8px" }}>{t.gitti}</p>
          <div style={label}>{t.hash}</div>
          <div data-testid={`${testId}-txid`} style={{ ...mono, fontSize: 12 }}>
            {mesaj.txid}
          </div>
          {mesaj.txid && (
            <a href={props.txUrl(mesaj.txid)} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" style={{ display: "inline-block", marginTop: 8, fontWeight: 600 }}>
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
