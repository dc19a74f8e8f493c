// Balance and `.nim` names of one Nimiq address, read once from the name service.
import { useEffect, useState } from "react";
import { adresinNimIsimleri, nimBakiye, type NimNameEntry } from "../../../core/keys/nimiq";

export interface NimiqAccountState {
  /** Luna; null until read. */
  bakiye: number | null;
  isimler: NimNameEntry[] | null;
  hata: boolean;
}

const EMPTY: NimiqAccountState = { bakiye: null, isimler: null, hata: false };

export function useNimiqAccount(address: string): NimiqAccountState {
  // Kept across an address change on purpose; callers key per address where that matters.
  const [state, setState] = useState<NimiqAccountState>(EMPTY);
  useEffect(() => {
    if (!address) return;
    let live = true;
    Promise.all([nimBakiye(address), adresinNimIsimleri(address)]).then(
      ([bakiye, isimler]) => {
        if (!live) return;
        // A balance that is not whole luna cannot be shown or compared: treat it as a failed read.
        if (!Number.isSafeInteger(bakiye) || bakiye < 0) setState({ bakiye: null, isimler: null, hata: true });
        else setState({ bakiye, isimler, hata: false });
      },
      () => {
        if (live) setState({ bakiye: null, isimler: null, hata: true });
      },
    );
    return () => {
      live = false;
    };
  }, [address]);
  return state;
}
