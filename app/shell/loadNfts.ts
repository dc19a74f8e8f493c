// NFTs of the active chain and account, own names first, for the gallery and the assets screen.
import type { NftItem } from "../../core/evm/nfts";
import type { OwnedDomain } from "../../core/names/registry";
import { ownNameNfts } from "../../core/names/ownNameNfts";
import type { ReadState } from "../../screens/contracts";
import type { LoadContext } from "./loadTypes";
import { settle } from "./loadsKit";
import { assetListKey } from "./loadPositions";
import { useRead } from "./useRead";

const NO_NFTS: NftItem[] = [];

export interface NftsLoad {
  nfts: NftItem[];
  nftsLoading: boolean;
  nftsState: ReadState;
}

/** The list on show stays while it reloads; `retry` is the chain's Try again count. */
export function useNftsLoad(ctx: LoadContext, retry: number): NftsLoad {
  const { svc, address, settings } = ctx;
  const chain = settings.activeChain;
  const key = assetListKey(ctx, "nft-gallery", retry);
  // Own names still show when the rest could not be read.
  const read = useRead(
    key,
    async (): Promise<{ items: NftItem[]; state: ReadState }> => {
      const owner = address ?? "";
      const domains = await settle(() => svc.fetchOwnedDomains(owner), [] as OwnedDomain[]);
      const own = ownNameNfts(Array.isArray(domains) ? domains : [], svc.isimGorselAdresi);
      const exclude = [...new Set(own.map((n) => n.contract))];
      try {
        const list = await svc.fetchAllNFTs(chain, owner, { excludeContracts: exclude });
        return { items: [...own, ...(Array.isArray(list) ? list : [])], state: "read" };
      } catch {
        return { items: own, state: "failed" };
      }
    },
    { tag: "" },
  );
  return {
    nfts: read.value?.items ?? NO_NFTS,
    nftsLoading: key !== null && read.state === "loading",
    nftsState: read.state === "read" ? read.value.state : "loading",
  };
}
