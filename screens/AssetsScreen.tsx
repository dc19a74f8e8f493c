// What the account holds besides balances, behind two tabs: NFTs and liquidity positions.
import { useState } from "react";
import { catalogFor } from "../ui/i18n";
import { PositionsList } from "./assets/PositionsList";
import { NftGalleryScreen } from "./NftGallery";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { LpPosition } from "../core/evm/positions";
import type { NftItem } from "../core/evm/nfts";
import type { ChainKey } from "../core/evm/chains";
import type { ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";

/**
 * Shows one of two lists under a tab bar and keeps the chosen tab as its only state; the lists,
 * loading flags and failure nodes come from the caller and are passed on to the child that draws
 * them. The chosen tab decides which child is mounted, so switching unmounts the other one. Labels
 * are rebuilt from the props on each render, so the counts follow the lists. The header gets its
 * back action only when the screen is neither a tab nor wide.
 */
export interface AssetsScreenProps {
  nftsFailure?: ReactNode;
  positionsFailure?: ReactNode;
  nfts: NftItem[];
  nftsLoading: boolean;
  positions: LpPosition[];
  positionsLoading: boolean;
  asTab?: boolean;
  wide: boolean;
  lang: LanguageCode;
  onBack: () => void;
  initialTab?: "nft" | "lp";
  /** As for the NFT gallery. */
  chainKey?: ChainKey;
}

export { POSITION_VENUES, PositionsList, feeText, pairText, type PositionVenue, type PositionsListViewProps } from "./assets/PositionsList";

export type AssetsTab = "nft" | "lp";

export type AssetsScreenViewProps = AssetsScreenProps;

/** "NFT" / "LP", with " · <count>" once the list has items. */
export function tabLabel(base: "NFT" | "LP", count: number): string {
  // Zero gives the bare word: an empty list reads "NFT", a list of three reads "NFT · 3".
  return count > 0 ? `${base} · ${count}` : base;
}

export function AssetsScreen(props: AssetsScreenViewProps) {
  const { nfts, nftsLoading, positions, positionsLoading, asTab, wide, lang, onBack } = props;
  const catalog = catalogFor(lang);
  // initialTab counts on the first render only; changing the prop later does not move a mounted
  // screen. Any value but "lp", undefined included, starts on NFTs.
  const [tab, setTab] = useState<AssetsTab>(props.initialTab === "lp" ? "lp" : "nft");
  // Array order is the order of the buttons. A failure hides the count even when items are
  // present: three NFTs plus nftsFailure still read "NFT".
  const tabs: ReadonlyArray<{ key: AssetsTab; label: string }> = [
    // A list that could not be read has no count to show.
    { key: "nft", label: props.nftsFailure ? "NFT" : tabLabel("NFT", nfts.length) },
    { key: "lp", label: props.positionsFailure ? "LP" : tabLabel("LP", positions.length) },
  ];
  return (
    <section data-testid="assets-screen" style={{ padding: "12px 16px 96px", maxWidth: wide ? 1100 : 640, margin: "0 auto" }}>
      <ScreenHeader title={catalog.assets.baslik} backLabel={catalog.app.geri} onBack={!asTab && !wide ? onBack : undefined} style={{ marginBottom: 10 }} />
      <div role="tablist" className="ov-flex ov-gap-6 ov-p-4 ov-r-12 ov-bg-tile ov-mb-12">
        {tabs.map(({ key, label }) => {
          const on = key === tab;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setTab(key)}
              style={{
                flex: 1,
                padding: "8px 0",
                borderRadius: 9,
                border: "none",
                fontWeight: 700,
                fontSize: 13,
                cursor: "pointer",
                background: on ? "var(--ov-surface)" : "transparent",
                color: "inherit",
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {tab === "nft" ? (
        <NftGalleryScreen
          nfts={nfts}
          loading={nftsLoading}
          wide={wide}
          lang={lang}
          onBack={onBack}
          embedded
          chainKey={props.chainKey}
          failure={props.nftsFailure}
        />
      ) : (
        <PositionsList positions={positions} loading={positionsLoading} lang={lang} onBack={onBack} embedded failure={props.positionsFailure} />
      )}
    </section>
  );
}
