// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { WideDashboard, type PortfolioRow, type WideDashboardProps } from "./WideDashboard";
import { WideShell } from "./WideShell";
import { formatUsd2, formatUsdPrice } from "./formatUsd";
import { catalogFor } from "../i18n";

afterEach(cleanup);
const t = catalogFor("en").desktopDashboard;

/**
 * A priced native coin worth 1 dollar. Because `over` is spread last, an explicit `usd: undefined`
 * removes the default value and does not fall back to 1.
 */
function row(over: Partial<PortfolioRow>): PortfolioRow {
  return {
    id: "x",
    chainKey: "polygon",
    chainName: "Polygon",
    symbol: "POL",
    address: "NATIVE",
    amount: 1,
    amountStr: "1",
    price: 1,
    usd: 1,
    color: "#8247E5",
    isNative: true,
    ...over,
  };
}

/**
 * Draws the dashboard as a finished read with no holdings, no failed chain and no filter, which
 * makes a true zero the starting point. Each test overrides just what it is about and gets the
 * props back to check their mocks.
 */
function renderDash(over: Partial<WideDashboardProps> = {}) {
  const props: WideDashboardProps = {
    account: { address: "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd" },
    rows: [],
    totalUsd: 0,
    loading: false,
    read: "read",
    failedChains: [],
    unpriced: [],
    onRetry: vi.fn(),
    chainFilter: "all",
    onChainFilter: vi.fn(),
    onSend: vi.fn(),
    onReceive: vi.fn(),
    onSwap: vi.fn(),
    onHistory: vi.fn(),
    onNFTs: vi.fn(),
    onAddressClick: vi.fn(),
    lang: "en",
    ...over,
  };
  render(<WideDashboard {...props} />);
  return props;
}

/**
 * Reads the table as one array of cell texts per row. The query form gives an empty array when no
 * row is drawn, so a missing table does not throw here. Texts inside a cell are joined without a
 * space.
 */
function cells() {
  return screen.queryAllByTestId("portfolio-row").map((r) =>
    within(r)
      .getAllByRole("cell")
      .map((c) => c.textContent),
  );
}

describe("USD formatting", () => {
  // Amounts carry two decimals even when they are round, and thousands are grouped.
  it.each([
    [40, "$40.00"],
    [1234567.891, "$1,234,567.89"],
    [0, "$0.00"],
  ])("formatUsd2(%d) = %s", (n, s) => expect(formatUsd2(n)).toBe(s));

  // Prices drop trailing zeros, unlike amounts: 2 stays "$2", and 0.99987 is rounded to four
  // decimals.
  it.each([
    [0.99987, "$0.9999"],
    [1234.5, "$1,234.5"],
    [2, "$2"],
  ])("price %d shows %s", (n, s) => expect(formatUsdPrice(n)).toBe(s));
});

