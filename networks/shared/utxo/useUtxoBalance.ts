// A screen's own balance read for a UTXO network: on entry, on "Try again" and after a send.
import { useCallback, useEffect, useState } from "react";

export interface UtxoBalanceState<B> {
  bakiye: B | null;
  hata: boolean;
}

export function useUtxoBalance<B>(address: string, read: (address: string) => Promise<B>): UtxoBalanceState<B> & { yenile: () => void } {
  const [sayac, setSayac] = useState(0);
  // Each answer carries the read it belongs to, so a new address or a refresh shows the empty state at once.
  const [answer, setAnswer] = useState<{ okuma: string; state: UtxoBalanceState<B> } | null>(null);
  const okuma = `${sayac}:${address}`;

  useEffect(() => {
    let gecerli = true;
    read(address).then(
      (bakiye) => {
        if (gecerli) setAnswer({ okuma, state: { bakiye, hata: false } });
      },
      () => {
        if (gecerli) setAnswer({ okuma, state: { bakiye: null, hata: true } });
      },
    );
    // A newer read replaces this one; its answer is dropped.
    return () => {
      gecerli = false;
    };
  }, [address, okuma, read]);

  const yenile = useCallback(() => setSayac((n) => n + 1), []);
  const state = answer && answer.okuma === okuma ? answer.state : { bakiye: null, hata: false };
  return { ...state, yenile };
}
