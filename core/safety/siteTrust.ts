// The trust verdict of a site, positive only: the maker's own hosts, the first-party apps that the
// maker's API lists, and subdomains of the maker's roots that carry a registered name.
import {
  MAKER_API,
  MAKER_HOST_APP_STORE,
  MAKER_HOST_DAPP_STORE,
  MAKER_HOST_DEX,
  MAKER_HOST_LOGIN,
  MAKER_HOST_MAIL,
  MAKER_HOST_MARKET,
  MAKER_HOST_MESSENGER,
  MAKER_HOST_WALLET,
  MAKER_HOST_WALLET_APP,
  MAKER_HOST_ZUT,
  MAKER_HOST_ZUT_APP,
  MAKER_ROOT_BLOG,
  MAKER_ROOT_MAIN,
  MAKER_ROOT_TV,
  SITE_CHECK_TIMEOUT_MS,
} from "../config";
import { isimSahibiOnChain } from "../names/registry";
import { readLocal, writeLocal } from "../vault/pageStorage";
import { joinUrl } from "../url";
import { kanonikHost } from "./hostForms";

/**
 * Callers tell the cases apart by seviye. "bilinmiyor" also covers failures such as a bad URL or a
 * failed look-up, so it says nothing bad about the site.
 */
export type TrustStatus = { seviye: "dogrulanmis"; baslik: string } | { seviye: "isim"; isim: string; sahip: string } | { seviye: "bilinmiyor" };

export type TrustFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Test and host hooks: the HTTP client, the clock and the registry owner look-up. */
export interface TrustOptions {
  getir?: TrustFetch;
  simdi?: () => number;
  sahipBul?: (label: string) => Promise<string | null>;
}

export const GUVEN_KAYIT_ANAHTARI = "ostrevane-guven-kayit-v1";
/**
 * Six hours in milliseconds. A record of exactly this age is already stale.
 */
export const GUVEN_KAYIT_TAZE_MS = 21_600_000;
const VARSAYILAN_BASLIK = "Ostrevane";

/**
 * Matched on the whole canonical host, so a subdomain of an entry is not covered. Being a Map, it
 * has no inherited keys that a host such as "constructor" could hit.
 */
const OSTREVANE_HOSTLARI: ReadonlyMap<string, string> = new Map([
  [MAKER_ROOT_MAIN, "Ostrevane"],
  [MAKER_ROOT_TV, "Ostrevane TV"],
  [MAKER_ROOT_BLOG, "Ostrevane Blog"],
  [MAKER_HOST_LOGIN, "Ostrevane Login"],
  [MAKER_HOST_DEX, "Ostrevane DEX"],
  [MAKER_HOST_MAIL, "Ostrevane Mail"],
  [MAKER_HOST_MESSENGER, "Ostrevane Rozuvazav"],
  [MAKER_HOST_MARKET, "Ostrevane Market"],
  [MAKER_HOST_APP_STORE, "Ostrevane App Store"],
  [MAKER_HOST_DAPP_STORE, "Ostrevane dApp Store"],
  [MAKER_HOST_WALLET, "Ostrevane Vevedu"],
  [MAKER_HOST_WALLET_APP, "Ostrevane Vevedu"],
  [MAKER_HOST_ZUT, "ZUT"],
  [MAKER_HOST_ZUT_APP, "ZUT"],
]);

/** Roots whose subdomains may carry a registered name, in the order they are tried. */
const ISIM_KOKLERI: readonly string[] = [MAKER_ROOT_MAIN, MAKER_ROOT_TV, MAKER_ROOT_BLOG];

/**
 * t is the collection time in milliseconds. hostlar is a Map in memory but a plain object in the
 * stored JSON, so reading and writing convert it.
 */
interface GuvenKaydi {
  t: number;
  hostlar: Map<string, string>;
}

/**
 * Holds only records that were fresh or newly collected when assigned. Once set, it takes
 * precedence over storage, even after it has gone stale.
 */
let bellekteki: GuvenKaydi | null = null;

function kayitCoz(text: string | null): GuvenKaydi | null {
  if (!text) return null;
  try {
    const o: unknown = JSON.parse(text);
    if (typeof o !== "object" || o === null) return null;
    const { t, hostlar } = o as { t?: unknown; hostlar?: unknown };
    // JSON such as 1e999 parses to Infinity, and a record with that time would count as fresh
    // forever.
    if (typeof t !== "number" || !Number.isFinite(t)) return null;
    if (typeof hostlar !== "object" || hostlar === null || Array.isArray(hostlar)) return null;
    const map = new Map<string, string>();
    for (const [host, baslik] of Object.entries(hostlar)) {
      // An entry whose title is no string is dropped alone; the rest of the record stays usable.
      if (typeof baslik === "string") map.set(host, baslik);
    }
    return { t, hostlar: map };
  } catch {
    return null;
  }
}

function zamanAsimi(): number {
  const ms = Number(SITE_CHECK_TIMEOUT_MS);
  // Falls back to 20 seconds when the setting is not a positive finite number. A timeout of 0
  // would abort at once, and AbortSignal.timeout throws on NaN or a negative value.
  return Number.isFinite(ms) && ms > 0 ? ms : 20_000;
}

