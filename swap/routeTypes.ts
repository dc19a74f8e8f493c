// Records the route planner exchanges with the swap quote and the step executor.
import type { ChainKey } from "../core/evm/chains";
import type { SwapQuote } from "../core/evm/quote";
import type { FeeEstimate } from "../core/evm/rpc";
import type { IntentsQuote } from "../networks/intents";

/** An EVM chain, or one of the networks reached only through NEAR Intents. */
export type RouteNetwork = ChainKey | "near" | "bch" | "btc";

/** Quote engines: the maker's DEX quote server, 1Click, and the planner's own multi-leg routes. */
export type RouteEngine = "biz" | "nearIntents" | "zincir";
/** Engines an adapter can be asked for a quote. */
export type DirectEngine = Exclude<RouteEngine, "zincir">;

export interface RouteToken {
  ag: RouteNetwork;
  /** A 0x contract (any letter case), "NATIVE" for an EVM chain's own coin, or a NEAR Intents asset id. */
  adres: string;
  symbol: string;
  decimals: number;
}

export interface RouteStep {
  /** The leg's own quote, from `biz` or `nearIntents`. */
  teklif: RouteQuote;
  kaynak: RouteToken;
  hedef: RouteToken;
  /** Planned input, in base units of `kaynak`. */
  miktar: bigint;
}

export interface RouteQuote {
  motor: RouteEngine;
  /** Expected output, base units of the target. */
  cikti: bigint;
  /** Minimum output, base units of the target. */
  asgari: bigint;
  sureSn?: number;
  arac: string;
  /** Price impact in percent; absent when unknown. */
  fiyatEtkisi?: number;
  ucretUsd?: number;
  bizimBps?: number;
  /** The engine's raw answer: the DEX quote for `biz`, the 1Click quote for `nearIntents`. */
  ham?: SwapQuote | IntentsQuote;
  /** Legs in order; `zincir` only. */
  adimlar?: RouteStep[];
  /** Chains on which a later leg pays gas; `zincir` only. */
  gazAglari?: RouteNetwork[];
  /**
   * `biz` only: the most its transactions can cost, in wei of the source chain's coin, with the gas and fee cap
   * it was worked out from (the most the leg signs); absent when unreadable.
   */
  agUcreti?: { wei: bigint; sembol: string; gas: bigint; fees: FeeEstimate };
  /** `biz` from a token: who the approvals go to and the values they set, in order; none when the allowance covers it. */
  izinPlani?: { harcayan: string; degerler: bigint[] };
  /** Set by the ranking: the wallet lacks gas on this chain, so the route cannot run. */
  gazYok?: RouteNetwork;
}

/** What the planner asks of the outside world; the swap adapter supplies it. */
export interface RouteAdapter {
  /** Engines that can quote the pair, in preference order. */
  uygun(source: RouteToken, target: RouteToken): DirectEngine[];
  teklif(engine: DirectEngine, source: RouteToken, target: RouteToken, amount: bigint): Promise<RouteQuote>;
  /** The chain's hub token (its USDC), or undefined. */
  araJeton(ag: RouteNetwork): RouteToken | undefined;
  /** Whether the wallet swaps on this chain. */
  takasAgi(ag: RouteNetwork): boolean;
  /** Whether the wallet holds enough native coin for gas there; may fail. */
  gazYeterli?(ag: RouteNetwork): Promise<boolean>;
}

export type RouteErrorCode = "YOL_YOK" | "MIKTAR" | "AYNI";

/** The planner's own refusals; the message is the code, which the screens turn into text. */
export class RouteError extends Error {
  readonly kod: RouteErrorCode;
  constructor(kod: RouteErrorCode) {
    super(kod);
    this.name = "RouteError";
    this.kod = kod;
  }
}

/** Percent of the combined minimum kept per leg; the executor's re-quote tolerance too. */
export const ROUTE_STEP_PERCENT = 99;

/** The maker's cut shown when a quote names none, in basis points; the verifier holds the quote to it. */
export const DEFAULT_CUT_BPS = 25;

/** Ranking bonus per engine, in basis points. */
export const ENGINE_BONUS_BPS: Readonly<Record<RouteEngine, number>> = { biz: 10, nearIntents: 5, zincir: 0 };

/** Ranking penalty of a route with more than one leg, in basis points. */
export const MULTI_STEP_PENALTY_BPS = 100;
