// Client of the NEAR Intents 1Click service: the routable tokens, quotes on the wallet's fixed terms,
// the deposit notice and the swap status.
import { INTENTS_1CLICK_API, INTENTS_APP_FEE_RECIPIENT } from "../../core/config";
import type { ChainKey } from "../../core/evm/chains";
import { INTENTS_VARSAYILAN_KAYNAK, NEAR_SERVIS_YANITSIZ } from "../../core/intents";
import { joinUrl } from "../../core/url";

export { INTENTS_APP_FEE_RECIPIENT, INTENTS_VARSAYILAN_KAYNAK, NEAR_SERVIS_YANITSIZ };

export const INTENTS_APP_FEE_BPS = 50;
export const INTENTS_SLIPPAGE_BPS = 100;
/** The split assumed when an answer echoes no fee list: the service keeps half of what was asked. */
export const INTENTS_VARSAYILAN_BOLUSUM = { bizimBps: 25, toplamBps: 50 } as const;
export const INTENTS_QUOTE_TIMEOUT_MS = 30_000;
const DEADLINE_MS = 30 * 60_000;

/** Networks an intents asset can live on; the UTXO coins are never in the service's list. */
export type IntentsAg = ChainKey | "near" | "bch" | "btc";

export const INTENTS_CHAIN_KEYS: Readonly<Record<string, ChainKey | "near">> = {
  near: "near",
  pol: "polygon",
  eth: "ethereum",
  bsc: "bsc",
  arb: "arbitrum",
  op: "optimism",
  base: "base",
  avax: "avalanche",
};

export const INTENTS_NEAR_ASSETS: Readonly<Record<string, string>> = {
  wNEAR: "nep141:wrap.near",
  USDC: "nep141:17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1",
  USDT: "nep141:usdt.tether-token.near",
};

export const INTENTS_NATIVE_SYMBOLS: Readonly<Record<ChainKey, string>> = {
  polygon: "POL",
  ethereum: "ETH",
  bsc: "BNB",
  arbitrum: "ETH",
  optimism: "ETH",
  base: "ETH",
  avalanche: "AVAX",
};

export interface IntentsToken {
  ag: IntentsAg;
  symbol: string;
  assetId: string;
  decimals: number;
  /** The service's USD price as given; absent when it gave none. */
  fiyatUsd?: number;
  /** Contract on its own chain; absent for a native coin. */
  sozlesme?: string;
}

export interface IntentsQuoteRequest {
  hedef: IntentsToken;
  /** Origin amount in the origin asset's base units, whatever the network. */
  yocto: bigint;
  iadeAdresi: string;
  alici: string;
  dry: boolean;
  kaynakAssetId?: string;
}

export interface IntentsFeeSplit {
  bizimBps: number;
  toplamBps: number;
}

export interface IntentsQuote extends IntentsFeeSplit {
  amountOut: string;
  minAmountOut: string;
  amountInUsd: number;
  amountOutUsd: number;
  timeEstimate?: number;
  depositAddress?: string;
  depositMemo?: string;
  withdrawFee?: string;
}

export interface IntentsDepositNotice {
  depositAddress: string;
  txHash: string;
}

/** "SUCCESS", "REFUNDED", "FAILED", "INCOMPLETE_DEPOSIT" end a swap; anything else means still running. */
export type IntentsStatus = string;
export const INTENTS_DURUM_BILINMIYOR = "BILINMIYOR";

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** base + path, keeping any path prefix the setting carries. */
function servisUrl(path: string): URL {
  return joinUrl(INTENTS_1CLICK_API, path);
}

function tokenOf(kayit: unknown): IntentsToken | undefined {
  if (!isRecord(kayit) || typeof kayit.blockchain !== "string") return undefined;
  if (!Object.hasOwn(INTENTS_CHAIN_KEYS, kayit.blockchain)) return undefined;
  const ag = INTENTS_CHAIN_KEYS[kayit.blockchain];
  const { symbol, assetId, decimals, price, contractAddress } = kayit;
  if (typeof symbol !== "string" || typeof assetId !== "string" || assetId === "") return undefined;
  if (typeof decimals !== "number" || !Number.isSafeInteger(decimals) || decimals < 0 || decimals > 255) return undefined;
  if (ag === "near") {
    if (!Object.hasOwn(INTENTS_NEAR_ASSETS, symbol) || INTENTS_NEAR_ASSETS[symbol] !== assetId) return undefined;
  } else if (symbol !== "USDC" && symbol !== "USDT" && symbol !== INTENTS_NATIVE_SYMBOLS[ag]) {
    return undefined;
  }
  const t: IntentsToken = { ag, symbol, assetId, decimals };
  if (typeof price === "number" && Number.isFinite(price)) t.fiyatUsd = price;
  if (typeof contractAddress === "string" && contractAddress !== "") t.sozlesme = contractAddress;
  return t;
}

