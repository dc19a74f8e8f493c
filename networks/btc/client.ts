// Bitcoin account reads over Esplora: balance, confirmed outputs, fee rate and history.
import { BTC_UCRET_ALT, BTC_UCRET_UST } from "../../core/keys/btcCoinSelection";
import type { Utxo } from "../../core/keys/utxoBytes";
import { esploraFetch, esploraRequest, ESPLORA_SERVERS } from "./esplora";

export type { Utxo };

export interface BtcBalance {
  /** Chain plus mempool balance, satoshi. */
  toplam: bigint;
  /** The mempool part; negative while an own spend is unconfirmed. */
  onaysiz: bigint;
}

export interface BtcHistoryRow {
  txid: string;
  /** Signed change of the address's balance, satoshi. */
  net: bigint;
  onayli: boolean;
  /** Block time in Unix seconds; absent while unconfirmed. */
  zaman?: number;
}

const UCRET_KAYNAGI_MS = 10_000;
const TXID = /^[0-9a-f]{64}$/;

type Kayit = Record<string, unknown>;

function kayitMi(x: unknown): x is Kayit {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

function adresYolu(address: string, rest = ""): string {
  return `/address/${encodeURIComponent(address)}${rest}`;
}

async function jsonOku(path: string): Promise<unknown> {
  // Parsed after the rotation: a malformed body is the answer, not a reason to ask the other base.
  return JSON.parse(await esploraRequest(path));
}

function tamSayiMi(x: unknown): x is number {
  return typeof x === "number" && Number.isSafeInteger(x);
}

export async function fetchBtcBalance(address: string): Promise<BtcBalance> {
  const a = await jsonOku(adresYolu(address));
  if (!kayitMi(a) || !kayitMi(a.chain_stats) || !kayitMi(a.mempool_stats)) throw new Error("Sunucu bakiye vermedi");
  const fark = (s: Kayit): bigint => {
    const { funded_txo_sum: gelen, spent_txo_sum: giden } = s;
    if (!tamSayiMi(gelen) || gelen < 0 || !tamSayiMi(giden) || giden < 0) throw new Error("Sunucu bakiyesi okunamadı");
    return BigInt(gelen) - BigInt(giden);
  };
  const zincir = fark(a.chain_stats);
  const havuz = fark(a.mempool_stats);
  return { toplam: zincir + havuz, onaysiz: havuz };
}

export async function btcConfirmedUtxos(address: string): Promise<Utxo[]> {
  const list = await jsonOku(adresYolu(address, "/utxo"));
  if (!Array.isArray(list)) throw new Error("Sunucu UTXO listesi vermedi");
  const out: Utxo[] = [];
  for (const u of list) {
    if (!kayitMi(u) || !kayitMi(u.status) || u.status.confirmed !== true) continue;
    const { txid, vout, value } = u;
    if (typeof txid !== "string" || !TXID.test(txid)) continue;
    // An output index is a 32-bit field of the outpoint.
    if (!tamSayiMi(vout) || vout < 0 || vout > 0xffffffff) continue;
    if (!tamSayiMi(value) || value <= 0) continue;
    out.push({ txid, vout, value: BigInt(value) });
  }
  return out;
}

/** Whole sat/vB within the core's bounds; anything unusable fails the source. */
function ucretKirp(x: unknown): bigint {
  if (typeof x !== "number" || !Number.isFinite(x) || x <= 0) throw new Error("Ücret tahmini okunamadı");
  const r = BigInt(Math.ceil(x));
  return r < BTC_UCRET_ALT ? BTC_UCRET_ALT : r > BTC_UCRET_UST ? BTC_UCRET_UST : r;
}

async function ucretKaynagi(base: string, path: string, sec: (a: Kayit) => unknown): Promise<bigint> {
  const a: unknown = JSON.parse(await esploraFetch(base, path, {}, UCRET_KAYNAGI_MS));
  if (!kayitMi(a)) throw new Error("Ücret tahmini okunamadı");
  return ucretKirp(sec(a));
}

/** The "within half an hour" rate: recommended fees of the first base, else the second base's estimates. */
export async function btcFeeRate(): Promise<bigint> {
  try {
    return await ucretKaynagi(ESPLORA_SERVERS[0], "/v1/fees/recommended", (a) => a.halfHourFee);
  } catch {
    try {
      // Targets in blocks: 3 is about half an hour; 2 and 6 stand in when it is missing.
      return await ucretKaynagi(ESPLORA_SERVERS[1], "/fee-estimates", (a) => a["3"] ?? a["2"] ?? a["6"]);
    } catch {
      throw new Error("Bitcoin ağ ücreti okunamadı");
    }
  }
}

function toplaAdrese(entries: unknown, address: string, pick: (e: Kayit) => unknown): bigint {
  if (!Array.isArray(entries)) return 0n;
  let s = 0n;
  for (const e of entries) {
    const o = kayitMi(e) ? pick(e) : undefined;
    if (kayitMi(o) && o.scriptpubkey_address === address && tamSayiMi(o.value)) s += BigInt(o.value);
  }
  return s;
}

/** The address's transactions in the server's order, each with its net effect on the balance. */
export async function btcHistory(address: string): Promise<BtcHistoryRow[]> {
  const list = await jsonOku(adresYolu(address, "/txs"));
  if (!Array.isArray(list)) throw new Error("Sunucu işlem listesi vermedi");
  const rows: BtcHistoryRow[] = [];
  for (const tx of list) {
    // The id ends up in explorer links: only a real transaction id is taken over.
    if (!kayitMi(tx) || typeof tx.txid !== "string" || !TXID.test(tx.txid)) continue;
    const gelen = toplaAdrese(tx.vout, address, (o) => o);
    const giden = toplaAdrese(tx.vin, address, (i) => i.prevout);
    const status = kayitMi(tx.status) ? tx.status : {};
    const row: BtcHistoryRow = { txid: tx.txid, net: gelen - giden, onayli: status.confirmed === true };
    if (tamSayiMi(status.block_time)) row.zaman = status.block_time;
    rows.push(row);
  }
  return rows;
}
