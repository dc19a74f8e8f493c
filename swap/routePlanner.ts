// Which routes exist for a pair and amount, and in which order to offer them. Pure logic over
// bigints: everything outside (quotes, hubs, gas) comes through the caller's RouteAdapter.
import { coreErrorCode } from "../core/coreError";
import { NATIVE } from "../core/evm/knownTokens";
import {
  ENGINE_BONUS_BPS,
  MULTI_STEP_PENALTY_BPS,
  ROUTE_STEP_PERCENT,
  RouteError,
  type RouteAdapter,
  type RouteNetwork,
  type RouteQuote,
  type RouteStep,
  type RouteToken,
} from "./routeTypes";

export * from "./routeTypes";

const EVM_ADRES = /^0x[0-9a-fA-F]{40}$/;

export function sameRouteToken(a: RouteToken, b: RouteToken): boolean {
  return a.ag === b.ag && a.adres.toLowerCase() === b.adres.toLowerCase();
}

export function isEvmRouteToken(t: RouteToken): boolean {
  return t.adres === NATIVE || EVM_ADRES.test(t.adres);
}

/** False only for an EVM contract token that is not its chain's hub. */
export function isNativeOrHub(t: RouteToken, adapter: RouteAdapter): boolean {
  if (!isEvmRouteToken(t) || t.adres === NATIVE) return true;
  const hub = adapter.araJeton(t.ag);
  return hub !== undefined && hub.adres.toLowerCase() === t.adres.toLowerCase();
}

const legCount = (r: RouteQuote): number => r.adimlar?.length ?? 1;

export function routeScore(r: RouteQuote): bigint {
  const bonus = ENGINE_BONUS_BPS[r.motor] ?? 0;
  const penalty = legCount(r) > 1 ? MULTI_STEP_PENALTY_BPS : 0;
  return r.cikti * BigInt(10_000 + bonus - penalty);
}

/** A new list, best first: routes that cannot pay gas last, then by score, then by fewer legs; stable. */
export function sortRoutes(routes: readonly RouteQuote[]): RouteQuote[] {
  return routes
    .map((r) => ({ r, score: routeScore(r), legs: legCount(r), blocked: r.gazYok !== undefined }))
    .sort((a, b) => {
      if (a.blocked !== b.blocked) return a.blocked ? 1 : -1;
      if (a.score !== b.score) return a.score > b.score ? -1 : 1;
      return a.legs - b.legs;
    })
    .map((x) => x.r);
}

export interface EngineQuotes {
  /** Quotes that came back, in the adapter's engine order. */
  yollar: RouteQuote[];
  /** The last engine's failure, or RouteError YOL_YOK when none failed. */
  hata: unknown;
}

/**
 * The failure worth telling when no engine quoted: the last one that was not "no route" (an engine that
 * could not be asked might have had one), else the last "no route".
 */
function telling(failures: readonly unknown[]): unknown {
  const noRoute = (e: unknown) => (e instanceof RouteError && e.kod === "YOL_YOK") || coreErrorCode(e) === "rotaYok";
  return failures.findLast((e) => !noRoute(e)) ?? failures.findLast(noRoute) ?? new RouteError("YOL_YOK");
}

export async function engineQuotes(source: RouteToken, target: RouteToken, amount: bigint, adapter: RouteAdapter): Promise<EngineQuotes> {
  const engines = adapter.uygun(source, target);
  // allSettled: one engine failing must not hide the others' quotes. Wrapping each call in a
  // promise also turns a synchronous throw of the adapter into that engine's failure.
  const settled = await Promise.allSettled(engines.map((e) => new Promise<RouteQuote>((ok) => ok(adapter.teklif(e, source, target, amount)))));
  const yollar: RouteQuote[] = [];
  const failures: unknown[] = [];
  for (const s of settled) {
    if (s.status === "fulfilled") yollar.push(s.value);
    else failures.push(s.reason);
  }
  return { yollar, hata: telling(failures) };
}

export async function bestEngineQuote(source: RouteToken, target: RouteToken, amount: bigint, adapter: RouteAdapter): Promise<RouteQuote | undefined> {
  const { yollar } = await engineQuotes(source, target, amount, adapter);
  return sortRoutes(yollar)[0];
}

/** The hub to pass through on this end: only for a swappable chain's contract token that is not the hub. */
function hubFor(t: RouteToken, adapter: RouteAdapter): RouteToken | undefined {
  if (!isEvmRouteToken(t) || isNativeOrHub(t, adapter) || !adapter.takasAgi(t.ag)) return undefined;
  return adapter.araJeton(t.ag);
}

async function buildLegs(source: RouteToken, target: RouteToken, amount: bigint, adapter: RouteAdapter): Promise<RouteStep[] | undefined> {
  if (source.ag === target.ag) return undefined;
  const sourceHub = hubFor(source, adapter);
  const targetHub = hubFor(target, adapter);
  if (!sourceHub && !targetHub) return undefined;

  const legs: RouteStep[] = [];
  let current = source;
  let miktar = amount;
  // Each leg spends what the one before it is expected to give, so they are quoted in turn.
  const leg = async (hedef: RouteToken): Promise<boolean> => {
    const teklif = await bestEngineQuote(current, hedef, miktar, adapter);
    if (!teklif) return false;
    legs.push({ teklif, kaynak: current, hedef, miktar });
    current = hedef;
    miktar = teklif.cikti;
    return true;
  };

  if (sourceHub && !(await leg(sourceHub))) return undefined;
  const middle = targetHub ?? target;
  if (!sameRouteToken(current, middle) && !(await leg(middle))) return undefined;
  if (targetHub && !(await leg(target))) return undefined;
  return legs;
}

