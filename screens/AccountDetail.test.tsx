// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { closeTopOverlay, setDialogHost, type DialogOptions } from "../ui/kit";
import { createFakePhoneShell } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";
import { CHAINS } from "../core/evm/chains";
import type { VaultAccount } from "../core/vault/record";
import { AccountDetailSheet } from "./AccountDetail";
import type { AccountDetailSheetProps } from "./AccountDetail";
import { unhandledDuring } from "../test/screens/unhandled";

const t = catalogFor("en").accountDetail;
/**
 * `genel` is the general message expected when an error has no text of its own; the error's words
 * then go into the notice's detail.
 */
const failed = catalogFor("en").durum.hatalar;
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";
const OTHER = "0x8617E340B3D01FA5F11F306F4090FD50E238070D";
/**
 * Returned both by the onShowPK mock and by the clipboard's readText, so a clipboard read finds
 * the same key that was copied.
 */
const KEY = `0x${"4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318"}`;

/**
 * The three account kinds under test. This one has a derivation path and no `source`; the other
 * two carry a `source` and a marker starting with "!" in place of a path.
 */
const HD: VaultAccount = { address: ADDRESS, path: "m/44'/60'/0'/0/0", name: "Main", createdAt: 0 };
const IMPORTED: VaultAccount = { address: ADDRESS, path: "!imported", name: "Cold", source: "imported", createdAt: 0 };
const WATCH: VaultAccount = { address: ADDRESS, path: "!watch", name: "Eye", source: "watch", createdAt: 0 };

let confirms: DialogOptions[];
let notices: DialogOptions[];
/**
 * Read when a dialog is asked, not when the host is installed, so a test can still switch it to
 * false after beforeEach.
 */
let confirmAnswer: boolean;
let writeText: ReturnType<typeof vi.fn>;
let readText: ReturnType<typeof vi.fn>;
let phone: ReturnType<typeof createFakePhoneShell>;

// Gives each test empty dialog records, a new clipboard and a new phone shell, so calls counted in
// one test can't leak into the next.
beforeEach(() => {
  confirms = [];
  notices = [];
  confirmAnswer = true;
  setDialogHost({
    // The comma expression records the options first and then resolves to the answer the test
    // chose.
    confirm: async (o) => (confirms.push(o), confirmAnswer),
    notice: async (o) => void notices.push(o),
  });
  writeText = vi.fn(async () => {});
  readText = vi.fn(async () => KEY);
  // It must be configurable because the property is defined again before every test; a fixed one
  // would make the second definition throw.
  Object.defineProperty(navigator, "clipboard", { value: { writeText, readText }, configurable: true });
  phone = createFakePhoneShell({ native: true });
  setPhoneShell(phone);
});
// The sheet is unmounted first, while the fake shell is still installed, so whatever it does on
// unmount reaches the fake. Real timers are restored for tests that follow one using fake timers.
afterEach(() => {
  cleanup();
  setPhoneShell(null);
  vi.useRealTimers();
});

/**
 * Builds working props for a derived account whose only accepted password is "right". Overrides
 * are spread last, so passing undefined explicitly removes a default.
 */
function props(over: Partial<AccountDetailSheetProps> = {}): AccountDetailSheetProps {
  return {
    lang: "en",
    account: HD,
    onClose: vi.fn(),
    onRename: vi.fn(async () => {}),
    onShowPK: vi.fn(async () => KEY),
    onSifreDogrula: vi.fn(async (pw: string) => pw === "right"),
    ...over,
  };
}

/**
 * Returns the props along with the view, so tests can inspect the very mocks the sheet received
 * and rerender with them.
 */
function show(over: Partial<AccountDetailSheetProps> = {}) {
  const p = props(over);
  const view = render(<AccountDetailSheet {...p} />);
  return { p, view };
}

