// A windowed list: of a long list only the rows on screen, plus a margin above and below, are in the
// document; spacers stand in for the rest, so the scroll bar and the page's length stay as they were.
// Images inside rows are fetched only when their row is drawn. Short lists are drawn whole, so small
// screens (and tests that count rows) behave exactly as an ordinary list.
//
// Small on purpose: rows here are of one kind and about one height, the scroller is the page or the
// nearest scrolling box, and the list's own position is read from the layout, so several lists (one
// per day group) can share one scroller. The measured average row height replaces the estimate.
import { useCallback, useLayoutEffect, useState, type FocusEvent, type RefCallback } from "react";

/** Lists of at most this many rows are drawn whole. */
export const WINDOW_WHOLE_UP_TO = 40;
/** Drawn beyond each edge of the visible part, in pixels. */
const MARGIN_PX = 600;
/** The focused row stays drawn while it is at most this many rows away from the window. */
const KEEP_FOCUSED_WITHIN = 400;

export interface WindowedRange {
  /** The `ref` of the element whose children are the rows (between the two spacers). */
  attach: RefCallback<HTMLElement>;
  /** First drawn row (inclusive) and the end (exclusive). */
  start: number;
  end: number;
  /** Heights of the spacers before and after the drawn rows, in pixels. */
  before: number;
  after: number;
  /** Whether the list is windowed at all (spacers drawn). */
  windowed: boolean;
  /** Keeps a focused row drawn while the user scrolls away from it; put on the rows' parent. */
  onFocus: (e: FocusEvent<HTMLElement>) => void;
  onBlur: (e: FocusEvent<HTMLElement>) => void;
}

/** The box that scrolls the list: the list itself, an ancestor, or (null) the page. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p: HTMLElement | null = el; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay") return p;
  }
  return null;
}

function viewportHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight || 800;
}

interface Span {
  start: number;
  end: number;
}

function spanFor(count: number, rowPx: number, top: number, height: number): Span {
  const start = Math.max(0, Math.floor((top - MARGIN_PX) / rowPx));
  const end = Math.min(count, Math.max(start + 1, Math.ceil((top + height + MARGIN_PX) / rowPx)));
  return { start: Math.min(start, Math.max(0, count - 1)), end };
}

/**
 * The rows of a list of `count` rows to draw now. `estimatePx` is a row's expected height; `stride`
 * groups rows (a grid's columns), so the window moves by whole lines of `stride` rows.
 */
export function useWindowedRange(count: number, estimatePx: number, stride = 1): WindowedRange {
  const lines = Math.ceil(count / Math.max(1, stride));
  const windowed = count > WINDOW_WHOLE_UP_TO;
  const [el, setEl] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: HTMLElement | null) => setEl(node), []);
  const [rowPx, setRowPx] = useState(estimatePx);
  const [span, setSpan] = useState<Span>(() => spanFor(lines, estimatePx, 0, viewportHeight()));
  const [focused, setFocused] = useState<number | null>(null);

  const measure = useCallback(() => {
    if (!el) return;
    const scroller = scrollParent(el);
    const height = scroller ? scroller.clientHeight : viewportHeight();
    let top: number;
    if (scroller === el) top = el.scrollTop;
    else top = (scroller ? scroller.getBoundingClientRect().top : 0) - el.getBoundingClientRect().top;
    const next = spanFor(lines, rowPx, top, height);
    setSpan((s) => (s.start === next.start && s.end === next.end ? s : next));
  }, [el, lines, rowPx]);

  useLayoutEffect(() => {
    if (!windowed || !el) return;
    const scroller = scrollParent(el) ?? window;
    let frame = 0;
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), measure()));
    };
    // Before the first paint, so a list far down the page does not flash its first rows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    measure();
    scroller.addEventListener("scroll", later, { passive: true });
    window.addEventListener("resize", later);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener("scroll", later);
      window.removeEventListener("resize", later);
    };
  }, [windowed, el, measure]);

  let { start, end } = windowed ? span : { start: 0, end: lines };
  end = Math.min(end, lines);
  start = Math.min(start, end);
  if (windowed && focused !== null && focused < lines) {
    if (focused < start && start - focused <= KEEP_FOCUSED_WITHIN) start = focused;
    if (focused >= end && focused - end < KEEP_FOCUSED_WITHIN) end = focused + 1;
  }
  const before = windowed ? start * rowPx : 0;
  const after = windowed ? (lines - end) * rowPx : 0;

  // The drawn rows' real average height replaces the estimate, so the spacers match the rows.
  useLayoutEffect(() => {
    if (!windowed || !el || end <= start) return;
    const rows = Array.from(el.children).filter((c) => !c.hasAttribute("data-window-spacer"));
    if (rows.length === 0) return;
    const avg = (rows[rows.length - 1].getBoundingClientRect().bottom - rows[0].getBoundingClientRect().top) / (end - start);
    // A layout measure, taken before paint so that the spacers never show a gap.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (avg > 1 && Math.abs(avg - rowPx) > 0.5) setRowPx(avg);
  }, [windowed, el, start, end, rowPx, count]);

  const onFocus = useCallback(
    (e: FocusEvent<HTMLElement>) => {
      if (!windowed) return;
      const rows = Array.from(e.currentTarget.children).filter((c) => !c.hasAttribute("data-window-spacer"));
      const at = rows.findIndex((r) => r.contains(e.target));
      if (at >= 0) setFocused(start + Math.floor(at / Math.max(1, stride)));
    },
    [windowed, start, stride],
  );
  const onBlur = useCallback((e: FocusEvent<HTMLElement>) => {
    if (!(e.relatedTarget instanceof Node) || !e.currentTarget.contains(e.relatedTarget)) setFocused(null);
  }, []);

  return { attach, start: start * stride, end: Math.min(count, end * stride), before, after, windowed, onFocus, onBlur };
}
