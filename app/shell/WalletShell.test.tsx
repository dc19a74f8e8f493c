// @vitest-environment jsdom
import { IDBFactory } from "fake-indexeddb";
import { act, cleanup, fireEvent, render, screen as dom, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDBStorage, InMemoryStorage } from "../../core/storage";
import { privateKeyToAddress } from "../../core/vault/address";
import { deriveAccount } from "../../core/vault/derivation";
import { VAULT_STORAGE_KEY } from "../../core/vault/record";
import { createVault, UnlockedVault } from "../../core/vault/unlocked";
import { HomeScreen } from "../../screens/HomeScreen";
import { PasswordGate } from "../../screens/PasswordGate";
import { BackupPhraseScreen } from "../onboarding/BackupPhraseScreen";
import { SettingsScreen } from "../../screens/SettingsScreen";
import { catalogFor } from "../../ui/i18n";
import { confirmDialog, noticeDialog } from "../../ui/kit/dialogs";
import { WideShell, type WideShellProps } from "../../ui/layout/WideShell";
import { setPhoneShell } from "../../ui/platform/phoneShell";
import { createFakePhoneShell, type FakePhoneShell } from "../../ui/platform/fakePhoneShell";
import { BIOMETRIC_FLAG_KEY, BIOMETRIC_SERVER_ID } from "./biometric";
import type { ShellModel } from "./model";
import type { ShellStore } from "./shellStore";
import type { Screen } from "./screen";
import { fakeServices } from "../../test/shell/loadsFakes";
import { propsAbove } from "../../test/shell/testKit";
import { componentProps, isShown } from "../../test/shell/viewTestKit";
import { WalletShell } from "./WalletShell";
import { preloadVaultCode } from "../../ui/vault/useVault";
import { loadNetworkKeys } from "./networkAddresses";
import { preloadShellViews } from "./ShellView";
import type { SettingsScreenProps } from "../../screens/SettingsScreen";
import type { HomeScreenProps } from "../../screens/HomeScreen";

/**
 * A valid twelve-word phrase known in advance, which lets the tests compute the expected address
 * with `deriveAccount(ABANDON, 0)`.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const PASSWORD = "password1";
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
const en = catalogFor("en");

/**
 * The serialised vault of `ABANDON` under `PASSWORD`, made once for the whole run. Each test that
 * needs a vault writes this string into its own database instead of paying for another creation.
 */
let RECORD: string;
// The code that loads on first use is fetched up front, so that the waits below time the shell alone.
beforeAll(async () => {
  await Promise.all([preloadVaultCode(), preloadShellViews(), loadNetworkKeys()]);
  const s = new InMemoryStorage();
  await createVault({ storage: s, password: PASSWORD, mnemonic: ABANDON });
  RECORD = s._snapshot()[VAULT_STORAGE_KEY];
});

let phone: FakePhoneShell;
// Every test starts with an empty database, the English catalogue, a narrow window and a phone
// shell that is not native. Groups that need another phone replace it in their own `beforeEach`,
// which runs after this one.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("ostrevane-lang", "en");
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: 375 });
  phone = createFakePhoneShell({ native: false, biometricAvailable: false });
  setPhoneShell(phone);
});
// The shell is unmounted first, while the fake phone is still set, and the timers and spies are
// put back afterwards so that none of them reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPhoneShell(null);
});

/**
 * Await this before rendering, so that the shell finds the vault when it first reads its storage.
 */
const storeRecord = () => new IndexedDBStorage().set(VAULT_STORAGE_KEY, RECORD);
/**
 * Reads the part of the record that is plain JSON, so no password is needed. Null means that no
 * vault is stored.
 */
const storedRoot = async () => {
  const raw = await new IndexedDBStorage().get(VAULT_STORAGE_KEY);
  return raw ? (JSON.parse(raw) as { backedUp: boolean; activeAddress: string }) : null;
};

