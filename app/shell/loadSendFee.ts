// The fee of the send under review, from the same preparation the confirm signs: the node's gas estimate
// (with its margin) times the maximum fee per gas. A transfer the node expects to revert, or one the
// balance cannot pay, gets no fee and says why. The answer goes into the callbacks' one pending send.
import { useCallback, useEffect, type RefObject } from "react";
import { CHAINS } from "../../core/evm/chains";
import { coreErrorCode } from "../../core/coreError";
import type { FeeRefusal } from "../../screens/contracts";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import { sendKey, type PendingSend, type SendCallbacks, type SendFee } from "./callbacksEvmSend";
import { feeAmountText, feeInNative } from "./feeTexts";
import type { ShellLoadServices } from "./loadsServices";
import { useRead } from "./useRead";

/** What a send's fee is read for. */
export type SendFeeAsk = Pick<PendingSend, "chainKey" | "from" | "recipient" | "token" | "amount">;

/**
 * Reads the fee of a send. It always answers: a fee that could not be read comes back as the
 * "no estimate" text without a fee, which the review offers to read again.
 */
export type SendFeeReader = (send: SendFeeAsk) => Promise<SendFee>;

/** Why a send cannot go out as it is, from the error of its fee estimate; null for a read that failed. */
export function feeRefusalOf(e: unknown): FeeRefusal | null {
  if (e instanceof Error && e.name === "TransferRevertsError") return { kind: "reverts", reason: (e as { reason?: string | null }).reason ?? null };
  if (coreErrorCode(e) === "bakiyeYetersiz") return { kind: "balance" };
  return null;
}

/** `price` and `lang` are asked when the answer comes: the native coin's USD price, the user's language. */
export async function readSendFee(
  svc: Pick<ShellLoadServices, "estimateSend">,
  send: SendFeeAsk,
  price: () => number | null,
  lang: () => LanguageCode,
): Promise<SendFee> {
  try {
    const { gas, fees } = await svc.estimateSend(send.chainKey, { from: send.from, to: send.recipient, token: send.token.address, amount: send.amount });
    const x = feeInNative(gas, fees.maxFeePerGas);
    const usd = price();
    return {
      estimatedFee: `${feeAmountText(x)} ${CHAINS[send.chainKey].nativeSymbol}`,
      estimatedFeeUsd: usd !== null ? `$${(x * usd).toFixed(4)}` : null,
      shownFees: { maxFeePerGas: fees.maxFeePerGas, maxPriorityFeePerGas: fees.maxPriorityFeePerGas },
      shownGas: gas,
    };
  } catch (e) {
    return { estimatedFee: catalogFor(lang()).app.ucretTahminiYok, estimatedFeeUsd: null, feeRefusal: feeRefusalOf(e) };
  }
}

/** The loads' reader, priced and worded by what is current when each answer comes. */
export function useSendFeeReader(svc: ShellLoadServices, price: RefObject<number | null>, lang: RefObject<LanguageCode>): SendFeeReader {
  return useCallback(
    (send) =>
      readSendFee(
        svc,
        send,
        () => price.current,
        () => lang.current,
      ),
    [svc, price, lang],
  );
}

/**
 * Reads the fee of `pending` once per send and fee round, and hands it to `send.setFee` with the send it
 * was read for; an answer for an earlier send, or an earlier round, never lands on the one under review.
 */
export function useSendFee(read: SendFeeReader, callbacks: { pendingSend: PendingSend | null; send: Pick<SendCallbacks, "setFee"> }): void {
  const { pendingSend: pending, send } = callbacks;
  const key = pending ? sendKey(pending) : null;
  const answer = useRead(key, () => (pending ? read(pending) : Promise.reject(new Error("no send"))));
  const fee = answer.state === "read" ? answer.value : null;
  const { setFee } = send;
  // Also after a new record of the same send (a submit again), which comes without the fee.
  useEffect(() => {
    if (key !== null && fee !== null) setFee(fee, key);
  }, [pending, key, fee, setFee]);
}
