import type { LanguageCode, TextCatalog } from "./catalog";
import { CATALOG_DE } from "./de";
import { CATALOG_EN } from "./en";
import { CATALOG_ES } from "./es";
import { CATALOG_FR } from "./fr";
import { CATALOG_RO } from "./ro";
import { CATALOG_FI } from "./fi";
import { CATALOG_HI } from "./hi";
import { CATALOG_JA } from "./ja";
import { CATALOG_TR } from "./tr";

export type { LanguageCode, TextCatalog } from "./catalog";
export { CATALOG_DE, CATALOG_EN, CATALOG_ES, CATALOG_FI, CATALOG_FR, CATALOG_HI, CATALOG_JA, CATALOG_RO, CATALOG_TR };

const CATALOGS: Readonly<Record<LanguageCode, TextCatalog>> = Object.freeze({
  tr: CATALOG_TR,
  en: CATALOG_EN,
  es: CATALOG_ES,
  ro: CATALOG_RO,
  de: CATALOG_DE,
  ja: CATALOG_JA,
  fr: CATALOG_FR,
  hi: CATALOG_HI,
  fi: CATALOG_FI,
});

/**
 * The catalog of a language code. Codes are lower case; an absent, empty or unknown code (also
 * "EN") gives the Turkish catalog. There is no fallback per key: every catalog has every key.
 */
export function catalogFor(code?: string | null): TextCatalog {
  return typeof code === "string" && Object.hasOwn(CATALOGS, code) ? CATALOGS[code as LanguageCode] : CATALOG_TR;
}
