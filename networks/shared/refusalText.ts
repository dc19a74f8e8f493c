// What a failed send shows: the catalog text of a refusal the network's send raised, or the error's own words.

/** A send's refusal class: an `Error` that carries the code of its catalog text. */
export type RefusalClass = abstract new (kod: never) => Error & { readonly kod: string };

export function refusalText(e: unknown, refusal: RefusalClass, hatalar: object): string {
  if (e instanceof refusal && Object.prototype.hasOwnProperty.call(hatalar, e.kod)) return (hatalar as Record<string, string>)[e.kod];
  if (e instanceof Error) return e.message;
  return String(e);
}
