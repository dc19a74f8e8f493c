// What a failed send shows: the catalog text of a refusal the network's send raised, or the error in the
// user's language (never a library dump; an unknown one with its scrubbed detail).
import { shownError, type LanguageCode, type ShownError } from "../../ui/i18n";

/** A send's refusal class: an `Error` that carries the code of its catalog text. */
export type RefusalClass = abstract new (kod: never) => Error & { readonly kod: string };

export function refusalText(e: unknown, refusal: RefusalClass, hatalar: object, lang: LanguageCode): ShownError | string {
  if (e instanceof refusal && Object.prototype.hasOwnProperty.call(hatalar, e.kod)) return (hatalar as Record<string, string>)[e.kod];
  return shownError(e, lang, "gonderim");
}
