// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AUTO_LOCK_MINUTES_KEY,
  LAST_ACTIVITY_KEY,
  clearLastActivity,
  idlePeriodElapsed,
  readAutoLockMinutes,
  readLastActivity,
  stampActivity,
  writeLastActivity,
} from "../../core/vault/autoLock";
import { useAutoLock, useAutoLockMinutes } from "./useAutoLock";

/**
 * Fixed start of the fake clock. Tests state times as offsets from it, so stamps can be compared
 * to the millisecond.
 */
const T0 = Date.UTC(2026, 8, 24, 8, 30);

// The fake timers replace Date as well, so Date.now() returns T0 until a test moves the clock.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ now: T0 });
});
// Unmounting comes first, while the fake timers are still in place: the hook's cleanup clears its
// interval and writes a last stamp, which the next test's clear() removes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Picks the writes of the activity key out of the recorded setItem calls and turns each into its
 * offset from T0; a stamp of T0 + 5000 comes back as 5000.
 */
function stampWrites(spy: { mock: { calls: unknown[][] } }): number[] {
  return spy.mock.calls.filter((c) => c[0] === LAST_ACTIVITY_KEY).map((c) => Number(c[1]) - T0);
}

/**
 * The event does not bubble, so the target must be the very object the hook listens on, window or
 * document.
 */
function fire(target: EventTarget, type: string) {
  act(() => {
    target.dispatchEvent(new Event(type));
  });
}

