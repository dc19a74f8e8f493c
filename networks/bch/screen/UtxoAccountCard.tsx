// The account card of a UTXO network screen: QR for receiving, the address, the balance, copy,
// the retry after a failed read and the network's own lines below.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { AddressQr } from "../../../ui/kit";
import { satToBch } from "../../../core/keys/satAmount";
import { writeClipboard } from "../../../ui/kit/copyText";

export const COPIED_MS = 1500;
const QR_PX = 200;

export interface UtxoAccountTexts {
  readonly hesap: string;
  readonly al: string;
  readonly bakiye: string;
  readonly yukleniyor: string;
  readonly okunamadi: string;
  readonly tekrar: string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  /**
   * Receives the bare amount without `birim`, so the wording must bring its own unit if it needs
   * one.
   */
  readonly onaysiz: (amount: string) => string;
}

export interface UtxoAccountCardProps {
  t: UtxoAccountTexts;
  birim: string;
  testId: string;
  adres: string;
  receive: boolean;
  /**
   * Null means not loaded yet and shows the loading text; 0n is a real balance and is shown as an
   * amount.
   */
  toplam: bigint | null;
  /**
   * Null and 0n both hide the unconfirmed line, while a negative value, such as a pending spend,
   * is shown.
   */
  onaysiz: bigint | null;
  /**
   * Takes precedence over `toplam`: after a failed read the balance is a dash even if an earlier
   * amount is still passed in.
   */
  hata: boolean;
  yenile: () => void;
  cardStyle: CSSProperties;
  /** Shown above the address (the BTC address-type badge). */
  badge?: ReactNode;
  /** Network lines under the balance, and the receive notes. */
  children?: ReactNode;
}

const small: CSSProperties = { fontSize: 12, opacity: 0.7 };

export function UtxoAccountCard({ t, birim, testId, adres, receive, toplam, onaysiz, hata, yenile, cardStyle, badge, children }: UtxoAccountCardProps) {
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that the unmount cleanup sees the latest timer and storing it causes no
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a card closed soon after copying would leave its timer running, to set state
      // after unmounting.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    // When the clipboard write reports failure the button keeps its normal label, so the user is
    // not told that the address was copied.
    if (!(await writeClipboard(adres))) return;
    setCopied(true);
    // Restarts the period on a repeated copy. With clicks at 0 and 1000 ms, the first timer would
    // otherwise clear the label at 1500 ms; now it stays until 2500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const balance = hata ? "—" : toplam !== null ? `${satToBch(toplam)} ${birim}` : t.yukleniyor;

  return (
    <section data-testid={`${testId}-account-card`} style={cardStyle}>
      <h2 style={{ margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 }}>{receive ? t.al : t.hesap}</h2>
      {receive && (
        <div style={{ display: "flex", justifyContent: "center", margin: "4px 0 12px" }}>
          <div style={{ background: "#fff", padding: 10, borderRadius: 12 }}>
            <AddressQr address={adres} size={QR_PX} />
          </div>
        </div>
      )}
      {badge}
      <div data-testid={`${testId}-address`} style={{ fontFamily: "ui-monospace, monospace", fontSize: 13, wordBreak: "break-all" }}>
        {adres}
      </div>
      <div style={{ ...small, marginTop: 10 }}>{t.bakiye}</div>
      <div data-testid={`${testId}-balance`} style={{ fontSize: 22, fontWeight: 800 }}>
        {balance}
      </div>
      <button type="button" onClick={() => void copy()} style={{ marginTop: 10, padding: "6px 14px", borderRadius: 999, border: "1px solid rgba(0,0,0,0.2)", background: "none", color: "inherit", fontWeight: 600, cursor: "pointer" }}>
        {copied ? t.kopyalandi : t.kopyala}
      </button>
      {hata && (
        <p data-testid={`${testId}-read-failed`} style={{ color: "#dc2626", fontSize: 13, margin: "10px 0 0" }}>
          {t.okunamadi}{" "}
          <button type="button" onClick={yenile} style={{ background: "none", border: "none", padding: 0, color: "#2563eb", fontWeight: 600, cursor: "pointer" }}>
            {t.tekrar}
          </button>
        </p>
      )}
      {onaysiz !== null && onaysiz !== 0n && (
        <p data-testid={`${testId}-unconfirmed`} style={{ ...small, margin: "10px 0 0" }}>
          {t.onaysiz(satToBch(onaysiz))}
        </p>
      )}
      {children}
    </section>
  );
}