describe("WideDashboard", () => {
  it("sums the table for 'all' and shows each row's share, price and value", () => {
    renderDash({
      totalUsd: 999,
      rows: [
        row({ id: "a", symbol: "USDC", usd: 10, price: 1, amountStr: "10" }),
        row({ id: "b", symbol: "ETH", chainKey: "ethereum", chainName: "Ethereum", usd: 30, price: 1234.5, amountStr: "0.0243" }),
        row({ id: "c", symbol: "ODD", usd: undefined, price: undefined, amountStr: "5" }),
      ],
    });
    // The total comes from the rows, 10 + 30, and not from the 999 passed as `totalUsd`.
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$40.00");
    // Shares are parts of the 40 dollar sum: 10 / 40 is 25.0% and 30 / 40 is 75.0%. The last cell
    // joins value and amount, so "$10.0010 USDC" is "$10.00" followed by "10 USDC". The coin
    // without a price adds nothing to the sum and shows dashes, yet keeps its amount.
    expect(cells()).toEqual([
      ["UUSDCPolygon", "25.0%", "$1", "$10.0010 USDC"],
      ["EETHEthereum", "75.0%", "$1,234.5", "$30.000.0243 ETH"],
      ["OODDPolygon", "—", "—", "—5 ODD"],
    ]);
  });

  it("filters by chain and search, and tells no match from empty and loading", () => {
    const rows = [row({ id: "a", symbol: "USDC", usd: 10 }), row({ id: "b", symbol: "ETH", chainKey: "ethereum", chainName: "Ethereum", usd: 30 })];
    renderDash({ rows, chainFilter: "ethereum" });
    // The filter applies to the total as well as the table, which leaves the 30 dollars on
    // Ethereum.
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$30.00");
    expect(cells()).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText(t.search), { target: { value: "  zzz " } });
    expect(screen.getByText(t.noMatch)).toBeTruthy();
    // Clearing the search brings the filtered row back, so the chain filter outlived the search.
    fireEvent.change(screen.getByPlaceholderText(t.search), { target: { value: "" } });
    expect(cells()).toHaveLength(1);
    // The earlier dashboard has to go first, or the single-element queries below would find two.
    cleanup();
    renderDash({ loading: true, read: "loading" });
    // No read has finished yet, so the total is an ellipsis and not a zero.
    expect(screen.getByTestId("dashboard-total").textContent).toBe("…");
    expect(screen.getByText(t.loading)).toBeTruthy();
    cleanup();
    renderDash();
    expect(screen.getByText(t.empty)).toBeTruthy();
  });

  it("shows a selected network panel in place of the table, totalled from totalUsd, with no EVM chip on", () => {
    const onSec = vi.fn();
    const p = renderDash({
      totalUsd: 12.5,
      rows: [row({ usd: 10 })],
      nimiq: { secili: true, onSec, panel: <div>nimiq panel</div>, adres: "NQ07" },
      btc: { secili: false, onSec: vi.fn(), panel: <div>btc panel</div>, adres: "bc1q" },
    });
    expect(screen.getByTestId("network-panel").textContent).toBe("nimiq panel");
    // With a panel selected the total follows `totalUsd`, 12.5, and not the row's 10.
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$12.50");
    // The chain filter is still "all" here, but its chip must not look pressed beside the selected
    // network.
    expect(screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["Nimiq"]);
    expect(screen.queryByRole("table")).toBeNull();
    // The filter already has this value, yet the click must be reported, so that the parent can
    // leave the panel.
    fireEvent.click(screen.getByRole("button", { name: `${t.allnets} · 7` }));
    expect(p.onChainFilter).toHaveBeenCalledWith("all");
  });

  it("shows no number for a selected panel whose value is not known", () => {
    // Null stands for an unknown value, which must not be drawn as zero dollars.
    renderDash({ totalUsd: null, nimiq: { secili: true, onSec: vi.fn(), panel: <div>nimiq panel</div>, adres: "NQ07" } });
    expect(screen.getByTestId("dashboard-total").textContent).toBe("—");
  });

  // 100 coins at 0.1 dollars make the 10 dollars expected as total below.
  const POL = row({ id: "p", symbol: "POL", usd: 10, price: 0.1, amountStr: "100" });
  // Tokens whose balance the node never answered for: a stable coin the total would count, and one it would not.
  const unread = (symbol: string, counted: boolean) =>
    row({ id: symbol, symbol, address: `0x${symbol}`, isNative: false, amount: 0, amountStr: "—", price: undefined, usd: undefined, unread: { counted } });
  // In order: the case's name, the props changed, the expected total, the note below it and the
  // place of the failure line. "note" means the text for an unknown total and "price" the one for
  // a missing price. "body" expects the bare failure text, "above" the same text with the chain's
  // name in front; null means absent.
  type Honest = [string, Partial<WideDashboardProps>, string, "note" | "price" | null, "body" | "above" | null];
  // A total is shown when everything it covers is known. A failed Avalanche hides the sum over all
  // chains, but with the filter on Polygon the 10 dollars are complete and shown. Likewise an
  // unread token spoils the total just when it would count towards it.
  const honestCases: Honest[] = [
    ["before the first answer", { read: "loading", loading: true }, "…", null, null],
    ["when the whole read failed", { read: "failed" }, "—", "note", "body"],
    ["when one chain failed, on all chains", { rows: [POL], failedChains: ["avalanche"] }, "—", "note", "above"],
    ["when one chain failed, on another chain", { rows: [POL], failedChains: ["avalanche"], chainFilter: "polygon" }, "$10.00", null, null],
    ["when the filtered chain failed", { rows: [POL], failedChains: ["avalanche"], chainFilter: "avalanche" }, "—", "note", "body"],
    ["when a held coin has no price", { rows: [POL], unpriced: [{ chainKey: "polygon", symbol: "POL" }] }, "—", "price", null],
    ["for a true zero", {}, "$0.00", null, null],
    ["when a stable coin could not be read", { rows: [POL, unread("USDC", true)] }, "—", "note", null],
    ["when a token the total does not count could not be read", { rows: [POL, unread("OSV", false)] }, "$10.00", null, null],
  ];
  // Nine cases in three languages give 27 tests. The expected texts are read from the catalogue of
  // the same language, so a changed translation does not break them.
  describe.each(["en", "tr", "ja"] as const)("in %s", (lang) => {
    const durum = catalogFor(lang).durum;
    it.each(honestCases)("tells unknown from zero %s", (_name, over, totalText, note, failure) => {
      const p = renderDash({ lang, ...over });
      expect(screen.getByTestId("dashboard-total").textContent).toBe(totalText);
      const noteText = note === "note" ? durum.toplamBilinmiyor : note === "price" ? durum.fiyatYok("POL") : null;
      // A missing note gives undefined, which is turned into null to compare with the cases that
      // expect none.
      expect(screen.queryByTestId("dashboard-total-note")?.textContent ?? null).toBe(noteText);
      const dash = catalogFor(lang).desktopDashboard;
      const failedLine = screen.queryByTestId("read-failed");
      if (failure === null) {
        expect(failedLine).toBeNull();
      } else {
        // The retry button sits inside the failure line, so its label is part of the text
        // compared.
        expect(failedLine?.textContent).toBe((failure === "above" ? `Avalanche: ${durum.jetonlarOkunamadi}` : durum.jetonlarOkunamadi) + durum.tekrar);
        // A failed chain is never an empty one, and the shares of an unknown total are not shown.
        expect(screen.queryByText(dash.empty)).toBeNull();
        // This also holds when no row is drawn, so it is the "above" case, with POL still listed,
        // that puts the share column to the test.
        expect(cells().every((c) => c[1] === "—")).toBe(true);
        // Searched within the failure line, so the button pressed is the one that belongs to it.
        fireEvent.click(within(failedLine as HTMLElement).getByRole("button", { name: durum.tekrar }));
        expect(p.onRetry).toHaveBeenCalledTimes(1);
      }
      // The words for an empty wallet go with a zero that was really read.
      if (totalText === "$0.00") expect(screen.getByText(dash.empty)).toBeTruthy();
    });
  });

  it("says a token's balance could not be read in place of its amount", () => {
    renderDash({ rows: [POL, unread("USDC", true)] });
    // The second row is the unread token. Its share, price and value are dashes, and the message
    // stands where the amount "—" would be.
    expect(cells()[1]).toEqual(["UUSDCPolygon", "—", "—", "—Could not be read"]);
  });

  it("badges the address chip as the account is badged everywhere: its name's first letter, else its number", () => {
    renderDash({ accountPosition: 9, account: { address: "0xab61CA21169c5Dc6ab10f931c2bA97C164D135dd" } });
    // Without a name the badge is the position, so the text is "9" followed directly by the short
    // address.
    expect(screen.getByTestId("address-chip").textContent).toBe("90xab61…135dd");
    cleanup();
    renderDash({ accountPosition: 2, domain: "zeynep", account: { address: "0xab61CA21169c5Dc6ab10f931c2bA97C164D135dd", name: "Main" } });
    // The badge letter comes from the name "Main" although the label beside it is the domain.
    expect(screen.getByTestId("address-chip").textContent).toBe("Mzeynep0xab61…135dd");
  });
});

