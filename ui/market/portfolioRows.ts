// The wide dashboard's portfolio: every EVM chain's coin and shown tokens for one address, richest first.
import type { Hex } from "viem";
import { ALL_CHAINS, type ChainInfo } from "../../core/evm/chains";
import { NATIVE } from "../../core/evm/knownTokens";
import { fetchNativePrice, fetchTokenPrices } from "../../core/evm/prices";
import { readNativeBalance } from "../../core/evm/rpc";
import { readWalletTokens } from "../../core/evm/tokenScan";
import { jetonGosterilir } from "../../core/evm/tokenSpam";
import { formatAmount } from "../i18n";
import type { PortfolioRow, UnpricedHolding } from "./types";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";

export type { PortfolioRow, UnpricedHolding };

/** The stable coins (lower case) whose portfolio rows carry a USD price; Base and Avalanche have none. */
export const PORTFOLIO_STABLECOINS: ReadonlySet<string> = new Set([
  "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359",
  "0x2791bca1f2de4661ed88a30c99a7a9449aa84174",
  "0xc2132d05d31c914a87c6611c10748aeb04b58e8f",
  "0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48",
  "0xdac17f958d2ee523a2206206994597c13d831ec7",
  "0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d",
  "0x55d398326f99059ff775485246999027b3197955",
  "0xaf88d065e77c8cc2239327c5edb3a432268e5831",
  "0xfd086bc7cd5c481dcc9c85ebe478a1c0b69fcbb9",
  "0x0b2c639c533813f4aa9d7837caf62653d097ff85",
  "0x94b008aa00579c1307b0ef2c499ad98a8ce58e58",
]);

/** Recent token transfers the scan looks through per chain. */
const SCAN_LIMIT = 60;
const TOKEN_COLOR = "#1a1a1a";

export interface PortfolioTotals {
  rows: PortfolioRow[];
  totalUsd: number;
  /** Chains whose coin balance or token list could not be read, in registry order. */
  failedChains: ChainInfo["key"][];
  /** Held coins and stable coins without a price, in registry order. */
  unpriced: UnpricedHolding[];
}

export interface ChainResult {
  rows: PortfolioRow[];
  failed: boolean;
  unpriced: UnpricedHolding[];
}

