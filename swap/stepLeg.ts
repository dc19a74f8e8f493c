// One leg of a swap route: a NEAR Intents deposit followed by the service's status, or a DEX
// transaction of the maker's quote server with exact approvals.
import { WaitForTransactionReceiptTimeoutError, type Address, type Hex } from "viem";
import { formatRawAmount } from "../ui/i18n/amount";
import { EXPLORER_BCH, EXPLORER_BTC } from "../core/config";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import { NATIVE } from "../core/evm/knownTokens";
import { buildApproveData, islemBekle, readAllowance, type SwapQuote } from "../core/evm/quote";
import { broadcastRawTx, estimateFees, getNextNonce, txExplorerUrl } from "../core/evm/rpc";
import { signTransaction } from "../core/evm/signing";
import { prepareErc20Transfer, prepareNativeTransfer } from "../core/evm/transactions";
import { APPROVE_GAS, dexTxGas } from "./dexGas";
import { bchHesapSirasi, deriveBchKeyFromSeed } from "../core/keys/bch";
import { btcHesapSirasi, decodeBtcAddress, deriveBtcKeyFromSeed } from "../core/keys/btc";
import { decodeCashAddr } from "../core/keys/cashAddr";
import { deriveNearKeyFromSeed, nearHesapSirasi } from "../core/keys/near";
import type { IntentsQuote } from "../networks/intents";
import { intentsDepositTxMatches, looksLikeEvmAddress } from "../core/safety/intentsDeposit";
import { catalogFor } from "../texts/index";
import { RouteError, ROUTE_STEP_PERCENT, type RouteAdapter, type RouteStep, type RouteToken } from "./routeTypes";
import { lastBtcFeePlan } from "./swapCache";
import { routeIntentsQuote, swapRouteAdapter } from "./swapAdapter";
import { missingAccountText, swapChainName } from "./swapNetworks";
import type { SwapServiceContext } from "./swapTypes";

export { APPROVE_GAS, DEX_TX_GAS, dexTxGas } from "./dexGas";
export const INTENTS_STATUS_PAUSE_MS = 5_000;
export const INTENTS_STATUS_READS = 120;
export const INTENTS_STATUS_READS_BTC = 360;
export const WNEAR_ASSET = "nep141:wrap.near";

export type UtxoNetwork = "near" | "bch" | "btc";

/** The wallet as the executor needs it: the active account, its keys and the shell's balance nudges. */
export interface SwapExecContext extends SwapServiceContext {
  vault: {
    readonly activeAccount: { address: string; path: string; source?: string };
    getPrivateKey(address: string): Promise<string>;
    withSeed<T>(run: (seed: Uint8Array) => T): T;
  };
  /** Makes the shell read that network's balances again now. */
  yenile?(ag: UtxoNetwork): void;
  /** The quote services; the orchestration's adapter when absent. */
  adapter?: RouteAdapter;
}

export interface LegResult {
  hash: string;
  gezgin: string;
}

export interface LegOptions {
  /** The re-quote guard's floor; the quote that is signed must keep to it as well. */
  beklenenAsgari?: bigint;
}

export const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Whether `asgari` keeps to 99 % of `beklenen`. */
export function withinTolerance(asgari: bigint, beklenen: bigint): boolean {
  return asgari * 100n >= beklenen * BigInt(ROUTE_STEP_PERCENT);
}

function explorerPage(base: string, path: string): string {
  const u = new URL(base);
  u.pathname = u.pathname.replace(/\/+$/, "") + path;
  return u.toString();
}

export const btcTxPage = (txid: string) => explorerPage(EXPLORER_BTC, `/tx/${encodeURIComponent(txid)}`);
export const bchTxPage = (txid: string) => explorerPage(EXPLORER_BCH, `/bitcoin-cash/transaction/${encodeURIComponent(txid)}`);

function evmChain(t: RouteToken): ChainKey {
  if (!isChainKey(t.ag)) throw new RouteError("YOL_YOK");
  return t.ag;
}

async function ownEvm(ctx: SwapExecContext): Promise<{ address: Address; key: Hex }> {
  const address = ctx.vault.activeAccount.address as Address;
  return { address, key: (await ctx.vault.getPrivateKey(address)) as Hex };
}

/** A transaction that moves money was broadcast but no receipt came in time: it may still be mined. */
export class ReceiptPending extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReceiptPending";
  }
}

/**
 * Signs, broadcasts and waits for the receipt. Once a money-moving transaction is out, a missing
 * receipt never reads as "the money is still here": it fails with the explorer link instead.
 */
