// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LANGUAGE_STORAGE_KEY, catalogFor } from "../../ui/i18n";
import type { OwnedDomain } from "../../core/names/registry";
import type { PortfolioRow, UsePortfolioRows } from "../../screens/contracts";
import { NftGalleryScreen } from "../../screens/NftGallery";
import { ExtensionPage, type ExtensionPageServices } from "./ExtensionPage";
import { FakeExtensionProvider, announceOnWindow, providerInfo, type AccountsAnswer } from "../../test/dapp/fakeProvider";
import { windowProviderDiscovery } from "./provider";

/**
 * The provider id the page is told to look for. Announcements use it by default; a test passes
 * another one to play a foreign wallet.
 */
const RDNS = "example.test.wallet";
/**
 * Written in checksum case, which the assertions compare exactly.
 */
const ALICE = "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359";
/**
 * Also in checksum case. The account switch test sends it in lower case and expects this form
 * back.
 */
const BOB = "0x52908400098527886E0F7030069857D2E4169EE7";
/**
 * Carries no query, so any `tab` parameter in an opened address was added by the page.
 */
const DEX = "https://dex.example.test/app";

/**
 * Puts four digits of the owner into the symbol, POL-fB69 for ALICE and POL-5290 for BOB, so the
 * rendered text shows whose rows are on screen.
 */
function row(owner: string): PortfolioRow {
  return {
    id: "polygon:NATIVE",
    chainKey: "polygon",
    chainName: "Polygon",
    symbol: `POL-${owner.slice(2, 6)}`,
    address: "NATIVE",
    amount: 1,
    amountStr: "1",
    price: 2,
    usd: 2,
    color: "#8247e5",
    isNative: true,
  };
}

/**
 * The arrays are the same objects the fake services write to, so a test can read them at any time
 * after rendering.
 */
interface Harness {
  services: ExtensionPageServices;
  opened: string[];
  copied: string[];
  rowCalls: [string | null | undefined, boolean][];
  nameReads: string[];
  /** Settles the pending name read of an address. */
  answerNames: (address: string, domains: OwnedDomain[]) => void;
}

/**
 * `copy` stands for the clipboard and succeeds by default; a test passes a rejecting one to play a
 * refusal.
 */
function harness(copy: (t: string) => Promise<void> = async () => {}): Harness {
  const opened: string[] = [];
  const copied: string[] = [];
  const rowCalls: [string | null | undefined, boolean][] = [];
  const nameReads: string[] = [];
  // Holds the resolver of each unanswered name read by address, which lets a test answer accounts
  // in whatever order it needs.
  const pending = new Map<string, (d: OwnedDomain[]) => void>();
  // Runs as a hook on each render, so `rowCalls` grows with renders and its last entry describes
  // the current state. A disabled call gives no rows and a total of 0.
  const usePortfolioRows: UsePortfolioRows = (address, { enabled }) => {
    rowCalls.push([address, enabled]);
    return {
      rows: enabled && address ? [row(address)] : [],
      totalUsd: enabled ? 2 : 0,
      loading: false,
      read: "read",
      failedChains: [],
      unpriced: [],
      refresh: () => {},
    };
  };
  // Discovery and the gallery are the real implementations; the remaining functions are fakes that
  // record their calls.
  const services: ExtensionPageServices = {
    discovery: windowProviderDiscovery(window),
    rdns: RDNS,
    usePortfolioRows,
    readOwnedDomains: (address) => {
      nameReads.push(address);
      // Stays pending until answerNames is called, so names do not arrive by themselves in any
      // test.
      return new Promise((resolve) => pending.set(address, resolve));
    },
    openTab: (url) => opened.push(url),
    copy: async (t) => {
      // Awaited before the text is recorded: a rejecting `copy` leaves `copied` empty and passes
      // its error on to the page.
      await copy(t);
      copied.push(t);
    },
    Gallery: NftGalleryScreen,
    dexUrl: DEX,
    storeUrl: "https://store.example.test/ext",
  };
  // Throws when the page did not ask for that address, which turns a wrong expectation into a
  // clear failure. Code waiting on the promise runs after the resolver returns, so tests should
  // await the result with a find query.
  const answerNames = (address: string, domains: OwnedDomain[]) => {
    const resolve = pending.get(address);
    if (!resolve) throw new Error(`no name read for ${address}`);
    pending.delete(address);
    act(() => resolve(domains));
  };
  return { services, opened, copied, rowCalls, nameReads, answerNames };
}

