// How a directory entry reads in the UI language.
import { dappYazilari, type DappEntry } from "../../core/safety/dappDirectories";
import { catalogFor, isSupportedLanguage } from "../../ui/i18n";

/**
 * Name and description in the UI language's own words where its catalog has the entry; otherwise
 * Turkish the base texts, Spanish its own then the English ones, every other language the English ones.
 */
export function dappDisplay(entry: DappEntry, lang: string): { name: string; description: string } {
  const fallback = lang === "es" ? esFallback(entry) : dappYazilari(entry, lang);
  if (!isSupportedLanguage(lang)) return fallback;
  const { dizin, dizinAd } = catalogFor(lang).dappBrowser;
  return {
    name: Object.hasOwn(dizinAd, entry.id) ? dizinAd[entry.id] : fallback.name,
    description: Object.hasOwn(dizin, entry.id) ? dizin[entry.id] : fallback.description,
  };
}

function esFallback(entry: DappEntry): { name: string; description: string } {
  const en = dappYazilari(entry, "en");
  return { name: entry.nameEs ?? en.name, description: entry.descriptionEs ?? en.description };
}

/** The first character of a name for its badge; whole characters, so "İ" or an emoji stays intact. */
export function badgeLetter(name: string): string {
  return Array.from(name.trim())[0] ?? "?";
}