/**
 * Throws when no button or more than one matches, so finding it is already an assertion. Tests for
 * absence use queryButton, which gives null instead.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const queryButton = (name: string | RegExp) => screen.queryByRole("button", { name });
/**
 * The method names sent to this one plugin, in call order. The tests expect "ac" when the key
 * appears and "kapa" when it goes away.
 */
const secureCommands = () => phone.pluginCalls.filter((c) => c.plugin === "RadevOvari").map((c) => c.method);
const nameField = () => screen.getByRole("textbox", { name: t.nameLbl }) as HTMLInputElement;

/**
 * Opens the gate, types the password and confirms. The async act lets the password check and an
 * immediately resolving key fetch settle before it returns. With a wrong password the gate stays
 * open.
 */
async function passGate(password = "right") {
  fireEvent.click(button(t.showPk));
  fireEvent.change(screen.getByPlaceholderText("Password"), { target: { value: password } });
  await act(async () => fireEvent.click(button("Show")));
}

describe("AccountDetailSheet: source, key button and delete by account kind", () => {
  // After the account, the columns are: whether onRemove is passed, the source text, and whether
  // the key and delete buttons are expected. The same imported account appears twice because its
  // delete button depends on onRemove.
  it.each([
    ["derived", HD, true, "Derived from HD", true, false],
    ["imported with remove", IMPORTED, true, "Imported via private key", true, true],
    ["imported without remove", IMPORTED, false, "Imported via private key", true, false],
    ["watch-only with remove", WATCH, true, "Watch-only", false, false],
  ])("%s", (_n, account, withRemove, sourceText, keyButton, deleteButton) => {
    show({ account, onRemove: withRemove ? vi.fn(async () => {}) : undefined });
    expect(screen.getByTestId("account-source").textContent).toContain(sourceText);
    expect(queryButton(t.showPk) !== null).toBe(keyButton);
    // The note is expected exactly where the key button is missing. `?? null` turns the undefined
    // of an absent element into the null that toBe compares with.
    expect(screen.queryByTestId("watch-note")?.textContent ?? null).toBe(keyButton ? null : "Watch-only account · no private key");
    expect(queryButton(t.remove) !== null).toBe(deleteButton);
  });

  it("shows the full address and links to the Polygon explorer in a new context without opener or referrer", () => {
    show();
    expect(screen.getByTestId("account-address").textContent).toBe(ADDRESS);
    const link = screen.getByRole("link", { name: t.explorer }) as HTMLAnchorElement;
    expect(link.href).toBe(`${CHAINS.polygon.explorer}/address/${ADDRESS}`);
    expect(link.target).toBe("_blank");
    // Sorted before comparing, so the order of the two tokens in the attribute doesn't matter.
    expect(link.rel.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });
});

describe("AccountDetailSheet: private key", () => {
  it("asks the password, shows the key uncovered with screenshots blocked; Hide drops it and the next showing asks again", async () => {
    const { p } = show();
    expect(p.onShowPK).not.toHaveBeenCalled();
    await passGate("wrong");
    expect(screen.getByRole("alert").textContent).toBe("Wrong password.");
    expect(p.onShowPK).not.toHaveBeenCalled();
    // The gate is still open after the wrong password, so the second try goes into the same field
    // without pressing the key button again.
    fireEvent.change(screen.getByPlaceholderText("Password"), { target: { value: "right" } });
    await act(async () => fireEvent.click(button("Show")));
    expect(p.onShowPK).toHaveBeenCalledOnce();
    expect(screen.getByTestId("pk-text").textContent).toBe(KEY);
    expect(screen.getByTestId("pk-box").textContent).toContain("NEVER SHARE THIS KEY. You will lose your funds.");
    expect(screen.queryByTestId("password-gate")).toBeNull();
    expect(secureCommands()).toEqual(["ac"]);

    fireEvent.click(button(t.pkHide));
    expect(screen.queryByText(KEY)).toBeNull();
    expect(secureCommands()).toEqual(["ac", "kapa"]);
    fireEvent.click(button(t.showPk));
    expect(screen.getByTestId("password-gate").getAttribute("data-gate")).toBe("pk");
    // Still one call: opening the gate again fetches nothing until the password has been accepted.
    expect(p.onShowPK).toHaveBeenCalledOnce();
  });

  it("cancelling the gate, by button or by the phone's back button, fetches nothing and keeps the sheet", () => {
    const { p } = show();
    fireEvent.click(button(t.showPk));
    fireEvent.click(within(screen.getByTestId("password-gate")).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByTestId("password-gate")).toBeNull();
    fireEvent.click(button(t.showPk));
    act(() => void expect(closeTopOverlay()).toBe(true)); // the gate is on top of the sheet
    expect(screen.queryByTestId("password-gate")).toBeNull();
    expect(p.onClose).not.toHaveBeenCalled();
    expect(p.onShowPK).not.toHaveBeenCalled();
    // With the gate gone, the same call now reaches the sheet and closes it, which shows that
    // overlays close one at a time from the top.
    expect(closeTopOverlay()).toBe(true);
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  it("Copy PK copies through the clearing copy: marked for 2 s with the clearing note, the clipboard emptied after 60 s", async () => {
    show();
    await passGate();
    // Switched on after the gate has been passed and before the copy, so the 2 s and 60 s timers
    // started by the copy are the ones the test advances.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(button(t.pkCopy)));
    expect(writeText).toHaveBeenLastCalledWith(KEY);
    expect(button(t.copied)).toBeTruthy();
    expect(screen.getByTestId("pk-clear-note").textContent).toBe(
      "The key is cleared from the clipboard after 60 seconds, or as soon as you come back to the wallet after that.",
    );
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button(t.pkCopy)).toBeTruthy();
    // The note leaves together with the mark after 2 s, although the clipboard is emptied only
    // later.
    expect(screen.queryByTestId("pk-clear-note")).toBeNull();
    // 2,000 ms have already passed, so another 58,000 ms reaches the 60 s mark exactly.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(writeText).toHaveBeenLastCalledWith("");
  });

  it("a failed copy sets no mark", async () => {
    show();
    await passGate();
    // Only the next write fails; later ones use the normal mock again.
    writeText.mockRejectedValueOnce(new Error("denied"));
    await act(async () => fireEvent.click(button(t.pkCopy)));
    expect(queryButton(t.copied)).toBeNull();
    expect(screen.queryByTestId("pk-clear-note")).toBeNull();
  });

  it("a failed fetch shows the vault's message under the title Error and holds no key", async () => {
    const onShowPK = vi.fn(async () => {
      throw new Error("Watch-only hesap — imzalama yapılamaz");
    });
    show({ onShowPK });
    await passGate();
    // No text of its own: the generic text, with the vault's words folded under Details.
    expect(notices).toEqual([{ title: "Error", message: failed.genel, detail: "Watch-only hesap — imzalama yapılamaz" }]);
    expect(screen.queryByTestId("pk-box")).toBeNull();
    // The key button must be usable again, so that a failed fetch can be retried.
    expect(button(t.showPk)).toHaveProperty("disabled", false);
    // Screenshot blocking belongs to a key on screen; as none was shown, no command is expected at
    // all.
    expect(secureCommands()).toEqual([]);
  });

  it("is busy while the key is fetched: ... on the key button, close, Cancel and Save disabled", async () => {
    // Filled when the sheet calls onShowPK, which keeps the fetch open until the test resolves it.
    let give!: (k: string) => void;
    const onShowPK = vi.fn(() => new Promise<string>((ok) => (give = ok)));
    show({ onShowPK });
    await passGate();
    // The close button displays × but has the accessible name Cancel, so this one pattern finds it
    // as well as the footer's Cancel and the two busy buttons.
    const busyButtons = screen.getAllByRole("button", { name: /^(Cancel|\.\.\.)$/ });
    expect(busyButtons.map((b) => b.textContent)).toEqual(["×", "...", "Cancel", "..."]); // close, key, footer
    for (const b of busyButtons) expect(b).toHaveProperty("disabled", true);
    await act(async () => give(KEY));
    expect(screen.getByTestId("pk-text").textContent).toBe(KEY);
  });

  it("without a password check there is no way to the key", () => {
    // The double cast gets undefined past the prop's type; the spread in props() then replaces the
    // default check with it.
    show({ onSifreDogrula: undefined as unknown as AccountDetailSheetProps["onSifreDogrula"] });
    expect(queryButton(t.showPk)).toBeNull();
  });

  it("drops the key when the sheet closes or another account is shown", async () => {
    const { view, p } = show();
    await passGate();
    // Everything but the account stays the same, and Hide is not pressed: the change of address
    // and name alone must drop the key.
    view.rerender(<AccountDetailSheet {...p} account={{ ...HD, address: OTHER, name: "Second" }} />);
    expect(screen.queryByText(KEY)).toBeNull();
    expect(nameField().value).toBe("Second");
    expect(secureCommands()).toEqual(["ac", "kapa"]);
    // The second account needs the password again, and its key turns blocking on a second time,
    // which sets up the unmount check below.
    fireEvent.click(button(t.showPk));
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText("Password"), { target: { value: "right" } });
      fireEvent.click(button("Show"));
    });
    view.unmount();
    // The last "kapa" comes from unmounting with the key still showing. Without it, screenshots
    // would stay blocked after the sheet is gone.
    expect(secureCommands()).toEqual(["ac", "kapa", "ac", "kapa"]);
  });
});

