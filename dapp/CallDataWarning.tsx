// A red box that says in plain words what a transaction's call data does: which token function it
// calls, who may then spend or receive, and how much. Empty call data shows nothing.
import type { CSSProperties } from "react";
import { catalogFor } from "../ui/i18n";
import { cagriCoz, type CallKind } from "../core/safety/callData";
import type { CagriUyarisiTexts, LanguageCode } from "../texts/catalog";

/**
 * All fields are optional. Missing data counts as empty call data and renders nothing, and a
 * missing or null contract only drops its own row.
 */
export interface CallDataWarningProps {
  /** Call data as hex text. */
  data?: string;
  /** The called contract. */
  kontrat?: string | null;
  lang?: LanguageCode;
}

/**
 * These two sets decide the wording. A kind in this one labels the address as the spender, any
 * other kind labels it as the recipient. A newly decoded kind has to be added to one of them, or
 * its box appears without an explanation.
 */
const APPROVAL_LIKE: ReadonlySet<CallKind> = new Set(["approve", "increaseAllowance", "setApprovalForAll", "permit"]);
const TRANSFERS: ReadonlySet<CallKind> = new Set(["transfer", "transferFrom", "safeTransferFrom"]);

const box: CSSProperties = {
  marginTop: 10,
  padding: "10px 12px",
  borderRadius: 12,
  border: "1px solid var(--ov-danger)",
  background: "var(--ov-danger-bg)",
  color: "var(--ov-danger)",
  fontSize: 13,
  lineHeight: 1.45,
  overflowWrap: "anywhere",
};
/**
 * An address is one long word, so it must be allowed to break anywhere to stay inside a narrow
 * box.
 */
const mono: CSSProperties = { fontFamily: "ui-monospace, monospace", wordBreak: "break-all" };

/**
 * Looks only at the catalog's own keys, so a kind that matches an inherited object property is not
 * taken for a label. A kind without a label is shown by its raw name.
 */
function kindLabel(kind: CallKind, t: CagriUyarisiTexts): string {
  const labels: Readonly<Record<string, string>> = t.turler;
  return Object.hasOwn(labels, kind) ? labels[kind] : kind;
}

export function CallDataWarning({ data = "0x", kontrat, lang = "tr" }: CallDataWarningProps) {
  const d = cagriCoz(data);
  if (d.tur === "bos") return null;
  const t = catalogFor(lang).cagriUyarisi;
  const approvalLike = APPROVAL_LIKE.has(d.tur);
  // True when the permission covers everything the contract holds for the owner. It takes
  // precedence over the unlimited wording and also hides the amount row, as a number would mean
  // nothing there.
  const grantsAll = d.hepsine === true || d.tur === "setApprovalForAll";

  // Stays undefined for a kind that fits none of the branches, and the explanation row is then
  // left out. Among approvals the widest grant wins: `approve` with the largest uint256 gets the
  // unlimited text, and with 7 the plain token text.
  let explanation: string | undefined;
  if (d.tur === "bilinmeyen") explanation = t.bilinmeyenMetin;
  else if (approvalLike) explanation = t.izinMetin(grantsAll ? t.izinHepsi : d.sinirsiz ? t.izinSinirsiz : t.izinToken);
  else if (TRANSFERS.has(d.tur)) explanation = t.aktarimMetin;

  // The amount is compared with undefined rather than tested for truth, because `0n` is falsy and
  // an approval of zero must still show its amount as 0.
  return (
    <div style={box} role="alert" data-testid="call-data-warning">
      <div className="ov-bold">{`${t.uyari} · ${kindLabel(d.tur, t)}`}</div>
      {explanation && <div className="ov-gap-above">{explanation}</div>}
      {kontrat && (
        <div className="ov-gap-above">
          {`${t.kontrat}: `}
          <span style={mono}>{kontrat}</span>
        </div>
      )}
      {d.hedefAdres && (
        <div className="ov-gap-above">
          {`${approvalLike ? t.izinVerilen : t.alici}: `}
          <span style={mono}>{d.hedefAdres}</span>
        </div>
      )}
      {d.miktar !== undefined && !grantsAll && <div className="ov-gap-above">{`${t.miktar}: ${d.sinirsiz ? t.sinirsiz : d.miktar.toString()}`}</div>}
      {d.secici && (
        <div className="ov-mono ov-gap-above ov-quiet" data-testid="call-data-selector">
          {d.secici}
        </div>
      )}
    </div>
  );
}
