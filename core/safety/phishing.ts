// The public phishing list (eth-phishing-detect configuration format) and the phishing verdict of a site.
// The list is indexed once when it is validated (sets for the allow and block lists), so that a check
// costs a handful of set look-ups plus a bounded edit distance against the short fuzzy list.
import {
  OSTREVANE_ALAN_ANA_1,
  OSTREVANE_ALAN_ANA_2,
  OSTREVANE_ALAN_ANA_3,
  OSTREVANE_ALAN_EKOSISTEM,
  OSTREVANE_ALAN_VIDEO_2,
  SAHTE_LISTE_URL,
  SITE_CHECK_TIMEOUT_MS,
} from "../config";
import { hostBicimleri, kanonikHost, unicodeForm } from "./hostForms";

export { SAHTE_LISTE_URL };

/** The maker's own domains: they and their subdomains are always clean. */
export const OSTREVANE_ALANLARI: readonly string[] = [
  OSTREVANE_ALAN_ANA_1,
  OSTREVANE_ALAN_ANA_2,
  OSTREVANE_ALAN_ANA_3,
  OSTREVANE_ALAN_EKOSISTEM,
  OSTREVANE_ALAN_VIDEO_2,
];
const OSTREVANE_ALAN_KUMESI: ReadonlySet<string> = new Set(OSTREVANE_ALANLARI);

/** A validated phishing list; every domain in lower case. */
export interface PhishingList {
  tolerans: number;
  /** Look-alike targets, in list order. */
  bulanik: string[];
  izinli: ReadonlySet<string>;
  kara: ReadonlySet<string>;
}

export type SiteCheckResult = { tur: "temiz" } | { tur: "kara"; eslesen: string } | { tur: "benzer"; benzedigi: string };

/** The cached copy of the list: fetch time in ms and the validated list as JSON text. */
export interface PhishingCacheRecord {
  zaman: number;
  json: string;
}

export type PhishingFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Where the caller keeps the cached list, and optionally its own HTTP client and clock. */
export interface PhishingStore {
  oku(): Promise<PhishingCacheRecord | null>;
  yaz(kayit: PhishingCacheRecord): Promise<void>;
  getir?: PhishingFetch;
  simdi?: () => number;
}

export const SAHTE_LISTE_TAZE_MS = 86_400_000;
export const SAHTE_LISTE_ASGARI_KARA = 1000;
export const SAHTE_LISTE_VARSAYILAN_TOLERANS = 1;
export const SAHTE_LISTE_BICIM_HATASI = "Sahte site listesi beklenen biçimde değil";

// Entries already in canonical form (the vast majority) skip the parser; an entry with a path,
// port or user part stays as written, so that the parser never widens it to a whole domain.
const PLAIN_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*$/;
const NOT_A_HOST = /[/?#@\\\s]|^[^[].*:/;

function metinListesi(value: unknown, zorunlu: boolean, kanonik: boolean): string[] {
  if (value === undefined && !zorunlu) return [];
  if (!Array.isArray(value)) throw new Error(SAHTE_LISTE_BICIM_HATASI);
  return value.map((entry: unknown) => {
    if (typeof entry !== "string") throw new Error(SAHTE_LISTE_BICIM_HATASI);
    const lower = entry.toLowerCase();
    // Sets are looked up with the canonical host, so an entry written in Unicode or with a trailing dot must be too.
    return kanonik && !PLAIN_HOST.test(lower) && !NOT_A_HOST.test(lower) ? kanonikHost(lower) || lower : lower;
  });
}

/** Validates the parsed list file and indexes it. */
export function listeCoz(json: unknown): PhishingList {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error(SAHTE_LISTE_BICIM_HATASI);
  const o = json as Record<string, unknown>;
  if (!Array.isArray(o.blacklist) || o.blacklist.length < SAHTE_LISTE_ASGARI_KARA) {
    throw new Error(SAHTE_LISTE_BICIM_HATASI);
  }
  const kara = metinListesi(o.blacklist, true, true);
  const tolerans = Number.isInteger(o.tolerance) ? (o.tolerance as number) : SAHTE_LISTE_VARSAYILAN_TOLERANS;
  return {
    tolerans,
    bulanik: metinListesi(o.fuzzylist, false, false),
    izinli: new Set(metinListesi(o.whitelist, false, true)),
    kara: new Set(kara),
  };
}

function listeMetni(list: PhishingList): string {
  return JSON.stringify({
    tolerance: list.tolerans,
    fuzzylist: list.bulanik,
    whitelist: [...list.izinli],
    blacklist: [...list.kara],
  });
}

function kayittanListe(kayit: PhishingCacheRecord | null): PhishingList | null {
  if (!kayit || typeof kayit.json !== "string") return null;
  try {
    return listeCoz(JSON.parse(kayit.json));
  } catch {
    return null;
  }
}

function zamanAsimi(): number {
  const ms = Number(SITE_CHECK_TIMEOUT_MS);
  return Number.isFinite(ms) && ms > 0 ? ms : 20_000;
}

/**
 * The phishing list: a fresh cached copy, else a new download (stored on success), else any cached copy,
 * else null. Never raises.
 */
export async function sahteListeyiYukle(store: PhishingStore): Promise<PhishingList | null> {
  try {
    const now = store.simdi ? store.simdi() : Date.now();
    let kayit: PhishingCacheRecord | null = null;
    try {
      const okunan = await store.oku();
      if (okunan && typeof okunan === "object" && typeof okunan.zaman === "number") kayit = okunan;
    } catch {
      kayit = null;
    }

    if (kayit && now - kayit.zaman < SAHTE_LISTE_TAZE_MS) {
      const taze = kayittanListe(kayit);
      if (taze) return taze;
    }

    try {
      const getir: PhishingFetch = store.getir ?? ((url, init) => fetch(url, init));
      // A stalled download must not hold the verdict forever; the cached copy is used instead.
      const res = await getir(SAHTE_LISTE_URL, { signal: AbortSignal.timeout(zamanAsimi()) });
      if (res.ok) {
        const list = listeCoz(JSON.parse(await res.text()));
        try {
          await store.yaz({ zaman: now, json: listeMetni(list) });
        } catch {
          // the list is still good for this call; the next one downloads again
        }
        return list;
      }
    } catch {
      // network failure, bad JSON or a list that does not validate: fall back to the cache
    }

    return kayittanListe(kayit);
  } catch {
    return null;
  }
}

/** Levenshtein distance of a and b, or k + 1 as soon as it is known to exceed k. */
export function sinirliMesafe(a: string, b: string, k: number): number {
  if (Math.abs(a.length - b.length) > k) return k + 1;
  let onceki = new Array<number>(b.length + 1);
  let satir = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) onceki[j] = j;
  for (let i = 1; i <= a.length; i++) {
    satir[0] = i;
    let enKucuk = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const v = Math.min(onceki[j] + 1, satir[j - 1] + 1, onceki[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1));
      satir[j] = v;
      if (v < enKucuk) enKucuk = v;
    }
    if (enKucuk > k) return k + 1;
    [onceki, satir] = [satir, onceki];
  }
  return onceki[b.length];
}

