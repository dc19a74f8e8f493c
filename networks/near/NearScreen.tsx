// The NEAR screen: the account (with its receive QR), plain NEAR transfers and the note on the words.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { AddressQr, useBackCloser } from "../../ui/kit";
import { yoctoToNear } from "../../core/keys/near";
import { writeClipboard } from "../../ui/kit/copyText";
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

const card: CSSProperties = { background: "var(--ov-tile, rgba(0,0,0,0.04))", borderRadius: 16, padding: 16, margin: "0 16px 12px" };
const cardTitle: CSSProperties = { margin: "0 0 8px", fontSize: 13, letterSpacing: 0.5 };
const small: CSSProperties = { fontSize: 12, opacity: 0.7 };

export function NearScreen({ lang, hesapId, bolum, onBack, onGonder }: NearScreenProps) {
  const t = catalogFor(lang ?? "tr").near;
  const { hesap, hata, yenile } = useNearAccount(hesapId);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useBackCloser(onBack);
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
    <div data-testid="near-screen" style={{ paddingBottom: 24, fontFamily: "system-ui, sans-serif" }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: 12 }}>
        <button type="button" aria-label={t.geri} title={t.geri} onClick={onBack} style={{ background: "none", border: "none", padding: 6, cursor: "pointer", color: "inherit", display: "inline-flex" }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M15 18l-6-6 6-6" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{t.baslik}</h1>
      </header>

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
          <p role="note" style={{ margin: "12px 0 0", padding: 10, borderRadius: 10, background: "rgba(217,119,6,0.1)", color: "#b45309", fontWeight: 600, fontSize: 12 }}>
            {t.alAcik}
          </p>
        )}
      </section>

      {!receive && (
        <NearSendCard
          t={t}
          lang={lang ?? "tr"}
          hesapId={hesapId}
          accountExists={hesap?.durum === "var"}
          accountMissing={hesap?.durum === "yok"}
          onGonder={onGonder}
          onSent={yenile}
          cardStyle={card}
          scrollIntoView={bolum === "gonder"}
        />
      )}

      <section data-testid="near-info-card" style={card}>
        <h2 style={cardTitle}>{t.bilgi}</h2>
        <p style={{ ...small, margin: 0, lineHeight: 1.5 }}>{t.bilgiAcik}</p>
      </section>
    </div>
  );
}
