// Market records and the portfolio rows that the home, the wide dashboard and the extension page share.
import type { ReactNode } from "react";
import type { ChainKey } from "../../core/evm/chains";

/** One price as screens show it. */
export interface MarketPrice {
  /** USD, always above 0. */
  fiyat: number;
  /** Percent over 24 h; absent when the source gives none. */
  degisim24?: number;
  /** Pool name for a pool price, a fixed label for a coin price. */
  havuz: string;
  /** Pool address part of its id; empty for a coin price. */
  havuzId: string;
  /** Pool prices only: the side the asked token stands on. */
  taraf?: "base" | "quote";
}

/** A detail screen's price: the market price plus the chosen range's series, oldest first. */
export interface MarketPriceWithSeries extends MarketPrice {
  gecmis: number[];
}

/** Chart range keys: day, week, month, year. */
export type ChartRange = "1g" | "1h" | "1a" | "yil";

/** A non-EVM network panel the shell builds for the home screens. */
export interface ChainPanel {
  secili: boolean;
  onSec: () => void;
  panel: ReactNode;
  adres: string;
  /** Nimiq only: the first .nim name. */
  isim?: string;
}

/** One token holding of the wide dashboard. */
export interface PortfolioRow {
  /** Chain key, ":" and the token address, or "NATIVE". */
  id: string;
  chainKey: ChainKey;
  chainName: string;
  symbol: string;
  address: string;
  amount: number;
  amountStr: string;
  price?: number;
  usd?: number;
  color: string;
  isNative: boolean;
  iconUrl?: string;
  /** The balance could not be read (no amount); `counted` when the total would hold its value. */
  unread?: { counted: boolean };
}

/** A held coin or stable coin whose price could not be read: the total is not known without it. */
export interface UnpricedHolding {
  chainKey: ChainKey;
  symbol: string;
}

export interface PortfolioRowsState {
  rows: PortfolioRow[];
  totalUsd: number;
  loading: boolean;
  /** "loading" until the first answer, "failed" when the whole read failed, else "read" (see `failedChains`). */
  read: "loading" | "failed" | "read";
  /** Chains whose coin balance or token list could not be read: their rows are missing, not empty. */
  failedChains: ChainKey[];
  unpriced: UnpricedHolding[];
  /** When the rows on show were read in full (ms since the epoch); absent before that. */
  updatedAt?: number;
  refresh: () => void;
}

export type UsePortfolioRows = (address: string | null | undefined, options: { enabled: boolean }) => PortfolioRowsState;
