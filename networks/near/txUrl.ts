// The explorer page of a NEAR transaction, shared by the send and its screen.
import { EXPLORER_NEAR } from "../../core/config";

/** The explorer page of a transaction. */
export function nearTxUrl(hash: string, host: string = EXPLORER_NEAR): string {
  const base = new URL(host);
  base.pathname = `${base.pathname.replace(/\/+$/, "")}/txns/${encodeURIComponent(hash)}`;
  base.search = "";
  base.hash = "";
  return base.toString();
}
