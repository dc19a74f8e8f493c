// Pure checks of the Nimiq send form: the amount in luna, the note's byte length and the one message shown.
import { NIM_VARSAYILAN_UCRET } from "../../../core/keys/nimiq";
import type { NimiqTexts } from "../../../texts/catalog";
import { readAmountInput } from "../../../ui/i18n";

export const NIM_NOT_AZAMI_BAYT = 64;
export const NIM_UCRET = BigInt(NIM_VARSAYILAN_UCRET);

/** Luna for a NIM amount text with at most 5 decimals, read as every amount field reads; null when it is refused or 0. */
export function parseNimAmount(text: string): bigint | null {
  const read = readAmountInput(text, 5);
  if (!read.ok) return null;
  const luna = read.units;
  return luna > 0n && luna <= BigInt(Number.MAX_SAFE_INTEGER) ? luna : null;
}

export function noteBytes(note: string): number {
  return new TextEncoder().encode(note).length;
}

/**
 * The form's message once the recipient is known; `bakiye` null while no balance has been read, and
 * `bakiyeBilinmiyor` the text saying it must be read first.
 */
export function nimFormMessage(amountText: string, note: string, bakiye: number | null, t: NimiqTexts, bakiyeBilinmiyor: string): string | null {
  const luna = parseNimAmount(amountText);
  if (luna === null) return amountText.trim() === "" ? null : t.gecersizTutar;
  if (noteBytes(note) > NIM_NOT_AZAMI_BAYT) return t.notUzun;
  // An unread balance is never taken as enough.
  if (bakiye === null) return bakiyeBilinmiyor;
  if (luna + NIM_UCRET > BigInt(bakiye)) return t.yetersiz;
  return null;
}