/** The kind of the screen box shown. */
const shownKind = () => document.querySelector("[data-screen]")?.getAttribute("data-screen") ?? null;
/**
 * The time limit is generous because some changes of screen wait for storage and a password key
 * derivation.
 */
const expectKind = (kind: string) => waitFor(() => expect(shownKind()).toBe(kind), { timeout: 10_000 });
const shown = () => document.querySelector("[data-screen]")!;
/** The store of the shell on screen. */
const shellStore = () => propsAbove<{ store: ShellStore }>(shown(), (p) => "store" in p && "children" in p).store;
/** What the view is handed, with the store's state and actions. */
const model = () => ({ ...propsAbove<{ model: ShellModel }>(shown(), (p) => "model" in p).model, ...shellStore().getState(), ...shellStore().actions });
/**
 * Looks the vault up in the props above the screen box at each call, so after a new unlock it
 * returns the new vault. A test that wants to examine the old one must keep its reference from
 * before the lock.
 */
const openVault = () => propsAbove<{ vault: UnlockedVault }>(document.querySelector("[data-screen]")!, (p) => p.vault instanceof UnlockedVault).vault;
/**
 * Sets the screen through the store action, without the clicks a user would need to get there.
 */
const go = (screen: Screen) => act(() => model().setScreen(screen));

/**
 * Submits the password but does not wait for the outcome; callers follow with `expectKind` or a
 * wait for the alert.
 */
async function typeUnlock(password: string) {
  fireEvent.change(dom.getByLabelText(en.passwordPrompt.placeholder), { target: { value: password } });
  await act(async () => {
    fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.submitUnlock }));
  });
}

/**
 * Goes through the real unlock form, so the vault is opened from the stored record. The render
 * result is returned for tests that unmount the shell.
 */
async function startUnlocked() {
  await storeRecord();
  const view = render(<WalletShell loadServices={fakeServices()} />);
  await expectKind("unlock");
  await typeUnlock(PASSWORD);
  await expectKind("home");
  return view;
}

describe("the first screen follows the vault status", () => {
  it("is welcome without a vault, also while loading", async () => {
    render(<WalletShell loadServices={fakeServices()} />);
    expect(shownKind()).toBe("welcome");
    // Lets the pending start-up work run inside `act`. Loading and empty both show welcome, so the
    // status is checked separately to prove that loading has ended.
    await act(async () => {});
    await waitFor(() => expect(model().status.state).toBe("empty"));
    expect(shownKind()).toBe("welcome");
  });

  it("is unlock once a stored vault is found, and home after the password", async () => {
    await storeRecord();
    render(<WalletShell loadServices={fakeServices()} />);
    // The storage read has not finished straight after the render, so even with a stored vault the
    // first screen is welcome.
    expect(shownKind()).toBe("welcome");
    await expectKind("unlock");
    await typeUnlock("wrong password");
    // The alert is filled when the attempt has failed, which happens after the click returns,
    // hence the wait.
    await waitFor(() => expect(dom.getByRole("alert").textContent).not.toBe(""));
    expect(shownKind()).toBe("unlock");
    await typeUnlock(PASSWORD);
    await expectKind("home");
    expect(dom.queryByRole("alert")).toBeNull();
    expect(componentProps<HomeScreenProps>(HomeScreen).account.address).toBe(deriveAccount(ABANDON, 0).address);
  });
});

