// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TERMS_ACCEPTANCE_KEY, TERMS_VERSION } from "../../core/vault/terms";
import { catalogFor } from "../../ui/i18n";
import { WideWelcome } from "./WideWelcome";

const t = catalogFor("en").desktopOnboarding;

// The acceptance is stored in localStorage and read at mount, so a leftover from one test would
// start the next with a ticked box.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

/**
 * Leaving onOpenLegal out is a case of its own: it removes the terms box and with it the block on
 * the buttons.
 */
function setup(onOpenLegal?: (doc: "terms") => void) {
  const onCreate = vi.fn();
  const onImport = vi.fn();
  render(<WideWelcome lang="en" currentLang="en" onLangChange={() => {}} onCreate={onCreate} onImport={onImport} onOpenLegal={onOpenLegal} />);
  const create = screen.getByRole("button", { name: t.create }) as HTMLButtonElement;
  const load = screen.getByRole("button", { name: t.load }) as HTMLButtonElement;
  return { onCreate, onImport, create, load };
}

describe("WideWelcome", () => {
  it("disables both buttons until the terms are ticked, storing the acceptance; buttons may be pressed again", () => {
    const onOpenLegal = vi.fn();
    const { create, load, onCreate, onImport } = setup(onOpenLegal);
    expect([create.disabled, load.disabled]).toEqual([true, true]);
    // A disabled button ignores the click, so the callback must stay untouched.
    fireEvent.click(create);
    expect(onCreate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("checkbox"));
    // Only the start of the stored value is checked: the terms version and a "|"; what follows is
    // left open.
    expect(localStorage.getItem(TERMS_ACCEPTANCE_KEY)?.startsWith(`${TERMS_VERSION}|`)).toBe(true);
    expect([create.disabled, load.disabled]).toEqual([false, false]);
    fireEvent.click(create);
    // The second press must count too, since the screen does not lock itself after the first.
    fireEvent.click(create);
    fireEvent.click(load);
    expect([onCreate.mock.calls.length, onImport.mock.calls.length]).toEqual([2, 1]);

    fireEvent.click(screen.getByRole("button", { name: t.oku }));
    expect(onOpenLegal).toHaveBeenCalledExactlyOnceWith("terms");
    // The link sits inside the checkbox's label, where a click could toggle the box; it has to
    // stay ticked after the terms were opened.
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
  });

  it("has no box and open buttons without the legal callback", () => {
    const { create, load } = setup();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect([create.disabled, load.disabled]).toEqual([false, false]);
  });
});
