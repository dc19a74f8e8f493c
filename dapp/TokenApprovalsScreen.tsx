// The spending approvals of the active account on one chain, each with a revoke button. The shell
// reads the rows, sends the revocations and keeps them for the session; this screen only shows them and
// asks for confirmation.
import { useRef, useState, type CSSProperties } from "react";
import { catalogFor, shownError, type LanguageCode, type ShownError } from "../ui/i18n";
import type { SentOutcome } from "../core/txOutcome";
import { ShownErrorLine, TxOutcomeNotice, useBackCloser } from "../ui/kit";
import { ApprovalRowView } from "./approvals/ApprovalRowView";
import { holdsRow } from "./approvals/revocationHold";
import { ChainChips } from "./approvals/ChainChips";
import type { ApprovalRow } from "./approvals/approvalRows";
import { shortSpender } from "./approvals/spenderLink";
import { ScreenHeader } from "../ui/kit/ScreenHeader";

export type { ApprovalRow };

export interface TokenApprovalsScreenProps {
  lang: LanguageCode;
  aglar: readonly { key: string; name: string }[];
  seciliAg: string;
  onAg: (chainKey: string) => void;
  /** Absent while loading; null after a failed read. */
  izinler?: readonly ApprovalRow[] | null;
  explorerAddressBase: string;
  onYenile: () => void;
  /** The session's revocations on this chain for this account, newest first, also those whose row is gone. */
  iptaller: readonly ApprovalRevocation[];
  /** Revokes one approval, shown as `etiket`, and records it in `iptaller`; raises only when nothing was sent. */
  onIptal: (anahtar: string, etiket: string) => Promise<unknown>;
  onBack: () => void;
}

const page: CSSProperties = { padding: 16, fontFamily: "system-ui, sans-serif", maxWidth: 640, margin: "0 auto" };
const centered: CSSProperties = { padding: "24px 0", textAlign: "center", opacity: 0.75 };

/** A revocation of the session, with what it was for: shown even once its row is gone. */
export interface ApprovalRevocation {
  anahtar: string;
  etiket: string;
  /** Null while it is on its way. */
  outcome: SentOutcome | null;
}

export function TokenApprovalsScreen({
  lang,
  aglar,
  seciliAg,
  onAg,
  izinler,
  explorerAddressBase,
  onYenile,
  iptaller,
  onIptal,
  onBack,
}: TokenApprovalsScreenProps) {
  const t = catalogFor(lang).izinler;
  const [confirmKey, setConfirmKey] = useState<string | null>(null);
  // The row pressed, until the shell's record of it takes over (or the press came to nothing).
  const [startingKey, setStartingKey] = useState<string | null>(null);
  const [error, setError] = useState<ShownError | null>(null);
  // Guards against a second revocation starting before the first has re-rendered the buttons.
  const running = useRef(false);
  useBackCloser(onBack);

  // One on its way, started here or before the screen was left, holds every button and the chips.
  const runningKey = startingKey ?? iptaller.find((r) => r.outcome === null)?.anahtar ?? null;
  const busy = runningKey !== null;
  const outcomes = iptaller.flatMap((r) => (r.outcome ? [{ ...r, outcome: r.outcome }] : []));

  async function revoke(anahtar: string) {
    if (running.current || busy) return;
    running.current = true;
    setStartingKey(anahtar);
    setError(null);
    setConfirmKey(null);
    const row = izinler?.find((r) => r.anahtar === anahtar);
    const etiket = row ? `${row.sembol} · ${row.harcayanAdi || t.bilinmeyen} ${shortSpender(row.harcayan)}` : anahtar;
    try {
      await onIptal(anahtar, etiket);
    } catch (e) {
      setError(shownError(e, lang, "gonderim"));
    } finally {
      running.current = false;
      setStartingKey(null);
    }
  }

  let body;
  if (izinler === undefined) {
    body = (
      <p data-testid="approvals-loading" style={centered}>
        {t.yukleniyor}
      </p>
    );
  } else if (izinler === null) {
    body = (
      <div data-testid="approvals-error" style={centered}>
        <p className="ov-flush-top-10">{t.hata}</p>
        <button type="button" data-testid="approvals-retry" onClick={onYenile}>
          {t.tekrar}
        </button>
      </div>
    );
  } else if (izinler.length === 0) {
    body = (
      <p data-testid="approvals-empty" style={centered}>
        {t.yok}
      </p>
    );
  } else {
    body = (
      <ul data-testid="approvals-list" className="ov-plain-list">
        {izinler.map((row) => (
          <ApprovalRowView
            key={row.anahtar}
            row={row}
            t={t}
            explorerAddressBase={explorerAddressBase}
            confirming={confirmKey === row.anahtar}
            running={runningKey === row.anahtar}
            busy={busy || iptaller.some((r) => r.anahtar === row.anahtar && holdsRow(r.outcome))}
            onAsk={() => setConfirmKey(row.anahtar)}
            onCancel={() => setConfirmKey(null)}
            onConfirm={() => void revoke(row.anahtar)}
          />
        ))}
      </ul>
    );
  }

  return (
    <section data-testid="token-approvals" style={page}>
      <ScreenHeader title={t.baslik} backLabel="←" backTestId="approvals-back" onBack={onBack} />
      <p className="ov-text-sm ov-soft ov-lead-gap">{t.alt}</p>
      <ChainChips aglar={aglar} seciliAg={seciliAg} disabled={busy} onAg={onAg} />
      {outcomes.length > 0 && (
        <ul data-testid="approvals-outcomes" className="ov-plain-list ov-space-below-12">
          {outcomes.map((r) => (
            <li key={r.anahtar} data-key={r.anahtar} className="ov-plain-list ov-space-below">
              <div className="ov-text-sm ov-strong ov-gap-below">{r.etiket}</div>
              <TxOutcomeNotice outcome={r.outcome} lang={lang} testId="approvals-outcome" />
            </li>
          ))}
        </ul>
      )}
      {body}
      <ShownErrorLine error={error} lang={lang} testId="approvals-revoke-error" style={{ margin: "12px 0" }} />
      <p data-testid="approvals-note" className="ov-text-xs ov-faint ov-space-top-16">
        {t.not}
      </p>
    </section>
  );
}
