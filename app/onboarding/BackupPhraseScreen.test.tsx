// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { phoneShellPerTest } from "../../test/phoneShellPerTest";
import { BackupPhraseScreen } from "./BackupPhraseScreen";
import { MASKED_WORD } from "./PhraseGrid";
import { PRINT_HEADING, PRINT_TITLE, PRINT_WARNING } from "./printPhrase";

/**
 * Renders the backup screen with the English texts and drives it as a user would: uncover, copy,
 * print, tick, leave. The setup helper mounts the screen and hands back lookups that query the
 * page anew, so a test can compare it before and after a click. What lies outside the screen is
 * replaced: the phone shell, the clipboard, the print window and, for the copy test, the clock.
 * The afterEach hook takes these down again, so one test's clipboard or clock does not reach the
 * next.
 */
const t = catalogFor("en").onboardingBackup;
/**
 * Twelve words with repeats: "legal", "winner" and "thank" each occur twice. "sausage" occurs
 * once, which makes it a clear probe for whether the words are on the page.
 */
const PHRASE = "legal winner thank year wave sausage worth useful legal winner thank yellow";

const phone = phoneShellPerTest({ native: true });
// Unmounting comes first, so the screen's own cleanup, such as clearing its timer, still runs
// against the fake clock and stubs it was using.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The words are read from the last child of each list item, so whatever stands before the word in
 * its item does not enter the comparison.
 */
function setup(mnemonic = PHRASE) {
  const onContinue = vi.fn();
  const view = render(<BackupPhraseScreen lang="en" mnemonic={mnemonic} onContinue={onContinue} onBack={() => {}} />);
  const btn = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
  const shownWords = () => [...screen.getByTestId("phrase-words").querySelectorAll("li")].map((li) => li.lastElementChild!.textContent);
  return { onContinue, view, btn, shownWords };
}

/**
 * The document is a real but detached one, so the printed sheet can be queried like a page. The
 * opener starts out as the test window; only then does finding it null later prove that the print
 * code cut the link.
 */
function fakePrintWindow() {
  const doc = document.implementation.createHTMLDocument("");
  const win = { document: doc, print: vi.fn(), focus: vi.fn(), opener: window as unknown };
  return { win, doc };
}

describe("BackupPhraseScreen", () => {
  it("masks the words until the cover is tapped; copy and print follow the reveal; hide masks again", () => {
    const { btn, shownWords } = setup();
    // The mask is compared for all 12 places, so the grid keeps its length while covered and no
    // real word slips through.
    expect(shownWords()).toEqual(Array(12).fill(MASKED_WORD));
    expect(screen.queryByText("sausage")).toBeNull();
    expect([btn(t.copy).disabled, btn(t.print).disabled]).toEqual([true, true]);

    fireEvent.click(screen.getByText(t.revealHint));
    expect(shownWords()).toEqual(PHRASE.split(" "));
    expect([btn(t.copy).disabled, btn(t.print).disabled]).toEqual([false, false]);

    fireEvent.click(btn(t.hide));
    expect(shownWords()).toEqual(Array(12).fill(MASKED_WORD));
    expect([btn(t.copy).disabled, btn(t.print).disabled]).toEqual([true, true]);
  });

  it("continues only while the written-down box is ticked", () => {
    const { btn, onContinue } = setup();
    expect(btn(t.cta).disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(btn(t.cta));
    expect(onContinue).toHaveBeenCalledOnce();
    // A second click unticks the box, and the button must lock again: the tick is a live
    // condition, not a one-time step.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(btn(t.cta).disabled).toBe(true);
  });

  // The two delays run from the same copy: 2,000 ms takes the note away, and 58,000 ms more makes
  // 60,000 ms, when the clipboard must be empty.
  it("copies the phrase, shows 'copied' and the clipboard note for 2 s, and clears the clipboard after 60 s", async () => {
    vi.useFakeTimers();
    let clip = "";
    const writeText = vi.fn(async (s: string) => void (clip = s));
    // The fake clipboard keeps its content in one variable that both writing and reading use, so a
    // read returns what was last written.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText, readText: async () => clip } });
    const { btn } = setup();
    fireEvent.click(screen.getByText(t.revealHint));
    // The async act lets the clipboard promise settle and the resulting state reach the page
    // before the next line looks at it.
    await act(async () => fireEvent.click(btn(t.copy)));
    expect(clip).toBe(PHRASE);
    expect(screen.getByRole("button", { name: t.copied })).toBeTruthy();
    expect(screen.getByText(t.panoNot)).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.queryByText(t.panoNot)).toBeNull();
    expect(btn(t.copy)).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(clip).toBe("");
  });

  it("shows nothing when the clipboard refuses the copy", async () => {
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: () => Promise.reject(new Error("denied")) } });
    const { btn } = setup();
    fireEvent.click(screen.getByText(t.revealHint));
    await act(async () => fireEvent.click(btn(t.copy)));
    expect(screen.queryByText(t.panoNot)).toBeNull();
    // The button still carries its first label, so a failed write never reached the copied state.
    expect(btn(t.copy)).toBeTruthy();
  });

  it("prints a sheet built from text, so markup in the phrase stays text", () => {
    const { win, doc } = fakePrintWindow();
    const open = vi.spyOn(window, "open").mockReturnValue(win as unknown as Window);
    // Splitting at the spaces gives four "words", the first three being pieces of an image tag. If
    // the sheet were built as HTML, they would join up into an element.
    const hostile = "<img src=x onerror=alert(1)> winner";
    const { btn } = setup(hostile);
    fireEvent.click(screen.getByText(t.revealHint));
    fireEvent.click(btn(t.print));

    expect(open).toHaveBeenCalledOnce();
    expect(win.print).toHaveBeenCalledOnce();
    expect(win.opener).toBeNull();
    expect(doc.title).toBe(PRINT_TITLE);
    expect(doc.querySelector("h1")?.textContent).toBe(PRINT_HEADING);
    // The sheet's warning is Turkish although the screen runs in English; the printed texts do not
    // follow the lang prop.
    expect(doc.querySelector("p strong")?.textContent).toBe("UYARI:");
    expect(doc.querySelector("p")?.textContent).toBe(`UYARI: ${PRINT_WARNING}`);
    expect([...doc.querySelectorAll("ol li")].map((li) => li.textContent)).toEqual(["<img", "src=x", "onerror=alert(1)>", "winner"]);
    expect(doc.querySelector("img")).toBeNull();
    // The last element carries the creation time in ISO form with milliseconds and a closing Z, so
    // it is in UTC.
    expect(doc.body.lastElementChild?.textContent).toMatch(/^Oluşturuldu: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("does nothing when the print page is refused", () => {
    // A null return is what window.open gives when the browser blocks the new window.
    vi.spyOn(window, "open").mockReturnValue(null);
    const { btn } = setup();
    fireEvent.click(screen.getByText(t.revealHint));
    expect(() => fireEvent.click(btn(t.print))).not.toThrow();
  });

  it("blocks screenshots while shown", () => {
    const { view } = setup();
    // Exactly one plugin call belongs to mounting; the second appears only after the unmount, so
    // the blocking lasts as long as the screen does.
    expect(phone().pluginCalls.map((c) => [c.plugin, c.method])).toEqual([["RadevOvari", "ac"]]);
    view.unmount();
    expect(phone().pluginCalls.map((c) => c.method)).toEqual(["ac", "kapa"]);
  });
});
