// HTTP client for the Esplora-style Bitcoin APIs: one request with its time-out, and a sticky
// rotation over the two configured bases.
import { ESPLORA_SERVERS } from "../../core/config";
import { joinUrl } from "../../core/url";
import { CoreError } from "../../core/coreError";

export { ESPLORA_SERVERS };

/** Milliseconds per base for reads and for a broadcast. */
export const ESPLORA_OKUMA_MS = 12_000;
export const ESPLORA_YAYIN_MS = 30_000;

/**
 * A client error of the server (4xx other than 429): not worth asking the other base. `oncekiBelirsiz`:
 * an earlier base failed the same request in a way that may have passed it on (a time-out, a dropped
 * connection, a 5xx), so for a broadcast the refusal does not say that nothing left.
 */
export class BtcSunucuHatasi extends Error {
  override name = "BtcSunucuHatasi";
  constructor(
    message: string,
    readonly oncekiBelirsiz = false,
  ) {
    super(message);
  }
}

/** A 429: the base turned the request away without taking it on. */
class AlinmadiHatasi extends Error {}

/** Preferred base for the page: the one that answered last. */
let tercihEdilen = 0;

function esploraUrl(base: string, path: string): URL {
  return joinUrl(base, path);
}

function ilkKarakterler(text: string, n: number): string {
  return Array.from(text).slice(0, n).join("");
}

/**
 * One request; the answer body as text. 429 and 5xx fail plainly (the caller may move on),
 * any other non-success raises `BtcSunucuHatasi` with the start of the server's text.
 */
export async function esploraFetch(base: string, path: string, init: RequestInit = {}, timeoutMs: number = ESPLORA_OKUMA_MS): Promise<string> {
  const ctrl = new AbortController();
  // Armed until the body is read too: a server that stalls after its head must not hang a send.
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(esploraUrl(base, path), { ...init, signal: ctrl.signal });
    if (res.status === 429 || res.status >= 500) {
      await res.body?.cancel().catch(() => undefined);
      throw res.status === 429 ? new AlinmadiHatasi(`HTTP ${res.status}`) : new Error(`HTTP ${res.status}`);
    }
    const text = await res.text();
    if (!res.ok) throw new BtcSunucuHatasi(text ? ilkKarakterler(text, 300) : `HTTP ${res.status}`);
    return text;
  } finally {
    clearTimeout(timer);
  }
}

/** `esploraFetch` starting at the preferred base and moving on once on a transport-level failure. */
export async function esploraRequest(path: string, init: RequestInit = {}, timeoutMs: number = ESPLORA_OKUMA_MS): Promise<string> {
  const n = ESPLORA_SERVERS.length;
  let son: unknown;
  let belirsiz = false;
  for (let i = 0; i < n; i++) {
    const k = (tercihEdilen + i) % n;
    try {
      const text = await esploraFetch(ESPLORA_SERVERS[k], path, init, timeoutMs);
      tercihEdilen = k;
      return text;
    } catch (e) {
      if (e instanceof BtcSunucuHatasi) throw belirsiz ? new BtcSunucuHatasi(e.message, true) : e;
      if (!(e instanceof AlinmadiHatasi)) belirsiz = true;
      son = e;
    }
  }
  const mesaj = son instanceof Error && son.message ? son.message : "bilinmeyen hata";
  throw new CoreError("agaUlasilamadi", `Bitcoin ağına ulaşılamadı (${mesaj})`);
}
