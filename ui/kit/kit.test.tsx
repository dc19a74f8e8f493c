// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../i18n";
import { closeTopOverlay } from "./backCloser";
import { BottomNav, type NavTab } from "./BottomNav";
import { ChainBadge } from "./ChainBadge";
import { ShownErrorLine } from "./ErrorLine";
import { CHAIN_LOGOS, chainLogo } from "./chainLogos";
import { TokenAvatar } from "./TokenAvatar";
import { TokenPicker, type PickerToken } from "./TokenPicker";

// Renders the kit's components into jsdom and checks what they leave in the DOM: inline styles,
// text, roles and the callbacks that a click sets off. Each test builds its own tree, and the
// cleanup registered here unmounts it afterwards. That matters because the queries go through
// `screen`, which searches the whole document, and a single-match query throws when a leftover
// tree supplies a second match. The picker and navigation tests go through small helpers that
// create fresh spies on each call, so no recorded call carries over from one test to the next.
afterEach(cleanup);

describe("CHAIN_LOGOS", () => {
  it.each([
    ["polygon", "/polygon/info/logo.png"],
    ["bsc", "/smartchain/info/logo.png"],
    ["avalanche", "/avalanchec/info/logo.png"],
    ["bch", "/bitcoincash/info/logo.png"],
    ["btc", "/bitcoin/info/logo.png"],
    ["nimiq", "/nimiq/info/logo.png"],
    ["near", "/near/info/logo.png"],
  ])("%s lies at the repository's %s", (key, tail) => {
    // An unknown key makes the optional chain yield undefined, which fails `toBe(true)` instead of
    // throwing.
    expect(chainLogo(key)?.endsWith(tail)).toBe(true);
  });

  it("has the eleven networks and nothing for other keys", () => {
    expect(Object.keys(CHAIN_LOGOS)).toHaveLength(11);
    expect(chainLogo("solana")).toBeUndefined();
    // Ordinary objects inherit `toString`, so a bare index lookup would return a function here.
    // The lookup has to accept own keys only.
    expect(chainLogo("toString")).toBeUndefined();
  });
});

describe("ChainBadge", () => {
  it("is a circle of the size in the colour at alpha 1f, with a dot of 0.375 × size", () => {
    render(<ChainBadge ag="unknown" renk="#0AC18E" boyut={48} />);
    const badge = screen.getByTestId("chain-badge");
    expect(badge.style.width).toBe("48px");
    // "#0AC18E1f": alpha 0x1f / 255, which the DOM rounds to 0.12.
    expect(badge.style.background).toBe("rgba(10, 193, 142, 0.12)");
    const dot = screen.getByTestId("chain-badge-dot");
    // 0.375 × 48 = 18.
    expect(dot.style.width).toBe("18px");
    expect(dot.style.background).toBe("rgb(10, 193, 142)");
    expect(badge.querySelector("img")).toBeNull();
  });

  it("covers the circle with the logo, and hides a logo that fails, leaving circle and dot", () => {
    render(<ChainBadge ag="polygon" renk="#8247E5" />);
    const img = screen.getByTestId("chain-badge").querySelector("img")!;
    expect(img.getAttribute("src")).toBe(CHAIN_LOGOS.polygon);
    // No `boyut` is passed here, so this also pins the default size of 32.
    expect(screen.getByTestId("chain-badge").style.width).toBe("32px");
    // The error event is dispatched by hand, so the test depends on no network request.
    fireEvent.error(img);
    // The badge takes the failed image out of the DOM, so the query runs afresh instead of reusing
    // `img`.
    expect(screen.getByTestId("chain-badge").querySelector("img")).toBeNull();
    expect(screen.getByTestId("chain-badge-dot")).toBeTruthy();
  });
});

