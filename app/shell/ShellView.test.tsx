// @vitest-environment jsdom
import { act, cleanup, screen as dom } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { InMemoryStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import type { VaultStatus } from "../../ui/vault/useVault";
import { catalogFor } from "../../ui/i18n";
import type { Screen, ScreenKind } from "./screen";
import { preloadShellViews, ShellView } from "./ShellView";
import { renderedComponents } from "../../test/shell/viewTestKit";
import { fakeShellModel, renderInShell, spiedShellStore, type SpiedShellStore } from "../../test/shell/shellFixture";

/**
 * Twelve words that pass the phrase checksum, so createVault can derive accounts from them. The
 * recovery-phrase case further down looks for the word "abandon" on the page.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * The account of this key is imported rather than derived from the phrase, which is why the rows
 * using it expect the Nimiq and NEAR kinds to end at home.
 */
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const en = catalogFor("en");

/**
 * Filled once in beforeAll and shared by the cases. They have no value yet while the test tables
 * are being built, so a table row must not refer to them directly.
 */
let hd: UnlockedVault;
let imported: UnlockedVault;
beforeAll(async () => {
  // shown() reads the document right after rendering, without waiting. Were the lazy screens not
  // loaded beforehand, a case would find the loading box instead of its screen.
  await preloadShellViews();
  hd = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
  imported = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
  const acct = await imported.importPrivateKey(KEY);
  // The view goes by the active account, so importing the key is not enough for this vault to
  // stand for an imported account.
  await imported.setActiveAccount(acct.address);
});
// shown() queries the whole document and takes the first match, so a tree left by an earlier case
// could be read in place of the current one.
afterEach(cleanup);

/**
 * The tables name a status instead of holding one, because they are evaluated before beforeAll has
 * created the vaults. "unlocked-imported" is not a vault state of its own: it is the unlocked
 * state with the other vault.
 */
type StatusName = "loading" | "empty" | "locked" | "unlocked" | "unlocked-imported";

/**
 * Called from inside a running case, when both vaults exist. For example "unlocked-imported" gives
 * state "unlocked" with the vault whose active account came from the private key.
 */
function statusOf(name: StatusName): VaultStatus {
  switch (name) {
    case "locked":
      return { state: "locked", locked: { exists: true, version: 1, accounts: [], activeAddress: "", backedUp: false, createdAt: 0 } };
    case "unlocked":
      return { state: "unlocked", vault: hd };
    case "unlocked-imported":
      return { state: "unlocked", vault: imported };
    default:
      // Only "loading" and "empty" are left here, and for these two the name is itself the state.
      return { state: name };
  }
}

/**
 * quiz and gate are flags of the store, while ownName belongs to the model; view() sends each to
 * its place. An omitted ownName becomes null, meaning no name.
 */
interface Extra {
  quiz?: boolean;
  gate?: boolean;
  ownName?: string | null;
}

/** Renders the view at the screen and status; the store's actions are spies. */
function view(screen: Screen, status: StatusName, wide: boolean, extra: Extra = {}): SpiedShellStore {
  const store = spiedShellStore({ status: statusOf(status), screen, quiz: extra.quiz, gate: extra.gate });
  // The two marker elements take the place of real dialogs. The view decides whether to place
  // them, and shown() finds out by their test ids.
  const model = fakeShellModel(
    { confirmElement: <div data-testid="pending-confirm" />, noticeElement: <div data-testid="pending-notice" />, ownName: extra.ownName ?? null },
    { isWide: wide },
  );
  renderInShell(<ShellView model={model} />, store);
  return store;
}

/**
 * Names that shown() accepts as the screen inside the box. A component missing here gives null
 * even when it is rendered, so a new row that expects a screen name may need an entry; the browser
 * and izinler rows leave the name out.
 */
const SCREENS = new Set([
  "HomeScreen",
  "WideDashboard",
  "ReceiveScreen",
  "SendScreen",
  "HistoryScreen",
  "SettingsScreen",
  "PositionsList",
  "NftGalleryScreen",
  "AssetsScreen",
  "TokenDetailScreen",
  "NimiqScreen",
  "BtcScreen",
  "BchScreen",
  "NearScreen",
  "PasswordGate",
  "SwapScreen",
]);

/** The kind of the box shown, the screen inside it, the active navigation entry and the width of the content. */
function shown() {
  // A field is null when its element is missing. That lets a row state that there is no active
  // navigation entry (nav: null) apart from having the wrong one.
  const box = document.querySelector("[data-screen]");
  const screenName = renderedComponents().find((n) => SCREENS.has(n)) ?? null;
  const nav = document.querySelector('nav [aria-current="page"]')?.textContent ?? null;
  // Absent outside the wide frame, and then narrow is null. Inside it, narrow is true for content
  // limited to 520px, as on receive, and false otherwise, as on the dashboard.
  const content = dom.queryByTestId("wide-content") as HTMLElement | null;
  return {
    box: box?.getAttribute("data-screen") ?? null,
    screen: screenName,
    nav,
    narrow: content ? content.style.maxWidth === "520px" : null,
    confirm: dom.queryByTestId("pending-confirm") !== null,
    notice: dom.queryByTestId("pending-notice") !== null,
  };
}

/**
 * Expected labels come from the English catalogue, since shown() returns the visible text: side
 * for the wide frame's side bar, tab for the narrow frame's bottom bar.
 */
const side = en.desktopShell.nav;
const tab = en.home.nav;

describe("render precedence", () => {
  // Columns: title, screen record, status, wide or not, expected result. The result is partial, so
  // a field a row leaves out is not checked; "send wide", for instance, says nothing about the
  // dialogs.
  it.each<[string, Screen, StatusName, boolean, Partial<ReturnType<typeof shown>>]>([
    // before unlocking: any status, no dialogs but the unlock screen's confirm
    ["legal while locked", { kind: "legal", doc: "terms", geri: "welcome" }, "locked", false, { box: "legal", nav: null, confirm: false }],
    ["legal while unlocked", { kind: "legal", doc: "privacy", geri: "settings" }, "unlocked", true, { box: "legal", nav: null, confirm: false }],
    ["welcome while loading, narrow", { kind: "welcome" }, "loading", false, { box: "welcome", confirm: false }],
    ["welcome wide", { kind: "welcome" }, "empty", true, { box: "welcome", nav: null, confirm: false }],
    ["create-password", { kind: "create-password" }, "empty", false, { box: "create-password", confirm: false }],
    ["import", { kind: "import" }, "empty", true, { box: "import", confirm: false }],
    ["unlock shows the pending confirm", { kind: "unlock" }, "locked", false, { box: "unlock", confirm: true, notice: false }],
    // an unlocked-view record while not unlocked
    ["home while locked", { kind: "home" }, "locked", false, { box: "loading", screen: null }],
    ["settings while loading", { kind: "settings" }, "loading", true, { box: "loading", screen: null, nav: null }],
    // the unlocked view, wide frames
    [
      "receive wide",
      { kind: "receive" },
      "unlocked",
      true,
      { box: "receive", screen: "ReceiveScreen", nav: side.pano, narrow: true, confirm: true, notice: true },
    ],
    ["send wide", { kind: "send" }, "unlocked", true, { box: "send", screen: "SendScreen", nav: side.pano, narrow: true }],
    ["history wide", { kind: "history" }, "unlocked", true, { box: "history", screen: "HistoryScreen", nav: side.aktivite, narrow: true }],
    ["settings wide", { kind: "settings" }, "unlocked", true, { box: "settings", screen: "SettingsScreen", nav: side.ayarlar, narrow: true }],
    ["positions wide", { kind: "positions" }, "unlocked", true, { box: "positions", screen: "PositionsList", nav: side.varliklar }],
    ["nft-gallery wide", { kind: "nft-gallery" }, "unlocked", true, { box: "nft-gallery", screen: "NftGalleryScreen", nav: side.varliklar, narrow: false }],
    ["assets wide", { kind: "assets" }, "unlocked", true, { box: "assets", screen: "AssetsScreen", nav: side.varliklar, narrow: false }],
    ["nim-detay wide", { kind: "nim-detay" }, "unlocked", true, { box: "nim-detay", screen: "TokenDetailScreen", nav: side.pano }],
    ["btc wide", { kind: "btc", bolum: "gonder" }, "unlocked", true, { box: "btc", screen: "BtcScreen", nav: side.pano }],
    ["near-takas waits for its list", { kind: "near-takas" }, "unlocked", true, { box: "near-takas", screen: null, nav: side.swap, narrow: true }],
    ["browser wide", { kind: "browser" }, "unlocked", true, { box: "browser", nav: side.dunya }],
    ["swap wide", { kind: "swap" }, "unlocked", true, { box: "swap", screen: "SwapScreen", nav: side.swap, narrow: false }],
    ["izinler wide", { kind: "izinler" }, "unlocked", true, { box: "izinler", nav: side.ayarlar }],
    [
      "reveal-mnemonic asks for the password first",
      { kind: "reveal-mnemonic" },
      "unlocked",
      true,
      { box: "reveal-mnemonic", screen: "PasswordGate", nav: side.ayarlar },
    ],
    ["home wide is the dashboard", { kind: "home" }, "unlocked", true, { box: "home", screen: "WideDashboard", nav: side.pano, narrow: false, confirm: true }],
    // narrow: bottom navigation only on the tab screens
    ["home narrow", { kind: "home" }, "unlocked", false, { box: "home", screen: "HomeScreen", nav: tab.wallet, confirm: true, notice: true }],
    ["history narrow", { kind: "history" }, "unlocked", false, { box: "history", screen: "HistoryScreen", nav: tab.history }],
    ["settings narrow", { kind: "settings" }, "unlocked", false, { box: "settings", screen: "SettingsScreen", nav: tab.settings }],
    ["assets narrow", { kind: "assets" }, "unlocked", false, { box: "assets", screen: "AssetsScreen", nav: tab.assets }],
    ["browser narrow", { kind: "browser" }, "unlocked", false, { box: "browser", nav: tab.dapps }],
    ["receive narrow", { kind: "receive" }, "unlocked", false, { box: "receive", screen: "ReceiveScreen", nav: null }],
    // network kinds without an address on that network fall through to home
    ["nimiq of an imported account", { kind: "nimiq" }, "unlocked-imported", false, { box: "home", screen: "HomeScreen" }],
    ["near-detay of an imported account", { kind: "near-detay" }, "unlocked-imported", true, { box: "home", nav: side.pano, narrow: false }],
    ["nimiq of a derived account", { kind: "nimiq" }, "unlocked", false, { box: "nimiq", screen: "NimiqScreen" }],
  ])("%s", (_, screen, status, wide, expected) => {
    view(screen, status, wide);
    expect(shown()).toMatchObject(expected);
  });

  it("shows the quiz instead of the phrase while its flag is set", () => {
    // The pending phrase and password travel in the screen record itself, so this case needs no
    // vault and runs with the "empty" status.
    const backup: Screen = { kind: "backup", pendingMnemonic: ABANDON, pendingPassword: "password1" };
    view(backup, "empty", false, { quiz: true });
    expect(dom.getByText(en.kelimeSinavi.baslik)).toBeTruthy();
    // The second render has to start from an empty document, or the quiz title of the first would
    // still be found and the null check would fail.
    cleanup();
    view(backup, "empty", false);
    expect(dom.queryByText(en.kelimeSinavi.baslik)).toBeNull();
  });

  it("shows the phrase once the recovery-phrase gate was passed", () => {
    view({ kind: "reveal-mnemonic" }, "unlocked", false, { gate: true });
    // Passing the gate leads to the phrase page, where the words still wait for a click on the
    // hint. act applies the resulting state change before the next line reads the words.
    act(() => dom.getByText(en.onboardingBackup.revealHint).click());
    expect(dom.getByTestId("phrase-words").textContent).toContain("abandon");
  });

  it("records home for a token-detail symbol no longer among the home rows", () => {
    // Home must be drawn at once and also be recorded in the store; otherwise the record would go
    // on naming a token that has no row.
    const store = view({ kind: "token-detail", symbol: "NOPE" }, "unlocked", false);
    expect(shown()).toMatchObject({ box: "home", screen: "HomeScreen" });
    expect(store.actions.setScreen).toHaveBeenCalledWith({ kind: "home" });
  });

  it.each<[string, ScreenKind]>([
    ["pano", "home"],
    ["varliklar", "assets"],
    ["swap", "swap"],
    ["aktivite", "history"],
    ["dunya", "browser"],
    ["ayarlar", "settings"],
  ])("the side bar's %s leads to %s", (key, kind) => {
    // Receive is not a target of any side bar entry, so a recorded screen can only come from the
    // click. The last call is compared because it is the one the click caused.
    const store = view({ kind: "receive" }, "unlocked", true);
    dom.getByRole("button", { name: side[key as keyof typeof side] }).click();
    expect(store.actions.setScreen).toHaveBeenLastCalledWith({ kind });
  });

  it("names the wide frame after the own name, else the short address", () => {
    view({ kind: "receive" }, "unlocked", true);
    // The short form keeps six characters from the start, "0x" and four digits, then an ellipsis
    // and the last four.
    const address = hd.activeAccount.address;
    expect(dom.getByTestId("wide-footer").textContent).toContain(`${address.slice(0, 6)}…${address.slice(-4)}`);
    cleanup();
    view({ kind: "receive" }, "unlocked", true, { ownName: "ada" });
    // The model holds the bare name "ada"; the suffix is added by the frame for display.
    expect(dom.getByTestId("wide-footer").textContent).toContain("ada.ostrevane");
  });
});
