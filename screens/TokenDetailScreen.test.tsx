// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { catalogFor } from "../ui/i18n";
import { CHAINS } from "../core/evm/chains";
import type { HistoryItem, MarketPriceWithSeries } from "./contracts";
import { sparklinePoints, TokenDetailScreen, type TokenDetailScreenViewProps } from "./TokenDetailScreen";

/**
 * Expected texts come from the same catalog the screen uses, so this language must match the "en"
 * in props().
 */
const t = catalogFor("en").tokenDetail;
/**
 * Mixed case on purpose of the checks below: the link, the shown contract and the copied text must
 * keep this spelling, while history items carry it in lower case.
 */
const TOKEN = "0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174";

/**
 * Builds a complete set of inputs with new spies on each call. The overrides are spread last, so
 * an explicit undefined removes a default, which is how a test takes onAralik away.
 */
function props(over: Partial<TokenDetailScreenViewProps> = {}): TokenDetailScreenViewProps {
  return {
    symbol: "USDC",
    address: TOKEN,
    name: "USDC",
    balance: "12.5 USDC",
    iconText: "US",
    chain: CHAINS.polygon,
    chainKey: "polygon",
    lang: "en",
    aralik: "1h",
    onSend: vi.fn(),
    onReceive: vi.fn(),
    onBack: vi.fn(),
    onAralik: vi.fn(),
    ...over,
  };
}

/**
 * A market with a three-point history, enough for a line. Passing degisim24 as undefined removes
 * the change instead of keeping 1.5.
 */
function market(over: Partial<MarketPriceWithSeries> = {}): MarketPriceWithSeries {
  return { fiyat: 1.2345, degisim24: 1.5, havuz: "USDC / WPOL 0.05%", havuzId: "0xpool", taraf: "base", gecmis: [1, 2, 3], ...over };
}

/**
 * The number goes into both the title and the hash, so rows stay distinct: 10 gives "Entry 10" and
 * a hash of 62 zeros followed by "0a" cut to 64 digits in total.
 */
function item(n: number, over: Partial<HistoryItem> = {}): HistoryItem {
  return {
    kind: "sent",
    title: `Entry ${n}`,
    subtitle: "to 0xabc",
    amountStr: "\u22121 USDC",
    amountTone: "out",
    hash: `0x${n.toString(16).padStart(64, "0")}`,
    timestamp: 1_700_000_000,
    chainKey: "polygon",
    status: "success",
    tokens: [TOKEN.toLowerCase()],
    ...over,
  };
}

// Unmounting keeps one test's elements out of the next one's single-match queries, and unstubbing
// brings back the navigator replaced by the copy test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("Sparkline geometry", () => {
  // Points spread evenly over a width of 300, with the highest value at y 3 and the lowest at y
  // 69. For 4, 1, 2, 3 the step is 300 / 3 = 100 across and 66 / 3 = 22 per unit, so 2 lands at 69
  // - 22 = 47. Equal values have no span and must not divide by zero.
  it.each([
    ["rising series", [1, 2, 3], ["0.0,69.0", "150.0,36.0", "300.0,3.0"]],
    ["flat series sits on the bottom margin", [5, 5], ["0.0,69.0", "300.0,69.0"]],
    ["falling series with thirds", [4, 1, 2, 3], ["0.0,3.0", "100.0,69.0", "200.0,47.0", "300.0,25.0"]],
    ["a single value draws nothing", [7], []],
  ])("%s", (_name, values, expected) => {
    expect(sparklinePoints(values)).toEqual(expected);
  });

  // The series rises in both renders while only the given change differs: -2 makes the line red
  // despite the rise, and without a change the rising series is green.
  it("fills from the bottom left to the bottom right and colours by direction", () => {
    const { rerender } = render(<TokenDetailScreen {...props({ piyasa: market({ gecmis: [1, 3], degisim24: -2 }) })} />);
    const area = screen.getByTestId("sparkline").querySelector("[data-part=area]")!;
    const line = screen.getByTestId("sparkline").querySelector("[data-part=line]")!;
    // The area starts and ends at y 72, three units below the lowest point of the line, so even a
    // flat series at 69 has something to fill.
    expect(area.getAttribute("d")).toBe("M0,72 L0.0,69.0 L300.0,3.0 L300,72 Z");
    expect(area.getAttribute("fill-opacity")).toBe("0.07");
    expect(line.getAttribute("stroke")).toBe("#b91c1c");
    expect(line.getAttribute("vector-effect")).toBe("non-scaling-stroke");
    rerender(<TokenDetailScreen {...props({ piyasa: market({ gecmis: [1, 3], degisim24: undefined }) })} />);
    // The line is looked up again after the rerender, so the check does not depend on the old
    // element having been reused.
    expect(screen.getByTestId("sparkline").querySelector("[data-part=line]")!.getAttribute("stroke")).toBe("#047857");
  });
});

