// The EVM send: the send screen's submission becomes the pending send the review sheet shows; its
// confirmation prepares, signs and broadcasts exactly that send within the fee the review showed, and
// remembers the recipient. After the broadcast the send is followed to its outcome, never sent again.
import type { Address, Hex } from "viem";
import { CHAINS, type ChainKey } from "../../core/evm/chains";
import { broadcastOutcome } from "../../core/evm/broadcast";
import { evmReceiptOutcome } from "../../core/evm/receiptOutcome";
import { signTransaction } from "../../core/evm/signing";
import { FeeRoseError, prepareErc20Transfer, prepareNativeTransfer, TransferRevertsError } from "../../core/evm/transactions";
import type { SentOutcome } from "../../core/txOutcome";
import { addAddressBookEntry, getAddressBook, type NewAddressBookEntry } from "../../core/names/addressBook";
import { isValidAddress, privateKeyToAddress, toChecksumAddress } from "../../core/vault/address";
import type { SendSubmission } from "../../screens/contracts";
import { catalogFor } from "../../ui/i18n";
import { vaultOf } from "./callbacksContext";
import { feeAmountText, feeInNative } from "./feeTexts";
import { withOutcome, withOwnTx } from "./ownTxs";
export type { PendingSend, SendFee, SendResult } from "./callbackTypes";
import type { CallbackContext, PendingSend, SendFee, SendServices } from "./callbackTypes";

/** How many times a send's receipt is asked for while it waits or its state cannot be read (each wait runs 180 s). */
const WATCH_ROUNDS = 20;
/** The pause before a receipt that could not be read is asked again. */
const UNKNOWN_RETRY_MS = 15_000;

export function defaultSendServices(): SendServices {
  return {
    broadcastEvmTx: (chain, signed) => broadcastOutcome(chain, signed),
    evmTxOutcome: (chain, hash) => evmReceiptOutcome(chain, hash),
    pause: (ms) => new Promise((ok) => setTimeout(ok, ms)),
  };
}
export interface SendCallbacks {
  /** `SendScreen` submit: holds the send for the review, on the active chain and account. */
  onSubmit(send: SendSubmission): void;
  /**
   * The fee texts of the pending send, once estimated, with the fee and gas they stand for (the most that
   * will be signed), or why it cannot be sent. `forSend` is the `sendKey` of the send the fee was read
   * for: a fee of any other send is dropped.
   */
  setFee(fee: SendFee, forSend?: string): void;
  /** Estimates the pending send's fee again (after an estimate that failed). */
  retryFee(): void;
  /** `TxReviewSheet` reject. */
  onReject(): void;
  /** `TxReviewSheet` confirm; a failure is raised to the sheet, which stays open. */
  onConfirm(): Promise<void>;
  /** The result dialog's close. */
  clearResult(): void;
}

export const NO_PENDING_SEND = "Gönderilecek işlem yok";
export const NO_FEE_SHOWN = "Ağ ücreti gösterilmeden işlem imzalanmaz";

/** A send under review: the same key is the same send in the same fee round. */
export function sendKey(send: PendingSend): string {
  return [send.chainKey, send.from.toLowerCase(), send.token.address, send.recipient.toLowerCase(), send.amount, send.feeRound].join("|");
}

