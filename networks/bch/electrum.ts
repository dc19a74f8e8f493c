// Electrum Cash JSON-RPC over secure WebSockets: one short-lived connection per batch of requests,
// with a sticky rotation over the public servers.
import { ELECTRUM_CASH_1, ELECTRUM_CASH_2, ELECTRUM_CASH_3, ELECTRUM_CASH_4, ELECTRUM_CASH_5, ELECTRUM_CASH_6 } from "../../core/config";
import { CoreError } from "../../core/coreError";

export const ELECTRUM_SERVERS: readonly string[] = [ELECTRUM_CASH_1, ELECTRUM_CASH_2, ELECTRUM_CASH_3, ELECTRUM_CASH_4, ELECTRUM_CASH_5, ELECTRUM_CASH_6];

export const ELECTRUM_ISTEMCI_ADI = "Ostrevane Vevedu";
export const ELECTRUM_PROTOKOL = "1.5";
export const ELECTRUM_OKUMA_SURESI_MS = 12_000;
export const ELECTRUM_YAYIN_SURESI_MS = 30_000;

export const ZAMAN_ASIMI = "zaman aşımı";
export const BAGLANTI_HATASI = "bağlantı hatası";
export const BAGLANTI_KAPANDI = "bağlantı kapandı";
export const SURUM_REDDI = "sürüm reddi";
export const ISTEK_REDDEDILDI = "istek reddedildi";
export const BILINMEYEN_HATA = "bilinmeyen hata";

export const bchAgUlasilamadi = (sebep: string): string => `Bitcoin Cash ağına ulaşılamadı (${sebep})`;

/**
 * An error answer of a server to one of the wallet's own requests; never retried elsewhere.
 * `oncekiBelirsiz`: an earlier server failed the same requests after they had been written to it (a
 * time-out, a closed connection), so for a broadcast the refusal does not say that nothing left.
 */
export class BchSunucuHatasi extends Error {
  override name = "BchSunucuHatasi";
  constructor(
    message?: string,
    readonly oncekiBelirsiz = false,
  ) {
    super(message || ISTEK_REDDEDILDI);
  }
}

/** Failures of a batch before any of its requests was written to the server: none of them reached it. */
const iletilmeden = new WeakSet<object>();

/** One request of a batch: method and positional params. */
export type ElectrumIstegi = readonly [method: string, params: readonly unknown[]];

// Handlers typed as methods (bivariant) so that both the DOM WebSocket and the `ws` package fit.
type Dinleyici = { bivarianceHack(ev: unknown): void }["bivarianceHack"];
export interface ElectrumSoket {
  onopen: Dinleyici | null;
  onmessage: Dinleyici | null;
  onerror: Dinleyici | null;
  onclose: Dinleyici | null;
  send(data: string): void;
  close(): void;
}
export type ElectrumSoketKurucu = new (url: string) => ElectrumSoket;

interface ElectrumOrtami {
  /** The WebSocket constructor; the platform's own when not set (Node 20 has none). */
  WebSocket?: ElectrumSoketKurucu;
  sunucular: readonly string[];
}

const ortam: ElectrumOrtami = { sunucular: ELECTRUM_SERVERS };
// Index of the server that last completed a batch; lives as long as the page.
let tercihli = 0;

/** Points the client at another socket constructor and/or server list; a new list starts at its first server. */
export function electrumOrtamiAyarla(yeni: Partial<ElectrumOrtami>): void {
  if ("WebSocket" in yeni) ortam.WebSocket = yeni.WebSocket;
  if (yeni.sunucular) {
    ortam.sunucular = [...yeni.sunucular];
    tercihli = 0;
  }
}

export function electrumTercihliSira(): number {
  return tercihli;
}

function soketKurucusu(): ElectrumSoketKurucu {
  return ortam.WebSocket ?? ((globalThis as { WebSocket?: unknown }).WebSocket as ElectrumSoketKurucu);
}

