// Small pieces of unlocked-view state: the swap-source flags and the bridge that brings the loaded fee texts
// into the pending send the review sheet shows.
import { useEffect, useMemo } from "react";
import type { ShellCallbacks } from "./callbacks";
import type { PendingSend as LoadedPendingSend, ShellLoads } from "./loads";
import { selectSwapSource, useShellActions, useShellStore } from "./shellStore";

/** The swap screen starts from Bitcoin Cash or Bitcoin while its flag is set. */
export interface SwapSource {
  bch: boolean;
  btc: boolean;
  set(bch: boolean, btc: boolean): void;
}

/** The shell store's flags with their setter. */
export function useSwapSource(): SwapSource {
  const flags = useShellStore(selectSwapSource);
  const { setSwapSource } = useShellActions();
  return useMemo(() => ({ ...flags, set: setSwapSource }), [flags, setSwapSource]);
}

type Pending = ShellCallbacks["pendingSend"];

function sendKey(send: { token: { address: string }; recipient: string; amount: string; feeRound?: number } | null | undefined): string | null {
  return send ? `${send.token.address}|${send.recipient.toLowerCase()}|${send.amount}|${send.feeRound ?? 0}` : null;
}

/**
 * The callbacks hold the send under review; the loads estimate its fee. The loads are handed each new
 * send, and their fee texts are merged back into the one under review while it is still the same send.
 */
export function usePendingSendFee(loads: Pick<ShellLoads, "pendingSend" | "setPendingSend">, pending: Pending, setFee: ShellCallbacks["send"]["setFee"]): void {
  const key = sendKey(pending);
  const { setPendingSend } = loads;
  useEffect(() => {
    if (!pending) {
      setPendingSend(null);
      return;
    }
    const handed: LoadedPendingSend = {
      token: pending.token,
      recipient: pending.recipient,
      amount: pending.amount,
      resolvedName: pending.resolvedName,
      feeRound: pending.feeRound,
    };
    setPendingSend(handed);
    // Only a different send is handed again; the fee merged below must not restart the estimate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, setPendingSend]);

  const loaded = loads.pendingSend;
  const fee = loaded && sendKey(loaded) === key ? loaded.estimatedFee : undefined;
  const feeUsd = loaded && sendKey(loaded) === key ? loaded.estimatedFeeUsd : undefined;
  const feeParams = loaded && sendKey(loaded) === key ? loaded.feeParams : undefined;
  const feeGas = loaded && sendKey(loaded) === key ? loaded.feeGas : undefined;
  const feeRefusal = loaded && sendKey(loaded) === key ? loaded.feeRefusal : undefined;
  useEffect(() => {
    if (!pending || fee === undefined) return;
    if (
      pending.estimatedFee === fee &&
      pending.estimatedFeeUsd === (feeUsd ?? null) &&
      (pending.shownFees ?? undefined) === feeParams &&
      (pending.shownGas ?? undefined) === feeGas &&
      (pending.feeRefusal ?? undefined) === feeRefusal
    )
      return;
    setFee(fee, feeUsd ?? null, feeParams ?? null, feeGas ?? null, feeRefusal ?? null);
  }, [pending, fee, feeUsd, feeParams, feeGas, feeRefusal, setFee]);
}
