// The outcome of a sent transaction as a notice's title and message, for roads that tell it in a dialog.
import type { SentOutcome } from "../../core/txOutcome";
import { catalogFor, type LanguageCode } from "../i18n";
import type { DialogOptions } from "./dialogs";

export function txOutcomeDialog(outcome: SentOutcome, lang: LanguageCode): DialogOptions {
  const t = catalogFor(lang).durum.sonuc;
  const [title, line] = {
    waiting: [t.bekliyorBaslik, t.bekliyor],
    confirmed: [t.onaylandiBaslik, t.onaylandi],
    failedOnChain: [t.zincirdeBasarisizBaslik, t.zincirdeBasarisiz],
    unknown: [t.bilinmiyorBaslik, t.bilinmiyor],
  }[outcome.kind];
  const where = outcome.explorerUrl ? `\n${outcome.explorerUrl}` : "";
  const message = `${line}\n\n${t.islemKimligi}: ${outcome.hash}${where}`;
  return outcome.kind === "confirmed" ? { title, message, success: true } : { title, message };
}
