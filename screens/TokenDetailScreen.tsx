// One asset in detail: balance, market card with chart, quick actions, contract and its recent transactions.
// Serves an EVM token or native coin of the active chain and the non-EVM coins alike; it only renders its inputs.
import { catalogFor } from "../ui/i18n";
import { LineIcon, TokenAvatar } from "../ui/kit";
import { explorerAddressUrl } from "../core/evm/rpc";
import { writeClipboard } from "../ui/kit/copyText";
import { checkedImageSrc } from "./home/imageSrc";
import { DetailActionTile } from "./tokenDetail/DetailActionTile";
import { textTone, TONE_COLOR } from "./tokenDetail/format";
import { LogoCard } from "./tokenDetail/LogoCard";
import { MarketCard } from "./tokenDetail/MarketCard";
import { RecentTx } from "./tokenDetail/RecentTx";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
import type { HistoryItem, ListingState } from "./contracts";
import type { ChainInfo, ChainKey } from "../core/evm/chains";
import type { ChartRange, MarketPriceWithSeries } from "../ui/market/types";
import type { ReactNode } from "react";
import type { LanguageCode } from "../ui/i18n";

export interface TokenDetailScreenProps {
  /** Shown instead of the recent transactions when they could not be read. */
  recentFailure?: ReactNode;
  /** Shown under the balance when it could not be read. */
  balanceFailure?: ReactNode;
  symbol: string;
  /**
   * The exact text "NATIVE" stands for the chain's own coin. It hides the contract card and
   * switches the explorer link to an address page.
   */
  address: string;
  /**
   * An empty name shows the symbol instead.
   */
  name: string;
  balance: string;
  /**
   * Finished text; the screen only puts "≈" before it. Empty and undefined both leave the line
   * out.
   */
  usdValue?: string;
  /**
   * Finished text such as "+3.10%". Its tone is read from the text, and "(24h)" is appended when
   * it is drawn.
   */
  change24h?: string;
  iconColor?: string;
  /**
   * Text for the avatar; when empty, the symbol is used.
   */
  iconText: string;
  /**
   * Goes through checkedImageSrc before it reaches the avatar, so not every address given here is
   * drawn.
   */
  iconUrl?: string;
  /**
   * Must describe the same chain as chainKey: token links are built from this object, native coin
   * links from the key.
   */
  chain: ChainInfo;
  chainKey: ChainKey;
  lang: LanguageCode;
  /**
   * Undefined is treated as an empty list, so recentLoading decides what the reader is told.
   */
  recentTx?: HistoryItem[];
  recentLoading?: boolean;
  /**
   * When set, it replaces the computed explorer link and is used as it stands.
   */
  disLink?: string;
  /**
   * Removes the recent transactions section altogether, including recentFailure, even when entries
   * are passed.
   */
  gecmisYok?: boolean;
  onSend: () => void;
  onReceive: () => void;
  /**
   * Optional, but its tile is drawn either way; without the callback the tile is disabled.
   */
  onSwap?: () => void;
  /**
   * Null and undefined both leave out the market card.
   */
  piyasa?: MarketPriceWithSeries | null;
  aralik: ChartRange;
  onAralik: (range: ChartRange) => void;
  onBack: () => void;
  /**
   * Drawn between the action tiles and the contract card.
   */
  altKart?: ReactNode;
  /**
   * Its presence decides whether the logo card appears; simgeDurum on its own shows nothing.
   */
  onSimgeEkle?: () => void;
  simgeDurum?: ListingState | null;
}

export { DetailActionTile, type DetailActionTileProps } from "./tokenDetail/DetailActionTile";
export { Sparkline, sparklinePoints, type SparklineProps } from "./tokenDetail/Sparkline";

/**
 * The explorer address opened for a native coin, which has no contract of its own.
 */
const ZERO_ADDRESS = "0x0000000000000000000000000000000000000000";

/**
 * What the component really accepts: the name and icon text may be missing because the symbol
 * stands in, and without onAralik the market card offers no ranges.
 */
export type TokenDetailScreenViewProps = Omit<TokenDetailScreenProps, "name" | "iconText" | "onAralik"> & {
  name?: string;
  iconText?: string;
  onAralik?: TokenDetailScreenProps["onAralik"];
};

