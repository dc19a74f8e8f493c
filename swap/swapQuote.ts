// The swap screen's quote: ranked routes through the planner as display records, each carrying the
// route it shows (and a Bitcoin source's fee plan) for the execution to run unchanged.
import { CHAINS, isChainKey } from "../core/evm/chains";
import { formatBaseUnits } from "../ui/i18n/amount";
import type { SwapQuote } from "../core/evm/quote";
import { toRawAmount } from "../core/evm/tokenAmount";
import { btcGonderimPlani } from "../core/keys/btcCoinSelection";
import { satToBtc } from "../core/keys/satAmount";
import { catalogFor } from "../texts/index";
import type { LanguageCode } from "../texts/catalog";
import { rankedRoutes } from "./routePlanner";
import { RouteError, type RouteQuote, type RouteToken } from "./routeTypes";
import { swapRouteAdapter } from "./swapAdapter";
import { swapErrorText, swapFailure } from "./swapErrors";
import { routeSignatures } from "./swapSignatures";
import { missingAccountText, swapChainName } from "./swapNetworks";
import type { BtcFeePlanRecord, ChosenPlannedRoute, SwapQuoteError, SwapScreenDetay, SwapScreenQuote, SwapServiceContext } from "./swapTypes";

/**
 * A taproot address (BIP-350 test vector) whose 34-byte output script is the widest a bc1 deposit
 * address can have; used only to size the shown fee, never paid.
 */
export const BTC_FEE_SIZING_ADDRESS = "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0";

/** A note to show with the plan it tells of, or a reason that blocks every route of the quote. */
export type BtcFeePlanAnswer = { not: string; plan: BtcFeePlanRecord; engel?: undefined } | { engel: string; not?: undefined; plan?: undefined };

/** Amount text exactly as typed: "1" and "1.0" are different quotes. */
export function routeKey(source: RouteToken, target: RouteToken, amountText: string): string {
  return [source.ag, source.adres, target.ag, target.adres, amountText].join("|");
}

const present = (n: number | undefined): n is number => n !== undefined;

export function routeDisplay(lang: LanguageCode, route: RouteQuote): SwapScreenQuote {
  const d: SwapScreenQuote = { toAmount: route.cikti.toString(), minReceived: route.asgari.toString(), tool: route.arac };
  if (route.sureSn !== undefined) d.durationSec = route.sureSn;
  const own = route.motor === "biz" ? (route.ham as SwapQuote | undefined)?.detay : undefined;
  let detay: SwapScreenDetay;
  if (own) {
    detay = { ...own };
    delete detay.fiyatEtkisi;
    if (!(present(own.ucretUsd) && own.ucretUsd >= 0)) delete detay.ucretUsd;
  } else {
    detay = { onerilenKayma: 1, bizimPayBps: route.bizimBps ?? 25, agLarArasi: true };
    if (present(route.ucretUsd)) detay.ucretUsd = route.ucretUsd;
  }
  if (present(route.fiyatEtkisi)) detay.fiyatEtkisi = route.fiyatEtkisi;
  d.detay = detay;
  if (route.adimlar) {
    d.adimlar = route.adimlar.map((l) => `${l.kaynak.symbol} → ${l.hedef.symbol} · ${swapChainName(l.hedef.ag)} · ${l.teklif.arac}`);
  }
  if (route.motor === "biz") {
    const fee = route.agUcreti;
    d.agUcreti = fee ? `≤ ${formatBaseUnits(fee.wei, 18)} ${fee.sembol}` : catalogFor(lang).app.ucretTahminiYok;
    // Its signing is bound to the fee shown; with none there is nothing to bind it to until a new quote reads one.
    if (!fee) d.engel = catalogFor(lang).durum.ucretOkunamadi;
  }
  if (route.gazYok !== undefined) {
    const ag = route.gazYok;
    d.engel = catalogFor(lang).app.gazYok(swapChainName(ag), isChainKey(ag) ? CHAINS[ag].nativeSymbol : "");
  }
  return d;
}

function refusalCode(e: unknown): string | undefined {
  if (e instanceof Error && "kod" in e && typeof e.kod === "string") return e.kod;
  return undefined;
}

/** Plans the Bitcoin send the swap will make, so its fee is shown before anything is sent. Never fails. */
export async function btcSwapFeePlan(ctx: SwapServiceContext, amount: bigint): Promise<BtcFeePlanAnswer> {
  const app = catalogFor(ctx.lang).app;
  const own = ctx.btcAddress;
  if (!own) return { engel: missingAccountText(ctx.lang, "btc") };
  try {
    const [utxolar, oran] = await Promise.all([ctx.services.btcConfirmedUtxos(own), ctx.services.btcFeeRate()]);
    // The deposit address is only known once the swap runs, and a P2WSH or taproot one costs more than
    // an own-address output: the shown fee is planned for the widest output it can be.
    const plan = btcGonderimPlani({ utxolar, alici: BTC_FEE_SIZING_ADDRESS, tutar: amount, paraUstuAdresi: own, ucretOrani: oran });
    return { not: app.btcUcretNotu(`${satToBtc(plan.ucret)} BTC (${oran} sat/vB)`), plan: { miktar: amount, oran, ucret: plan.ucret } };
  } catch (e) {
    const kod = refusalCode(e);
    if (kod === "bakiye-yetersiz" || kod === "utxo-yok") return { engel: app.btcBakiyeYetmiyor };
    if (kod === "tutar-toz") return { engel: app.tutarCokKucuk };
    return { engel: app.btcUcretOkunamadi };
  }
}

/** The screen's quote callback: ranked routes as display records, best first. Never fails. */
export async function quoteSwap(
  ctx: SwapServiceContext,
  source: RouteToken,
  target: RouteToken,
  amountText: string,
): Promise<SwapScreenQuote | SwapQuoteError> {
  const amount = BigInt(toRawAmount(amountText, source.decimals));
  if (amount <= 0n) return { error: swapErrorText(ctx.lang, new RouteError("MIKTAR"), "genel") };
  try {
    const [routes, fee] = await Promise.all([
      rankedRoutes(source, target, amount, swapRouteAdapter(ctx)),
      source.ag === "btc" ? btcSwapFeePlan(ctx, amount) : Promise.resolve(undefined),
    ]);
    const key = routeKey(source, target, amountText);
    const displays = routes.map((r) => {
      const chosen: ChosenPlannedRoute = { kind: "route", key, route: r };
      if (fee?.plan) chosen.btcFee = fee.plan;
      const d = { ...routeDisplay(ctx.lang, r), imzalar: routeSignatures(r, source, target, amount), chosen };
      if (!fee) return d;
      const engel = d.engel ?? fee.engel;
      const withFee: SwapScreenQuote = { ...d };
      if (engel !== undefined) withFee.engel = engel;
      if (fee.not !== undefined) withFee.not = fee.not;
      return withFee;
    });
    return { ...displays[0], alternatifler: displays };
  } catch (e) {
    return swapFailure(ctx.lang, e, "genel", source);
  }
}
