// The swap from the NEAR account: one engine (1Click), lists in a fixed network order, the quote cached
// for the execute check, the deposit from the NEAR account, a short status follow-up and the wNEAR unwrap.
import { EXPLORER_NEAR } from "../core/config";
import { NATIVE } from "../core/evm/knownTokens";
import { toRawAmount } from "../core/evm/tokenAmount";
import { deriveNearKey, deriveNearKeyFromSeed, nearHesapSirasi, yoctoToNear } from "../core/keys/near";
import { formatRawAmount } from "../ui/i18n/amount";
import { shownError, type ErrorPlace } from "../ui/i18n/errorText";
import { chainLogo } from "../ui/kit/chainLogos";
import { NEAR_SERVIS_YANITSIZ } from "../core/intents";
import { NearGonderimReddi } from "../core/keys/near";
import type { IntentsQuote, IntentsToken } from "../networks/intents";
import type { NearAccount, NearToken, NearTokenBalance } from "../networks/near/rpc";
import { tokenLogoUrl } from "../core/evm/tokenLogo";
import { catalogFor } from "../texts/index";
import type { LanguageCode } from "../texts/catalog";
import type { SwapNetworkServices } from "./networkServices";
import type { SwapFailure } from "./swapErrors";
import { sentOutcomeOf, type SentOutcome } from "../core/txOutcome";
import { intentsFeeUsd } from "./swapAdapter";
import type { SwapNetworkEntry } from "./swapLists";
import { BTC_INTENTS_ASSET } from "./swapNetworks";
import type { SwapChosenRoute, SwapQuoteError, SwapScreenQuote, SwapScreenResult, SwapScreenToken, SwapSignature } from "./swapTypes";

/** Target networks of the NEAR swap, in the order offered, with the names shown. */
export const NEAR_SWAP_CHAIN_ORDER: readonly SwapNetworkEntry[] = [
  { key: "near", name: "NEAR" },
  { key: "polygon", name: "Polygon" },
  { key: "ethereum", name: "Ethereum" },
  { key: "bsc", name: "BNB Chain" },
  { key: "arbitrum", name: "Arbitrum" },
  { key: "optimism", name: "Optimism" },
  { key: "base", name: "Base" },
  { key: "avalanche", name: "Avalanche" },
  { key: "btc", name: "Bitcoin" },
];

