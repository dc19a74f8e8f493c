// What the swap screens exchange with the orchestration, and the page's view of the wallet.
import type { LanguageCode } from "../texts/catalog";
import type { IntentsToken } from "../networks/intents";
import type { SwapNetworkServices } from "./networkServices";

/** One entry of a source or target list. */
export interface SwapScreenToken {
  symbol: string;
  /** "NATIVE", a 0x contract, or a NEAR Intents asset id. */
  address: string;
  decimals: number;
  balance?: string;
  iconUrl?: string;
  iconColor?: string;
  /** Read from a contract that is on no list. */
  dogrulanmamis?: boolean;
  ag?: string;
}

export interface SwapScreenDetay {
  fiyatEtkisi?: number;
  onerilenKayma?: number;
  bizimPayBps?: number;
  havuzUcretBps?: number;
  ucretUsd?: number;
  agLarArasi?: boolean;
  atlama?: number;
  [key: string]: unknown;
}

export interface SwapScreenQuote {
  /** Base units of the target, decimal digits. */
  toAmount: string;
  minReceived: string;
  tool: string;
  durationSec?: number;
  detay?: SwapScreenDetay;
  /** One text per leg of a multi-step route. */
  adimlar?: string[];
  /** Why the route cannot be executed. */
  engel?: string;
  not?: string;
  /** The most the network fee of the transactions to sign can be, as text with the coin; shown before signing. */
  agUcreti?: string;
  /** All routes, best first; the record itself equals the first. */
  alternatifler?: SwapScreenQuote[];
}

export interface SwapQuoteError {
  error: string;
  /** What an error without its own text said, scrubbed; folded under the error. */
  detail?: string;
}

/** The shell's data that quotes and lists depend on; empty texts mean the account has none. */
export interface SwapContext {
  lang: LanguageCode;
  /** Own EVM address of the active account. */
  evmAddress: string;
  nearAccountId?: string;
  bchAddress?: string;
  btcAddress?: string;
  /** The 1Click token list; empty until it has come. */
  intentsList: readonly IntentsToken[];
}

/** The shell's data with the network clients it hands in: what quotes and swaps run on. */
export interface SwapServiceContext extends SwapContext {
  services: SwapNetworkServices;
}
