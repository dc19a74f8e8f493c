// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { phoneShellPerTest } from "../../test/phoneShellPerTest";
import { PhraseQuiz } from "./PhraseQuiz";
import { pickQuizPositions } from "./pickQuizPositions";

const t = catalogFor("en").kelimeSinavi;
/**
 * Words repeat: "winner" is at index 1 and 9, "legal" at 0 and 8, "thank" at 2 and 10. Two asked
 * positions can therefore share one correct answer.
 */
const PHRASE = "legal winner thank year wave sausage worth useful legal winner thank yellow";
const WORDS = PHRASE.split(" ");

/** Makes the secure random source hand out these 32-bit values, one per call, then fail loudly. */
function stubRandom(values: number[]) {
  // A copy, because shift empties the queue, while the table test still needs values.length
  // afterwards to count the calls.
  const queue = [...values];
  return vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const view = array as unknown as Uint32Array;
    for (let i = 0; i < view.length; i++) {
      const next = queue.shift();
      // Without this throw, undefined would be stored in the Uint32Array as 0 and an unexpected
      // extra draw would pass unnoticed.
      if (next === undefined) throw new Error("random source drained");
      view[i] = next;
    }
    // The real function returns the array it was given, so callers may use either the argument or
    // the result.
    return array;
  });
}

const phone = phoneShellPerTest({ native: true });
// Restoring the mocks puts the real getRandomValues back, which the 200-run test below depends on.
// Unmounting first also ends the screen's hooks before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("pickQuizPositions", () => {
  // First row traced: 7 gives 7, 2^32-1 gives 3, 19 gives 7 again and is dropped, 0 gives 0, and
  // sorting yields 0, 3, 7. Four values are used up for three positions.
  it.each([
    // values are reduced mod n, a repeat is drawn again, the result is sorted
    { n: 12, values: [7, 2 ** 32 - 1, 19, 0], expected: [0, 3, 7], note: "2^32-1 mod 12 = 3; 19 mod 12 repeats 7" },
    { n: 12, values: [11, 0, 12, 5], expected: [0, 5, 11], note: "12 mod 12 repeats 0" },
    { n: 24, values: [30, 6, 54, 23, 1], expected: [1, 6, 23], note: "30, 6 and 54 all give 6" },
    { n: 2, values: [1, 3, 4], expected: [0, 1], note: "fewer words than asked: all of them" },
    { n: 0, values: [], expected: [], note: "no words" },
  ])("n=$n: $note", ({ n, values, expected }) => {
    const spy = stubRandom(values);
    expect(pickQuizPositions(n)).toEqual(expected);
    // Pins one random call per value: a repeat costs exactly one more call, and n = 0 makes none.
    expect(spy).toHaveBeenCalledTimes(values.length);
  });

  it("gives three distinct ascending positions below 12 from the real source", () => {
    // Real randomness cannot be compared with fixed output, so many runs check properties instead:
    // count, distinctness, order and range.
    for (let run = 0; run < 200; run++) {
      const p = pickQuizPositions(12);
      expect(p).toHaveLength(3);
      expect(new Set(p).size).toBe(3);
      // The copy matters: sort works in place, so sorting p itself would compare the array with
      // itself and always pass.
      expect([...p].sort((a, b) => a - b)).toEqual(p);
      expect(p.every((x) => Number.isInteger(x) && x >= 0 && x < 12)).toBe(true);
    }
  });
});

