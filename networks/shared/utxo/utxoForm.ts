// Form rules shared by the Bitcoin Cash and Bitcoin send cards.
import { readAmountInput } from "../../../ui/i18n";

/** The amount in satoshi, or nothing for a text that is no amount above 0 (at most 8 decimals). */
export function parseSatAmount(text: string): bigint | undefined {
  const read = readAmountInput(text, 8);
  return read.ok && read.units > 0n ? read.units : undefined;
}

/** True when a non-empty amount text must show the "invalid amount" message. */
export function amountInvalid(text: string, sendAll: boolean): boolean {
  return !sendAll && text.trim() !== "" && parseSatAmount(text) === undefined;
}

/** An explorer page: host + path + the value as one path segment (server ids never reshape the URL). */
export function explorerUrl(host: string, path: string, value: string): string {
  const base = new URL(host);
  base.pathname = `${base.pathname.replace(/\/+$/, "")}${path}${encodeURIComponent(value)}`;
  base.search = "";
  base.hash = "";
  return base.toString();
}
