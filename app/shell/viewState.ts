// Small pieces of unlocked-view state: the swap-source flags.
import { useMemo } from "react";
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