/** 0.02 NEAR held back from the shown balance for fees and storage. */
export const NEAR_SWAP_RESERVE = 2n * 10n ** 22n;
export const NEAR_SWAP_STATUS_READS = 20;
export const NEAR_SWAP_STATUS_PAUSE_MS = 3_000;
export const NEAR_SWAP_TOOL = "Ostrevane · NEAR Intents";
const WNEAR_ASSET = "nep141:wrap.near";
export const NEAR_TX_PAGE_BASE = new URL("txns/", EXPLORER_NEAR.replace(/\/*$/, "/")).toString();

const ETH_USDC = "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48";
const ETH_USDT = "0xdAC17F958D2ee523a2206206994597C13D831ec7";

/** Amount text exactly as typed, like the main swap's route key. */
export function nearQuoteKey(fromAddress: string, toAddress: string, toChain: string, amountText: string): string {
  return [fromAddress, toAddress, toChain, amountText].join("|");
}

/** What the NEAR swap reads of the shell. */
export interface NearSwapContext {
  lang: LanguageCode;
  nearAccountId: string;
  evmAddress: string;
  btcAddress?: string;
  intentsList: readonly IntentsToken[];
  vault: {
    readonly activeAccount: { address: string; path: string; source?: string };
    withSeed<T>(run: (seed: Uint8Array) => T): T;
  };
  /** Makes the shell read the NEAR balances again now. */
  yenile?(): void;
  services: SwapNetworkServices;
}

function withIcon(t: SwapScreenToken, iconUrl: string | undefined): SwapScreenToken {
  if (iconUrl) t.iconUrl = iconUrl;
  return t;
}

function stableLogo(symbol: string): string | undefined {
  if (symbol === "USDC") return tokenLogoUrl("ethereum", ETH_USDC);
  if (symbol === "USDT") return tokenLogoUrl("ethereum", ETH_USDT);
  return undefined;
}

/** Targets by network: every 1Click token, the NEAR entry last on NEAR, and Bitcoin with a Bitcoin address. */
export function nearSwapTargets(list: readonly IntentsToken[], btcAddress: string | undefined): Record<string, SwapScreenToken[]> {
  const out: Record<string, SwapScreenToken[]> = {};
  let wnear: SwapScreenToken | undefined;
  for (const t of list) {
    if (t.ag === "near" && t.assetId === WNEAR_ASSET) {
      wnear = withIcon({ symbol: "NEAR", address: t.assetId, decimals: t.decimals }, chainLogo("near"));
      continue;
    }
    (out[t.ag] ??= []).push(withIcon({ symbol: t.symbol, address: t.assetId, decimals: t.decimals }, stableLogo(t.symbol) ?? chainLogo(t.ag)));
  }
  if (wnear) (out.near ??= []).push(wnear);
  // Bitcoin is reached only through the service's own asset; there is no Bitcoin Cash target.
  delete out.bch;
  delete out.btc;
  if (btcAddress) out.btc = [withIcon({ symbol: "BTC", address: BTC_INTENTS_ASSET.assetId, decimals: 8 }, chainLogo("btc"))];
  return out;
}

export function nearSwapChains(targets: Record<string, readonly SwapScreenToken[]>): SwapNetworkEntry[] {
  return NEAR_SWAP_CHAIN_ORDER.filter((c) => (targets[c.key]?.length ?? 0) > 0);
}

/** Spendable NEAR: the available balance less the reserve; 0 for an account not on chain, never below 0. */
export function nearSpendable(account: NearAccount | null | undefined): bigint {
  if (!account || account.durum !== "var") return 0n;
  const left = account.kullanilabilir - NEAR_SWAP_RESERVE;
  return left > 0n ? left : 0n;
}

/** Native NEAR first, then each NEAR token the account holds; an account not read yet shows no balance, never 0. */
export function nearSwapSources(account: NearAccount | null | undefined, tokens: readonly NearTokenBalance[] | null | undefined): SwapScreenToken[] {
  const native: SwapScreenToken = { symbol: "NEAR", address: NATIVE, decimals: 24 };
  if (account) native.balance = yoctoToNear(nearSpendable(account), 4);
  const out: SwapScreenToken[] = [withIcon(native, chainLogo("near"))];
  for (const t of tokens ?? []) {
    if (t.bakiye <= 0n) continue;
    const icon = t.assetId === WNEAR_ASSET ? chainLogo("near") : stableLogo(t.symbol);
    out.push(withIcon({ symbol: t.symbol, address: t.assetId, decimals: t.decimals, balance: formatRawAmount(t.bakiye, t.decimals) }, icon));
  }
  return out;
}

export interface NearScreenQuote {
  teklif: IntentsQuote;
  /** Base units of the source. */
  miktar: bigint;
  /** The source's token record; none for native NEAR. */
  jeton?: NearToken;
}

export async function nearScreenIntentsQuote(
  ctx: NearSwapContext,
  source: SwapScreenToken,
  target: SwapScreenToken,
  toChain: string,
  amountText: string,
  dry: boolean,
): Promise<NearScreenQuote> {
  const app = catalogFor(ctx.lang).app;
  const jeton = source.address === NATIVE ? undefined : ctx.services.nearTokens.find((t) => t.assetId === source.address);
  const miktar = jeton ? BigInt(toRawAmount(amountText, jeton.decimals)) : source.address === NATIVE ? ctx.services.parseNearAmount(amountText) : undefined;
  if (miktar === undefined || miktar <= 0n) throw new Error(app.miktarGir);
  let hedef = ctx.intentsList.find((t) => t.assetId === target.address && t.ag === toChain);
  if (!hedef && toChain === "btc" && target.address === BTC_INTENTS_ASSET.assetId) hedef = BTC_INTENTS_ASSET;
  if (!hedef) throw new Error(app.hedefDesteklenmiyor);
  const alici = toChain === "near" ? ctx.nearAccountId : toChain === "btc" ? (ctx.btcAddress ?? "") : ctx.evmAddress;
  if (!alici) throw new Error(app.btcAdresYok);
  const teklif = await ctx.services.fetchIntentsQuote({ hedef, yocto: miktar, iadeAdresi: ctx.nearAccountId, alici, dry, kaynakAssetId: jeton?.assetId });
  const out: NearScreenQuote = { teklif, miktar };
  if (jeton) out.jeton = jeton;
  return out;
}

export function nearSwapFailure(lang: LanguageCode, failure: unknown, place: ErrorPlace): SwapFailure {
  const app = catalogFor(lang).app;
  if (failure instanceof NearGonderimReddi) {
    if (failure.kod === "bakiye-yetersiz") return { error: app.nearBakiyeYetmiyor };
    if (failure.kod === "anahtar-yok") return { error: app.nearAnahtarYok };
    if (failure.kod === "hesap-yok") return { error: app.nearHesapAcilmadi };
    // The NEAR send's own text for the rest; never the bare code.
    const hatalar = catalogFor(lang).near.hatalar as Record<string, string>;
    if (Object.prototype.hasOwnProperty.call(hatalar, failure.kod)) return { error: hatalar[failure.kod] };
    const unknown = shownError(failure, lang, place);
    return unknown.detail ? { error: unknown.text, detail: unknown.detail } : { error: unknown.text };
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  if (message === NEAR_SERVIS_YANITSIZ) return { error: app.takasServisiYanitsiz };
  const shown = shownError(failure, lang, place);
  return shown.detail ? { error: shown.text, detail: shown.detail } : { error: shown.text };
}

export interface NearSwapRequest {
  fromToken: SwapScreenToken;
  toToken: SwapScreenToken;
  toChain: string;
  amount: string;
}

export async function nearSwapQuote(ctx: NearSwapContext, req: NearSwapRequest): Promise<SwapScreenQuote | SwapQuoteError> {
  try {
    const { teklif, miktar, jeton } = await nearScreenIntentsQuote(ctx, req.fromToken, req.toToken, req.toChain, req.amount, true);
    const q: SwapScreenQuote = {
      toAmount: teklif.amountOut,
      minReceived: teklif.minAmountOut,
      tool: NEAR_SWAP_TOOL,
      detay: { onerilenKayma: 1, bizimPayBps: teklif.bizimBps, ucretUsd: intentsFeeUsd(teklif), agLarArasi: true },
      chosen: { kind: "near", key: nearQuoteKey(req.fromToken.address, req.toToken.address, req.toChain, req.amount), quote: teklif },
    };
    if (teklif.timeEstimate !== undefined) q.durationSec = teklif.timeEstimate;
    // What the execution signs: the token registration a NEAR target may need, then the deposit.
    const deposit: SwapSignature = { tur: "yatirma", symbol: req.fromToken.symbol, miktar: formatRawAmount(miktar, jeton?.decimals ?? 24), ag: "NEAR" };
    q.imzalar = req.toChain === "near" ? [{ tur: "kayit", symbol: req.toToken.symbol, ag: "NEAR" }, deposit] : [deposit];
    return q;
  } catch (e) {
    return nearSwapFailure(ctx.lang, e, "genel");
  }
}

const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** The key of the active account's NEAR account, refused when it is not the one on screen; zeroed after `run`. */
async function withNearKey<T>(ctx: NearSwapContext, run: (key: ReturnType<typeof deriveNearKey>) => Promise<T>): Promise<T> {
  const app = catalogFor(ctx.lang).app;
  const sira = nearHesapSirasi(ctx.vault.activeAccount);
  if (sira === null) throw new Error(app.nearHesabiYok);
  const key = ctx.vault.withSeed((seed) => deriveNearKeyFromSeed(seed, sira));
  try {
    if (key.accountId !== ctx.nearAccountId) throw new Error(app.hesapDegistiTekrar);
    return await run(key);
  } finally {
    key.privateKey.fill(0);
  }
}

/** wNEAR that arrived becomes NEAR; a courtesy, so nothing here fails the swap. */
async function unwrapArrived(ctx: NearSwapContext, amountOut: bigint): Promise<void> {
  try {
    const wnear = (await ctx.services.nearTokenBalances(ctx.nearAccountId)).find((b) => b.assetId === WNEAR_ASSET)?.bakiye ?? 0n;
    const miktar = wnear < amountOut ? wnear : amountOut;
    if (miktar <= 0n) return;
    await withNearKey(ctx, (key) => ctx.services.unwrapWnear(key, miktar));
  } catch {
    // The wNEAR stays in the account, where the NEAR screen offers the unwrap.
  }
}

/** Runs the quote the user pressed on; one asked for another pair or amount text is stale. */
export async function nearSwapExecute(ctx: NearSwapContext, req: NearSwapRequest & { chosen?: SwapChosenRoute }): Promise<SwapScreenResult> {
  const app = catalogFor(ctx.lang).app;
  const chosen = req.chosen;
  if (chosen?.kind !== "near" || chosen.key !== nearQuoteKey(req.fromToken.address, req.toToken.address, req.toChain, req.amount)) {
    return { error: app.fiyatEskidi };
  }
  // Once the deposit went out, every stop shows it with its hash and never says that nothing was sent.
  let sent: SentOutcome | undefined;
  // A failure after the registration started may follow one that left unseen: never "nothing was sent".
  let registering = false;
  try {
    const real = await nearScreenIntentsQuote(ctx, req.fromToken, req.toToken, req.toChain, req.amount, false);
    const yatirma = real.teklif.depositAddress;
    if (!yatirma) return { error: app.yatirmaAdresiYok };
    // No tolerance here: the real quote must pay at least the minimum that was shown.
    if (BigInt(real.teklif.amountOut) < BigInt(chosen.quote.minAmountOut)) return { error: app.fiyatDegisti };
    const hash = await withNearKey(ctx, async (key) => {
      if (req.toChain === "near") {
        registering = true;
        await ctx.services.nearEnsureStorage(key, req.toToken.address.replace(/^nep141:/, ""));
      }
      return ctx.services.intentsDepositNear(key, yatirma, real.miktar, real.jeton);
    });
    sent = { kind: "waiting", hash, explorerUrl: NEAR_TX_PAGE_BASE + encodeURIComponent(hash) };
    // The notice only speeds the service up; until it is through it goes again with every status read.
    const tell = () => ctx.services.intentsSubmitDeposit(yatirma, hash).catch(() => false);
    let told = await tell();
    for (let i = 0; i < NEAR_SWAP_STATUS_READS; i++) {
      await pause(NEAR_SWAP_STATUS_PAUSE_MS);
      if (!told) told = await tell();
      const durum = await ctx.services.intentsStatus(yatirma).catch(() => "");
      if (durum === "SUCCESS") {
        if (req.toChain === "near" && req.toToken.address === WNEAR_ASSET) await unwrapArrived(ctx, BigInt(real.teklif.amountOut));
        ctx.yenile?.();
        break;
      }
      if (durum === "REFUNDED" || durum === "FAILED") return { error: app.takasIadeNear, sonuc: sent };
      // Anything else, an incomplete deposit too, is still under way.
    }
    return { hash };
  } catch (e) {
    // A registration or deposit that left inside its own send and stopped there is told by its outcome alone.
    const own = sentOutcomeOf(e);
    if (own) return { sonuc: own };
    const failed = nearSwapFailure(ctx.lang, e, sent || registering ? "genel" : "gonderim");
    return sent ? { ...failed, sonuc: sent } : failed;
  }
}
