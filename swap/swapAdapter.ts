// The route planner's view of the two quote services. A DEX-server route exists only after the
// swap verifier has accepted its transaction.
import { isChainKey, CHAINS, type ChainKey } from "../core/evm/chains";
import { NATIVE, NATIVE_TOKEN } from "../core/evm/knownTokens";
import { fetchSwapQuote, type SwapQuote } from "../core/evm/quote";
import { estimateFees, readNativeBalance } from "../core/evm/rpc";
import { takasIslemiDenetle } from "../core/safety/swapVerifier";
import type { IntentsQuote, IntentsToken } from "../networks/intents";
import { DEFAULT_CUT_BPS, RouteError, type DirectEngine, type RouteAdapter, type RouteQuote, type RouteToken } from "./routeTypes";
import { BCH_INTENTS_ASSET, BTC_INTENTS_ASSET, HUB_TOKENS, isSwapChain, swapRecipient, swapRefundAddress } from "./swapNetworks";
import type { SwapContext, SwapServiceContext } from "./swapTypes";
import { dexApprovalPlan, dexLegMaxFee } from "./dexGas";
import { SwapError } from "./swapErrors";

/** Gas units a later leg must be able to pay for at the current fee cap. */
export const SWAP_GAS_UNITS = 400_000n;
export const SWAP_SLIPPAGE = 0.01;

export function intentsAssetOf(ctx: SwapServiceContext, t: RouteToken): IntentsToken | undefined {
  if (ctx.intentsList.length === 0) return undefined;
  if (isChainKey(t.ag)) return ctx.services.intentsTokenFor(ctx.intentsList, t.ag, t.adres, t.decimals);
  const listed = ctx.intentsList.find((x) => x.assetId === t.adres);
  if (listed) return listed;
  if (t.ag === "bch" && t.adres === BCH_INTENTS_ASSET.assetId) return BCH_INTENTS_ASSET;
  if (t.ag === "btc" && t.adres === BTC_INTENTS_ASSET.assetId) return BTC_INTENTS_ASSET;
  return undefined;
}

export async function routeIntentsQuote(ctx: SwapServiceContext, source: RouteToken, target: RouteToken, amount: bigint, dry: boolean): Promise<IntentsQuote> {
  const from = intentsAssetOf(ctx, source);
  const to = intentsAssetOf(ctx, target);
  if (!from || !to) throw new RouteError("YOL_YOK");
  const alici = swapRecipient(ctx, target);
  if (!alici) throw new SwapError("hesap-yok", { ag: target.ag });
  const iadeAdresi = swapRefundAddress(ctx, source);
  if (!iadeAdresi) throw new SwapError("hesap-yok", { ag: source.ag });
  // Tokens sent to an account that does not exist yet may never arrive.
  if (target.ag === "near" && !(await ctx.services.nearAccountExists(alici))) throw new SwapError("near-hedef-acilmadi");
  return ctx.services.fetchIntentsQuote({ hedef: to, yocto: amount, iadeAdresi, alici, dry, kaynakAssetId: from.assetId });
}

/** Dollar fees of a 1Click quote: the app and service share of the input plus the withdrawal fee. */
export function intentsFeeUsd(q: IntentsQuote): number {
  const out = Number(q.amountOut);
  const withdraw = q.withdrawFee !== undefined && out > 0 ? (Number(q.withdrawFee) * q.amountOutUsd) / out : 0;
  return (q.amountInUsd * q.toplamBps) / 10_000 + withdraw;
}

async function intentsRoute(ctx: SwapServiceContext, s: RouteToken, t: RouteToken, amount: bigint): Promise<RouteQuote> {
  const q = await routeIntentsQuote(ctx, s, t, amount, true);
  const r: RouteQuote = {
    motor: "nearIntents",
    cikti: BigInt(q.amountOut),
    asgari: BigInt(q.minAmountOut),
    arac: "NEAR Intents",
    ucretUsd: intentsFeeUsd(q),
    bizimBps: q.bizimBps,
    ham: q,
  };
  if (q.timeEstimate !== undefined) r.sureSn = q.timeEstimate;
  return r;
}

const quoteSide = (t: RouteToken) => (t.adres === NATIVE ? NATIVE_TOKEN : t.adres);

