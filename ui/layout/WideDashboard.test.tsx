// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { WideDashboard, type PortfolioRow, type WideDashboardProps } from "./WideDashboard";
import { WideShell } from "./WideShell";
import { formatUsd2, formatUsdPrice } from "./formatUsd";
import { catalogFor } from "../i18n";

afterEach(cleanup);
const t = catalogFor("en").desktopDashboard;

function row(over: Partial<PortfolioRow>): PortfolioRow {
  return { id: "x", chainKey: "polygon", chainName: "Polygon", symbol: "POL", address: "NATIVE", amount: 1, amountStr: "1", price: 1, usd: 1, color: "#8247E5", isNative: true, ...over };
}

function renderDash(over: Partial<WideDashboardProps> = {}) {
  const props: WideDashboardProps = {
    account: { address: "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd" },
    rows: [],
    totalUsd: 0,
    loading: false,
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

function cells() {
  return screen.queryAllByTestId("portfolio-row").map((r) => within(r).getAllByRole("cell").map((c) => c.textContent));
}

describe("USD formatting", () => {
  it.each([
    [40, "$40.00"],
    [1234567.891, "$1,234,567.89"],
    [0, "$0.00"],
  ])("formatUsd2(%d) = %s", (n, s) => expect(formatUsd2(n)).toBe(s));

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
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$40.00");
    expect(cells()).toEqual([
      ["UUSDCPolygon", "25.0%", "$1", "$10.0010 USDC"],
      ["EETHEthereum", "75.0%", "$1,234.5", "$30.000.0243 ETH"],
      ["OODDPolygon", "—", "—", "—5 ODD"],
    ]);
  });

  it("filters by chain and search, and tells no match from empty and loading", () => {
    const rows = [row({ id: "a", symbol: "USDC", usd: 10 }), row({ id: "b", symbol: "ETH", chainKey: "ethereum", chainName: "Ethereum", usd: 30 })];
    renderDash({ rows, chainFilter: "ethereum" });
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$30.00");
    expect(cells()).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText(t.search), { target: { value: "  zzz " } });
    expect(screen.getByText(t.noMatch)).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText(t.search), { target: { value: "" } });
    expect(cells()).toHaveLength(1);
    cleanup();
    renderDash({ loading: true });
    expect(screen.getByTestId("dashboard-total").textContent).toBe("—");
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
    expect(screen.getByTestId("dashboard-total").textContent).toBe("$12.50");
    expect(screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["Nimiq"]);
    expect(screen.queryByRole("table")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: `${t.allnets} · 7` }));
    expect(p.onChainFilter).toHaveBeenCalledWith("all");
  });

  it("labels the address chip from the name or the first hex digit", () => {
    renderDash({ account: { address: "0xab61CA21169c5Dc6ab10f931c2bA97C164D135dd" } });
    expect(screen.getByTestId("address-chip").textContent).toBe("A0xab61…135dd");
    cleanup();
    renderDash({ domain: "zeynep", account: { address: "0xab61CA21169c5Dc6ab10f931c2bA97C164D135dd", name: "Main" } });
    expect(screen.getByTestId("address-chip").textContent).toBe("Zzeynep0xab61…135dd");
  });
});

describe("WideShell", () => {
  it("shows the version alone without a footer and the full width when not narrow", () => {
    const onNav = vi.fn();
    render(<WideShell logoSrc="/x.png" active="swap" onNav={onNav} lang="en" narrow={false}><p>content</p></WideShell>);
    expect(screen.getByTestId("wide-footer").textContent).toBe("v0.0.81");
    expect(screen.getByTestId("wide-content").style.width).toBe("100%");
    expect(screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page")).toHaveLength(1);
    fireEvent.click(screen.getByText("Ostrevane Vevedu"));
    expect(onNav).toHaveBeenCalledWith("pano");
  });

  it("puts the footer before the version and centres narrow screens; lists only the given sections", () => {
    render(<WideShell logoSrc="/x.png" active="pano" onNav={vi.fn()} lang="en" narrow footer="ali.ostrevane" navKeys={["pano", "varliklar"]} />);
    expect(screen.getByTestId("wide-footer").textContent).toBe("ali.ostrevane · v0.0.81");
    expect(screen.getByTestId("wide-content").style.maxWidth).toBe("520px");
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });
});
