// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import { isimBariHesapla } from "../core/names/nameBar";
import { CLAIM_PILL, NameProgressBar } from "./NameBar";
import type { NameProgressBarProps } from "./NameBar";

/**
 * Drives the name progress bar from the outside: its fill and dots, the explanation bubble, and
 * the claim dialog behind the pill. Most progress values come from the real `isimBariHesapla`, so
 * the bar tests cover that calculation together with the drawing. The availability check and the
 * claim callback are mocks, and their answers decide what the dialog shows. Fake timers are
 * switched on only in tests that depend on elapsed time.
 */
const t = catalogFor("en").isimBari;
/**
 * The colour expected of a dot whose level has not been reached.
 */
const GREY = "#d1d5db";

// Real timers come back even when a test fails halfway, so a later test that awaits real time
// cannot hang on a frozen clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds new mocks on each call. The default of 5 USD already unlocks a claim, so the pill is
 * present unless a test overrides `durum` or `bekleyenIsim`.
 */
function props(over: Partial<NameProgressBarProps> = {}): NameProgressBarProps {
  return {
    durum: isimBariHesapla(5),
    lang: "en",
    bekleyenIsim: null,
    balonAlta: false,
    isimBostaMi: vi.fn(async () => true),
    onTalep: vi.fn(async () => undefined),
    ...over,
  };
}

function show(over: Partial<NameProgressBarProps> = {}) {
  const p = props(over);
  const view = render(<NameProgressBar {...p} />);
  return { p, view };
}

const fill = () => screen.getByTestId("name-bar-fill");
/**
 * Colours are read from a data attribute, which avoids comparing style strings that the DOM may
 * rewrite.
 */
const dots = () => screen.getAllByTestId("name-bar-dot").map((d) => d.dataset.color);
const pill = () => screen.queryByRole("button", { name: CLAIM_PILL });
const dialog = () => screen.queryByTestId("claim-dialog");
const claimField = () => screen.getByPlaceholderText(t.yer) as HTMLInputElement;
const message = () => screen.queryByTestId("claim-message")?.textContent ?? null;

/**
 * The pill is a toggle, so a second call closes the dialog. It needs the pill on screen.
 */
function openDialog() {
  fireEvent.click(pill()!);
}
/**
 * Submits the form itself instead of pressing the button, so a disabled button does not hold it
 * back. The async `act` lets promises that are already settled run through before the checks.
 */
async function claim(text: string) {
  fireEvent.change(claimField(), { target: { value: text } });
  await act(async () => fireEvent.submit(claimField().form!));
}

describe("NameProgressBar: bar", () => {
  // The fill takes the colour of the next dot to light: at 3 USD two dots are lit and the fill has
  // the third dot's colour, restarted at 0%. At 4 USD it is halfway. At 12 USD all five dots are
  // lit, so the fill stays at 100% with the mixed colour.
  it.each([
    [0.5, "#D97706", "50%", false, [GREY, GREY, GREY, GREY, GREY]],
    [3, "#16A34A", "0%", true, ["#D97706", "#0D9488", GREY, GREY, GREY]],
    [4, "#16A34A", "50%", true, ["#D97706", "#0D9488", GREY, GREY, GREY]],
    [12, "karma", "100%", true, ["#D97706", "#0D9488", "#16A34A", "#7C3AED", "#7C3AED"]],
  ])("%d USD paid: fill %s at %s, pill %s, dots %j", (usd, color, width, hasPill, lit) => {
    show({ durum: isimBariHesapla(usd) });
    expect(fill().dataset.color).toBe(color);
    expect(fill().style.width).toBe(width);
    expect(Boolean(pill())).toBe(hasPill);
    expect(dots()).toEqual(lit);
  });

  it("rounds the fill to a tenth of a percent and moves the mixed colour on the last level", () => {
    // Written by hand to get an awkward ratio: 0.12345 is 12.345%, which is rounded to 12.3%.
    show({ durum: { payUsd: 1.2345, hak: 5, kademe: 1, oran: 0.12345, dolanSayisi: 1 } });
    expect(fill().style.width).toBe("12.3%");
    // Two bars on the page at once would make `getByTestId` throw.
    cleanup();
    show({ durum: isimBariHesapla(12) });
    expect(fill().style.backgroundImage).toContain("linear-gradient");
    expect(fill().style.animation).toContain("3s");
  });

  it("draws nothing without progress", () => {
    const { view } = show({ durum: null });
    expect(view.container.innerHTML).toBe("");
  });

  it("a pending claim shows its text and hides the pill", () => {
    // The default 5 USD would offer the pill, so its absence comes from the pending name.
    show({ bekleyenIsim: "kedi" });
    expect(screen.getByTestId("name-bar-pending").textContent).toBe(t.bekliyor("kedi"));
    expect(pill()).toBeNull();
  });

  it("flashes when a new level is reached while shown, not on the first level", () => {
    vi.useFakeTimers();
    const { view } = show({ durum: isimBariHesapla(0.5) });
    // Going from 0.5 to 1 USD reaches the first level, which must not flash; the step to 3 USD
    // reaches a further one and does.
    view.rerender(<NameProgressBar {...props({ durum: isimBariHesapla(1) })} />);
    expect(fill().dataset.flash).toBeUndefined();
    view.rerender(<NameProgressBar {...props({ durum: isimBariHesapla(3) })} />);
    expect(fill().dataset.flash).toBe("on");
    // Wrapped in `act` because the timer that ends the flash updates the component.
    act(() => void vi.advanceTimersByTime(750));
    expect(fill().dataset.flash).toBeUndefined();
  });
});