async function listeIste(): Promise<IntentsToken[]> {
  // A service that never answers must end in a failure the screen can show, not in endless loading.
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), INTENTS_QUOTE_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(servisUrl("/v0/tokens"), { signal: ctrl.signal });
  } catch (e) {
    if (ctrl.signal.aborted) throw new Error(NEAR_SERVIS_YANITSIZ, { cause: e });
    throw e;
  } finally {
    clearTimeout(timer);
  }
  const hata = new Error(`Takas listesi alınamadı (HTTP ${res.status})`);
  if (!res.ok) {
    void res.body?.cancel().catch(() => undefined);
    throw hata;
  }
  let govde: unknown;
  try {
    govde = JSON.parse(await res.text());
  } catch {
    throw hata;
  }
  if (!Array.isArray(govde)) throw hata;
  const gorulen = new Set<string>();
  const liste: IntentsToken[] = [];
  for (const kayit of govde) {
    const t = tokenOf(kayit);
    if (!t) continue;
    const anahtar = `${t.ag} ${t.symbol}`;
    if (gorulen.has(anahtar)) continue;
    gorulen.add(anahtar);
    liste.push(t);
  }
  return liste;
}

// One request per page, shared by every caller; a failure is forgotten so the next call asks again.
let listeSozu: Promise<IntentsToken[]> | undefined;

export function intentsTokenList(): Promise<IntentsToken[]> {
  if (!listeSozu) {
    const p = listeIste();
    listeSozu = p;
    p.catch(() => {
      if (listeSozu === p) listeSozu = undefined;
    });
  }
  return listeSozu;
}

export function intentsFeeSplit(quoteRequest: unknown): IntentsFeeSplit {
  const ucretler = isRecord(quoteRequest) ? quoteRequest.appFees : undefined;
  if (!Array.isArray(ucretler) || ucretler.length === 0) return { ...INTENTS_VARSAYILAN_BOLUSUM };
  let toplam = 0;
  let bizim = 0;
  for (const u of ucretler) {
    if (!isRecord(u) || typeof u.fee !== "number" || !Number.isFinite(u.fee) || u.fee < 0) continue;
    toplam += u.fee;
    if (u.recipient === INTENTS_APP_FEE_RECIPIENT) bizim += u.fee;
  }
  return { bizimBps: bizim, toplamBps: Math.max(toplam, INTENTS_APP_FEE_BPS) };
}

/** Base-unit digit text of an answer field: digit text, or a non-negative whole JSON number. */
function rakamlar(v: unknown): string | undefined {
  if (typeof v === "string" && /^\d+$/.test(v)) return v;
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  return undefined;
}