/** No fee shown, in the next review round: the next estimate reads the node again. */
function nextRound(send: PendingSend, feeRefusal: PendingSend["feeRefusal"]): PendingSend {
  return { ...send, estimatedFee: null, estimatedFeeUsd: null, shownFees: null, shownGas: null, feeRefusal, feeRound: send.feeRound + 1 };
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The name of the registry the recipient's name came from goes with it. */
function domainOf(send: PendingSend): string | undefined {
  if (!send.resolvedName) return undefined;
  if (send.resolvedSource === "ens") return `${send.resolvedName}.eth`;
  if (send.resolvedSource === "book") return undefined;
  return `${send.resolvedName}.ostrevane`;
}

/** Remembers a new recipient; never fails the send. */
async function recordRecipient(ctx: CallbackContext, send: PendingSend): Promise<void> {
  const { storage } = ctx.deps();
  const reload = async () => ctx.deps().setAddressBook(await getAddressBook(storage));
  try {
    const wanted = send.recipient.toLowerCase();
    const book = await getAddressBook(storage);
    if (book.some((e) => typeof e?.address === "string" && e.address.toLowerCase() === wanted)) return;
    const lastUsed = ctx.services().now();
    if (send.resolvedName) {
      const entry: NewAddressBookEntry = { address: send.recipient, name: send.resolvedName, lastUsed };
      const domain = domainOf(send);
      if (domain) entry.domain = domain;
      await addAddressBookEntry(storage, entry);
      await reload();
      return;
    }
    const name = `${send.recipient.slice(0, 6)}…${send.recipient.slice(-4)}`;
    void addAddressBookEntry(storage, { address: send.recipient, name, lastUsed })
      .then(reload)
      .catch(() => {});
  } catch {
    // the book is a convenience; the send went out
  }
}

export function createSendCallbacks(ctx: CallbackContext): SendCallbacks {
  let confirming: Promise<void> | null = null;

  /** Follows a broadcast send to its outcome; once it is mined, what it moved is read again. */
  const watch = async (chain: ChainKey, first: SentOutcome): Promise<void> => {
    let outcome = first;
    for (let round = 0; round < WATCH_ROUNDS && (outcome.kind === "waiting" || outcome.kind === "unknown"); round++) {
      if (round > 0 && outcome.kind === "unknown") await ctx.services().pause(UNKNOWN_RETRY_MS);
      const next = await ctx.services().evmTxOutcome(chain, outcome.hash as Hex);
      outcome = next;
      ctx.state.updateOwnTxs((list) => withOutcome(list, next));
    }
    if (outcome.kind === "confirmed" || outcome.kind === "failedOnChain") ctx.deps().refresh.evm(chain);
  };

  const confirm = async (send: PendingSend): Promise<void> => {
    const vault = vaultOf(ctx);
    const { lang } = ctx.deps();
    const texts = catalogFor(lang).txReview;
    // A fee never shown is bound to nothing: the review's Confirm waits for it, and so does this.
    if (!send.shownFees || send.shownGas === null || send.feeRefusal) throw new Error(NO_FEE_SHOWN);
    let signed: Hex;
    try {
      const key = (await vault.getPrivateKey(send.from)) as Hex;
      if (privateKeyToAddress(key).toLowerCase() !== send.from.toLowerCase()) {
        throw new Error(catalogFor(lang).app.hesapDegistiYenile);
      }
      const from = send.from as Address;
      const to = send.recipient as Address;
      const bound = { shownFees: send.shownFees, shownGas: send.shownGas };
      const prepared =
        send.token.address === "NATIVE"
          ? await prepareNativeTransfer({ chainKey: send.chainKey, from, to, amount: send.amount, ...bound })
          : await prepareErc20Transfer({ chainKey: send.chainKey, from, to, token: send.token.address as Address, amount: send.amount, ...bound });
      signed = await signTransaction(key, prepared);
    } catch (e) {
      if (e instanceof FeeRoseError) {
        // The review now shows the fee the network asks, and that is the most the next confirm signs.
        const gas = e.gas ?? send.shownGas;
        const text = `${feeAmountText(feeInNative(gas, e.fresh.maxFeePerGas))} ${CHAINS[send.chainKey].nativeSymbol}`;
        if (ctx.state.getPending() === send) {
          ctx.state.setPending({ ...send, estimatedFee: text, estimatedFeeUsd: null, shownFees: e.fresh, shownGas: gas, feeRound: send.feeRound + 1 });
        }
        throw new Error(e.gas !== undefined ? texts.gazArtti : texts.ucretYukseldi, { cause: e });
      }
      if (e instanceof TransferRevertsError) {
        // The review says so at once; its next estimate (a new round) reads the node again.
        if (ctx.state.getPending() === send) ctx.state.setPending(nextRound(send, { kind: "reverts", reason: e.reason }));
        // Said in the user's words, with the node's reason; the node's error is left off on purpose, as the
        // error texts would read its revert as "the network refused the transaction".
        // eslint-disable-next-line preserve-caught-error
        throw new Error(e.reason ? texts.geriDonecekSebep(e.reason) : texts.geriDonecek);
      }
      throw asError(e);
    }
    // Raises only when nothing left the wallet; from here on the send is never offered again.
    const outcome = await ctx.services().broadcastEvmTx(send.chainKey, signed);
    ctx.state.updateOwnTxs((list) =>
      withOwnTx(list, {
        outcome,
        chainKey: send.chainKey,
        from: send.from,
        to: send.recipient,
        token: { symbol: send.token.symbol, address: send.token.address },
        amount: send.amount,
        sentAt: ctx.services().now(),
      }),
    );
    ctx.state.setResult({ hash: outcome.hash, chainKey: send.chainKey, symbol: send.token.symbol, amount: send.amount });
    ctx.state.setPending(null);
    void watch(send.chainKey, outcome).catch(() => {});
    await recordRecipient(ctx, send);
  };

  return {
    onSubmit(submission) {
      const vault = vaultOf(ctx);
      const { activeChain } = ctx.deps();
      if (!(activeChain in CHAINS)) throw new Error(`Bilinmeyen ağ: ${String(activeChain)}`);
      const tokenAddress = submission.token.address;
      if (tokenAddress !== "NATIVE" && !isValidAddress(tokenAddress)) throw new Error(`Geçersiz token adresi: ${tokenAddress}`);
      ctx.state.setPending({
        token: {
          symbol: submission.token.symbol,
          address: tokenAddress === "NATIVE" ? "NATIVE" : toChecksumAddress(tokenAddress),
          decimals: submission.token.decimals,
        },
        recipient: toChecksumAddress(submission.recipient),
        amount: submission.amount,
        resolvedName: submission.resolvedName ?? null,
        resolvedSource: submission.resolvedSource ?? null,
        estimatedFee: null,
        estimatedFeeUsd: null,
        shownFees: null,
        shownGas: null,
        feeRefusal: null,
        feeRound: 0,
        chainKey: activeChain,
        from: toChecksumAddress(vault.activeAccount.address),
      });
    },
    setFee({ estimatedFee, estimatedFeeUsd, shownFees = null, shownGas = null, feeRefusal = null }, forSend) {
      const send = ctx.state.getPending();
      if (send && forSend !== undefined && forSend !== sendKey(send)) return;
      // Unchanged texts keep the record.
      const sameFees = send?.shownFees?.maxFeePerGas === shownFees?.maxFeePerGas && send?.shownFees?.maxPriorityFeePerGas === shownFees?.maxPriorityFeePerGas;
      const sameRest = send?.shownGas === shownGas && JSON.stringify(send?.feeRefusal ?? null) === JSON.stringify(feeRefusal);
      if (!send || (send.estimatedFee === estimatedFee && send.estimatedFeeUsd === estimatedFeeUsd && sameFees && sameRest)) return;
      // Fee and gas are shown together or not at all.
      const shown = shownFees !== null && shownGas !== null && feeRefusal === null;
      ctx.state.setPending({ ...send, estimatedFee, estimatedFeeUsd, shownFees: shown ? shownFees : null, shownGas: shown ? shownGas : null, feeRefusal });
    },
    retryFee() {
      const send = ctx.state.getPending();
      if (!send || send.shownFees) return;
      // A new round is a new estimate.
      ctx.state.setPending(nextRound(send, null));
    },
    onReject() {
      ctx.state.setPending(null);
    },
    onConfirm() {
      // A second press while one confirmation runs waits for it instead of sending twice.
      if (confirming) return confirming;
      const send = ctx.state.getPending();
      if (!send) return Promise.reject(new Error(NO_PENDING_SEND));
      confirming = confirm(send).finally(() => {
        confirming = null;
      });
      return confirming;
    },
    clearResult() {
      ctx.state.setResult(null);
    },
  };
}
