// The name bar: swap commissions an address has paid to the maker turn into the right to claim a
// shorter registry name. Measured from public Blockscout data, so every read here is for display
// and answers 0 / false instead of raising.
import { erc20Abi, stringToHex, type Address, type Hex } from "viem";
import { COMMISSION_ROUTER_EXTRA, BLOCKSCOUT_HOSTS, TAKAS_KOMISYON_ADRESI } from "../config";
import type { ChainKey } from "../evm/chains";
import { decimalsOr, isHexAddress, isObject, type Json } from "../evm/explorerApi";
import { KNOWN_TOKENS } from "../evm/knownTokens";
import { fetchBitcoinUsd, fetchNativePrice } from "../evm/prices";
import { primaryClientFor } from "../evm/rpc";
import { joinUrl, urlSegment } from "../url";

/** The maker's single commission address: swap fees, name claims and the logo-listing fee all go here. */
export const ISIM_KOMISYON_ADRESI: string = TAKAS_KOMISYON_ADRESI;
/** Prefix of a claim transaction's data; the name follows it. */
export const ISIM_TALEP_ONEKI = "ostrevane-isim:";

export interface NameTier {
  /** Shortest name length this tier unlocks. */
  harf: number;
  /** USD of paid commissions needed. */
  payUsd: number;
}

export const ISIM_KADEMELERI: readonly NameTier[] = Object.freeze([
  { harf: 5, payUsd: 1 },
  { harf: 4, payUsd: 3 },
  { harf: 3, payUsd: 5 },
  { harf: 2, payUsd: 8 },
  { harf: 1, payUsd: 10 },
]);

export type NameBarChain = "polygon" | "ethereum" | "arbitrum" | "optimism";

export const NAME_BAR_EXPLORERS: Readonly<Record<NameBarChain, string>> = Object.freeze({
  polygon: BLOCKSCOUT_HOSTS.polygon,
  ethereum: BLOCKSCOUT_HOSTS.ethereum,
  arbitrum: BLOCKSCOUT_HOSTS.arbitrum,
  optimism: BLOCKSCOUT_HOSTS.optimism,
});

const NAME_BAR_CHAINS = Object.keys(NAME_BAR_EXPLORERS) as NameBarChain[];

/** Swap routers whose payments into the commission address count, lower case. */
export const COMMISSION_ROUTERS: readonly string[] = Object.freeze(
  [
    "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45", // Uniswap V3 (Polygon, Ethereum, Arbitrum, Optimism)
    "0x0af89e1620b96170e2a9d0b68feebb767ed044c3", // Sushi V3 (Polygon)
    "0xf5b509bb0909a69b1c207e495f687a596c168e12", // QuickSwap V3 (Polygon)
    "0x13f4ea83d0bd40e75c8222255bc855a974568dd4", // PancakeSwap V3 (BNB Chain)
    "0xb971ef87ede563556b2ed4b1c0b0019111dd85d2", // Uniswap V3 (BNB Chain)
    COMMISSION_ROUTER_EXTRA,
  ].map((a) => a.toLowerCase()),
);

/** "stabil" counts 1 USD per token; the others are priced by the coin they name. */
export type CommissionPriceClass = "stabil" | "pol" | "eth" | "btc";

export interface CommissionToken {
  chain: NameBarChain;
  /** Lower case. */
  token: string;
  priceClass: CommissionPriceClass;
}

function ct(chain: NameBarChain, token: string, priceClass: CommissionPriceClass): CommissionToken {
  return Object.freeze({ chain, token, priceClass });
}

export const COMMISSION_TOKEN_CLASSES: readonly CommissionToken[] = Object.freeze([
  ct("polygon", "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359", "stabil"),
  ct("polygon", "0x2791bca1f2de4661ed88a30c99a7a9449aa84174", "stabil"),
  ct("polygon", "0xc2132d05d31c914a87c6611c10748aeb04b58e8f", "stabil"),
  ct("polygon", "0x8f3cf7ad23cd3cadbd9735aff958023239c6a063", "stabil"),
  ct("polygon", "0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270", "pol"),
  ct("polygon", "0x7ceb23fd6bc0add59e62ac25578270cff1b9f619", "eth"),
  ct("polygon", "0x1bfd67037b42cf73acf2047067bd4f2c47d9bfd6", "btc"),
  ct("ethereum", "0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48", "stabil"),
  ct("ethereum", "0xdac17f958d2ee523a2206206994597c13d831ec7", "stabil"),
  ct("ethereum", "0x6b175474e89094c44da98b954eedeac495271d0f", "stabil"),
  ct("ethereum", "0xc02aaa39b223fe8d0a0e5c4f27ead9083c756cc2", "eth"),
  ct("ethereum", "0x2260fac5e5542a773aa44fbcfb0b5f4ffd4ed91e", "btc"),
  ct("arbitrum", "0xaf88d065e77c8cc2239327c5edb3a432268e5831", "stabil"),
  ct("arbitrum", "0xff970a61a04b1ca14834a43f5de4533ebddb5cc8", "stabil"),
  ct("arbitrum", "0xfd086bc7cd5c481dcc9c85ebe478a1c0b69fcbb9", "stabil"),
  ct("arbitrum", "0x82af49447d8a07e3bd95bd0d56f35241523fbab1", "eth"),
  ct("arbitrum", "0x2f2a2543b76a4166549f7aab2e75bef0aefc5b0f", "btc"),
  ct("optimism", "0x0b2c639c533813f4aa9d7837caf62653d097ff85", "stabil"),
  ct("optimism", "0x7f5c764cbc14f9669b88837ca1490cca17c31607", "stabil"),
  ct("optimism", "0x94b008aa00579c1307b0ef2c499ad98a8ce58e58", "stabil"),
  ct("optimism", "0x4200000000000000000000000000000000000006", "eth"),
  ct("optimism", "0x68f180fcce6836688e9084f035309e29bf0a2095", "btc"),
]);

