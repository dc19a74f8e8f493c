// Runs the chosen route of the last quote leg by leg: a fresh quote and the 99 % guard before
// each leg, the hub token's arrival between legs, and failures that say where the funds are.
import type { Address } from "viem";
import { isChainKey } from "../core/evm/chains";
import { readErc20Balance } from "../core/evm/erc20";
import { NATIVE } from "../core/evm/knownTokens";
import { readNativeBalance } from "../core/evm/rpc";
import { toRawAmount } from "../core/evm/tokenAmount";
import { deriveNearKeyFromSeed, nearHesapSirasi } from "../core/keys/near";
import { catalogFor } from "../texts/index";
import { RouteError, type RouteStep, type RouteToken } from "./routeTypes";
import { lastRouteSet, routeKey } from "./swapCache";
import { swapRouteAdapter } from "./swapAdapter";
import { swapErrorText, swapFailure } from "./swapErrors";
import { swapChainName } from "./swapNetworks";
import { routeDisplay } from "./orchestration";
import { executeLeg, pause, ReceiptPending, withinTolerance, type LegResult, type SwapExecContext } from "./stepLeg";

export { executeLeg, type LegResult, type SwapExecContext } from "./stepLeg";

export const HUB_ARRIVAL_READS = 90;
export const HUB_ARRIVAL_PAUSE_MS = 4_000;

/** What the screen's execute callback answers: the last leg's transaction, or the text to show. */
export type SwapScreenResult =
  | { hash: string; gezgin?: string; error?: undefined; detail?: undefined }
  | { error: string; detail?: string; hash?: undefined; gezgin?: undefined };

/** Raw balance of the own EVM address in that token. */
export async function routeTokenBalance(ctx: SwapExecContext, token: RouteToken): Promise<bigint> {
  if (!isChainKey(token.ag)) throw new RouteError("YOL_YOK");
  const owner = ctx.vault.activeAccount.address;
  if (token.adres === NATIVE) return (await readNativeBalance(token.ag, owner as Address)).raw;
  return (await readErc20Balance(token.ag, owner, token.adres)).raw;
}

/** Waits for the hub token of a leg to arrive; answers how much came. */
export async function waitForHubArrival(ctx: SwapExecContext, token: RouteToken, before: bigint): Promise<bigint> {
  for (let i = 0; i < HUB_ARRIVAL_READS; i++) {
    const now = await routeTokenBalance(ctx, token).catch(() => before);
    if (now > before) return now - before;
    if (i < HUB_ARRIVAL_READS - 1) await pause(HUB_ARRIVAL_PAUSE_MS);
  }
  throw new Error(catalogFor(ctx.lang).app.henuzGelmedi(token.symbol, swapChainName(token.ag)));
}

/** The token account on the target contract must exist before a swap pays out to it. */
async function prepareNearTarget(ctx: SwapExecContext, target: RouteToken): Promise<string | undefined> {
  const app = catalogFor(ctx.lang).app;
  const sira = nearHesapSirasi(ctx.vault.activeAccount);
  if (sira === null || !ctx.nearAccountId) return app.nearHesabiYok;
  const key = ctx.vault.withSeed((seed) => deriveNearKeyFromSeed(seed, sira));
  try {
    if (key.accountId !== ctx.nearAccountId) return app.hesapDegistiTekrar;
    await ctx.services.nearEnsureStorage(key, target.adres.replace(/^nep141:/, ""));
    return undefined;
  } catch (e) {
    return swapErrorText(ctx.lang, e, "gonderim");
  } finally {
    key.privateKey.fill(0);
  }
}

/** The screen's execute callback. Never fails: every failure is an `error` text. */
export async function executeRoute(
  ctx: SwapExecContext,
  source: RouteToken,
  target: RouteToken,
  amountText: string,
  yol: number,
  ilerleme: (text: string) => void,
): Promise<SwapScreenResult> {
  const app = catalogFor(ctx.lang).app;
  const set = lastRouteSet;
  const route = set && set.anahtar === routeKey(source, target, amountText) ? set.yollar[yol] : undefined;
  if (!route) return { error: app.fiyatEskidi };
  if (route.gazYok !== undefined) return { error: routeDisplay(ctx.lang, route).engel ?? app.fiyatEskidi };

  const amount = BigInt(toRawAmount(amountText, source.decimals));
  const legs: RouteStep[] = route.adimlar ?? [{ teklif: route, kaynak: source, hedef: target, miktar: amount }];
  let current = amount;
  let inFlight: RouteStep | undefined;
  let parked: RouteToken | undefined;
  let result: LegResult | undefined;
  const adapter = ctx.adapter ?? swapRouteAdapter(ctx);

  try {
    if (target.ag === "near") {
      const refusal = await prepareNearTarget(ctx, target);
      if (refusal !== undefined) return { error: refusal };
    }
    for (let i = 0; i < legs.length; i++) {
      const leg = legs[i];
      const last = i === legs.length - 1;
      if (legs.length > 1) ilerleme(app.adim(i + 1, legs.length, leg.kaynak.symbol, leg.hedef.symbol));
      const engine = leg.teklif.motor === "nearIntents" ? "nearIntents" : "biz";
      const fresh = await adapter.teklif(engine, leg.kaynak, leg.hedef, current);
      const expected = leg.miktar === 0n ? leg.teklif.asgari : (leg.teklif.asgari * current) / leg.miktar;
      if (!withinTolerance(fresh.asgari, expected)) throw new Error(app.fiyatDegistiNokta);

      const before = !last && isChainKey(leg.hedef.ag) ? await routeTokenBalance(ctx, leg.hedef) : undefined;
      result = await executeLeg(ctx, leg, current, last, () => (inFlight = leg), { beklenenAsgari: expected });
      if (last) break;
      if (before === undefined) throw new Error(app.araJetonOlculemedi);
      ilerleme(app.agaGeliyor(leg.hedef.symbol, swapChainName(leg.hedef.ag)));
      current = await waitForHubArrival(ctx, leg.hedef, before);
      inFlight = undefined;
      parked = leg.hedef;
    }
  } catch (e) {
    // Sent but unconfirmed: where the money is only the explorer can tell, so say exactly that.
    if (e instanceof ReceiptPending) return { error: e.message };
    const leg = inFlight as RouteStep | undefined;
    // Once a leg is under way or done, the generic text must not say that nothing was sent.
    const failed = swapFailure(ctx.lang, e, leg || parked ? "genel" : "gonderim");
    const text = failed.error;
    const detail = failed.detail === undefined ? {} : { detail: failed.detail };
    if (leg) {
      return {
        error: app.paraYolda(text, leg.kaynak.symbol, swapChainName(leg.kaynak.ag), leg.hedef.symbol, swapChainName(leg.hedef.ag)),
        ...detail,
      };
    }
    if (parked) return { error: app.paraArada(text, parked.symbol, swapChainName(parked.ag)), ...detail };
    return failed;
  }
  if (!result) return { error: app.islemYapilmadi };
  return { hash: result.hash, gezgin: result.gezgin };
}