describe("NameProgressBar: explanation bubble", () => {
  const soru = () => screen.getByRole("button", { name: t.soru });
  const bubble = () => screen.queryByTestId("name-bar-bubble");

  it("a press toggles it; a press outside closes it; it opens on the requested side", () => {
    show({ balonAlta: true });
    fireEvent.click(soru());
    expect(bubble()?.textContent).toBe(t.balon);
    expect(bubble()?.dataset.side).toBe("below");
    // A press on the bar itself does not count as outside; only the one on the body closes the
    // bubble.
    fireEvent.pointerDown(fill());
    expect(bubble()).not.toBeNull();
    fireEvent.pointerDown(document.body);
    expect(bubble()).toBeNull();
  });

  it("pointing opens and leaving closes; a press right after pointing keeps it open", () => {
    // Faked before mounting, so the 600 ms between the two presses pass without waiting.
    vi.useFakeTimers();
    show();
    fireEvent.mouseEnter(soru());
    expect(bubble()?.dataset.side).toBe("above");
    // The pointer has just opened the bubble, so this press must not toggle it shut. The one 600
    // ms later does.
    fireEvent.click(soru());
    expect(bubble()).not.toBeNull();
    vi.advanceTimersByTime(600);
    fireEvent.click(soru());
    expect(bubble()).toBeNull();
    fireEvent.mouseEnter(soru());
    fireEvent.mouseLeave(soru());
    expect(bubble()).toBeNull();
  });

  it("a tap opens it on a phone, where the emulated mouse entry and the press land before a render", () => {
    show();
    // One `act` around both events means no render happens between them, so the press has to
    // recognise the entry without relying on rendered state.
    act(() => {
      fireEvent.mouseEnter(soru());
      fireEvent.click(soru());
    });
    expect(bubble()?.textContent).toBe(t.balon);
  });
});

