// The amount fields' reading: the stored language's separators applied to the one strict rule of
// core/amountText, the refusal as a catalog text, and the amount shown back the way it was read.
import { readAmountText, type AmountText, type AmountTextError } from "../../core/amountText";
import type { SendTexts } from "../../texts/catalog";
import { numberSeparators } from "./amount";

export type { AmountText, AmountTextError };

/** Reads a typed amount with the stored language's separators; "." is always a decimal point too. */
export function readAmountInput(text: string, decimals: number): AmountText {
  const { decimal, group } = numberSeparators();
  return readAmountText(text, decimals, { decimal, group });
}

/** The catalog text of a refusal, or nothing for a readable amount or an empty field. */
export function amountInputMessage(text: string, decimals: number, t: SendTexts): string | null {
  if (text.trim() === "") return null;
  const read = readAmountInput(text, decimals);
  return read.ok ? null : amountErrorText(read.error, t);
}

export function amountErrorText(error: AmountTextError, t: SendTexts): string {
  switch (error) {
    case "grouping":
      return t.tutarGruplu;
    case "secondSeparator":
      return t.tutarIkiAyrac;
    case "sign":
      return t.tutarIsaretli;
    case "exponent":
      return t.tutarUslu;
    case "tooManyDecimals":
      return t.tutarFazlaOndalik;
    default:
      return t.tutarSayiDegil;
  }
}

/**
 * A plain amount ("1.5") with the stored language's decimal separator and every digit kept: the
 * review shows exactly the number that is signed, neither cut nor grouped.
 */
export function showPlainAmount(plain: string): string {
  const { decimal } = numberSeparators();
  return /^\d+(\.\d+)?$/.test(plain) ? plain.replace(".", decimal) : plain;
}