describe("AccountDetailSheet: address copy, closing", () => {
  it("copies the address with a plain write and shows Copied ✓ for 2 s; a failed write shows nothing", async () => {
    show();
    vi.useFakeTimers();
    await act(async () => fireEvent.click(button(t.copy)));
    expect(writeText).toHaveBeenCalledWith(ADDRESS);
    expect(button(t.copied)).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button(t.copy)).toBeTruthy();
    // Goes 62 s past the copy in total. A copied key would have caused a second, empty write by
    // then.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(writeText).toHaveBeenCalledTimes(1); // an address is not cleared later
    writeText.mockRejectedValueOnce(new Error("denied"));
    await act(async () => fireEvent.click(button(t.copy)));
    expect(queryButton(t.copied)).toBeNull();
  });

  it("closes on a backdrop tap, the close button and Cancel, but not on a tap inside", () => {
    const { p } = show();
    fireEvent.click(screen.getByTestId("account-detail"));
    expect(p.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("account-detail-backdrop"));
    fireEvent.click(screen.getByTestId("account-detail-close"));
    // The × button is also named Cancel, so the last match is taken to reach the one in the
    // footer.
    fireEvent.click(screen.getAllByRole("button", { name: "Cancel" }).at(-1)!);
    expect(p.onClose).toHaveBeenCalledTimes(3);
  });
});

