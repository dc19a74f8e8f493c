// Market data beside balances: EVM token and coin prices from their first DEX pool, pool closing prices for
// charts, and spot prices and series of the four non-EVM coins. Reads for display: nothing here raises.
import type { ChainKey } from "../../core/evm/chains";
import { COINGECKO_API, GECKOTERMINAL_API } from "../../core/config";
import { NATIVE } from "../../core/evm/knownTokens";
import type { ChartRange, MarketPrice } from "./types";
import { apiUrl, isPlainSegment } from "./apiUrl";
import { cachedJson } from "./cachedJson";

export type { ChartRange, MarketPrice };

export interface ChartRangeInfo {
  key: ChartRange;
  /** English label; the screens show `tokenDetail.aralik[key]`. */
  label: string;
  /** Pool OHLCV request. */
  timeframe: "hour" | "day";
  aggregate: number;
  limit: number;
  /** Coin market-chart request. */
  days: number;
}

/** The four chart ranges in the order the screens offer them. */
export const CHART_RANGES: readonly ChartRangeInfo[] = Object.freeze([
  Object.freeze({ key: "1g", label: "1D", timeframe: "hour", aggregate: 1, limit: 24, days: 1 }),
  Object.freeze({ key: "1h", label: "1W", timeframe: "hour", aggregate: 4, limit: 42, days: 7 }),
  Object.freeze({ key: "1a", label: "1M", timeframe: "day", aggregate: 1, limit: 30, days: 30 }),
  Object.freeze({ key: "yil", label: "1Y", timeframe: "day", aggregate: 7, limit: 52, days: 365 }),
] as const satisfies readonly ChartRangeInfo[]);

function rangeInfo(range: unknown): ChartRangeInfo | undefined {
  return CHART_RANGES.find((r) => r.key === range);
}

/** Network id of each chain on the pool API. */
export const DEX_POOL_NETWORKS: Readonly<Record<ChainKey, string>> = Object.freeze({
  polygon: "polygon_pos",
  ethereum: "eth",
  bsc: "bsc",
  arbitrum: "arbitrum",
  optimism: "optimism",
  base: "base",
  avalanche: "avax",
});

/** The token whose pools price a chain's native coin. */
export const WRAPPED_NATIVE_TOKENS: Readonly<Record<ChainKey, string>> = Object.freeze({
  polygon: "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270",
  ethereum: "0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2",
  bsc: "0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c",
  arbitrum: "0x82aF49447D8a07e3bd95BD0d56f35241523fBab1",
  optimism: "0x4200000000000000000000000000000000000006",
  base: "0x4200000000000000000000000000000000000006",
  avalanche: "0xB31f66AA3C1e785363F0875A1B74E27b85FD66c7",
});

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function field(v: unknown, ...path: string[]): unknown {
  let at = v;
  for (const key of path) {
    if (!isObject(at)) return undefined;
    at = at[key];
  }
  return at;
}

function networkOf(chainKey: unknown): string | undefined {
  return typeof chainKey === "string" && Object.hasOwn(DEX_POOL_NETWORKS, chainKey) ? DEX_POOL_NETWORKS[chainKey as ChainKey] : undefined;
}

