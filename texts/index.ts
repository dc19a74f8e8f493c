// The catalogs load one language at a time: the page starts with the stored language's catalog
// (loaded before the first render) and fetches another one only when the user switches to it.
import type { LanguageCode, TextCatalog } from "./catalog";

export type { LanguageCode, TextCatalog } from "./catalog";

const LOADERS: Readonly<Record<LanguageCode, () => Promise<TextCatalog>>> = Object.freeze({
  tr: () => import("./tr").then((m) => m.CATALOG_TR),
  en: () => import("./en").then((m) => m.CATALOG_EN),
  es: () => import("./es").then((m) => m.CATALOG_ES),
  ro: () => import("./ro").then((m) => m.CATALOG_RO),
  de: () => import("./de").then((m) => m.CATALOG_DE),
  ja: () => import("./ja").then((m) => m.CATALOG_JA),
  fr: () => import("./fr").then((m) => m.CATALOG_FR),
  hi: () => import("./hi").then((m) => m.CATALOG_HI),
  fi: () => import("./fi").then((m) => m.CATALOG_FI),
});

interface CatalogStore {
  loaded: Map<LanguageCode, TextCatalog>;
  pending: Map<LanguageCode, Promise<TextCatalog>>;
  first: TextCatalog | null;
}

// One store per page, shared by every copy of this module (a test that re-imports its modules keeps
// the catalogs it registered).
const STORE_KEY = Symbol.for("ostrevane.textCatalogs");
const holder = globalThis as { [STORE_KEY]?: CatalogStore };
const store: CatalogStore = (holder[STORE_KEY] ??= { loaded: new Map(), pending: new Map(), first: null });
const { loaded, pending } = store;

function known(code: unknown): code is LanguageCode {
  return typeof code === "string" && Object.hasOwn(LOADERS, code);
}

/** Makes a catalog available to `catalogFor` without a fetch (tests, pages that bundle every language). */
export function registerCatalog(code: LanguageCode, catalog: TextCatalog): void {
  loaded.set(code, catalog);
  store.first ??= catalog;
}

/** True once `catalogFor(code)` gives that language's own catalog. */
export function catalogLoaded(code: LanguageCode): boolean {
  return loaded.has(code);
}

/**
 * Fetches a language's catalog once; later calls share the first fetch. An unknown code loads the
 * Turkish catalog, as `catalogFor` falls back to it. A failed fetch may be tried again.
 */
export function loadCatalog(code: string): Promise<TextCatalog> {
  const lang: LanguageCode = known(code) ? code : "tr";
  const hit = loaded.get(lang);
  if (hit) return Promise.resolve(hit);
  let job = pending.get(lang);
  if (!job) {
    job = LOADERS[lang]().then(
      (catalog) => {
        pending.delete(lang);
        registerCatalog(lang, catalog);
        return catalog;
      },
      (e: unknown) => {
        pending.delete(lang);
        throw e;
      },
    );
    pending.set(lang, job);
  }
  return job;
}

/**
 * The catalog of a language code. Codes are lower case; an absent, empty or unknown code (also
 * "EN") gives the Turkish catalog. There is no fallback per key: every catalog has every key.
 * A language whose catalog is not loaded yet reads the first loaded catalog until it arrives;
 * switching the language waits for `loadCatalog`, so screens only meet that while a switch is on its way.
 */
export function catalogFor(code?: string | null): TextCatalog {
  const lang: LanguageCode = known(code) ? code : "tr";
  const hit = loaded.get(lang) ?? store.first;
  if (!hit) throw new Error("no text catalog loaded yet");
  return hit;
}