function doluMetin(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** One app type's first-party hosts; throws on a network failure or bad JSON. */
async function uygulamaHostlari(getir: TrustFetch, tur: "app" | "dapp"): Promise<[string, string][]> {
  const url = joinUrl(MAKER_API, "/api/apps", { type: tur });
  const res = await getir(url.toString(), { signal: AbortSignal.timeout(zamanAsimi()) });
  // Returns empty instead of throwing, so the caller still uses the other app type's hosts.
  if (!res.ok) return [];
  const body: unknown = JSON.parse(await res.text());
  const apps = typeof body === "object" && body !== null ? (body as { apps?: unknown }).apps : undefined;
  if (!Array.isArray(apps)) return [];
  const out: [string, string][] = [];
  for (const app of apps as unknown[]) {
    if (typeof app !== "object" || app === null) continue;
    const a = app as Record<string, unknown>;
    // Both flags must be the boolean true; the text "true" or the number 1 does not count.
    if (a.firstparty !== true || a.approved !== true || !doluMetin(a.url)) continue;
    let host: string;
    try {
      // The same canonical form that guvenDurumu looks up, otherwise the keys would not match. An
      // unparsable URL skips only this app.
      host = kanonikHost(new URL(a.url).hostname);
    } catch {
      continue;
    }
    if (host === "") continue;
    out.push([host, doluMetin(a.title) ? a.title : doluMetin(a.name) ? a.name : VARSAYILAN_BASLIK]);
  }
  return out;
}

async function birinciTarafHostlari(getir: TrustFetch, now: number): Promise<ReadonlyMap<string, string>> {
  // Storage is read only while nothing is in memory. A stale record is kept in eski as the
  // fallback.
  const eski = bellekteki ?? kayitCoz(readLocal(GUVEN_KAYIT_ANAHTARI));
  if (eski && now - eski.t < GUVEN_KAYIT_TAZE_MS) {
    bellekteki = eski;
    return eski.hostlar;
  }

  let toplanan: Map<string, string>;
  try {
    // If either request rejects, both lists are dropped, so half a list never replaces the old
    // record because of a network error.
    const [uygulamalar, dapps] = await Promise.all([uygulamaHostlari(getir, "app"), uygulamaHostlari(getir, "dapp")]);
    // When both types list the same host, the dapp title wins, as later entries overwrite earlier
    // ones.
    toplanan = new Map([...uygulamalar, ...dapps]);
  } catch {
    toplanan = new Map();
  }
  // Neither memory nor the stored time changes here, so the next call asks again.
  if (toplanan.size === 0) return eski?.hostlar ?? new Map();

  const yeni: GuvenKaydi = { t: now, hostlar: toplanan };
  // Set before the write, so this page has the new list even if nothing reaches storage.
  bellekteki = yeni;
  writeLocal(GUVEN_KAYIT_ANAHTARI, JSON.stringify({ t: yeni.t, hostlar: Object.fromEntries(toplanan) }));
  return toplanan;
}

/** The registry label of a host below one of the maker's roots (for x.y.root: y), or null. */
function isimEtiketi(host: string): string | null {
  for (const kok of ISIM_KOKLERI) {
    if (host === kok) return null;
    // The dot is part of the test, so a host that merely ends in the root's text is no subdomain.
    if (host.endsWith(`.${kok}`)) {
      // For shop.alice below a root, cutting the root and its dot leaves "shop.alice", split into
      // shop and alice; the last one is returned.
      const etiketler = host
        .slice(0, -(kok.length + 1))
        .split(".")
        .filter((e) => e !== "");
      return etiketler.length > 0 ? etiketler[etiketler.length - 1] : null;
    }
  }
  return null;
}

/** The trust verdict of a site URL. Never raises. */
export async function guvenDurumu(site: string, secenekler: TrustOptions = {}): Promise<TrustStatus> {
  // The outer try also covers hooks that throw, such as simdi, and turns them into "bilinmiyor".
  try {
    let url: URL;
    try {
      url = new URL(site);
    } catch {
      return { seviye: "bilinmiyor" };
    }
    // Over plain http anyone on the way can answer for the host: no positive verdict then.
    if (url.protocol !== "https:") return { seviye: "bilinmiyor" };
    const host = kanonikHost(url.hostname);
    if (host === "") return { seviye: "bilinmiyor" };

    const sabit = OSTREVANE_HOSTLARI.get(host);
    if (sabit !== undefined) return { seviye: "dogrulanmis", baslik: sabit };

    const getir: TrustFetch = secenekler.getir ?? ((url, init) => fetch(url, init));
    const now = secenekler.simdi ? secenekler.simdi() : Date.now();
    // Asked before the name look-up, so a listed app on a maker subdomain gets its app title and
    // not a name verdict.
    const uygulama = (await birinciTarafHostlari(getir, now)).get(host);
    if (uygulama !== undefined) return { seviye: "dogrulanmis", baslik: uygulama };

    const etiket = isimEtiketi(host);
    if (etiket !== null) {
      try {
        // An empty owner counts as none, like null.
        const sahip = await (secenekler.sahipBul ?? isimSahibiOnChain)(etiket);
        if (sahip) return { seviye: "isim", isim: etiket, sahip };
      } catch {
        // no owner known: no verdict
      }
    }
    return { seviye: "bilinmiyor" };
  } catch {
    return { seviye: "bilinmiyor" };
  }
}
