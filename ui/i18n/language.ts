import type { LanguageCode } from "../../texts/catalog";

export type { LanguageCode, TextCatalog } from "../../texts/catalog";
export { catalogFor, catalogLoaded, firstTextsReady, loadCatalog, loadFirstTexts } from "../../texts/index";

import { LANGUAGE_STORAGE_KEY, LANGUAGES } from "./languageList";
export { LANGUAGE_STORAGE_KEY, LANGUAGES };

/** The name each language shows in every language picker. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = Object.freeze({
  tr: "Türkçe",
  en: "English",
  es: "Español",
  ro: "Română",
  de: "Deutsch",
  ja: "日本語",
  fr: "Français",
  hi: "हिन्दी",
  fi: "Suomi",
});

/** The locale screens hand to the platform's date, time and number formatting. */
export const LANGUAGE_LOCALES: Readonly<Record<LanguageCode, string>> = Object.freeze({
  tr: "tr-TR",
  en: "en-US",
  es: "es-ES",
  ro: "ro-RO",
  de: "de-DE",
  ja: "ja-JP",
  fr: "fr-FR",
  hi: "hi-IN",
  fi: "fi-FI",
});

/** True exactly for one of the nine codes (case-sensitive: "EN" is not supported). */
export function isSupportedLanguage(value: unknown): value is LanguageCode {
  return typeof value === "string" && (LANGUAGES as readonly string[]).includes(value);
}

/** First-run language: the browser's language when it is one of ours, else English; Turkish when the platform reports none. */
export function detectLanguage(): LanguageCode {
  let reported: string;
  try {
    reported = globalThis.navigator?.language ?? "";
  } catch {
    reported = "";
  }
  if (!reported) return "tr";
  const primary = reported.toLowerCase().split("-")[0];
  return isSupportedLanguage(primary) ? primary : "en";
}

/** The stored UI language when it is supported, else the first-run guess. */
export function storedLanguage(): LanguageCode {
  try {
    const stored = globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY);
    if (isSupportedLanguage(stored)) return stored;
  } catch {
    // storage blocked: fall through to the browser language
  }
  return detectLanguage();
}