/** The explorer page behind the header's link button. */
export function tokenExplorerUrl(p: Pick<TokenDetailScreenViewProps, "disLink" | "address" | "chain" | "chainKey">): string {
  // A truthiness check, so an empty link falls through to the computed ones. It comes first
  // because a given link must win for a native coin too.
  if (p.disLink) return p.disLink;
  // Must precede the token link, which would otherwise put the word "NATIVE" into the path as if
  // it were a contract.
  if (p.address === "NATIVE") return explorerAddressUrl(p.chainKey, ZERO_ADDRESS);
  // Encoding keeps a slash or question mark in the address from changing the path. An ordinary hex
  // address passes unchanged.
  return `${p.chain.explorer}/token/${encodeURIComponent(p.address)}`;
}

/**
 * Carries no text of its own; the link around it supplies the accessible label.
 */
function ExternalIcon() {
  return (
    <LineIcon size={18}>
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </LineIcon>
  );
}

/**
 * Keeps no state: every part depends directly on the props, so a new range or balance shows only
 * when the caller passes it in.
 */
export function TokenDetailScreen(props: TokenDetailScreenViewProps) {
  const { symbol, address, name, balance, usdValue, change24h, iconColor, iconText, iconUrl, lang } = props;
  // The whole catalog is kept because the back label comes from its app part, while the other
  // texts come from tokenDetail.
  const catalog = catalogFor(lang);
  const t = catalog.tokenDetail;

  return (
    <section data-testid="token-detail" className="ov-p-12-16-96 ov-max-640 ov-mx-auto">
      <ScreenHeader
        title={symbol}
        backLabel={catalog.app.geri}
        onBack={props.onBack}
        centered
        end={
          <a
            data-testid="explorer-link"
            href={tokenExplorerUrl(props)}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            aria-label={t.explorer}
            title={t.explorer}
            className="ov-icon-button"
          >
            <ExternalIcon />
          </a>
        }
      />

      <div className="ov-flex ov-col ov-items-center ov-gap-6 ov-m-16-0">
        <TokenAvatar token={{ symbol: iconText || symbol, iconColor, iconUrl: checkedImageSrc(iconUrl) }} size="lg" />
        <div className="ov-fs-12 ov-fw-700 ov-ls-8 ov-o-55" style={{ textTransform: "uppercase" }}>
          {name || symbol}
        </div>
        <div data-testid="detail-balance" className="ov-fs-28 ov-fw-700">
          {balance}
        </div>
        {props.balanceFailure}
        {usdValue !== undefined && usdValue !== "" && (
          <div data-testid="detail-usd" className="ov-o-65">
            ≈ {usdValue}
          </div>
        )}
        {change24h !== undefined && change24h !== "" && (
          <span
            data-testid="detail-change"
            data-tone={textTone(change24h)}
            style={{
              fontSize: 12,
              fontWeight: 600,
              padding: "2px 10px",
              borderRadius: 999,
              background: "var(--ov-tile)",
              color: TONE_COLOR[textTone(change24h)],
            }}
          >
            {change24h} (24h)
          </span>
        )}
      </div>

      {props.piyasa && <MarketCard t={t} piyasa={props.piyasa} aralik={props.aralik} onAralik={props.onAralik} />}

      {props.onSimgeEkle && <LogoCard t={t} simgeDurum={props.simgeDurum} onSimgeEkle={props.onSimgeEkle} />}

      <div className="ov-flex ov-gap-10 ov-m-16-0">
        <DetailActionTile onClick={props.onSend} label={t.send} icon="send" />
        <DetailActionTile onClick={props.onReceive} label={t.receive} icon="receive" />
        <DetailActionTile onClick={props.onSwap} label={t.swap} icon="swap" />
      </div>

      {props.altKart}

      {address !== "NATIVE" && (
        <div data-testid="contract-card" style={{ margin: "16px 0", padding: 14, borderRadius: 16, background: "var(--ov-card)" }}>
          <div className="ov-fs-11 ov-fw-700 ov-o-55 ov-mb-6">{t.contract}</div>
          <div className="ov-flex ov-items-center ov-gap-10">
            <code data-testid="contract-address" className="ov-flex-1 ov-min-0 ov-clip ov-ellipsis ov-nowrap ov-fs-12">
              {address}
            </code>
            <button
              type="button"
              onClick={() => void writeClipboard(address)}
              className="ov-flex-none ov-p-4-10 ov-r-8 ov-border ov-bg-transparent ov-color-inherit ov-pointer"
            >
              {t.copy}
            </button>
          </div>
        </div>
      )}

      {!props.gecmisYok && <RecentTx t={t} items={props.recentTx ?? []} loading={props.recentLoading ?? false} failure={props.recentFailure} />}
    </section>
  );
}