describe("TokenAvatar", () => {
  // The undefined row checks that leaving the size out means the same as `md`.
  it.each([
    ["sm", "32px"],
    ["md", "40px"],
    ["lg", "80px"],
    [undefined, "40px"],
  ] as const)("size %s is %s", (size, px) => {
    render(<TokenAvatar token={{ symbol: "USDC" }} size={size} />);
    expect(screen.getByTestId("token-avatar").style.width).toBe(px);
  });

  // The fox is one character but two UTF-16 units. Cutting the string at two units would give the
  // fox alone, while counting code points gives the fox and the F. A one-letter symbol stays one
  // letter.
  it.each([
    ["USDC", "US"],
    ["Q", "Q"],
    ["🦊FOX", "🦊F"],
  ])("%s shows %s", (symbol, letters) => {
    render(<TokenAvatar token={{ symbol }} />);
    expect(screen.getByTestId("token-avatar").textContent).toBe(letters);
  });

  it("uses its colour, else #040404", () => {
    render(<TokenAvatar token={{ symbol: "A", iconColor: "#6366f1" }} />);
    render(<TokenAvatar token={{ symbol: "B" }} />);
    // Each render appends its own container to the body, so the avatars come back in render order.
    const [coloured, plain] = screen.getAllByTestId("token-avatar");
    // The DOM reports hex colours as rgb: 63, 66, f1 become 99, 102, 241.
    expect(coloured.style.background).toBe("rgb(99, 102, 241)");
    expect(plain.style.background).toBe("rgb(4, 4, 4)");
  });

  it("themed, a token without a colour shows its letters on the theme's chip colour", () => {
    render(<TokenAvatar token={{ symbol: "ZUT" }} themed />);
    render(<TokenAvatar token={{ symbol: "A", iconColor: "#6366f1" }} themed />);
    const [plain, coloured] = screen.getAllByTestId("token-avatar");
    expect(plain.style.background).toBe("var(--ov-chip)");
    expect(plain.style.color).toBe("var(--ov-text)");
    expect(plain.textContent).toBe("ZU");
    // The token's own colour wins over the theme; `themed` changes only the fallback.
    expect(coloured.style.background).toBe("rgb(99, 102, 241)");
  });

  it("a broken logo leaves the letters visible; a later successful load shows the logo again", () => {
    render(<TokenAvatar token={{ symbol: "ZUT", iconUrl: "https://logos.example/zut.png" }} />);
    // Unlike the chain badge, the avatar keeps its broken image mounted and merely hides it. The
    // same element can therefore receive the later load event and become visible again, which is
    // why one reference serves the whole test.
    const img = screen.getByTestId("token-avatar").querySelector("img")!;
    expect(img.style.display).toBe("block");
    fireEvent.error(img);
    expect(img.style.display).toBe("none");
    expect(screen.getByText("ZU")).toBeTruthy();
    fireEvent.load(img);
    expect(img.style.display).toBe("block");
  });
});

/**
 * The tests below pick tokens and rows by index, so the order counts. The last token has no
 * balance, to cover a row without one.
 */
const TOKENS: PickerToken[] = [
  { symbol: "POL", address: "NATIVE", balance: "1.5" },
  { symbol: "USDC", address: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", balance: "20" },
  { symbol: "USDC.e", address: "0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174" },
];

/**
 * Both spies write into one `calls` list, because separate call counts could not show whether the
 * selection came before the close.
 */
function picker(selected?: string, trailing?: (t: PickerToken) => React.ReactNode) {
  const calls: string[] = [];
  const onSelect = vi.fn((t: PickerToken) => calls.push(`select ${t.symbol}`));
  const onClose = vi.fn(() => calls.push("close"));
  render(<TokenPicker title="Pick a token" tokens={TOKENS} selected={selected} onSelect={onSelect} onClose={onClose} trailing={trailing} />);
  return { calls, onSelect, onClose };
}

describe("TokenPicker", () => {
  it("lists the tokens in order with their balances, and no check mark without a selection", () => {
    picker();
    const rows = screen.getAllByRole("listitem");
    // A row's text is avatar letters, symbol and balance run together: "PO" + "POL" + "1.5".
    // Without a balance it ends at the symbol, as in "US" + "USDC.e".
    expect(rows.map((r) => r.textContent)).toEqual(["POPOL1.5", "USUSDC20", "USUSDC.e"]);
    expect(screen.queryByTestId("token-picker-check")).toBeNull();
    expect(screen.getByText("Pick a token")).toBeTruthy();
  });

  it.each([
    ["the exact address", TOKENS[1].address, "USDC"],
    ["the native marker", "NATIVE", "POL"],
    ["another case of the address (no match: text comparison)", TOKENS[1].address.toLowerCase(), null],
  ])("marks the row whose address equals %s", (_name, selected, symbol) => {
    picker(selected);
    const checks = screen.queryAllByTestId("token-picker-check");
    // With no match expected, the test ends here, before the lines that need a check mark to
    // exist.
    if (symbol === null) return expect(checks).toHaveLength(0);
    expect(checks).toHaveLength(1);
    expect(checks[0].closest("li")!.textContent).toContain(symbol);
  });

  it("choosing a token reports it, then closes", () => {
    const { calls, onSelect } = picker();
    // The search is limited to the second row, since the sheet has other buttons, such as the
    // close button.
    fireEvent.click(within(screen.getAllByRole("listitem")[1]).getByRole("button"));
    expect(calls).toEqual(["select USDC", "close"]);
    expect(onSelect).toHaveBeenCalledWith(TOKENS[1]);
  });

  it.each([
    ["the back button", () => act(() => void closeTopOverlay())],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("token-picker-backdrop"))],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "×" }))],
  ])("%s closes it without a choice", (_name, close) => {
    const { calls } = picker();
    close();
    // The exact list proves two things: nothing was selected, and the close was reported once, not
    // twice.
    expect(calls).toEqual(["close"]);
  });

  it("a click inside the sheet or on a trailing element does not choose or close", () => {
    // The link sits beside the token's own button, so its click must not count as choosing the
    // row.
    const { calls } = picker(undefined, (t) => <a href={`#${t.symbol}`}>info {t.symbol}</a>);
    fireEvent.click(screen.getByTestId("token-picker"));
    fireEvent.click(screen.getByText("info USDC"));
    expect(calls).toEqual([]);
  });
});