describe("create and import", () => {
  it("creates through password, phrase and quiz; the passed quiz marks the new vault backed up", async () => {
    render(<WalletShell loadServices={fakeServices()} />);
    await waitFor(() => expect(model().status.state).toBe("empty"));
    act(() => model().flows.onCreate());
    expect(shownKind()).toBe("create-password");
    await act(() => model().flows.onCreatePassword(PASSWORD));
    // Kept for the end of the test: the address in the stored record must be the one derived from
    // the phrase shown here.
    const backup = model().screen;
    expect(backup.kind).toBe("backup");
    expect(backup.pendingMnemonic?.split(" ")).toHaveLength(12);
    // The quiz is a flag over the backup screen and not a screen of its own. Going back from it
    // clears the flag, and continuing sets it again with the same phrase.
    act(() => model().flows.onBackupContinue());
    expect(model().quiz).toBe(true);
    act(() => model().flows.onQuizBack());
    expect(model().quiz).toBe(false);
    act(() => model().flows.onBackupContinue());
    await act(() => model().flows.onQuizPassed());
    await expectKind("home");
    expect(model().quiz).toBe(false);
    // Writing the mark re-encrypts the record: allow for a slow key derivation.
    await waitFor(async () => expect(await storedRoot()).toMatchObject({ backedUp: true, activeAddress: deriveAccount(backup.pendingMnemonic!, 0).address }), {
      timeout: 15_000,
    });
  });

  // Each row gives the typed text, the expected address and the expected backup mark. `replace`
  // with a string changes just the first match, so in the last row the first gap becomes a newline
  // and the next one three spaces, with more spaces at both ends; the address must still equal
  // that of the tidy phrase.
  it.each([
    // A key import holds a phrase the user has never seen: not backed up.
    ["a key with 0x", KEY, privateKeyToAddress(KEY), false],
    ["a bare key", ` ${KEY.slice(2)} `, privateKeyToAddress(KEY), false],
    ["words typed loosely", `  ${ABANDON.replace(" ", "\n").replace(" ", "   ")} `, deriveAccount(ABANDON, 0).address, true],
  ])("imports %s and opens on home", async (_, text, address, backedUp) => {
    render(<WalletShell loadServices={fakeServices()} />);
    await waitFor(() => expect(model().status.state).toBe("empty"));
    act(() => model().flows.onImport());
    act(() => model().flows.onImportSubmit(text));
    expect(shownKind()).toBe("import-password");
    await act(() => model().flows.onImportPassword(PASSWORD));
    await expectKind("home");
    // Polled because the record can reach its final state after home is already shown.
    await waitFor(async () => expect(await storedRoot()).toMatchObject({ activeAddress: address, backedUp }));
  });

  it("keeps import-password with the core's message when the key is refused", async () => {
    render(<WalletShell loadServices={fakeServices()} />);
    await waitFor(() => expect(model().status.state).toBe("empty"));
    act(() => model().flows.onImportSubmit("0x" + "0".repeat(64)));
    await act(() => model().flows.onImportPassword(PASSWORD));
    expect(shownKind()).toBe("import-password");
    expect(model().error).not.toBe("");
    // A refused import must leave no half-made vault behind, or the next start would ask for a
    // password to it.
    expect(await storedRoot()).toBeNull();
  });
});

describe("forgot password", () => {
  it("destroys the vault and its biometric credential only after the danger confirmation", async () => {
    // The credential and the flag are planted by hand, since this test does not go through
    // enabling biometrics. They live in two places, and the destroy has to clear both.
    phone.credentials.set(BIOMETRIC_SERVER_ID, { username: "ostrevane", password: PASSWORD });
    localStorage.setItem(BIOMETRIC_FLAG_KEY, "1");
    await storeRecord();
    render(<WalletShell loadServices={fakeServices()} />);
    await expectKind("unlock");

    fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.forgot }));
    const box = await dom.findByTestId("confirm-box");
    expect(box.textContent).toContain(en.app.kelimeyleAcBaslik);
    fireEvent.click(dom.getByRole("button", { name: en.app.iptal }));
    // The cancel path comes first: closing the box must leave the stored record alone before the
    // second round confirms the deletion.
    await waitFor(() => expect(dom.queryByTestId("confirm-box")).toBeNull());
    expect(await storedRoot()).not.toBeNull();

    fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.forgot }));
    const yes = await dom.findByRole("button", { name: en.app.evetSil });
    expect(yes.getAttribute("data-danger")).toBe("true");
    await act(async () => fireEvent.click(yes));
    await expectKind("welcome");
    expect(await storedRoot()).toBeNull();
    expect(phone.credentials.size).toBe(0);
    expect(localStorage.getItem(BIOMETRIC_FLAG_KEY)).toBeNull();
  });
});

