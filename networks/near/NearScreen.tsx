// The NEAR screen: the account (with its receive QR), plain NEAR transfers and the note on the words.
import { useEffect, useRef, useState } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { AddressQr } from "../../ui/kit";
import { yoctoToNear } from "../../core/keys/near";
import { writeClipboard } from "../../ui/kit/copyText";
import { InfoCard, NetworkScreenFrame } from "../shared/NetworkScreenFrame";
import { card, cardTitle, receiveNote, small } from "../shared/styles";
import { NearSendCard } from "./screen/NearSendCard";
import { useNearAccount } from "./screen/useNearAccount";

export { NearRow, NearTokenRow, type NearRowProps, type NearTokenRowProps } from "./screen/NearRows";
export { useNearAccount } from "./screen/useNearAccount";

export const NEAR_COPIED_MS = 1500;
const QR_PX = 200;

export interface NearScreenProps {
  /** "tr" when absent. */
  lang?: LanguageCode;
  /** The NEAR account id shown and sent from. */
  hesapId: string;
  bolum?: "al" | "gonder";
  onBack: () => void;
  /** Sends a plain transfer; answers the transaction hash. */
  onGonder: (recipient: string, yocto: bigint) => Promise<string>;
}

export function NearScreen({ lang, hesapId, bolum, onBack, onGonder }: NearScreenProps) {
  const t = catalogFor(lang ?? "tr").near;
  const { hesap, hata, yenile } = useNearAccount(hesapId);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    if (!(await writeClipboard(hesapId))) return;
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, NEAR_COPIED_MS);
  };

  const receive = bolum === "al";
  const balance = hata ? "—" : hesap?.durum === "yok" ? "0 NEAR" : hesap?.durum === "var" ? `${yoctoToNear(hesap.toplam)} NEAR` : t.yukleniyor;

  return (
    <NetworkScreenFrame testId="near-screen" title={t.baslik} back={t.geri} onBack={onBack}>
      <section data-testid="near-account-card" style={card}>
        <h2 style={cardTitle}>{receive ? t.al : t.hesap}</h2>
        {receive && (
          <div style={{ display: "flex", justifyContent: "center", margin: "4px 0 12px" }}>
            <div style={{ background: "#fff", padding: 10, borderRadius: 12 }}>
              <AddressQr address={hesapId} size={QR_PX} />
            </div>
          </div>
        )}
        <div data-testid="near-account-id" style={{ fontFamily: "ui-monospace, monospace", fontSize: 13, wordBreak: "break-all" }}>
          {hesapId}
        </div>
        <div style={{ ...small, marginTop: 10 }}>{t.bakiye}</div>
        <div data-testid="near-balance" style={{ fontSize: 22, fontWeight: 800 }}>
          {balance}
        </div>
        <button type="button" onClick={() => void copy()} style={{ marginTop: 10, padding: "6px 14px", borderRadius: 999, border: "1px solid rgba(0,0,0,0.2)", background: "none", color: "inherit", fontWeight: 600, cursor: "pointer" }}>
          {copied ? t.kopyalandi : t.kopyala}
        </button>
        {hata && (
          <p data-testid="near-read-failed" style={{ color: "#dc2626", fontSize: 13, margin: "10px 0 0" }}>
            {t.okunamadi}{" "}
            <button type="button" onClick={yenile} style={{ background: "none", border: "none", padding: 0, color: "#2563eb", fontWeight: 600, cursor: "pointer" }}>
              {t.tekrar}
            </button>
          </p>
        )}
        {hesap?.durum === "yok" && (
          <p data-testid="near-not-opened" style={{ fontSize: 13, margin: "10px 0 0" }}>
            <strong>{t.acilmamis}</strong>. {t.acilmamisAcik}
          </p>
        )}
        {hesap?.durum === "var" && hesap.kilitli > 0n && (
          <p data-testid="near-locked" style={{ ...small, margin: "10px 0 0" }}>
            {t.kilitli(yoctoToNear(hesap.kilitli, 5))}
          </p>
        )}
        {receive && (
          <p role="note" style={receiveNote}>
            {t.alAcik}
          </p>
        )}
      </section>

      {!receive && (
        <NearSendCard
          t={t}
          hesapId={hesapId}
          accountExists={hesap?.durum === "var"}
          onGonder={onGonder}
          onSent={yenile}
          cardStyle={card}
          scrollIntoView={bolum === "gonder"}
        />
      )}

      <InfoCard testId="near-info-card" title={t.bilgi} text={t.bilgiAcik} />
    </NetworkScreenFrame>
  );
}
