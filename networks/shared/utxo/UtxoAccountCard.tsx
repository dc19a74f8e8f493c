// The account card of a UTXO network screen (BCH, BTC): the shared card with the balance in the
// network's unit and the unconfirmed line.
import type { ReactNode } from "react";
import { satToCoin } from "../../../core/keys/satAmount";
import { AccountCard } from "../AccountCard";

export interface UtxoAccountTexts {
  readonly hesap: string;
  readonly al: string;
  readonly bakiye: string;
  readonly yukleniyor: string;
  readonly okunamadi: string;
  readonly tekrar: string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  readonly onaysiz: (amount: string) => string;
}

export interface UtxoAccountCardProps {
  t: UtxoAccountTexts;
  birim: string;
  testId: string;
  adres: string;
  receive: boolean;
  toplam: bigint | null;
  onaysiz: bigint | null;
  hata: boolean;
  yenile: () => void;
  /** Shown above the address (the BTC address-type badge). */
  badge?: ReactNode;
  /** Network lines under the balance, and the receive notes. */
  children?: ReactNode;
}

export function UtxoAccountCard({ t, birim, testId, adres, receive, toplam, onaysiz, hata, yenile, badge, children }: UtxoAccountCardProps) {
  const balance = hata ? "—" : toplam !== null ? `${satToCoin(toplam)} ${birim}` : t.yukleniyor;

  return (
    <AccountCard
      t={t}
      testId={testId}
      title={receive ? t.al : t.hesap}
      address={adres}
      qr={receive ? adres : undefined}
      badge={badge}
      balance={balance}
      readFailed={hata ? { text: t.okunamadi, retry: t.tekrar, onRetry: yenile } : undefined}
    >
      {onaysiz !== null && onaysiz !== 0n && (
        <p data-testid={`${testId}-unconfirmed`} className="ov-note-line">
          {t.onaysiz(satToCoin(onaysiz))}
        </p>
      )}
      {children}
    </AccountCard>
  );
}
