// One approval: token, amount or the unlimited mark, the spender with its explorer link, and the
// revoke button or its inline confirmation.
import { TokenAvatar } from "../../ui/kit";
import type { IzinlerTexts } from "../../texts/catalog";
import { safeIconUrl } from "../approval/requestView";
import type { ApprovalRow } from "./approvalRows";
import { shortSpender, spenderExplorerUrl } from "./spenderLink";

/**
 * The row holds no state of its own: the parent decides which confirmation is open and what runs,
 * and must pass new props after a callback for anything to change on screen.
 */
export interface ApprovalRowViewProps {
  row: ApprovalRow;
  t: IzinlerTexts;
  /**
   * Combined with the spender's address to build the explorer link.
   */
  explorerAddressBase: string;
  /** This row's confirmation is open. */
  confirming: boolean;
  /** This row is being revoked. */
  running: boolean;
  /** Some revocation runs. */
  busy: boolean;
  /**
   * Comes from the revoke button and only asks; the parent answers by setting confirming.
   */
  onAsk: () => void;
  /**
   * Stays available while busy, so an open confirmation can be closed during another row's
   * revocation.
   */
  onCancel: () => void;
  /**
   * Reached only from the button inside the open confirmation, which makes a revocation take two
   * clicks.
   */
  onConfirm: () => void;
}

/**
 * The revoke button and the confirmation exclude each other through confirming. The running label
 * sits on the revoke button, so it shows only once confirming is false again. While busy, both the
 * revoke and the confirm button are disabled, which keeps a second revocation from being started
 * here. NFT rows pass no icon address, and other logos must be absolute https addresses.
 */
export function ApprovalRowView({ row, t, explorerAddressBase, confirming, running, busy, onAsk, onCancel, onConfirm }: ApprovalRowViewProps) {
  // When no link comes back, the short address is shown as plain text instead of an anchor.
  const link = spenderExplorerUrl(explorerAddressBase, row.harcayan);
  const short = shortSpender(row.harcayan);
  return (
    <li data-testid="approval-row" data-key={row.anahtar} className="ov-plain-list ov-list-row">
      <div className="ov-line ov-gap-10">
        <TokenAvatar token={{ symbol: row.sembol, iconUrl: row.nft ? undefined : safeIconUrl(row.logo) }} size="sm" />
        <div className="ov-grow ov-shrink">
          <div className="ov-pair ov-spread">
            <span data-testid="approval-symbol" className="ov-bold ov-truncate">
              {row.sembol}
            </span>
            {row.sinirsiz ? (
              <span data-testid="approval-amount" data-unlimited="" style={{ color: "var(--ov-danger)", fontWeight: 700 }}>
                {t.sinirsiz}
              </span>
            ) : (
              <span data-testid="approval-amount" className="ov-strong">
                {row.miktarYazi}
              </span>
            )}
          </div>
          <div data-testid="approval-spender" className="ov-text-xs ov-dim ov-wrap-any">
            {t.harcayan}: {row.harcayanAdi || t.bilinmeyen}{" "}
            {link ? (
              <a href={link} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="ov-mono">
                {short}
              </a>
            ) : (
              <span className="ov-mono">{short}</span>
            )}
          </div>
        </div>
        {!confirming && (
          <button type="button" data-testid="approval-revoke" disabled={busy} onClick={onAsk} className="ov-outline-chip">
            {running ? t.isleniyor : t.iptal}
          </button>
        )}
      </div>
      {confirming && (
        <div data-testid="approval-confirm" className="ov-tint ov-on-neutral ov-space-top-8">
          <p className="ov-flush-top ov-text-sm">{t.emin}</p>
          <div className="ov-pair">
            <button type="button" data-testid="approval-yes" disabled={busy} onClick={onConfirm} className="ov-outline-chip ov-small-danger">
              {t.evet}
            </button>
            <button type="button" data-testid="approval-cancel" onClick={onCancel} className="ov-outline-chip">
              {t.vazgec}
            </button>
          </div>
        </div>
      )}
    </li>
  );
}