describe("PhraseQuiz", () => {
  // The default draws 9, 1, 4 become positions 1, 4, 9, asked as words 2, 5 and 10 with the
  // answers winner, wave and winner. The spaces around the phrase check that they do not create
  // empty words, which would shift the indexes.
  function setup(values = [9, 1, 4]) {
    stubRandom(values);
    const onTamam = vi.fn();
    const onGeri = vi.fn();
    const view = render(<PhraseQuiz lang="en" mnemonic={`  ${PHRASE} `} onTamam={onTamam} onGeri={onGeri} />);
    // pos is the 1-based number shown to the user, one more than the index into WORDS.
    const field = (pos: number) => screen.getByLabelText(t.kelime(pos)) as HTMLInputElement;
    // A function rather than a stored element, so each use looks up the button as it is after the
    // latest render.
    const devam = () => screen.getByRole("button", { name: t.devam }) as HTMLButtonElement;
    return { onTamam, onGeri, field, devam, view };
  }

  it("asks the drawn positions in ascending order, labelled 1-based, with typing aids off", () => {
    setup([9, 1, 4]);
    const labels = screen.getAllByRole("textbox").map((el) => el.closest("label")!.querySelector("span")!.textContent);
    expect(labels).toEqual([t.kelime(2), t.kelime(5), t.kelime(10)]);
    for (const input of screen.getAllByRole("textbox")) {
      expect(input.getAttribute("autocapitalize")).toBe("off");
      expect(input.getAttribute("autocorrect")).toBe("off");
      expect(input.getAttribute("autocomplete")).toBe("off");
      expect(input.getAttribute("spellcheck")).toBe("false");
    }
  });

  it("accepts answers with spaces around them and in capitals", () => {
    const { field, devam, onTamam } = setup([9, 1, 4]);
    fireEvent.change(field(2), { target: { value: `  ${WORDS[1].toUpperCase()} ` } });
    fireEvent.change(field(5), { target: { value: "Wave" } });
    // Index 9 holds the second "winner"; the trailing tab shows that trimming covers more than
    // plain spaces.
    fireEvent.change(field(10), { target: { value: "winner\t" } });
    fireEvent.click(devam());
    expect(onTamam).toHaveBeenCalledOnce();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the button disabled until every answer has a non-space character", () => {
    const { field, devam } = setup();
    fireEvent.change(field(2), { target: { value: "winner" } });
    fireEvent.change(field(5), { target: { value: "wave" } });
    expect(devam().disabled).toBe(true);
    fireEvent.change(field(10), { target: { value: "   " } });
    expect(devam().disabled).toBe(true);
    // " w " is a wrong word, yet it enables the button: completeness looks for text in each field,
    // and correctness is judged on the click.
    fireEvent.change(field(10), { target: { value: " w " } });
    expect(devam().disabled).toBe(false);
  });

  it("shows the error on a wrong answer, hides it on typing, and lets the user retry without limit", () => {
    const { field, devam, onTamam } = setup();
    fireEvent.change(field(2), { target: { value: "winner" } });
    fireEvent.change(field(5), { target: { value: "wave" } });
    fireEvent.change(field(10), { target: { value: "thank" } });
    // Repeated wrong clicks must neither lock the button nor drop the alert, so there is no
    // attempt counter to run out.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(devam());
      expect(screen.getByRole("alert").textContent).toBe(t.hata);
      expect(devam().disabled).toBe(false);
    }
    // A failed check leaves the typed answers in place, so just the wrong one needs correcting.
    expect(field(2).value).toBe("winner");
    // "winne" is still wrong. The alert goes because something was typed, not because the answer
    // became right.
    fireEvent.change(field(10), { target: { value: "winne" } });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(field(10), { target: { value: "winner" } });
    fireEvent.click(devam());
    expect(onTamam).toHaveBeenCalledOnce();
  });

  it("goes back, keeps its positions on re-render, and blocks screenshots while shown", () => {
    const { onGeri, view } = setup([9, 1, 4]);
    expect(phone().pluginCalls).toEqual([{ plugin: "RadevOvari", method: "ac", options: {} }]);
    // The stub held three values and all are spent, so drawing again on this re-render would throw
    // "random source drained". The phrase now lacks its outer spaces but has the same word count,
    // which keeps the positions.
    view.rerender(<PhraseQuiz lang="en" mnemonic={PHRASE} onTamam={() => {}} onGeri={onGeri} />);
    expect(screen.getAllByRole("textbox")).toHaveLength(3);
    expect(screen.getByLabelText(t.kelime(10))).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: t.geri }));
    expect(onGeri).toHaveBeenCalledOnce();
    view.unmount();
    // Mounting sends "ac" and unmounting sends "kapa"; the re-render in between must add no call.
    expect(phone().pluginCalls.map((c) => c.method)).toEqual(["ac", "kapa"]);
  });
});
