// The NEAR screen's own read of the account: on entry, on "Try again" and after a send.
import { useCallback, useEffect, useState } from "react";
import { nearAccountView, type NearAccount } from "../rpc";

export interface NearAccountState {
  hesap: NearAccount | null;
  hata: boolean;
}

const EMPTY: NearAccountState = { hesap: null, hata: false };

export function useNearAccount(accountId: string): NearAccountState & { yenile: () => void } {
  const [sayac, setSayac] = useState(0);
  // Each answer carries the read it belongs to, so a new id or a refresh shows the empty state at once.
  const [answer, setAnswer] = useState<{ okuma: string; state: NearAccountState } | null>(null);
  const okuma = `${sayac}:${accountId}`;

  useEffect(() => {
    let gecerli = true;
    nearAccountView(accountId).then(
      (hesap) => {
        if (gecerli) setAnswer({ okuma, state: { hesap, hata: false } });
      },
      () => {
        if (gecerli) setAnswer({ okuma, state: { hesap: null, hata: true } });
      },
    );
    // A newer read replaces this one; its answer is dropped.
    return () => {
      gecerli = false;
    };
  }, [accountId, okuma]);

  const yenile = useCallback(() => setSayac((n) => n + 1), []);
  const state = answer && answer.okuma === okuma ? answer.state : EMPTY;
  return { ...state, yenile };
}
