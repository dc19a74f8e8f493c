// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WALLET_RDNS } from "../../core/config";
import { TERMS_ACCEPTANCE_KEY, TERMS_VERSION } from "../../core/vault/terms";
import { catalogFor, LANGUAGE_NAMES, LANGUAGES } from "../../ui/i18n";
import { WelcomeScreen, type WelcomeScreenProps } from "./WelcomeScreen";

const t = catalogFor("en").onboardingWelcome;

// The screen reads the stored acceptance when it mounts, so a record left by one test would tick
// the box in the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  // An injected provider on window outlives the unmount and would make the extension notice appear
  // in later tests.
  delete (window as { ethereum?: unknown }).ethereum;
});

/**
 * props are spread last, so a test can override the defaults. Without onOpenLegal there is no
 * terms box and the buttons start unlocked.
 */
function setup(props: Partial<WelcomeScreenProps> = {}) {
  const onCreate = vi.fn();
  const onImport = vi.fn();
  const view = render(<WelcomeScreen logoSrc="/icon.png" lang="en" onCreate={onCreate} onImport={onImport} {...props} />);
  // "..." is among the names because a pressed button loses its own label. It comes last, so after
  // a click on create the list reads import, then create.
  const buttons = () => [t.create, t.import, "..."].flatMap((name) => screen.queryAllByRole("button", { name })) as HTMLButtonElement[];
  return { onCreate, onImport, view, buttons };
}

describe("WelcomeScreen", () => {
  it("keeps both buttons disabled until the terms box is ticked, and stores the acceptance", () => {
    const onOpenLegal = vi.fn();
    const { buttons, view } = setup({ onOpenLegal });
    expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
    const box = screen.getByRole("checkbox") as HTMLInputElement;
    fireEvent.click(box);
    expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
    // The record is the terms version, a bar, then a time that starts with a four-digit year.
    expect(localStorage.getItem(TERMS_ACCEPTANCE_KEY)).toMatch(new RegExp(`^${TERMS_VERSION}\\|\\d{4}-`));

    // A fresh screen (a reload) shows the box ticked; unticking removes the record.
    view.unmount();
    setup({ onOpenLegal });
    const again = screen.getByRole("checkbox") as HTMLInputElement;
    expect(again.checked).toBe(true);
    fireEvent.click(again);
    expect(localStorage.getItem(TERMS_ACCEPTANCE_KEY)).toBeNull();
  });

  it("treats an acceptance of older terms as not accepted", () => {
    // Same format as a real record, but with a version other than TERMS_VERSION, so it is the
    // version comparison that must reject it.
    localStorage.setItem(TERMS_ACCEPTANCE_KEY, "2020-01-01|2020-01-01T00:00:00.000Z");
    const { buttons } = setup({ onOpenLegal: () => {} });
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    expect(buttons().every((b) => b.disabled)).toBe(true);
  });

  it("opens each legal document from its link without ticking the box", () => {
    const onOpenLegal = vi.fn();
    setup({ onOpenLegal });
    fireEvent.click(screen.getByRole("button", { name: t.termsLink }));
    fireEvent.click(screen.getByRole("button", { name: t.privacyLink }));
    expect(onOpenLegal.mock.calls).toEqual([["terms"], ["privacy"]]);
    // The links sit inside the checkbox's label, where a click could also toggle the box; this
    // checks that it does not.
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });

  it.each(["create", "import"] as const)("without legal callback: %s runs once, its label becomes '...', both lock", (which) => {
    const { onCreate, onImport, buttons } = setup();
    expect(screen.queryByRole("checkbox")).toBeNull();
    // Taken before the clicks, since the order of buttons() changes once a label becomes "...".
    // React keeps the same elements, so these references stay valid.
    const [createBtn, importBtn] = buttons();
    fireEvent.click(which === "create" ? createBtn : importBtn);
    // The second click stands for a double tap and must not start the action again.
    fireEvent.click(which === "create" ? createBtn : importBtn);
    expect(onCreate).toHaveBeenCalledTimes(which === "create" ? 1 : 0);
    expect(onImport).toHaveBeenCalledTimes(which === "import" ? 1 : 0);
    expect(createBtn.textContent).toBe(which === "create" ? "..." : t.create);
    expect(importBtn.textContent).toBe(which === "import" ? "..." : t.import);
    expect([createBtn.disabled, importBtn.disabled]).toEqual([true, true]);
  });

  it("offers the nine languages only with a change handler, selecting currentLang", () => {
    setup();
    expect(screen.queryByRole("combobox")).toBeNull();
    // Removes the first screen, so the queries below see one screen and not two.
    cleanup();
    const onLangChange = vi.fn();
    setup({ onLangChange, currentLang: "de" });
    const menu = screen.getByRole("combobox") as HTMLSelectElement;
    // Compares names and order: the menu must follow LANGUAGES exactly.
    expect([...menu.options].map((o) => o.textContent)).toEqual(LANGUAGES.map((c) => LANGUAGE_NAMES[c]));
    expect(menu.value).toBe("de");
    fireEvent.change(menu, { target: { value: "fi" } });
    expect(onLangChange).toHaveBeenCalledExactlyOnceWith("fi");
  });

  // Rows one and two differ in the announced rdns, rows three and four in the flag's type: true
  // counts, while the string "yes" does not, although it is truthy.
  it.each([
    { name: "our EIP-6963 announcement", announce: WALLET_RDNS, injected: undefined, shown: true },
    { name: "another wallet's announcement", announce: "io.metamask", injected: undefined, shown: false },
    { name: "our injected provider flag", announce: null, injected: { isOstrevane: true }, shown: true },
    { name: "a truthy but non-boolean flag", announce: null, injected: { isOstrevane: "yes" }, shown: false },
  ])("extension notice from $name: $shown", ({ announce, injected, shown }) => {
    // Placed on window before setup, so it is already there when the screen mounts.
    if (injected) (window as { ethereum?: unknown }).ethereum = injected;
    // A provider answers the request the screen sends when it mounts.
    const answer = () => {
      if (announce) window.dispatchEvent(new CustomEvent("eip6963:announceProvider", { detail: { info: { rdns: announce } } }));
    };
    // Must be listening before setup, because the request goes out during mounting and would
    // otherwise get no answer.
    window.addEventListener("eip6963:requestProvider", answer);
    try {
      setup();
    } finally {
      // In a finally block, so a failing render cannot leave a listener that answers in the
      // following rows.
      window.removeEventListener("eip6963:requestProvider", answer);
    }
    expect(screen.queryByText(t.eklentiBaslik) !== null).toBe(shown);
    // A late announcement is still heard while the screen is shown.
    if (!shown && announce === null) {
      // The event is sent by hand, so act is needed to apply the resulting state update before the
      // next line looks for the notice.
      act(() => {
        window.dispatchEvent(new CustomEvent("eip6963:announceProvider", { detail: { info: { rdns: WALLET_RDNS } } }));
      });
      expect(screen.queryByText(t.eklentiBaslik)).not.toBeNull();
    }
  });
});
