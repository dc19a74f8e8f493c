// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { catalogFor, LANGUAGE_NAMES, LANGUAGES } from "../ui/i18n";
import { createFakePhoneShell } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";
import { NAME_PAGE_SITE } from "../core/config";
import { shortAddress } from "../core/vault/address";
import type { VaultAccount } from "../core/vault/record";
import { SettingsScreen } from "./SettingsScreen";
import { CoreError } from "../core/coreError";
import type { SettingsScreenProps } from "./SettingsScreen";
import { unhandledDuring } from "../test/screens/unhandled";
import { recordDialogs } from "../test/screens/dialogs";

/**
 * Expected texts come from the same catalogue the screen reads, so rewording a string does not
 * break these tests. It matches because `show` renders in English by default.
 */
const t = catalogFor("en").settings;
/**
 * The position matters: the first is the active account in `show`, the second its "savings"
 * account, and the third serves as the imported key in the delete tests.
 */
const ADDR = [
  "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd",
  "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246",
  "0xE362326Bbc771c4B83057b22a707A6cdE7468910",
  "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359",
  "0xc2132D05D31c914a87C6611C10748AEb04B58e8F",
];
/**
 * All accounts get the same path and creation time, since these tests tell them apart by address
 * and name. The imported account overrides the path itself.
 */
const acct = (address: string, name?: string): VaultAccount => ({ address, path: "m/44'/60'/0'/0/0", name, createdAt: 1 });

/**
 * One recorder serves the whole file. The lock and delete tests compare the recorded confirmations
 * exactly or read the first one, and the last test needs a "yes" without setting it, so they rely
 * on an empty list and a positive answer at the start of each test.
 */
const dialogs = recordDialogs();
// The phone shell is module-wide state: a native shell left over from the embed test would change
// what later tests render.
afterEach(() => {
  cleanup();
  setPhoneShell(null);
});

/**
 * Renders with working defaults, and `over` replaces single props, also with an explicit
 * undefined. `rerender` merges into the props of the first render, not into those of the previous
 * `rerender`: after `show({ wcOturumSayisi: 2 })` and `rerender({ wcOturumSayisi: 0 })`, a further
 * `rerender({})` would show 2 again. To drop a callback, pass it as undefined.
 */
function show(over: Partial<SettingsScreenProps> = {}) {
  const props: SettingsScreenProps = {
    asTab: true,
    version: "0.0.81",
    account: acct(ADDR[0]),
    accounts: [acct(ADDR[0]), acct(ADDR[1], "savings")],
    backedUp: true,
    lang: "en",
    onShowMnemonic: vi.fn(),
    onSwitchAccount: vi.fn(),
    onAddAccount: vi.fn(async () => {}),
    onBiometricEnable: vi.fn(async () => {}),
    onBiometricDisable: vi.fn(async () => {}),
    onLock: vi.fn(),
    onDestroy: vi.fn(async () => {}),
    ...over,
  };
  const view = render(<SettingsScreen {...props} />);
  return { props, rerender: (next: Partial<SettingsScreenProps>) => view.rerender(<SettingsScreen {...props} {...next} />) };
}

