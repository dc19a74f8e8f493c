import type { CSSProperties } from "react";
import type { TxOutcome } from "../../core/txOutcome";
import { catalogFor, shownError, type LanguageCode } from "../i18n";
import { ShownErrorLine } from "./ErrorLine";

// What became of a confirmed transaction, in the user's words: the state, what it means, and for anything
// that left the wallet the hash and the explorer link, never an offer to send it again.
export interface TxOutcomeNoticeProps {
  outcome: TxOutcome;
  lang: LanguageCode;
  testId?: string;
  style?: CSSProperties;
}

// EVM and UTXO hashes in hex; NEAR's in base58.
const TX_HASH = /^(?:(0x)?[0-9a-fA-F]{64}|[1-9A-HJ-NP-Za-km-z]{43,44})$/;

/** Only web pages: https, or plain http on this machine (a local node's explorer). */
function safeExplorerUrl(url: string | null): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    if (u.protocol === "https:") return u.href;
    if (u.protocol === "http:" && ["127.0.0.1", "localhost", "[::1]"].includes(u.hostname)) return u.href;
  } catch {
    // not a URL: no link
  }
  return null;
}

const TONE: Record<TxOutcome["kind"], { color: string; background: string }> = {
  notSent: { color: "var(--ov-danger)", background: "var(--ov-danger-bg)" },
  waiting: { color: "var(--ov-text)", background: "var(--ov-info-bg)" },
  confirmed: { color: "var(--ov-good)", background: "var(--ov-good-bg)" },
  failedOnChain: { color: "var(--ov-danger)", background: "var(--ov-danger-bg)" },
  unknown: { color: "var(--ov-warn)", background: "var(--ov-warn-bg)" },
};

export function TxOutcomeNotice({ outcome, lang, testId = "tx-outcome", style }: TxOutcomeNoticeProps) {
  const t = catalogFor(lang).durum.sonuc;
  const tone = TONE[outcome.kind];
  const box: CSSProperties = { padding: "10px 12px", borderRadius: 12, background: tone.background, fontSize: 13, overflowWrap: "anywhere", ...style };
  if (outcome.kind === "notSent") {
    return (
      <div data-testid={testId} data-outcome="notSent" style={box}>
        <div style={{ fontWeight: 700, color: tone.color }}>{t.gonderilmediBaslik}</div>
        <ShownErrorLine error={shownError(outcome.error, lang, "gonderim")} lang={lang} testId={`${testId}-error`} />
      </div>
    );
  }
  const [title, line] = {
    waiting: [t.bekliyorBaslik, t.bekliyor],
    confirmed: [t.onaylandiBaslik, t.onaylandi],
    failedOnChain: [t.zincirdeBasarisizBaslik, t.zincirdeBasarisiz],
    unknown: [t.bilinmiyorBaslik, t.bilinmiyor],
  }[outcome.kind];
  const link = TX_HASH.test(outcome.hash) ? safeExplorerUrl(outcome.explorerUrl) : null;
  return (
    <div data-testid={testId} data-outcome={outcome.kind} role="status" style={box}>
      <div style={{ fontWeight: 700, color: tone.color }}>{title}</div>
      <div style={{ marginTop: 2 }}>{line}</div>
      <div style={{ marginTop: 6, fontSize: 12, color: "var(--ov-muted)" }}>{t.islemKimligi}</div>
      <code data-testid={`${testId}-hash`} style={{ fontFamily: "var(--ov-mono)", fontSize: 12, wordBreak: "break-all" }}>
        {outcome.hash}
      </code>
      {link && (
        <div style={{ marginTop: 6 }}>
          <a
            data-testid={`${testId}-explorer`}
            href={link}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            style={{ fontWeight: 600, color: "var(--ov-accent)" }}
          >
            {t.gezgindeGor}
          </a>
        </div>
      )}
    </div>
  );
}