export interface NameBarProgress {
  payUsd: number;
  /** Shortest name length unlocked; 0 when none. */
  hak: number;
  /** Index of the tier being filled, at most 4. */
  kademe: number;
  /** Progress towards that tier, 0 to 1. */
  oran: number;
  /** Tiers reached, 0 to 5. */
  dolanSayisi: number;
}

/** How long a measured commission total is answered from memory. */
export const PAID_CACHE_MS = 300_000;

const paidCache = new Map<string, { usd: number; at: number }>();

const isNameBarChain = (c: string): c is NameBarChain => (NAME_BAR_CHAINS as string[]).includes(c);

/** Total USD of swap commissions the address paid on the four explorer chains; 0 when nothing is known. */
export async function isimBariPayUsd(address: string): Promise<number> {
  const key = String(address).toLowerCase();
  const hit = paidCache.get(key);
  if (hit && Date.now() - hit.at < PAID_CACHE_MS) return hit.usd;
  const perChain = await Promise.all(NAME_BAR_CHAINS.map((c) => commissionPaidOnChain(c, address).catch(() => 0)));
  const sum = perChain.reduce((s, v) => s + (Number.isFinite(v) ? v : 0), 0);
  paidCache.set(key, { usd: sum, at: Date.now() });
  return sum;
}

/** A Blockscout v2 list address below the explorer (which may itself carry a path). */
function explorerList(explorer: string, segments: string[], query: Record<string, string>): URL {
  return joinUrl(explorer, `/api/v2/${segments.map(urlSegment).join("/")}`, query);
}

const lower = (v: unknown): string => (typeof v === "string" ? v.toLowerCase() : "");
const hashOf = (party: unknown): string => (isObject(party) ? lower(party.hash) : "");

/** Base-unit text or number scaled down by the decimals; NaN for anything that is not an amount. */
function scaled(value: unknown, decimals: number): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value) / 10 ** decimals;
  if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value / 10 ** decimals;
  return Number.NaN;
}

const usablePrice = (p: number | null): p is number => typeof p === "number" && Number.isFinite(p) && p > 0;

