// Rows of the approvals list from the approvals read on a chain, and the way back from a row's key.
import { formatBaseUnits } from "../../ui/i18n";
import { SINIRSIZ_IZIN_ESIGI, type ApprovalEntry } from "../../core/safety/approvals";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";

/** One spending approval as the approvals screen shows it. */
export interface ApprovalRow {
  /** "<token>|<spender>|nft" or "<token>|<spender>|", lower-case addresses. */
  anahtar: string;
  sembol: string;
  logo?: string;
  sinirsiz: boolean;
  miktarYazi: string;
  harcayan: string;
  harcayanAdi?: string;
  nft: boolean;
}

/** "<token>|<spender>|nft" or "<token>|<spender>|", lower case: the handle of a revocation. */
export function approvalKey(entry: Pick<ApprovalEntry, "token" | "harcayan" | "nft">): string {
  return `${entry.token.toLowerCase()}|${entry.harcayan.toLowerCase()}|${entry.nft ? "nft" : ""}`;
}

function shortLabel(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

export function approvalRow(entry: ApprovalEntry, chainKey: string): ApprovalRow {
  const nft = entry.nft === true;
  const sinirsiz = nft || entry.miktar === "hepsi" || entry.miktar >= SINIRSIZ_IZIN_ESIGI;
  const row: ApprovalRow = {
    anahtar: approvalKey(entry),
    sembol: nft || entry.sembol.trim() === "" ? shortLabel(entry.token) : entry.sembol,
    sinirsiz,
    miktarYazi: sinirsiz || typeof entry.miktar !== "bigint" ? "" : formatBaseUnits(entry.miktar, entry.decimals),
    harcayan: entry.harcayan,
    nft,
  };
  if (!nft) {
    const logo = tokenLogoUrl(chainKey, entry.token);
    if (logo !== undefined) row.logo = logo;
  }
  if (entry.harcayanAdi !== undefined) row.harcayanAdi = entry.harcayanAdi;
  return row;
}

export function approvalRows(entries: readonly ApprovalEntry[], chainKey: string): ApprovalRow[] {
  return entries.map((e) => approvalRow(e, chainKey));
}

/** The approval behind a row key, or undefined when the list no longer holds it. */
export function approvalForKey(entries: readonly ApprovalEntry[], anahtar: string): ApprovalEntry | undefined {
  return entries.find((e) => approvalKey(e) === anahtar);
}