describe("locking", () => {
  // Both ways of locking run through the same checks. The actions are functions because the props
  // and buttons they use exist only once the shell is unlocked.
  it.each([
    [
      "the settings lock",
      async () => {
        await go({ kind: "settings" });
        act(() => componentProps<SettingsScreenProps>(SettingsScreen).onLock());
      },
    ],
    [
      "the drawer lock",
      async () => {
        act(() => componentProps<HomeScreenProps>(HomeScreen).onMenu());
        fireEvent.click(await dom.findByRole("button", { name: en.yanPanel.kilitle }));
        // The drawer has to go with the lock, otherwise its account list would stay open over the
        // unlock screen.
        expect(dom.queryByRole("dialog", { name: en.yanPanel.hesaplar })).toBeNull();
      },
    ],
  ])("%s shows unlock, drops the recovery-phrase gate, and home follows the next unlock", async (_, lockIt) => {
    await startUnlocked();
    // This reference is held across the lock to show that the vault object itself stops giving out
    // the phrase, not merely that the screen changed.
    const vault = openVault();
    await go({ kind: "reveal-mnemonic" });
    act(() => model().setGate(true));
    // An open gate shows the page without the password prompt. This is the state that must not
    // survive until the next unlock.
    expect(isShown(PasswordGate)).toBe(false);
    await go({ kind: "home" });
    await lockIt();
    await expectKind("unlock");
    expect(() => vault.revealMnemonic()).toThrow();
    await typeUnlock(PASSWORD);
    await expectKind("home");
    await go({ kind: "reveal-mnemonic" });
    expect(isShown(PasswordGate)).toBe(true);
  });

  it("locks after the idle minutes on any unlocked screen", async () => {
    localStorage.setItem("ostrevane-autolock-minutes", "1");
    // Just the intervals and the clock are faked. `setTimeout` and promises stay real, so storage
    // and key derivation can still finish while the test moves the idle time by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await startUnlocked();
    await go({ kind: "send" });
    await act(async () => {
      // With the limit at one minute, 30 seconds idle must not lock. The next step adds 31, making
      // 61 seconds in total, which is past the limit.
      vi.advanceTimersByTime(30_000);
    });
    expect(shownKind()).toBe("send");
    await act(async () => {
      vi.advanceTimersByTime(31_000);
    });
    await expectKind("unlock");
  });

  it("destroys from settings: welcome, and the biometric credential is gone", async () => {
    await startUnlocked();
    phone.credentials.set(BIOMETRIC_SERVER_ID, { username: "ostrevane", password: PASSWORD });
    localStorage.setItem(BIOMETRIC_FLAG_KEY, "1");
    await go({ kind: "settings" });
    // `Promise.resolve` gives `act` something to await whether or not the handler returns a
    // promise.
    await act(() => Promise.resolve(componentProps<SettingsScreenProps>(SettingsScreen).onDestroy()));
    await expectKind("welcome");
    expect(await storedRoot()).toBeNull();
    expect(phone.credentials.size).toBe(0);
    expect(localStorage.getItem(BIOMETRIC_FLAG_KEY)).toBeNull();
  });

  it("locks its vault and hands WalletConnect nothing when it unmounts", async () => {
    const shell = await startUnlocked();
    const vault = openVault();
    const wc = shellStore().walletConnect;
    act(() => wc.setWalletConnectVault(vault, "en"));
    // Checked before the unmount, so that the null expected afterwards proves a release and not a
    // vault that was never handed over.
    expect(wc.getWcState().kasa).toBe(vault);
    shell.unmount();
    await waitFor(() => expect(wc.getWcState().kasa).toBeNull());
    expect(() => vault.revealMnemonic()).toThrow();
  });
});

