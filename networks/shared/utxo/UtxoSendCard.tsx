// The send card shared by the Bitcoin Cash and Bitcoin screens: form, preparing (the real plan),
// the check step with exactly what will be signed, sending and done. The send itself is the
// shell's callback; this card hands it the recipient and the amount of the plan it showed.
import { useRef, useState } from "react";
import type { GonderimPlani } from "../../../core/keys/utxoCoinSelection";
import { sentOutcomeOf, type SentOutcome } from "../../../core/txOutcome";
import { satToCoin } from "../../../core/keys/satAmount";
import type { LanguageCode, ShownError } from "../../../ui/i18n";
import {
  AmountInput,
  AmountLabel,
  CheckButtons,
  CheckRow,
  ContinueButton,
  FieldLabel,
  FieldMessage,
  RecipientInput,
  SendCardFrame,
  SendDone,
  SendError,
  checkTitle,
} from "../SendCardParts";
import { mono } from "../styles";
import { amountInvalid, parseSatAmount } from "./utxoForm";

/**
 * The normal path runs form, hazirlaniyor, onay, gonderiliyor, bitti. A failed plan leads from
 * hazirlaniyor back to form. A failed send leads back to onay, unless sentOutcomeOf finds an
 * outcome in the error, in which case it ends in bitti like a successful one.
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
   * Labels the send-all button and is also the text the amount field shows while send-all is on,
   * so typeAmount strips it as a prefix.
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
   * Shown in the form when the balance is known to be 0n; an unknown balance (null) shows nothing
   * here.
   */
  readonly hatalar: { readonly "utxo-yok": string };
}

/**
 * P is the network's own plan type. The card reads only `tutar` and `ucret` from it and hands the
 * same object back to `send` and `feeLabel`, so extra fields survive the trip.
 */
export interface UtxoSendCardProps<P extends GonderimPlani> {
  t: UtxoSendTexts;
  /** "BCH" or "BTC", written after every amount. */
  birim: string;
  testId: string;
  /** The known `toplam` of the balance, or nothing while unknown. */
  toplam: bigint | null;
  /**
   * A returned text is shown under the recipient field and blocks Continue; undefined lets
   * normalRecipient run.
   */
  recipientMessage: (text: string) => string | undefined;
  /**
   * Its result, not the typed text, is what gets planned, shown in the check step and sent.
   * Undefined or an empty string keeps Continue disabled.
   */
  normalRecipient: (text: string) => string | undefined;
  /**
   * For a send-all the amount passed is 0n, so the flag has to decide, not the number. A rejection
   * returns the user to the form with errorText's message.
   */
  plan: (recipient: string, amount: bigint, sendAll: boolean) => Promise<P>;
  /**
   * Resolves to the transaction id, which is shown as the hash and passed to txUrl.
   */
  send: (recipient: string, plan: P, sendAll: boolean) => Promise<string>;
  /** The fee row's label for a plan (Bitcoin adds its rate). */
  feeLabel?: (plan: P) => string;
  errorText: (e: unknown) => ShownError | string;
  lang: LanguageCode;
  txUrl: (txid: string) => string;
  /** Called after a successful send, to read the balance again. */
  onSent: () => void;
  scrollIntoView?: boolean;
}

/**
 * The recipient, plan and send-all flag belong together: they are stored in one step so the
 * confirm cannot mix a plan with fields edited later.
 */
interface Checked<P> {
  alici: string;
  plan: P;
  hepsi: boolean;
}

