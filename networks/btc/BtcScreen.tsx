// The Bitcoin screen: the account (with its receive QR), sends at a confirmed fee rate, the last
// transactions and the note.
import { useCallback } from "react";
import { catalogFor, type LanguageCode, type ShownError } from "../../ui/i18n";
import type { BtcGonderimPlani } from "../../core/keys/btcCoinSelection";
import type { BtcTexts } from "../../texts/catalog";
import { InfoCard, NetworkScreenFrame, ReceiveNote, type NetworkScreenBaseProps } from "../shared/NetworkScreenFrame";
import { refusalText } from "../shared/refusalText";
import { card } from "../shared/styles";
import { UtxoAccountCard } from "../shared/utxo/UtxoAccountCard";
import { UtxoSendCard } from "../shared/utxo/UtxoSendCard";
import { BtcGonderimReddi, btcSendPlan } from "./send";
import { BtcHistoryCard } from "./screen/BtcHistoryCard";
import { btcNormalRecipient, btcRecipientMessage, btcTxUrl } from "./screen/btcForm";
import { useBtcBalance } from "./screen/useBtcBalance";

export { BtcRow, type BtcRowProps } from "./screen/BtcRow";
export { btcAddressUrl, btcTxUrl } from "./screen/btcForm";
export { useBtcBalance } from "./screen/useBtcBalance";

/** What the check step confirmed; the send refuses a plan that moved past it. */
export interface BtcConfirmedSend {
  hepsi: boolean;
  /** The fee rate shown, sat/vB; whole and at most 500, so a number holds it exactly. */
  oran: number;
  /** The fee shown, satoshi. */
  azamiUcret: bigint;
}

export interface BtcScreenProps extends NetworkScreenBaseProps {
  /** The account's native SegWit address. */
  adres: string;
  /** Sends; answers the transaction id. */
  onGonder: (recipient: string, amountSat: bigint, options: BtcConfirmedSend) => Promise<string>;
}

export function btcErrorText(e: unknown, t: BtcTexts, lang: LanguageCode): ShownError | string {
  return refusalText(e, BtcGonderimReddi, t.hatalar, lang);
}

export function BtcScreen({ lang, adres, bolum, onBack, onGonder }: BtcScreenProps) {
  const language = lang ?? "tr";
  const t = catalogFor(language).btc;
  const { bakiye, hata, yenile } = useBtcBalance(adres);
  const receive = bolum === "al";
  // The plan reads the fee rate itself; the check step shows it and the send carries it along.
  const plan = useCallback((alici: string, sat: bigint, hepsi: boolean) => btcSendPlan(adres, alici, sat, hepsi), [adres]);

  return (
    <NetworkScreenFrame testId="btc-screen" title={t.baslik} back={t.geri} onBack={onBack}>
      <UtxoAccountCard
        t={t}
        birim="BTC"
        testId="btc"
        adres={adres}
        receive={receive}
        toplam={bakiye?.toplam ?? null}
        onaysiz={bakiye?.onaysiz ?? null}
        hata={hata}
        yenile={yenile}
        badge={
          <span data-testid="btc-type" className="ov-btc-badge">
            {t.tur}
          </span>
        }
      >
        {receive && (
          <>
            <ReceiveNote text={t.alAcik} />
            <p className="ov-note-line">{t.turAcik}</p>
          </>
        )}
      </UtxoAccountCard>

      {!receive && (
        <>
          <UtxoSendCard<BtcGonderimPlani>
            // A plan belongs to one address: another account starts the card afresh.
            key={adres}
            t={t}
            birim="BTC"
            testId="btc"
            toplam={bakiye?.toplam ?? null}
            recipientMessage={(text) => btcRecipientMessage(text, t)}
            normalRecipient={btcNormalRecipient}
            plan={plan}
            send={(alici, p, hepsi) => onGonder(alici, p.tutar, { hepsi, oran: Number(p.oran), azamiUcret: p.ucret })}
            feeLabel={(p) => `${t.ucret} · ${t.oran(p.oran.toString())}`}
            errorText={(e) => btcErrorText(e, t, language)}
            lang={language}
            txUrl={(id) => btcTxUrl(id)}
            onSent={yenile}
            scrollIntoView={bolum === "gonder"}
          />
          <BtcHistoryCard t={t} lang={language} adres={adres} bolum={bolum} cardStyle={card} />
        </>
      )}

      <InfoCard testId="btc-info-card" title={t.bilgi} text={t.bilgiAcik} />
    </NetworkScreenFrame>
  );
}