describe("a stored account list changed on the device", () => {
  const ATTACKER = "0x52908400098527886E0F7030069857D2E4169EE7";
  it("is corrected at unlock: home shows the derived address and a notice names the change", async () => {
    // The account list and the active address sit outside the encrypted part, so they can be
    // altered without the password and the record still opens. Both are changed here, and the true
    // address is kept for comparison.
    const root = JSON.parse(RECORD) as { accounts: { address: string }[]; activeAddress: string };
    const real = root.accounts[0].address;
    root.accounts[0].address = ATTACKER;
    root.activeAddress = ATTACKER;
    await new IndexedDBStorage().set(VAULT_STORAGE_KEY, JSON.stringify(root));
    render(<WalletShell loadServices={fakeServices()} />);
    await expectKind("unlock");
    await typeUnlock(PASSWORD);
    await expectKind("home");
    expect(componentProps<HomeScreenProps>(HomeScreen).account.address).toBe(real);
    const box = await dom.findByTestId("notice-box");
    expect(box.textContent).toContain(en.app.hesapOnarildiBaslik);
    expect(box.textContent).toContain(`${ATTACKER} → ${real}`);
    // The correction must also be written back; fixing just the address on screen would bring the
    // altered one back at the next start.
    expect((await storedRoot())?.activeAddress).toBe(real);
  });

  // The counterpart of the test above: the notice must depend on a real difference and not appear
  // at every unlock.
  it("an untouched record opens without a notice", async () => {
    await startUnlocked();
    expect(dom.queryByTestId("notice-box")).toBeNull();
  });
});

describe("the recovery-phrase gate", () => {
  // Setting the width does not notify anyone by itself, so the resize event is sent as well for
  // the mounted shell to change its layout.
  const wide = () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: 1280 });
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
  };
  // The ways of leaving are functions because the side bar's props can be read only after the wide
  // layout is on screen. The flag says which rows need that layout.
  it.each<[string, boolean, () => void]>([
    ["the wide side bar's home", true, () => componentProps<WideShellProps>(WideShell).onNav("pano")],
    ["the wide side bar's activity", true, () => componentProps<WideShellProps>(WideShell).onNav("aktivite")],
    ["the wide side bar's settings", true, () => componentProps<WideShellProps>(WideShell).onNav("ayarlar")],
    ["any other navigation", false, () => model().setScreen({ kind: "history" })],
  ])("leaving the phrase through %s asks for the password again", async (_, isWide, leave) => {
    await startUnlocked();
    if (isWide) wide();
    await go({ kind: "reveal-mnemonic" });
    act(() => model().setGate(true));
    expect(isShown(BackupPhraseScreen)).toBe(true);
    act(() => leave());
    expect(model().screen.kind).not.toBe("reveal-mnemonic");
    await go({ kind: "reveal-mnemonic" });
    // Coming back must meet the password prompt: the gate covers one stay on the phrase page, and
    // leaving by any of these rows ends it.
    expect(isShown(PasswordGate)).toBe(true);
    expect(isShown(BackupPhraseScreen)).toBe(false);
  });

  // Here nothing navigates away before the lock, so the lock itself has to clear the gate. The 91
  // seconds are well past the one-minute limit.
  it("an idle lock on the phrase page drops the gate", async () => {
    localStorage.setItem("ostrevane-autolock-minutes", "1");
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await startUnlocked();
    await go({ kind: "reveal-mnemonic" });
    act(() => model().setGate(true));
    await act(async () => {
      vi.advanceTimersByTime(91_000);
    });
    await expectKind("unlock");
    await typeUnlock(PASSWORD);
    await expectKind("home");
    await go({ kind: "reveal-mnemonic" });
    expect(isShown(PasswordGate)).toBe(true);
  });
});