describe("BottomNav", () => {
  // The callback names are typed as the component's props without `active` and `lang`, so a
  // misspelled handler fails the type check. The array order is also the expected order on screen.
  const tabs: [NavTab, keyof Omit<Parameters<typeof BottomNav>[0], "active" | "lang">][] = [
    ["wallet", "onWallet"],
    ["dapps", "onDapps"],
    ["assets", "onAssets"],
    ["history", "onHistory"],
    ["settings", "onSettings"],
  ];

  function nav(active: NavTab) {
    // `Object.fromEntries` loses the exact key names, hence the cast back to a record of the
    // handlers.
    const handlers = Object.fromEntries(tabs.map(([, cb]) => [cb, vi.fn()])) as unknown as Record<(typeof tabs)[number][1], () => void>;
    render(<BottomNav active={active} lang="en" {...handlers} />);
    return handlers;
  }

  it("shows five tabs in order, labelled from the catalog", () => {
    nav("wallet");
    const labels = catalogFor("en").home.nav;
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(tabs.map(([t]) => labels[t]));
  });

  it.each(tabs)("the %s tab calls %s only, and is the one marked when active", (tab, cb) => {
    // The clicked tab is already the active one, so this also shows that an active tab still calls
    // its handler.
    const handlers = nav(tab);
    const index = tabs.findIndex(([t]) => t === tab);
    const button = screen.getAllByRole("button")[index];
    expect(button.getAttribute("aria-current")).toBe("page");
    expect(screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current"))).toHaveLength(1);
    fireEvent.click(button);
    // Going through all the handlers catches a click that reaches a neighbour's callback as well
    // as its own.
    for (const [, other] of tabs) expect(handlers[other]).toHaveBeenCalledTimes(other === cb ? 1 : 0);
  });
});

describe("ShownErrorLine", () => {
  it.each([
    ["en", "Details"],
    ["tr", "Ayrıntı"],
    ["ja", "詳細"],
  ] as const)("in %s folds the detail of an unknown error under %j", (lang, label) => {
    render(<ShownErrorLine lang={lang} testId="line" error={{ text: "Something went wrong.", detail: "relay gone" }} />);
    const line = screen.getByRole("alert");
    const fold = line.querySelector("details");
    // If the fold were missing, this would compare undefined with false and fail, so the check
    // covers presence as well as the closed state.
    expect(fold?.open).toBe(false);
    expect(fold?.querySelector("summary")?.textContent).toBe(label);
    // `textContent` ignores visibility, so the detail can be read while still folded.
    expect(screen.getByTestId("line-detail").textContent).toBe("relay gone");
    fireEvent.click(within(line).getByText(label));
    expect(fold?.open).toBe(true);
  });

  // The error may be a plain string or an object; a null detail must not produce an empty fold.
  it.each([
    ["a text of its own", "Name required", "Name required"],
    ["a known error", { text: "Wrong password.", detail: null }, "Wrong password."],
  ])("shows %s without a fold", (_, error, text) => {
    render(<ShownErrorLine lang="en" error={error} />);
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(screen.getByRole("alert").querySelector("details")).toBeNull();
  });

  it.each([null, ""])("shows nothing for %j", (error) => {
    const { container } = render(<ShownErrorLine lang="en" error={error} />);
    // Even the wrapper must be absent, so that no empty alert is left in the page.
    expect(container.innerHTML).toBe("");
  });
});
