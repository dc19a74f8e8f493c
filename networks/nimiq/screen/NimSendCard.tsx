// The send card of the Nimiq screen: form, check step, sending and done. The send itself is the
// shell's callback; this card hands it exactly the recipient, amount and note the check step showed.
import { useState } from "react";
import { lunaToNim } from "../../../core/keys/nimiq";
import { sentOutcomeOf, type SentOutcome } from "../../../core/txOutcome";
import type { NimSendRequest } from "../send";
import type { LanguageCode, NimiqTexts } from "../../../texts/catalog";
import { catalogFor, shownError, type ShownError } from "../../../ui/i18n";
import { NIM_NOT_AZAMI_BAYT, NIM_UCRET, nimFormMessage, parseNimAmount } from "./nimForm";
import { NimNameBadge } from "./NimRows";
import { useNimRecipient } from "./useNimRecipient";
import { NIMIQ_COLOR } from "../../../ui/kit/chainLogos";
import {
  AmountInput,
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
} from "../../shared/SendCardParts";
import { accentButton, input, label } from "../../shared/styles";

/**
 * The steps run form, onay, gonderiliyor, bitti. A send that fails without a sent outcome falls
 * from gonderiliyor back to onay, the back button goes from onay to form, and only yeni leads out
 * of bitti.
 */
export type NimSendStep = "form" | "onay" | "gonderiliyor" | "bitti";

/**
 * Snapshot of the form taken by devam. The check step draws from it and onayla builds the request
 * from it, so what is shown and what is sent come from the same values.
 */
interface Checked {
  adres: string;
  isim?: string;
  luna: bigint;
  /**
   * The note exactly as typed, untrimmed. An empty string means no note: the check step shows no
   * line for it and the request gets no data.
   */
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
  scrollIntoView?: boolean;
}

const primary = accentButton(NIMIQ_COLOR);
/**
 * Built from the same constant that onayla puts into the request, so the fee shown and the fee
 * sent cannot drift apart.
 */
const FEE_TEXT = `${lunaToNim(NIM_UCRET)} NIM`;