describe("dialogs at a lock", () => {
  const idleLock = async () => {
    await act(async () => {
      vi.advanceTimersByTime(91_000);
    });
  };
  const shellLock = async () => {
    act(() => model().locking.lock());
  };
  it.each<[string, () => Promise<void>]>([
    ["the idle lock", idleLock],
    ["a lock of the shell", shellLock],
  ])("%s answers an open delete-wallet confirmation as cancelled; the vault stays", async (_, lockIt) => {
    localStorage.setItem("ostrevane-autolock-minutes", "1");
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await startUnlocked();
    await go({ kind: "settings" });
    // Taken before the lock to act as a stale handler: it is called again at the end, when its
    // screen and vault are gone, and must not delete the stored record.
    const { onDestroy } = componentProps<SettingsScreenProps>(SettingsScreen);
    fireEvent.click(dom.getByRole("button", { name: en.settings.destroy }));
    await dom.findByTestId("confirm-box");
    // Turns true when the notice's promise settles. The notice is asked for while the confirmation
    // is still open, so the lock has to settle both, or the code awaiting the second would hang.
    let notice = false;
    act(() => {
      void noticeDialog({ title: "t", message: "m" }).then(() => (notice = true));
    });
    await lockIt();
    await expectKind("unlock");
    expect(dom.queryByTestId("confirm-box")).toBeNull();
    await waitFor(() => expect(notice).toBe(true));
    expect(await storedRoot()).not.toBeNull();
    // Nothing left to press: a late destroy of the settings screen does nothing either.
    await act(() => Promise.resolve(onDestroy()));
    expect(await storedRoot()).not.toBeNull();
  });

  // Settling dialogs at a lock must not block those opened afterwards, since the way out of a
  // forgotten password depends on one.
  it("the unlock screen's own forgot confirmation still works after a lock", async () => {
    await startUnlocked();
    act(() => model().locking.lock());
    await expectKind("unlock");
    fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.forgot }));
    await act(async () => fireEvent.click(await dom.findByRole("button", { name: en.app.evetSil })));
    await expectKind("welcome");
    expect(await storedRoot()).toBeNull();
  });
});

