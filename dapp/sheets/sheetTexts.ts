// The deep-link sheets' texts, fixed once when the page loads: a sheet never follows later language changes.
import { catalogFor, storedLanguage, type LanguageCode } from "../../ui/i18n";
import type { MobilImzaTexts, MobilTxTexts, TextCatalog } from "../../texts/catalog";

export const deepLinkLanguage: LanguageCode = storedLanguage();
export const signSheetTexts: MobilImzaTexts = catalogFor(deepLinkLanguage).mobilImza;
export const txSheetTexts: MobilTxTexts = catalogFor(deepLinkLanguage).mobilTx;
export const sheetStatusTexts: TextCatalog["durum"] = catalogFor(deepLinkLanguage).durum;

/** The header title when the caller gave no name; the same literal in every language. */
export const UNNAMED_APP = "Bir uygulama";
