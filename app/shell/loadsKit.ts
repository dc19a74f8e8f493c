// Small building blocks of the shell's loads.
import { useEffect, useRef, useState, type RefObject } from "react";

/**
 * Calls `reset` during the render in which `key` changes (not on the first render), so a load's reset
 * and its start land in the same commit and no frame shows the data of the inputs it replaces.
 */
export function useResetOnChange(key: string | null, reset: (next: string | null, previous: string | null) => void): void {
  const [seen, setSeen] = useState(key);
  if (seen !== key) {
    setSeen(key);
    reset(key, seen);
  }
}

/** A ref that follows the latest value; for answers that read a value which is not one of their triggers. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 0;

/** A stable number per object (a vault status record, a token list), so its identity can be part of a load's key. */
export function objectId(value: object): number {
  let id = objectIds.get(value);
  if (id === undefined) {
    id = ++nextObjectId;
    objectIds.set(value, id);
  }
  return id;
}

/** The load key of its parts; null when the load does not run. */
export function loadKey(runs: boolean, ...parts: readonly unknown[]): string | null {
  return runs ? parts.map((p) => String(p)).join("\u0000") : null;
}

/** An answer's value, or the fallback when the call raised. */
export async function settle<T>(start: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await start();
  } catch {
    return fallback;
  }
}

/** A balance text that is not a finite number shows as "0". */
export function balanceText(formatted: unknown): string {
  const text = typeof formatted === "string" ? formatted.trim() : "";
  return text !== "" && Number.isFinite(Number(text)) ? text : "0";
}
