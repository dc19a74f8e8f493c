// The Bitcoin Cash screen: the account (with its receive QR), sends through a real plan and the note.
import { useCallback } from "react";
import { catalogFor, errorText, type LanguageCode } from "../../ui/i18n";
import { useBackCloser } from "../../ui/kit";
import type { BchTexts } from "../../texts/catalog";
import { BchGonderimReddi, bchSendPlan } from "./send";
import { bchNormalRecipient, bchRecipientMessage, bchTxUrl } from "./screen/bchForm";
import { ScreenHeader, UtxoAccountCard, receiveNote, screenCard } from "./screen/UtxoAccountCard";
import { UtxoSendCard } from "./screen/UtxoSendCard";
import { useBchBalance } from "./screen/useBchBalance";

export { BchRow, type BchRowProps } from "./screen/BchRow";
export { bchAddressUrl, bchTxUrl } from "./screen/bchForm";
export { useBchBalance } from "./screen/useBchBalance";

export interface BchScreenProps {
  /** "tr" when absent. */
  lang?: LanguageCode;
  /** The account's CashAddr, with its "bitcoincash:" prefix. */
  adres: string;
  bolum?: "al" | "gonder";
  onBack: () => void;
  /** Sends; answers the transaction id. */
  onGonder: (recipient: string, amountSat: bigint, sendAll: boolean) => Promise<string>;
}

export function bchErrorText(e: unknown, t: BchTexts, lang: LanguageCode): string {
  if (e instanceof BchGonderimReddi && Object.prototype.hasOwnProperty.call(t.hatalar, e.kod)) return t.hatalar[e.kod];
  return errorText(e, lang);
}

export function BchScreen({ lang, adres, bolum, onBack, onGonder }: BchScreenProps) {
  const t = catalogFor(lang ?? "tr").bch;
  const { bakiye, hata, yenile } = useBchBalance(adres);
  useBackCloser(onBack);
  const receive = bolum === "al";
  const plan = useCallback((alici: string, sat: bigint, hepsi: boolean) => bchSendPlan(adres, alici, sat, hepsi), [adres]);

  return (
    <div data-testid="bch-screen" style={{ paddingBottom: 24, fontFamily: "system-ui, sans-serif" }}>
      <ScreenHeader title={t.baslik} back={t.geri} onBack={onBack} />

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
        cardStyle={screenCard}
      >
        {bakiye && bakiye.jetonluUtxo > 0 && (
          <p data-testid="bch-token-outputs" style={{ fontSize: 12, opacity: 0.7, margin: "10px 0 0" }}>
            {t.jetonlu(bakiye.jetonluUtxo)}
          </p>
        )}
        {receive && (
          <p role="note" style={receiveNote}>
            {t.alAcik}
          </p>
        )}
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
          send={(alici, p, hepsi) => onGonder(alici, p.tutar, hepsi)}
          errorText={(e) => bchErrorText(e, t, lang ?? "tr")}
          txUrl={(id) => bchTxUrl(id)}
          onSent={yenile}
          cardStyle={screenCard}
          scrollIntoView={bolum === "gonder"}
        />
      )}

      <section data-testid="bch-info-card" style={screenCard}>
        <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{t.bilgi}</h2>
        <p style={{ fontSize: 12, opacity: 0.7, margin: 0, lineHeight: 1.5 }}>{t.bilgiAcik}</p>
      </section>
    </div>
  );
}
