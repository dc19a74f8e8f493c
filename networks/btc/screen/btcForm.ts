// The BTC send form's checks, the explorer links and the history row's texts.
import { LANGUAGE_LOCALES, type LanguageCode } from "../../../ui/i18n";
import { EXPLORER_BTC } from "../../../core/config";
import { decodeBtcAddress } from "../../../core/keys/btc";
import type { BtcTexts } from "../../../texts/catalog";
import { explorerUrl } from "../../shared/utxo/utxoForm";

const EVM = /^0x[0-9a-f]{40}$/i;
const CASHADDR = /^(?:bitcoincash:)?[qpzr][02-9ac-hj-np-z]{41}$/i;
const TEST_BECH32 = /^(?:tb1|bcrt1)/i;
const TEST_BASE58 = /^[mnMN2][1-9A-HJ-NP-Za-km-z]{25,34}$/;

/** The message under the recipient field, or nothing for an empty or decodable recipient. */
export function btcRecipientMessage(text: string, t: BtcTexts): string | undefined {
  const alici = text.trim();
  if (alici === "") return undefined;
  if (EVM.test(alici)) return t.evmAdres;
  if (CASHADDR.test(alici)) return t.bchAdres;
  if (TEST_BECH32.test(alici) || TEST_BASE58.test(alici)) return t.testAdres;
  return decodeBtcAddress(alici) ? undefined : t.gecersizAdres;
}

/** The normalised form of a decodable main-network recipient, or nothing. */
export function btcNormalRecipient(text: string): string | undefined {
  return decodeBtcAddress(text.trim())?.adres;
}

export function btcAddressUrl(address: string, host: string = EXPLORER_BTC): string {
  return explorerUrl(host, "/address/", address);
}

export function btcTxUrl(txid: string, host: string = EXPLORER_BTC): string {
  return explorerUrl(host, "/tx/", txid);
}

/** "abcdef01…89ab": the first 8 characters of an id and its last 4. */
export function shortTxid(txid: string): string {
  return txid.length > 12 ? `${txid.slice(0, 8)}…${txid.slice(-4)}` : txid;
}

/** A block time as two-digit day, short month and year in the language's locale (English as en-GB). */
export function historyDate(unixSeconds: number, lang: LanguageCode): string {
  const locale = lang === "en" ? "en-GB" : LANGUAGE_LOCALES[lang];
  return new Intl.DateTimeFormat(locale, { day: "2-digit", month: "short", year: "numeric" }).format(new Date(unixSeconds * 1000));
}

export function netColor(net: bigint): string {
  if (net > 0n) return "var(--ov-good)";
  if (net < 0n) return "var(--ov-text)";
  return "var(--ov-muted)";
}
