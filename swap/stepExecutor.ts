// Runs the route the user pressed on, as its quote answered it, leg by leg: a fresh quote and the 99 % guard before
// each leg, the hub token's arrival between legs, and failures that say where the funds are.
import { getAddress, type Address } from "viem";
import { isChainKey } from "../core/evm/chains";
import { readErc20Balance } from "../core/evm/erc20";
import { NATIVE } from "../core/evm/knownTokens";
import { readNativeBalance } from "../core/evm/rpc";
import { toRawAmount } from "../core/evm/tokenAmount";
import { deriveNearKeyFromSeed, nearHesapSirasi } from "../core/keys/near";
import { catalogFor } from "../texts/index";
import { RouteError, type RouteStep, type RouteToken } from "./routeTypes";
import { SwapError, swapErrorText, swapFailure } from "./swapErrors";
import { swapChainName } from "./swapNetworks";
import { routeDisplay, routeKey } from "./swapQuote";
import { executeLeg, pause, type LegApproval, type LegHooks, type LegOptions, type LegResult, type SwapExecContext } from "./stepLeg";
import { sentOutcomeOf, type SentOutcome } from "../core/txOutcome";
import { formatRawAmount } from "../ui/i18n/amount";
import { DEFAULT_CUT_BPS } from "./routeTypes";
import { spenderLabel } from "./swapSignatures";
import type { SwapAmount, SwapChosenRoute, SwapOpenApproval, SwapScreenResult } from "./swapTypes";

export const HUB_ARRIVAL_READS = 90;
export const HUB_ARRIVAL_PAUSE_MS = 4_000;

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
  throw new SwapError("henuz-gelmedi", { symbol: token.symbol, ag: token.ag });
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
    // A registration that left is the route's stop, told by its outcome; any other failure may follow a
    // registration that went out and is not visible yet, so it never says that nothing was sent.
    if (sentOutcomeOf(e)) throw e;
    return swapErrorText(ctx.lang, e, "genel");
  } finally {
    key.privateKey.fill(0);
  }
}

/** An approval as the screen names it: the exact amount with the symbol, and the spender's name. */
function openApprovalOf(leg: RouteStep, izin: LegApproval): SwapOpenApproval {
  return {
    ag: izin.ag,
    token: getAddress(izin.token),
    symbol: leg.kaynak.symbol,
    miktar: `${formatRawAmount(izin.miktar, leg.kaynak.decimals)} ${leg.kaynak.symbol}`,
    harcayan: spenderLabel(izin.ag, izin.harcayan),
  };
}

/** What the target balance rose by, when it can be read; a native target's rise is blurred by the fee, so none. */
async function arrivedSince(ctx: SwapExecContext, target: RouteToken, before: bigint | undefined): Promise<SwapAmount | undefined> {
  if (before === undefined) return undefined;
  const now = await routeTokenBalance(ctx, target).catch(() => undefined);
  if (now === undefined || now <= before) return undefined;
  return { miktar: formatRawAmount(now - before, target.decimals), symbol: target.symbol };
}

/**
 * The screen's execute callback over the route the user pressed on; a route quoted for another pair or
 * amount text is stale. Never fails: every stop is a text, with the transaction that left when one did.
 */