export function NimSendCard({ t, lang, bakiye, onGonder, mesgul, calistir, scrollIntoView }: NimSendCardProps) {
  const recipient = useNimRecipient();
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const [step, setStep] = useState<NimSendStep>("form");
  // Each setMesaj call replaces the whole object, so an outcome and an error are never held
  // together: sent belongs to the done step, hata to the check step.
  const [mesaj, setMesaj] = useState<{ sent?: SentOutcome; hata?: ShownError }>({});
  const [checked, setChecked] = useState<Checked | null>(null);

  const r = recipient.state;
  const bakiyeBilinmiyor = catalogFor(lang).durum.gonderNeden.bakiyeBilinmiyor;
  // Computed only once the recipient is resolved. A null here therefore does not mean the form is
  // complete: it also stands for an unresolved recipient or an empty amount.
  const formMsg = r.durum === "tamam" ? nimFormMessage(amount, note, bakiye, t, bakiyeBilinmiyor) : null;
  const luna = parseNimAmount(amount);
  // All three parts are needed. With a good recipient and an empty amount, formMsg is null but
  // luna is null too, so the continue button stays off.
  const valid = r.durum === "tamam" && luna !== null && formMsg === null;

  const devam = () => {
    // Besides guarding the call, the repeated tests narrow the types: below this line r has an
    // adres and luna is a bigint.
    if (!valid || r.durum !== "tamam" || luna === null) return;
    setChecked({ adres: r.adres, isim: r.isim, luna, not: note });
    setMesaj({});
    setStep("onay");
  };

  // Confirms the check step. The recipient, amount and note are compared again with the snapshot,
  // and valid also brings in the current balance, so a balance that has since dropped below amount
  // plus fee stops the send here.
  const onayla = () => {
    // The check step is only trusted while the form still says the same thing.
    if (!checked || !valid || r.durum !== "tamam" || r.adres !== checked.adres || luna !== checked.luna || note !== checked.not) return;
    void calistir(async () => {
      // Set inside the work, so when calistir declines to run it the card stays on the check step
      // instead of showing a send that never began.
      setStep("gonderiliyor");
      setMesaj({});
      // Taken from the snapshot and not from the live fields, which keeps the request equal to the
      // displayed check step.
      const request: NimSendRequest = { recipient: checked.adres, value: checked.luna, fee: NIM_UCRET };
      if (checked.not !== "") request.data = checked.not;
      try {
        const hash = await onGonder(request);
        // onGonder resolving gives only a hash, so the outcome is shown as waiting and not as
        // confirmed.
        setMesaj({ sent: { kind: "waiting", hash, explorerUrl: null } });
        setStep("bitti");
      } catch (e) {
        // Once it left the wallet the check step is never offered again: the outcome is shown instead.
        const sent = sentOutcomeOf(e);
        // Decides by whether the error carries a sent outcome. For example, a TxSentError of kind
        // unknown, thrown when the network gave no answer, ends at bitti, so the same payment is
        // not offered for a second confirmation.
        if (sent) {
          setMesaj({ sent });
          setStep("bitti");
        } else {
          // The snapshot is left in place, so the check step reappears with the error under it and
          // the user can confirm again without retyping.
          setMesaj({ hata: shownError(e, lang, "gonderim") });
          setStep("onay");
        }
      }
    });
  };

  const yeni = () => {
    // Goes through the hook's setter, which also starts a new edit there, so a late name answer
    // cannot fill the emptied field.
    recipient.setText("");
    setAmount("");
    setNote("");
    setMesaj({});
    setChecked(null);
    setStep("form");
  };

  // Keeps the check block on screen while the send runs; only its buttons change.
  const sending = step === "gonderiliyor";

  return (
    <SendCardFrame testId="nim-send-card" title={t.gonder} scrollIntoView={scrollIntoView}>
      {step === "form" && (
        <div data-testid="nim-send-form">
          <FieldLabel htmlFor="nim-alici">{t.alici}</FieldLabel>
          <RecipientInput id="nim-alici" value={recipient.text} placeholder={t.aliciIp} onChange={recipient.setText} />
          <div data-testid="nim-recipient-state">
            {r.durum === "araniyor" && <p className="ov-note-line ov-note-top-6">{t.cozuluyor}</p>}
            {r.durum === "tamam" && r.isim && (
              <div className="ov-space-above">
                <NimNameBadge isim={r.isim} />
                <div className="ov-mono ov-text-xs ov-gap-above">{r.adres}</div>
              </div>
            )}
            {r.durum === "hata" && <FieldMessage text={t[r.mesaj]} />}
          </div>

          <FieldLabel htmlFor="nim-tutar">{t.tutar}</FieldLabel>
          <AmountInput id="nim-tutar" value={amount} onChange={setAmount} />

          <FieldLabel htmlFor="nim-not">{t.not}</FieldLabel>
          <input id="nim-not" style={input} value={note} maxLength={NIM_NOT_AZAMI_BAYT} onChange={(e) => setNote(e.target.value)} />

          <FeeLine name={t.ucret} fee={FEE_TEXT} note={t.ucretAcik} />

          <FieldMessage testId="nim-form-msg" text={formMsg} />

          <ContinueButton enabled={valid} onClick={devam} accent={primary}>
            {t.devam}
          </ContinueButton>
        </div>
      )}

      {(step === "onay" || sending) && checked && (
        <div data-testid="nim-send-check">
          <div style={label}>{t.alici}</div>
          {checked.isim && <NimNameBadge isim={checked.isim} />}
          <div data-testid="nim-check-recipient" className="ov-mono ov-text-sm ov-gap-above">
            {checked.adres}
          </div>
          <CheckRow name={t.tutar} testId="nim-check-amount" valueStyle={{ fontWeight: 700 }}>
            {lunaToNim(checked.luna)} NIM
          </CheckRow>
          <CheckRow name={t.ucret} plain>
            {FEE_TEXT}
          </CheckRow>
          {checked.not !== "" && (
            <p data-testid="nim-check-note" className="ov-note-gap ov-break-words">
              {t.not}: {checked.not}
            </p>
          )}
          <SendError testId="nim-send-error" error={mesaj.hata} lang={lang} />
          <CheckButtons
            back={t.geri}
            onBack={() => setStep("form")}
            confirm={t.onayla}
            sendingLabel={t.gonderiliyor}
            sending={sending}
            blocked={mesgul}
            onConfirm={onayla}
            accent={primary}
          />
        </div>
      )}

      {step === "bitti" && mesaj.sent && (
        // Nimiq has no explorer link here; the button starts a new send.
        <SendDone testId="nim-send-done" lang={lang} outcome={mesaj.sent} outcomeTestId="nim-tx" again={t.geri} onAgain={yeni} accent={primary} />
      )}
    </SendCardFrame>
  );
}