/** What a quote at execution is held to: the minimum and the cut shown when the user pressed. */
export interface ShownTerms {
  asgari: bigint;
  payBps: number;
}

/**
 * A DEX-server quote, refused unless the verifier accepts its transaction for exactly this pair and amount.
 * While quoting, it is checked against its own minimum and the cut it names (the default one when it names
 * none: that is what the screen shows); at execution, against the terms the user saw.
 */
export async function verifiedDexRoute(ctx: SwapContext, s: RouteToken, t: RouteToken, amount: bigint, shown?: ShownTerms): Promise<RouteQuote> {
  if (!isChainKey(s.ag) || !isChainKey(t.ag)) throw new RouteError("YOL_YOK");
  const [from, to]: [ChainKey, ChainKey] = [s.ag, t.ag];
  const sq: SwapQuote = await fetchSwapQuote({
    fromChain: from,
    toChain: to,
    fromToken: quoteSide(s),
    toToken: quoteSide(t),
    fromAmount: amount.toString(),
    fromAddress: ctx.evmAddress,
    slippage: SWAP_SLIPPAGE,
  });
  const check = takasIslemiDenetle({
    kaynakZincir: CHAINS[from].chain.id,
    hedefZincir: CHAINS[to].chain.id,
    kaynakToken: s.adres,
    hedefToken: t.adres,
    miktar: amount,
    kullanici: ctx.evmAddress,
    gosterilenAsgari: shown?.asgari ?? BigInt(sq.toAmountMin),
    gosterilenKomisyonBips: shown?.payBps ?? sq.detay?.bizimPayBps ?? DEFAULT_CUT_BPS,
    tx: sq.tx,
    onayAdresi: sq.approvalAddress,
  });
  if (!check.tamam) throw check.sebep === "fiyat" ? new SwapError("fiyat-degisti-imzasiz") : new SwapError("denetim", { sebep: check.sebep });
  const d = sq.detay;
  const r: RouteQuote = { motor: "biz", cikti: BigInt(sq.toAmount), asgari: BigInt(sq.toAmountMin), arac: sq.tool, ham: sq };
  if (sq.durationSec) r.sureSn = sq.durationSec;
  if (d?.fiyatEtkisi !== undefined) r.fiyatEtkisi = d.fiyatEtkisi;
  if (d?.agLarArasi === true && d.ucretUsd !== undefined && d.ucretUsd >= 0) r.ucretUsd = d.ucretUsd;
  if (d?.bizimPayBps !== undefined) r.bizimBps = d.bizimPayBps;
  const owner = ctx.evmAddress as `0x${string}`;
  const plan = await dexApprovalPlan(from, owner, s.adres, amount, sq);
  if (plan) r.izinPlani = plan;
  // Shown before the press that signs; a failed read shows as "estimate unavailable", never as 0, and blocks the route.
  const fee = await dexLegMaxFee(from, owner, plan?.degerler.length ?? 0, sq).catch(() => undefined);
  if (fee !== undefined) r.agUcreti = { ...fee, sembol: CHAINS[from].nativeSymbol };
  return r;
}

export function swapRouteAdapter(ctx: SwapServiceContext): RouteAdapter {
  return {
    uygun(s, t) {
      const engines: DirectEngine[] = [];
      if (isSwapChain(s.ag) && isChainKey(t.ag)) engines.push("biz");
      if (s.ag !== t.ag && intentsAssetOf(ctx, s) && intentsAssetOf(ctx, t)) engines.push("nearIntents");
      return engines;
    },
    teklif: (engine, s, t, amount) => (engine === "biz" ? verifiedDexRoute(ctx, s, t, amount) : intentsRoute(ctx, s, t, amount)),
    araJeton: (ag) => (isChainKey(ag) ? HUB_TOKENS[ag] : undefined),
    takasAgi: (ag) => isSwapChain(ag),
    async gazYeterli(ag) {
      if (!isChainKey(ag)) return true;
      const [balance, fees] = await Promise.all([readNativeBalance(ag, ctx.evmAddress as `0x${string}`), estimateFees(ag)]);
      return balance.raw >= fees.maxFeePerGas * SWAP_GAS_UNITS;
    },
  };
}