export async function executeRoute(
  ctx: SwapExecContext,
  source: RouteToken,
  target: RouteToken,
  amountText: string,
  chosen: SwapChosenRoute | undefined,
  ilerleme: (text: string) => void,
): Promise<SwapScreenResult> {
  const app = catalogFor(ctx.lang).app;
  const refused = (e: unknown): SwapScreenResult => swapFailure(ctx.lang, e, "gonderim");
  const picked = chosen?.kind === "route" && chosen.key === routeKey(source, target, amountText) ? chosen : undefined;
  if (!picked) return refused(new SwapError("fiyat-eskidi"));
  const route = picked.route;
  const shown = routeDisplay(ctx.lang, route);
  // What blocked the route on the screen blocks it here too: a lack of gas, a fee that was never shown.
  if (shown.engel !== undefined) return { error: shown.engel };

  const amount = BigInt(toRawAmount(amountText, source.decimals));
  const legs: RouteStep[] = route.adimlar ?? [{ teklif: route, kaynak: source, hedef: target, miktar: amount }];
  const shownPay = shown.detay?.bizimPayBps ?? DEFAULT_CUT_BPS;
  let current = amount;
  let inFlight: RouteStep | undefined;
  let parked: RouteToken | undefined;
  let sent: SentOutcome | undefined;
  let open: { leg: RouteStep; izin: LegApproval } | undefined;
  let result: LegResult | undefined;
  let targetBefore: bigint | undefined;

  try {
    // The swap's own balance check: nothing is signed for more than the account holds.
    if (isChainKey(source.ag)) {
      const held = await routeTokenBalance(ctx, source).catch(() => undefined);
      if (held === undefined) return refused(new SwapError("bakiye-okunamadi"));
      if (held < amount) return refused(new SwapError("bakiye-yetersiz"));
    }
    if (target.ag === "near") {
      const refusal = await prepareNearTarget(ctx, target);
      if (refusal !== undefined) return { error: refusal };
    }
    for (let i = 0; i < legs.length; i++) {
      const leg = legs[i];
      const last = i === legs.length - 1;
      if (legs.length > 1) ilerleme(app.adim(i + 1, legs.length, leg.kaynak.symbol, leg.hedef.symbol));
      // The minimum shown when the user pressed, scaled to what this leg really spends.
      const expected = leg.miktar === 0n ? leg.teklif.asgari : (leg.teklif.asgari * current) / leg.miktar;
      const before = !last && isChainKey(leg.hedef.ag) ? await routeTokenBalance(ctx, leg.hedef).catch(() => undefined) : undefined;
      if (last && isChainKey(target.ag) && target.adres !== NATIVE) targetBefore = await routeTokenBalance(ctx, target).catch(() => undefined);
      const hooks: LegHooks = {
        yolda: () => (inFlight = leg),
        gitti: (outcome) => (sent = outcome),
        izin: (izin) => (open = izin ? { leg, izin } : undefined),
      };
      const opts: LegOptions = { beklenenAsgari: expected, gosterilenPay: shownPay };
      if (picked.btcFee) opts.btcUcret = picked.btcFee;
      if (leg.teklif === route && route.agUcreti) opts.gosterilenUcret = route.agUcreti;
      // The first leg spends exactly what the screen listed; later ones spend what arrived.
      if (i === 0 && leg.teklif.izinPlani) opts.izinPlani = leg.teklif.izinPlani;
      result = await executeLeg(ctx, leg, current, last, hooks, opts);
      if (last) break;
      if (before === undefined) throw new SwapError("ara-jeton-olculemedi");
      ilerleme(app.agaGeliyor(leg.hedef.symbol, swapChainName(leg.hedef.ag)));
      current = await waitForHubArrival(ctx, leg.hedef, before);
      inFlight = undefined;
      parked = leg.hedef;
    }
  } catch (e) {
    return stopped(ctx, e, { sent, inFlight, parked, open: open ? openApprovalOf(open.leg, open.izin) : undefined });
  }
  if (!result) return refused(new SwapError("islem-yapilmadi"));
  const done: SwapScreenResult = {
    hash: result.hash,
    gezgin: result.gezgin,
    giden: { miktar: formatRawAmount(amount, source.decimals), symbol: source.symbol },
  };
  const gelen = await arrivedSince(ctx, target, targetBefore);
  if (gelen) done.gelen = gelen;
  return done;
}

/** Where a route stopped, in the user's words: the transaction that left last, where the money is, an open approval. */
function stopped(
  ctx: SwapExecContext,
  e: unknown,
  at: { sent: SentOutcome | undefined; inFlight: RouteStep | undefined; parked: RouteToken | undefined; open: SwapOpenApproval | undefined },
): SwapScreenResult {
  const app = catalogFor(ctx.lang).app;
  const own = sentOutcomeOf(e);
  const sonuc = own ?? at.sent;
  // A stop of the leg's own transaction is told by its outcome; anything else by its text, which must not
  // say that nothing was sent once something was.
  const failed = own ? undefined : swapFailure(ctx.lang, e, sonuc ? "genel" : "gonderim");
  const text = failed?.error ?? "";
  const out: SwapScreenResult = {};
  const leg = at.inFlight;
  if (leg) {
    out.error = app.paraYolda(text, leg.kaynak.symbol, swapChainName(leg.kaynak.ag), leg.hedef.symbol, swapChainName(leg.hedef.ag)).trim();
  } else if (at.parked && (!own || own.kind === "failedOnChain")) {
    out.error = app.paraArada(text, at.parked.symbol, swapChainName(at.parked.ag)).trim();
  } else if (failed) {
    out.error = failed.error;
  }
  if (failed?.detail !== undefined) out.detail = failed.detail;
  if (sonuc) out.sonuc = sonuc;
  if (at.open) out.acikIzin = at.open;
  return out;
}
