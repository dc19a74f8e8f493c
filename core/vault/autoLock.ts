// Idle auto-lock: activity stamps in local storage (shared by the origin's pages); the watcher that
// calls the lock callback lives in ui/vault/useAutoLock.ts.
import { readLocal, removeLocal, writeLocal } from "./pageStorage";

export const AUTO_LOCK_MINUTES_KEY = "ostrevane-autolock-minutes";
export const DEFAULT_AUTO_LOCK_MINUTES = 15;
export const LAST_ACTIVITY_KEY = "ostrevane-autolock-son-etkinlik";
export const ACTIVITY_STAMP_MIN_INTERVAL_MS = 5000;
export const IDLE_CHECK_INTERVAL_MS = 30_000;

/** Stored idle minutes (0 = off), or 15 when absent, unreadable or negative. */
export function readAutoLockMinutes(): number {
  const text = readLocal(AUTO_LOCK_MINUTES_KEY);
  if (text === null) return DEFAULT_AUTO_LOCK_MINUTES;
  const n = parseInt(text, 10);
  return Number.isNaN(n) || n < 0 ? DEFAULT_AUTO_LOCK_MINUTES : n;
}

export function readLastActivity(): number | null {
  const text = readLocal(LAST_ACTIVITY_KEY);
  if (!text) return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

export function writeLastActivity(time: number): void {
  writeLocal(LAST_ACTIVITY_KEY, String(time));
}

export function stampActivity(): void {
  writeLastActivity(Date.now());
}

export function clearLastActivity(): void {
  removeLocal(LAST_ACTIVITY_KEY);
}

/** True when a stamp exists and is at least `minutes` old. */
export function idlePeriodElapsed(minutes: number): boolean {
  const stamp = readLastActivity();
  return stamp !== null && Date.now() - stamp >= minutes * 60_000;
}