describe("AccountDetailSheet: rename", () => {
  // The last column is the name onRename should receive, or null for no call. "  Main " trims to
  // the current name, so nothing is saved, yet the sheet still closes as it does after a real
  // rename.
  it.each([
    ["unchanged name", HD, "  Main ", null],
    ["new name, trimmed", HD, "  Savings  ", "Savings"],
    ["first name of an unnamed account", { ...HD, name: undefined }, "Daily", "Daily"],
  ])("%s", async (_n, account, typed, renamed) => {
    const { p } = show({ account });
    fireEvent.change(nameField(), { target: { value: typed } });
    await act(async () => fireEvent.click(button(t.save)));
    if (renamed === null) expect(p.onRename).not.toHaveBeenCalled();
    else expect(p.onRename).toHaveBeenCalledWith(renamed);
    expect(p.onClose).toHaveBeenCalledOnce();
  });

  // Spaces alone count as empty, so an unnamed account can't be given a blank name. No position is
  // passed here, hence the dash as placeholder.
  it.each([["   "], [""]])("a name of %j keeps Save disabled", (typed) => {
    show({ account: { ...HD, name: undefined } });
    expect(nameField().placeholder).toBe("—");
    fireEvent.change(nameField(), { target: { value: typed } });
    expect(button(t.save)).toHaveProperty("disabled", true);
  });

  it("a failed rename keeps the sheet open, turns busy off and goes on to the crash log", async () => {
    // Set when Save calls onRename, so the busy state can be inspected before the rename is made
    // to fail.
    let fail!: (e: Error) => void;
    const onRename = vi.fn(() => new Promise<void>((_, no) => (fail = no)));
    const { p } = show({ onRename, account: IMPORTED, onRemove: vi.fn(async () => {}) });
    fireEvent.change(nameField(), { target: { value: "New" } });
    // The rejection is expected to stay unhandled by the sheet and be collected here, while no
    // notice appears. Save works again afterwards and the typed name is still in the field.
    const seen = await unhandledDuring(async () => {
      fireEvent.click(button(t.save));
      expect(screen.getAllByRole("button", { name: "..." })).toHaveLength(2); // key button and Save
      expect(button(t.remove)).toHaveProperty("disabled", true);
      await act(async () => fail(new Error("write failed")));
    });
    expect(seen).toEqual([new Error("write failed")]);
    expect(p.onClose).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(button(t.save)).toHaveProperty("disabled", false);
    expect(nameField().value).toBe("New");
  });
});