describe("biometric unlock", () => {
  // Runs after the outer setup and replaces its phone before any shell is rendered, so the shell
  // starts on a native device with biometrics.
  beforeEach(() => {
    phone = createFakePhoneShell({ native: true, biometricAvailable: true });
    setPhoneShell(phone);
  });

  it("refuses a wrong password and stores nothing", async () => {
    await startUnlocked();
    await go({ kind: "settings" });
    // Availability is found out asynchronously, so the settings screen can first render without
    // it.
    await waitFor(() => expect(componentProps<SettingsScreenProps>(SettingsScreen).biometricAvailable).toBe(true));
    // The rejection has to reach the caller, which is how the settings screen can tell a refusal
    // from success.
    await expect(act(() => componentProps<SettingsScreenProps>(SettingsScreen).onBiometricEnable("wrong password"))).rejects.toThrow();
    expect(phone.credentials.size).toBe(0);
    expect(localStorage.getItem(BIOMETRIC_FLAG_KEY)).toBeNull();
    expect(componentProps<SettingsScreenProps>(SettingsScreen).biometricOn).toBe(false);
  });

  it("enables without a second open vault, then prompts once per visit of the unlock screen", async () => {
    await startUnlocked();
    const vault = openVault();
    // Spying on the prototype covers every vault instance and still runs the real method. The
    // recorded contexts tell which instance was locked.
    const lock = vi.spyOn(UnlockedVault.prototype, "lock");
    await go({ kind: "settings" });
    await act(() => componentProps<SettingsScreenProps>(SettingsScreen).onBiometricEnable(PASSWORD));
    // The copy opened to check the password is locked again; the shell's vault is untouched.
    expect(lock.mock.contexts).toHaveLength(1);
    expect(lock.mock.contexts[0]).not.toBe(vault);
    expect(openVault()).toBe(vault);
    expect(vault.revealMnemonic()).toBe(ABANDON);
    expect(phone.credentials.get(BIOMETRIC_SERVER_ID)).toEqual({ username: "ostrevane", password: PASSWORD });
    expect(localStorage.getItem(BIOMETRIC_FLAG_KEY)).toBe("1");
    expect(componentProps<SettingsScreenProps>(SettingsScreen).biometricOn).toBe(true);

    act(() => componentProps<SettingsScreenProps>(SettingsScreen).onLock());
    // The password is not typed here: with biometrics on, the unlock screen prompts by itself, the
    // fake accepts, and the shell goes on to home.
    await expectKind("home");
    expect(phone.prompts).toHaveLength(1);
    expect(phone.prompts[0]).toEqual({
      title: "Ostrevane Vevedu",
      subtitle: en.biyometrik.altBaslik,
      description: "",
      useFallback: true,
      fallbackTitle: en.biyometrik.yedek,
    });

    // A cancelled prompt leaves the password entry; the button prompts again.
    phone.options.userCancels = true;
    await go({ kind: "settings" });
    act(() => componentProps<SettingsScreenProps>(SettingsScreen).onLock());
    await expectKind("unlock");
    // The count traces the rule of one automatic prompt per visit: 1 after the first lock, 2 when
    // this visit opens. The cancelled prompt is not repeated, so 3 is reached by pressing the
    // button.
    await waitFor(() => expect(phone.prompts).toHaveLength(2));
    expect(shownKind()).toBe("unlock");
    await act(async () => fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.biometric })));
    expect(phone.prompts).toHaveLength(3);
    phone.options.userCancels = false;
    await act(async () => fireEvent.click(dom.getByRole("button", { name: en.passwordPrompt.biometric })));
    await expectKind("home");
  });

  it("turns off: the credential and the flag are gone", async () => {
    await startUnlocked();
    await go({ kind: "settings" });
    // Enabled first, so that the empty credential store and missing flag below are the work of the
    // disabling.
    await act(() => componentProps<SettingsScreenProps>(SettingsScreen).onBiometricEnable(PASSWORD));
    await act(() => Promise.resolve(componentProps<SettingsScreenProps>(SettingsScreen).onBiometricDisable()));
    expect(phone.credentials.size).toBe(0);
    expect(localStorage.getItem(BIOMETRIC_FLAG_KEY)).toBeNull();
    expect(componentProps<SettingsScreenProps>(SettingsScreen).biometricOn).toBe(false);
  });
});

