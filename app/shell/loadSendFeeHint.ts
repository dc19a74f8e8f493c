// The send screen's fee hint.
import type { RefObject } from "react";
import { CHAINS } from "../../core/evm/chains";
import { NATIVE_TRANSFER_GAS, TOKEN_TRANSFER_GAS } from "../../core/evm/transferGas";
import { feeInNative, sendFeeHintText } from "./feeTexts";
import type { LoadContext, SendFeeHint } from "./loadTypes";
import { loadKey } from "./loadsKit";
import { useRead } from "./useRead";

export interface SendFeeHintLoad {
  sendFeeHint: SendFeeHint | null;
  /** The fee read failed; `retrySendFee` reads it again. */
  sendFeeFailed: boolean;
  retrySendFee(): void;
}

/**
 * Read on the send screen; gone off it and on a chain change, so a hint is never shown in another
 * chain's coin. `price` is the native coin's USD price when the answer comes.
 */
export function useSendFeeHint(ctx: LoadContext, price: RefObject<number | null>): SendFeeHintLoad {
  const { svc, screen, settings } = ctx;
  const chain = settings.activeChain;
  const read = useRead(loadKey(screen.kind === "send", chain), async (): Promise<SendFeeHint> => {
    const { maxFeePerGas } = await svc.estimateFees(chain);
    const symbol = CHAINS[chain].nativeSymbol;
    const token = feeInNative(TOKEN_TRANSFER_GAS, maxFeePerGas);
    const coin = feeInNative(NATIVE_TRANSFER_GAS, maxFeePerGas);
    return { text: sendFeeHintText(token, symbol, price.current), native: token, coinText: sendFeeHintText(coin, symbol, price.current) };
  });
  return { sendFeeHint: read.state === "read" ? read.value : null, sendFeeFailed: read.state === "failed", retrySendFee: read.retry };
}
