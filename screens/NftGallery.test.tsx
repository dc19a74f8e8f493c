// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { catalogFor } from "../ui/i18n";
import { IPFS_GATEWAY, LEGACY_DOMAIN_CONTRACT, NAME_API, NAME_CONTRACT } from "../core/config";
import { CHAINS } from "../core/evm/chains";
import type { NftItem } from "../core/evm/nfts";
import { nftImageSrc } from "./assets/nftCard";
import { NftCard, NftGalleryScreen } from "./NftGallery";

/**
 * The English catalog is read once, so the expected texts follow the catalog instead of being
 * copied into the tests.
 */
const t = catalogFor("en").nftGallery;
/**
 * Trailing slashes go before the path is added, so the joined address has a single slash there
 * whether or not the configured base ends in one.
 */
const NAME_IMAGES = NAME_API.replace(/\/+$/, "") + "/api/domain/image/";
const GATEWAY = IPFS_GATEWAY.replace(/\/+$/, "");
/**
 * Twenty repeated bytes give 40 hex digits after "0x", the length of a well-formed contract
 * address.
 */
const OTHER = "0x" + "ab".repeat(20);

/**
 * Builds an item with no picture and a contract that is not one of the registry's; the overrides
 * are spread last, so they win over the defaults.
 */
function nft(over: Partial<NftItem> = {}): NftItem {
  return { contract: OTHER, tokenId: 7n, collectionName: "Cool Cats", symbol: "COOL", metadata: {}, ...over };
}

// Takes the rendered tree out of the document; otherwise cards of an earlier test would still be
// there and the single-element lookups would find several.
afterEach(cleanup);

describe("nftImageSrc", () => {
  it.each([
    ["maker name image", nft({ imageUrl: `${NAME_IMAGES}v4/12` }), `${NAME_IMAGES}v4/12`],
    [
      "legacy name without maker image",
      nft({
        contract: LEGACY_DOMAIN_CONTRACT.toUpperCase().replace("0X", "0x"),
        tokenId: 123456789012345678901234567890n,
        imageUrl: "https://x.example/a.png",
      }),
      `${NAME_IMAGES}123456789012345678901234567890`,
    ],
    ["ipfs address through the gateway", nft({ imageUrl: "ipfs://QmHash/1.png" }), `${GATEWAY}/ipfs/QmHash/1.png`],
    ["public https picture", nft({ imageUrl: "https://img.example/cat.png" }), "https://img.example/cat.png"],
    ["plain http", nft({ imageUrl: "http://img.example/cat.png" }), undefined],
    ["script address", nft({ imageUrl: "javascript:alert(1)" }), undefined],
    ["private host", nft({ imageUrl: "https://192.168.1.1/cat.png" }), undefined],
    ["credentials in the address", nft({ imageUrl: "https://u:p@img.example/cat.png" }), undefined],
    ["no picture", nft(), undefined],
  ])("%s", (_n, item, expected) => {
    // The legacy row writes its contract in capitals, so the match must ignore case, and its
    // 30-digit token id is beyond what a number holds exactly, so it must go from bigint to text
    // directly. Refused addresses give undefined, not an empty string.
    expect(nftImageSrc(item)).toBe(expected);
  });
});

describe("NftCard", () => {
  it("links a token to its explorer page and names its picture", () => {
    render(<NftCard nft={nft({ imageUrl: "ipfs://QmHash" })} />);
    const card = screen.getByTestId("nft-card");
    // No chainKey is passed here, so this also pins Polygon as the explorer used by default.
    expect(card.getAttribute("href")).toBe(`${CHAINS.polygon.explorer}/token/${OTHER}?a=7`);
    expect(card.getAttribute("rel")).toBe("noopener noreferrer");
    expect(card.getAttribute("target")).toBe("_blank");
    expect(screen.getByRole("img").getAttribute("alt")).toBe("Cool Cats #7");
    expect(screen.getByRole("img").getAttribute("src")).toBe(`${GATEWAY}/ipfs/QmHash`);
    expect(within(card).getByText("#7")).toBeTruthy();
  });

  it.each([
    ["other NFT on the active chain", nft(), "ethereum", `${CHAINS.ethereum.explorer}/token/${OTHER}?a=7`],
    [
      "own name stays on Polygon",
      nft({ contract: NAME_CONTRACT.toLowerCase(), symbol: ".ostrevane" }),
      "ethereum",
      `${CHAINS.polygon.explorer}/token/${NAME_CONTRACT.toLowerCase()}?a=7`,
    ],
    ["malformed contract gets no link", nft({ contract: "0x12/../../evil" }), "base", null],
  ] as const)("%s", (_n, item, chainKey, href) => {
    // All three rows use token id 7. The second passes "ethereum" and still expects the Polygon
    // explorer, because a registry name is not tied to the active chain. The last expects null,
    // which is what getAttribute returns for the plain div drawn without a link.
    render(<NftCard nft={item} chainKey={chainKey} />);
    expect(screen.getByTestId("nft-card").getAttribute("href")).toBe(href);
  });

  it("falls back to the placeholder when the picture fails, and tries a new picture again", () => {
    const { rerender } = render(<NftCard nft={nft({ imageUrl: "https://img.example/a.png" })} />);
    // The error event is fired by hand, so the test does not depend on a picture being loaded.
    fireEvent.error(screen.getByRole("img"));
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByTestId("nft-placeholder")).toBeTruthy();
    // A rerender keeps the same card and its state: a.png is still remembered as failed, but b.png
    // differs from it, so the image is drawn again.
    rerender(<NftCard nft={nft({ imageUrl: "https://img.example/b.png" })} />);
    expect(screen.getByRole("img").getAttribute("src")).toBe("https://img.example/b.png");
  });
});

describe("NftGalleryScreen", () => {
  // The loading row passes one item and still expects four skeletons, since their number is fixed
  // and does not follow the list. In the items row two tokens share a contract and two share an
  // id, so only contract and id together tell them apart.
  it.each([
    ["loading", { loading: true, nfts: [nft()] }, "nft-skeleton", 4],
    ["empty", { loading: false, nfts: [] }, "nft-empty", 1],
    ["items", { loading: false, nfts: [nft(), nft({ tokenId: 8n }), nft({ contract: "0x" + "cd".repeat(20) })] }, "nft-card", 3],
  ])("%s", (_n, over, testId, count) => {
    render(<NftGalleryScreen wide={false} lang="en" onBack={vi.fn()} {...over} />);
    expect(screen.getAllByTestId(testId)).toHaveLength(count);
    // The count follows the list passed in, also during loading, where it reads 1 beside the four
    // skeletons.
    expect(screen.getByTestId("nft-count").textContent).toBe(`${over.nfts.length} ${t.adet}`);
  });

  it("shows the empty texts, and its header only when standing alone", () => {
    const onBack = vi.fn();
    const { rerender } = render(<NftGalleryScreen nfts={[]} loading={false} wide lang="en" onBack={onBack} />);
    expect(screen.getByText(t.empty)).toBeTruthy();
    expect(screen.getByText(t.emptySub)).toBeTruthy();
    expect(screen.getByRole("heading", { name: t.title })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: catalogFor("en").app.geri }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Heading and back button both belong to the header, so embedding the screen must remove the
    // two together.
    rerender(<NftGalleryScreen nfts={[]} loading={false} wide lang="en" onBack={onBack} embedded />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
