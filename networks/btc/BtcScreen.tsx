// The Bitcoin screen: the account (with its receive QR), sends at a confirmed fee rate, the last
// transactions and the note.
import { useCallback } from "react";
import { catalogFor, errorText, type LanguageCode } from "../../ui/i18n";
import { useBackCloser } from "../../ui/kit";
import type { BtcGonderimPlani } from "../../core/keys/btcCoinSelection";
import type { BtcTexts } from "../../texts/catalog";
import { ScreenHeader, UtxoAccountCard, receiveNote, screenCard } from "../bch/screen/UtxoAccountCard";
import { UtxoSendCard } from "../bch/screen/UtxoSendCard";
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

export interface BtcScreenProps {
  /** "tr" when absent. */
  lang?: LanguageCode;
  /** The account's native SegWit address. */
  adres: string;
  bolum?: "al" | "gonder";
  onBack: () => void;
  /** Sends; answers the transaction id. */
  onGonder: (recipient: string, amountSat: bigint, options: BtcConfirmedSend) => Promise<string>;
}

export function btcErrorText(e: unknown, t: BtcTexts, lang: LanguageCode): string {
  if (e instanceof BtcGonderimReddi && Object.prototype.hasOwnProperty.call(t.hatalar, e.kod)) return t.hatalar[e.kod];
  return errorText(e, lang);
}

export function BtcScreen({ lang, adres, bolum, onBack, onGonder }: BtcScreenProps) {
  const language = lang ?? "tr";
  const t = catalogFor(language).btc;
  const { bakiye, hata, yenile } = useBtcBalance(adres);
  useBackCloser(onBack);
  const receive = bolum === "al";
  // The plan reads the fee rate itself; the check step shows it and the send carries it along.
  const plan = useCallback((alici: string, sat: bigint, hepsi: boolean) => btcSendPlan(adres, alici, sat, hepsi), [adres]);

  return (
    <div data-testid="btc-screen" style={{ paddingBottom: 24, fontFamily: "system-ui, sans-serif" }}>
      <ScreenHeader title={t.baslik} back={t.geri} onBack={onBack} />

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
        cardStyle={screenCard}
        badge={
          <span data-testid="btc-type" style={{ display: "inline-block", marginBottom: 6, padding: "2px 8px", borderRadius: 999, background: "rgba(247,147,26,0.15)", color: "#b45309", fontSize: 11, fontWeight: 700 }}>
            {t.tur}
          </span>
        }
      >
        {receive && (
          <>
            <p role="note" style={receiveNote}>
              {t.alAcik}
            </p>
            <p style={{ fontSize: 12, opacity: 0.7, margin: "10px 0 0" }}>{t.turAcik}</p>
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
            txUrl={(id) => btcTxUrl(id)}
            onSent={yenile}
            cardStyle={screenCard}
            scrollIntoView={bolum === "gonder"}
          />
          <BtcHistoryCard t={t} lang={language} adres={adres} bolum={bolum} cardStyle={screenCard} />
        </>
      )}

      <section data-testid="btc-info-card" style={screenCard}>
        <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{t.bilgi}</h2>
        <p style={{ fontSize: 12, opacity: 0.7, margin: 0, lineHeight: 1.5 }}>{t.bilgiAcik}</p>
      </section>
    </div>
  );
}
