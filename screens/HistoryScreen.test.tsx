// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { catalogFor } from "../ui/i18n";
import { CHAINS } from "../core/evm/chains";
import type { HistoryItem } from "./contracts";
import { HistoryScreen } from "./HistoryScreen";
import { HistoryKindIcon } from "./history/HistoryKindIcon";
import { HistoryRow } from "./history/HistoryRow";

/**
 * Covers the activity screen together with its row and kind icon. Entries come from a factory
 * whose defaults fall on a fixed "today", and the system date is pinned before each test, so day
 * grouping does not depend on when the suite runs. Tests change only the fields they are about,
 * render, and read the result through test ids, roles and the catalogue's own texts. The last
 * block renders rows and icons directly, without the screen around them.
 */
const t = catalogFor("en").history;
/**
 * Pads to 64 hex digits, the length of a transaction hash: H(7) is "0x", 63 zeros and a 7.
 * Different numbers give different hashes.
 */
const H = (n: number) => `0x${n.toString(16).padStart(64, "0")}`;
// A fixed local "now": 15 March 2025, 14:30 local time.
const NOW = new Date(2025, 2, 15, 14, 30, 0);
/**
 * Unix seconds, like the entries' timestamps. It is built from local date parts, as NOW is, so
 * both fall on the same local day in whatever time zone the tests run.
 */
const MIDNIGHT = Math.floor(new Date(2025, 2, 15, 0, 0, 0).getTime() / 1000);
const DAY = 86_400;

/**
 * Overrides are spread last and win even when undefined: passing amountStr: undefined removes the
 * default amount. The default time is 01:00 today, so an unchanged entry lands in the "today"
 * group.
 */
