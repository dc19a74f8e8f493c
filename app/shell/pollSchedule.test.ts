/*
 * Drives the schedule with fake time and a page whose visibility is set by hand, counting reads at
 * exact moments. The schedule runs on the real browser clock object, which looks up the global
 * timer functions and Date.now at each call, so the fakes take effect even though it was imported
 * before they were installed. Tests end with stop, which clears the watches and the page
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BROWSER_CLOCK, createPollSchedule, type PageVisibility } from "./pollSchedule";

/** A page whose visibility the test sets. */
function fakePage() {
  let hidden = false;
  const listeners = new Set<() => void>();
  const page: PageVisibility = {
    hidden: () => hidden,
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  // The flag changes before the listeners run, because the schedule's listener asks the page
  // whether it is hidden.
  const set = (h: boolean) => {
    hidden = h;
    for (const fn of listeners) fn();
  };
  return { page, hide: () => set(true), show: () => set(false) };
}

const MINUTE = 60_000;

/** `read`, called `calls` times so far, is called once more exactly `ms` from now, not a millisecond sooner. */
async function expectNextReadAfter(read: ReturnType<typeof vi.fn>, ms: number, calls: number): Promise<void> {
  // Stopping one millisecond short and then stepping over pins the due time from both sides: a
  // read that is early or late fails.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(read).toHaveBeenCalledTimes(calls);
  await vi.advanceTimersByTimeAsync(1);
  expect(read).toHaveBeenCalledTimes(calls + 1);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("poll schedule", () => {
  it("reads at once, then every interval; a second watch within the interval reads nothing until it is due", async () => {
    const { page } = fakePage();
    const schedule = createPollSchedule(BROWSER_CLOCK, page);
    const read = vi.fn();
    const unwatch = schedule.watch("near", MINUTE, read);
    expect(read).toHaveBeenCalledTimes(1);
    await expectNextReadAfter(read, MINUTE, 1);

    // Leaving the screen and coming back 20 s later: no read on the way, the next one still at its minute.
    unwatch();
    // The last read is 20 s old when the watch returns, so the timer is set for the remaining 40
    // s.
    await vi.advanceTimersByTimeAsync(20_000);
    schedule.watch("near", MINUTE, read);
    expect(read).toHaveBeenCalledTimes(2);
    await expectNextReadAfter(read, MINUTE - 20_000, 2);
    schedule.stop();
  });

  it("keeps no timer while the page is hidden and reads what has aged once it is shown again", async () => {
    const { page, hide, show } = fakePage();
    const schedule = createPollSchedule(BROWSER_CLOCK, page);
    const read = vi.fn();
    schedule.watch("evm", MINUTE, read);
    hide();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(read).toHaveBeenCalledTimes(1);
    // The last read is ten minutes old, so it runs at once, and its next turn is a full minute
    // from here.
    show();
    expect(read).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(read).toHaveBeenCalledTimes(3);
    schedule.stop();
  });

  // The limit is inclusive: at exactly 10 s the read repeats. At 5 s it is put off for the
  // remaining 55 s instead.
  it.each([
    ["5 s", 5_000, 1],
    ["10 s", 10_000, 2],
  ])("on return after a read %s old, reads again only past 10 s", async (_name, away, reads) => {
    const { page, hide, show } = fakePage();
    const schedule = createPollSchedule(BROWSER_CLOCK, page);
    const read = vi.fn();
    schedule.watch("btc", MINUTE, read);
    hide();
    await vi.advanceTimersByTimeAsync(away);
    show();
    expect(read).toHaveBeenCalledTimes(reads);
    schedule.stop();
  });

  it("counts a fresh watch or a touch as read now, and a read now starts the interval over", async () => {
    const { page } = fakePage();
    const schedule = createPollSchedule(BROWSER_CLOCK, page);
    const read = vi.fn();
    schedule.watch("evm:polygon", MINUTE, read, { fresh: true });
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    // The first read was due at 60 s; the touch at 30 s moves it to 90 s.
    schedule.touch("evm:polygon");
    await expectNextReadAfter(read, MINUTE, 0);
    await vi.advanceTimersByTimeAsync(20_000);
    // Comes 20 s after the read at 90 s, so the next one is due at 170 s rather than 150 s.
    schedule.readNow("evm:polygon");
    expect(read).toHaveBeenCalledTimes(2);
    await expectNextReadAfter(read, MINUTE, 2);
    schedule.stop();
  });

  it("a read asked for while hidden comes on return; a failing read keeps its turn; stop ends every timer", async () => {
    const { page, hide, show } = fakePage();
    const schedule = createPollSchedule(BROWSER_CLOCK, page);
    // The rejected promise is swallowed by the schedule, and the next timer is set before the read
    // is called, so a failure cannot cost the following turn.
    const read = vi.fn(async () => {
      throw new Error("offline");
    });
    schedule.watch("bch", MINUTE, read);
    hide();
    // While hidden this only forgets the last read time. The read then counts as overdue on
    // return, though one second would otherwise be too short to repeat it.
    schedule.readNow("bch");
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    show();
    expect(read).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(read).toHaveBeenCalledTimes(3);
    schedule.stop();
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(read).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