async function nativePriceOf(chain: ChainInfo): Promise<number | undefined> {
  try {
    const price = await fetchNativePrice(chain.key);
    return typeof price === "number" && Number.isFinite(price) ? price : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One chain's rows for the address. The coin balance, its price, and the token scan go out together, then
 * the prices of the held stable coins (the only tokens valued here): three round trips at most.
 */
export async function loadPortfolioChain(chain: ChainInfo, address: string): Promise<ChainResult> {
  const [balance, price, scanned] = await Promise.all([
    readNativeBalance(chain.key, address as Hex).then(
      (b) => Number(b.formatted),
      () => null,
    ),
    nativePriceOf(chain),
    readWalletTokens(chain.key, address, { limit: SCAN_LIMIT }).catch(() => null),
  ]);
  // A chain whose coin balance cannot be read contributes no rows, its tokens included, and says it failed.
  if (balance === null) return { rows: [], failed: true, unpriced: [] };
  const rows: PortfolioRow[] = [];
  const unpriced: UnpricedHolding[] = [];
  if (Number.isFinite(balance) && balance > 0) {
    const row: PortfolioRow = {
      id: `${chain.key}:${NATIVE}`,
      chainKey: chain.key,
      chainName: chain.name,
      symbol: chain.nativeSymbol,
      address: NATIVE,
      amount: balance,
      amountStr: formatAmount(balance),
      color: chain.color,
      isNative: true,
      iconUrl: tokenLogoUrl(chain.key, NATIVE),
    };
    if (price !== undefined) row.price = price;
    if (price !== undefined && price > 0) row.usd = balance * price;
    else unpriced.push({ chainKey: chain.key, symbol: chain.nativeSymbol });
    rows.push(row);
  }

  if (scanned === null) return { rows, failed: true, unpriced };
  const shown = scanned.filter((t) => jetonGosterilir(t));
  const tokens = shown
    .filter((t) => t.unread !== true)
    .map((t) => ({ address: t.address, symbol: t.symbol, amount: Number(t.balance) }))
    .filter((t) => Number.isFinite(t.amount) && t.amount > 0);
  const unread = shown.filter((t) => t.unread === true);
  if (tokens.length === 0 && unread.length === 0) return { rows, failed: false, unpriced };

  const stable = tokens.filter((t) => PORTFOLIO_STABLECOINS.has(t.address.toLowerCase())).map((t) => t.address);
  let prices = new Map<string, number>();
  try {
    if (stable.length > 0) prices = await fetchTokenPrices(chain.key, stable);
  } catch {
    // no prices: the rows still show
  }
  for (const t of tokens) {
    const key = t.address.toLowerCase();
    const tokenPrice = PORTFOLIO_STABLECOINS.has(key) ? prices.get(key) : undefined;
    const row: PortfolioRow = {
      id: `${chain.key}:${t.address}`,
      chainKey: chain.key,
      chainName: chain.name,
      symbol: t.symbol,
      address: t.address,
      amount: t.amount,
      amountStr: formatAmount(t.amount),
      color: TOKEN_COLOR,
      isNative: false,
      iconUrl: tokenLogoUrl(chain.key, t.address),
    };
    if (tokenPrice !== undefined) row.price = tokenPrice;
    if (tokenPrice !== undefined && tokenPrice > 0) row.usd = t.amount * tokenPrice;
    // Only stable coins carry a value here; one without a price leaves the total unknown.
    else if (PORTFOLIO_STABLECOINS.has(key)) unpriced.push({ chainKey: chain.key, symbol: t.symbol });
    rows.push(row);
  }
  // The node never answered for these: they may be held, so they show as unread, never as nothing.
  for (const t of unread) {
    rows.push({
      id: `${chain.key}:${t.address}`,
      chainKey: chain.key,
      chainName: chain.name,
      symbol: t.symbol,
      address: t.address,
      amount: 0,
      amountStr: "—",
      color: TOKEN_COLOR,
      isNative: false,
      iconUrl: tokenLogoUrl(chain.key, t.address),
      unread: { counted: PORTFOLIO_STABLECOINS.has(t.address.toLowerCase()) },
    });
  }
  return { rows, failed: false, unpriced };
}

/** By USD value (none counts as -1), then by amount, both descending; ties keep their order. */
export function sortPortfolioRows(rows: readonly PortfolioRow[]): PortfolioRow[] {
  // Array.prototype.sort is stable, so equal rows keep chain order, coin before tokens, tokens in scan order.
  return [...rows].sort((a, b) => (b.usd ?? -1) - (a.usd ?? -1) || b.amount - a.amount);
}

/** The chains answered so far (registry order, a gap for one still out), joined and sorted, with their USD total. */
export function joinPortfolio(perChain: readonly (ChainResult | undefined)[]): PortfolioTotals {
  const present = perChain.filter((c): c is ChainResult => c !== undefined);
  const rows = sortPortfolioRows(present.flatMap((c) => c.rows));
  const totalUsd = rows.reduce((sum, r) => sum + (r.usd ?? 0), 0);
  const failedChains = ALL_CHAINS.filter((_, i) => perChain[i]?.failed === true).map((c) => c.key);
  return { rows, totalUsd, failedChains, unpriced: present.flatMap((c) => c.unpriced) };
}

/**
 * Every chain's rows for the address, read all at once, joined in registry order and sorted, with their USD
 * total. `onPartial` gets the join of the chains answered so far each time one more answers.
 */
export async function loadPortfolioRows(address: string, onPartial?: (soFar: PortfolioTotals) => void): Promise<PortfolioTotals> {
  const slots: (ChainResult | undefined)[] = ALL_CHAINS.map(() => undefined);
  await Promise.all(
    ALL_CHAINS.map(async (chain, i) => {
      slots[i] = await loadPortfolioChain(chain, address);
      if (onPartial && slots.some((s) => s === undefined)) onPartial(joinPortfolio(slots));
    }),
  );
  return joinPortfolio(slots);
}
