// One leg of a swap route: a NEAR Intents deposit followed by the service's status, or a DEX
// transaction of the maker's quote server with exact approvals. Once a transaction has left the
// wallet the leg never reads as "nothing was sent": what became of it travels with every stop.
import type { Address, Hex } from "viem";
import { formatRawAmount } from "../ui/i18n/amount";
import { EXPLORER_BCH, EXPLORER_BTC } from "../core/config";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import { NATIVE } from "../core/evm/knownTokens";
import { buildApproveData, readAllowance, type SwapQuote } from "../core/evm/quote";
import { evmReceiptOutcome } from "../core/evm/receiptOutcome";
import { broadcastOutcome } from "../core/evm/broadcast";
import { estimateFees, getNextNonce, txExplorerUrl, type FeeEstimate } from "../core/evm/rpc";
import { signTransaction } from "../core/evm/signing";
import { boundFees, FeeRoseError, prepareErc20Transfer, prepareNativeTransfer } from "../core/evm/transactions";
import { izinKaydet } from "../core/safety/approvals";
import { TxSentError, type SentOutcome } from "../core/txOutcome";
import { APPROVE_GAS, approvalValues, dexTxGas } from "./dexGas";
import { bchHesapSirasi, deriveBchKeyFromSeed } from "../core/keys/bch";
import { btcHesapSirasi, decodeBtcAddress, deriveBtcKeyFromSeed } from "../core/keys/btc";
import { decodeCashAddr } from "../core/keys/cashAddr";
import { deriveNearKeyFromSeed, nearHesapSirasi } from "../core/keys/near";
import type { IntentsQuote } from "../networks/intents";
import { intentsDepositTxMatches, looksLikeEvmAddress } from "../core/safety/intentsDeposit";
import { RouteError, ROUTE_STEP_PERCENT, type RouteStep, type RouteToken } from "./routeTypes";
import { routeIntentsQuote, verifiedDexRoute } from "./swapAdapter";
import { SwapError } from "./swapErrors";
import type { BtcFeePlanRecord, SwapServiceContext } from "./swapTypes";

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
}

export interface LegResult {
  hash: string;
  gezgin: string;
}

/** An approval a leg had mined, still open until its swap spends it. */
export interface LegApproval {
  ag: ChainKey;
  token: string;
  harcayan: string;
  miktar: bigint;
}

/** What a leg tells the route while it runs. */
export interface LegHooks {
  /** The leg's money left its network: it is in transit to the target. */
  yolda(): void;
  /** A transaction of the leg left the wallet; called again as its state becomes known. */
  gitti(outcome: SentOutcome): void;
  /** An approval of the leg is open on chain, or (undefined) no longer known to be. */
  izin(acik: LegApproval | undefined): void;
}