/**
 * Both helpers throw when nothing matches, so checks for absence use `queryBy` calls instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("SettingsScreen: header and account card", () => {
  it("has no back button as a tab and one otherwise", () => {
    const onBack = vi.fn();
    // `onBack` is given from the start, which shows that `asTab` alone hides the button and not a
    // missing callback.
    const { rerender } = show({ onBack });
    expect(screen.queryByRole("button", { name: "←" })).toBeNull();
    expect(byId("settings-back-placeholder")).toBeTruthy();
    rerender({ asTab: false });
    fireEvent.click(button("←"));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(t.title);
  });

  it.each([
    // an unnamed account wears the badge and the name it has in the drawer and the switcher
    [undefined, "1", "Account 1"],
    ["  ", "1", "Account 1"],
    ["ömer", "Ö", "ömer"],
  ])("card of an account named %j shows badge %s and name %s", (name, badge, shown) => {
    // Only the `account` prop gets the name; the entry for the same address in `accounts` stays
    // unnamed. The card must therefore take "ömer" from `account`, while the number in "Account 1"
    // fits the first place in the list. A name of blanks counts as no name.
    show({ account: acct(ADDR[0], name) });
    const card = within(byId("settings-account-card"));
    expect(card.getByTestId("settings-card-badge").textContent).toBe(badge);
    expect(card.getByTestId("settings-card-name").textContent).toBe(shown);
    expect(card.getByText(shortAddress(ADDR[0]))).toBeTruthy();
  });

  it.each(["demo", "demo.ostrevane"])("links the own name %s as its bare label to its public page", (ownDomain) => {
    // `onMintDomain` is passed although a name exists, so the missing button at the end proves
    // that the name decides, not the callback. Both spellings must give the label "demo" and the
    // same page.
    show({ ownDomain, onMintDomain: vi.fn() });
    const link = within(byId("settings-own-name")).getByRole("link");
    expect(link.textContent).toBe("demo");
    // Built with `URL` rather than by joining strings, so a trailing slash in the configured site
    // makes no difference to the expected address.
    expect(link.getAttribute("href")).toBe(new URL("/name/demo", NAME_PAGE_SITE).href);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(screen.queryByRole("button", { name: t.domainAl })).toBeNull();
  });

  it("offers to get a name without one, and shows a dash without that callback", () => {
    const onMintDomain = vi.fn();
    const { rerender } = show({ ownDomain: null, onMintDomain, isimBari: <div data-testid="bar" /> });
    fireEvent.click(button(t.domainAl));
    expect(onMintDomain).toHaveBeenCalledOnce();
    expect(byId("bar")).toBeTruthy();
    // `ownDomain` is still null here, because `rerender` keeps the props given to `show`. With
    // neither a name nor a way to get one, only the dash is left.
    rerender({ onMintDomain: undefined, isimBari: undefined });
    expect(within(byId("settings-own-name")).getByText("—")).toBeTruthy();
  });
});

describe("SettingsScreen: accounts", () => {
  it("numbers unnamed accounts, cycles four badge colours and marks the active row regardless of case", () => {
    // Twelve accounts are enough for a two-digit number and for the badge colours to repeat. Index
    // 1 alone has a name; padding to 40 hex digits gives each address its full length.
    const accounts = Array.from({ length: 12 }, (_, i) => acct(`0x${(i + 1).toString(16).padStart(40, "0")}`, i === 1 ? "bob" : undefined));
    const onSwitchAccount = vi.fn();
    show({ accounts, account: acct(accounts[2].address.toUpperCase().replace("0X", "0x")), onSwitchAccount });
    const rows = screen.getAllByTestId("settings-account-row");
    const badge = (i: number) => within(rows[i]).getByTestId("settings-account-badge");
    expect(within(rows[11]).getByText(t.hesapN(12))).toBeTruthy();
    // The badge holds a single character: "Account 12" shows the "1" of its number, and "bob"
    // shows a capital "B".
    expect(badge(11).textContent).toBe("1");
    expect(badge(1).textContent).toBe("B");
    // Rows 0 and 4 share a colour because the cycle starts again after four. The next check rules
    // out that all rows simply look alike.
    expect(badge(0).style.background).toBe(badge(4).style.background);
    expect(badge(0).style.background).not.toBe(badge(1).style.background);
    expect(rows.map((r) => r.getAttribute("data-active"))).toEqual(rows.map((_, i) => String(i === 2)));
    expect(within(rows[2]).getByText(t.active, { exact: false })).toBeTruthy();
    // Tapping the active account must not trigger a switch to itself; any call made here would be
    // caught before row 5 is tapped.
    fireEvent.click(rows[2]);
    expect(onSwitchAccount).not.toHaveBeenCalled();
    fireEvent.click(rows[5]);
    expect(onSwitchAccount).toHaveBeenCalledWith(accounts[5].address);
  });

  // Blanks alone must arrive as undefined and not as an empty string, so that the account counts
  // as unnamed. In the second case only the outer blanks go and the inner one stays.
  it.each([
    ["   ", undefined],
    ["  Trip fund ", "Trip fund"],
  ])("adds with the typed name %j trimmed, then closes and empties the form", async (typed, expected) => {
    const { props } = show();
    fireEvent.click(button(t.addAccount));
    const field = screen.getByPlaceholderText(t.namePlaceholder);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    // The form closes after the promise from `onAddAccount` has settled. The async `act` waits for
    // that; a plain click would look at the form too early.
    await act(async () => fireEvent.click(button("Add New Account")));
    expect(props.onAddAccount).toHaveBeenCalledWith(expected);
    expect(screen.queryByPlaceholderText(t.namePlaceholder)).toBeNull();
    // Opening the form again shows that the text was really dropped and not just hidden along with
    // the field.
    fireEvent.click(button(t.addAccount));
    expect((screen.getByPlaceholderText(t.namePlaceholder) as HTMLInputElement).value).toBe("");
  });

  it("is busy while adding, and on a failure keeps the form with its text and lets the failure go on", async () => {
    // `fail` gets its value when the mock is called, since a promise runs its executor at once. It
    // can be used only after the click on the add button.
    let fail!: (e: Error) => void;
    const onAddAccount = vi.fn(() => new Promise<void>((_, no) => (fail = no)));
    show({ onAddAccount });
    fireEvent.click(button(t.addAccount));
    fireEvent.change(screen.getByPlaceholderText(t.namePlaceholder), { target: { value: "x" } });
    // The screen lets the rejection pass out of its click handler, where nobody awaits it.
    // Collecting it here keeps Vitest from failing the run and makes it available for the check
    // below.
    const seen = await unhandledDuring(async () => {
      fireEvent.click(button("Add New Account"));
      const working = button("...");
      expect(working).toHaveProperty("disabled", true);
      // Adding an account also locks the delete button, so the two cannot overlap.
      expect(button(t.destroy)).toHaveProperty("disabled", true);
      // A second click on the disabled button must not start another add; the count stays at one.
      fireEvent.click(working);
      expect(onAddAccount).toHaveBeenCalledOnce();
      await act(async () => fail(new Error("derive failed")));
    });
    expect(seen).toEqual([new Error("derive failed")]);
    expect((screen.getByPlaceholderText(t.namePlaceholder) as HTMLInputElement).value).toBe("x");
    expect(button("Add New Account")).toHaveProperty("disabled", false);
  });

  // Cancelling drops the text, in contrast to a failed add, which keeps it for another try.
  it("cancel closes the form and forgets the name", () => {
    show();
    fireEvent.click(button(t.addAccount));
    fireEvent.change(screen.getByPlaceholderText(t.namePlaceholder), { target: { value: "x" } });
    fireEvent.click(button(t.iptal));
    fireEvent.click(button(t.addAccount));
    expect((screen.getByPlaceholderText(t.namePlaceholder) as HTMLInputElement).value).toBe("");
  });
});

describe("SettingsScreen: security rows", () => {
  it.each([
    [true, t.backedUp],
    [false, t.notBackedUp],
  ])("recovery phrase row when backedUp is %s", (backedUp, text) => {
    // The row opens the phrase in both states; `backedUp` changes only its text.
    const { props } = show({ backedUp });
    const row = byId("settings-mnemonic");
    expect(row.textContent).toContain(text);
    fireEvent.click(row);
    expect(props.onShowMnemonic).toHaveBeenCalledOnce();
  });

  it("shows WalletConnect with its count above 0 only, approvals, and nothing without their callbacks", () => {
    const onShowWalletConnect = vi.fn();
    const onShowIzinler = vi.fn();
    const { rerender } = show({ onShowWalletConnect, onShowIzinler, wcOturumSayisi: 2 });
    expect(byId("settings-wc-count").textContent).toBe("2");
    fireEvent.click(byId("settings-walletconnect"));
    fireEvent.click(byId("settings-izinler"));
    expect(onShowWalletConnect).toHaveBeenCalledOnce();
    expect(onShowIzinler).toHaveBeenCalledOnce();
    // A count of 0 and an unknown count look the same: neither shows a badge.
    rerender({ wcOturumSayisi: 0 });
    expect(screen.queryByTestId("settings-wc-count")).toBeNull();
    rerender({ wcOturumSayisi: undefined });
    expect(screen.queryByTestId("settings-wc-count")).toBeNull();
    // The count is back at 2 in this render, as `rerender` starts from the first props, yet the
    // row is gone: the callback decides whether it exists. The password row proves that the
    // section itself remains.
    rerender({ onShowWalletConnect: undefined, onShowIzinler: undefined });
    expect(screen.queryByTestId("settings-walletconnect")).toBeNull();
    expect(screen.queryByTestId("settings-izinler")).toBeNull();
    expect(within(byId("settings-security")).getByText(t.password)).toBeTruthy();
  });

  it("shows the biometric row only where the device offers it; on, a tap turns it off at once", async () => {
    const { props, rerender } = show({ biometricAvailable: false });
    expect(screen.queryByRole("switch")).toBeNull();
    // Turning it off asks for no password: the tap calls the callback directly and no field
    // appears. Turning it on does need one, as the next tests show.
    rerender({ biometricAvailable: true, biometricOn: true });
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(screen.getByRole("switch")));
    expect(props.onBiometricDisable).toHaveBeenCalledOnce();
    expect(screen.queryByPlaceholderText(t.anaSifreDogrula)).toBeNull();
    expect(props.onBiometricEnable).not.toHaveBeenCalled();
  });

  // Four kinds of failure lead to three outcomes. A `CoreError` is translated by its code, so its
  // Turkish message never reaches the English screen. A plain error with a message gives the
  // general text, and "boom" itself is not shown. An error with an empty message, or a thrown
  // value that is no `Error`, falls back to the wrong-password line.
  it.each([
    // The vault's own Turkish words are shown in the screen's language.
    [new CoreError("sifreYanlis", "Şifre yanlış veya veri bozulmuş"), "Wrong password."],
    [new Error("boom"), "Something went wrong."],
    [new Error(""), t.sifreYanlis],
    [{ code: 1 }, t.sifreYanlis],
  ])("enabling with a refused password shows %o's message and keeps the typed text", async (failure, shown) => {
    // The rejection is created inside the call. Made earlier, while the table is built, it would
    // stand without a handler and be reported as unhandled.
    const onBiometricEnable = vi.fn(async () => Promise.reject(failure));
    show({ biometricAvailable: true, biometricOn: false, onBiometricEnable });
    fireEvent.click(screen.getByRole("switch"));
    const field = screen.getByPlaceholderText(t.anaSifreDogrula) as HTMLInputElement;
    expect(field.type).toBe("password");
    // An empty field keeps the button disabled, so an empty password cannot be sent.
    expect(button(t.biyoAc)).toHaveProperty("disabled", true);
    fireEvent.change(field, { target: { value: " pass word " } });
    await act(async () => fireEvent.click(button(t.biyoAc)));
    // The password must arrive exactly as typed, outer blanks included, unlike an account name,
    // which is trimmed. Blanks can be part of a password, and trimming them would make the right
    // one fail.
    expect(onBiometricEnable).toHaveBeenCalledWith(" pass word ");
    expect(screen.getByRole("alert").textContent).toBe(shown);
    expect(field.value).toBe(" pass word ");
    expect(button(t.biyoAc)).toHaveProperty("disabled", false);
  });

  it("enabling successfully closes the form; cancel clears the error", async () => {
    // The mock reads `answer` at each call, so replacing the variable later changes the next
    // result. This first promise is already rejected and has no handler until the button is
    // clicked; nothing may be awaited in between, or it would count as unhandled.
    let answer: Promise<void> = Promise.reject(new Error("bad"));
    const onBiometricEnable = vi.fn(() => answer);
    show({ biometricAvailable: true, biometricOn: false, onBiometricEnable });
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.change(screen.getByPlaceholderText(t.anaSifreDogrula), { target: { value: "pw" } });
    await act(async () => fireEvent.click(button(t.biyoAc)));
    // Closing and reopening must start clean: neither the error nor the refused password may come
    // back.
    fireEvent.click(button(t.iptal));
    fireEvent.click(screen.getByRole("switch"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect((screen.getByPlaceholderText(t.anaSifreDogrula) as HTMLInputElement).value).toBe("");
    // A promise that stays open until `done` is called makes the busy state visible. With one
    // already resolved, the "..." label could be gone before it is checked.
    let done!: () => void;
    answer = new Promise<void>((ok) => (done = ok));
    fireEvent.change(screen.getByPlaceholderText(t.anaSifreDogrula), { target: { value: "pw" } });
    fireEvent.click(button(t.biyoAc));
    expect(button("...")).toHaveProperty("disabled", true);
    await act(async () => done());
    expect(screen.queryByPlaceholderText(t.anaSifreDogrula)).toBeNull();
  });
});

describe("SettingsScreen: shortcuts and migration", () => {
  it("shows the shortcuts that have callbacks, and the section only with one", () => {
    const onShowAddressBook = vi.fn();
    // With a single callback the section is there but holds no row for the others. Taking that
    // callback away removes the whole section, not just its row.
    const { rerender } = show({ onShowAddressBook });
    const section = within(byId("settings-shortcuts"));
    expect(section.queryByText(t.nftKoleksiyon)).toBeNull();
    fireEvent.click(section.getByText(t.rehber));
    expect(onShowAddressBook).toHaveBeenCalledOnce();
    rerender({ onShowAddressBook: undefined });
    expect(screen.queryByTestId("settings-shortcuts")).toBeNull();
  });

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])("migration card with %s legacy names: %s", (legacyDomainCount, shown) => {
    const onShowMigration = vi.fn();
    // The callback is given in all three cases, so the count alone decides: undefined and 0 both
    // hide the card.
    show({ legacyDomainCount, onShowMigration });
    const card = screen.queryByTestId("settings-migration");
    // This has to come before the `if`: without it, a card wrongly missing for a count of 3 would
    // skip the checks inside and the test would still pass.
    expect(card !== null).toBe(shown);
    if (card) {
      expect(card.textContent).toContain("3 V1/V2 → V3");
      fireEvent.click(card);
      expect(onShowMigration).toHaveBeenCalledOnce();
    }
  });
});

describe("SettingsScreen: preferences", () => {
  // Text and symbol name the mode in force, not the one a tap would switch to.
  it.each([
    [true, t.temaKoyu, "☾"],
    [false, t.temaAydinlik, "☀"],
  ])("theme row with darkMode %s", (darkMode, text, symbol) => {
    const onToggleDark = vi.fn();
    show({ darkMode, onToggleDark });
    const row = byId("settings-theme");
    expect(row.textContent).toContain(text);
    expect(row.textContent).toContain(symbol);
    fireEvent.click(row);
    expect(onToggleDark).toHaveBeenCalledOnce();
  });

  it("offers the nine languages in order, highlights the current one and calls for any of them", () => {
    const onLangChange = vi.fn();
    show({ lang: "ja", onLangChange });
    const buttons = within(byId("settings-language")).getAllByRole("button");
    // The expected labels are built from `LANGUAGES`, so a change of its order moves both sides.
    // The fixed places used below do not move: index 5 must remain Japanese and index 1 English.
    expect(buttons.map((b) => b.textContent)).toEqual(LANGUAGES.map((c) => LANGUAGE_NAMES[c]));
    expect(buttons.filter((b) => b.getAttribute("aria-pressed") === "true").map((b) => b.textContent)).toEqual(["日本語"]);
    // Index 5 is the language already in use. A tap on it still calls back, unlike a tap on the
    // active account row, which is ignored.
    fireEvent.click(buttons[5]);
    fireEvent.click(buttons[1]);
    expect(onLangChange.mock.calls).toEqual([["ja"], ["en"]]);
  });

  it("speaks Turkish without a language and shows a plain language row without its callback", () => {
    const onLangChange = vi.fn();
    // The explicit undefined overrides the "en" that `show` sets; leaving `lang` out would test
    // English instead of the fallback.
    const { rerender } = show({ lang: undefined, onLangChange });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(catalogFor("tr").settings.title);
    expect(button(LANGUAGE_NAMES.tr).getAttribute("aria-pressed")).toBe("true");
    rerender({ lang: "de", onLangChange: undefined });
    const row = byId("settings-language");
    expect(within(row).queryByRole("button")).toBeNull();
    expect(row.textContent).toContain(LANGUAGE_NAMES.de);
  });

  // Undefined stands for the default of 15 minutes, while 0 is a real choice meaning never, so the
  // two must not be confused by a truthiness test. A stored 10 matches no chip, and then none is
  // highlighted rather than the nearest.
  it.each([
    [undefined, t.autoLockMin(15)],
    [0, t.autoLockNever],
    [30, t.autoLockMin(30)],
    [10, null],
  ])("auto-lock %s highlights %s", (autoLockMinutes, highlighted) => {
    const onAutoLockChange = vi.fn();
    show({ autoLockMinutes, onAutoLockChange });
    const chips = within(byId("settings-autolock")).getAllByRole("button");
    expect(chips.map((c) => c.textContent)).toEqual([1, 5, 15, 30].map(t.autoLockMin).concat(t.autoLockNever));
    expect(chips.filter((c) => c.getAttribute("aria-pressed") === "true").map((c) => c.textContent)).toEqual(highlighted ? [highlighted] : []);
    // The last chip reports 0 for never, and the first reports 1 minute. The callback gets
    // numbers, not labels.
    fireEvent.click(chips[4]);
    fireEvent.click(chips[0]);
    expect(onAutoLockChange.mock.calls).toEqual([[0], [1]]);
  });

  // Without a version the about row says "beta", and the footer leaves out the separator as well,
  // so no dangling "·" or "vundefined" appears.
  it.each([
    ["0.0.81", "v0.0.81", "Ostrevane Vevedu · v0.0.81"],
    [undefined, "beta", "Ostrevane Vevedu"],
  ])("version %s shows %s and the footer %s", (version, about, footer) => {
    show({ version });
    expect(byId("settings-about").textContent).toContain(about);
    expect(byId("settings-footer").textContent).toBe(footer);
    expect(within(byId("settings-preferences")).getByText("USD")).toBeTruthy();
  });

  it("opens the two legal documents, and shows them disabled without the callback", () => {
    const onOpenLegal = vi.fn();
    const { rerender } = show({ onOpenLegal });
    fireEvent.click(byId("settings-terms"));
    fireEvent.click(byId("settings-privacy"));
    expect(onOpenLegal.mock.calls).toEqual([["terms"], ["privacy"]]);
    // Without the callback these rows stay visible but disabled, whereas the shortcut,
    // WalletConnect and approval rows disappear.
    rerender({ onOpenLegal: undefined });
    expect(byId("settings-terms")).toHaveProperty("disabled", true);
    expect(byId("settings-privacy")).toHaveProperty("disabled", true);
  });

  it("embeds the sites, update and install rows, leaving the install card out inside the phone app", () => {
    const update = vi.fn((p: { version?: string; lang: string }) => <p data-testid="update">{`${p.version}|${p.lang}`}</p>);
    const embeds = {
      ConnectedSites: ({ lang }: { lang: string }) => <p data-testid="sites">{lang}</p>,
      UpdateCheck: update,
      PhoneInstallCard: () => <p data-testid="install" />,
    };
    show({ embeds, lang: "fr" });
    expect(byId("sites").textContent).toBe("fr");
    expect(byId("update").textContent).toBe("0.0.81|fr");
    expect(byId("install")).toBeTruthy();
    // The first screen must be unmounted before the second one is shown, or each test id would be
    // found twice. The shell is set before rendering, so the new screen starts inside the phone
    // app.
    cleanup();
    setPhoneShell(createFakePhoneShell({ native: true }));
    show({ embeds });
    expect(screen.queryByTestId("install")).toBeNull();
    expect(byId("update")).toBeTruthy();
  });
});

describe("SettingsScreen: lock and delete", () => {
  it("locks at once", () => {
    const { props } = show();
    fireEvent.click(button(t.lock));
    expect(props.onLock).toHaveBeenCalledOnce();
    // Locking destroys nothing, so it must not ask; an empty list of confirmations proves that no
    // dialog was opened.
    expect(dialogs.confirms).toEqual([]);
  });

  it("asks before deleting and calls nothing when refused", async () => {
    dialogs.answer = false;
    const { props } = show();
    // The answer to the dialog arrives asynchronously, hence the async `act`. Only after it does
    // the check that `onDestroy` was not called mean anything.
    await act(async () => fireEvent.click(button(t.destroy)));
    expect(dialogs.confirms).toEqual([{ title: t.destroyTitle, message: t.destroyConfirm, danger: true, confirmLabel: t.destroyBtn }]);
    expect(props.onDestroy).not.toHaveBeenCalled();
    expect(button(t.destroy)).toHaveProperty("disabled", false);
  });

  // Each row pairs the two risks with the expected warning. With both present the lines are joined
  // by a line break, the phrase first; with neither the warning is undefined and not an empty
  // string. "Account 3" is the imported key's place in the list, as it has no name of its own.
  it.each<[string, boolean, boolean, string | undefined]>([
    ["backed up, no imported key", true, false, undefined],
    ["phrase not backed up", false, false, "The recovery phrase is not backed up: it and every account it restores will be lost."],
    [
      "backed up, an imported key",
      true,
      true,
      "The recovery phrase does not restore these imported keys: Account 3. Without their own backup they will be lost.",
    ],
    [
      "neither",
      false,
      true,
      "The recovery phrase is not backed up: it and every account it restores will be lost.\nThe recovery phrase does not restore these imported keys: Account 3. Without their own backup they will be lost.",
    ],
  ])("the delete confirmation names what will be lost (%s)", async (_, backedUp, withImported, warning) => {
    // Refusing keeps the test at the dialog: its text is all that matters here, and no delete is
    // started.
    dialogs.answer = false;
    // `source` is narrowed with `as const`, because a plain string would not fit the account type
    // once the object goes into the list.
    const imported = { ...acct(ADDR[2]), path: "!imported", source: "imported" as const };
    show({ backedUp, accounts: withImported ? [acct(ADDR[0]), acct(ADDR[1], "savings"), imported] : [acct(ADDR[0])] });
    await act(async () => fireEvent.click(button(t.destroy)));
    expect(dialogs.confirms[0]?.warning).toBe(warning);
  });

  it("awaits the delete while disabled, also when it fails", async () => {
    let fail!: (e: Error) => void;
    const onDestroy = vi.fn(() => new Promise<void>((_, no) => (fail = no)));
    show({ onDestroy });
    const seen = await unhandledDuring(async () => {
      // This `act` ends once the dialog is answered and `onDestroy` has been called, while the
      // promise it returned is still open. That is the moment in which the button must be
      // disabled.
      await act(async () => fireEvent.click(button(t.destroy)));
      expect(onDestroy).toHaveBeenCalledOnce();
      expect(button(t.destroy)).toHaveProperty("disabled", true);
      await act(async () => fail(new Error("storage gone")));
    });
    // The failure is passed on, not swallowed, and the button is released all the same, so the
    // delete can be tried again.
    expect(seen).toEqual([new Error("storage gone")]);
    expect(button(t.destroy)).toHaveProperty("disabled", false);
  });
});
