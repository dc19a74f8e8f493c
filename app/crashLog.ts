// The last five uncaught errors, kept in local storage so that they can be read from the device after a reload.
// Nothing in the program reads the log back.
import { APP_VERSION } from "../ui/version";

export const CRASH_LOG_KEY = "ostrevane-son-hata";
const KEEP = 5;
const MESSAGE_MAX = 300;
const STACK_LINES = 6;
const STACK_MAX = 1200;

export type CrashKind = "window" | "promise" | "render";

export interface CrashEntry {
  t: string;
  v: string;
  k: CrashKind;
  m: string;
  s: string;
  u: string;
}

// Addresses, hashes and keys in error texts: "0x" and 16 or more hex digits.
const PREFIXED_HEX = /0x[0-9a-fA-F]{16,}/g;
// A bare 64-digit hex run is a raw private key or seed half; not preceded or followed by more hex.
const BARE_KEY_HEX = /(?<![0-9a-fA-F])[0-9a-fA-F]{64,}(?![0-9a-fA-F])/g;

/** Masks long hex runs so that no key, address or hash lands in the log. */
export function maskCrashText(text: string): string {
  return text.replace(PREFIXED_HEX, "0x…").replace(BARE_KEY_HEX, "…");
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function currentPath(): string {
  try {
    return globalThis.location?.pathname ?? "";
  } catch {
    return "";
  }
}

/** Adds one record to the crash log, newest first. Never raises: a crash that cannot be stored is simply lost. */
export function recordCrash(kind: CrashKind, value: unknown): void {
  try {
    const error = asError(value);
    const message = maskCrashText(String(error.message ?? "")).slice(0, MESSAGE_MAX);
    const stackText = typeof error.stack === "string" ? error.stack : "";
    const stack = maskCrashText(stackText).split("\n").slice(0, STACK_LINES).join("\n").slice(0, STACK_MAX);
    const entry: CrashEntry = { t: new Date().toISOString(), v: APP_VERSION, k: kind, m: message, s: stack, u: currentPath() };

    const storage = globalThis.localStorage;
    // Unparsable text makes JSON.parse throw: the call ends and the stored text stays as it was.
    const stored: unknown = JSON.parse(storage.getItem(CRASH_LOG_KEY) ?? "[]");
    const old = Array.isArray(stored) ? stored : [];
    storage.setItem(CRASH_LOG_KEY, JSON.stringify([entry, ...old].slice(0, KEEP)));
  } catch {
    // storage missing, full or blocked, or an unreadable log
  }
}

/** Sends uncaught window errors and unhandled promise rejections to the crash log for the page's life. */
export function installCrashHooks(): void {
  try {
    globalThis.addEventListener("error", (event: ErrorEvent) => {
      recordCrash("window", event.error ?? event.message);
    });
    globalThis.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
      recordCrash("promise", event.reason);
    });
  } catch {
    // no window to listen on
  }
}
