// The stack of close operations of open sheets, drawers, scanners and dialogs. The phone's back button
// closes the top one before it navigates.
import { useEffect, useLayoutEffect, useRef } from "react";

export interface BackCloserEntry {
  id: number;
  kapat: () => void;
}

let lastId = 0;
const stack: BackCloserEntry[] = [];
let escapeListening = false;

/** Escape closes the top overlay, as the back button does; a key something else already took is left alone. */
function onEscape(e: KeyboardEvent): void {
  if (e.key !== "Escape" || e.defaultPrevented || e.repeat || stack.length === 0) return;
  e.preventDefault();
  closeTopOverlay();
}

function listenForEscape(): void {
  if (escapeListening || typeof window === "undefined" || typeof window.addEventListener !== "function") return;
  escapeListening = true;
  window.addEventListener("keydown", onEscape);
}

/** Registers `close` while the component is mounted and `active`; the latest `close` is the one called. */
export function useBackCloser(close: () => void, active = true): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!active) return;
    listenForEscape();
    const id = ++lastId;
    stack.push({ id, kapat: () => latest.current() });
    return () => {
      const at = stack.findIndex((e) => e.id === id);
      if (at >= 0) stack.splice(at, 1);
    };
  }, [active]);
}

/**
 * Closes the most recent overlay; false when none is open. The entry stays until its overlay unmounts
 * as a result of being closed.
 */
export function closeTopOverlay(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.kapat();
  return true;
}
