// Text contrast as WCAG 2 defines it: relative luminance of sRGB colours, ratio (L1 + 0.05) / (L2 + 0.05).
// The page hands over computed colours as strings; semi-transparent layers are blended down to an opaque one.
import type { Page } from "playwright-core";

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Parses the `rgb(...)` / `rgba(...)` forms getComputedStyle returns (comma or space separated). */
export function parseColor(text: string): Rgba | null {
  const m = /^rgba?\(([^)]+)\)$/.exec(text.trim());
  if (!m) return null;
  const parts = m[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return null;
  return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
}

/** `top` painted over an opaque `under`. */
export function over(top: Rgba, under: Rgba): Rgba {
  const a = top.a;
  return { r: top.r * a + under.r * (1 - a), g: top.g * a + under.g * (1 - a), b: top.b * a + under.b * (1 - a), a: 1 };
}

export function luminance(c: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

export function contrastRatio(a: Rgba, b: Rgba): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour behind an element from its own background and its ancestors' (innermost first): layers are
 * stacked until an opaque one, and the page canvas (`canvas`) lies under everything.
 */
export function effectiveBackground(layers: readonly string[], canvas: Rgba): Rgba {
  const stack: Rgba[] = [];
  for (const layer of layers) {
    const c = parseColor(layer);
    if (!c || c.a === 0) continue;
    stack.push(c);
    if (c.a >= 1) break;
  }
  let colour = stack.length > 0 && stack[stack.length - 1].a >= 1 ? stack.pop()! : canvas;
  while (stack.length > 0) colour = over(stack.pop()!, colour);
  return colour;
}

export interface TextSample {
  what: string;
  text: string;
  color: string;
  layers: string[];
}

export interface BoxSample {
  what: string;
  background: string;
  /** Whether the box holds any text outside drawings; a bare fill (a QR code's quiet zone) is no card. */
  hasText: boolean;
  width: number;
  height: number;
}

export interface PageColours {
  canvas: string;
  texts: TextSample[];
  boxes: BoxSample[];
}

/**
 * Every visible element with its own text (a non-blank text node as a direct child), its text colour and
 * its background layers up to the root; elements under a background image are left out, as their backdrop
 * cannot be read, and so are disabled controls. Boxes are the visible elements with their own opaque-ish background and their size.
 */
export function readColours(page: Page): Promise<PageColours> {
  return page.evaluate(() => {
    const describe = (el: Element) => {
      const id = el.getAttribute("data-testid") ?? el.getAttribute("data-screen");
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ""}`;
    };
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === "hidden" || s.display === "none" || Number(s.opacity) === 0) return false;
      }
      // Within the window, something laid over it (a sheet's backdrop) hides it; below the fold it counts.
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      return hit === null || el.contains(hit) || hit.contains(el);
    };
    // Text outside drawings: a QR code's caption inside its SVG does not make its white quiet zone a card.
    const holdsText = (el: Element) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent ?? "").trim() !== "" && !n.parentElement?.closest("svg")) return true;
      }
      return false;
    };
    const texts: { what: string; text: string; color: string; layers: string[] }[] = [];
    const boxes: { what: string; background: string; hasText: boolean; width: number; height: number }[] = [];
    for (const el of document.body.querySelectorAll("*")) {
      if (el instanceof SVGElement || el.tagName === "SCRIPT" || el.tagName === "STYLE") continue;
      if (!visible(el)) continue;
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (style.backgroundColor !== "rgba(0, 0, 0, 0)") {
        boxes.push({ what: describe(el), background: style.backgroundColor, hasText: holdsText(el), width: r.width, height: r.height });
      }
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
      // Disabled controls are exempt from the contrast minimum.
      if (own === "" || el.closest(":disabled, [aria-disabled='true']")) continue;
      const layers: string[] = [];
      let underImage = false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== "none") {
          underImage = true;
          break;
        }
        layers.push(s.backgroundColor);
        if (/^rgb\(/.test(s.backgroundColor)) break;
      }
      if (underImage) continue;
      texts.push({ what: describe(el), text: own.slice(0, 40), color: style.color, layers });
    }
    return { canvas: getComputedStyle(document.documentElement).backgroundColor, texts, boxes };
  });
}

export interface ContrastFault {
  what: string;
  text: string;
  ratio: number;
}

/** The texts whose colour reads at less than `minimum` against what lies behind them. */
export function lowContrast(colours: PageColours, minimum: number): ContrastFault[] {
  const canvas = effectiveBackground([colours.canvas], { r: 255, g: 255, b: 255, a: 1 });
  const faults: ContrastFault[] = [];
  for (const t of colours.texts) {
    const fg = parseColor(t.color);
    if (!fg) continue;
    const bg = effectiveBackground(t.layers, canvas);
    const ratio = contrastRatio(fg.a < 1 ? over(fg, bg) : fg, bg);
    if (ratio < minimum) faults.push({ what: t.what, text: t.text, ratio: Math.round(ratio * 100) / 100 });
  }
  return faults;
}
