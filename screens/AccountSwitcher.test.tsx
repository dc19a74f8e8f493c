// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { privateKeyToAddress } from "viem/accounts";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit/backCloser";
import { InMemoryStorage } from "../core/storage";
import { shortAddress } from "../core/vault/address";
import type { VaultAccount } from "../core/vault/record";
import { createVault, type UnlockedVault } from "../core/vault/unlocked";
import { createFakePhoneShell } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";
import { AccountSwitcher } from "./AccountSwitcher";
import { CoreError } from "../core/coreError";
import type { AccountSwitcherProps } from "./AccountSwitcher";
import { unhandledDuring } from "../test/screens/unhandled";

/**
 * Seed phrase of the real vault used below. Its first derived address reappears in lower case in
 * the watch tests as the address already in the vault.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * 64 hex digits without the 0x prefix, so tests can add the prefix or cut a digit to get a
 * malformed key.
 */
const KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
/**
 * Derived rather than written out, so the expected address cannot drift from the key.
 */
const KEY_ADDRESS = privateKeyToAddress(`0x${KEY}`);
const WATCHED = "0x52908400098527886E0F7030069857D2E4169EE7";
/**
 * Expected texts come from the catalog, so rewording a translation does not break these tests.
 */
const en = catalogFor("en").accountSwitcher;
const failed = catalogFor("en").durum.hatalar;

afterEach(() => {
  // Unmounting comes first, while the test's fake phone is still installed, so the sheet's own
  // teardown still meets that phone. The shell is then reset because it is shared between tests.
  cleanup();
  setPhoneShell(null);
});

describe("screenshot blocking", () => {
  // The last column lists plugin methods in call order. An empty list means the form makes no
  // plugin call at all, not even one to lift a block.
  it.each<[string, AccountSwitcherProps["ilkMod"], string[]]>([
    ["the private-key form", "add-pk", ["ac"]],
    ["the derived-account form", "add-hd", []],
    ["the watch form", "add-watch", []],
  ])("%s in the phone app sends %j", (_name, ilkMod, calls) => {
    const phone = createFakePhoneShell({ native: true });
    // The shell has to be in place before the render, since blocking starts as the sheet mounts.
    setPhoneShell(phone);
    sheet({ ilkMod });
    expect(phone.pluginCalls.map((c) => `${c.plugin}.${c.method}`)).toEqual(calls.map((m) => `RadevOvari.${m}`));
  });

  it("leaving the private-key form for the list lifts the blocking", () => {
    const phone = createFakePhoneShell({ native: true });
    setPhoneShell(phone);
    sheet({ ilkMod: "add-pk" });
    fireEvent.click(button(en.cancel));
    // The exact list checks the order too: one call when the key form opens, one when it gives way
    // to the list.
    expect(phone.pluginCalls.map((c) => c.method)).toEqual(["ac", "kapa"]);
  });
});

async function settle() {
  await act(async () => {
    // Each zero timeout is a full turn of the event loop, in which resolved promises run their
    // follow-ups; `act` applies the resulting state updates. Five turns are enough for mocked
    // callbacks, while tests over the real vault wait for a condition instead.
    for (let i = 0; i < 5; i++) await new Promise((ok) => setTimeout(ok, 0));
  });
}

/** A deferred answer for a callback the test finishes by hand. */
function gate() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `gate` returns.
  let release!: () => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<void>((ok, no) => {
    release = ok;
    fail = no;
  });
  return { promise, release, fail };
}

/**
 * `extra` is spread last and so overrides the defaults. With no `source` given, the row carries
 * neither the imported nor the watch mark.
 */
const account = (address: string, extra: Partial<VaultAccount> = {}): VaultAccount => ({ address, path: "m/44'/60'/0'/0/0", createdAt: 0, ...extra });

type Overrides = Partial<AccountSwitcherProps>;
type Spy = Mock<(...args: unknown[]) => void>;

/**
 * Renders the sheet with a spy for every callback and returns the props, so a test can inspect the
 * same spies. Overrides are spread last, and an explicit `undefined` replaces the spy, which is
 * how a test leaves out an optional callback.
 */
