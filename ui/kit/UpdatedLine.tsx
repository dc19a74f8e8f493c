// A small line saying how fresh the figures on show are: "Updated now", "Updated 3 minutes ago".
import { useEffect, useState } from "react";
import { catalogFor, type LanguageCode } from "../i18n";

/** How often the line's own clock moves on while the page is visible. */
const TICK_MS = 30_000;

/** `ms` ago in the language's own words: "now" under a minute, then minutes, then hours. */
export function agoText(lang: LanguageCode, ms: number): string {
  const rtf = new Intl.RelativeTimeFormat(lang, { numeric: "auto" });
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return rtf.format(0, "second");
  if (minutes < 60) return rtf.format(-minutes, "minute");
  return rtf.format(-Math.floor(minutes / 60), "hour");
}

/** The time now, moved on every 30 s while the page is visible and at once when it is shown again. */
function usePageClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      setNow(Date.now());
      timer ??= setInterval(() => setNow(Date.now()), TICK_MS);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const onVisibility = () => (document.visibilityState === "hidden" ? stop() : start());
    if (document.visibilityState !== "hidden") timer = setInterval(() => setNow(Date.now()), TICK_MS);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stop();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);
  return now;
}

export interface UpdatedLineProps {
  lang: LanguageCode;
  /** When the figures were read (ms since the epoch); nothing is shown before the first read. */
  at: number | null;
}

export function UpdatedLine({ lang, at }: UpdatedLineProps) {
  const now = usePageClock();
  if (at === null) return null;
  return (
    <p data-testid="updated-line" style={{ margin: "4px 0", fontSize: 12, color: "var(--ov-muted)", textAlign: "center" }}>
      {catalogFor(lang).durum.guncellendi(agoText(lang, now - at))}
    </p>
  );
}
