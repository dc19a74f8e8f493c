// The catalog groups the screens before unlock read (welcome, unlock, the loading text, the error
// screen, the shell's notices): a page starts on these and fetches the other groups after its first
// frame. Apart from the loaders, so the build's config can read it without loading any text.
import type { CatalogGroupName } from "./catalog";

export const FIRST_GROUPS = ["onboarding", "status", "swap"] as const satisfies readonly CatalogGroupName[];

/**
 * Where the page's early script leaves the first texts' module of the language it guessed, once the
 * module has run: `{ lang, module }`.
 */
export const EARLY_TEXTS_GLOBAL = "__ovEarlyTexts";
