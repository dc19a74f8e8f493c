// The account's own registry names, shown as NFTs in the extension's page.
import { useEffect, useState } from "react";
import type { NftItem } from "../../core/evm/nfts";
import { isimGorselAdresi, type OwnedDomain } from "../../core/names/registry";
import { ownNameNfts } from "../../core/names/ownNameNfts";

export type OwnedDomainsReader = (address: string) => Promise<OwnedDomain[]>;

const NONE: NftItem[] = [];

export function useOwnNames(address: string | null, read: OwnedDomainsReader): NftItem[] {
  const [state, setState] = useState<{ owner: string | null; names: NftItem[] }>({ owner: null, names: NONE });

  useEffect(() => {
    if (!address) return;
    let stale = false;
    read(address)
      .then((domains) => {
        if (!stale) setState({ owner: address, names: ownNameNfts(Array.isArray(domains) ? domains : [], isimGorselAdresi) });
      })
      .catch(() => {
        if (!stale) setState({ owner: address, names: NONE });
      });
    return () => {
      stale = true;
    };
  }, [address, read]);

  // Names read for another account are never shown for this one.
  return state.owner === address ? state.names : NONE;
}
