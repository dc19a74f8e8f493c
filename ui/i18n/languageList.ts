// The language list and its storage key, apart from the catalogs, so the build's config can read them
// without loading every text.
import type { LanguageCode } from "../../texts/catalog";

/** Local-storage key of the chosen UI language (a language code as plain text). */
export const LANGUAGE_STORAGE_KEY = "ostrevane-lang";

/** The UI languages in language-picker order. */
export const LANGUAGES = ["tr", "en", "es", "ro", "de", "ja", "fr", "hi", "fi"] as const satisfies readonly LanguageCode[];