describe("the phone's back button", () => {
  beforeEach(() => {
    phone = createFakePhoneShell({ native: true, biometricAvailable: false });
    setPhoneShell(phone);
  });
  const back = () => act(() => phone.fireBackButton());

  // Each row names the page, the expected target and the screen to start from. The legal page
  // carries its own way back in `geri`, while the other rows expect a target that follows from the
  // page.
  it.each<[string, string, Screen]>([
    ["token approvals", "settings", { kind: "izinler" }],
    ["a NEAR swap", "near-detay", { kind: "near-takas" }],
    ["the Bitcoin screen", "btc-detay", { kind: "btc", bolum: "gonder" }],
    ["send", "home", { kind: "send", symbol: "POL" }],
    ["legal opened from settings", "settings", { kind: "legal", doc: "terms", geri: "settings" }],
  ])("on %s leads to %s", async (_, to, from) => {
    await startUnlocked();
    await go(from);
    back();
    // An exact match, so fields of the page left behind, such as `symbol` or `bolum`, must not
    // travel to the target.
    expect(model().screen).toEqual({ kind: to });
    expect(phone.minimizeCount).toBe(0);
  });

  it("minimises the app on home and on the status-derived unlock screen", async () => {
    await startUnlocked();
    back();
    expect(phone.minimizeCount).toBe(1);
    act(() => model().locking.lock());
    await expectKind("unlock");
    // Unlock is shown because the vault is locked, so there is no earlier page to return to; going
    // back to home would bypass the password. The count rises from 1 to 2 and the screen stays.
    back();
    expect(phone.minimizeCount).toBe(2);
    expect(shownKind()).toBe("unlock");
  });

  it("closes an open dialog before it navigates, and clears the gate when leaving the phrase", async () => {
    await startUnlocked();
    await go({ kind: "reveal-mnemonic" });
    act(() => model().setGate(true));
    // Starts undefined, so that an unanswered dialog can be told apart from one answered with
    // false.
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog({ title: "t", message: "m" }).then((a) => (answer = a));
    });
    await dom.findByTestId("confirm-box");
    // The first press is used up by the dialog, answering it as declined, and leaves the page and
    // gate untouched. The second press, below, navigates and clears the gate.
    back();
    await waitFor(() => expect(answer).toBe(false));
    expect(model().screen.kind).toBe("reveal-mnemonic");
    expect(model().gate).toBe(true);
    back();
    expect(model().screen).toEqual({ kind: "settings" });
    expect(model().gate).toBe(false);
  });

  it("returns from the quiz to its phrase, and from the phrase to a new password", async () => {
    render(<WalletShell loadServices={fakeServices()} />);
    await waitFor(() => expect(model().status.state).toBe("empty"));
    act(() => model().flows.onCreate());
    await act(() => model().flows.onCreatePassword(PASSWORD));
    act(() => model().flows.onBackupContinue());
    // One press undoes one step: quiz, phrase, new password, welcome, then minimise. The exact
    // match on `create-password` also shows that the pending phrase is dropped on the way, so a
    // new attempt does not inherit it.
    back();
    expect(model().quiz).toBe(false);
    expect(model().screen.kind).toBe("backup");
    back();
    expect(model().screen).toEqual({ kind: "create-password" });
    back();
    expect(model().screen).toEqual({ kind: "welcome" });
    back();
    expect(phone.minimizeCount).toBe(1);
  });
});

describe("settings", () => {
  it("follows another tab's supported language only, and keeps dark mode on the root", async () => {
    localStorage.setItem("ostrevane-dark", "1");
    render(<WalletShell loadServices={fakeServices()} />);
    await waitFor(() => expect(document.documentElement.lang).toBe("en"));
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    act(() => {
      // Sent by hand because browsers raise this event in the other tabs, not in the one that
      // writes. The unsupported code "xx" must leave the language as it was.
      window.dispatchEvent(new StorageEvent("storage", { key: "ostrevane-lang", newValue: "xx" }));
    });
    expect(model().settings.lang).toBe("en");
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "ostrevane-lang", newValue: "de" }));
    });
    expect(model().settings.lang).toBe("de");
    expect(document.documentElement.lang).toBe("de");
    // The event alone wrote nothing to this storage, so the old value shows that following another
    // tab does not write the language back, which could set two tabs answering each other.
    expect(localStorage.getItem("ostrevane-lang")).toBe("en");
    act(() => model().settings.toggleDark());
    expect(document.documentElement.classList.contains("dark")).toBe(false);
    expect(localStorage.getItem("ostrevane-dark")).toBe("0");
  });

  it("selects one panel at a time and stores each flag that changed", async () => {
    localStorage.setItem("ov-ag-btc", "1");
    localStorage.setItem("ov-ag-nimiq", "1");
    render(<WalletShell loadServices={fakeServices()} />);
    // Two stored flags are both honoured at the start; the rule of one panel takes effect when a
    // panel is selected.
    expect(model().settings.panels).toEqual({ nimiq: true, near: false, bch: false, btc: true });
    act(() => model().settings.selectPanel("near"));
    expect(model().settings.panels).toEqual({ nimiq: false, near: true, bch: false, btc: false });
    // Selecting near turns nimiq and btc from 1 to 0 and writes 1 for itself. The bch flag was off
    // before and after, so it is not written and its key stays absent, hence the null.
    expect(["ov-ag-nimiq", "ov-ag-near", "ov-ag-bch", "ov-ag-btc"].map((k) => localStorage.getItem(k))).toEqual(["0", "1", null, "0"]);
  });
});
