// How a swap ends on screen: done, with the amounts that moved, or stopped after something left the
// wallet, with that transaction's outcome and any approval still open. Neither offers to sign again.
import type { CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { ShownErrorLine, TxOutcomeNotice } from "../../ui/kit";
import type { SwapAmount, SwapScreenResult } from "../swapTypes";
import { shortHash } from "./swapView";

export type SwapDone = Extract<SwapScreenResult, { hash: string }>;
export type SwapStop = Exclude<SwapScreenResult, SwapDone>;

const btn: CSSProperties = { padding: "10px 14px", borderRadius: 10, border: "none", cursor: "pointer", fontWeight: 600 };

/** Only https pages open; the hash is appended as one path piece. */
export function explorerLink(gezgin: string | undefined, base: string, hash: string): string | undefined {
  const raw = gezgin || (base ? base + encodeURIComponent(hash) : "");
  if (!raw) return undefined;
  try {
    return new URL(raw).protocol === "https:" ? raw : undefined;
  } catch {
    return undefined;
  }
}

export function SwapStopView({ lang, stop, onIzinler, onBack }: { lang: LanguageCode; stop: SwapStop; onIzinler?: (ag: string) => void; onBack: () => void }) {
  const t = catalogFor(lang).swap;
  const open = stop.acikIzin;
  return (
    <section data-testid="swap-stopped" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, fontSize: 18 }}>{t.title}</h2>
      {stop.sonuc && <TxOutcomeNotice outcome={stop.sonuc} lang={lang} testId="swap-outcome" />}
      {stop.error && (
        <ShownErrorLine error={{ text: stop.error, detail: stop.detail }} lang={lang} testId="swap-error" style={{ margin: 0, fontSize: "inherit" }} />
      )}
      {open && (
        <div data-testid="swap-open-approval" role="alert" style={{ padding: 10, borderRadius: 10, background: "var(--ov-warn-bg)", color: "var(--ov-text)" }}>
          <p style={{ margin: "0 0 8px" }}>{t.izinAcik(open.miktar, open.harcayan)}</p>
          {onIzinler && (
            <button type="button" data-testid="swap-revoke" style={btn} onClick={() => onIzinler(open.ag)}>
              {t.izniKaldir}
            </button>
          )}
        </div>
      )}
      <button type="button" style={btn} onClick={onBack}>
        {t.kapat}
      </button>
    </section>
  );
}

function Moved({ testId, label, sign, amount }: { testId: string; label: string; sign: string; amount: SwapAmount | undefined }) {
  if (!amount) return null;
  return (
    <div data-testid={testId} style={{ display: "flex", gap: 8 }}>
      <span>{label}</span>
      <strong>{`${sign}${amount.miktar} ${amount.symbol}`}</strong>
    </div>
  );
}

export function SwapDoneView(props: { lang: LanguageCode; result: SwapDone; explorerTxBase: string; onAgain: () => void; onBack: () => void }) {
  const { lang, result, explorerTxBase, onAgain, onBack } = props;
  const t = catalogFor(lang).swap;
  const link = explorerLink(result.gezgin, explorerTxBase, result.hash);
  return (
    <section data-testid="swap-done" style={{ padding: 16, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <div aria-hidden="true" style={{ fontSize: 48, color: "var(--ov-good)" }}>
        ✓
      </div>
      <h2 style={{ margin: 0 }}>{t.done}</h2>
      <Moved testId="swap-left" label={t.giden} sign="−" amount={result.giden} />
      <Moved testId="swap-arrived" label={t.gelen} sign="+" amount={result.gelen} />
      <code data-testid="swap-hash">{shortHash(result.hash)}</code>
      {link && (
        <a href={link} target="_blank" rel="noopener noreferrer">
          {t.view}
        </a>
      )}
      <button type="button" style={btn} onClick={onAgain}>
        {t.again}
      </button>
      <button type="button" style={btn} onClick={onBack}>
        {t.kapat}
      </button>
    </section>
  );
}