export function UtxoSendCard<P extends GonderimPlani>(props: UtxoSendCardProps<P>) {
  const { t, birim, testId, toplam, scrollIntoView } = props;
  const [step, setStep] = useState<UtxoSendStep>("form");
  const [recipient, setRecipient] = useState("");
  const [amount, setAmount] = useState("");
  const [sendAll, setSendAll] = useState(false);
  const [mesaj, setMesaj] = useState<{ sent?: SentOutcome; hata?: ShownError | string }>({});
  // The plan the check step shows; the confirm sends exactly this.
  const [checked, setChecked] = useState<Checked<P> | null>(null);
  // A ref changes at once, while state is only seen after the next render. Two quick taps in the
  // same render would both pass a check on state, but the second one stops here.
  const busy = useRef(false);

  const recipientMsg = props.recipientMessage(recipient);
  // Normalised only when there is no complaint about the text, so a recipient with a message can't
  // reach the plan.
  const alici = recipientMsg === undefined ? props.normalRecipient(recipient) : undefined;
  const amountBad = amountInvalid(amount, sendAll);
  // The 0n of a send-all is a placeholder that passes the undefined check in devam; without
  // send-all, undefined means no usable amount.
  const sat = sendAll ? 0n : parseSatAmount(amount);
  const preparing = step === "hazirlaniyor";
  // Empty amount text isn't "bad", so it shows no message, but its sat is undefined and still
  // blocks. The balance must be known and above 0n; the amount is not compared with it here, that
  // is left to the plan.
  const canContinue = !!alici && (sendAll || sat !== undefined) && !amountBad && toplam !== null && toplam > 0n && !preparing;
  const money = (v: bigint) => `${satToCoin(v)} ${birim}`;

  // Asks for a plan and opens the check step with it. On failure the typed fields stay as they
  // were, so the user can correct them and continue again.
  const devam = async () => {
    if (!canContinue || !alici || sat === undefined || busy.current) return;
    busy.current = true;
    setStep("hazirlaniyor");
    setMesaj({});
    const hepsi = sendAll;
    try {
      const plan = await props.plan(alici, sat, hepsi);
      setChecked({ alici, plan, hepsi });
      setStep("onay");
    } catch (e) {
      setMesaj({ hata: props.errorText(e) });
      setStep("form");
    } finally {
      busy.current = false;
    }
  };

  // Sends what `checked` holds and does not look at the form fields. Success and a recognised
  // outcome both end in bitti and call onSent; any other error returns to the check step.
  const onayla = async () => {
    if (!checked || busy.current) return;
    busy.current = true;
    setStep("gonderiliyor");
    setMesaj({});
    try {
      const txid = await props.send(checked.alici, checked.plan, checked.hepsi);
      setMesaj({ sent: { kind: "waiting", hash: txid, explorerUrl: props.txUrl(txid) } });
      setStep("bitti");
      props.onSent();
    } catch (e) {
      // Once it left the wallet the check step is never offered again: the outcome is shown instead.
      const sent = sentOutcomeOf(e);
      if (sent) {
        setMesaj({ sent });
        setStep("bitti");
        props.onSent();
      } else {
        // No outcome was found, so `checked` is kept and the same plan can be confirmed again
        // beneath the error.
        setMesaj({ hata: props.errorText(e) });
        setStep("onay");
      }
    } finally {
      busy.current = false;
    }
  };

  // Drops the plan but keeps the recipient and amount, so the form reopens filled and the next
  // Continue makes a new plan.
  const geri = () => {
    setChecked(null);
    setMesaj({});
    setStep("form");
  };

  // Unlike geri, this also empties the fields and turns send-all off, so nothing of the finished
  // send carries over.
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
      // With "Max" in the field, typing 5 at its end gives "Max5" and leaves "5". Deleting its
      // last letter gives "Ma", which no longer starts with the label, so the field becomes empty.
      setAmount(value.startsWith(t.tumu) ? value.slice(t.tumu.length) : "");
    } else {
      setAmount(value);
    }
  };

  const sending = step === "gonderiliyor";

  // The form stays up while preparing, and the check step while sending, so only the button texts
  // change during the wait.
  return (
    <SendCardFrame testId={`${testId}-send-card`} title={t.gonder} scrollIntoView={scrollIntoView}>
      {(step === "form" || preparing) && (
        <div data-testid={`${testId}-send-form`}>
          <FieldLabel htmlFor={`${testId}-alici`}>{t.alici}</FieldLabel>
          <RecipientInput id={`${testId}-alici`} value={recipient} placeholder={t.aliciIp} onChange={setRecipient} />
          <FieldMessage testId={`${testId}-recipient-msg`} text={recipientMsg} />

          <AmountLabel
            htmlFor={`${testId}-tutar`}
            text={t.tutar}
            max={
              toplam !== null && toplam > 0n
                ? {
                    label: t.tumu,
                    onClick: () => {
                      setSendAll(true);
                      setAmount("");
                    },
                  }
                : undefined
            }
          />
          <AmountInput id={`${testId}-tutar`} value={sendAll ? t.tumu : amount} onChange={typeAmount} />
          <FieldMessage testId={`${testId}-amount-msg`} text={amountBad && t.gecersizTutar} />

          <p className="ov-note-line">{t.ucretAcik}</p>
          <FieldMessage text={toplam === 0n && t.hatalar["utxo-yok"]} />
          <SendError testId={`${testId}-send-error`} error={mesaj.hata} lang={props.lang} />

          <ContinueButton enabled={canContinue} onClick={() => void devam()}>
            {preparing ? t.hazirlaniyor : t.devam}
          </ContinueButton>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid={`${testId}-send-check`}>
          <h3 style={checkTitle}>{t.onayBaslik}</h3>
          <CheckRow name={t.alici} testId={`${testId}-check-recipient`} valueStyle={mono}>
            {checked.alici}
          </CheckRow>
          <CheckRow name={t.tutar} testId={`${testId}-check-amount`}>
            {money(checked.plan.tutar)}
          </CheckRow>
          <CheckRow name={props.feeLabel ? props.feeLabel(checked.plan) : t.ucret} testId={`${testId}-check-fee`}>
            {money(checked.plan.ucret)}
          </CheckRow>
          <CheckRow name={t.toplamDus} testId={`${testId}-check-total`}>
            {money(checked.plan.tutar + checked.plan.ucret)}
          </CheckRow>
          <SendError testId={`${testId}-send-error`} error={mesaj.hata} lang={props.lang} />
          <CheckButtons back={t.geri} onBack={geri} confirm={t.onayla} sendingLabel={t.gonderiliyor} sending={sending} onConfirm={() => void onayla()} />
        </div>
      )}

      {step === "bitti" && mesaj.sent && (
        <SendDone
          testId={`${testId}-send-done`}
          lang={props.lang}
          outcome={mesaj.sent}
          outcomeTestId={`${testId}-outcome`}
          again={t.yeniGonder}
          onAgain={yeni}
        />
      )}
    </SendCardFrame>
  );
}