function sheet(overrides: Overrides = {}) {
  const props: AccountSwitcherProps = {
    lang: "en",
    accounts: [account(WATCHED)],
    activeAddress: WATCHED,
    onSwitch: vi.fn(),
    onAddAccount: vi.fn(),
    onImportPrivateKey: vi.fn(),
    onAddWatchAccount: vi.fn(),
    onShowAccountDetail: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
  render(<AccountSwitcher {...props} />);
  return props;
}

/**
 * In document order, so the index matches the account's place in the list. Throws when there are
 * no rows.
 */
const rows = () => screen.getAllByTestId("switcher-row");
const mode = () => screen.getByTestId("switcher-bottom").dataset.mode;
/**
 * Matches the full accessible name. The symbols in the import and watch entries are aria-hidden,
 * so the plain catalog text still finds them.
 */
const button = (name: string) => screen.getByRole("button", { name });
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/** Real vault work (derivation, key encryption) takes longer than a few ticks. */
const idle = () => waitFor(() => expect(mode()).toBe("idle"), { timeout: 5000 });
/**
 * Replaces the whole value with a single change event; it does not simulate separate key presses.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

/** The shell's side of the sheet over a real vault: adds, imports and watches, and lists the result. */
function ShellHarness({ vault, ilkMod, spy }: { vault: UnlockedVault; ilkMod?: AccountSwitcherProps["ilkMod"]; spy: Spy }) {
  const [accounts, setAccounts] = useState(() => [...vault.accounts]);
  // Copying gives React a new array reference, so the list renders again after the vault has
  // changed.
  const refresh = () => setAccounts([...vault.accounts]);
  return (
    <AccountSwitcher
      lang="en"
      ilkMod={ilkMod}
      accounts={accounts}
      activeAddress={vault.activeAccount.address}
      onSwitch={async (a) => void (await vault.setActiveAccount(a))}
      onAddAccount={async (name) => {
        // Recorded before the vault runs, so a call that the vault refuses is still seen by the
        // test.
        spy("add", name);
        await vault.addAccount(name);
        // Runs before the callback resolves, so the new row is already in the list's state when
        // the sheet returns to idle.
        refresh();
      }}
      onImportPrivateKey={async (key, name) => {
        spy("import", key, name);
        await vault.importPrivateKey(key, name);
        refresh();
      }}
      onAddWatchAccount={async (text, name) => {
        spy("watch", text, name);
        await vault.addWatchAccount(text, name);
        refresh();
      }}
      onClose={() => spy("close")}
    />
  );
}

describe("AccountSwitcher: the list", () => {
  it("names, badges and marks each account; the active one is matched without regard to case", () => {
    const second = "0x000000000000000000000000000000000000dEaD";
    // Covers a missing name, a blank one, and named accounts of two sources. The last unnamed
    // account shows that numbering follows the position in the list: it is number 5, although it
    // is only the third without a name.
    sheet({
      accounts: [
        account(WATCHED),
        account(second, { name: "  " }),
        account(KEY_ADDRESS, { name: "ärztin", source: "imported" }),
        account("0x1111111111111111111111111111111111111111", { name: "cold", source: "watch" }),
        account("0x2222222222222222222222222222222222222222"),
      ],
      activeAddress: second.toLowerCase(),
    });
    const seen = rows().map((r) => ({
      badge: within(r).getByTestId("switcher-badge").textContent,
      name: within(r).getByTestId("switcher-name").textContent,
      active: r.dataset.active === "true",
      text: r.textContent,
    }));
    // An unnamed row uses its position as badge, a named one its first letter in upper case,
    // non-ASCII letters included: "ärztin" gives "Ä".
    expect(seen.map(({ badge, name, active }) => [badge, name, active])).toEqual([
      ["1", "Account 1", false],
      ["2", "Account 2", true],
      ["Ä", "ärztin", false],
      ["C", "cold", false],
      ["5", "Account 5", false],
    ]);
    // Columns: active, imported, watch. Checking the false cells as well proves that a mark does
    // not leak onto another row.
    expect(seen.map((s) => [s.text!.includes(en.active), s.text!.includes(en.imported), s.text!.includes(en.watch)])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
    expect(seen[1].text).toContain(shortAddress(second));
    expect(seen[2].text).toContain(shortAddress(KEY_ADDRESS));
  });

  it("a tap on the active row only closes", () => {
    const p = sheet({ accounts: [account(WATCHED), account(KEY_ADDRESS)], activeAddress: WATCHED.toLowerCase() });
    // The first button of a row is its tap target; the details control is a separate button in the
    // same row.
    fireEvent.click(within(rows()[0]).getAllByRole("button")[0]);
    expect(p.onSwitch).not.toHaveBeenCalled();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it("a switch disables every row until it is done, then closes", async () => {
    const pending = gate();
    // The switch stays pending until the test releases it, which keeps the busy state open for
    // inspection.
    const p = sheet({ accounts: [account(WATCHED), account(KEY_ADDRESS)], onSwitch: vi.fn(() => pending.promise) });
    fireEvent.click(within(rows()[1]).getAllByRole("button")[0]);
    expect(p.onSwitch).toHaveBeenCalledWith(KEY_ADDRESS);
    // Covers the details controls too, since they are buttons inside the rows.
    for (const r of rows()) for (const b of within(r).getAllByRole("button")) expect(b.hasAttribute("disabled")).toBe(true);
    expect(button(en.add).hasAttribute("disabled")).toBe(true);
    // A second tap meanwhile starts nothing.
    fireEvent.click(within(rows()[1]).getAllByRole("button")[0]);
    // React does not deliver a click to a disabled button, so here the attribute is what stops the
    // second tap.
    expect(p.onSwitch).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
    pending.release();
    await settle();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it("a failed switch re-enables the rows, keeps the sheet open and reaches the crash log", async () => {
    const failure = new Error("switch failed");
    // Assigned inside the callback below, which TypeScript cannot see; hence the `!`.
    let p!: AccountSwitcherProps;
    // The sheet does not catch a failed switch, so the rejection surfaces as unhandled. The helper
    // collects it, letting the test assert on it.
    const seen = await unhandledDuring(async () => {
      p = sheet({ accounts: [account(WATCHED), account(KEY_ADDRESS)], onSwitch: vi.fn(async () => Promise.reject(failure)) });
      fireEvent.click(within(rows()[1]).getAllByRole("button")[0]);
      await settle();
    });
    expect(seen).toEqual([failure]);
    expect(p.onClose).not.toHaveBeenCalled();
    for (const b of within(rows()[1]).getAllByRole("button")) expect(b.hasAttribute("disabled")).toBe(false);
    // The failure is left to the crash log, with no message in the sheet.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("the details control asks for that account's details and is no tap on the row", () => {
    const p = sheet({ accounts: [account(WATCHED), account(KEY_ADDRESS)] });
    const details = within(rows()[1]).getByTestId("switcher-details");
    expect(details.getAttribute("title")).toBe(en.detailsTitle);
    fireEvent.click(details);
    // The row's own callbacks staying silent shows that the click on the details control does not
    // count as a row tap.
    expect(p.onShowAccountDetail).toHaveBeenCalledWith(KEY_ADDRESS);
    expect(p.onSwitch).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it("without a details callback the rows have no details control", () => {
    sheet({ onShowAccountDetail: undefined });
    expect(screen.queryByTestId("switcher-details")).toBeNull();
  });
});

describe("AccountSwitcher: closing", () => {
  // The actions are functions because the elements they look up exist only after the test body has
  // rendered the sheet.
  it.each<[string, () => void]>([
    ["the close button", () => fireEvent.click(screen.getByTestId("switcher-close"))],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("account-switcher-backdrop"))],
    ["the phone's back button", () => void closeTopOverlay()],
  ])("%s closes the sheet", (_name, act) => {
    // The parameter named `act` hides the testing library's `act` within this test.
    const p = sheet();
    act();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it("a tap inside the sheet does not close it", () => {
    const p = sheet();
    // The first click lands on the panel itself, the second on a child whose event bubbles through
    // it. Neither may count as a backdrop click.
    fireEvent.click(screen.getByTestId("account-switcher"));
    fireEvent.click(screen.getByText(en.title));
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it("leaves the back-closer stack when it goes", () => {
    sheet();
    cleanup();
    // False means no closer was left to run, so a later back press cannot call the `onClose` of a
    // sheet that is gone.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe("AccountSwitcher: modes", () => {
  // Adding a derived account is offered in every case because its callback is required; the other
  // two entries depend on theirs.
  it.each<[string, Overrides, string[]]>([
    ["all three callbacks", {}, [en.add, en.importPk, en.addWatch]],
    ["no import", { onImportPrivateKey: undefined }, [en.add, en.addWatch]],
    ["no watch", { onAddWatchAccount: undefined }, [en.add, en.importPk]],
    ["neither", { onImportPrivateKey: undefined, onAddWatchAccount: undefined }, [en.add]],
  ])("idle with %s offers its entries", (_name, overrides, entries) => {
    sheet(overrides);
    const offered = within(screen.getByTestId("switcher-bottom")).getAllByRole("button");
    // The count rules out extra entries, and the loop then checks order. `toContain` is used
    // because some entries carry a symbol before the text.
    expect(offered).toHaveLength(entries.length);
    entries.forEach((entry, i) => expect(offered[i].textContent).toContain(entry));
  });

  // Undefined, null and "idle" all lead to the list. In the key and watch forms the focus belongs
  // to their own field, not to the name field they share with the derived form.
  it.each<[AccountSwitcherProps["ilkMod"], string, string | null]>([
    [undefined, "idle", null],
    [null, "idle", null],
    ["idle", "idle", null],
    ["add-hd", "add-hd", "switcher-name-input"],
    ["add-pk", "add-pk", "switcher-pk-input"],
    ["add-watch", "add-watch", "switcher-watch-input"],
  ])("first mode %j opens %s with the right field focused", (ilkMod, expected, focused) => {
    sheet({ ilkMod });
    expect(mode()).toBe(expected);
    if (focused) expect(document.activeElement).toBe(screen.getByTestId(focused));
  });

  it("the key field is masked; the warning and the watch note are shown in their forms", () => {
    sheet({ ilkMod: "add-pk" });
    expect(field("switcher-pk-input").type).toBe("password");
    expect(field("switcher-pk-input").placeholder).toBe(en.pkPlaceholder);
    expect(screen.getByTestId("switcher-pk-warn").textContent).toContain(en.pkWarn);
    // The first sheet must go before the second render, or both would be in the document at once.
    cleanup();
    sheet({ ilkMod: "add-watch" });
    expect(field("switcher-watch-input").placeholder).toBe(en.watchPlaceholder);
    expect(screen.getByTestId("switcher-watch-desc").textContent).toContain(en.watchDesc);
  });

  it("every way back to idle empties the fields, so a form never starts with an earlier one's text", () => {
    sheet();
    fireEvent.click(button(en.add));
    type("switcher-name-input", "first");
    fireEvent.click(button(en.cancel));
    expect(mode()).toBe("idle");
    fireEvent.click(button(en.importPk));
    // The name field is shared by all three forms, so "first" from the derived form would show up
    // here if cancel did not clear it.
    expect(field("switcher-name-input").value).toBe("");
    type("switcher-pk-input", "abc");
    type("switcher-name-input", "second");
    fireEvent.click(button(en.cancel));
    fireEvent.click(button(en.importPk));
    // Reopening the same form is checked separately: here the key text as well as the name has to
    // be gone.
    expect([field("switcher-pk-input").value, field("switcher-name-input").value]).toEqual(["", ""]);
    fireEvent.click(button(en.cancel));
    fireEvent.click(button(en.addWatch));
    type("switcher-watch-input", "x.ostrevane");
    fireEvent.click(button(en.cancel));
    fireEvent.click(button(en.addWatch));
    expect(field("switcher-watch-input").value).toBe("");
  });
});

describe("AccountSwitcher: adding over a real vault", () => {
  let vault: UnlockedVault;
  let spy: Spy;
  beforeEach(async () => {
    // A new vault on new in-memory storage for each test: accounts added by one test cannot affect
    // the row counts or duplicate checks of another.
    vault = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
    spy = vi.fn<(...args: unknown[]) => void>();
  });

  const show = (ilkMod?: AccountSwitcherProps["ilkMod"]) => render(<ShellHarness vault={vault} ilkMod={ilkMod} spy={spy} />);

  // "  Savings  " reaches the shell as "Savings". Three spaces reach it as undefined, and the row
  // then falls back to "Account 2".
  it.each<[string, string, string | undefined]>([
    ["a trimmed name", "  Savings  ", "Savings"],
    ["no name for a blank field", "   ", undefined],
  ])("a derived account with %s is listed, not active, and the sheet returns to idle", async (_name, typed, expected) => {
    show("add-hd");
    type("switcher-name-input", typed);
    fireEvent.click(button(en.confirm));
    await idle();
    expect(spy.mock.calls).toEqual([["add", expected]]);
    expect(mode()).toBe("idle");
    expect(rows()).toHaveLength(2);
    // The attribute is absent on an inactive row, not set to "false".
    expect(rows()[1].dataset.active).toBeUndefined();
    expect(within(rows()[1]).getByTestId("switcher-name").textContent).toBe(expected ?? "Account 2");
    // Checked on the vault itself too, so the result does not rest on what the row displays.
    expect(vault.activeAccount.address).toBe(vault.accounts[0].address);
  });

  it("the add button reads ... and everything waits while the add runs", async () => {
    const pending = gate();
    const onAddAccount = vi.fn(() => pending.promise);
    sheet({ ilkMod: "add-hd", onAddAccount });
    fireEvent.click(button(en.confirm));
    // The dots replace the confirm text, so during the add the button has to be found by that
    // name.
    expect(button("...").hasAttribute("disabled")).toBe(true);
    expect(button(en.cancel).hasAttribute("disabled")).toBe(true);
    for (const b of within(rows()[0]).getAllByRole("button")) expect(b.hasAttribute("disabled")).toBe(true);
    fireEvent.click(button("..."));
    expect(onAddAccount).toHaveBeenCalledTimes(1);
    pending.release();
    // A few turns suffice here: the callback is a mock and no vault work is involved.
    await settle();
    expect(mode()).toBe("idle");
  });

  it("a failed add keeps the form as typed, shows nothing and reaches the crash log", async () => {
    const failure = new Error("derive failed");
    const seen = await unhandledDuring(async () => {
      sheet({ ilkMod: "add-hd", onAddAccount: vi.fn(async () => Promise.reject(failure)) });
      type("switcher-name-input", "kept");
      fireEvent.click(button(en.confirm));
      await settle();
    });
    expect(seen).toEqual([failure]);
    expect(mode()).toBe("add-hd");
    // The fields are cleared only after a successful add, so the user can try again without
    // retyping.
    expect(field("switcher-name-input").value).toBe("kept");
    expect(button(en.confirm).hasAttribute("disabled")).toBe(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Cutting one digit leaves 63. "zz" repeated 32 times has the right length of 64 but no hex
  // digits. The third key is well formed and is refused because its account exists.
  it.each<[string, string, string]>([
    ["63 hex digits", KEY.slice(1), failed.anahtarGecersiz],
    ["a key that is no hex", "zz".repeat(32), failed.anahtarGecersiz],
    ["the key of an account already there", `0x${KEY}`, failed.anahtarVar],
  ])("import of %s shows the vault's refusal in the user's language and keeps the fields", async (_name, key, message) => {
    // Imported directly into the vault before the sheet renders, so it is not recorded by the spy.
    // The third case depends on it.
    await vault.importPrivateKey(KEY);
    show("add-pk");
    type("switcher-pk-input", key);
    type("switcher-name-input", "mine");
    fireEvent.click(button(en.importBtn));
    expect((await screen.findByTestId("switcher-import-error", {}, { timeout: 5000 })).textContent).toBe(message);
    expect(mode()).toBe("add-pk");
    expect([field("switcher-pk-input").value, field("switcher-name-input").value]).toEqual([key, "mine"]);
    // Typing again clears the message.
    type("switcher-pk-input", `${key}0`);
    expect(screen.queryByTestId("switcher-import-error")).toBeNull();
  });

  it("the import button stays disabled for a key of only spaces and nothing reaches the vault", () => {
    show("add-pk");
    type("switcher-pk-input", "    ");
    expect(button(en.importBtn).hasAttribute("disabled")).toBe(true);
    // Clicking anyway proves that the disabled state holds, not just that the attribute is set.
    fireEvent.click(button(en.importBtn));
    expect(spy).not.toHaveBeenCalled();
  });

  it("a trimmed key is imported as a new imported account that does not become active", async () => {
    show("add-pk");
    type("switcher-pk-input", `  0x${KEY}\n`);
    fireEvent.click(button(en.importBtn));
    await idle();
    // The surrounding whitespace is gone but the 0x prefix is kept: the sheet only trims and
    // leaves reading the key to the vault. The blank name arrives as undefined.
    expect(spy.mock.calls).toEqual([["import", `0x${KEY}`, undefined]]);
    expect(mode()).toBe("idle");
    expect(rows()[1].textContent).toContain(en.imported);
    expect(rows()[1].textContent).toContain(shortAddress(KEY_ADDRESS));
    expect(rows()[1].dataset.active).toBeUndefined();
  });

  // The second address is the vault's own first account in lower case, so it must be recognised
  // regardless of letter case. It gets the same message as a duplicate key import.
  it.each<[string, string, string]>([
    ["a label nothing resolved", "nobody-here", failed.adresGecersiz],
    ["an address already in the vault", "0x9858effd232b4033e47d90003d41ec34ecaeda94", failed.anahtarVar],
  ])("watching %s shows the vault's refusal in the user's language", async (_name, text, message) => {
    show("add-watch");
    type("switcher-watch-input", `  ${text} `);
    fireEvent.click(button(en.watchBtn));
    expect((await screen.findByTestId("switcher-watch-error", {}, { timeout: 5000 })).textContent).toBe(message);
    expect(spy.mock.calls).toEqual([["watch", text, undefined]]);
    // Trimming applies to the value that is passed on. The field keeps the spaces exactly as
    // typed.
    expect(field("switcher-watch-input").value).toBe(`  ${text} `);
  });

  it("a watched address is listed as watching under its name, not active", async () => {
    show("add-watch");
    // The empty watch field keeps the button disabled until something is typed.
    expect(button(en.watchBtn).hasAttribute("disabled")).toBe(true);
    type("switcher-watch-input", WATCHED.toLowerCase());
    type("switcher-name-input", " cold ");
    fireEvent.click(button(en.watchBtn));
    await idle();
    // The sheet passes the address on in the letter case it was typed in; only the name has lost
    // its spaces.
    expect(spy.mock.calls).toEqual([["watch", WATCHED.toLowerCase(), "cold"]]);
    expect(mode()).toBe("idle");
    expect(within(rows()[1]).getByTestId("switcher-name").textContent).toBe("cold");
    expect(rows()[1].textContent).toContain(en.watch);
    expect(rows()[1].dataset.active).toBeUndefined();
  });
});

describe("AccountSwitcher: failure texts and languages", () => {
  // The core error carries a Turkish message, yet the English text is expected: the code selects
  // the text. A plain string or an empty message has no such code and falls back to the generic
  // text.
  it.each<[string, unknown, string]>([
    ["a known core error in its English text", new CoreError("adresGecersiz", "Geçersiz adres formatı"), failed.adresGecersiz],
    ["an unknown thrown text as the generic text", "resolver down", failed.genel],
    ["an error without a message as the generic text", new Error(""), failed.genel],
  ])("shows %s", async (_name, thrown, shown) => {
    // The rejection comes from a mock, so the sheet's handling of each thrown value is tested
    // without the vault.
    sheet({ ilkMod: "add-watch", onAddWatchAccount: vi.fn(async () => Promise.reject(thrown)) });
    type("switcher-watch-input", "demo.ostrevane");
    fireEvent.click(button(en.watchBtn));
    await settle();
    expect(screen.getByRole("alert").textContent).toBe(shown);
  });

  it.each<LanguageCode>(["tr", "ja", "fi"])("speaks %s", (lang) => {
    const t = catalogFor(lang).accountSwitcher;
    sheet({ lang, accounts: [account(WATCHED), account(KEY_ADDRESS)] });
    expect(screen.getByText(t.title)).toBeTruthy();
    // The second account has no name, so its label has to come from the chosen language's own
    // numbering text.
    expect(within(rows()[1]).getByTestId("switcher-name").textContent).toBe(t.hesapN(2));
  });
});