function metin(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    try {
      const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  return null;
}

function hataMesaji(error: unknown): string {
  if (error && typeof error === "object") {
    const m = (error as { message?: unknown }).message;
    if (typeof m === "string") return m;
  }
  return "";
}

/** One connection, all requests pipelined, the results in request order. */
export function electrumBatch(sunucu: string, istekler: readonly ElectrumIstegi[], sureMs: number): Promise<unknown[]> {
  return new Promise<unknown[]>((resolve, reject) => {
    const n = istekler.length;
    const sonuclar: unknown[] = new Array(n);
    const gelen = new Array<boolean>(n).fill(false);
    let kalan = n;
    let bitti = false;
    let yazildi = false;
    let soket: ElectrumSoket | null = null;

    const bitir = (hata: unknown, deger?: unknown[]) => {
      if (bitti) return;
      bitti = true;
      if (!yazildi && typeof hata === "object" && hata !== null) iletilmeden.add(hata);
      clearTimeout(zamanlayici);
      if (soket) {
        const s = soket;
        s.onopen = s.onmessage = s.onerror = s.onclose = null;
        try {
          s.close();
        } catch {}
      }
      if (hata === undefined) resolve(deger ?? []);
      else reject(hata);
    };

    const zamanlayici = setTimeout(() => bitir(new Error(ZAMAN_ASIMI)), sureMs);

    try {
      soket = new (soketKurucusu())(sunucu);
    } catch (e) {
      bitir(e instanceof Error ? e : new Error(String(e)));
      return;
    }

    soket.onerror = () => bitir(new Error(BAGLANTI_HATASI));
    soket.onclose = () => bitir(new Error(BAGLANTI_KAPANDI));
    soket.onopen = () => {
      if (bitti || !soket) return;
      try {
        soket.send(JSON.stringify({ jsonrpc: "2.0", id: 0, method: "server.version", params: [ELECTRUM_ISTEMCI_ADI, ELECTRUM_PROTOKOL] }));
        yazildi = true;
        istekler.forEach(([method, params], k) => {
          soket?.send(JSON.stringify({ jsonrpc: "2.0", id: k + 1, method, params }));
        });
      } catch (e) {
        bitir(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (n === 0) bitir(undefined, []);
    };
    soket.onmessage = (olay) => {
      if (bitti) return;
      const text = metin(olay && typeof olay === "object" ? (olay as { data?: unknown }).data : undefined);
      if (text === null) return;
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      if (!frame || typeof frame !== "object" || Array.isArray(frame)) return;
      const { id, error, result } = frame as { id?: unknown; error?: unknown; result?: unknown };
      const hataVar = error !== undefined && error !== null;
      if (id === 0 || id === undefined || id === null) {
        // The version handshake (or a notification): only a refusal matters, and it is the server's
        // fault rather than the request's, so the rotation goes on.
        if (hataVar) bitir(new Error(hataMesaji(error) || SURUM_REDDI));
        return;
      }
      if (hataVar) {
        bitir(new BchSunucuHatasi(hataMesaji(error)));
        return;
      }
      // Only ids the batch sent fill a slot, and each slot once, so a stray or repeated id leaves no hole.
      if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > n || gelen[id - 1]) return;
      gelen[id - 1] = true;
      sonuclar[id - 1] = result;
      if (--kalan === 0) bitir(undefined, sonuclar);
    };
  });
}

/**
 * `electrumBatch` over the servers, starting at the one that last answered and wrapping around.
 * An error answer to a request stops at once; anything else moves on to the next server.
 */
export async function electrumRequest(istekler: readonly ElectrumIstegi[], sureMs: number = ELECTRUM_OKUMA_SURESI_MS): Promise<unknown[]> {
  const sunucular = ortam.sunucular;
  let son: unknown;
  let belirsiz = false;
  for (let i = 0; i < sunucular.length; i++) {
    const sira = (tercihli + i) % sunucular.length;
    try {
      const sonuc = await electrumBatch(sunucular[sira], istekler, sureMs);
      tercihli = sira;
      return sonuc;
    } catch (e) {
      if (e instanceof BchSunucuHatasi) throw belirsiz ? new BchSunucuHatasi(e.message, true) : e;
      if (typeof e !== "object" || e === null || !iletilmeden.has(e)) belirsiz = true;
      son = e;
    }
  }
  throw new CoreError("agaUlasilamadi", bchAgUlasilamadi(hataMesaji(son) || BILINMEYEN_HATA));
}
