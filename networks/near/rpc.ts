// NEAR JSON-RPC client: three public endpoints tried in turn, sticking to the one that answered last,
// and the account reads built on it.
import { base64 } from "@scure/base";
import { NEAR_RPC_1, NEAR_RPC_2, NEAR_RPC_3 } from "../../core/config";
import { NEAR_STORAGE_YOCTO_PER_BYTE } from "../../core/keys/near";
import { CoreError } from "../../core/coreError";

export const NEAR_RPC_ENDPOINTS: readonly string[] = [NEAR_RPC_1, NEAR_RPC_2, NEAR_RPC_3];

export const NEAR_RPC_TIMEOUT_MS = 15_000;

/** Error names that say "this node, not the request": worth asking the next endpoint. */
const RETRYABLE = new Set(["INTERNAL_ERROR", "TIMEOUT_ERROR", "NO_SYNCED_BLOCKS"]);

/** An RPC error answer that another endpoint would answer the same way. */
export class NearRpcHatasi extends Error {
  readonly tur: string;
  readonly bilgi?: unknown;

  constructor(message: string, tur: string, bilgi?: unknown) {
    super(message);
    this.name = "NearRpcHatasi";
    this.tur = tur;
    if (bilgi !== undefined) this.bilgi = bilgi;
  }
}

export type NearAccount = { durum: "var"; toplam: bigint; kilitli: bigint; kullanilabilir: bigint; depolama: number } | { durum: "yok" };

export interface NearToken {
  symbol: string;
  sozlesme: string;
  assetId: string;
  decimals: number;
}

export interface NearTokenBalance extends NearToken {
  bakiye: bigint;
}

const USDC_NEAR = "17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1";

export const NEAR_TOKENS: readonly NearToken[] = [
  { symbol: "USDC", sozlesme: USDC_NEAR, assetId: `nep141:${USDC_NEAR}`, decimals: 6 },
  { symbol: "USDT", sozlesme: "usdt.tether-token.near", assetId: "nep141:usdt.tether-token.near", decimals: 6 },
  { symbol: "wNEAR", sozlesme: "wrap.near", assetId: "nep141:wrap.near", decimals: 24 },
];

// Shared by every call of the page: where the next call starts.
let tercihEdilen = 0;