export interface LegOptions {
  /** The minimum shown when the user pressed, scaled to this leg's amount: every quote signed keeps 99 % of it. */
  beklenenAsgari: bigint;
  /** The cut the screen showed, in basis points. */
  gosterilenPay: number;
  /** The approvals the screen listed for this leg; when set, a leg that needs others signs nothing. */
  izinPlani?: { harcayan: string; degerler: readonly bigint[] };
  /** The Bitcoin fee shown with the route; a Bitcoin deposit without one, or for another amount, sends nothing. */
  btcUcret?: BtcFeePlanRecord;
  /** The DEX leg's maximum network fee the screen showed, as gas and fee cap; nothing is signed above it. */
  gosterilenUcret?: { gas: bigint; fees: FeeEstimate };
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

/**
 * Signs and broadcasts, then reads the receipt. From the broadcast on, the outcome is reported through
 * `gitti` and never reads as "not sent": a receipt that cannot be read is waiting or unknown.
 */
async function sendEvm(chain: ChainKey, key: Hex, tx: Parameters<typeof signTransaction>[1], hooks: LegHooks): Promise<SentOutcome> {
  // Raises only when nothing left; a broadcast whose answer was lost is reported, not sent again.
  const sent = await broadcastOutcome(chain, await signTransaction(key, tx));
  hooks.gitti(sent);
  if (sent.kind === "unknown") return sent;
  const hash = sent.hash as Hex;
  const outcome = await evmReceiptOutcome(chain, hash);
  hooks.gitti(outcome);
  return outcome;
}

/** Stops the leg unless its transaction is confirmed; the stop carries the outcome. */
function confirmed(outcome: SentOutcome): void {
  if (outcome.kind !== "confirmed") throw new TxSentError(outcome);
}

export async function executeLeg(
  ctx: SwapExecContext,
  leg: RouteStep,
  amount: bigint,
  sonAdim: boolean,
  hooks: LegHooks,
  opts: LegOptions,
): Promise<LegResult> {
  return leg.teklif.motor === "nearIntents"
    ? intentsLeg(ctx, leg.kaynak, leg.hedef, amount, sonAdim, hooks, opts)
    : dexLeg(ctx, leg.kaynak, leg.hedef, amount, hooks, opts);
}

async function intentsLeg(
  ctx: SwapExecContext,
  s: RouteToken,
  t: RouteToken,
  a: bigint,
  sonAdim: boolean,
  hooks: LegHooks,
  opts: LegOptions,
): Promise<LegResult> {
  // The quote that names the deposit address is the one the service holds itself to.
  const q = await routeIntentsQuote(ctx, s, t, a, false);
  if (!withinTolerance(BigInt(q.minAmountOut), opts.beklenenAsgari)) throw new SwapError("fiyat-degisti");
  if (q.depositMemo) throw new SwapError("memo-isteniyor");
  const yatirma = q.depositAddress ?? "";

  const sonuc = await intentsDeposit(ctx, s, a, yatirma, hooks, opts.btcUcret);
  hooks.yolda();
  // The notice only speeds the service up; until it is through it is sent again with every status read.
  const tell = () => ctx.services.intentsSubmitDeposit(yatirma, sonuc.hash).catch(() => false);
  let told = await tell();

  const okumalar = s.ag === "btc" || t.ag === "btc" ? INTENTS_STATUS_READS_BTC : INTENTS_STATUS_READS;
  for (let i = 0; i < okumalar; i++) {
    await pause(INTENTS_STATUS_PAUSE_MS);
    if (!told) told = await tell();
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
    if (durum === "REFUNDED") throw new SwapError("takas-olmadi-iade", { ag: s.ag });
    if (durum === "FAILED" || durum === "INCOMPLETE_DEPOSIT") throw new SwapError("takas-tamamlanamadi-iade", { ag: s.ag });
  }
  throw new SwapError("takas-suruyor");
}

/** Pays the quoted amount into the deposit address from the source's network; a Bitcoin send within the shown `plan`. */
async function intentsDeposit(
  ctx: SwapExecContext,
  s: RouteToken,
  a: bigint,
  yatirma: string,
  hooks: LegHooks,
  plan: BtcFeePlanRecord | undefined,
): Promise<LegResult> {
  const hesap = ctx.vault.activeAccount;
  if (s.ag === "bch") {
    const adres = decodeCashAddr(yatirma);
    if (!adres) throw new SwapError("yatirma-adresi-bicimsiz");
    const sira = bchHesapSirasi(hesap);
    if (sira === null) throw new SwapError("hesap-yok", { ag: "bch" });
    const key = ctx.vault.withSeed((seed) => deriveBchKeyFromSeed(seed, sira));
    try {
      if (key.address !== ctx.bchAddress) throw new SwapError("hesap-degisti");
      const { txid } = await ctx.services.bchSend(key, adres.adres, a, false);
      hooks.gitti({ kind: "waiting", hash: txid, explorerUrl: bchTxPage(txid) });
      ctx.yenile?.("bch");
      return { hash: txid, gezgin: bchTxPage(txid) };
    } finally {
      key.privateKey.fill(0);
    }
  }
  if (s.ag === "btc") {
    if (!/^bc1/i.test(yatirma) || !decodeBtcAddress(yatirma)) throw new SwapError("yatirma-adresi-bicimsiz");
    const sira = btcHesapSirasi(hesap);
    if (sira === null) throw new SwapError("hesap-yok", { ag: "btc" });
    if (!plan || plan.miktar !== a) throw new SwapError("btc-ucret-gosterilmedi");
    const key = ctx.vault.withSeed((seed) => deriveBtcKeyFromSeed(seed, sira));
    try {
      if (key.address !== ctx.btcAddress) throw new SwapError("hesap-degisti");
      const { txid } = await ctx.services.btcSend(key, yatirma, a, { oran: plan.oran, azamiUcret: plan.ucret });
      hooks.gitti({ kind: "waiting", hash: txid, explorerUrl: btcTxPage(txid) });
      ctx.yenile?.("btc");
      return { hash: txid, gezgin: btcTxPage(txid) };
    } finally {
      key.privateKey.fill(0);
    }
  }
  const chain = evmChain(s);
  if (!looksLikeEvmAddress(yatirma)) throw new SwapError("yatirma-adresi-bicimsiz");
  const own = await ownEvm(ctx);
  const to = yatirma as Address;
  const amount = formatRawAmount(a, s.decimals);
  const tx =
    s.adres === NATIVE
      ? await prepareNativeTransfer({ chainKey: chain, from: own.address, to, amount })
      : await prepareErc20Transfer({ chainKey: chain, from: own.address, to, token: s.adres as Address, amount });
  if (!intentsDepositTxMatches(tx, { adres: s.adres, yatirma, miktar: a })) throw new SwapError("islem-eslesmedi");
  const outcome = await sendEvm(chain, own.key, tx, hooks);
  // A deposit that reverted moved nothing; one still waiting or unreadable is followed through the service.
  if (outcome.kind === "failedOnChain") throw new TxSentError(outcome);
  return { hash: outcome.hash, gezgin: txExplorerUrl(chain, outcome.hash) };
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

/** The approvals to send keep to what the screen listed: the same spender, and no value it did not show. */
function approvalsAsShown(values: readonly bigint[], spender: string, plan: LegOptions["izinPlani"]): boolean {
  if (!plan || values.length === 0) return true;
  if (plan.harcayan.toLowerCase() !== spender.toLowerCase()) return false;
  return values.length === plan.degerler.length && values.every((v, i) => v === plan.degerler[i]);
}

async function dexLeg(ctx: SwapExecContext, s: RouteToken, t: RouteToken, a: bigint, hooks: LegHooks, opts: LegOptions): Promise<LegResult> {
  // The one quote of the leg at execution, verified against the minimum and the cut the user saw.
  const route = await verifiedDexRoute(ctx, s, t, a, { asgari: opts.beklenenAsgari, payBps: opts.gosterilenPay });
  const sq = route.ham as SwapQuote | undefined;
  if (!sq?.tx) throw new RouteError("YOL_YOK");
  if (!withinTolerance(route.asgari, opts.beklenenAsgari)) throw new SwapError("fiyat-degisti");
  const chain = evmChain(s);
  const own = await ownEvm(ctx);
  const chainId = CHAINS[chain].chain.id;

  let approval: { token: Address; spender: Address; values: bigint[] } | undefined;
  if (s.adres !== NATIVE && sq.approvalAddress) {
    const token = s.adres as Address;
    const spender = sq.approvalAddress;
    const values = approvalValues(await readAllowance(chain, own.address, token, spender), a);
    if (!approvalsAsShown(values, spender, opts.izinPlani)) throw new SwapError("rota-degisti");
    if (values.length > 0) approval = { token, spender, values };
  }
  // The leg's own quote read the fee again. As the EVM send does, the shown fee cap is signed unless the network
  // now asks too far above it, and never more gas than the shown maximum was worked out from.
  const fresh = route.agUcreti;
  const bound = opts.gosterilenUcret;
  if (bound && !fresh) throw new SwapError("ucret-okunamadi");
  if (bound && fresh && fresh.gas > bound.gas) throw new FeeRoseError(fresh.fees, fresh.gas);
  const fees = bound && fresh ? boundFees(fresh.fees, bound.fees) : (fresh?.fees ?? (await estimateFees(chain)));
  let nonce = await getNextNonce(chain, own.address);
  const fee = { maxFeePerGas: fees.maxFeePerGas, maxPriorityFeePerGas: fees.maxPriorityFeePerGas };

  if (approval) {
    for (const value of approval.values) {
      const data = buildApproveData(approval.spender, value);
      // Kept for the approvals list from the moment it may be on chain.
      if (value > 0n) izinKaydet({ zincir: chainId, token: approval.token.toLowerCase(), harcayan: approval.spender.toLowerCase(), nft: false });
      confirmed(await sendEvm(chain, own.key, { chainId, to: approval.token, value: 0n, data, gas: APPROVE_GAS, nonce, ...fee }, hooks));
      nonce += 1;
    }
    hooks.izin({ ag: chain, token: approval.token, harcayan: approval.spender, miktar: a });
  }

  const main = { to: sq.tx.to, data: sq.tx.data, value: quantity(sq.tx.value) };
  const gas = await dexTxGas(chain, own.address, main, sq.tx.gasLimit ? BigInt(sq.tx.gasLimit) : undefined);
  // Once approved, the swap's own estimate can differ from the one read before.
  const legGas = BigInt(approval?.values.length ?? 0) * APPROVE_GAS + gas;
  if (bound && legGas > bound.gas) throw new FeeRoseError(fees, legGas);
  const outcome = await sendEvm(chain, own.key, { chainId: sq.tx.chainId || chainId, ...main, gas, nonce, ...fee }, hooks);
  // A swap that went through spent its exact approval; one still open reads so only after a revert.
  if (outcome.kind !== "failedOnChain") hooks.izin(undefined);
  confirmed(outcome);
  if (s.ag !== t.ag) hooks.yolda();
  return { hash: outcome.hash, gezgin: txExplorerUrl(chain, outcome.hash) };
}
