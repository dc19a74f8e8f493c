// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { recoverMessageAddress, toHex, type Hex } from "viem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeTopOverlay } from "../ui/kit";
import { createFakePhoneShell, type FakePhoneShell } from "../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../ui/platform/phoneShell";
import { ANAHTAR_SITE_MAIL } from "../core/config";
import { deriveAccount } from "../core/vault/derivation";
import { UnlockedVault } from "../core/vault/unlocked";
import type { SignRequest } from "./deepLinks";
import { SignRequestSheet } from "./SignRequestSheet";
import { setPageNavigation } from "./sheets/returnToCaller";
import { signSheetTexts as t, UNNAMED_APP } from "./sheets/sheetTexts";
import { TEST_PASSWORD, editTestVault, installTestVault } from "../test/dapp/testVault";

/**
 * The widely published test phrase; the vault is installed with it, and `A0` is its first account,
 * which every signature must recover to.
 */
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const A0 = deriveAccount(PHRASE, 0).address;
/**
 * The sheet treats this text as a key message: whether it may be signed depends on where the
 * answer goes.
 */
const KEY_MESSAGE = "ostrevane-x25519 derive v1";
const OWN_SITE = `https://${ANAHTAR_SITE_MAIL}/done`;

let shell: FakePhoneShell;
let navigated: string[];
// The fake shell and the page navigation record where answers go instead of leaving the test page.
// The vault is awaited because the sheet can only unlock one that is already in place.
beforeEach(async () => {
  shell = createFakePhoneShell();
  setPhoneShell(shell);
  navigated = [];
  setPageNavigation((url) => navigated.push(url));
  await installTestVault(PHRASE);
});
afterEach(() => {
  cleanup();
  setPhoneShell(null);
  setPageNavigation(null);
});

/**
 * Renders a plain request that can be signed, with `req` overriding single fields, and returns the
 * `onDone` mock. The mock does not unmount the sheet, so it stays on screen even after `onDone`
 * was called.
 */
function open(req: Partial<SignRequest>) {
  const onDone = vi.fn();
  render(<SignRequestSheet req={{ message: "hello", cb: "ostrevanemail://signed", app: "Mail", ...req }} onDone={onDone} />);
  return onDone;
}

/**
 * Returns right after the click, while unlocking may still be running. Callers wait for whatever
 * they expect next.
 */
async function unlock(password = TEST_PASSWORD) {
  const field = await screen.findByPlaceholderText(t.sifre);
  fireEvent.change(field, { target: { value: password } });
  fireEvent.click(screen.getByRole("button", { name: t.cuzdaniAc }));
}

/**
 * Accepts either label, so it waits for the unlocked state whether or not signing is allowed. The
 * caller then checks which label it got.
 */
async function signButton() {
  return screen.findByRole("button", { name: new RegExp(`^(${t.onaylaImzala}|${t.izinYok})$`) });
}

/** The results appended to the answer address, after "?" or in the fragment. */
function results(url: string, after: "?" | "#"): URLSearchParams {
  return new URLSearchParams(url.slice(url.indexOf(after) + 1));
}

