// How a directory entry reads in the UI language.
import { dappYazilari, type DappEntry } from "../../core/safety/dappDirectories";

/**
 * Name and description: Turkish the base texts, Spanish its own then the English ones, every other
 * language the English ones; the base text wherever a translation is missing.
 */
export function dappDisplay(entry: DappEntry, lang: string): { name: string; description: string } {
  if (lang !== "es") return dappYazilari(entry, lang);
  const en = dappYazilari(entry, "en");
  return { name: entry.nameEs ?? en.name, description: entry.descriptionEs ?? en.description };
}

/** The first character of a name for its badge; whole characters, so "İ" or an emoji stays intact. */
export function badgeLetter(name: string): string {
  return Array.from(name.trim())[0] ?? "?";
}