async function sendEvm(ctx: SwapExecContext, chain: ChainKey, key: Hex, tx: Parameters<typeof signTransaction>[1], movesMoney = false): Promise<Hex> {
  const hash = await broadcastRawTx(chain, await signTransaction(key, tx));
  try {
    await islemBekle(chain, hash);
  } catch (e) {
    if (movesMoney && e instanceof WaitForTransactionReceiptTimeoutError) {
      throw new ReceiptPending(catalogFor(ctx.lang).app.onayGelmedi(txExplorerUrl(chain, hash)));
    }
    throw e;
  }
  return hash;
}


export async function executeLeg(
  ctx: SwapExecContext,
  leg: RouteStep,
  amount: bigint,
  sonAdim: boolean,
  yolda: () => void,
  opts: LegOptions = {},
): Promise<LegResult> {
  return leg.teklif.motor === "nearIntents"
    ? intentsLeg(ctx, leg.kaynak, leg.hedef, amount, sonAdim, yolda, opts)
    : dexLeg(ctx, leg.kaynak, leg.hedef, amount, yolda, opts);
}

async function intentsLeg(
  ctx: SwapExecContext,
  s: RouteToken,
  t: RouteToken,
  a: bigint,
  sonAdim: boolean,
  yolda: () => void,
  opts: LegOptions,
): Promise<LegResult> {
  const app = catalogFor(ctx.lang).app;
  const dry = await routeIntentsQuote(ctx, s, t, a, true);
  const q = await routeIntentsQuote(ctx, s, t, a, false);
  const out = BigInt(q.amountOut);
  if (out < (BigInt(dry.minAmountOut) * BigInt(ROUTE_STEP_PERCENT)) / 100n) throw new Error(app.fiyatDegistiNokta);
  if (opts.beklenenAsgari !== undefined && !withinTolerance(BigInt(q.minAmountOut), opts.beklenenAsgari)) {
    throw new Error(app.fiyatDegistiNokta);
  }
  if (q.depositMemo) throw new Error(app.memoIsteniyor);
  const yatirma = q.depositAddress ?? "";

  const sonuc = await intentsDeposit(ctx, s, a, yatirma);
  yolda();
  await ctx.services.intentsSubmitDeposit(yatirma, sonuc.hash);

  const okumalar = s.ag === "btc" || t.ag === "btc" ? INTENTS_STATUS_READS_BTC : INTENTS_STATUS_READS;
  for (let i = 0; i < okumalar; i++) {
    await pause(INTENTS_STATUS_PAUSE_MS);
    // A failed read says nothing about the swap; it is still running.
    const durum = await ctx.services.intentsStatus(yatirma).catch(() => "");
    if (durum === "SUCCESS") {
      if (t.ag === "bch" || t.ag === "btc") ctx.yenile?.(t.ag);
      if (t.ag === "near") {
        if (sonAdim && t.adres === WNEAR_ASSET) await unwrapArrived(ctx, q);
        ctx.yenile?.("near");
      }
      return sonuc;
    }
    if (durum === "REFUNDED") throw new Error(app.takasOlmadiIade(swapChainName(s.ag)));
    if (durum === "FAILED" || durum === "INCOMPLETE_DEPOSIT") throw new Error(app.takasTamamlanamadiIade(swapChainName(s.ag)));
  }
  throw new Error(app.takasSuruyor);
}

/** Pays the quoted amount into the deposit address from the source's network. */
async function intentsDeposit(ctx: SwapExecContext, s: RouteToken, a: bigint, yatirma: string): Promise<LegResult> {
  const app = catalogFor(ctx.lang).app;
  const hesap = ctx.vault.activeAccount;
  if (s.ag === "bch") {
    const adres = decodeCashAddr(yatirma);
    if (!adres) throw new Error(app.yatirmaAdresiBicimsiz);
    const sira = bchHesapSirasi(hesap);
    if (sira === null) throw new Error(app.bchAdresYok);
    const key = ctx.vault.withSeed((seed) => deriveBchKeyFromSeed(seed, sira));
    try {
      if (key.address !== ctx.bchAddress) throw new Error(app.hesapDegistiTekrar);
      const { txid } = await ctx.services.bchSend(key, adres.adres, a, false);
      ctx.yenile?.("bch");
      return { hash: txid, gezgin: bchTxPage(txid) };
    } finally {
      key.privateKey.fill(0);
    }
  }
  if (s.ag === "btc") {
    if (!/^bc1/i.test(yatirma) || !decodeBtcAddress(yatirma)) throw new Error(app.yatirmaAdresiBicimsiz);
    const sira = btcHesapSirasi(hesap);
    if (sira === null) throw new Error(missingAccountText(ctx.lang, "btc"));
    const plan = lastBtcFeePlan;
    if (!plan || plan.miktar !== a) throw new Error(app.btcUcretGosterilmedi);
    const key = ctx.vault.withSeed((seed) => deriveBtcKeyFromSeed(seed, sira));
    try {
      if (key.address !== ctx.btcAddress) throw new Error(app.hesapDegistiTekrar);
      const { txid } = await ctx.services.btcSend(key, yatirma, a, { oran: plan.oran, azamiUcret: plan.ucret });
      ctx.yenile?.("btc");
      return { hash: txid, gezgin: btcTxPage(txid) };
    } finally {
      key.privateKey.fill(0);
    }
  }
  const chain = evmChain(s);
  if (!looksLikeEvmAddress(yatirma)) throw new Error(app.yatirmaAdresiBicimsiz);
  const own = await ownEvm(ctx);
  const to = yatirma as Address;
  const amount = formatRawAmount(a, s.decimals);
  const tx =
    s.adres === NATIVE
      ? await prepareNativeTransfer({ chainKey: chain, from: own.address, to, amount })
      : await prepareErc20Transfer({ chainKey: chain, from: own.address, to, token: s.adres as Address, amount });
  if (!intentsDepositTxMatches(tx, { adres: s.adres, yatirma, miktar: a })) throw new Error(app.islemEslesmedi);
  const hash = await sendEvm(ctx, chain, own.key, tx, true);
  return { hash, gezgin: txExplorerUrl(chain, hash) };
}

