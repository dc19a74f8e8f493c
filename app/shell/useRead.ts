// The one read helper of the shell's loads: not read / failed / read, Try again, and a new read on a
// change of its key, where the answer of the read it replaces is dropped.
import { useCallback, useEffect, useState } from "react";
import { useLatest } from "./loadsKit";

export type ReadOf<T> = { state: "loading"; value: T | undefined } | { state: "failed"; value: T | undefined; error: unknown } | { state: "read"; value: T };

export type ReadResult<T> = ReadOf<T> & { retry(): void };

interface Answer<T> {
  key: string;
  tag: string | undefined;
  read: ReadOf<T>;
}

export interface ReadOptions {
  /**
   * What the answer belongs to (an account, a chain). An answer stays on show while a read under a
   * new key runs, while the load does not run, and through a read that failed, as long as the tag is
   * the same.
   */
  tag?: string;
}

/**
 * Runs `read` whenever `key` (null: the load does not run) changes or Try again is pressed. Until the
 * answer of the current key arrives it reports "loading"; an answer of an older key never lands.
 */
export function useRead<T>(key: string | null, read: (signal: AbortSignal) => Promise<T>, options: ReadOptions = {}): ReadResult<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  // Every change of the key is a new read, even back to a key read before: its answer may be old.
  const [seen, setSeen] = useState({ key, round: 0 });
  let round = seen.round;
  if (seen.key !== key) {
    round += 1;
    setSeen({ key, round });
  }
  const readRef = useLatest(read);
  const tagRef = useLatest(options.tag);
  const runKey = key === null ? null : `${round}\u0000${key}\u0000${attempt}`;
  useEffect(() => {
    if (runKey === null) return;
    const controller = new AbortController();
    const tag = tagRef.current;
    const land = (next: ReadOf<T>) => {
      if (controller.signal.aborted) return;
      setAnswer((before) => {
        const kept = next.state === "failed" && tag !== undefined && before?.tag === tag ? before.read.value : undefined;
        return { key: runKey, tag, read: kept === undefined ? next : { ...next, value: kept } };
      });
    };
    let started: Promise<T>;
    try {
      started = readRef.current(controller.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => land({ state: "read", value }),
      (error: unknown) => land({ state: "failed", value: undefined, error }),
    );
    return () => controller.abort();
  }, [runKey, readRef, tagRef]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (answer !== null && runKey !== null && answer.key === runKey) return { ...answer.read, retry };
  const kept = answer !== null && options.tag !== undefined && answer.tag === options.tag && answer.read.state === "read";
  return { state: "loading", value: kept ? answer.read.value : undefined, retry };
}