/** USD of the commissions one address paid on one chain. Raises on a transport failure. */
export async function commissionPaidOnChain(chain: ChainKey, address: string): Promise<number> {
  if (!isNameBarChain(chain)) return 0;
  const explorer = NAME_BAR_EXPLORERS[chain];
  if (!explorer || !isHexAddress(address) || !isHexAddress(ISIM_KOMISYON_ADRESI)) return 0;
  const own = address.toLowerCase();
  const fee = ISIM_KOMISYON_ADRESI.toLowerCase();
  if (own === fee) return 0;

  const [outgoing, transfers, internals] = await Promise.all([
    readExplorerPages(explorerList(explorer, ["addresses", own, "transactions"], { filter: "from" }), 4),
    readExplorerPages(explorerList(explorer, ["addresses", fee, "token-transfers"], { filter: "to", type: "ERC-20" }), 5),
    readExplorerPages(explorerList(explorer, ["addresses", fee, "internal-transactions"], { filter: "to" }), 5),
  ]);

  const ownHashes = new Set<string>();
  for (const tx of outgoing) if (isObject(tx) && lower(tx.hash)) ownHashes.add(lower(tx.hash));
  if (ownHashes.size === 0) return 0;

  const routers = new Set(COMMISSION_ROUTERS);
  const paidBy = (item: Json, hash: string): boolean => ownHashes.has(hash) && hashOf(item.to) === fee && routers.has(hashOf(item.from));

  const perToken = new Map<string, number>();
  for (const t of transfers) {
    if (!isObject(t)) continue;
    if (!paidBy(t, lower(t.transaction_hash) || lower(t.tx_hash))) continue;
    const token = isObject(t.token) ? t.token : {};
    const total = isObject(t.total) ? t.total : {};
    const tokenAddress = lower(token.address_hash) || lower(token.address);
    const amount = scaled(total.value, decimalsOr(total.decimals, decimalsOr(token.decimals, 18)));
    if (!tokenAddress || !Number.isFinite(amount)) continue;
    perToken.set(tokenAddress, (perToken.get(tokenAddress) ?? 0) + amount);
  }

  let native = 0;
  for (const i of internals) {
    if (!isObject(i) || i.success === false) continue;
    if (!paidBy(i, lower(i.transaction_hash))) continue;
    const amount = scaled(i.value, 18);
    if (Number.isFinite(amount)) native += amount;
  }

  const byClass: Record<CommissionPriceClass, number> = { stabil: 0, pol: 0, eth: 0, btc: 0 };
  for (const c of COMMISSION_TOKEN_CLASSES) {
    if (c.chain === chain) byClass[c.priceClass] += perToken.get(c.token) ?? 0;
  }

  // Each price only when it matters; an unknown price leaves its part out.
  const priceIf = (amount: number, read: () => Promise<number | null>) => (amount > 0 ? read().catch(() => null) : Promise.resolve(null));
  const [pol, eth, btc, chainCoin] = await Promise.all([
    priceIf(byClass.pol, () => fetchNativePrice("polygon")),
    priceIf(byClass.eth, () => fetchNativePrice("ethereum")),
    priceIf(byClass.btc, () => fetchBitcoinUsd()),
    priceIf(native, () => fetchNativePrice(chain)),
  ]);
  let usd = byClass.stabil;
  if (usablePrice(pol)) usd += byClass.pol * pol;
  if (usablePrice(eth)) usd += byClass.eth * eth;
  if (usablePrice(btc)) usd += byClass.btc * btc;
  if (usablePrice(chainCoin)) usd += native * chainCoin;
  return usd;
}

/**
 * The joined `items` of up to `maxPages` pages of a Blockscout v2 list. Later pages set the previous
 * page's `next_page_params` on the list address. A refused or unreadable page ends the list;
 * a transport failure raises.
 */
export async function readExplorerPages(listAddress: string | URL, maxPages = 5): Promise<unknown[]> {
  const base = new URL(listAddress);
  const items: unknown[] = [];
  let url = new URL(base);
  for (let page = 0; page < maxPages; page++) {
    const res = await fetch(url, { headers: { accept: "application/json" }, credentials: "omit" });
    if (!res.ok) break;
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      break;
    }
    if (!isObject(body)) break;
    if (Array.isArray(body.items)) items.push(...(body.items as unknown[]));
    const next = body.next_page_params;
    if (!isObject(next)) break;
    url = new URL(base);
    for (const [k, v] of Object.entries(next)) {
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") url.searchParams.set(k, String(v));
    }
  }
  return items;
}

/** The bar's state for a paid total in USD. */
export function isimBariHesapla(payUsd: number): NameBarProgress {
  let count = 0;
  let hak = 0;
  for (const t of ISIM_KADEMELERI) {
    if (payUsd >= t.payUsd) {
      count++;
      hak = t.harf;
    }
  }
  const kademe = Math.min(count, ISIM_KADEMELERI.length - 1);
  let oran = 1;
  if (count < ISIM_KADEMELERI.length) {
    const lowerBound = count > 0 ? ISIM_KADEMELERI[count - 1].payUsd : 0;
    const upperBound = ISIM_KADEMELERI[kademe].payUsd;
    const r = (payUsd - lowerBound) / (upperBound - lowerBound);
    // NaN (an unreadable total) shows as an empty bar.
    oran = Number.isNaN(r) ? 0 : Math.min(1, Math.max(0, r));
  }
  return { payUsd, hak, kademe, oran, dolanSayisi: count };
}

/** Data of a claim transaction: the prefix and the name as UTF-8, in lower-case hex. */
export function isimTalepVerisi(name: string): Hex {
  return stringToHex(ISIM_TALEP_ONEKI + name).toLowerCase() as Hex;
}

const NUVELT = KNOWN_TOKENS.polygon.find((t) => t.symbol === "NUVELT");

/** Whether the address holds any NUVELT; only Polygon has it, and a failed read answers false. */
export async function isNuveltHolder(chain: ChainKey, address: string): Promise<boolean> {
  if (chain !== "polygon" || !NUVELT || !isHexAddress(address)) return false;
  try {
    const raw = await primaryClientFor("polygon").readContract({
      address: NUVELT.address as Address,
      abi: erc20Abi,
      functionName: "balanceOf",
      args: [address as Address],
    });
    return raw > 0n;
  } catch {
    return false;
  }
}
