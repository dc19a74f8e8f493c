// Where an NFT card's picture and link point. Pictures and metadata of NFTs are chosen by whoever minted them,
// so a picture is shown only from the maker's name images, our IPFS gateway or a public https host.
import { CHAINS, type ChainKey } from "../../core/evm/chains";
import { FOURTH_NAME_REGISTRY, LEGACY_DOMAIN_CONTRACT, NAME_API, NAME_CONTRACT } from "../../core/config";
import { nftMetadataUrl, type NftItem } from "../../core/evm/nfts";

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

function nameImageBase(): string {
  return NAME_API.replace(/\/+$/, "") + "/api/domain/image/";
}

/** The picture address of a card, or undefined for the placeholder. */
export function nftImageSrc(nft: Pick<NftItem, "contract" | "tokenId" | "imageUrl">): string | undefined {
  const base = nameImageBase();
  const image = typeof nft.imageUrl === "string" ? nft.imageUrl.trim() : "";
  if (image.startsWith(base)) return image;
  if (String(nft.contract).toLowerCase() === LEGACY_DOMAIN_CONTRACT.toLowerCase()) {
    return base + encodeURIComponent(String(nft.tokenId));
  }
  if (image === "") return undefined;
  return nftMetadataUrl(image)?.href;
}

/** Own names of the registry live on Polygon whatever chain is active. */
export function isRegistryName(nft: Pick<NftItem, "contract" | "symbol">): boolean {
  const c = String(nft.contract).toLowerCase();
  return nft.symbol === ".ostrevane" || [NAME_CONTRACT, LEGACY_DOMAIN_CONTRACT, FOURTH_NAME_REGISTRY].some((r) => r.toLowerCase() === c);
}

/** Explorer page of one token of a collection: "<explorer>/token/<contract>?a=<tokenId>". */
export function explorerTokenUrl(chainKey: ChainKey, contract: string, tokenId: bigint | number | string): string | undefined {
  if (!HEX_ADDRESS.test(contract)) return undefined;
  const info = Object.hasOwn(CHAINS, chainKey) ? CHAINS[chainKey] : CHAINS.polygon;
  try {
    const url = new URL(`${info.explorer.replace(/\/+$/, "")}/token/${contract}`);
    url.searchParams.set("a", String(tokenId));
    return url.href;
  } catch {
    return undefined;
  }
}

/** A card's link: names on Polygon, other items on the chain they were read from (Polygon when unknown). */
export function nftCardUrl(nft: Pick<NftItem, "contract" | "symbol" | "tokenId">, activeChain?: ChainKey): string | undefined {
  const chain = !activeChain || isRegistryName(nft) ? "polygon" : activeChain;
  return explorerTokenUrl(chain, nft.contract, nft.tokenId);
}
