// Concentrated-liquidity positions on Polygon: venue, fee tier, full-range and closed badges, explorer link.
import { catalogFor } from "../../ui/i18n";
import { isFullRangePosition, type LpPosition, type LpVenue } from "../../core/evm/positions";
import { explorerTokenUrl } from "./nftCard";
import { VENUE_COLORS, WindowedList } from "../../ui/kit";
import { ScreenHeader } from "../../ui/kit/ScreenHeader";
import type { ReactNode } from "react";
import type { LanguageCode } from "../../ui/i18n";

export interface PositionsListProps {
  /** Shown instead of the list when the read failed. */
  failure?: ReactNode;
  lang: LanguageCode;
  /**
   * Drawn in the order given; nothing here sorts or filters, and closed positions stay in the
   * list.
   */
  positions: LpPosition[];
  /**
   * Takes precedence over both failure and positions: while true, the skeleton cards show even if
   * earlier positions are still passed in.
   */
  loading: boolean;
  onBack: () => void;
  /** Inside another screen: no header. */
  embedded?: boolean;
}

/** A position card: two lines in 12 px paddings, with 8 px between cards. */
const ROW_PX = 78;

export interface PositionVenue {
  label: string;
  name: string;
  /**
   * Must be a six-digit hex color, because the row appends "1f" to it for the badge background, an
   * alpha of 31/255 or about 12%. A CSS variable or color name would make that background invalid.
   */
  color: string;
  /** Position manager on Polygon. */
  manager: string;
}

/**
 * The Record type demands an entry for each LpVenue. Object.freeze is shallow: it stops entries
 * from being added or replaced, but not changes to the fields inside one.
 */
export const POSITION_VENUES: Readonly<Record<LpVenue, PositionVenue>> = Object.freeze({
  univ3: { label: "UNI", name: "Uniswap V3", color: VENUE_COLORS.univ3, manager: "0xC36442b4a4522E871399CD717aBDD847Ab11FE88" },
  sushiv3: { label: "SUSHI", name: "Sushi V3", color: VENUE_COLORS.sushiv3, manager: "0xB7402ee99F0A008e461098AC3A27F4957Df89a40" },
  quickv3: { label: "QUICK", name: "QuickSwap V3", color: VENUE_COLORS.quickv3, manager: "0x8eF88E4c7CfbbaC1C163f7eddd4B578792201de6" },
});

/** Fee tier in millionths as a percentage: 500 → "0.05%"; nothing for a venue without fee tiers. */
export function feeText(fee: number | null | undefined): string | undefined {
  // Dividing millionths by 10,000 gives percent: 3000 becomes 0.3 and reads "0.30%". Zero is a
  // valid fee and gives "0.00%", as does a tier below 50 after rounding to two decimals.
  return typeof fee === "number" && Number.isFinite(fee) ? (fee / 10_000).toFixed(2) + "%" : undefined;
}

export function pairText(p: Pick<LpPosition, "token0" | "token1">): string {
  // Ten characters are "0x" and the first eight hex digits of each token address. String() keeps a
  // malformed value from throwing on slice.
  return `${String(p.token0).slice(0, 10)}… / ${String(p.token1).slice(0, 10)}…`;
}

function Badge({ text, testId }: { text: string; testId: string }) {
  return (
    <span data-testid={testId} className="ov-fs-10 ov-fw-700 ov-p-2-7 ov-pill ov-bg-chip ov-c-text">
      {text}
    </span>
  );
}

export type PositionsListViewProps = PositionsListProps;

/**
 * Exactly one body is drawn, tested in this order: loading, failure, empty, list. Failure has to
 * come before the empty check, or a failed read with no positions would tell the user they have
 * none.
 */