describe("TokenDetailScreen market card", () => {
  // Small prices keep their significant digits, and 0.009999999 rounds up to 0.01. In the third
  // pattern the unescaped dots match any character, leaving the separators open while fixing the
  // digits: 1234.56789 must end in 5679 after rounding to four decimals.
  it.each([
    [0.00123, /^\$0\.00123$/],
    [0.5, /^\$0\.5$/],
    [1234.56789, /^\$1.234.5679$/],
    [0.009999999, /^\$0\.01$/],
  ])("price %s", (fiyat, expected) => {
    render(<TokenDetailScreen {...props({ piyasa: market({ fiyat }) })} />);
    expect(screen.getByTestId("market-price").textContent).toMatch(expected);
  });

  // Zero has its own tone and no plus sign, yet its line is green like a rise, so the line colour
  // is not simply taken from the tone. -1.234 also shows the rounding to two decimals.
  it.each([
    [2.5, "+2.50% 24h", "up", "#047857"],
    [-1.234, "-1.23% 24h", "down", "#b91c1c"],
    [0, "0.00% 24h", "flat", "#047857"],
  ])("change %s", (degisim24, text, tone, lineColor) => {
    render(<TokenDetailScreen {...props({ piyasa: market({ degisim24 }) })} />);
    const change = screen.getByTestId("market-change");
    expect(change.textContent).toBe(text);
    expect(change.dataset.tone).toBe(tone);
    expect(screen.getByTestId("sparkline").querySelector("[data-part=line]")!.getAttribute("stroke")).toBe(lineColor);
  });

  // The chosen range "1a" is third, so only the third button may be pressed. Clicking the fourth
  // must report the key "yil", not the translated label on the button.
  it("offers the four ranges in order, marks the chosen one and reports a press", () => {
    const onAralik = vi.fn();
    render(<TokenDetailScreen {...props({ onAralik, aralik: "1a", piyasa: market() })} />);
    const group = screen.getByRole("group");
    const buttons = within(group).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual([t.aralik["1g"], t.aralik["1h"], t.aralik["1a"], t.aralik.yil]);
    expect(buttons.map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "false", "true", "false"]);
    fireEvent.click(buttons[3]);
    expect(onAralik).toHaveBeenCalledWith("yil");
    expect(screen.getByTestId("market-source").textContent).toBe(`${t.kaynak}: USDC / WPOL 0.05%`);
  });

  // Takes the card apart in steps: one point is too few for a line, a missing change and an empty
  // pool name drop only their own parts, and a null market drops the card while the balance stays.
  it("keeps price, ranges and no line for a short series; no source for an empty pool name; no card without a market", () => {
    const { rerender } = render(<TokenDetailScreen {...props({ piyasa: market({ gecmis: [1], havuz: "", degisim24: undefined }) })} />);
    expect(screen.getByTestId("market-price")).toBeTruthy();
    expect(screen.queryByTestId("sparkline")).toBeNull();
    expect(screen.queryByTestId("market-change")).toBeNull();
    expect(screen.queryByTestId("market-source")).toBeNull();
    // The filter matches only buttons that carry aria-pressed, so the action tiles are not
    // counted. Of the four ranges the default "1h" is pressed, which leaves three.
    expect(screen.getAllByRole("button", { pressed: false }).length).toBe(3);
    // Without the callback the ranges could not react, so the whole group goes.
    rerender(<TokenDetailScreen {...props({ piyasa: market(), onAralik: undefined })} />);
    expect(screen.queryByRole("group")).toBeNull();
    rerender(<TokenDetailScreen {...props({ piyasa: null })} />);
    expect(screen.queryByTestId("market-card")).toBeNull();
    expect(screen.getByTestId("detail-balance").textContent).toBe("12.5 USDC");
  });
});

