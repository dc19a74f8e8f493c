// The Bitcoin Cash screen: the account (with its receive QR), sends through a real plan and the note.
import { useCallback } from "react";
import { catalogFor, type LanguageCode, type ShownError } from "../../ui/i18n";
import type { BchTexts } from "../../texts/catalog";
import { BchGonderimReddi, bchSendPlan } from "./send";
import { bchNormalRecipient, bchRecipientMessage, bchTxUrl } from "./screen/bchForm";
import { InfoCard, NetworkScreenFrame, ReceiveNote, type NetworkScreenBaseProps } from "../shared/NetworkScreenFrame";
import { refusalText } from "../shared/refusalText";

import { UtxoAccountCard } from "../shared/utxo/UtxoAccountCard";
import { UtxoSendCard } from "../shared/utxo/UtxoSendCard";
import { useBchBalance } from "./screen/useBchBalance";

export { BchRow, type BchRowProps } from "./screen/BchRow";
export { bchAddressUrl, bchTxUrl } from "./screen/bchForm";
export { useBchBalance } from "./screen/useBchBalance";

/**
 * Fits the shared UTXO account and send cards to one Bitcoin Cash address, supplying the balance,
 * recipient rules, planner, error texts and explorer link. One balance read feeds both cards, and
 * its yenile serves the account card as well as onSent, so the figures can be read again after a
 * send. The send card gets its plan through bchSendPlan, but the sending itself is left to the
 * caller's onGonder.
 */
export interface BchScreenProps extends NetworkScreenBaseProps {
  /** The account's CashAddr, with its "bitcoincash:" prefix. */
  adres: string;
  /** Sends; answers the transaction id. `azamiUcret` is the fee the check step showed, satoshi. */
  onGonder: (recipient: string, amountSat: bigint, sendAll: boolean, azamiUcret: bigint) => Promise<string>;
}

/**
 * Naming the refusal class lets refusalText tell a planned refusal from other failures: one of
 * kind "bakiye-yetersiz" shows the hatalar text under that key.
 */
export function bchErrorText(e: unknown, t: BchTexts, lang: LanguageCode): ShownError | string {
  return refusalText(e, BchGonderimReddi, t.hatalar, lang);
}

/**
 * With bolum "al" the send card is not rendered at all; "gonder" keeps both cards and asks the
 * send card to scroll into view.
 */
export function BchScreen({ lang, adres, bolum, onBack, onGonder }: BchScreenProps) {
  const t = catalogFor(lang ?? "tr").bch;
  // Until a balance is there, the cards are given null rather than 0n, so an unknown balance is
  // not taken for an empty one.
  const { bakiye, hata, yenile } = useBchBalance(adres);
  const receive = bolum === "al";
  // Binds the sender's address, and keeps the same function between renders until that address
  // changes.
  const plan = useCallback((alici: string, sat: bigint, hepsi: boolean) => bchSendPlan(adres, alici, sat, hepsi), [adres]);

  // Sending uses the plan's amount and fee, not the typed text: send-all plans with 0n, and a plan
  // of 499,774 with fee 226 passes on those two figures.
  return (
    <NetworkScreenFrame testId="bch-screen" title={t.baslik} back={t.geri} onBack={onBack}>
      <UtxoAccountCard
        t={t}
        birim="BCH"
        testId="bch"
        adres={adres}
        receive={receive}
        toplam={bakiye?.toplam ?? null}
        onaysiz={bakiye?.onaysiz ?? null}
        hata={hata}
        yenile={yenile}
      >
        {bakiye && bakiye.jetonluUtxo > 0 && (
          <p data-testid="bch-token-outputs" className="ov-note-line">
            {t.jetonlu(bakiye.jetonluUtxo)}
          </p>
        )}
        {receive && <ReceiveNote text={t.alAcik} />}
      </UtxoAccountCard>

      {!receive && (
        <UtxoSendCard
          // A plan belongs to one address: another account starts the card afresh.
          key={adres}
          t={t}
          birim="BCH"
          testId="bch"
          toplam={bakiye?.toplam ?? null}
          recipientMessage={(text) => bchRecipientMessage(text, t)}
          normalRecipient={bchNormalRecipient}
          plan={plan}
          send={(alici, p, hepsi) => onGonder(alici, p.tutar, hepsi, p.ucret)}
          errorText={(e) => bchErrorText(e, t, lang ?? "tr")}
          lang={lang ?? "tr"}
          txUrl={(id) => bchTxUrl(id)}
          onSent={yenile}
          scrollIntoView={bolum === "gonder"}
        />
      )}

      <InfoCard testId="bch-info-card" title={t.bilgi} text={t.bilgiAcik} />
    </NetworkScreenFrame>
  );
}
