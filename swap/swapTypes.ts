// What the swap screens exchange with the quote and the execution, and the page's view of the wallet.
import type { LanguageCode } from "../texts/catalog";
import type { IntentsQuote, IntentsToken } from "../networks/intents";
import type { SentOutcome } from "../core/txOutcome";
import type { SwapNetworkServices } from "./networkServices";
import type { RouteQuote } from "./routeTypes";

/** One entry of a source or target list. */
export interface SwapScreenToken {
  symbol: string;
  /** "NATIVE", a 0x contract, or a NEAR Intents asset id. */
  address: string;
  decimals: number;
  balance?: string;
  /** The node never answered for this balance: there is none in `balance`, and the screen says so. */
  balanceUnread?: true;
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

/** One transaction the swap will ask the user to sign, in the order they come. */
export interface SwapSignature {
  /**
   * "sifirla" sets an allowance back to 0, "onay" approves, "takas" swaps, "yatirma" pays a deposit address,
   * "kayit" registers the NEAR account with the target token's contract.
   */
  tur: "sifirla" | "onay" | "takas" | "yatirma" | "kayit";
  symbol: string;
  /** The exact amount as decimal text; absent for a later leg, which spends what arrives. */
  miktar?: string;
  /** Who may spend, as shown: a known name with the short address, or the short address. */
  harcayan?: string;
  /** The network the transaction is sent on. */
  ag: string;
}

/** An amount that left or reached the wallet, as decimal text. */
export interface SwapAmount {
  miktar: string;
  symbol: string;
}

/** An approval the swap left open on chain. */
export interface SwapOpenApproval {
  /** Chain key. */
  ag: string;
  token: string;
  symbol: string;
  /** Decimal text. */
  miktar: string;
  harcayan: string;
}

/**
 * What the screen's execute callback answers: the last leg's transaction with the amounts that moved, or
 * why it stopped. `sonuc` is the transaction that left the wallet last: once it is there nothing is offered
 * to be signed again.
 */
export type SwapScreenResult =
  | { hash: string; gezgin?: string; giden?: SwapAmount; gelen?: SwapAmount; error?: undefined; detail?: undefined; sonuc?: undefined; acikIzin?: undefined }
  | { error?: string; detail?: string; sonuc?: SentOutcome; acikIzin?: SwapOpenApproval; hash?: undefined };

/** The Bitcoin send a Bitcoin-source quote was shown with; the send may cost no more. */
export interface BtcFeePlanRecord {
  /** Satoshi. */
  miktar: bigint;
  /** sat/vB. */
  oran: bigint;
  /** Satoshi. */
  ucret: bigint;
}

/**
 * What a shown quote stands for. The screen keeps it with the record it shows and hands it back unchanged
 * when the user presses, so the execution runs exactly what was seen; `key` is the pair and amount text it
 * was asked for.
 */
export type SwapChosenRoute = ChosenPlannedRoute | ChosenNearQuote;

/** A route of the planner. */
export interface ChosenPlannedRoute {
  kind: "route";
  key: string;
  route: RouteQuote;
  btcFee?: BtcFeePlanRecord;
}

/** A quote of the NEAR swap; the run quotes again for a deposit address and must pay at least its minimum. */
export interface ChosenNearQuote {
  kind: "near";
  key: string;
  quote: IntentsQuote;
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
  /** Every transaction the route will ask to sign, in order. */
  imzalar?: SwapSignature[];
  /** The route this record shows, for the execute callback; never displayed. */
  chosen?: SwapChosenRoute;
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