describe("AccountDetailSheet: delete", () => {
  it("asks a danger confirmation; a refusal does nothing", async () => {
    // Set before the tap, so the dialog host answers no. The options are compared in full because
    // the wording and the danger flag are part of what is checked.
    confirmAnswer = false;
    const onRemove = vi.fn(async () => {});
    const { p } = show({ account: IMPORTED, onRemove });
    await act(async () => fireEvent.click(button(t.remove)));
    expect(confirms).toEqual([
      { title: "Delete account", message: "Delete this account? Funds will be lost without a PK backup.", danger: true, confirmLabel: "Yes, delete" },
    ]);
    expect(onRemove).not.toHaveBeenCalled();
    expect(p.onClose).not.toHaveBeenCalled();
  });

  // A null failure lets the removal resolve, and the sheet closes without a notice. With a message
  // it rejects: the notice carries the general text with that message as detail, the sheet stays
  // open and the button can be used again.
  it.each([
    ["succeeds", null],
    ["is refused by the vault", "Son hesap silinemez"],
  ])("confirmed, the removal %s", async (_n, failure) => {
    const onRemove = vi.fn(async () => {
      if (failure) throw new Error(failure);
    });
    const { p } = show({ account: IMPORTED, onRemove });
    await act(async () => fireEvent.click(button(t.remove)));
    expect(onRemove).toHaveBeenCalledOnce();
    if (failure) {
      expect(notices).toEqual([{ title: "Error", message: failed.genel, detail: failure }]);
      expect(p.onClose).not.toHaveBeenCalled();
      expect(button(t.remove)).toHaveProperty("disabled", false);
    } else {
      expect(notices).toEqual([]);
      expect(p.onClose).toHaveBeenCalledOnce();
    }
  });
});

describe("AccountDetailSheet: name", () => {
  it("shows an unnamed account's name field with the name it has everywhere, not a dash", () => {
    // Position 1 gives the placeholder "Account 1"; the same unnamed account without a position
    // shows the dash checked in the rename tests.
    show({ account: { ...HD, name: undefined }, position: 1 });
    expect((screen.getByLabelText("Name") as HTMLInputElement).placeholder).toBe("Account 1");
  });
});