function sayi(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export async function fetchIntentsQuote(req: IntentsQuoteRequest): Promise<IntentsQuote> {
  const kaynak = req.kaynakAssetId ?? INTENTS_VARSAYILAN_KAYNAK;
  if (kaynak === req.hedef.assetId) throw new Error("Aynı jeton");
  const govde = JSON.stringify({
    dry: req.dry,
    swapType: "EXACT_INPUT",
    slippageTolerance: INTENTS_SLIPPAGE_BPS,
    originAsset: kaynak,
    depositType: "ORIGIN_CHAIN",
    destinationAsset: req.hedef.assetId,
    amount: req.yocto.toString(),
    refundTo: req.iadeAdresi,
    refundType: "ORIGIN_CHAIN",
    recipient: req.alici,
    recipientType: "DESTINATION_CHAIN",
    deadline: new Date(Date.now() + DEADLINE_MS).toISOString(),
    appFees: [{ recipient: INTENTS_APP_FEE_RECIPIENT, fee: INTENTS_APP_FEE_BPS }],
  });

  // The limit is on the answer's head only; a slow body is still read to its end.
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), INTENTS_QUOTE_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(servisUrl("/v0/quote"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: govde,
      signal: ctrl.signal,
    });
  } catch {
    throw new Error(NEAR_SERVIS_YANITSIZ);
  } finally {
    clearTimeout(timer);
  }
  let metin: string;
  try {
    metin = await res.text();
  } catch {
    throw new Error(NEAR_SERVIS_YANITSIZ);
  }
  let cevap: Record<string, unknown> = {};
  try {
    const j: unknown = JSON.parse(metin);
    if (isRecord(j)) cevap = j;
  } catch {
    // An unparsable body reads as an empty record.
  }

  const q = cevap.quote;
  if (!res.ok || !isRecord(q)) {
    const mesaj = typeof cevap.message === "string" && cevap.message !== "" ? cevap.message : undefined;
    if (res.status >= 500 || (mesaj !== undefined && mesaj.toLowerCase().includes("timeout"))) {
      throw new Error(NEAR_SERVIS_YANITSIZ);
    }
    throw new Error(mesaj ?? `Fiyat alınamadı (HTTP ${res.status})`);
  }

  const amountOut = rakamlar(q.amountOut) ?? "0";
  const teklif: IntentsQuote = {
    amountOut,
    minAmountOut: rakamlar(q.minAmountOut) ?? amountOut,
    amountInUsd: sayi(q.amountInUsd),
    amountOutUsd: sayi(q.amountOutUsd),
    ...intentsFeeSplit(cevap.quoteRequest),
  };
  if (typeof q.timeEstimate === "number" && Number.isFinite(q.timeEstimate)) teklif.timeEstimate = q.timeEstimate;
  if (typeof q.depositAddress === "string") teklif.depositAddress = q.depositAddress;
  if (typeof q.depositMemo === "string" && q.depositMemo !== "") teklif.depositMemo = q.depositMemo;
  const wf = q.withdrawFee;
  if (typeof wf === "string" && /^\d+$/.test(wf)) teklif.withdrawFee = wf;
  if (BigInt(amountOut) <= 0n) throw new Error("Bu tutar için takas yolu yok");
  return teklif;
}

/** Tells the service the deposit transaction; fire and forget, it never fails its caller. */
/** Tells the service of a deposit; answers whether it took the notice. Never fails: a lost notice only slows the swap down. */
export async function intentsSubmitDeposit(depositAddress: string, txHash: string): Promise<boolean> {
  const notice: IntentsDepositNotice = { depositAddress, txHash };
  try {
    const res = await fetch(servisUrl("/v0/deposit/submit"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(notice),
    });
    void res.body?.cancel().catch(() => undefined);
    return res.ok;
  } catch {
    // The service also finds the deposit on its own; the caller may tell it again.
    return false;
  }
}

export async function intentsStatus(depositAddress: string): Promise<IntentsStatus> {
  const u = servisUrl("/v0/status");
  u.searchParams.set("depositAddress", depositAddress);
  const res = await fetch(u);
  if (!res.ok) {
    void res.body?.cancel().catch(() => undefined);
    throw new Error(`Durum okunamadı (HTTP ${res.status})`);
  }
  let cevap: unknown;
  try {
    cevap = JSON.parse(await res.text());
  } catch {
    return INTENTS_DURUM_BILINMIYOR;
  }
  const durum = isRecord(cevap) ? cevap.status : undefined;
  return typeof durum === "string" && durum !== "" ? durum : INTENTS_DURUM_BILINMIYOR;
}

/** The list entry for a token of the wallet: "NATIVE" or a contract address, with matching decimals. */
export function intentsTokenFor(liste: readonly IntentsToken[], ag: IntentsAg, adres: string, decimals: number): IntentsToken | undefined {
  let bulunan: IntentsToken | undefined;
  if (adres === "NATIVE") {
    const yerli = Object.hasOwn(INTENTS_NATIVE_SYMBOLS, ag) ? INTENTS_NATIVE_SYMBOLS[ag as ChainKey] : undefined;
    bulunan = liste.find((t) => t.ag === ag && t.sozlesme === undefined && yerli !== undefined && t.symbol === yerli);
  } else if (adres !== "") {
    const aranan = adres.toLowerCase();
    bulunan = liste.find((t) => t.ag === ag && t.sozlesme !== undefined && t.sozlesme.toLowerCase() === aranan);
  }
  return bulunan && bulunan.decimals === decimals ? bulunan : undefined;
}