function item(n: number, over: Partial<HistoryItem> = {}): HistoryItem {
  return {
    kind: "sent",
    title: `Entry ${n}`,
    subtitle: "to 0xabc",
    amountStr: "\u22121 POL",
    amountTone: "out",
    hash: H(n),
    timestamp: MIDNIGHT + 3600,
    chainKey: "polygon",
    status: "success",
    tokens: ["native"],
    ...over,
  };
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so code that waits on them keeps working.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * Reads the titles in document order and gives an empty array when there are no rows. The pattern
 * is anchored at "Entry", so subtitle and amount do not match.
 */
const titles = () => screen.queryAllByTestId("history-row").map((r) => within(r).getByText(/^Entry/).textContent);
const chip = (label: string) => screen.getByRole("button", { name: label });

describe("HistoryScreen", () => {
  // One entry for each kind except bridge, which leaves the bridge chip with nothing to show.
  const mixed = [item(1, { kind: "sent" }), item(2, { kind: "received" }), item(3, { kind: "swap" }), item(4, { kind: "approve" }), item(5, { kind: "other" })];

  it("offers the chips in order, starts at All and shows other entries only there", () => {
    render(<HistoryScreen items={mixed} loading={false} lang="en" />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(t.title);
    const chips = within(screen.getByRole("group")).getAllByRole("button");
    // No chip stands for "other"; Entry 5 can be seen only under All.
    expect(chips.map((c) => c.textContent)).toEqual([t.all, t.sent, t.received, t.swap, t.bridge, t.approve]);
    expect(chips[0].getAttribute("aria-pressed")).toBe("true");
    expect(titles()).toEqual(["Entry 1", "Entry 2", "Entry 3", "Entry 4", "Entry 5"]);
  });

  it.each([
    [t.sent, ["Entry 1"]],
    [t.received, ["Entry 2"]],
    [t.swap, ["Entry 3"]],
    [t.approve, ["Entry 4"]],
    [t.bridge, []],
  ])("chip %s keeps its own kind", (label, expected) => {
    render(<HistoryScreen items={mixed} loading={false} lang="en" />);
    fireEvent.click(chip(label));
    expect(chip(label).getAttribute("aria-pressed")).toBe("true");
    expect(titles()).toEqual(expected);
    // With rows expected, the empty text must be absent, which the optional chaining turns into
    // undefined; without rows it must be the catalogue's text.
    expect(screen.queryByTestId("history-empty")?.textContent).toBe(expected.length ? undefined : t.empty);
  });

  it("shows four placeholders while loading and the empty text without entries", () => {
    // Entries are passed along with loading on purpose: the placeholders must replace them, not
    // sit beside them.
    const { rerender } = render(<HistoryScreen items={mixed} loading lang="en" />);
    expect(screen.getAllByTestId("history-placeholder")).toHaveLength(4);
    expect(screen.queryAllByTestId("history-row")).toHaveLength(0);
    rerender(<HistoryScreen items={[]} loading={false} lang="en" />);
    expect(screen.getByTestId("history-empty").textContent).toBe(t.empty);
  });

  it("shows the entries it has above a list that could not be read, and the failure alone without entries", () => {
    const failure = <p data-testid="read-failed">The activity could not be read.</p>;
    const { rerender } = render(<HistoryScreen items={[item(1, { status: "pending" })]} loading={false} lang="en" failure={failure} />);
    expect(screen.getByTestId("read-failed")).toBeTruthy();
    expect(titles()).toEqual(["Entry 1"]);
    expect(screen.getByTestId("history-status").textContent).toBe("pending");
    // Same failure, now without entries: it takes the place of the empty text, which would wrongly
    // say that there is no activity.
    rerender(<HistoryScreen items={[]} loading={false} lang="en" failure={failure} />);
    expect(screen.getByTestId("read-failed")).toBeTruthy();
    expect(screen.queryByTestId("history-empty")).toBeNull();
  });

  // Checks the borders to the second. MIDNIGHT is today and one second less is yesterday; MIDNIGHT
  // - 86,400 is still yesterday and one second less is this week; one second beyond seven days is
  // earlier.
  it("groups by local day from midnight and leaves empty groups out", () => {
    render(
      <HistoryScreen
        lang="en"
        loading={false}
        items={[
          item(1, { timestamp: MIDNIGHT }),
          item(2, { timestamp: MIDNIGHT - 1 }),
          item(3, { timestamp: MIDNIGHT - DAY }),
          item(4, { timestamp: MIDNIGHT - DAY - 1 }),
          item(5, { timestamp: MIDNIGHT - 7 * DAY - 1 }),
        ]}
      />,
    );
    const group = (g: string) => within(screen.getByTestId(`history-group-${g}`));
    expect(group("today").getByRole("heading").textContent).toBe(t.today);
    expect(group("today").getAllByTestId("history-row")).toHaveLength(1);
    expect(
      group("yesterday")
        .getAllByText(/^Entry/)
        .map((e) => e.textContent),
    ).toEqual(["Entry 2", "Entry 3"]);
    expect(
      group("thisWeek")
        .getAllByText(/^Entry/)
        .map((e) => e.textContent),
    ).toEqual(["Entry 4"]);
    expect(group("earlier").getByRole("heading").textContent).toBe(t.earlier);
    // Without this the first screen would stay in the document, and its "today" group would be
    // found by the query below.
    cleanup();
    // Three days back is 12 March, so only the "this week" group has an entry.
    render(<HistoryScreen lang="en" loading={false} items={[item(9, { timestamp: MIDNIGHT - 3 * DAY })]} />);
    expect(screen.queryByTestId("history-group-today")).toBeNull();
    expect(screen.getByTestId("history-group-thisWeek")).toBeTruthy();
  });
});

describe("HistoryScreen with older entries", () => {
  // The const assertion keeps "more", "reading" and the language codes as literal types, which the
  // props require.
  it.each([
    ["more", "en", "Show more", false],
    ["reading", "en", "Loading…", true],
    ["more", "de", "Mehr anzeigen", false],
    ["reading", "de", "Wird geladen…", true],
  ] as const)("offers them when %s, in %s as %j", (more, lang, text, disabled) => {
    const onShowMore = vi.fn();
    render(<HistoryScreen items={[item(1)]} loading={false} lang={lang} more={more} onShowMore={onShowMore} />);
    const button = screen.getByTestId("history-more");
    expect(button.textContent).toBe(text);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // A disabled button does not run its click handler, so zero calls are expected while reading.
    fireEvent.click(button);
    expect(onShowMore).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // Each case is spread after the defaults and overrides them. onShowMore is always passed, so a
  // missing callback cannot be the reason the button is absent.
  it.each([
    ["nothing older", { more: "none" as const }],
    ["a failed read", { more: "more" as const, failure: <p>failed</p> }],
    ["the first read under way", { more: "more" as const, loading: true }],
  ])("offers none with %s", (_, over) => {
    render(<HistoryScreen items={[item(1)]} loading={false} lang="en" onShowMore={vi.fn()} {...over} />);
    expect(screen.queryByTestId("history-more")).toBeNull();
  });

  it("draws a long day's rows only near the screen, newest first", () => {
    // Entry 0 is the newest, at 500 seconds past 01:00, and Entry 499 the oldest, at 1 second
    // past. All fall on today, so one group holds the 500 rows.
    const many = Array.from({ length: 500 }, (_, n) => item(n, { timestamp: MIDNIGHT + 3600 + (500 - n) }));
    render(<HistoryScreen items={many} loading={false} lang="en" />);
    const shown = titles();
    expect(shown.length).toBeGreaterThan(5);
    // The limits are loose because the number of rows drawn depends on the window's size and
    // margin; what matters is that it stays far below 500.
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toBe("Entry 0");
  });
});

describe("HistoryRow", () => {
  it("links to the explorer page of the transaction, without opener or referrer", () => {
    // Uses a chain other than the factory's polygon, so the link must follow the entry's own
    // chain.
    render(<HistoryRow item={item(7, { chainKey: "base" })} lang="en" />);
    const link = screen.getByTestId("history-row");
    expect(link.getAttribute("href")).toBe(`${CHAINS.base.explorer}/tx/${H(7)}`);
    expect(link.getAttribute("target")).toBe("_blank");
    // Splitting and sorting makes the order of the two tokens irrelevant.
    expect(link.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
  });

  // Columns are overrides, badge, amount and colour. The neutral case has no amount, so its empty
  // colour is never compared.
  it.each<[Partial<HistoryItem>, string, string | null, string]>([
    [{ status: "success", amountTone: "in", amountStr: "+2 USDC" }, t.success, "+2 USDC", "var(--ov-good)"],
    [{ status: "failed", amountTone: "out" }, t.failed, "\u22121 POL", "var(--ov-danger)"],
    [{ kind: "other", amountTone: "neutral", amountStr: undefined }, t.success, null, ""],
    [{ status: "pending", amountTone: "out" }, "pending", "\u22121 POL", "var(--ov-danger)"],
  ])("badge, amount and its colour: %o", (over, badge, amount, color) => {
    render(<HistoryRow item={item(1, over)} lang="en" />);
    expect(screen.getByTestId("history-status").textContent).toBe(badge);
    const shown = screen.queryByTestId("history-amount");
    expect(shown?.textContent ?? null).toBe(amount);
    if (shown) expect(shown.style.color).toBe(color);
  });

  // The time is 09:05:42 local; the seconds must be dropped, and the separator follows the locale,
  // a dot in Finnish.
  it.each([
    ["de", "09:05"],
    ["ja", "09:05"],
    ["fi", "09.05"],
  ] as const)("shows only the time of day in the %s locale", (lang, expected) => {
    const ts = Math.floor(new Date(2025, 0, 2, 9, 5, 42).getTime() / 1000);
    render(<HistoryRow item={item(1, { timestamp: ts })} lang={lang} />);
    expect(screen.getByTestId("history-time").textContent).toBe(expected);
  });

  // An unknown kind falls back to the clock, as "other" does.
  it.each([
    ["sent", "sent"],
    ["received", "received"],
    ["swap", "swap"],
    ["bridge", "bridge"],
    ["approve", "approve"],
    ["other", "clock"],
    ["mystery", "clock"],
  ])("draws the %s glyph", (kind, glyph) => {
    const { container } = render(<HistoryKindIcon kind={kind} />);
    expect(container.querySelector("svg")?.getAttribute("data-glyph")).toBe(glyph);
  });

  it("tints the disc by kind", () => {
    // Each row is removed before the next is drawn, since getByTestId throws on more than one
    // match. Six different colours mean that no two kinds share a tint.
    const tints = (["sent", "received", "swap", "bridge", "approve", "other"] as const).map((kind) => {
      cleanup();
      render(<HistoryRow item={item(1, { kind })} lang="en" />);
      return screen.getByTestId("history-kind").style.color;
    });
    expect(new Set(tints).size).toBe(6);
  });
});
