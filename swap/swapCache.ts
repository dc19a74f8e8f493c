// Quotes kept for the step executor for the page's life; never stored.
import type { RouteQuote, RouteToken } from "./routeTypes";

export interface RouteSet {
  /** `routeKey` of the pair and amount text the routes were asked for. */
  anahtar: string;
  /** Best first. */
  yollar: RouteQuote[];
}

export interface BtcFeePlanRecord {
  /** Satoshi. */
  miktar: bigint;
  /** sat/vB. */
  oran: bigint;
  /** Satoshi. */
  ucret: bigint;
}

export let lastRouteSet: RouteSet | undefined;
export let lastBtcFeePlan: BtcFeePlanRecord | undefined;

export function setLastRouteSet(set: RouteSet): void {
  lastRouteSet = set;
}

export function setLastBtcFeePlan(plan: BtcFeePlanRecord | undefined): void {
  lastBtcFeePlan = plan;
}

/** Amount text exactly as typed: "1" and "1.0" are different quotes. */
export function routeKey(source: RouteToken, target: RouteToken, amountText: string): string {
  return [source.ag, source.adres, target.ag, target.adres, amountText].join("|");
}
