// The idle auto-lock watcher: calls the lock callback once the idle time reaches the limit.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ACTIVITY_STAMP_MIN_INTERVAL_MS,
  AUTO_LOCK_MINUTES_KEY,
  IDLE_CHECK_INTERVAL_MS,
  clearLastActivity,
  idlePeriodElapsed,
  readAutoLockMinutes,
  readLastActivity,
  writeLastActivity,
} from "../../core/vault/autoLock";
import { writeLocal } from "../../core/vault/pageStorage";

/** Calls `onLock` after `minutes` without user activity while enabled. */
export function useAutoLock(onLock: () => void, minutes: number, enabled = true): void {
  const callback = useRef(onLock);
  useEffect(() => {
    callback.current = onLock;
  });

  useEffect(() => {
    if (!enabled || !(minutes > 0)) return;
    if (typeof window === "undefined" || typeof document === "undefined") return;
    // A stamp older than the limit (from before a reload, say) locks at once.
    if (idlePeriodElapsed(minutes)) {
      clearLastActivity();
      callback.current();
      return;
    }
    const limit = minutes * 60 * 1000;
    let lastActivity = readLastActivity() ?? Date.now();
    let lastWrite = 0;
    let fired = false;
    const touch = (forced: boolean) => {
      const now = Date.now();
      lastActivity = now;
      if (forced || now - lastWrite >= ACTIVITY_STAMP_MIN_INTERVAL_MS) {
        lastWrite = now;
        writeLastActivity(now);
      }
    };
    // The idle time is measured before an event counts as activity: after a suspension (a sleeping
    // device, a frozen tab) the interval has not run, and the first touch must not reset the clock.
    const expired = () => {
      if (fired) return true;
      if (Date.now() - lastActivity < limit) return false;
      fired = true;
      clearInterval(timer);
      clearLastActivity();
      callback.current();
      return true;
    };
    const onActivity = () => {
      if (!expired()) touch(false);
    };
    const onPageHide = () => {
      if (!expired()) touch(true);
    };
    const onVisibility = () => {
      if (expired()) return;
      if (document.visibilityState === "hidden") touch(true);
    };
    const onPageShow = () => {
      expired();
    };
    const passive: AddEventListenerOptions = { passive: true };
    const passiveCapture: AddEventListenerOptions = { passive: true, capture: true };
    window.addEventListener("mousedown", onActivity, passive);
    window.addEventListener("keydown", onActivity, passive);
    window.addEventListener("touchstart", onActivity, passive);
    document.addEventListener("scroll", onActivity, passiveCapture);
    window.addEventListener("focus", onActivity);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    document.addEventListener("visibilitychange", onVisibility);
    const timer = setInterval(expired, IDLE_CHECK_INTERVAL_MS);
    touch(true);
    return () => {
      touch(true);
      clearInterval(timer);
      window.removeEventListener("mousedown", onActivity, passive);
      window.removeEventListener("keydown", onActivity, passive);
      window.removeEventListener("touchstart", onActivity, passive);
      document.removeEventListener("scroll", onActivity, passiveCapture);
      window.removeEventListener("focus", onActivity);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [enabled, minutes]);
}

/** The stored idle minutes and a setter that stores them too (kept in memory if storing fails). */
export function useAutoLockMinutes(): [number, (minutes: number) => void] {
  const [minutes, setMinutesState] = useState(readAutoLockMinutes);
  const setMinutes = useCallback((next: number) => {
    setMinutesState(next);
    writeLocal(AUTO_LOCK_MINUTES_KEY, String(next));
  }, []);
  return [minutes, setMinutes];
}
