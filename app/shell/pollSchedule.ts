// One schedule for every repeated read of the open wallet (the panels' balances, the active chain's
// balances). It lives as long as the shell, so moving between screens neither restarts nor repeats a
// read; it keeps no timer while the page is hidden and reads what has aged once the page is shown again.

/** Within this age a read is not repeated when the page comes back into view (a quick flick between tabs). */
export const RETURN_MIN_AGE_MS = 10_000;

export interface PollClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PageVisibility {
  hidden(): boolean;
  /** Calls `fn` on every change of visibility; gives back the unsubscribe. */
  onChange(fn: () => void): () => void;
}

export interface PollSchedule {
  /**
   * Runs `read` every `everyMs` while the page is visible, until the returned function is called. The first
   * read comes at once unless `id` was read within `everyMs` (then at its due time); `fresh` counts a first
   * watch as just read, for a value another load has only now read.
   */
  watch(id: string, everyMs: number, read: () => unknown, options?: { fresh?: boolean }): () => void;
  /** Reads a watched `id` at once and starts its interval over (after a send, a Try again). */
  readNow(id: string): void;
  /** Marks `id` as read now by a load outside the schedule; its next read is an interval away. */
  touch(id: string): void;
  /** When `id` was last read, if ever. */
  lastRead(id: string): number | undefined;
  /** Ends every watch and timer; the read times are kept and the schedule can be watched again. */
  stop(): void;
}

interface Entry {
  everyMs: number;
  read: () => unknown;
  timer: unknown;
}

export const BROWSER_CLOCK: PollClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export const DOCUMENT_VISIBILITY: PageVisibility = {
  hidden: () => typeof document !== "undefined" && document.visibilityState === "hidden",
  onChange(fn) {
    if (typeof document === "undefined") return () => {};
    document.addEventListener("visibilitychange", fn);
    return () => document.removeEventListener("visibilitychange", fn);
  },
};

export function createPollSchedule(clock: PollClock = BROWSER_CLOCK, page: PageVisibility = DOCUMENT_VISIBILITY): PollSchedule {
  const entries = new Map<string, Entry>();
  // Kept after an unwatch, so that watching again within the interval does not read again.
  const lastRun = new Map<string, number>();
  // Subscribed while anything is watched, so a stopped schedule can be used again (a remounted shell).
  let unsubscribe: (() => void) | null = null;

  const disarm = (e: Entry) => {
    if (e.timer !== undefined) clock.clearTimeout(e.timer);
    e.timer = undefined;
  };
  const arm = (id: string, e: Entry, inMs: number) => {
    disarm(e);
    if (page.hidden()) return;
    e.timer = clock.setTimeout(() => run(id), Math.max(0, inMs));
  };
  const run = (id: string) => {
    const e = entries.get(id);
    if (!e) return;
    lastRun.set(id, clock.now());
    arm(id, e, e.everyMs);
    try {
      // A read reports its own failures; one that throws still keeps its turn.
      void Promise.resolve(e.read()).catch(() => {});
    } catch {
      // as above
    }
  };
  const age = (id: string): number => {
    const at = lastRun.get(id);
    return at === undefined ? Number.POSITIVE_INFINITY : clock.now() - at;
  };
  const resume = (id: string, e: Entry) => {
    const a = age(id);
    if (a >= e.everyMs) run(id);
    else arm(id, e, e.everyMs - a);
  };

  const onVisibility = () => {
    for (const [id, e] of entries) {
      if (page.hidden()) disarm(e);
      else if (age(id) >= RETURN_MIN_AGE_MS) run(id);
      else resume(id, e);
    }
  };
  const release = () => {
    if (entries.size > 0 || unsubscribe === null) return;
    unsubscribe();
    unsubscribe = null;
  };

  return {
    watch(id, everyMs, read, options) {
      const previous = entries.get(id);
      if (previous) disarm(previous);
      const e: Entry = { everyMs, read, timer: undefined };
      entries.set(id, e);
      unsubscribe ??= page.onChange(onVisibility);
      if (options?.fresh && !lastRun.has(id)) lastRun.set(id, clock.now());
      if (!page.hidden()) resume(id, e);
      return () => {
        if (entries.get(id) !== e) return;
        disarm(e);
        entries.delete(id);
        release();
      };
    },
    readNow(id) {
      if (page.hidden()) {
        // Read on return instead; a hidden page keeps no timer.
        lastRun.delete(id);
        return;
      }
      run(id);
    },
    touch(id) {
      lastRun.set(id, clock.now());
      const e = entries.get(id);
      if (e) arm(id, e, e.everyMs);
    },
    lastRead: (id) => lastRun.get(id),
    stop() {
      for (const e of entries.values()) disarm(e);
      entries.clear();
      release();
    },
  };
}