/** A price field as the pool API sends it (decimal text, sometimes a number). */
function asNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string") return Number(v);
  return Number.NaN;
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** USD price of a token (or, for "NATIVE" or nothing, of the chain's coin) from the first pool the pool API lists for it. */
export async function poolPrice(chainKey: ChainKey, token?: string): Promise<MarketPrice | undefined> {
  try {
    const network = networkOf(chainKey);
    if (!network) return undefined;
    const asked = token === undefined || token === null || token === NATIVE ? WRAPPED_NATIVE_TOKENS[chainKey] : token;
    // The token goes into the request path: only a real address does.
    if (typeof asked !== "string" || !HEX_ADDRESS.test(asked)) return undefined;
    const t = asked.toLowerCase();
    const body = await cachedJson(apiUrl(GECKOTERMINAL_API, ["api", "v2", "networks", network, "tokens", t, "pools"]));
    const pools = field(body, "data");
    if (!Array.isArray(pools) || pools.length === 0) return undefined;
    const pool = pools[0];
    const attributes = field(pool, "attributes");
    const attr: Json = isObject(attributes) ? attributes : {};
    const baseId = field(pool, "relationships", "base_token", "data", "id");
    const base = typeof baseId === "string" && baseId !== "" ? baseId.toLowerCase() : undefined;
    const taraf = base !== undefined && base !== `${network}_${t}` ? "quote" : "base";

    let raw: unknown;
    if (taraf === "quote") raw = attr.quote_token_price_usd;
    else raw = !missing(attr.base_token_price_usd) ? attr.base_token_price_usd : !missing(attr.quote_token_price_usd) ? attr.quote_token_price_usd : 0;
    const fiyat = asNumber(raw);
    if (!Number.isFinite(fiyat) || fiyat <= 0) return undefined;

    let degisim24: number | undefined;
    if (taraf === "base") {
      const h24 = field(attr, "price_change_percentage", "h24");
      if (!missing(h24)) {
        const n = asNumber(h24);
        if (Number.isFinite(n)) degisim24 = n;
      }
    }

    const id = field(pool, "id");
    const result: MarketPrice = {
      fiyat,
      havuz: typeof attr.name === "string" ? attr.name : "",
      havuzId: typeof id === "string" ? id.replace(`${network}_`, "") : "",
      taraf,
    };
    if (degisim24 !== undefined) result.degisim24 = degisim24;
    return result;
  } catch {
    return undefined;
  }
}

/** Closing prices of a pool over a chart range, oldest first; "quote" asks for the quote token's prices. */
export async function poolChart(chainKey: ChainKey, havuzId: string, range: ChartRange, taraf = "base"): Promise<number[]> {
  try {
    const network = networkOf(chainKey);
    const info = rangeInfo(range);
    // The pool id comes from the pool API's own answer; it still goes into a path, so only a plain id does.
    if (!network || !info || !isPlainSegment(havuzId)) return [];
    const query: [string, string][] = [
      ["aggregate", String(info.aggregate)],
      ["limit", String(info.limit)],
    ];
    if (taraf === "quote") query.push(["token", "quote"]);
    const body = await cachedJson(apiUrl(GECKOTERMINAL_API, ["api", "v2", "networks", network, "pools", havuzId, "ohlcv", info.timeframe], query));
    const rows = field(body, "data", "attributes", "ohlcv_list");
    if (!Array.isArray(rows)) return [];
    return rows
      .map((row) => (Array.isArray(row) ? row[4] : undefined))
      .filter(isPrice)
      .reverse();
  } catch {
    return [];
  }
}

function isPrice(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v > 0;
}

// ---- the four non-EVM coins ------------------------------------------------------

/** Coin ids on the coin price API. */
export const COIN_IDS = Object.freeze({ nim: "nimiq-2", near: "near", bch: "bitcoin-cash", btc: "bitcoin" } as const);

const COIN_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [COIN_IDS.nim]: "CoinGecko · Nimiq",
  [COIN_IDS.near]: "CoinGecko · NEAR",
  [COIN_IDS.bch]: "CoinGecko · Bitcoin Cash",
  [COIN_IDS.btc]: "CoinGecko · Bitcoin",
});

async function coinPrice(id: string): Promise<MarketPrice | undefined> {
  try {
    const body = await cachedJson(
      apiUrl(
        COINGECKO_API,
        ["api", "v3", "simple", "price"],
        [
          ["ids", id],
          ["vs_currencies", "usd"],
          ["include_24hr_change", "true"],
        ],
      ),
    );
    const entry = field(body, id);
    const fiyat = field(entry, "usd");
    if (!isPrice(fiyat)) return undefined;
    const change = field(entry, "usd_24h_change");
    const result: MarketPrice = { fiyat, havuz: COIN_LABELS[id] ?? "", havuzId: "" };
    if (typeof change === "number" && Number.isFinite(change)) result.degisim24 = change;
    return result;
  } catch {
    return undefined;
  }
}

export const nimPrice = (): Promise<MarketPrice | undefined> => coinPrice(COIN_IDS.nim);
export const nearPrice = (): Promise<MarketPrice | undefined> => coinPrice(COIN_IDS.near);
export const bchPrice = (): Promise<MarketPrice | undefined> => coinPrice(COIN_IDS.bch);
export const btcPrice = (): Promise<MarketPrice | undefined> => coinPrice(COIN_IDS.btc);

const MAX_CHART_POINTS = 60;

/** At most 60 points spread over the series; the newest point is not always among them. */
function thin(values: number[]): number[] {
  const n = values.length;
  if (n <= MAX_CHART_POINTS) return values;
  const out: number[] = [];
  for (let j = 0; j < MAX_CHART_POINTS; j++) out.push(values[Math.min(n - 1, Math.round((j * n) / MAX_CHART_POINTS))]);
  return out;
}

/** USD prices of a coin over a chart range, oldest first, thinned to at most 60 points. */
export async function coinChart(coinId: string, range: ChartRange): Promise<number[]> {
  try {
    const info = rangeInfo(range);
    if (!info || !isPlainSegment(coinId)) return [];
    const body = await cachedJson(
      apiUrl(
        COINGECKO_API,
        ["api", "v3", "coins", coinId, "market_chart"],
        [
          ["vs_currency", "usd"],
          ["days", String(info.days)],
        ],
      ),
    );
    const rows = field(body, "prices");
    if (!Array.isArray(rows)) return [];
    return thin(rows.map((row) => (Array.isArray(row) ? row[1] : undefined)).filter(isPrice));
  } catch {
    return [];
  }
}

export const nimChart = (range: ChartRange): Promise<number[]> => coinChart(COIN_IDS.nim, range);
export const nearChart = (range: ChartRange): Promise<number[]> => coinChart(COIN_IDS.near, range);
export const bchChart = (range: ChartRange): Promise<number[]> => coinChart(COIN_IDS.bch, range);
export const btcChart = (range: ChartRange): Promise<number[]> => coinChart(COIN_IDS.btc, range);
