// Plain rules of the recipient field: which texts are worth a name lookup, which contacts to suggest
// and how addresses are cut for display.
import type { AddressBookEntry } from "../../core/names/addressBook";

/** Where a recipient's name came from; only a registry name earns the registry badge. */
export type RecipientNameSource = "ostrevane" | "ens" | "book";

const LABEL = /^[A-Za-z0-9-]{2,63}$/;

/** A bare name without a point: 2 to 63 letters a-z (either case), digits or "-". */
export function isRecipientLabel(text: string): boolean {
  return LABEL.test(text);
}

/** Where a looked-up name is resolved: ".eth" names by ENS, everything else by the own registry. */
export function lookupSource(text: string): RecipientNameSource {
  return text.trim().toLowerCase().endsWith(".eth") ? "ens" : "ostrevane";
}

/** The first `head` characters, "…" and the last `tail`; a text that short is returned whole. */
export function cutMiddle(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return text;
  return `${text.slice(0, head)}…${text.slice(text.length - tail)}`;
}

/** The first character of a name in upper case, for the round initials. */
export function initialOf(name: string): string {
  return (Array.from(name.trim())[0] ?? "").toUpperCase();
}

const SUGGESTION_COUNT = 4;

function lower(v: unknown): string {
  return typeof v === "string" ? v.toLowerCase() : "";
}

function lastUsedOf(e: AddressBookEntry): number {
  return typeof e.lastUsed === "number" && Number.isFinite(e.lastUsed) ? e.lastUsed : 0;
}

/**
 * Contacts whose name, address or domain contains the typed text (any case), most recently used
 * first (equal times keep the book's order), at most four. Blank text suggests nothing.
 */
export function addressSuggestions(book: readonly AddressBookEntry[] | null | undefined, text: string): AddressBookEntry[] {
  const needle = text.trim().toLowerCase();
  if (!needle || !Array.isArray(book)) return [];
  return book
    .filter((e) => e && typeof e.address === "string")
    .filter((e) => lower(e.name).includes(needle) || lower(e.address).includes(needle) || lower(e.domain).includes(needle))
    .map((e, i) => ({ e, i }))
    .sort((a, b) => lastUsedOf(b.e) - lastUsedOf(a.e) || a.i - b.i)
    .slice(0, SUGGESTION_COUNT)
    .map(({ e }) => e);
}
