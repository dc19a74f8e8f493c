// Callback addresses of the phone app's sign and transaction deep links: what they point at,
// whether a signature may go there, and the address with the results appended.
import { ANAHTAR_SITE_MAIL, ANAHTAR_SITE_MESSENGER, ANAHTAR_SITE_MESSENGER_APP } from "../config";
import { anahtarMesajiMi } from "./messages";

/** The mail and messenger apps' own callbacks (lower case, without query or fragment). */
export const ANAHTAR_GERI_DONUSLERI: readonly string[] = ["ostrevanemail://signed", "ostrevanemessenger://signed"];

/** Web hosts of the mail and messenger apps (lower case). */
export const ANAHTAR_SITELERI: readonly string[] = [ANAHTAR_SITE_MAIL, ANAHTAR_SITE_MESSENGER, ANAHTAR_SITE_MESSENGER_APP].map((h) => h.toLowerCase());

export type CallbackTarget = { tur: "uygulama"; hedef: string } | { tur: "site"; host: string } | { tur: "diger"; etiket: string } | { tur: "gecersiz" };

export interface MobileSignPermit {
  izin: boolean;
  anahtar: boolean;
  sebep?: "geri_donus_gecersiz" | "anahtar_yabanci_geri_donus";
}

/** Results appended to a callback, in order: a list of key/value pairs, or a record (its own key order). */
export type CallbackResults = ReadonlyArray<readonly [string, string]> | Readonly<Record<string, string>>;

// Schemes that run code or read local content in the page that opens them.
const YASAK_SEMALAR = new Set(["javascript:", "data:", "file:", "vbscript:", "blob:"]);

export function geriDonusSinifla(geriDonus: unknown): CallbackTarget {
  const text = typeof geriDonus === "string" ? geriDonus.trim() : "";
  if (text === "") return { tur: "gecersiz" };

  const beforeQuery = text.split(/[?#]/, 1)[0].toLowerCase();
  if (ANAHTAR_GERI_DONUSLERI.includes(beforeQuery)) return { tur: "uygulama", hedef: beforeQuery };

  let u: URL;
  try {
    u = new URL(text);
  } catch {
    return { tur: "gecersiz" };
  }
  const scheme = u.protocol.toLowerCase();
  const host = u.hostname.toLowerCase();
  if (scheme === "https:" && u.port === "" && u.username === "" && u.password === "" && ANAHTAR_SITELERI.includes(host)) {
    return { tur: "site", host };
  }
  if (YASAK_SEMALAR.has(scheme)) return { tur: "gecersiz" };
  return { tur: "diger", etiket: u.host !== "" ? u.host : scheme.slice(0, -1) };
}

export function mobilImzaIzni(bayt: Uint8Array, geriDonus: unknown): MobileSignPermit {
  const target = geriDonusSinifla(geriDonus);
  if (target.tur === "gecersiz") return { izin: false, anahtar: false, sebep: "geri_donus_gecersiz" };
  const anahtar = anahtarMesajiMi(bayt);
  if (anahtar && target.tur !== "uygulama" && target.tur !== "site") {
    return { izin: false, anahtar: true, sebep: "anahtar_yabanci_geri_donus" };
  }
  return { izin: true, anahtar };
}

export const GERI_DONUS_GECERSIZ = "Geri dönüş adresi geçersiz";

/**
 * The callback with the results appended: in the fragment for https (so they never reach the
 * server's logs), in the query otherwise. Refuses an address that must not be opened.
 */
export function geriDonusAdresi(geriDonus: string, sonuclar: CallbackResults): string {
  if (geriDonusSinifla(geriDonus).tur === "gecersiz") throw new Error(GERI_DONUS_GECERSIZ);
  const cb = geriDonus.trim();
  const pairs = Array.isArray(sonuclar) ? sonuclar : Object.entries(sonuclar);
  const encoded = new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();

  if (cb.slice(0, 6).toLowerCase() === "https:") {
    const cut = cb.indexOf("#");
    const before = cut < 0 ? cb : cb.slice(0, cut);
    const fragment = cut < 0 ? "" : cb.slice(cut + 1);
    return `${before}#${fragment !== "" ? `${fragment}&` : ""}${encoded}`;
  }
  return `${cb}${cb.includes("?") ? "&" : "?"}${encoded}`;
}
