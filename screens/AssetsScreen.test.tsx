// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { catalogFor } from "../ui/i18n";
import { CHAINS } from "../core/evm/chains";
import type { NftItem } from "../core/evm/nfts";
import type { LpPosition } from "../core/evm/positions";
import { AssetsScreen, feeText, PositionsList, POSITION_VENUES } from "./AssetsScreen";

/**
 * Checks the fee text, the list of liquidity positions and the tabbed screen that holds this list
 * next to the NFT gallery. `pos` and `nft` build the inputs with working defaults, and a test
 * overrides the fields it is about. Expected words come from the English catalogs or are written
 * out, and the page is read through test ids, roles and text.
 */
const t = catalogFor("en").positions;
const T0 = "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270";
const T1 = "0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174";

/**
 * Defaults to an open Uniswap position with a narrow range; the id and the liquidity are bigints,
 * as in `42n`.
 */
function pos(over: Partial<LpPosition> = {}): LpPosition {
  return { venue: "univ3", tokenId: 42n, token0: T0, token1: T1, fee: 500, tickLower: -1000, tickUpper: 1000, liquidity: 10n, ...over };
}
function nft(n: number): NftItem {
  return { contract: "0x" + "ab".repeat(20), tokenId: BigInt(n), collectionName: "C", symbol: "C", metadata: {} };
}

afterEach(cleanup);

describe("position texts", () => {
  // The fee is divided by 10,000 to get percent: 500 gives 0.05 and 3000 gives 0.3, padded to two
  // decimals. A null fee gives undefined, not a text such as 0.00%.
  it.each([
    [500, "0.05%"],
    [3000, "0.30%"],
    [10_000, "1.00%"],
    [100, "0.01%"],
    [null, undefined],
  ])("fee %s", (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});

describe("PositionsList", () => {
  // Throws unless exactly one row is shown, so it fits one call per test; `cleanup` removes the
  // row before the next.
  const row = (p: LpPosition) => {
    render(<PositionsList positions={[p]} loading={false} lang="en" onBack={vi.fn()} />);
    return screen.getByTestId("position-row");
  };

  // Full range needs both ticks out at the bound: -887220 with 800000 does not count. Closed
  // depends on a liquidity of zero, not on the range.
  it.each([
    ["Uniswap, open, narrow", pos(), "UNI", "0.05%", false, false],
    ["QuickSwap has no fee tier", pos({ venue: "quickv3", fee: null }), "QUICK", null, false, false],
    ["full range", pos({ venue: "sushiv3", fee: 3000, tickLower: -887220, tickUpper: 887220 }), "SUSHI", "0.30%", true, false],
    ["one side inside the bound is not full range", pos({ tickLower: -887220, tickUpper: 800000 }), "UNI", "0.05%", false, false],
    ["closed", pos({ liquidity: 0n, fee: 10_000 }), "UNI", "1.00%", false, true],
  ])("%s", (_n, p, label, fee, full, closed) => {
    const r = row(p);
    expect(within(r).getByTestId("position-venue").textContent).toBe(label);
    expect(within(r).queryByTestId("position-fee")?.textContent ?? null).toBe(fee);
    expect(within(r).queryByText(t.fullRange) !== null).toBe(full);
    expect(within(r).queryByText(t.closed) !== null).toBe(closed);
    expect(r.style.opacity).toBe(closed ? "0.5" : "1");
  });

  it("links to the venue's position manager and shortens the pair", () => {
    const r = row(pos({ venue: "sushiv3", tokenId: 98765n }));
    const link = within(r).getByTestId("position-link");
    expect(link.textContent).toBe("#98765 ↗");
    // The token page of the manager contract, with the position's id as `a`; a bigint prints its
    // digits without the `n`.
    expect(link.getAttribute("href")).toBe(`${CHAINS.polygon.explorer}/token/${POSITION_VENUES.sushiv3.manager}?a=98765`);
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(within(r).getByTestId("position-pair").textContent).toBe("0x0d500B1d… / 0x2791Bca1…");
  });

  // The loading row has a position as well: the skeleton wins over it and the count stays blank.
  it.each([
    ["loading", true, [pos()], "positions-skeleton", 3, ""],
    ["empty", false, [], "positions-empty", 1, "0 positions"],
    ["rows", false, [pos(), pos({ venue: "quickv3", fee: null })], "position-row", 2, "2 positions"],
  ])("%s", (_n, loading, positions, testId, count, countText) => {
    render(<PositionsList positions={positions} loading={loading} lang="en" onBack={vi.fn()} />);
    expect(screen.getAllByTestId(testId)).toHaveLength(count);
    expect(screen.getByTestId("positions-count").textContent).toBe(countText);
    expect(screen.getByText(t.venues)).toBeTruthy();
  });

  it("counts nothing above a list that could not be read", () => {
    // Without `failure` the same props would read `0 positions`; an unread list has an unknown
    // count, so none is given.
    render(<PositionsList positions={[]} loading={false} lang="en" onBack={vi.fn()} failure={<p data-testid="why">The positions could not be read.</p>} />);
    expect(screen.getByTestId("why")).toBeTruthy();
    expect(screen.getByTestId("positions-count").textContent).toBe("");
  });
});

describe("AssetsScreen", () => {
  // `as const` keeps the type at "en"; a plain string would not fit the language prop.
  const base = { nftsLoading: false, positionsLoading: false, wide: false, lang: "en" as const, onBack: vi.fn() };
  const tabs = () => screen.getAllByRole("tab").map((b) => b.textContent);

  // A count is added only when it is above zero.
  it.each([
    [[], [], ["NFT", "LP"]],
    [[nft(1), nft(2), nft(3)], [], ["NFT · 3", "LP"]],
    [[], [pos()], ["NFT", "LP · 1"]],
  ])("tab labels", (nfts, positions, labels) => {
    render(<AssetsScreen {...base} nfts={nfts} positions={positions} />);
    expect(tabs()).toEqual(labels);
  });

  it("starts on the given tab, keeps a chosen one and shows the embedded body", () => {
    render(<AssetsScreen {...base} nfts={[nft(1)]} positions={[pos()]} initialTab="lp" asTab />);
    expect(screen.getByTestId("positions-list")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: t.title })).toBeNull();
    // `initialTab` is still `lp` here, so the click has to outweigh it.
    fireEvent.click(screen.getByRole("tab", { name: "NFT · 1" }));
    expect(screen.getByTestId("nft-gallery")).toBeTruthy();
    expect(screen.getAllByTestId("nft-card")).toHaveLength(1);
    expect(screen.getByRole("tab", { name: "NFT · 1" }).getAttribute("aria-selected")).toBe("true");
  });

  // Either flag alone hides the back button, while the heading stays in all three cases.
  it.each([
    [{}, true],
    [{ asTab: true }, false],
    [{ wide: true }, false],
  ])("back button with %o", (over, shown) => {
    render(<AssetsScreen {...base} nfts={[]} positions={[]} {...over} />);
    expect(screen.getByRole("heading", { name: catalogFor("en").assets.baslik })).toBeTruthy();
    expect(screen.queryByRole("button", { name: catalogFor("en").app.geri }) !== null).toBe(shown);
  });
});