export function PositionsList({ positions, loading, lang, onBack, embedded, failure }: PositionsListViewProps) {
  // The whole catalog is kept because the header's back label comes from its app section, not from
  // positions.
  const catalog = catalogFor(lang);
  const t = catalog.positions;
  return (
    <section data-testid="positions-list" style={embedded ? undefined : { padding: "12px 16px 96px", maxWidth: 640, margin: "0 auto" }}>
      {!embedded && <ScreenHeader title={t.title} backLabel={catalog.app.geri} onBack={onBack} style={{ marginBottom: 8 }} />}
      <div className="ov-flex ov-between ov-fs-13 ov-o-60 ov-m-4-0-12">
        {/* a count only of positions that were read: never "0" above a failure or while reading */}
        <span data-testid="positions-count">{loading || failure ? "" : `${positions.length} ${t.adet}`}</span>
        <span>{t.venues}</span>
      </div>
      {loading ? (
        <div aria-busy="true">
          {[0, 1, 2].map((n) => (
            <div key={n} data-testid="positions-skeleton" className="ov-skeleton ov-m-8-0 ov-r-14" style={{ height: 64 }} />
          ))}
        </div>
      ) : failure ? (
        failure
      ) : positions.length === 0 ? (
        <div data-testid="positions-empty" className="ov-text-center ov-p-40-0">
          <div className="ov-fw-700">{t.empty}</div>
          <div className="ov-fs-13 ov-o-60 ov-mt-6">{t.emptySub}</div>
        </div>
      ) : (
        <WindowedList
          items={positions}
          estimatePx={ROW_PX}
          itemKey={(p) => `${p.venue}-${String(p.tokenId)}`}
          renderItem={(p) => {
            // The own-property check keeps a venue such as "constructor" from matching something
            // inherited from Object.prototype. An unknown venue is still listed, with its raw
            // name, the fallback color and no link.
            const venue = Object.hasOwn(POSITION_VENUES, p.venue) ? POSITION_VENUES[p.venue] : undefined;
            const fee = feeText(p.fee);
            // The comparison is strict against a bigint, so a plain number 0 would not count as
            // closed.
            const closed = p.liquidity === 0n;
            // The chain is fixed because the manager addresses are the ones on Polygon. Token 12
            // of univ3 links to the explorer's /token/ page of that manager with "?a=12". The
            // result can also be undefined for a known venue, if its manager is not a well-formed
            // address, and the link is then left out.
            const href = venue ? explorerTokenUrl("polygon", venue.manager, p.tokenId) : undefined;
            // The padding and margins here are what ROW_PX estimates, so change them together.
            // Token ids are numbered separately by each manager, which is why the item key above
            // joins venue and id.
            return (
              <div
                data-testid="position-row"
                data-closed={closed ? "true" : "false"}
                style={{ padding: "12px 14px", margin: "8px 0", borderRadius: 14, border: "1px solid var(--ov-border)", opacity: closed ? 0.5 : 1 }}
              >
                <div className="ov-flex ov-items-center ov-gap-8 ov-wrap">
                  <span
                    data-testid="position-venue"
                    style={{
                      fontSize: 11,
                      fontWeight: 800,
                      padding: "2px 8px",
                      borderRadius: 6,
                      color: venue?.color ?? VENUE_COLORS.unknown,
                      background: `${venue?.color ?? VENUE_COLORS.unknown}1f`,
                    }}
                  >
                    {venue?.label ?? String(p.venue)}
                  </span>
                  {fee !== undefined && (
                    <span data-testid="position-fee" className="ov-fs-13 ov-fw-600">
                      {fee}
                    </span>
                  )}
                  {isFullRangePosition(p) && <Badge testId="position-full" text={t.fullRange} />}
                  {closed && <Badge testId="position-closed" text={t.closed} />}
                  <span className="ov-flex-1" />
                  {href && (
                    <a
                      data-testid="position-link"
                      href={href}
                      target="_blank"
                      rel="noopener noreferrer"
                      referrerPolicy="no-referrer"
                      className="ov-fs-12 ov-color-inherit"
                    >
                      #{String(p.tokenId)} ↗
                    </a>
                  )}
                </div>
                <div data-testid="position-pair" className="ov-mt-6 ov-fs-12 ov-o-65 ov-monospace">
                  {pairText(p)}
                </div>
              </div>
            );
          }}
        />
      )}
    </section>
  );
}
