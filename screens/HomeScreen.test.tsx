// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { closeTopOverlay } from "../ui/kit";
import type { ChainPanel, HomeTokenRow } from "./contracts";
import { HomeScreen, TokenRow, type HomeScreenInputs } from "./HomeScreen";
import { fakeClipboard } from "../test/screens/clipboard";

/**
 * Tests the home screen and its token row through what a user sees and presses. A props factory
 * supplies an EVM account, two tokens and spies for the callbacks; tests add network panels or
 * override single fields, render, then check texts, the clipboard or which spy was called. The
 * blocks go from the selected network to the copy button, the controls and the network sheet, and
 * end with the token row on its own. The addresses here are shared, so the short form on screen
 * can be compared with the full one that is copied.
 */
const EVM = "0x52908400098527886E0F7030069857D2E4169EE7";
const BTC = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";
const BCH = "bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a";
const NIMIQ = "NQ07 0000 0000 0000 0000 0000 0000 0000 0000";

const clipboard = fakeClipboard();
afterEach(() => {
  cleanup();
  // Restored after each test rather than at the end of the one that fakes timers, so a failing
  // assertion there cannot leave the clock frozen for the next.
  vi.useRealTimers();
});

/**
 * The body carries the network in its test id, which tells a test whose panel is on screen. Every
 * call makes a new onSec spy; keep the returned object when its calls matter.
 */
function panel(network: string, adres: string, secili: boolean, isim?: string): ChainPanel {
  return { secili, onSec: vi.fn(), panel: <div data-testid={`panel-${network}`}>{network} panel</div>, adres, isim };
}

/**
 * Makes new spies on each call, so counts start at zero. Overrides come last, and an explicit
 * undefined, as in onMenu: undefined, removes a default.
 */