describe("TokenDetailScreen summary, links and contract", () => {
  // The third case sets both the native marker and a link, which proves that the given link is
  // looked at first.
  it.each([
    ["native coin: zero-address page", { address: "NATIVE" }, `${CHAINS.polygon.explorer}/address/0x0000000000000000000000000000000000000000`],
    ["token: token page", {}, `${CHAINS.polygon.explorer}/token/${TOKEN}`],
    ["given link wins", { address: "NATIVE", disLink: "https://explorer.example/address/btc1" }, "https://explorer.example/address/btc1"],
  ])("%s", (_n, over, href) => {
    render(<TokenDetailScreen {...props(over)} />);
    const link = screen.getByTestId("explorer-link");
    expect(link.getAttribute("href")).toBe(href);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // The change arrives as finished text, so the tone has to be read from that text; "0.00%" must
  // count as flat although it has no sign.
  it.each([
    ["+3.10%", "up"],
    ["-0.50%", "down"],
    ["0.00%", "flat"],
  ])("change badge %s", (change24h, tone) => {
    render(<TokenDetailScreen {...props({ change24h, usdValue: "$12.50" })} />);
    expect(screen.getByTestId("detail-change").textContent).toBe(`${change24h} (24h)`);
    expect(screen.getByTestId("detail-change").dataset.tone).toBe(tone);
    expect(screen.getByTestId("detail-usd").textContent).toBe("≈ $12.50");
  });

  // An empty icon text falls back to the symbol, hence "US" from "USDC" in both cases. The name is
  // found in lower case because only the style turns it into capitals.
  it.each([
    ["https logo is shown", "https://cdn.example/usdc.png", "https://cdn.example/usdc.png"],
    ["http logo is left out", "http://cdn.example/usdc.png", null],
  ])("avatar: %s", (_n, iconUrl, src) => {
    render(<TokenDetailScreen {...props({ iconUrl, iconText: "", name: "usd coin" })} />);
    const avatar = screen.getByTestId("token-avatar");
    // A missing image and a missing src both become null, which is what the second case expects.
    expect(avatar.querySelector("img")?.getAttribute("src") ?? null).toBe(src);
    expect(avatar.textContent).toBe("US");
    expect(screen.getByText("usd coin").style.textTransform).toBe("uppercase");
  });

  it("shows the contract with a plain copy for tokens only", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // This replaces the whole navigator, not just its clipboard, and must be in place before the
    // click that writes to it.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    const { rerender } = render(<TokenDetailScreen {...props()} />);
    expect(screen.getByTestId("contract-address").textContent).toBe(TOKEN);
    fireEvent.click(screen.getByRole("button", { name: t.copy }));
    // The click handler does not hand out its promise, so the test lets pending microtasks run
    // before looking at the spy.
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith(TOKEN);
    rerender(<TokenDetailScreen {...props({ address: "NATIVE" })} />);
    expect(screen.queryByTestId("contract-card")).toBeNull();
  });

  // The swap tile stays in place when it has no callback, but disabled; the second render passes
  // onSwap and it works.
  it("dims swap without a callback and calls the given actions", () => {
    // Kept in a variable so that the spies given to the screen can be checked afterwards and
    // reused in the rerender.
    const p = props();
    const { rerender } = render(<TokenDetailScreen {...p} />);
    const swap = screen.getByRole("button", { name: t.swap }) as HTMLButtonElement;
    expect(swap.disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: t.send }));
    fireEvent.click(screen.getByRole("button", { name: t.receive }));
    expect(p.onSend).toHaveBeenCalledTimes(1);
    expect(p.onReceive).toHaveBeenCalledTimes(1);
    const onSwap = vi.fn();
    rerender(<TokenDetailScreen {...p} onSwap={onSwap} altKart={<button type="button">extra</button>} />);
    fireEvent.click(screen.getByRole("button", { name: t.swap }));
    expect(onSwap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "extra" })).toBeTruthy();
  });
});