describe("SignRequestSheet signs and answers", () => {
  // The three answer addresses need different joins: "?" when there is no query, "&" after an
  // existing one, and "&" inside the fragment for the own site, where `state=7` has to survive.
  it.each([
    ["plain text to the mail app", "hello ünïcode", "ostrevanemail://signed", "ostrevanemail://signed?sig=", "?"],
    ["hex to an app that has a query", toHex("hi there"), "otherapp://cb?x=1", "otherapp://cb?x=1&sig=", "?"],
    ["key message to an own site with a fragment", KEY_MESSAGE, `${OWN_SITE}#state=7`, `${OWN_SITE}#state=7&sig=`, "#"],
  ] as const)("%s", async (_name, message, cb, prefix, after) => {
    const onDone = open({ message, cb });
    await unlock();
    fireEvent.click(await screen.findByRole("button", { name: t.onaylaImzala }));
    await screen.findByText(t.imzaTamam);

    // The answer is opened without a further click once signing is done.
    await waitFor(() => expect(shell.opened).toHaveLength(1));
    const url = shell.opened[0];
    expect(url.startsWith(prefix)).toBe(true);
    const got = results(url, after);
    // Only the last two keys are compared, because the caller's own parameters may stand before
    // them.
    expect([...got.keys()].slice(-2)).toEqual(["sig", "address"]);
    expect(got.get("address")).toBe(A0);
    // A hex message is signed as the bytes it encodes, not as its characters. Recovering without
    // `raw` would give a different address.
    const raw = message.startsWith("0x") ? { raw: message as Hex } : message;
    expect(await recoverMessageAddress({ message: raw, signature: got.get("sig") as Hex })).toBe(A0);
    expect(navigated).toEqual([]);

    // Returning again opens the same answer; closing hands back to the router.
    fireEvent.click(screen.getByRole("button", { name: t.donAdli("Mail") }));
    await waitFor(() => expect(shell.opened).toEqual([url, url]));
    fireEvent.click(screen.getByRole("button", { name: t.kapat }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("navigates the page when the phone cannot open another app, and names no app without a name", async () => {
    // With this off the answer has to go through page navigation instead of the shell.
    shell.options.canOpenOtherApps = false;
    open({ app: "" });
    expect(screen.getByTestId("sheet-app").textContent).toBe(UNNAMED_APP);
    await unlock();
    fireEvent.click(await screen.findByRole("button", { name: t.onaylaImzala }));
    await waitFor(() => expect(navigated).toHaveLength(1));
    // 130 hex digits are the 65 bytes of an Ethereum signature.
    expect(navigated[0]).toMatch(/^ostrevanemail:\/\/signed\?sig=0x[0-9a-f]{130}&address=0x/);
    expect(screen.getByText(t.donuluyor(""))).toBeTruthy();
    expect(screen.getByRole("button", { name: t.uygulamayaDon })).toBeTruthy();
  });
});

describe("SignRequestSheet refuses what it must not sign", () => {
  // The columns after the callback are the expected warning (null for none), the message as shown,
  // and the callback label. An own site or app is not needed for a refusal: undecodable hex is
  // refused even for the mail app.
  it.each([
    ["a key message for a foreign site", KEY_MESSAGE, "https://evil.example/cb", t.anahtarTehlike, KEY_MESSAGE, "evil.example"],
    ["a key message for a foreign app", KEY_MESSAGE, "otherapp://cb", t.anahtarTehlike, KEY_MESSAGE, "cb"],
    ["an odd hex message", "0xabc", "ostrevanemail://signed", null, t.cozulemedi, "ostrevanemail://signed"],
    ["a script callback", "hello", "javascript:alert(1)", null, "hello", "—"],
  ])("%s", async (_name, message, cb, warning, shownMessage, label) => {
    open({ message, cb });
    expect(screen.queryByTestId("key-warning")?.textContent ?? null).toBe(warning);
    expect(screen.getByTestId("sign-message").textContent).toBe(shownMessage);
    expect(screen.getByTestId("sheet-callback").textContent).toBe(`${t.gidecek}: ${label}`);
    // The right password is used, so the disabled button below is due to the request and not to a
    // locked vault.
    await unlock();
    const button = await signButton();
    expect(button.textContent).toBe(t.izinYok);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    // Lets pending promises settle, so that an answer sent late would be recorded before the
    // checks.
    await act(async () => {});
    expect(shell.opened).toEqual([]);
    expect(navigated).toEqual([]);
  });

  // The same message as in the refused cases, with the default mail callback: the warning text
  // differs and the button stays usable.
  it("warns in amber, but signs, a key message for the mail app", async () => {
    open({ message: KEY_MESSAGE });
    expect(screen.getByTestId("key-warning").textContent).toBe(t.anahtarUyari);
    await unlock();
    expect((await signButton()).textContent).toBe(t.onaylaImzala);
  });
});

describe("SignRequestSheet password, busy state and errors", () => {
  it("keeps the form after a wrong password, clears the field, then unlocks", async () => {
    open({});
    await unlock("wrong-password");
    await screen.findByText(t.yanlisSifre);
    expect((screen.getByPlaceholderText(t.sifre) as HTMLInputElement).value).toBe("");
    // The emptied field is what disables the button, so a second attempt needs new input.
    expect((screen.getByRole("button", { name: t.cuzdaniAc }) as HTMLButtonElement).disabled).toBe(true);
    await unlock();
    await signButton();
    expect(screen.queryByText(t.yanlisSifre)).toBeNull();
  });

  // No vault is stored here, and the user sees the same text as for a wrong password.
  it("reports a missing wallet as a wrong password", async () => {
    await installTestVault(null);
    open({});
    await unlock();
    await screen.findByText(t.yanlisSifre);
  });

  it("cancel and back close the sheet, but not while unlocking", async () => {
    const onDone = open({});
    await unlock();
    expect(screen.getByRole("button", { name: t.aciliyor })).toBeTruthy();
    // True means the sheet took the back action for itself. It must do so even while busy, though
    // it does not close, as the unchanged `onDone` shows.
    expect(closeTopOverlay()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: t.iptal }));
    expect(onDone).not.toHaveBeenCalled();
    await signButton();
    expect(closeTopOverlay()).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: t.iptal }));
    // Back and cancel each call `onDone` once; the second call is possible because the mock leaves
    // the sheet mounted.
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it("locks its own vault when the sheet goes", async () => {
    // The sheet creates its own vault object, out of the test's reach, so the spy sits on the
    // prototype.
    const lock = vi.spyOn(UnlockedVault.prototype, "lock");
    open({});
    await unlock();
    await signButton();
    expect(lock).not.toHaveBeenCalled();
    cleanup();
    // Unmounting alone has to lock the vault, and exactly once.
    expect(lock).toHaveBeenCalledTimes(1);
    lock.mockRestore();
  });

  it("shows the vault's refusal for a watch-only account and stays open", async () => {
    const watch = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
    // Must run before the sheet unlocks. The account is added and also made active, since the
    // sheet signs with the active one.
    await editTestVault((root) => {
      (root.accounts as object[]).push({ address: watch, path: "!watch", source: "watch", createdAt: 1 });
      root.activeAddress = watch;
    });
    open({});
    await unlock();
    fireEvent.click(await screen.findByRole("button", { name: t.onaylaImzala }));
    // This text comes from the vault, not from the sheet's catalog, so it is matched literally.
    await screen.findByText("Watch-only hesap — imzalama yapılamaz");
    expect(screen.queryByTestId("sheet-done")).toBeNull();
    expect(shell.opened).toEqual([]);
  });
});

describe("SignRequestSheet shows the message as it will be signed", () => {
  // A 32-byte value can stand for anything, so the sheet shows the hex itself with a note instead
  // of trying to read it as text.
  it("a 32-byte digest as hex, with the note", async () => {
    const digest = "0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470";
    open({ message: digest });
    expect(screen.getByTestId("sign-message").textContent).toBe(digest);
    expect(screen.getByTestId("message-hex-note").textContent).not.toBe("");
  });

  // The override character would make the text after it display reversed, so "eulav 0001" could
  // read as "1000 value". Showing its code keeps the displayed order equal to the signed one.
  it("a right-to-left override as its code", async () => {
    open({ message: "Pay 1 \u202Eeulav 0001" });
    expect(screen.getByTestId("sign-message").textContent).toBe("Pay 1 ⟨U+202E⟩eulav 0001");
    expect(screen.getAllByTestId("message-hidden-char").map((e) => e.textContent)).toEqual(["⟨U+202E⟩"]);
    expect(screen.getByTestId("message-hidden-note").textContent).not.toBe("");
  });
});
