// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { catalogFor } from "../../ui/i18n";
import { createFakePhoneShell } from "../../ui/platform/fakePhoneShell";
import { setPhoneShell } from "../../ui/platform/phoneShell";
import { ImportScreen } from "./ImportScreen";
import { WideImportScreen } from "./WideImportScreen";

/**
 * Exercises the import screen from typing to submit, with the real word analysis behind it. The
 * first group checks screenshot blocking for the narrow and the wide screen alike; the rest types,
 * pastes or picks words in the narrow one and reads back the count line, the word chips, the alert
 * and the button. The samples are one valid phrase and one key, and the faulty inputs are derived
 * from the phrase by a single change, so each case has one cause.
 */
const t = catalogFor("en").onboardingImport;
const TWELVE = "legal winner thank year wave sausage worth useful legal winner thank yellow";
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

// The shell is reset after the unmount, because unmounting still makes a plugin call that belongs
// to the shell of the test just ended.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setPhoneShell(null);
});

describe("screenshot blocking of the import inputs", () => {
  it.each<[string, ReactElement]>([
    ["the narrow import screen", <ImportScreen lang="en" onSubmit={() => {}} onBack={() => {}} />],
    ["the wide import screen", <WideImportScreen lang="en" currentLang="en" onLangChange={() => {}} onSubmit={() => {}} onBack={() => {}} />],
  ])("%s blocks screenshots in the phone app while shown", (_name, element) => {
    // The shell has to be in place before rendering, since the blocking call is made while the
    // screen mounts.
    const phone = createFakePhoneShell({ native: true });
    setPhoneShell(phone);
    const view = render(element);
    expect(phone.pluginCalls).toEqual([{ plugin: "RadevOvari", method: "ac", options: {} }]);
    view.unmount();
    expect(phone.pluginCalls.map((c) => c.method)).toEqual(["ac", "kapa"]);
  });
});

/**
 * The button and the chips are looked up on each call because they change with the text. The chip
 * list is missing altogether when there is nothing to show, hence the empty array.
 */
function setup() {
  const onSubmit = vi.fn();
  render(<ImportScreen lang="en" onSubmit={onSubmit} onBack={() => {}} />);
  const area = screen.getByPlaceholderText(t.pasteOrType);
  const type = (text: string) => fireEvent.change(area, { target: { value: text } });
  const cta = () => screen.getByRole("button", { name: t.cta });
  const chips = () => screen.queryByTestId("word-chips")?.querySelectorAll("li") ?? [];
  return { onSubmit, area, type, cta, chips };
}

describe("ImportScreen", () => {
  // The tone speaks of the word count alone: 12 of 12 is good even when a word is unknown or the
  // checksum fails. One word beyond 12 moves the target to 24, so 13 words count as incomplete
  // rather than as too many. Replacing the last word with "legal" keeps every word in the list and
  // breaks only the checksum.
  it.each([
    { name: "11 words", text: TWELVE.split(" ").slice(0, 11).join(" "), message: t.incomplete, count: "11 / 12", tone: "warn" },
    { name: "unknown word", text: TWELVE.replace("sausage", "sausagex"), message: t.invalid, count: "12 / 12", tone: "good" },
    { name: "bad checksum", text: TWELVE.replace(/yellow$/, "legal"), message: t.checksumFail, count: "12 / 12", tone: "good" },
    { name: "13 words", text: `${TWELVE} zoo`, message: t.incomplete, count: "13 / 24", tone: "warn" },
  ])("$name: message, count line and a disabled button", ({ text, message, count, tone }) => {
    const { type, cta } = setup();
    type(text);
    expect(screen.getByRole("alert").textContent).toBe(message);
    const line = screen.getByTestId("word-count");
    expect(line.textContent).toBe(`${t.wordCountLbl} ${count}`);
    expect(line.dataset.tone).toBe(tone);
    expect(cta()).toHaveProperty("disabled", true);
  });

  it("marks the unknown word's chip bad and the others good", () => {
    const { type, chips } = setup();
    type(TWELVE.replace("sausage", "sausagex"));
    const marks = [...chips()].map((li) => li.dataset.ok);
    expect(marks).toEqual(TWELVE.split(" ").map((w) => (w === "sausage" ? "false" : "true")));
    // Index 5 is the sixth word: chips are numbered from 1, and a bad one ends in a cross, so the
    // mark does not rest on colour alone.
    expect(chips()[5].textContent).toBe("6. sausagex ✗");
  });

  it("submits a phrase typed in capitals over several lines as the single-spaced lower-case phrase", () => {
    const { type, cta, onSubmit } = setup();
    // Builds the messy form: spaces at both ends, double spaces between the first six words and a
    // blank line before the other six.
    type(`  ${TWELVE.toUpperCase().split(" ").slice(0, 6).join("  ")}\n\n${TWELVE.toUpperCase().split(" ").slice(6).join(" ")}  `);
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(cta());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(TWELVE);
  });

  // The key is tried with its 0x prefix and without it in capitals. The spaces typed around it are
  // dropped, but prefix and letter case reach onSubmit as entered, unlike a phrase, which is
  // lower-cased.
  it.each([KEY, KEY.slice(2).toUpperCase()])("recognises the private key %s: no chips, no message, submitted unchanged", (key) => {
    const { type, cta, chips, onSubmit } = setup();
    type(`  ${key} `);
    expect(screen.getByTestId("word-count").textContent).toBe(`${t.wordCountLbl} ${t.privateKeyLbl}`);
    expect(chips()).toHaveLength(0);
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(cta());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(key);
  });

  it("pastes the clipboard's text, ignores a refused read, and clears", async () => {
    // The first read delivers the phrase and the second is refused, so one render shows both
    // outcomes in turn.
    const readText = vi.fn().mockResolvedValueOnce(TWELVE).mockRejectedValueOnce(new Error("denied"));
    vi.stubGlobal("navigator", { ...navigator, clipboard: { readText } });
    const { area, cta } = setup();
    // With an empty field there is nothing to clear, so the button is not offered.
    expect(screen.queryByRole("button", { name: t.clear })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: t.pasteBtn })));
    expect((area as HTMLTextAreaElement).value).toBe(TWELVE);
    expect(cta()).toHaveProperty("disabled", false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: t.pasteBtn })));
    // The earlier text survives the refused read.
    expect((area as HTMLTextAreaElement).value).toBe(TWELVE);
    fireEvent.click(screen.getByRole("button", { name: t.clear }));
    expect((area as HTMLTextAreaElement).value).toBe("");
  });

  // The prefix "tha" matches two list words, offered in list order. The chosen one replaces the
  // fragment and is followed by a space, which marks the word as finished and so closes the list.
  it("offers list words for a half-typed last word and puts the chosen one in its place", () => {
    const { type, area } = setup();
    type("legal winner tha");
    const offered = screen.getAllByRole("option").map((b) => b.textContent);
    expect(offered).toEqual(["thank", "that"]);
    fireEvent.click(screen.getByRole("option", { name: "thank" }));
    expect((area as HTMLTextAreaElement).value).toBe("legal winner thank ");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
  });
});