/** Zero or one route through the chains' hub tokens; a failure anywhere means no route. */
export async function multiStepRoutes(source: RouteToken, target: RouteToken, amount: bigint, adapter: RouteAdapter): Promise<RouteQuote[]> {
  try {
    const legs = await buildLegs(source, target, amount, adapter);
    if (!legs || legs.length === 0) return [];
    return legs.length === 1 ? [legs[0].teklif] : [combineRouteSteps(legs)];
  } catch {
    return [];
  }
}

const keep = BigInt(ROUTE_STEP_PERCENT);

export function combineRouteSteps(legs: readonly RouteStep[]): RouteQuote {
  if (legs.length < 2) throw new RangeError("a multi-step route needs at least two legs");
  const last = legs[legs.length - 1].teklif;

  // Scale the last minimum by every earlier leg's minimum-to-expected ratio, then keep 99 % per leg.
  let asgari = last.asgari;
  for (const l of legs.slice(0, -1)) {
    if (l.teklif.cikti > 0n) asgari = (asgari * l.teklif.asgari) / l.teklif.cikti;
  }
  for (let i = 0; i < legs.length; i++) asgari = (asgari * keep) / 100n;

  const route: RouteQuote = {
    motor: "zincir",
    cikti: last.cikti,
    asgari,
    arac: legs.map((l) => l.teklif.arac).join(" → "),
    adimlar: [...legs],
  };

  const sure = legs.reduce((s, l) => s + (l.teklif.sureSn ?? 0), 0);
  if (sure !== 0) route.sureSn = sure;

  const etkiler = legs.map((l) => l.teklif.fiyatEtkisi).filter((v): v is number => typeof v === "number" && !Number.isNaN(v));
  if (etkiler.length > 0) route.fiyatEtkisi = Math.max(...etkiler);

  const ucretler = legs.map((l) => l.teklif.ucretUsd).filter((v): v is number => typeof v === "number" && v >= 0);
  if (ucretler.length > 0) route.ucretUsd = ucretler.reduce((s, v) => s + v, 0);

  const bizim = legs.find((l) => l.teklif.bizimBps !== undefined)?.teklif.bizimBps;
  if (bizim !== undefined) route.bizimBps = bizim;

  // Later DEX legs run from the wallet on their own chain, so that chain needs native coin for gas.
  const ilkAg = legs[0].kaynak.ag;
  const gaz: RouteNetwork[] = [];
  for (const l of legs.slice(1)) {
    if (l.teklif.motor === "biz" && l.kaynak.ag !== ilkAg && !gaz.includes(l.kaynak.ag)) gaz.push(l.kaynak.ag);
  }
  if (gaz.length > 0) route.gazAglari = gaz;
  return route;
}

/** The price impact the source side implies: a multi-step route's first leg, or a DEX route's own. */
function sourceImpact(r: RouteQuote): number | undefined {
  if (r.motor === "zincir") return r.adimlar?.[0]?.teklif.fiyatEtkisi;
  if (r.motor === "biz") return r.fiyatEtkisi;
  return undefined;
}

/** Routes for the pair and amount, best first; never empty. */
export async function rankedRoutes(source: RouteToken, target: RouteToken, amount: bigint, adapter: RouteAdapter): Promise<RouteQuote[]> {
  if (!(amount > 0n)) throw new RouteError("MIKTAR");
  if (sameRouteToken(source, target)) throw new RouteError("AYNI");

  const [direct, multi] = await Promise.all([
    engineQuotes(source, target, amount, adapter),
    multiStepRoutes(source, target, amount, adapter).catch((): RouteQuote[] => []),
  ]);

  const gazYeterli = adapter.gazYeterli?.bind(adapter);
  const gazCevabi = new Map<RouteNetwork, boolean>();
  const tested: RouteQuote[] = [];
  for (const r of multi) {
    let eksik: RouteNetwork | undefined;
    if (gazYeterli) {
      for (const ag of r.gazAglari ?? []) {
        if (!gazCevabi.has(ag)) {
          // An unreadable balance must not hide the route; the executor meets the real answer.
          const yeter = await new Promise<boolean>((ok) => ok(gazYeterli(ag))).then(
            (v) => v !== false,
            () => true,
          );
          gazCevabi.set(ag, yeter);
        }
        if (eksik === undefined && gazCevabi.get(ag) === false) eksik = ag;
      }
    }
    tested.push(eksik === undefined ? r : { ...r, gazYok: eksik });
  }

  let list = [...direct.yollar, ...tested];

  if (isEvmRouteToken(source) && !isNativeOrHub(source, adapter)) {
    let impact: number | undefined;
    for (const r of list) {
      impact = sourceImpact(r);
      if (impact !== undefined) break;
    }
    if (impact !== undefined) {
      const fill = impact;
      list = list.map((r) => (r.fiyatEtkisi === undefined ? { ...r, fiyatEtkisi: fill } : r));
    }
  }

  const sorted = sortRoutes(list);
  if (sorted.length === 0) throw direct.hata;
  return sorted;
}
