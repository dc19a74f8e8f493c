// Every catalog at once, for tests and the browser test pages: registers all nine without a fetch.
import { CATALOG_DE } from "./de";
import { CATALOG_EN } from "./en";
import { CATALOG_ES } from "./es";
import { CATALOG_FI } from "./fi";
import { CATALOG_FR } from "./fr";
import { CATALOG_HI } from "./hi";
import { CATALOG_JA } from "./ja";
import { CATALOG_RO } from "./ro";
import { CATALOG_TR } from "./tr";
import type { LanguageCode, TextCatalog } from "./catalog";
import { registerCatalog } from "./index";

const ALL: Readonly<Record<LanguageCode, TextCatalog>> = {
  tr: CATALOG_TR,
  en: CATALOG_EN,
  es: CATALOG_ES,
  ro: CATALOG_RO,
  de: CATALOG_DE,
  ja: CATALOG_JA,
  fr: CATALOG_FR,
  hi: CATALOG_HI,
  fi: CATALOG_FI,
};

export function registerAllCatalogs(): void {
  for (const [code, catalog] of Object.entries(ALL) as [LanguageCode, TextCatalog][]) registerCatalog(code, catalog);
}