function props(over: Partial<HomeScreenInputs> = {}): HomeScreenInputs {
  return {
    lang: "en",
    logoSrc: "/icon-ov-192.png",
    account: { address: EVM, path: "m/44'/60'/0'/0/0", name: "Savings", createdAt: 0 },
    totalUsd: "$12.34",
    activeChain: "polygon",
    tokens: [
      { symbol: "POL", address: "NATIVE", balance: "1.5 POL", usdValue: "$0.75", iconText: "" },
      { symbol: "USDC", address: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", balance: "0 USDC", iconText: "" },
    ],
    onChainChange: vi.fn(),
    onSend: vi.fn(),
    onReceive: vi.fn(),
    onSwap: vi.fn(),
    onHistory: vi.fn(),
    onDapps: vi.fn(),
    onAssets: vi.fn(),
    onSettings: vi.fn(),
    onAddressClick: vi.fn(),
    onMenu: vi.fn(),
    onTokenClick: vi.fn(),
    onSimgeEkle: vi.fn(),
    ...over,
  };
}

/**
 * textContent joins nested elements without adding spaces, which is why expected values look run
 * together, as in "0x5290…9EE7· Savings".
 */
const chipText = () => screen.getByTestId("chip-text").textContent;
/**
 * Looked up anew at each use, so assertions see the icon as drawn after the latest render.
 */
const copyButton = () => screen.getByRole("button", { name: "Copy address" });

describe("HomeScreen: selected network", () => {
  it("lets Bitcoin win over NEAR in chip, copy, network button and body", async () => {
    // Both panels claim to be selected, which fixes the precedence between them.
    const p = props({ btc: panel("btc", BTC, true), near: panel("near", "kaan.near", true) });
    render(<HomeScreen {...p} />);
    // The first seven and the last four characters; the EVM address below keeps six and four.
    expect(chipText()).toBe("bc1qar0…5mdq");
    // The DOM reports the colour in rgb() form.
    expect(screen.getByTestId("chip-dot").style.background).toBe("rgb(247, 147, 26)");
    expect(screen.getByTestId("network-button").textContent).toBe("Bitcoin");
    expect(screen.getByTestId("network-button").getAttribute("data-network")).toBe("btc");
    expect(screen.getByTestId("panel-btc")).toBeTruthy();
    expect(screen.queryByTestId("panel-near")).toBeNull();
    // The selected network's panel replaces the EVM token list instead of joining it.
    expect(screen.queryAllByTestId("token-row")).toHaveLength(0);
    // The async act waits for the clipboard promise and the state change that follows it; a plain
    // click would leave that update outside act.
    await act(async () => fireEvent.click(copyButton()));
    expect(clipboard.writeText).toHaveBeenCalledWith(BTC);
  });

  it("shows the Bitcoin Cash address without its prefix but copies it with the prefix", async () => {
    render(<HomeScreen {...props({ bch: panel("bch", BCH, true) })} />);
    // Without "bitcoincash:" the address starts at "qpm2qs"; shortening the full text would have
    // shown only part of the prefix.
    expect(chipText()).toBe("qpm2qs…dx6a");
    await act(async () => fireEvent.click(copyButton()));
    expect(clipboard.writeText).toHaveBeenCalledWith(BCH);
  });

  it("shows the EVM chain, its rows and the EVM address when panels are given but none is selected", async () => {
    // A panel that is given but not selected must leave chip, network button and body with the EVM
    // chain.
    render(<HomeScreen {...props({ btc: panel("btc", BTC, false), activeChain: "base" })} />);
    expect(chipText()).toBe("0x5290…9EE7· Savings");
    expect(screen.getByTestId("chip-dot").style.background).toBe("rgb(16, 185, 129)");
    expect(screen.getByTestId("network-button").textContent).toBe("Base");
    expect(screen.getAllByTestId("token-row")).toHaveLength(2);
    await act(async () => fireEvent.click(copyButton()));
    expect(clipboard.writeText).toHaveBeenCalledWith(EVM);
  });

  it("shows the own name in bold before the short address, without the account name", () => {
    // The default account is named "Savings", so the exact text below also shows that the name has
    // left the chip.
    render(<HomeScreen {...props({ domain: "kaan" })} />);
    const chip = screen.getByTestId("chip-text");
    expect(chip.querySelector("strong")?.textContent).toBe("kaan");
    expect(chip.textContent).toBe("kaan0x5290…9EE7");
  });

  it("shows the name bar only while no other network is selected", () => {
    const bar = <span data-testid="isim-bari">bar</span>;
    const { rerender } = render(<HomeScreen {...props({ isimBari: bar, nimiq: panel("nimiq", NIMIQ, true, "kaan") })} />);
    expect(screen.queryByTestId("isim-bari")).toBeNull();
    // The panel's name "kaan" is shown with ".nim" added, in front of the shortened address.
    expect(chipText()).toBe("kaan.nimNQ07 0000 … 0000");
    // Only the selected flag changes, so the returning bar and EVM address depend on it alone.
    rerender(<HomeScreen {...props({ isimBari: bar, nimiq: panel("nimiq", NIMIQ, false, "kaan") })} />);
    expect(screen.getByTestId("isim-bari")).toBeTruthy();
    // With a name bar the account name stays out of the chip.
    expect(chipText()).toBe("0x5290…9EE7");
  });
});

describe("HomeScreen: copy button", () => {
  it("shows a check mark for 1,500 ms after a successful copy", async () => {
    // Faked before rendering, so the timeout started by the copy belongs to the fake clock.
    vi.useFakeTimers();
    render(<HomeScreen {...props()} />);
    await act(async () => fireEvent.click(copyButton()));
    expect(copyButton().querySelector("[data-glyph=check]")).toBeTruthy();
    // At 1,499 ms the check mark must still be there; the one millisecond added below completes
    // the 1,500 and brings the copy icon back.
    act(() => vi.advanceTimersByTime(1499));
    expect(copyButton().querySelector("[data-glyph=check]")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(copyButton().querySelector("[data-glyph=copy]")).toBeTruthy();
  });

  // Both cases replace the clipboard property; configurable: true lets it be defined again
  // afterwards.
  it.each([
    [
      "a refused write",
      () => Object.defineProperty(navigator, "clipboard", { value: { writeText: vi.fn(async () => Promise.reject(new Error("denied"))) }, configurable: true }),
    ],
    ["no clipboard", () => Object.defineProperty(navigator, "clipboard", { value: undefined, configurable: true })],
  ])("changes nothing after %s", async (_name, setup) => {
    setup();
    render(<HomeScreen {...props()} />);
    await act(async () => fireEvent.click(copyButton()));
    // The check mark would claim a copy that did not happen, so the copy icon has to stay.
    expect(copyButton().querySelector("[data-glyph=copy]")).toBeTruthy();
  });
});

describe("HomeScreen: controls", () => {
  // The key type makes a misspelt callback name a compile error. Two buttons are called "Profile":
  // the header case takes the first in the document, the tab case searches inside the navigation.
  it.each<[string, (p: HomeScreenInputs) => unknown, keyof HomeScreenInputs]>([
    ["Accounts menu", () => fireEvent.click(screen.getByRole("button", { name: "Accounts menu" })), "onMenu"],
    ["header settings", () => fireEvent.click(screen.getAllByRole("button", { name: "Profile" })[0]), "onSettings"],
    ["address chip", () => fireEvent.click(screen.getByTestId("address-chip")), "onAddressClick"],
    ["Send tile", () => fireEvent.click(screen.getByRole("button", { name: "Send" })), "onSend"],
    ["Receive tile", () => fireEvent.click(screen.getByRole("button", { name: "Receive" })), "onReceive"],
    ["Swap tile", () => fireEvent.click(screen.getByRole("button", { name: "Swap" })), "onSwap"],
    ["World tab", () => fireEvent.click(screen.getByRole("button", { name: "World" })), "onDapps"],
    ["Assets tab", () => fireEvent.click(screen.getByRole("button", { name: "Assets" })), "onAssets"],
    ["Activity tab", () => fireEvent.click(screen.getByRole("button", { name: "Activity" })), "onHistory"],
    ["Profile tab", () => fireEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: "Profile" })), "onSettings"],
  ])("%s calls %s once and nothing else", (_name, act, callback) => {
    const p = props();
    render(<HomeScreen {...p} />);
    // This act is the table's function, which hides the imported one of the same name inside this
    // test.
    act(p);
    // The full list is checked for every control, so one that fires its own callback and a second
    // one as well fails.
    const callbacks = [
      "onMenu",
      "onSettings",
      "onAddressClick",
      "onSend",
      "onReceive",
      "onSwap",
      "onDapps",
      "onAssets",
      "onHistory",
      "onTokenClick",
      "onSimgeEkle",
      "onChainChange",
    ] as const;
    // The name is passed as the message, so a failure says which callback had the wrong count.
    for (const name of callbacks) expect(p[name], name).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  it("has no accounts menu without onMenu, and the Vevedu tab does nothing", () => {
    const p = props({ onMenu: undefined });
    render(<HomeScreen {...p} />);
    expect(screen.queryByRole("button", { name: "Accounts menu" })).toBeNull();
    // The tab for the screen already open; pressing it must reach none of the callbacks listed
    // below.
    fireEvent.click(screen.getByRole("button", { name: "Vevedu" }));
    for (const name of ["onSettings", "onDapps", "onAssets", "onHistory", "onSend", "onAddressClick"] as const) {
      expect(p[name]).not.toHaveBeenCalled();
    }
    expect(screen.getByRole("img", { name: "Ostrevane Vevedu" }).getAttribute("src")).toBe("/icon-ov-192.png");
  });

  it("passes the row's symbol and contract to onTokenClick", () => {
    const p = props();
    render(<HomeScreen {...p} />);
    // Index 1 is the USDC row, whose contract address differs from the "NATIVE" marker on the
    // first.
    fireEvent.click(screen.getAllByTestId("token-row")[1]);
    expect(p.onTokenClick).toHaveBeenCalledWith("USDC", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359");
  });
});

describe("HomeScreen: network sheet", () => {
  const openSheet = () => fireEvent.click(screen.getByTestId("network-button"));
  const sheet = () => screen.queryByTestId("network-sheet");
  // Searches inside the sheet because the network button on the page carries a data-network
  // attribute too. With the sheet closed, or for a key it does not list, the result is null
  // despite the assertions.
  const entry = (key: string) => sheet()!.querySelector<HTMLButtonElement>(`button[data-network="${key}"]`)!;
  // Collects every marked entry, so two marks at once fail the comparison as surely as none.
  const checked = () =>
    Array.from(sheet()!.querySelectorAll("button[data-network]"))
      .filter((b) => b.querySelector("[data-testid=network-check]"))
      .map((b) => b.getAttribute("data-network"));

  it("lists the EVM chains, then the given networks, and marks the active choice", () => {
    // near is passed before nimiq, yet nimiq is expected first: the sheet has its own order and
    // does not follow the props.
    const { rerender } = render(
      <HomeScreen {...props({ activeChain: "arbitrum", near: panel("near", "kaan.near", false), nimiq: panel("nimiq", NIMIQ, false) })} />,
    );
    openSheet();
    expect(screen.getByRole("heading").textContent).toBe("Network");
    expect(Array.from(sheet()!.querySelectorAll("button[data-network]")).map((b) => b.getAttribute("data-network"))).toEqual([
      "polygon",
      "ethereum",
      "bsc",
      "arbitrum",
      "optimism",
      "base",
      "avalanche",
      "nimiq",
      "near",
    ]);
    expect(checked()).toEqual(["arbitrum"]);
    // The sheet stays open and the active chain is still arbitrum; selecting the Nimiq panel alone
    // must move the mark.
    rerender(<HomeScreen {...props({ activeChain: "arbitrum", near: panel("near", "kaan.near", false), nimiq: panel("nimiq", NIMIQ, true) })} />);
    expect(checked()).toEqual(["nimiq"]);
  });

  it.each([
    ["an EVM chain calls onChainChange", "optimism"],
    ["another network calls its panel's onSec", "btc"],
  ])("choosing %s and closes the sheet", (_name, key) => {
    const btc = panel("btc", BTC, false);
    // The panel is kept in its own variable so that its onSec spy can be checked after the click.
    const p = props({ btc });
    render(<HomeScreen {...p} />);
    openSheet();
    fireEvent.click(entry(key));
    // Each choice is checked both ways: the right callback ran and the other kind's did not.
    if (key === "btc") {
      expect(btc.onSec).toHaveBeenCalledTimes(1);
      expect(p.onChainChange).not.toHaveBeenCalled();
    } else {
      expect(p.onChainChange).toHaveBeenCalledWith("optimism");
      expect(btc.onSec).not.toHaveBeenCalled();
    }
    expect(sheet()).toBeNull();
  });

  // closeTopOverlay is called outside any React event, so it needs act for the sheet's removal to
  // be drawn; fireEvent does that by itself.
  it.each([
    ["the backdrop", () => fireEvent.click(screen.getByTestId("network-sheet-backdrop"))],
    ["the back button", () => act(() => void closeTopOverlay())],
  ])("closes on %s without a choice", (_name, close) => {
    const p = props();
    render(<HomeScreen {...p} />);
    openSheet();
    close();
    expect(sheet()).toBeNull();
    expect(p.onChainChange).not.toHaveBeenCalled();
    // The closer went with the sheet: the back button has nothing left to close here.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe("TokenRow", () => {
  const labels = { ecosystemLabel: "✓ ecosystem", autoLabel: "auto", simgeLabel: "Add logo" };
  // Fields given in token replace the defaults. Without handlers the row gets neither callback,
  // which is the plain, unclickable case.
  const row = (token: Partial<HomeTokenRow>, handlers: { onClick?: () => void; onSimgeEkle?: () => void } = {}) =>
    render(<TokenRow token={{ symbol: "ABC", balance: "5 ABC", iconText: "", ...token }} {...labels} {...handlers} />);
  // A query rather than a get, because several tests expect no pill and need null instead of an
  // exception.
  const pill = () => screen.queryByTestId("simge-ekle");

  it("draws the avatar from iconColor and iconText, else #040404 and the first two characters", () => {
    row({ iconColor: "#123456", iconText: "Ab" });
    // Hex 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(screen.getByTestId("token-row-avatar").style.background).toBe("rgb(18, 52, 86)");
    expect(screen.getByTestId("token-row-avatar").textContent).toBe("Ab");
    cleanup();
    // With no iconColor and an empty iconText both fallbacks apply: #040404 reads as rgb(4, 4, 4),
    // and "WETH" gives "WE".
    row({ symbol: "WETH", balance: "1 WETH" });
    expect(screen.getByTestId("token-row-avatar").style.background).toBe("rgb(4, 4, 4)");
    expect(screen.getByTestId("token-row-avatar").textContent).toBe("WE");
  });

  it("offers the add-logo pill only once the logo is missing", () => {
    const onSimgeEkle = vi.fn();
    row({ simgeEkle: true, iconUrl: "https://assets.example/abc.png" }, { onSimgeEkle });
    const img = screen.getByTestId("token-row-avatar").querySelector("img")!;
    // A logo that has loaded keeps the pill away; the error fired next must remove the image and
    // bring the pill out.
    fireEvent.load(img);
    expect(pill()).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId("token-row-avatar").querySelector("img")).toBeNull();
    expect(pill()?.textContent).toBe("+Add logo");
  });

  // Three conditions must hold together: the token allows it, a callback is given, and there is no
  // usable logo. An http address counts as no logo.
  it.each<[string, Partial<HomeTokenRow>, boolean, boolean]>([
    ["no logo, allowed, callback given", { simgeEkle: true }, true, true],
    ["a logo address that is not https", { simgeEkle: true, iconUrl: "http://assets.example/abc.png" }, true, true],
    ["not allowed", { simgeEkle: false }, true, false],
    ["no callback", { simgeEkle: true }, false, false],
    ["a logo present", { simgeEkle: true, iconUrl: "https://assets.example/abc.png" }, true, false],
  ])("pill with %s: %s", (_name, token, withCallback, shown) => {
    row(token, { onSimgeEkle: withCallback ? vi.fn() : undefined });
    expect(pill() !== null).toBe(shown);
    // For the http case the image must not be drawn at all, so its address is never requested.
    if (token.iconUrl?.startsWith("http:")) expect(screen.getByTestId("token-row-avatar").querySelector("img")).toBeNull();
  });

  // The pill sits inside a clickable row, and clicks and key presses bubble. Each way of pressing
  // it must stop there, or adding a logo would also open the token.
  it.each([
    ["a tap", (el: HTMLElement) => fireEvent.click(el)],
    ["Enter", (el: HTMLElement) => fireEvent.keyDown(el, { key: "Enter" })],
    ["Space", (el: HTMLElement) => fireEvent.keyDown(el, { key: " " })],
  ])("the pill on %s calls onSimgeEkle and not the row", (_name, press) => {
    const onClick = vi.fn();
    const onSimgeEkle = vi.fn();
    row({ simgeEkle: true }, { onClick, onSimgeEkle });
    press(pill()!);
    expect(onSimgeEkle).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("on the home, the pill reports the symbol to onSimgeEkle without opening the token", () => {
    // This token has no contract address; the pill passes on the symbol alone.
    const p = props({ tokens: [{ symbol: "ZED", balance: "3 ZED", iconText: "", simgeEkle: true }] });
    render(<HomeScreen {...p} />);
    fireEvent.click(pill()!);
    expect(p.onSimgeEkle).toHaveBeenCalledWith("ZED");
    expect(p.onTokenClick).not.toHaveBeenCalled();
  });

  // Dimming goes by the numeric value, so "0.00" counts as zero while 0.01 does not. A dash means
  // no known amount and must not look like an empty balance.
  it.each([
    ["0 ABC", "0.5"],
    ["0.00 ABC", "0.5"],
    ["0.01 ABC", "1"],
    ["— ABC", "1"],
  ])("a row of %s has opacity %s", (balance, opacity) => {
    row({ balance });
    expect(screen.getByTestId("token-row").style.opacity).toBe(opacity);
  });

  it("shows badges, the balance unchanged and the dollar value; without onClick it is not a button", () => {
    row({ ecosystem: true, autoDiscovered: true, usdValue: "$1.00", balance: "1,234.5 ABC" });
    const el = screen.getByTestId("token-row");
    // Avatar letters, symbol, both badges, balance and dollar value, in document order. The
    // thousands separator shows that the balance is printed as given.
    expect(el.textContent).toBe("AB" + "ABC✓ ecosystemauto" + "1,234.5 ABC" + "$1.00");
    expect(el.getAttribute("role")).toBeNull();
  });
});
