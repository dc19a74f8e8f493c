// One approval: token, amount or the unlimited mark, the spender with its explorer link, and the
// revoke button or its inline confirmation.
import type { CSSProperties } from "react";
import { TokenAvatar } from "../../ui/kit";
import type { IzinlerTexts } from "../../texts/catalog";
import { safeIconUrl } from "../approval/requestView";
import type { ApprovalRow } from "./approvalRows";
import { shortSpender, spenderExplorerUrl } from "./spenderLink";

export interface ApprovalRowViewProps {
  row: ApprovalRow;
  t: IzinlerTexts;
  explorerAddressBase: string;
  /** This row's confirmation is open. */
  confirming: boolean;
  /** This row is being revoked. */
  running: boolean;
  /** Some revocation runs. */
  busy: boolean;
  onAsk: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const button: CSSProperties = {
  padding: "6px 12px",
  borderRadius: 8,
  border: "1px solid var(--ov-border)",
  background: "var(--ov-chip)",
  fontSize: 13,
  fontWeight: 600,
  cursor: "pointer",
};

export function ApprovalRowView({ row, t, explorerAddressBase, confirming, running, busy, onAsk, onCancel, onConfirm }: ApprovalRowViewProps) {
  const link = spenderExplorerUrl(explorerAddressBase, row.harcayan);
  const short = shortSpender(row.harcayan);
  return (
    <li data-testid="approval-row" data-key={row.anahtar} style={{ listStyle: "none", padding: "10px 0", borderBottom: "1px solid var(--ov-border)" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <TokenAvatar token={{ symbol: row.sembol, iconUrl: row.nft ? undefined : safeIconUrl(row.logo) }} size="sm" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <span data-testid="approval-symbol" style={{ fontWeight: 700, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {row.sembol}
            </span>
            {row.sinirsiz ? (
              <span data-testid="approval-amount" data-unlimited="" style={{ color: "var(--ov-danger)", fontWeight: 700 }}>
                {t.sinirsiz}
              </span>
            ) : (
              <span data-testid="approval-amount" style={{ fontWeight: 600 }}>
                {row.miktarYazi}
              </span>
            )}
          </div>
          <div data-testid="approval-spender" style={{ fontSize: 12, opacity: 0.7, overflowWrap: "anywhere" }}>
            {t.harcayan}: {row.harcayanAdi || t.bilinmeyen}{" "}
            {link ? (
              <a href={link} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" style={{ fontFamily: "monospace" }}>
                {short}
              </a>
            ) : (
              <span style={{ fontFamily: "monospace" }}>{short}</span>
            )}
          </div>
        </div>
        {!confirming && (
          <button type="button" data-testid="approval-revoke" disabled={busy} onClick={onAsk} style={{ ...button, opacity: busy ? 0.5 : 1 }}>
            {running ? t.isleniyor : t.iptal}
          </button>
        )}
      </div>
      {confirming && (
        <div data-testid="approval-confirm" style={{ marginTop: 8, padding: 10, borderRadius: 10, background: "var(--ov-chip)" }}>
          <p style={{ margin: "0 0 8px", fontSize: 13 }}>{t.emin}</p>
          <div style={{ display: "flex", gap: 8 }}>
            <button
              type="button"
              data-testid="approval-yes"
              disabled={busy}
              onClick={onConfirm}
              style={{ ...button, background: "var(--ov-danger)", borderColor: "var(--ov-danger)", color: "var(--ov-bg)" }}
            >
              {t.evet}
            </button>
            <button type="button" data-testid="approval-cancel" onClick={onCancel} style={button}>
              {t.vazgec}
            </button>
          </div>
        </div>
      )}
    </li>
  );
}
