// The account's NFTs: its own registry names first, then the NFTs of the active chain, as a grid of cards.
import { useEffect, useState } from "react";
import { LineIcon, WindowSpacer, useWindowedRange } from "../ui/kit";
import { catalogFor } from "../ui/i18n";
import type { ChainKey } from "../core/evm/chains";
import type { NftItem } from "../core/evm/nfts";
import type { NftGalleryScreenProps } from "./contracts";
import { nftCardUrl, nftImageSrc } from "./assets/nftCard";
import { ScreenHeader } from "../ui/kit/ScreenHeader";

/**
 * The item alone decides picture and texts; the chain matters only for the link.
 */
export interface NftCardProps {
  nft: NftItem;
  /** The chain the non-name items were read from; their link goes to its explorer. */
  chainKey?: ChainKey;
}

/**
 * Absolutely positioned with no inset, so it fills the relative square that holds it and the card
 * keeps its size when the picture is missing.
 */
function Placeholder() {
  return (
    <span data-testid="nft-placeholder" style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center", opacity: 0.35 }}>
      <LineIcon size={36} weight={1.6}>
        <rect x="3" y="3" width="18" height="18" rx="3" />
        <circle cx="9" cy="9" r="2" />
        <path d="M21 15l-5-5L5 21" />
      </LineIcon>
    </span>
  );
}

/**
 * Picture and link are worked out independently: a card can have a link with no picture, or a
 * picture with no link. Without a usable picture the placeholder takes its place, and without a
 * link the wrapper becomes a div.
 */
export function NftCard({ nft, chainKey }: NftCardProps) {
  // Undefined when the item has no picture or its address is refused, for example plain http; no
  // image request is made then.
  const src = nftImageSrc(nft);
  // The failed address, so a new picture of the same card gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // With a.png failed, failed equals src and the placeholder shows; once src becomes b.png the two
  // differ and the image is drawn. No effect is needed to reset the state.
  const showImage = src !== undefined && failed !== src;
  // The decimal text of the bigint keeps every digit; going through a number would round large
  // ids.
  const id = String(nft.tokenId);
  const href = nftCardUrl(nft, chainKey);
  // Built once and placed in either wrapper below, so linked and unlinked cards look the same.
  const body = (
    <>
      <span className="ov-relative ov-block ov-square ov-bg-chip">
        {showImage ? (
          <img
            src={src}
            alt={`${nft.collectionName} #${id}`}
            referrerPolicy="no-referrer"
            loading="lazy"
            onError={() => setFailed(src)}
            className="ov-absolute ov-inset-0 ov-w-full ov-h-full ov-cover"
          />
        ) : (
          <Placeholder />
        )}
      </span>
      <span className="ov-block ov-p-8-10">
        <span className="ov-block ov-fs-11 ov-fw-700 ov-o-60 ov-upper ov-clip ov-ellipsis ov-nowrap">{nft.collectionName}</span>
        <span className="ov-block ov-fs-14 ov-fw-600 ov-clip ov-ellipsis ov-nowrap">#{id}</span>
      </span>
    </>
  );
  // Shared by the link and the div; colour and text decoration are set so that the link does not
  // take on the browser's link look. The const assertion keeps the literal types that the style
  // prop expects.
  const style = {
    display: "block",
    borderRadius: 14,
    overflow: "hidden",
    border: "1px solid var(--ov-border)",
    color: "inherit",
    textDecoration: "none",
  } as const;
  // An item without a usable address becomes a div, so it is neither clickable nor reachable as a
  // link.
  return href ? (
    <a data-testid="nft-card" href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" style={style}>
      {body}
    </a>
  ) : (
    <div data-testid="nft-card" style={style}>
      {body}
    </div>
  );
}

export type NftGalleryScreenViewProps = NftGalleryScreenProps;

/** A card's expected height: a square picture of half a phone's width and two text lines. */
const CARD_PX = 240;

/** The grid's columns, as the kit's .ov-nft-grid sets them for the window's width. */
function useGridColumns(wide: boolean | undefined): number {
  // The initializer runs on mount only. Without a window it yields 0, which falls in the
  // two-column range below.
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  // The empty dependency list means one listener per mounted screen, and the cleanup removes that
  // same function on unmount.
  useEffect(() => {
    const on = () => setWidth(window.innerWidth);
    window.addEventListener("resize", on);
    return () => window.removeEventListener("resize", on);
  }, []);
  // This return must stay after the hooks, since React needs them called in the same order when
  // wide changes between renders.
  if (!wide) return 2;
  // The limits are inclusive: 1400 gives 4 columns, 1399 and 1100 give 3, 1099 gives 2. They must
  // agree with the stylesheet's breakpoints, or the windowed range would count rows that differ
  // from the drawn ones.
  return width >= 1400 ? 4 : width >= 1100 ? 3 : 2;
}

/**
 * The body is chosen in order: loading wins over everything, then a failure with no items, then
 * the empty text, then the grid. A failure with items at hand leaves the cards on screen; the
 * count is left out whenever a failure is passed.
 */
export function NftGalleryScreen({ nfts, loading, wide, lang, onBack, embedded, chainKey, failure }: NftGalleryScreenViewProps) {
  const columns = useGridColumns(wide);
  // Only the items from start up to, but not including, end are drawn; the two spacers take the
  // before and after heights, so the scroll length still stands for the whole list. The hook works
  // on the grid through attach and the focus handlers, so all three must stay on the same element.
  const { attach, start, end, before, after, onFocus, onBlur } = useWindowedRange(nfts.length, CARD_PX, columns);
  const catalog = catalogFor(lang);
  const t = catalog.nftGallery;
  return (
    <section data-testid="nft-gallery" style={embedded ? undefined : { padding: "12px 16px 96px", maxWidth: wide ? 1100 : 640, margin: "0 auto" }}>
      {!embedded && <ScreenHeader title={t.title} backLabel={catalog.app.geri} onBack={onBack} style={{ marginBottom: 8 }} />}
      {!failure && (
        <div data-testid="nft-count" className="ov-fs-13 ov-o-60 ov-m-4-0-12">
          {nfts.length} {t.adet}
        </div>
      )}
      {loading ? (
        <div className={wide ? "ov-nft-grid ov-wide" : "ov-nft-grid"} aria-busy="true">
          {[0, 1, 2, 3].map((n) => (
            <div key={n} data-testid="nft-skeleton" className="ov-skeleton ov-r-14 ov-square" />
          ))}
        </div>
      ) : failure && nfts.length === 0 ? (
        failure
      ) : nfts.length === 0 ? (
        <div data-testid="nft-empty" className="ov-text-center ov-p-40-0">
          <div className="ov-fw-700">{t.empty}</div>
          <div className="ov-fs-13 ov-o-60 ov-mt-6">{t.emptySub}</div>
        </div>
      ) : (
        <div ref={attach} onFocus={onFocus} onBlur={onBlur} className={wide ? "ov-nft-grid ov-wide" : "ov-nft-grid"}>
          <WindowSpacer grid height={before} />
          {nfts.slice(start, end).map((nft) => (
            <NftCard key={`${nft.contract}-${String(nft.tokenId)}`} nft={nft} chainKey={chainKey} />
          ))}
          <WindowSpacer grid height={after} />
        </div>
      )}
    </section>
  );
}
