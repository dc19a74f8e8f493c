// Small pieces of unlocked-view state: the swap-source flags.
import { useCallback, useMemo, useState } from "react";

/** The swap screen starts from Bitcoin Cash or Bitcoin while its flag is set. */
export interface SwapSource {
  bch: boolean;
  btc: boolean;
  set(bch: boolean, btc: boolean): void;
}

export function useSwapSource(): SwapSource {
  const [flags, setFlags] = useState({ bch: false, btc: false });
  const set = useCallback((bch: boolean, btc: boolean) => setFlags({ bch, btc }), []);
  return useMemo(() => ({ ...flags, set }), [flags, set]);
}