/** wNEAR that a final leg paid out becomes NEAR; this is a courtesy, so it never fails the swap. */
async function unwrapArrived(ctx: SwapExecContext, q: IntentsQuote): Promise<void> {
  const sira = nearHesapSirasi(ctx.vault.activeAccount);
  const accountId = ctx.nearAccountId;
  if (sira === null || !accountId) return;
  try {
    const wnear = (await ctx.services.nearTokenBalances(accountId)).find((b) => b.assetId === WNEAR_ASSET)?.bakiye ?? 0n;
    const out = BigInt(q.amountOut);
    const miktar = wnear < out ? wnear : out;
    if (miktar <= 0n) return;
    const key = ctx.vault.withSeed((seed) => deriveNearKeyFromSeed(seed, sira));
    try {
      if (key.accountId === accountId) await ctx.services.unwrapWnear(key, miktar);
    } finally {
      key.privateKey.fill(0);
    }
  } catch {
    // The wNEAR stays in the account, where the NEAR screen offers the unwrap.
  }
}

function quantity(text: string | undefined): bigint {
  if (text === undefined || text === "") return 0n;
  return BigInt(text);
}

async function dexLeg(
  ctx: SwapExecContext,
  s: RouteToken,
  t: RouteToken,
  a: bigint,
  yolda: () => void,
  opts: LegOptions,
): Promise<LegResult> {
  const app = catalogFor(ctx.lang).app;
  const adapter = ctx.adapter ?? swapRouteAdapter(ctx);
  // A new quote, verified against its own minimum inside the adapter before it comes back.
  const route = await adapter.teklif("biz", s, t, a);
  const sq = route.ham as SwapQuote | undefined;
  if (!sq?.tx) throw new RouteError("YOL_YOK");
  if (opts.beklenenAsgari !== undefined && !withinTolerance(route.asgari, opts.beklenenAsgari)) {
    throw new Error(app.fiyatDegistiNokta);
  }
  const chain = evmChain(s);
  const own = await ownEvm(ctx);
  const chainId = CHAINS[chain].chain.id;
  const [firstNonce, fees] = await Promise.all([getNextNonce(chain, own.address), estimateFees(chain)]);
  let nonce = firstNonce;
  const fee = { maxFeePerGas: fees.maxFeePerGas, maxPriorityFeePerGas: fees.maxPriorityFeePerGas };

  if (s.adres !== NATIVE && sq.approvalAddress) {
    const token = s.adres as Address;
    const spender = sq.approvalAddress;
    const allowance = await readAllowance(chain, own.address, token, spender);
    if (allowance < a) {
      // Tokens such as USDT refuse to change a non-zero allowance to another non-zero one.
      const values = allowance > 0n ? [0n, a] : [a];
      for (const value of values) {
        await sendEvm(ctx, chain, own.key, {
          chainId, to: token, value: 0n, data: buildApproveData(spender, value), gas: APPROVE_GAS, nonce, ...fee,
        });
        nonce += 1;
      }
    }
  }

  const main = { to: sq.tx.to, data: sq.tx.data, value: quantity(sq.tx.value) };
  const gas = await dexTxGas(chain, own.address, main, sq.tx.gasLimit ? BigInt(sq.tx.gasLimit) : undefined);
  const hash = await sendEvm(ctx, chain, own.key, { chainId: sq.tx.chainId || chainId, ...main, gas, nonce, ...fee }, true);
  if (s.ag !== t.ag) yolda();
  return { hash, gezgin: txExplorerUrl(chain, hash) };
}
