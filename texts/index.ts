// The catalogs load one language at a time: the page starts with the stored language's first groups
// (the texts of the screens before unlock, loaded before the first render), fetches the rest of that
// catalog after its first frame, and fetches another language only when the user switches to it.
import { deepFreeze } from "./assemble";
import { SECTION_NAMES, type CatalogGroup, type CatalogGroupName, type LanguageCode, type TextCatalog } from "./catalog";
import { EARLY_TEXTS_GLOBAL, FIRST_GROUPS } from "./firstGroups";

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

type GroupTexts<G> = G extends CatalogGroupName ? CatalogGroup<G> : never;
type GroupsTexts<T extends readonly unknown[]> = { readonly [I in keyof T]: GroupTexts<T[I]> };
type FirstTexts = GroupsTexts<typeof FIRST_GROUPS>;

// Each language's firstScreens.ts holds the group files named in FIRST_GROUPS, in that order.
const FIRST_LOADERS: Readonly<Record<LanguageCode, () => Promise<FirstTexts>>> = Object.freeze({
  tr: () => import("./tr/firstScreens").then((m) => m.FIRST_TR),
  en: () => import("./en/firstScreens").then((m) => m.FIRST_EN),
  es: () => import("./es/firstScreens").then((m) => m.FIRST_ES),
  ro: () => import("./ro/firstScreens").then((m) => m.FIRST_RO),
  de: () => import("./de/firstScreens").then((m) => m.FIRST_DE),
  ja: () => import("./ja/firstScreens").then((m) => m.FIRST_JA),
  fr: () => import("./fr/firstScreens").then((m) => m.FIRST_FR),
  hi: () => import("./hi/firstScreens").then((m) => m.FIRST_HI),
  fi: () => import("./fi/firstScreens").then((m) => m.FIRST_FI),
});

/**
 * Read from a section whose group has not arrived yet. A screen that meets it while rendering waits
 * under its Suspense boundary (it is a thenable) and renders again once the catalog is in; anywhere
 * else it is an ordinary error.
 */
export class TextsNotLoaded extends Error {
  constructor(
    readonly section: string,
    private readonly arrival: Promise<unknown>,
  ) {
    super(`text section "${section}" is not loaded yet`);
    this.name = "TextsNotLoaded";
  }

  then(done: () => void): void {
    // Settles either way: after a failed fetch the next read starts another one or fails plainly.
    this.arrival.then(done, done);
  }
}

interface CatalogStore {
  loaded: Map<LanguageCode, TextCatalog>;
  pending: Map<LanguageCode, Promise<TextCatalog>>;
  /** Catalogs of which only the first groups are in, until the whole one is. */
  partial: Map<LanguageCode, TextCatalog>;
  /** The last whole catalog's fetch of a language failed: a read of a missing section fails plainly. */
  failed: Set<LanguageCode>;
  first: TextCatalog | null;
}

// One store per page, shared by every copy of this module (a test that re-imports its modules keeps
// the catalogs it registered).
const STORE_KEY = Symbol.for("ostrevane.textCatalogs");
const holder = globalThis as { [STORE_KEY]?: CatalogStore };
const store: CatalogStore = (holder[STORE_KEY] ??= { loaded: new Map(), pending: new Map(), partial: new Map(), failed: new Set(), first: null });
const { loaded, pending, partial, failed } = store;

function known(code: unknown): code is LanguageCode {
  return typeof code === "string" && Object.hasOwn(LOADERS, code);
}

/** Makes a catalog available to `catalogFor` without a fetch (tests, pages that bundle every language). */
export function registerCatalog(code: LanguageCode, catalog: TextCatalog): void {
  loaded.set(code, catalog);
  const part = partial.get(code);
  partial.delete(code);
  if (store.first === null || store.first === part) store.first = catalog;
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
        failed.delete(lang);
        registerCatalog(lang, catalog);
        return catalog;
      },
      (e: unknown) => {
        pending.delete(lang);
        failed.add(lang);
        throw e;
      },
    );
    pending.set(lang, job);
  }
  return job;
}

// The first groups' sections as they are; every other section a getter that asks for the whole catalog.
function partialCatalog(lang: LanguageCode, groups: FirstTexts): TextCatalog {
  const have: Partial<Record<keyof TextCatalog, unknown>> = Object.assign({}, ...groups);
  const catalog = {};
  for (const name of SECTION_NAMES) {
    if (Object.hasOwn(have, name)) {
      Object.defineProperty(catalog, name, { value: deepFreeze(have[name]), enumerable: true });
      continue;
    }
    Object.defineProperty(catalog, name, {
      enumerable: true,
      get() {
        const whole = loaded.get(lang);
        if (whole) return whole[name];
        if (failed.has(lang) && !pending.has(lang)) {
          failed.delete(lang);
          throw new Error(`text section "${name}" could not be loaded`);
        }
        throw new TextsNotLoaded(name, loadCatalog(lang));
      },
    });
  }
  return Object.freeze(catalog) as TextCatalog;
}

/**
 * Fetches the first groups of a language (see FIRST_GROUPS) once; `catalogFor` then gives them, and a
 * read of any other section waits for `loadCatalog(code)`. Resolves at once when the whole catalog is
 * already in. An unknown code loads Turkish's.
 */
export async function loadFirstTexts(code: string): Promise<void> {
  const lang: LanguageCode = known(code) ? code : "tr";
  if (loaded.has(lang) || partial.has(lang)) return;
  const groups = await FIRST_LOADERS[lang]();
  if (loaded.has(lang) || partial.has(lang)) return;
  startOnFirst(lang, groups);
}

function startOnFirst(lang: LanguageCode, groups: FirstTexts): void {
  const catalog = partialCatalog(lang, groups);
  partial.set(lang, catalog);
  store.first ??= catalog;
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null;

/** The first texts the page's early script fetched and ran, when they are of this language; taken once. */
function takeEarlyTexts(lang: LanguageCode): FirstTexts | null {
  const g = globalThis as Record<string, unknown>;
  const early = g[EARLY_TEXTS_GLOBAL];
  delete g[EARLY_TEXTS_GLOBAL];
  if (!isRecord(early) || early.lang !== lang || !isRecord(early.module)) return null;
  const groups = early.module[`FIRST_${lang.toUpperCase()}`];
  if (!Array.isArray(groups) || groups.length !== FIRST_GROUPS.length || !groups.every(isRecord)) return null;
  return groups as unknown as FirstTexts;
}

/**
 * True when the first texts of a language are in without a wait: already loaded, or fetched and run by
 * the page's early script while the main script was still on its way. The first render is then asked
 * for at once, not after a module load's turn of the event loop (in which the browser would draw an
 * empty frame first).
 */
export function firstTextsReady(code: string): boolean {
  const lang: LanguageCode = known(code) ? code : "tr";
  if (loaded.has(lang) || partial.has(lang)) return true;
  const groups = takeEarlyTexts(lang);
  if (!groups) return false;
  startOnFirst(lang, groups);
  return true;
}

/**
 * The catalog of a language code. Codes are lower case; an absent, empty or unknown code (also
 * "EN") gives the Turkish catalog. There is no fallback per key: every catalog has every key.
 * A language whose catalog is not loaded yet reads the first loaded catalog until it arrives;
 * switching the language waits for `loadCatalog`, so screens only meet that while a switch is on its way.
 */
export function catalogFor(code?: string | null): TextCatalog {
  const lang: LanguageCode = known(code) ? code : "tr";
  const hit = loaded.get(lang) ?? partial.get(lang) ?? store.first;
  if (!hit) throw new Error("no text catalog loaded yet");
  return hit;
}