/**
 * Collects the functions that withdraw announcements from the window, which the tests of this file
 * share.
 */
let undoAnnounce: (() => void)[] = [];
/**
 * The same `rdns` with a different `uuid` plays a second extension that claims the same wallet id.
 */
function announce(provider: FakeExtensionProvider, rdns = RDNS, uuid?: string) {
  undoAnnounce.push(announceOnWindow(provider, providerInfo(rdns, uuid)));
}

/**
 * Matches the button by its three possible labels, so tests can read the current state from its
 * text.
 */
function connectButton(): HTMLButtonElement {
  return screen.getByRole("button", { name: /Connect extension|Connecting…|No extension/ });
}

// Must be set before rendering, since the queries look for English text.
beforeEach(() => {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, "en");
});

// Unmounts first, so the page is gone when the providers are withdrawn. Timers are restored here
// because a failed receive test would not get to do it itself.
afterEach(() => {
  cleanup();
  for (const undo of undoAnnounce) undo();
  undoAnnounce = [];
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * `answers` are used up in order, one for each account request. The page asks by itself after
 * mounting, and this function returns without waiting for that; a test must first await the footer
 * or the connect page state it expects.
 */
async function renderConnected(answers: AccountsAnswer[] = [[ALICE]], h = harness()) {
  const provider = new FakeExtensionProvider(...answers);
  announce(provider);
  render(<ExtensionPage services={h.services} />);
  return { provider, h };
}

describe("connect page", () => {
  // The first case announces nothing, the second a provider under a foreign id. The page must look
  // the same in both.
  it.each([
    ["no provider at all", null],
    ["a provider of another wallet", "io.other.wallet"],
  ])("%s: says the extension is missing, offers the store and asks nothing", (_label, rdns) => {
    const other = new FakeExtensionProvider([ALICE]);
    if (rdns) announce(other, rdns);
    const h = harness();
    render(<ExtensionPage services={h.services} />);
    expect(screen.getByTestId("extension-connect")).toBeTruthy();
    expect(screen.getByText(/extension not found/)).toBeTruthy();
    expect(connectButton().textContent).toBe("No extension");
    expect(connectButton().disabled).toBe(true);
    const link = screen.getByText("Install the Chrome extension →") as HTMLAnchorElement;
    expect(link.href).toBe("https://store.example.test/ext");
    expect(link.target).toBe("_blank");
    expect(link.rel).toBe("noopener noreferrer");
    // The foreign provider is ready to give ALICE's account, so an empty list shows that it was
    // not asked.
    expect(other.requests).toEqual([]);
    // The rows hook has to be called even without an account, as hooks may not be skipped between
    // renders; what matters is that each call was disabled.
    expect(h.rowCalls.every(([, enabled]) => !enabled)).toBe(true);
    expect(h.nameReads).toEqual([]);
  });

  // With two providers under one id the page does not choose: it drops the connected account and
  // disables the button. The warning appears word for word because ConnectPage passes this text
  // through without mapping it to an error kind.
  it("a second provider with the wallet's id, even after connecting, returns to the connect page with a warning", async () => {
    const { provider } = await renderConnected([[ALICE]]);
    await screen.findByTestId("wide-footer");
    const spoof = new FakeExtensionProvider([BOB]);
    act(() => announce(spoof, RDNS, "uuid-spoof"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe(catalogFor("en").connectedView.ikiEklenti);
    expect(connectButton().disabled).toBe(true);
    // Neither provider gets a request after the second announcement; the one recorded for the
    // first is the original connection.
    expect(spoof.requests).toEqual([]);
    expect(provider.requests).toEqual(["eth_requestAccounts"]);
    expect(screen.queryByText(BOB)).toBeNull();
  });

  // An empty list is an answer without an account, not an error. The second queued answer is there
  // for the click; an automatic retry would use it up and show the dashboard.
  it("an empty account list keeps the connect page without an error and without a second automatic try", async () => {
    const { provider } = await renderConnected([[], [ALICE]]);
    await waitFor(() => expect(connectButton().textContent).toBe("Connect extension"));
    expect(provider.requests).toEqual(["eth_requestAccounts"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText(/Connect to your Ostrevane Vevedu extension/)).toBeTruthy();
    // The store link depends on the extension being absent, and here it was found.
    expect(screen.queryByText("Install the Chrome extension →")).toBeNull();
    fireEvent.click(connectButton());
    await screen.findByTestId("wide-footer");
    expect(provider.requests).toEqual(["eth_requestAccounts", "eth_requestAccounts"]);
  });

  // 4001 is the standard provider code for a request the user refused. With or without a message,
  // the page shows the same catalogue text and not the provider's own words.
  it.each([
    ["with a message", { reject: { code: 4001, message: "User rejected the request." } }],
    ["without one", { reject: { code: 4001 } }],
  ])("a refused request %s shows the link failure in the user's language and the button tries again", async (_label, refusal) => {
    const { provider } = await renderConnected([refusal, [ALICE]]);
    expect((await screen.findByRole("alert")).textContent).toBe(catalogFor("en").durum.hatalar.eklentiBaglantisi);
    fireEvent.click(connectButton());
    await screen.findByTestId("wide-footer");
    expect(provider.requests).toHaveLength(2);
  });

  // The "hang" answer keeps the request open until release() is called, which holds the page in
  // its connecting state.
  it("shows the connecting state and blocks the button while the extension has not answered", async () => {
    const { provider } = await renderConnected(["hang"]);
    await waitFor(() => expect(connectButton().textContent).toBe("Connecting…"));
    expect(connectButton().disabled).toBe(true);
    // A click on a disabled button does not reach the handler, so the request count stays at one.
    fireEvent.click(connectButton());
    expect(provider.requests).toHaveLength(1);
    act(() => provider.release([ALICE]));
    await screen.findByTestId("wide-footer");
  });
});

describe("dashboard", () => {
  it("shows the account's rows in the wide frame with only two sections and the short address", async () => {
    const { h } = await renderConnected();
    const footer = await screen.findByTestId("wide-footer");
    // Only the start is compared, because the rest of the footer is a version that may change.
    expect(footer.textContent?.startsWith("0xfB69…d359 · v")).toBe(true);
    const nav = screen.getByRole("navigation");
    // The first button in the navigation is not one of the two sections, so it is cut off before
    // comparing.
    expect([...nav.querySelectorAll("button")].map((b) => b.textContent).slice(1)).toEqual(["Dashboard", "Assets"]);
    expect(screen.getByText("POL-fB69")).toBeTruthy();
    expect(h.rowCalls.at(-1)).toEqual([ALICE, true]);
    // A single entry also shows that re-rendering does not repeat the name read.
    expect(h.nameReads).toEqual([ALICE]);
  });

  // Send opens the bare address, while Swap and DeFi both lead to the swap tab. DeFi is looked up
  // as a tab because it sits among the dashboard's tabs, not its buttons.
  it.each([
    ["Send", "https://dex.example.test/app"],
    ["Swap", "https://dex.example.test/app?tab=swap"],
    ["DeFi", "https://dex.example.test/app?tab=swap"],
  ])("%s opens the web DEX at %s", async (label, url) => {
    const { h } = await renderConnected();
    await screen.findByTestId("wide-footer");
    fireEvent.click(screen.getByRole(label === "DeFi" ? "tab" : "button", { name: label }));
    expect(h.opened).toEqual([url]);
  });

  // ALICE's names are answered only after the switch to BOB, so a page that accepted them would
  // show a second card.
  it("follows the extension's account switch: new rows and names, and a late answer for the old account is dropped", async () => {
    const { provider, h } = await renderConnected();
    await screen.findByTestId("wide-footer");
    // Sent in lower case; the footer and the name read below must show the checksum form.
    act(() => provider.switchAccounts([BOB.toLowerCase()]));
    await waitFor(() => expect(screen.getByTestId("wide-footer").textContent).toContain("0x5290…9EE7"));
    expect(screen.getByText("POL-5290")).toBeTruthy();
    expect(h.nameReads).toEqual([ALICE, BOB]);
    h.answerNames(ALICE, [{ tokenId: "1", name: "alice", surum: 4 }]);
    // The entry with the token id "x" must produce no card, which leaves #2 as the only one.
    h.answerNames(BOB, [
      { tokenId: "2", name: "bob", surum: 4 },
      { tokenId: "x", name: "broken" },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Assets" }));
    const cards = await screen.findAllByTestId("nft-card");
    expect(cards).toHaveLength(1);
    expect(cards[0].textContent).toContain("#2");
    expect(cards[0].textContent).toContain("Ostrevane Domain");
  });

  // An empty account list after connecting means the user disconnected. That is no failure, hence
  // no alert.
  it("goes back to the connect page when the extension disconnects", async () => {
    const { provider } = await renderConnected();
    await screen.findByTestId("wide-footer");
    act(() => provider.switchAccounts([]));
    expect(await screen.findByTestId("extension-connect")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Two ways lead to the receive view, the address chip and the Receive button, and both are
  // walked. Activity has no view of its own here: the dashboard total stays visible.
  it("moves between the dashboard, the NFT view and the receive view", async () => {
    await renderConnected();
    await screen.findByTestId("wide-footer");
    fireEvent.click(screen.getByRole("tab", { name: "NFTs" }));
    expect(screen.getByTestId("nft-gallery")).toBeTruthy();
    // Opening the gallery from the dashboard's tab must also mark the matching navigation section
    // as current.
    expect(screen.getByRole("button", { name: "Assets" }).getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByTestId("dashboard-total")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Activity" }));
    expect(screen.getByTestId("dashboard-total")).toBeTruthy();
    fireEvent.click(screen.getByTestId("address-chip"));
    expect(screen.getByTestId("receive-address").textContent).toBe(ALICE);
    fireEvent.click(screen.getByText("← Geri"));
    expect(screen.getByTestId("dashboard-total")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Receive" }));
    expect(screen.getByText("Your wallet address")).toBeTruthy();
  });
});

describe("receive view", () => {
  // Takes the harness from the caller, since the two tests differ in how their clipboard behaves.
  async function openReceive(h: Harness) {
    await renderConnected([[ALICE]], h);
    await screen.findByTestId("wide-footer");
    fireEvent.click(screen.getByTestId("address-chip"));
  }

  it("copies the full address and confirms for 1.5 s", async () => {
    const h = harness();
    await openReceive(h);
    // Switched on only after the view is open: the waiting queries in openReceive need real timers
    // to poll.
    vi.useFakeTimers();
    // The async form lets the awaited copy finish, and with it the state change to the
    // confirmation, before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy address" }));
    });
    expect(h.copied).toEqual([ALICE]);
    expect(screen.getByRole("button", { name: "Copied ✓" })).toBeTruthy();
    // 1499 ms must still show the confirmation and one more millisecond must end it, which fixes
    // the duration at 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole("button", { name: "Copied ✓" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Copy address" })).toBeTruthy();
  });

  // The fake clipboard rejects, so the confirmation has to depend on the copy's outcome and not on
  // the click.
  it("confirms nothing when the clipboard refuses", async () => {
    const h = harness(async () => {
      throw new Error("denied");
    });
    await openReceive(h);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy address" }));
    });
    expect(screen.queryByText("Copied ✓")).toBeNull();
  });
});