describe("WideShell", () => {
  it("shows the version alone without a footer and the full width when not narrow", () => {
    const onNav = vi.fn();
    render(
      <WideShell logoSrc="/x.png" active="swap" onNav={onNav} lang="en" narrow={false}>
        <p>content</p>
      </WideShell>,
    );
    // The version is written out here and in the next test, so both must follow when the shown
    // version changes.
    expect(screen.getByTestId("wide-footer").textContent).toBe("v0.0.81");
    expect(screen.getByTestId("wide-content").style.width).toBe("100%");
    // Exactly one button may be marked as the current page.
    expect(screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page")).toHaveLength(1);
    // The brand leads to the "pano" section, even from another active one.
    fireEvent.click(screen.getByText("Ostrevane Vevedu"));
    expect(onNav).toHaveBeenCalledWith("pano");
  });

  it("puts the footer before the version and centres narrow screens; lists only the given sections", () => {
    render(<WideShell logoSrc="/x.png" active="pano" onNav={vi.fn()} lang="en" narrow footer="ali.ostrevane" navKeys={["pano", "varliklar"]} />);
    expect(screen.getByTestId("wide-footer").textContent).toBe("ali.ostrevane · v0.0.81");
    expect(screen.getByTestId("wide-content").style.maxWidth).toBe("520px");
    // Two sections are given, so one button lies outside that list; a section drawn without being
    // asked for would raise the count.
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });
});
