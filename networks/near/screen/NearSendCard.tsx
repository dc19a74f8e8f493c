// The send card of the NEAR screen: form, check step, sending and done. The send itself is the
// shell's callback; this card only hands it the recipient and the yocto amount it showed.
import { useEffect, useRef, useState } from "react";
import { yoctoToNear } from "../../../core/keys/near";
import { sentOutcomeOf, type SentOutcome } from "../../../core/txOutcome";
import type { LanguageCode, NearTexts } from "../../../texts/catalog";
import type { ShownError } from "../../../ui/i18n";
import { NearGonderimReddi, nearMaxSendable } from "../send";
import {
  AmountInput,
  AmountLabel,
  CheckButtons,
  CheckRow,
  ContinueButton,
  FeeLine,
  FieldLabel,
  FieldMessage,
  RecipientInput,
  SendCardFrame,
  SendDone,
  SendError,
  checkTitle,
} from "../../shared/SendCardParts";
import { refusalText } from "../../shared/refusalText";
import { mono } from "../../shared/styles";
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
  scrollIntoView?: boolean;
}

export function NearSendCard({ t, lang, hesapId, accountExists, accountMissing = !accountExists, onGonder, onSent, scrollIntoView }: NearSendCardProps) {
  const [state, setStep] = useState<NearSendStep>("form");
  const [recipient, setRecipient] = useState("");
  const [amount, setAmount] = useState("");
  const [mesaj, setMesaj] = useState<{ sent?: SentOutcome; hata?: ShownError | string }>({});
  // The transfer the check step shows; the confirm sends exactly this.
  const [checked, setChecked] = useState<NearSendDraft | null>(null);
  const busy = useRef(false);
  const stepRef = useRef<NearSendStep>("form");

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
      setMesaj({ sent: { kind: "confirmed", hash, explorerUrl: nearTxUrl(hash) } });
      setStep("bitti");
      onSent();
    } catch (e) {
      // Once it left the wallet the check step is never offered again: the outcome is shown instead.
      const sent = sentOutcomeOf(e);
      if (sent) {
        setMesaj({ sent });
        setStep("bitti");
        onSent();
      } else {
        setMesaj({ hata: refusalText(e, NearGonderimReddi, t.hatalar, lang) });
        setStep("onay");
      }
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
    <SendCardFrame testId="near-send-card" title={t.gonder} scrollIntoView={scrollIntoView}>
      {step === "form" && (
        <div data-testid="near-send-form">
          <FieldLabel htmlFor="near-alici">{t.alici}</FieldLabel>
          <RecipientInput id="near-alici" value={recipient} placeholder={t.aliciIp} onChange={setRecipient} />
          <FieldMessage testId="near-recipient-msg" text={recipientMsg} />

          <AmountLabel htmlFor="near-tutar" text={t.tutar} max={accountExists ? { label: t.tumu, onClick: () => void max() } : undefined} />
          <AmountInput id="near-tutar" value={amount} onChange={setAmount} />
          <FieldMessage testId="near-amount-msg" text={amountMsg} />

          <FeeLine name={t.ucret} fee={NEAR_FEE_TEXT} note={t.ucretAcik} />

          <FieldMessage text={accountMissing && t.hatalar["hesap-yok"]} />

          <ContinueButton enabled={!!draft} onClick={devam}>
            {t.devam}
          </ContinueButton>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid="near-send-check">
          <h3 style={checkTitle}>{t.onayBaslik}</h3>
          <CheckRow name={t.alici} testId="near-check-recipient" valueStyle={mono}>
            {checked.alici}
          </CheckRow>
          <CheckRow name={t.tutar} testId="near-check-amount">
            {nearCheckAmount(checked.yocto)}
          </CheckRow>
          <CheckRow name={t.ucret} plain>
            {NEAR_FEE_TEXT}
          </CheckRow>
          <SendError testId="near-send-error" error={mesaj.hata} lang={lang} />
          <CheckButtons
            back={t.geri}
            onBack={() => setStep("form")}
            confirm={t.onayla}
            sendingLabel={t.gonderiliyor}
            sending={sending}
            onConfirm={() => void onayla()}
          />
        </div>
      )}

      {step === "bitti" && mesaj.sent && (
        <SendDone testId="near-send-done" lang={lang} outcome={mesaj.sent} outcomeTestId="near-tx" again={t.yeniGonder} onAgain={yeni} />
      )}
    </SendCardFrame>
  );
}
