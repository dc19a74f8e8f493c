// The NEAR screen: the account (with its receive QR), plain NEAR transfers and the note on the words.
import { catalogFor } from "../../ui/i18n";
import { yoctoToNear } from "../../core/keys/near";
import { AccountCard } from "../shared/AccountCard";
import { InfoCard, NetworkScreenFrame, ReceiveNote, type NetworkScreenBaseProps } from "../shared/NetworkScreenFrame";
import { NearSendCard } from "./screen/NearSendCard";
import { useNearAccount } from "./screen/useNearAccount";

export { NearRow, NearTokenRow, type NearRowProps, type NearTokenRowProps } from "./screen/NearRows";
export { useNearAccount } from "./screen/useNearAccount";

/**
 * onGonder takes whole yocto, not NEAR. Its promise decides what the send card shows next: a hash
 * means success, and a rejection is shown as an error or, for a TxSentError, as a sent
 * transaction.
 */
export interface NearScreenProps extends NetworkScreenBaseProps {
  /** The NEAR account id shown and sent from. */
  hesapId: string;
  /** Sends a plain transfer; answers the transaction hash. */
  onGonder: (recipient: string, yocto: bigint) => Promise<string>;
}

export function NearScreen({ lang, hesapId, bolum, onBack, onGonder }: NearScreenProps) {
  const t = catalogFor(lang ?? "tr").near;
  // One read feeds the whole screen. Both the card's retry and a finished send call yenile, so the
  // balance and the send card cannot disagree.
  const { hesap, hata, yenile } = useNearAccount(hesapId);
  // Receiving shows the QR code and leaves out the send card; any other bolum shows the card, and
  // "gonder" also scrolls to it. The card gets existing and missing as two flags because both are
  // false while the account is still unknown.
  const receive = bolum === "al";
  // The order matters: an error wins and gives a dash, so a failed read is never shown as 0 NEAR.
  // Zero appears only for an account known to be missing, and without any answer yet it is the
  // loading text.
  const balance = hata ? "—" : hesap?.durum === "yok" ? "0 NEAR" : hesap?.durum === "var" ? `${yoctoToNear(hesap.toplam)} NEAR` : t.yukleniyor;

  return (
    <NetworkScreenFrame testId="near-screen" title={t.baslik} back={t.geri} onBack={onBack}>
      <AccountCard
        t={t}
        testId="near"
        addressTestId="near-account-id"
        title={receive ? t.al : t.hesap}
        address={hesapId}
        qr={receive ? hesapId : undefined}
        balance={balance}
        readFailed={hata ? { text: t.okunamadi, retry: t.tekrar, onRetry: yenile } : undefined}
      >
        {hesap?.durum === "yok" && (
          <p data-testid="near-not-opened" className="ov-text-sm ov-note-gap">
            <strong>{t.acilmamis}</strong>. {t.acilmamisAcik}
          </p>
        )}
        {hesap?.durum === "var" && hesap.kilitli > 0n && (
          <p data-testid="near-locked" className="ov-note-line">
            {t.kilitli(yoctoToNear(hesap.kilitli, 5))}
          </p>
        )}
        {receive && <ReceiveNote text={t.alAcik} />}
      </AccountCard>

      {!receive && (
        <NearSendCard
          t={t}
          lang={lang ?? "tr"}
          hesapId={hesapId}
          accountExists={hesap?.durum === "var"}
          accountMissing={hesap?.durum === "yok"}
          onGonder={onGonder}
          onSent={yenile}
          scrollIntoView={bolum === "gonder"}
        />
      )}

      <InfoCard testId="near-info-card" title={t.bilgi} text={t.bilgiAcik} />
    </NetworkScreenFrame>
  );
}
