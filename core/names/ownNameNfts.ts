// The account's own registry names as NFT items, for the gallery and the extension page.
import { NAME_CONTRACT } from "../config";
import type { NftItem } from "../evm/nfts";
import type { OwnedDomain } from "./registry";

/** Own registry names as NFT records, first in the gallery. */
export function ownNameNfts(domains: readonly OwnedDomain[], imageOf: (d: OwnedDomain) => string): NftItem[] {
  const out: NftItem[] = [];
  for (const d of domains) {
    if (!d || typeof d.name !== "string" || d.name === "") continue;
    let tokenId: bigint;
    try {
      tokenId = BigInt(d.tokenId);
    } catch {
      continue;
    }
    if (tokenId < 0n) continue;
    let imageUrl: string | undefined;
    try {
      imageUrl = imageOf(d);
    } catch {
      imageUrl = undefined;
    }
    out.push({
      contract: typeof d.contract === "string" && d.contract !== "" ? d.contract : NAME_CONTRACT,
      tokenId,
      collectionName: "Ostrevane Domain",
      symbol: ".ostrevane",
      imageUrl,
      metadata: { name: `${d.name}.ostrevane` },
    });
  }
  return out;
}
