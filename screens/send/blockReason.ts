// Why the send form cannot go on to the review, as the key of the text to show under the button. The
// amount's own reading is left to the amount parser: its refusal is taken as one reason here.
import { isAddress } from "viem";
import type { TextCatalog } from "../../ui/i18n";

export type SendBlockReason = keyof TextCatalog["durum"]["gonderNeden"];

export interface SendBlockInput {
  /** The token's balance reads as a number. */
  balanceKnown: boolean;
  recipientText: string;
  recipientAddress: string | null;
  /** The field's error, once the text is known not to be an address or a name. */
  recipientError: string | null;
  amountText: string;
  /** The amount parser took the text. */
  amountReadable: boolean;
  /** The amount is above zero. */
  amountPositive: boolean;
  amountOverBalance: boolean;
}

/** The first thing that keeps Review disabled, or null when nothing does (or a name is still being looked up). */
export function sendBlockReason(i: SendBlockInput): SendBlockReason | null {
  if (!i.balanceKnown) return "bakiyeBilinmiyor";
  const recipient = i.recipientText.trim();
  if (recipient === "") return "aliciYok";
  if (i.recipientAddress === null) {
    // Forty hex digits whose capitals do not match the address's checksum: a mistyped or altered address.
    if (isAddress(recipient, { strict: false })) return "saglama";
    if (i.recipientError !== null) return "adresDegil";
  }
  if (i.amountText.trim() === "") return "tutarYok";
  if (!i.amountReadable) return "tutarGecersiz";
  if (!i.amountPositive) return "sifir";
  if (i.amountOverBalance) return "fazla";
  return null;
}
