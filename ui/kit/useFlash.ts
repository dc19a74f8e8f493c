import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A mark that shows for `ms` after each `flash()`, such as "Copied": a new flash restarts the time, and
 * the timer goes with the component.
 */
export function useFlash(ms: number): [shown: boolean, flash: () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const flash = useCallback(() => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, ms);
  }, [ms]);
  return [shown, flash];
}
