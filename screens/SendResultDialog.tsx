// Shown after a send was broadcast: the hash with a copy button and the block-explorer link.
import { useEffect, useRef, useState } from "react";
import { catalogFor, showPlainAmount } from "../ui/i18n";
import { Overlay, useBackCloser, Z_DIALOG } from "../ui/kit";
import { CHAINS } from "../core/evm/chains";
import { txExplorerUrl } from "../core/evm/rpc";
import type { TxSuccessDialogProps } from "./contracts";
import { cutMiddle } from "./send/recipient";

const COPIED_MS = 2000;
const SHOW_DELAY_MS = 10;
// The hash comes back from the node; only a real transaction hash is put into the explorer link.
const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

export function TxSuccessDialog({ lang, hash, chainKey, symbol, amount, onSendMore, onClose }: TxSuccessDialogProps) {
  const t = catalogFor(lang).txSuccess;
  const [copied, setCopied] = useState(false);
  const [shown, setShown] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useBackCloser(onClose);

  useEffect(() => {
    const id = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    return () => clearTimeout(id);
  }, []);
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(hash);
    } catch {
      return;
    }
    setCopied(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const explorerUrl = TX_HASH.test(hash) && Object.hasOwn(CHAINS, chainKey) ? txExplorerUrl(chainKey, hash) : null;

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
      <div
        aria-hidden="true"
        style={{ width: 64, height: 64, margin: "4px auto 10px", borderRadius: "50%", background: "#10b981", color: "#fff", fontSize: 34, lineHeight: "64px", fontWeight: 800 }}
      >
        ✓
      </div>
      <h2 id="tx-success-title" style={{ margin: 0, fontSize: 22 }}>
        {t.title}
      </h2>
      <div data-testid="tx-success-amount" style={{ fontSize: 18, fontWeight: 700, marginTop: 6, wordBreak: "break-all" }}>
        {`${showPlainAmount(amount)} ${symbol}`}
      </div>
      <div style={{ fontSize: 13, opacity: 0.7 }}>{t.sub}</div>

      <div style={{ marginTop: 14, padding: "10px 12px", borderRadius: 12, background: "var(--ov-chip, #f4f4f5)", textAlign: "left" }}>
        <div style={{ fontSize: 12, fontWeight: 600, opacity: 0.7 }}>{t.txHashLbl}</div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
          <code data-testid="tx-success-hash" style={{ flex: 1, minWidth: 0, fontSize: 13, overflow: "hidden", textOverflow: "ellipsis" }}>
            {cutMiddle(hash, 18, 12)}
          </code>
          <button type="button" onClick={() => void copy()} style={{ fontSize: 12, fontWeight: 700, padding: "6px 10px", borderRadius: 8, border: "none", cursor: "pointer" }}>
            {copied ? t.copied : t.copy}
          </button>
        </div>
      </div>

      {explorerUrl && (
        <a
          href={explorerUrl}
          target="_blank"
          rel="noopener noreferrer"
          referrerPolicy="no-referrer"
          style={{ display: "inline-block", marginTop: 12, fontWeight: 600, color: "#10b981" }}
        >
          {t.explorer}
        </a>
      )}

      <div style={{ display: "flex", gap: 10, marginTop: 16 }}>
        {onSendMore && (
          <button
            type="button"
            onClick={onSendMore}
            style={{ flex: 1, padding: 13, borderRadius: 14, border: "1px solid var(--ov-border, #d4d4d8)", background: "none", color: "inherit", fontWeight: 700 }}
          >
            {t.sendMore}
          </button>
        )}
        <button type="button" onClick={onClose} style={{ flex: 1, padding: 13, borderRadius: 14, border: "none", background: "#10b981", color: "#fff", fontWeight: 700 }}>
          {t.close}
        </button>
      </div>
    </Overlay>
  );
}
