/*
 * Reads USD prices for chain coins and bitcoin from CoinGecko, and for tokens from GeckoTerminal.
 * Native and token reads look first in one in-memory cache keyed by chain, and store only positive
 * finite prices there; the bitcoin read goes past it. Request and parse errors are caught in each
 * read path and turn into null or a missing map entry.
 */
import { COINGECKO_API, GECKOTERMINAL_API } from "../config";
import type { ChainKey } from "./chains";
import { joinUrl, urlSegment } from "../url";

// USD prices for display. Nothing here raises: an unknown price is null or absent.

const FRESH_MS = 60_000;
/**
 * Most addresses put into one request path; 61 misses would go out as 30, 30 and 1.
 */
const BATCH = 30;

const COIN_IDS: Record<ChainKey, string> = {
  polygon: "polygon-ecosystem-token",
  ethereum: "ethereum",
  bsc: "binancecoin",
  arbitrum: "ethereum",
  optimism: "ethereum",
  base: "ethereum",
  avalanche: "avalanche-2",
};

const TERMINAL_SLUGS: Record<ChainKey, string> = {
  polygon: "polygon_pos",
  ethereum: "eth",
  bsc: "bsc",
  arbitrum: "arbitrum",
  optimism: "optimism",
  base: "base",
  avalanche: "avax",
};

interface CachedPrice {
  usd: number;
  at: number;
}

// Shared by both reads for the life of the page; entries expire only by age.
const priceCache = new Map<string, CachedPrice>();

/**
 * Undefined means a miss and cannot be mistaken for a price, since stored prices are above zero. A
 * stale entry stays in the map until a new price overwrites it.
 */
function fresh(key: string): number | undefined {
  const e = priceCache.get(key);
  return e && Date.now() - e.at < FRESH_MS ? e.usd : undefined;
}

function usable(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && n > 0;
}

/**
 * Throws on a non-2xx status and rejects on malformed JSON, so callers must catch both.
 */
async function getJson(url: URL): Promise<unknown> {
  const res = await fetch(url, { headers: { accept: "application/json" }, credentials: "omit" });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.json();
}

function simplePriceUrl(coinId: string): URL {
  return joinUrl(COINGECKO_API, "/api/v3/simple/price", { ids: coinId, vs_currencies: "usd" });
}

/**
 * The body is keyed by coin id, as in {"ethereum": {"usd": 2968.41}}. The value is returned
 * unchecked, so callers test its type.
 */
function usdOf(body: unknown, coinId: string): unknown {
  if (!body || typeof body !== "object") return undefined;
  const coin = (body as Record<string, unknown>)[coinId];
  if (!coin || typeof coin !== "object") return undefined;
  return (coin as Record<string, unknown>).usd;
}

export async function fetchNativePrice(chain: ChainKey): Promise<number | null> {
  const key = `${chain}:native`;
  const hit = fresh(key);
  if (hit !== undefined) return hit;
  try {
    const coinId = COIN_IDS[chain];
    if (!coinId) return null;
    const usd = usdOf(await getJson(simplePriceUrl(coinId)), coinId);
    if (typeof usd !== "number") return null;
    // Only real prices are kept; a zero or odd number is shown but never cached.
    if (usable(usd)) priceCache.set(key, { usd, at: Date.now() });
    return usd;
  } catch {
    return null;
  }
}

export async function fetchBitcoinUsd(): Promise<number | null> {
  try {
    const usd = usdOf(await getJson(simplePriceUrl("bitcoin")), "bitcoin");
    return typeof usd === "number" ? usd : null;
  } catch {
    return null;
  }
}

const ADDRESS_RE = /^0x[0-9a-f]{40}$/;

/**
 * A failed batch answers with an empty record instead of rejecting, because fetchTokenPrices joins
 * the batches with Promise.all and one rejection would lose the good ones.
 */
async function tokenPriceBatch(slug: string, batch: string[]): Promise<Record<string, unknown>> {
  try {
    const path = `/api/v2/simple/networks/${urlSegment(slug)}/token_price/${batch.join(",")}`;
    const body = await getJson(joinUrl(GECKOTERMINAL_API, path));
    const prices = (body as { data?: { attributes?: { token_prices?: unknown } } })?.data?.attributes?.token_prices;
    return prices && typeof prices === "object" ? (prices as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Keys of the returned map are lower-case whatever case the caller passed, so look prices up by
 * the lower-case address.
 */
export async function fetchTokenPrices(chain: ChainKey, addresses: readonly string[]): Promise<Map<string, number>> {
  const result = new Map<string, number>();
  const slug = TERMINAL_SLUGS[chain];
  if (!slug) return result;
  const distinct = [...new Set(addresses.map((a) => String(a).toLowerCase()))];
  const misses: string[] = [];
  for (const a of distinct) {
    const hit = fresh(`${chain}:${a}`);
    if (hit !== undefined) result.set(a, hit);
    // Only well-formed addresses go into the request path.
    else if (ADDRESS_RE.test(a)) misses.push(a);
  }
  if (misses.length === 0) return result;
  const batches: string[][] = [];
  for (let i = 0; i < misses.length; i += BATCH) batches.push(misses.slice(i, i + BATCH));
  const answers = await Promise.all(batches.map((b) => tokenPriceBatch(slug, b)));
  for (const answer of answers) {
    for (const [addr, raw] of Object.entries(answer)) {
      const a = addr.toLowerCase();
      // Prices may come as numbers or text: "2.5" becomes 2.5. Blank text is made NaN, and usable
      // then drops it along with zero and negative values.
      const usd = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : NaN;
      if (!usable(usd)) continue;
      result.set(a, usd);
      priceCache.set(`${chain}:${a}`, { usd, at: Date.now() });
    }
  }
  return result;
}
