// Shown once a send has left the wallet: the amount, what became of it (waiting, confirmed, failed on
// chain or unknown) with its hash, a copy button and the block-explorer link. Nothing here sends again.
import { useEffect, useRef, useState } from "react";
import { catalogFor, showPlainAmount } from "../ui/i18n";
import { Overlay, TxOutcomeNotice, useBackCloser, Z_DIALOG } from "../ui/kit";
import type { SentOutcome } from "../core/txOutcome";
import type { LanguageCode } from "../ui/i18n";

export interface TxSuccessDialogProps {
  lang: LanguageCode;
  /** What became of the broadcast transaction; it carries the hash and the explorer page. */
  outcome: SentOutcome;
  symbol: string;
  /**
   * A plain decimal string such as "0.25". showPlainAmount picks the separator from the stored
   * language, so it need not match lang.
   */
  amount: string;
  onClose: () => void;
}

const COPIED_MS = 2000;
/**
 * The panel is first rendered transparent and 16px low, then switched to its final style. Without
 * that earlier state the 200 ms transition would have nothing to start from.
 */
const SHOW_DELAY_MS = 10;

export function TxSuccessDialog({ lang, outcome, symbol, amount, onClose }: TxSuccessDialogProps) {
  const t = catalogFor(lang).txSuccess;
  const [copied, setCopied] = useState(false);
  const [shown, setShown] = useState(false);
  // Kept in a ref so that copy and the unmount cleanup see the same timer across renders, and
  // storing it causes no render.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBackCloser(onClose);

  useEffect(() => {
    const id = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    // Closing within the first 10 ms cancels the pending fade-in.
    return () => clearTimeout(id);
  }, []);
  // The ref is read when the cleanup runs, not when the effect is set up, so it is the latest copy
  // timer that gets cleared.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const copy = async () => {
    try {
      // A missing navigator.clipboard throws inside this try as well, so it ends like a denied
      // write.
      await navigator.clipboard.writeText(outcome.hash);
    } catch {
      // Leaves before the label is touched, so a failed copy is never reported as done; an earlier
      // success still showing runs out by itself.
      return;
    }
    setCopied(true);
    // Without this a second copy would inherit the first one's deadline: copies at 0 and 1500 ms
    // would reset at 2000 instead of 3500.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Reserves the green tick for a confirmed outcome; while waiting, after a failure or in an
  // unknown state, the notice alone tells what happened.
  const confirmed = outcome.kind === "confirmed";

  return (
    <Overlay
      z={Z_DIALOG}
      onBackdrop={onClose}
      testId="tx-success"
      labelledBy="tx-success-title"
      panelStyle={{
        textAlign: "center",
        opacity: shown ? 1 : 0,
        transform: shown ? "translateY(0)" : "translateY(16px)",
        transition: "opacity 200ms ease, transform 200ms ease",
      }}
    >
      {confirmed && (
        <div
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            margin: "4px auto 10px",
            borderRadius: "50%",
            background: "var(--ov-good)",
            color: "var(--ov-bg)",
            fontSize: 34,
            lineHeight: "64px",
            fontWeight: 800,
          }}
        >
          ✓
        </div>
      )}
      <h2 id="tx-success-title" data-testid="tx-success-amount" className="ov-m-0 ov-fs-22 ov-break-all">
        {`${showPlainAmount(amount)} ${symbol}`}
      </h2>
      <div className="ov-fs-13 ov-o-70">{t.sub}</div>

      <TxOutcomeNotice outcome={outcome} lang={lang} style={{ marginTop: 14, textAlign: "left" }} />

      <div className="ov-flex ov-gap-10 ov-mt-16">
        <button type="button" onClick={() => void copy()} className="ov-flex-1 ov-p-13 ov-r-14 ov-border ov-bg-none ov-color-inherit ov-fw-700">
          {copied ? t.copied : t.copy}
        </button>
        <button
          type="button"
          onClick={onClose}
          style={{ flex: 1, padding: 13, borderRadius: 14, border: "none", background: "var(--ov-accent)", color: "var(--ov-bg)", fontWeight: 700 }}
        >
          {t.close}
        </button>
      </div>
    </Overlay>
  );
}
