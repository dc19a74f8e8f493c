// The last five uncaught errors, kept in local storage so that they can be read from the device after a reload.
// Nothing in the program reads the log back. The masking comes in its own chunk, loaded with the first
// crash; until it is here, a crash waits in memory, and it is never stored unmasked.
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

type Masker = typeof import("./crashMask");

let maskerLoad: Promise<Masker> | null = null;

// One load for every waiting crash; the callbacks run in the order the crashes came, so the log keeps it.
// A failed load is tried again with the next crash.
function masker(): Promise<Masker> {
  if (!maskerLoad) {
    maskerLoad = import("./crashMask");
    maskerLoad.catch(() => {
      maskerLoad = null;
    });
  }
  return maskerLoad;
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

function store(entry: CrashEntry): void {
  const storage = globalThis.localStorage;
  // Unparsable text makes JSON.parse throw: the call ends and the stored text stays as it was.
  const stored: unknown = JSON.parse(storage.getItem(CRASH_LOG_KEY) ?? "[]");
  const old = Array.isArray(stored) ? stored : [];
  storage.setItem(CRASH_LOG_KEY, JSON.stringify([entry, ...old].slice(0, KEEP)));
}

/**
 * Adds one record to the crash log, newest first, once the masking has loaded; resolves when it is stored
 * or lost. Never rejects: a crash that cannot be masked or stored is simply lost.
 */
export async function recordCrash(kind: CrashKind, value: unknown): Promise<void> {
  let raw: { m: string; s: string; t: string; u: string };
  try {
    // Taken now: the time and page of the crash, not of the write.
    const error = asError(value);
    raw = { m: String(error.message ?? ""), s: typeof error.stack === "string" ? error.stack : "", t: new Date().toISOString(), u: currentPath() };
  } catch {
    return;
  }
  try {
    const { maskCrashText } = await masker();
    const message = maskCrashText(raw.m).slice(0, MESSAGE_MAX);
    const stack = maskCrashText(raw.s).split("\n").slice(0, STACK_LINES).join("\n").slice(0, STACK_MAX);
    store({ t: raw.t, v: APP_VERSION, k: kind, m: message, s: stack, u: raw.u });
  } catch {
    // masking not loaded; storage missing, full or blocked; or an unreadable log
  }
}

/** Sends uncaught window errors and unhandled promise rejections to the crash log for the page's life. */
export function installCrashHooks(): void {
  try {
    globalThis.addEventListener("error", (event: ErrorEvent) => {
      void recordCrash("window", event.error ?? event.message);
    });
    globalThis.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
      void recordCrash("promise", event.reason);
    });
    // Fetched once the page has loaded, so that a crash while the network is gone still finds it.
    globalThis.addEventListener("load", () => setTimeout(() => void masker().catch(() => {}), 1000), { once: true });
  } catch {
    // no window to listen on
  }
}
