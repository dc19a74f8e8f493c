import type { AddressBookEntry } from "../../core/names/addressBook";

function lastUsedOf(e: AddressBookEntry): number {
  return typeof e.lastUsed === "number" && Number.isFinite(e.lastUsed) ? e.lastUsed : 0;
}

/** Newest send first; entries never sent to (added by hand) keep their stored order at the end. */
export function bookOrder(entries: readonly AddressBookEntry[]): AddressBookEntry[] {
  // Array sort is stable, so equal times keep the stored order.
  return [...entries].sort((a, b) => lastUsedOf(b) - lastUsedOf(a));
}

/** The badge letter: the first character (not UTF-16 unit) of the name, in upper case. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0] ?? "";
  return first.toUpperCase();
}
