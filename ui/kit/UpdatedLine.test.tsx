// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LANGUAGES } from "../i18n";
import { UpdatedLine, agoText } from "./UpdatedLine";

// Unmounts first, while the fake clock is still installed, so a timer cleared on unmount is
// cleared on the clock that made it; real time then returns for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("UpdatedLine", () => {
  // The second row's 185,000 ms is three minutes and five seconds and must read as 3 minutes: the
  // leftover seconds are not shown.
  it.each([
    ["en", 20_000, "Updated now"],
    ["en", 3 * 60_000 + 5_000, "Updated 3 minutes ago"],
    ["en", 2 * 3_600_000, "Updated 2 hours ago"],
    ["de", 20_000, "Aktualisiert jetzt"],
    ["de", 3 * 60_000, "Aktualisiert vor 3 Minuten"],
  ] as const)("in %s, %d ms after the read: %s", (lang, age, text) => {
    // Fixes the current time, so `at` is exact: an age of 185,000 gives 9,815,000.
    vi.useFakeTimers({ now: 10_000_000 });
    render(<UpdatedLine lang={lang} at={10_000_000 - age} />);
    expect(screen.getByTestId("updated-line").textContent).toBe(text);
  });

  it.each([...LANGUAGES])("words the age in %s as the language's own relative time", (lang) => {
    // `numeric: "auto"` words zero as "now" where the language has such a word, instead of "in 0
    // seconds"; a negative value points to the past.
    const rtf = new Intl.RelativeTimeFormat(lang, { numeric: "auto" });
    expect(agoText(lang, 5 * 60_000)).toBe(rtf.format(-5, "minute"));
    // One second old still counts as zero, so a fresh read says "now" and does not count seconds.
    expect(agoText(lang, 1_000)).toBe(rtf.format(0, "second"));
  });

  it("moves on while shown and shows nothing before the first read", async () => {
    vi.useFakeTimers({ now: 10_000_000 });
    const view = render(<UpdatedLine lang="en" at={null} />);
    expect(screen.queryByTestId("updated-line")).toBeNull();
    // Rerenders the same instance, so this also covers the step from no read to a first one.
    view.rerender(<UpdatedLine lang="en" at={10_000_000} />);
    expect(screen.getByTestId("updated-line").textContent).toBe("Updated now");
    // Advancing inside `act` lets React apply the updates that the timers trigger before the text
    // is read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2 * 60_000)));
    expect(screen.getByTestId("updated-line").textContent).toBe("Updated 2 minutes ago");
  });
});