describe("TokenDetailScreen logo card", () => {
  // Only a pending application takes the button away. An approved state and no state share one
  // text and still offer it.
  it.each([
    ["bekliyor", t.incelemeAcik, false],
    ["red", t.redAcik, true],
    ["onayli", t.simgesizAcik, true],
    [null, t.simgesizAcik, true],
  ])("state %s", (simgeDurum, text, hasButton) => {
    const onSimgeEkle = vi.fn();
    render(<TokenDetailScreen {...props({ onSimgeEkle, simgeDurum })} />);
    const card = screen.getByTestId("logo-card");
    expect(within(card).getByText(text)).toBeTruthy();
    const button = within(card).queryByRole("button", { name: t.simgeKaydet });
    // The button's presence is settled here, so the condition below cannot quietly skip a button
    // that should exist.
    expect(button !== null).toBe(hasButton);
    if (button) {
      fireEvent.click(button);
      expect(onSimgeEkle).toHaveBeenCalledTimes(1);
    }
  });

  // A state is given on purpose: the callback alone decides whether the card exists.
  it("is absent without the callback", () => {
    render(<TokenDetailScreen {...props({ simgeDurum: "red" })} />);
    expect(screen.queryByTestId("logo-card")).toBeNull();
  });
});

describe("TokenDetailScreen recent transactions", () => {
  it("shows the first ten with icon by kind and amount by tone", () => {
    // Entry 0 is sent, entry 1 received and entry 2 a swap, so the first three rows cover three
    // kinds and three tones. Twelve entries exceed the limit by two, and the tenth row must be
    // "Entry 9".
    const items = Array.from({ length: 12 }, (_, n) =>
      item(n, n === 1 ? { kind: "received", amountTone: "in" } : n === 2 ? { kind: "swap", amountTone: "neutral" } : {}),
    );
    render(<TokenDetailScreen {...props({ recentTx: items })} />);
    const rows = screen.getAllByTestId("recent-row");
    expect(rows).toHaveLength(10);
    expect(within(rows[9]).getByText("Entry 9")).toBeTruthy();
    const icons = screen
      .getAllByTestId("recent-icon")
      .slice(0, 3)
      .map((i) => i.style.color);
    expect(icons).toEqual(["var(--ov-danger)", "var(--ov-good)", "var(--ov-muted)"]);
    const amounts = screen
      .getAllByTestId("recent-amount")
      .slice(0, 3)
      .map((a) => a.style.color);
    // A neutral amount inherits the text colour, while the icon of the same row is muted: icon and
    // amount are coloured by separate rules.
    expect(amounts).toEqual(["var(--ov-danger)", "var(--ov-good)", "inherit"]);
  });

  // An empty list alone does not mean there is no history; the loading flag picks between the two
  // texts.
  it.each([
    [true, t.loadingTx],
    [false, t.noTx],
  ])("empty list while loading=%s", (recentLoading, text) => {
    render(<TokenDetailScreen {...props({ recentTx: [], recentLoading })} />);
    expect(screen.getByTestId("recent-empty").textContent).toBe(text);
  });

  // One entry is passed along, so the section is hidden by the flag and not for want of data.
  it("is hidden for assets without history", () => {
    render(<TokenDetailScreen {...props({ gecmisYok: true, recentTx: [item(1)] })} />);
    expect(screen.queryByTestId("recent-tx")).toBeNull();
  });
});