describe("NameProgressBar: claim", () => {
  it("the pill opens and closes the dialog with the rule for the unlocked length", () => {
    show();
    openDialog();
    expect(screen.getByTestId("claim-rule").textContent).toBe(t.kural(3));
    expect(document.activeElement).toBe(claimField());
    openDialog();
    expect(dialog()).toBeNull();
  });

  // With 5 USD the shortest allowed name has 3 characters, so "ab" is reported as 2 of 3. A name
  // of 33 letters gets the same text as a forbidden character. Neither callback may run for any of
  // these.
  it.each([
    ["", t.bos],
    ["ab", t.kisa(2, 3)],
    ["a_b", t.gecersiz],
    ["a".repeat(33), t.gecersiz],
  ])("%j is refused locally with %j", async (text, error) => {
    const { p } = show();
    openDialog();
    await claim(text);
    expect(message()).toBe(error);
    expect(p.isimBostaMi).not.toHaveBeenCalled();
    expect(p.onTalep).not.toHaveBeenCalled();
    // Editing the field clears the old error at once, even though the new text is too short as
    // well.
    fireEvent.change(claimField(), { target: { value: "x" } });
    expect(message()).toBeNull();
  });

  // After the label come the availability, what the claim callback does, the expected message, and
  // whether the field is emptied. The callback's result carries the meaning: undefined is sent,
  // false is declined without a message, a string is shown as it stands, and a rejection is
  // translated.
  it.each([
    ["taken", false, async () => undefined, t.alinmis, false],
    ["declined", true, async () => false as const, null, false],
    [
      "an error text",
      true,
      async () => "You need a little POL on Polygon for the network fee.",
      "You need a little POL on Polygon for the network fee.",
      false,
    ],
    [
      "a raised error, in the user's language",
      true,
      async () => Promise.reject(new Error("Watch-only hesap — imzalama yapılamaz")),
      catalogFor("en").durum.hatalar.gonderilmedi,
      false,
    ],
    ["sent", true, async () => undefined, t.bekliyor("ab-12"), true],
  ])("%s", async (_label, free, onTalepImpl, shown, cleared) => {
    const onTalep = vi.fn(onTalepImpl);
    const isimBostaMi = vi.fn(async () => free);
    show({ isimBostaMi, onTalep });
    openDialog();
    await claim(" Ab-12 ");
    // Both callbacks get the trimmed, lower-case name, while the field keeps what was typed, "
    // Ab-12 ", unless the claim was sent.
    expect(isimBostaMi).toHaveBeenCalledExactlyOnceWith("ab-12");
    expect(onTalep.mock.calls).toEqual(free ? [["ab-12"]] : []);
    expect(message()).toBe(shown);
    // The dialog stays open even after a successful claim; it closes once the shell passes the
    // pending name.
    expect(dialog()).not.toBeNull();
    expect(claimField().value).toBe(cleared ? "" : " Ab-12 ");
    expect((screen.getByRole("button", { name: t.al }) as HTMLButtonElement).disabled).toBe(false);
  });

  // A failed check is not treated as a free name, so the claim callback is never reached and the
  // typed text stays for another try.
  it("an unreadable availability offers no claim: the read's error is shown and nothing is requested", async () => {
    const unreadable = catalogFor("en").app.isimDurumuOkunamadi;
    const { p } = show({ isimBostaMi: vi.fn(async () => Promise.reject(new Error(unreadable))) });
    openDialog();
    await claim("abcde");
    expect(p.onTalep).not.toHaveBeenCalled();
    expect(message()).toBe(unreadable);
    expect(claimField().value).toBe("abcde");
    expect((screen.getByRole("button", { name: t.al }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("while sending: one request, disabled button, and neither backdrop nor back closes it", async () => {
    let finish: () => void = () => {};
    const onTalep = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    const { view, p } = show({ onTalep });
    openDialog();
    await claim("abcde");
    const sending = screen.getByRole("button", { name: t.gonderiliyor }) as HTMLButtonElement;
    expect(sending.disabled).toBe(true);
    // A form can be submitted without its button, so the handler itself has to refuse a second
    // request while the first is pending.
    await act(async () => fireEvent.submit(claimField().form!));
    expect(onTalep).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId("claim-backdrop"));
    act(() => void closeTopOverlay());
    expect(dialog()).not.toBeNull();
    await act(async () => finish());
    // The shell then records the pending name, which closes the dialog.
    view.rerender(<NameProgressBar {...p} bekleyenIsim="abcde" />);
    expect(dialog()).toBeNull();
    expect(screen.getByTestId("name-bar-pending").textContent).toBe(t.bekliyor("abcde"));
  });

  // The same three exits work here because no request is pending. The back button goes through
  // `closeTopOverlay`, so the dialog has to be registered as an overlay.
  it.each([
    ["the backdrop", () => fireEvent.click(screen.getByTestId("claim-backdrop"))],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: t.kapat }))],
    ["the back button", () => act(() => void closeTopOverlay())],
  ])("%s closes it when idle", (_label, close) => {
    show();
    openDialog();
    close();
    expect(dialog()).toBeNull();
  });
});