describe("useAutoLock", () => {
  it.each<[string, number | null]>([
    ["no activity after arming", null],
    ["activity 10 s after arming", 10_000],
    ["activity 29 s after arming", 29_000],
    ["activity 31 s after arming", 31_000],
  ])("with 1 minute, locks between 60 and 90 s after the last activity: %s", (_name, activityAt) => {
    const onLock = vi.fn();
    renderHook(() => useAutoLock(onLock, 1));
    const last = activityAt ?? 0;
    if (activityAt !== null) {
      act(() => vi.advanceTimersByTime(activityAt));
      fire(window, "mousedown");
    }
    // The clock stands at T0 + last here, so the sum comes to 59,999 in each row: one millisecond
    // short of the limit, counted from the last activity.
    act(() => vi.advanceTimersByTime(last + 60_000 - Date.now() + T0 - 1));
    expect(onLock).not.toHaveBeenCalled();
    // One millisecond to reach the limit plus a full check interval, so one check must fall
    // inside. With activity at 31 s, the check at 90 s sees 59 s of idling and the one at 120 s
    // sees 89 s and locks.
    act(() => vi.advanceTimersByTime(30_001));
    expect(onLock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull();
    // Ten further minutes show that the interval was cleared on locking and the callback is not
    // repeated.
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(onLock).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ["minutes 0", 0, true],
    ["a disabled watcher", 15, false],
  ])("%s installs no listener and never locks", (_name, minutes, enabled) => {
    const onLock = vi.fn();
    const winAdd = vi.spyOn(window, "addEventListener");
    const docAdd = vi.spyOn(document, "addEventListener");
    // A stamp one hour old would lock an enabled 15-minute watcher on arming, so the disabled row
    // also shows that the switch is tested before the stamp.
    localStorage.setItem(LAST_ACTIVITY_KEY, String(T0 - 60 * 60_000));
    renderHook(() => useAutoLock(onLock, minutes, enabled));
    act(() => vi.advanceTimersByTime(60 * 60_000));
    expect(onLock).not.toHaveBeenCalled();
    expect(winAdd).not.toHaveBeenCalled();
    expect(docAdd).not.toHaveBeenCalled();
  });

  it("writes the stamp at most every 5 s, but at once on pagehide or a hidden page", () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    renderHook(() => useAutoLock(vi.fn(), 15));
    // Sets the clock without running timers, then fires, so the writes seen come from events and
    // not from the interval check.
    const at = (ms: number, target: EventTarget, type: string) => {
      act(() => vi.setSystemTime(T0 + ms));
      fire(target, type);
    };
    at(1000, window, "mousedown");
    at(2000, window, "keydown");
    at(4999, window, "touchstart");
    at(5000, document, "scroll");
    at(6000, window, "focus");
    at(7000, window, "pagehide");
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    at(8000, document, "visibilitychange");
    visibility.mockReturnValue("hidden");
    at(9000, document, "visibilitychange");
    // Arming writes at 0. The events at 1000, 2000 and 4999 come less than 5 s later and are
    // dropped; 5000 is exactly 5 s and is written. Focus at 6000 is too soon again, pagehide at
    // 7000 is forced, becoming visible at 8000 writes nothing, and becoming hidden at 9000 is
    // forced.
    expect(stampWrites(setItem)).toEqual([0, 5000, 7000, 9000]);
  });

  it("locks at once when the stamp found on arming is older than the limit", () => {
    const onLock = vi.fn();
    localStorage.setItem(LAST_ACTIVITY_KEY, String(T0 - 61_000));
    const winAdd = vi.spyOn(window, "addEventListener");
    renderHook(() => useAutoLock(onLock, 1));
    expect(onLock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull();
    // Locking on arming returns before the listeners are installed, so this run of the effect
    // leaves nothing to remove.
    expect(winAdd).not.toHaveBeenCalled();
  });

  it("counts from a recent stored stamp, and calls the latest callback", () => {
    localStorage.setItem(LAST_ACTIVITY_KEY, String(T0 - 50_000));
    const first = vi.fn();
    const second = vi.fn();
    const hook = renderHook(({ cb }) => useAutoLock(cb, 1), { initialProps: { cb: first } });
    // The minutes stay the same, so the watcher is not armed anew; the new callback can reach it
    // only through the ref.
    hook.rerender({ cb: second });
    act(() => vi.advanceTimersByTime(30_000));
    // The forced touch on arming counts as activity: idle only from T0.
    expect(second).not.toHaveBeenCalled();
    // The clock passes T0 + 60 s, where the check finds the full minute since arming and locks.
    act(() => vi.advanceTimersByTime(60_000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("on disarm stamps once more, removes its listeners and stops checking", () => {
    const onLock = vi.fn();
    const hook = renderHook(({ on }) => useAutoLock(onLock, 1, on), { initialProps: { on: true } });
    act(() => vi.setSystemTime(T0 + 2000));
    hook.rerender({ on: false });
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBe(String(T0 + 2000));
    // Spied on only after disarming, so the final stamp at 2000 is not counted and the list must
    // stay empty.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    act(() => vi.setSystemTime(T0 + 20_000));
    fire(window, "pagehide");
    fire(window, "mousedown");
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(stampWrites(setItem)).toEqual([]);
    expect(onLock).not.toHaveBeenCalled();
  });

  // A device that slept past the limit: timers did not run, and the first event after waking arrives
  // before the 30 s check. It must lock instead of counting as activity.
  it.each<[string, EventTarget, string, "visible" | "hidden"]>([
    ["a click", window, "mousedown", "visible"],
    ["a key press", window, "keydown", "visible"],
    ["a touch", window, "touchstart", "visible"],
    ["a scroll", document, "scroll", "visible"],
    ["focus", window, "focus", "visible"],
    ["the page becoming visible", document, "visibilitychange", "visible"],
    ["the page becoming hidden", document, "visibilitychange", "hidden"],
    ["a page show", window, "pageshow", "visible"],
    ["a page hide", window, "pagehide", "hidden"],
  ])("after sleeping past 1 minute, %s locks at once", (_name, target, type, visibility) => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility);
    const onLock = vi.fn();
    renderHook(() => useAutoLock(onLock, 1));
    // The clock moves on without any timer running, as across a suspension.
    act(() => vi.setSystemTime(T0 + 60_000));
    fire(target, type);
    // Exactly 60,000 ms have passed. The hook treats only less than the limit as still active, so
    // reaching it already locks.
    expect(onLock).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(LAST_ACTIVITY_KEY)).toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    // The listeners stay installed until the effect is cleaned up, so a later click still arrives;
    // the hook's fired flag keeps it from locking twice or writing a new stamp.
    fire(window, "mousedown");
    expect(onLock).toHaveBeenCalledTimes(1);
  });

  it("an event just inside the limit still counts as activity", () => {
    const onLock = vi.fn();
    renderHook(() => useAutoLock(onLock, 1));
    act(() => vi.setSystemTime(T0 + 59_999));
    fire(window, "focus");
    expect(onLock).not.toHaveBeenCalled();
    // The clock reaches T0 + 118,999, only 59,000 ms after the focus event. Had that event not
    // counted, the idle time would be almost two minutes.
    act(() => vi.advanceTimersByTime(59_000));
    expect(onLock).not.toHaveBeenCalled();
  });

  it("re-arms with a new limit when the minutes change", () => {
    const onLock = vi.fn();
    const hook = renderHook(({ m }) => useAutoLock(onLock, m), { initialProps: { m: 15 } });
    act(() => vi.advanceTimersByTime(60_000));
    // The cleanup of the 15-minute run stamps the current time before the new run reads the stamp.
    // Without that, the stamp from T0 would be 60 s old and lock at once; so the new minute starts
    // at T0 + 60 s.
    hook.rerender({ m: 1 });
    act(() => vi.advanceTimersByTime(60_000));
    expect(onLock).toHaveBeenCalledTimes(1);
  });
});

describe("stored minutes and activity stamp", () => {
  it.each<[string | null, number]>([
    [null, 15],
    ["", 15],
    ["abc", 15],
    ["-5", 15],
    ["30", 30],
    ["0", 0],
    ["7.9", 7],
    ["12dk", 12],
  ])("minutes stored as %j read as %i", (text, minutes) => {
    // Null stands for a key that was never stored, a case of its own beside the empty string.
    if (text !== null) localStorage.setItem(AUTO_LOCK_MINUTES_KEY, text);
    expect(readAutoLockMinutes()).toBe(minutes);
    // The hook takes its initial state from the same reader, so both must agree on fallbacks, on
    // the dropped fraction in "7.9" and on the ignored tail in "12dk".
    expect(renderHook(() => useAutoLockMinutes()).result.current[0]).toBe(minutes);
  });

  it("stores minutes set through the hook, and keeps them in memory when storing fails", () => {
    const hook = renderHook(() => useAutoLockMinutes());
    act(() => hook.result.current[1](5));
    expect(hook.result.current[0]).toBe(5);
    expect(localStorage.getItem(AUTO_LOCK_MINUTES_KEY)).toBe("5");
    // Mocked on the prototype, where the storage methods live. The hook sets its state before it
    // writes, so 30 holds for this page while the store keeps 5.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    act(() => hook.result.current[1](30));
    expect(hook.result.current[0]).toBe(30);
    expect(localStorage.getItem(AUTO_LOCK_MINUTES_KEY)).toBe("5");
  });

  it.each<[string | null, number | null]>([
    [null, null],
    ["", null],
    ["abc", null],
    [String(T0), T0],
  ])("stamp stored as %j reads as %j", (text, value) => {
    if (text !== null) localStorage.setItem(LAST_ACTIVITY_KEY, text);
    expect(readLastActivity()).toBe(value);
  });

  it("writes, stamps, clears and measures the idle period", () => {
    writeLastActivity(T0 - 60_000);
    // The stamp is exactly one minute old: that fulfils a limit of 1 minute, as reaching the limit
    // is enough, but not one of 2.
    expect(idlePeriodElapsed(1)).toBe(true);
    expect(idlePeriodElapsed(2)).toBe(false);
    stampActivity();
    expect(readLastActivity()).toBe(T0);
    expect(idlePeriodElapsed(1)).toBe(false);
    clearLastActivity();
    expect(readLastActivity()).toBeNull();
    expect(idlePeriodElapsed(0)).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      "throws",
      () => {
        for (const m of ["getItem", "setItem", "removeItem"] as const) {
          vi.spyOn(Storage.prototype, m).mockImplementation(() => {
            throw new DOMException("denied", "SecurityError");
          });
        }
      },
    ],
    ["is missing", () => vi.stubGlobal("localStorage", undefined)],
  ])("tolerates a local storage that %s", (_name, breakIt) => {
    // Stored before the storage breaks, so reading 15 afterwards proves that the default is used
    // and not this value.
    localStorage.setItem(AUTO_LOCK_MINUTES_KEY, "30");
    breakIt();
    try {
      expect(readAutoLockMinutes()).toBe(15);
      expect(readLastActivity()).toBeNull();
      expect(() => {
        writeLastActivity(T0);
        stampActivity();
        clearLastActivity();
      }).not.toThrow();
      expect(idlePeriodElapsed(1)).toBe(false);
      const onLock = vi.fn();
      renderHook(() => useAutoLock(onLock, 1));
      // The watcher keeps the last activity in memory too, so without any stored stamp the check
      // at 60 s still locks.
      act(() => vi.advanceTimersByTime(90_000));
      expect(onLock).toHaveBeenCalledTimes(1);
    } finally {
      // restoreAllMocks does not undo a stubbed global, and the next test begins with
      // localStorage.clear(); so it is put back here even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });
});