type Deneme = { tamam: true; sonuc: unknown } | { tamam: false; mesaj: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const mesajOf = (e: unknown): string => (e instanceof Error ? e.message : typeof e === "string" ? e : "");

/** Reads one endpoint's answer; raises NearRpcHatasi for an error worth no second endpoint. */
function cevapOku(govde: unknown): Deneme {
  const cevap = isRecord(govde) ? govde : {};
  const hata = cevap.error;
  if (hata !== undefined && hata !== null) {
    const h = isRecord(hata) ? hata : {};
    const sebep = isRecord(h.cause) ? h.cause : {};
    const ad = typeof sebep.name === "string" && sebep.name !== "" ? sebep.name : typeof h.name === "string" && h.name !== "" ? h.name : "RPC_ERROR";
    if (RETRYABLE.has(ad)) return { tamam: false, mesaj: ad };
    const mesaj = typeof h.data === "string" ? h.data : typeof h.message === "string" ? h.message : ad;
    throw new NearRpcHatasi(mesaj, ad, sebep.info);
  }
  if (!("result" in cevap)) return { tamam: false, mesaj: "Boş cevap" };
  return { tamam: true, sonuc: cevap.result };
}

async function dene(url: string, govde: string, timeoutMs: number): Promise<Deneme> {
  const ctrl = new AbortController();
  // The timer covers the whole try, the reading of the body included.
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: govde,
      signal: ctrl.signal,
    });
    if (res.status === 429 || res.status >= 500) {
      void res.body?.cancel().catch(() => undefined);
      return { tamam: false, mesaj: `HTTP ${res.status}` };
    }
    const metin = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(metin);
    } catch (e) {
      return { tamam: false, mesaj: mesajOf(e) };
    }
    return cevapOku(json);
  } catch (e) {
    if (e instanceof NearRpcHatasi) throw e;
    return { tamam: false, mesaj: mesajOf(e) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One JSON-RPC 2.0 call; answers the `result` member of the first endpoint that gives one. `timeoutMs` bounds
 * each endpoint, `totalMs` the whole call: endpoints are tried only while the call's time lasts.
 */
export async function nearRpcCall(
  method: string,
  params: unknown,
  timeoutMs: number = NEAR_RPC_TIMEOUT_MS,
  totalMs: number = Number.POSITIVE_INFINITY,
): Promise<unknown> {
  const govde = JSON.stringify({ jsonrpc: "2.0", id: "ov", method, params });
  const n = NEAR_RPC_ENDPOINTS.length;
  const bas = tercihEdilen;
  const sonZaman = Date.now() + totalMs;
  let son = "";
  for (let i = 0; i < n; i++) {
    const kalan = sonZaman - Date.now();
    if (kalan <= 0) break;
    const idx = (bas + i) % n;
    const d = await dene(NEAR_RPC_ENDPOINTS[idx], govde, Math.min(timeoutMs, kalan));
    if (d.tamam) {
      tercihEdilen = idx;
      return d.sonuc;
    }
    son = d.mesaj;
  }
  throw new CoreError("agaUlasilamadi", `NEAR ağına ulaşılamadı (${son || "bilinmeyen hata"})`);
}

/** A yocto amount of an answer: decimal digit text only, so a malformed answer fails with a clear message. */
export function nearYoctoOku(value: unknown, alan: string): bigint {
  if (typeof value !== "string" || !/^\d+$/.test(value)) throw new Error(`Geçersiz NEAR cevabı: ${alan}`);
  return BigInt(value);
}

export async function nearAccountView(accountId: string): Promise<NearAccount> {
  let sonuc: unknown;
  try {
    // A screen waits one read time-out at most, however many endpoints stay silent.
    sonuc = await nearRpcCall("query", { request_type: "view_account", finality: "final", account_id: accountId }, NEAR_RPC_TIMEOUT_MS, NEAR_RPC_TIMEOUT_MS);
  } catch (e) {
    if (e instanceof NearRpcHatasi && e.tur === "UNKNOWN_ACCOUNT") return { durum: "yok" };
    throw e;
  }
  const r = isRecord(sonuc) ? sonuc : {};
  // Some nodes still answer a failed query as a result that carries an error text.
  if (typeof r.error === "string") throw new Error(r.error);
  const toplam = nearYoctoOku(r.amount, "amount");
  const depolama = r.storage_usage;
  if (typeof depolama !== "number" || !Number.isSafeInteger(depolama) || depolama < 0) {
    throw new Error("Geçersiz NEAR cevabı: storage_usage");
  }
  const kilitli = BigInt(depolama) * NEAR_STORAGE_YOCTO_PER_BYTE;
  const kullanilabilir = kilitli < toplam ? toplam - kilitli : 0n;
  return { durum: "var", toplam, kilitli, kullanilabilir, depolama };
}

export async function nearAccountExists(accountId: string): Promise<boolean> {
  return (await nearAccountView(accountId)).durum === "var";
}

const utf8 = new TextEncoder();

/** A contract's view method with JSON arguments; answers the method's JSON result. */
export async function nearViewCall(
  contract: string,
  method: string,
  args: Record<string, unknown>,
  totalMs: number = Number.POSITIVE_INFINITY,
): Promise<unknown> {
  const sonuc = await nearRpcCall(
    "query",
    {
      request_type: "call_function",
      finality: "final",
      account_id: contract,
      method_name: method,
      args_base64: base64.encode(utf8.encode(JSON.stringify(args))),
    },
    NEAR_RPC_TIMEOUT_MS,
    totalMs,
  );
  const r = isRecord(sonuc) ? sonuc : {};
  const baytlar = r.result;
  const gecerli = Array.isArray(baytlar) && baytlar.length > 0 && baytlar.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);
  if ((r.error !== undefined && r.error !== null) || !gecerli) throw new Error(`Okuma başarısız: ${contract}.${method}`);
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(baytlar as number[])));
}

export async function nearTokenBalances(accountId: string): Promise<NearTokenBalance[]> {
  return Promise.all(
    NEAR_TOKENS.map(async (t) => {
      const cevap = await nearViewCall(t.sozlesme, "ft_balance_of", { account_id: accountId }, NEAR_RPC_TIMEOUT_MS);
      if (typeof cevap !== "string" || !/^\d+$/.test(cevap)) throw new Error(`Okuma başarısız: ${t.sozlesme}.ft_balance_of`);
      return { ...t, bakiye: BigInt(cevap) };
    }),
  );
}

/** NEP-145: whether the account has paid storage on the contract. */
export async function nearStorageRegistered(contract: string, accountId: string): Promise<boolean> {
  const cevap = await nearViewCall(contract, "storage_balance_of", { account_id: accountId });
  if (cevap === null) return false;
  if (!isRecord(cevap)) throw new Error(`Okuma başarısız: ${contract}.storage_balance_of`);
  if (cevap.total === undefined || cevap.total === null) return false;
  return nearYoctoOku(cevap.total, "total") > 0n;
}

/** The current gas price, yocto per gas unit. */
export async function nearGasPrice(): Promise<bigint> {
  const sonuc = await nearRpcCall("gas_price", [null]);
  return nearYoctoOku(isRecord(sonuc) ? sonuc.gas_price : undefined, "gas_price");
}
