// The EVM send: the send screen's submission becomes the pending send the review sheet shows; its
// confirmation prepares, signs and broadcasts exactly that send and remembers the recipient.
import type { Address, Hex } from "viem";
import { CHAINS } from "../../core/evm/chains";
import { broadcastRawTx, type FeeEstimate } from "../../core/evm/rpc";
import { signTransaction } from "../../core/evm/signing";
import { FeeRoseError, prepareErc20Transfer, prepareNativeTransfer } from "../../core/evm/transactions";
import { addAddressBookEntry, getAddressBook, type NewAddressBookEntry } from "../../core/names/addressBook";
import { isValidAddress, privateKeyToAddress, toChecksumAddress } from "../../core/vault/address";
import type { SendSubmission } from "../../screens/contracts";
import { catalogFor } from "../../ui/i18n";
import { vaultOf } from "./callbacksContext";
import { NATIVE_TRANSFER_GAS, TOKEN_TRANSFER_GAS, feeAmountText, feeInNative } from "./loadsEvm";
export type { PendingSend, SendResult } from "./callbackTypes";
import type { CallbackContext, PendingSend } from "./callbackTypes";



export interface SendCallbacks {
  /** `SendScreen` submit: holds the send for the review, on the active chain and account. */
  onSubmit(send: SendSubmission): void;
  /** The fee texts of the pending send, once estimated. */
  setFee(estimatedFee: string | null, estimatedFeeUsd: string | null, shownFees?: FeeEstimate | null): void;
  /** `TxReviewSheet` reject. */
  onReject(): void;
  /** `TxReviewSheet` confirm; a failure is raised to the sheet, which stays open. */
  onConfirm(): Promise<void>;
  /** The success dialog's "send more" and close. */
  clearResult(): void;
}

export const NO_PENDING_SEND = "Gönderilecek işlem yok";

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

  const confirm = async (send: PendingSend): Promise<void> => {
    const vault = vaultOf(ctx);
    const { lang } = ctx.deps();
    let hash: Hex;
    try {
      const key = (await vault.getPrivateKey(send.from)) as Hex;
      if (privateKeyToAddress(key).toLowerCase() !== send.from.toLowerCase()) {
        throw new Error(catalogFor(lang).app.hesapDegistiYenile);
      }
      const from = send.from as Address;
      const to = send.recipient as Address;
      const shownFees = send.shownFees ?? undefined;
      const prepared =
        send.token.address === "NATIVE"
          ? await prepareNativeTransfer({ chainKey: send.chainKey, from, to, amount: send.amount, shownFees })
          : await prepareErc20Transfer({ chainKey: send.chainKey, from, to, token: send.token.address as Address, amount: send.amount, shownFees });
      const signed = await signTransaction(key, prepared);
      hash = await broadcastRawTx(send.chainKey, signed);
    } catch (e) {
      if (e instanceof FeeRoseError) {
        // The review now shows the fee the network asks, and that is what the next confirm signs.
        const gas = send.token.address === "NATIVE" ? NATIVE_TRANSFER_GAS : TOKEN_TRANSFER_GAS;
        const text = `${feeAmountText(feeInNative(gas, e.fresh.maxFeePerGas))} ${CHAINS[send.chainKey].nativeSymbol}`;
        if (ctx.state.getPending() === send) {
          ctx.state.setPending({ ...send, estimatedFee: text, estimatedFeeUsd: null, shownFees: e.fresh, feeRound: send.feeRound + 1 });
        }
        throw new Error(catalogFor(lang).txReview.ucretYukseldi, { cause: e });
      }
      throw asError(e);
    }
    await recordRecipient(ctx, send);
    ctx.state.setResult({ hash, symbol: send.token.symbol, amount: send.amount });
    ctx.state.setPending(null);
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
        feeRound: 0,
        chainKey: activeChain,
        from: toChecksumAddress(vault.activeAccount.address),
      });
    },
    setFee(estimatedFee, estimatedFeeUsd, shownFees = null) {
      const send = ctx.state.getPending();
      // Unchanged texts keep the record, so a load that follows it does not run again.
      const sameFees = send?.shownFees?.maxFeePerGas === shownFees?.maxFeePerGas && send?.shownFees?.maxPriorityFeePerGas === shownFees?.maxPriorityFeePerGas;
      if (!send || (send.estimatedFee === estimatedFee && send.estimatedFeeUsd === estimatedFeeUsd && sameFees)) return;
      ctx.state.setPending({ ...send, estimatedFee, estimatedFeeUsd, shownFees });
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