interface FuzzyTarget {
  hedef: string;
  ascii: string;
  unicode: string;
}

// Both forms of each look-alike target, worked out once per validated list.
const fuzzyForms = new WeakMap<PhishingList, readonly FuzzyTarget[]>();

function fuzzyTargets(list: PhishingList): readonly FuzzyTarget[] {
  let targets = fuzzyForms.get(list);
  if (!targets) {
    targets = list.bulanik.map((hedef) => {
      const ascii = kanonikHost(hedef);
      return { hedef, ascii, unicode: unicodeForm(ascii) };
    });
    fuzzyForms.set(list, targets);
  }
  return targets;
}

/** The phishing verdict of a site (absolute URL or bare host) against a validated list. Never raises. */
export function siteDenetle(site: string, list: PhishingList): SiteCheckResult {
  try {
    const forms = hostBicimleri(site);
    if (!forms) return { tur: "temiz" };
    const host = forms.ascii.startsWith("www.") ? forms.ascii.slice(4) : forms.ascii;
    if (!host.includes(".")) return { tur: "temiz" };

    // An address has no parent domains: only the address itself is looked up.
    const etiketler = host.split(".");
    const adaylar: string[] = [];
    if (forms.ipv4) adaylar.push(host);
    else for (let i = 0; i <= etiketler.length - 2; i++) adaylar.push(etiketler.slice(i).join("."));

    for (const aday of adaylar) {
      if (OSTREVANE_ALAN_KUMESI.has(aday) || list.izinli.has(aday)) return { tur: "temiz" };
    }
    for (const aday of adaylar) {
      if (list.kara.has(aday)) return { tur: "kara", eslesen: aday };
    }
    if (forms.ipv4) return { tur: "temiz" };
    // The look-alike test runs on the ASCII form and on the Unicode form: a Cyrillic letter in
    // place of a Latin one is one edit in Unicode but a whole new punycode label in ASCII.
    const kayitli = adaylar[adaylar.length - 1];
    const kayitliUnicode = unicodeForm(kayitli);
    for (const { hedef, ascii, unicode } of fuzzyTargets(list)) {
      if (ascii === kayitli) continue;
      if (
        sinirliMesafe(kayitli, ascii, list.tolerans) <= list.tolerans ||
        ((kayitliUnicode !== kayitli || unicode !== ascii) && sinirliMesafe(kayitliUnicode, unicode, list.tolerans) <= list.tolerans)
      ) {
        return { tur: "benzer", benzedigi: hedef };
      }
    }
    return { tur: "temiz" };
  } catch {
    return { tur: "temiz" };
  }
}
