// The BCH send form's checks and the explorer links, kept apart from the screen so the rules read in one place.
import { EXPLORER_BCH } from "../../../core/config";
import { decodeCashAddr } from "../../../core/keys/cashAddr";
import type { BchTexts } from "../../../texts/catalog";
import { explorerUrl } from "../../shared/utxo/utxoForm";

const EVM = /^0x[0-9a-f]{40}$/i;
const LEGACY = /^[13][1-9A-HJ-NP-Za-km-z]{25,34}$/;

/** The message under the recipient field, or nothing for an empty or decodable recipient. */
export function bchRecipientMessage(text: string, t: BchTexts): string | undefined {
  const alici = text.trim();
  if (alici === "") return undefined;
  if (EVM.test(alici)) return t.evmAdres;
  if (LEGACY.test(alici)) return t.eskiAdres;
  return decodeCashAddr(alici) ? undefined : t.gecersizAdres;
}

/** The canonical form of a decodable recipient (lower case, with prefix), or nothing. */
export function bchNormalRecipient(text: string): string | undefined {
  return decodeCashAddr(text.trim())?.adres;
}

/** The explorer page of an address, which takes it without the "bitcoincash:" prefix. */
export function bchAddressUrl(address: string, host: string = EXPLORER_BCH): string {
  return explorerUrl(host, "/bitcoin-cash/address/", address.replace(/^bitcoincash:/i, ""));
}

export function bchTxUrl(txid: string, host: string = EXPLORER_BCH): string {
  return explorerUrl(host, "/bitcoin-cash/transaction/", txid);
}
