// The name-progress bar: swap commissions paid through the wallet fill it level by level, each level
// unlocking a shorter free name; the "Claim" pill opens the claim dialog once a level is reached.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { catalogFor } from "../ui/i18n";
import { ISIM_KADEMELERI } from "../core/names/nameBar";
import { ClaimDialog } from "./names/ClaimDialog";
import { MARK, NAME_LEVEL_COLORS, NAME_LEVEL_OFF, SHINE } from "../ui/kit/palette";
import type { NameBarProgress } from "./contracts";
import type { LanguageCode } from "../ui/i18n";

/**
 * The caller owns the progress and the pending name; the component itself keeps just the open
 * bubble, the open dialog and the flash.
 */
export interface NameProgressBarProps {
  /** Nothing is drawn while absent. */
  durum: NameBarProgress | null | undefined;
  lang: LanguageCode;
  /**
   * Null, undefined and "" all mean that no name is waiting. Any other text hides the pill and the
   * dialog and shows the waiting line under the dots.
   */
  bekleyenIsim?: string | null;
  /**
   * True hangs the bubble under the bar, false puts it above.
   */
  balonAlta: boolean;
  isimBostaMi: (name: string) => Promise<boolean>;
  /** False when declined, an error text on failure, nothing when sent. */
  onTalep: (name: string) => Promise<false | string | void>;
}

/** Fill colour per level being filled; "karma" marks the moving mixed colour of the last level. */
export const NAME_BAR_LEVEL_COLORS: readonly string[] = Object.freeze([...NAME_LEVEL_COLORS, "karma"]);
/**
 * Must stay equal to the last entry of NAME_BAR_LEVEL_COLORS. It is a marker and no CSS colour, so
 * it has to be compared and replaced before anything is painted; used as a background it would
 * draw nothing.
 */
export const KARMA = "karma";
/**
 * The first colour comes again at the end so that the repeating gradient joins without a visible
 * edge.
 */
const KARMA_STOPS = [...NAME_LEVEL_COLORS, NAME_LEVEL_COLORS[0]];
const DOT_OFF = NAME_LEVEL_OFF;
/** The karma level lights its dot in the last plain colour. */
const KARMA_DOT = NAME_LEVEL_COLORS[NAME_LEVEL_COLORS.length - 1];
/** The pill's text is the same in every language. */
export const CLAIM_PILL = "Claim";
/**
 * Slightly longer than the 0.7s ov-flash animation, so the flash style is not taken away before
 * the animation has finished.
 */
export const FLASH_MS = 750;
/** A tap also sends the emulated mouse entry first: a press right after it would close the bubble at once. */
export const HOVER_PRESS_GUARD_MS = 500;

/**
 * Both endless loops shift by exactly one period, so their restart is invisible. The karma
 * gradient is twice the bar's width, and a position of 200% moves it by (1 - 2) * 2 = -2 bar
 * widths, one whole gradient. The wave moves by half of its own double width.
 */
const KEYFRAMES =
  "@keyframes ov-karma{0%{background-position:0% 50%}100%{background-position:200% 50%}}" +
  "@keyframes ov-wave{0%{transform:translateX(-50%)}100%{transform:translateX(0)}}" +
  "@keyframes ov-flash{0%{filter:brightness(1)}40%{filter:brightness(1.6)}100%{filter:brightness(1)}}";

/** The fill colour at a level index; the first colour outside the list. */
export function levelColor(kademe: number): string {
  return NAME_BAR_LEVEL_COLORS[kademe] ?? NAME_BAR_LEVEL_COLORS[0];
}

/** Fill width to the nearest tenth of a percent. */
export function fillWidth(oran: number): string {
  // NaN and both infinities give an empty bar; finite values are held within 0 to 1.
  const r = Number.isFinite(oran) ? Math.min(1, Math.max(0, oran)) : 0;
  // Rounding in thousandths keeps one decimal: 0.12345 becomes 123.45, then 123, then "12.3%".
  return `${Math.round(r * 1000) / 10}%`;
}

/**
 * The path repeats every 100 of its 200 units, which is the half width that ov-wave travels, so
 * changing the path's period would make the loop jump. The drawing is twice as wide as the fill
 * and relies on the fill's hidden overflow to be cut off.
 */
function Wave({ opacity, seconds }: { opacity: number; seconds: number }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 200 20"
      preserveAspectRatio="none"
      style={{ position: "absolute", left: 0, top: 0, width: "200%", height: "100%", opacity, animation: `ov-wave ${seconds}s linear infinite` }}
    >
      <path d="M0 10 Q25 0 50 10 T100 10 T150 10 T200 10 V20 H0 Z" fill={SHINE} />
    </svg>
  );
}

export function NameProgressBar({ durum, lang, bekleyenIsim, balonAlta, isimBostaMi, onTalep }: NameProgressBarProps) {
  const t = catalogFor(lang).isimBari;
  const [bubble, setBubble] = useState(false);
  const [dialog, setDialog] = useState(false);
  // Used as the dialog's React key: a new number mounts a new ClaimDialog, so nothing typed or
  // shown in an earlier one is carried over.
  const [dialogKey, setDialogKey] = useState(0);
  const [flash, setFlash] = useState(false);
  // Null until the first effect has run, which tells the first value seen apart from a real
  // change.
  const lastHak = useRef<number | null>(null);
  // A ref, because just the click handler reads it and a change needs no render. The starting 0
  // lies so far back that a press without a mouse entry toggles normally.
  const hoverOpenedAt = useRef(0);
  const wrap = useRef<HTMLDivElement>(null);
  const hak = durum?.hak ?? 0;

  useEffect(() => {
    const prev = lastHak.current;
    lastHak.current = hak;
    // Flashes for a change between two positive values, such as 1 to 2. The first value seen, and
    // a step from or to 0, stay quiet.
    if (prev !== null && prev > 0 && hak > 0 && prev !== hak) {
      setFlash(true);
      const timer = setTimeout(() => setFlash(false), FLASH_MS);
      return () => clearTimeout(timer);
    }
  }, [hak]);

  useEffect(() => {
    if (!bubble) return;
    const onDown = (e: PointerEvent) => {
      // Presses inside the component are left alone. The pointerdown of a press on the "?" button
      // comes before its click, so closing here would let that click's toggle open the bubble
      // again.
      if (wrap.current && e.target instanceof Node && !wrap.current.contains(e.target)) setBubble(false);
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [bubble]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // while there is no progress to draw.
  if (!durum) return null;

  const pending = typeof bekleyenIsim === "string" && bekleyenIsim !== "" ? bekleyenIsim : null;
  const color = levelColor(durum.kademe);
  const karma = color === KARMA;
  // The flash replaces the whole inline animation value, which is why the markup lists ov-karma
  // again beside ov-flash; otherwise the moving gradient would stop during a flash.
  const fill: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: fillWidth(durum.oran),
    overflow: "hidden",
    borderRadius: 999,
    transition: "width 1.1s ease, background-color 0.6s ease",
    ...(karma
      ? { backgroundImage: `linear-gradient(90deg, ${KARMA_STOPS.join(", ")})`, backgroundSize: "200% 100%", animation: "ov-karma 3s linear infinite" }
      : { backgroundColor: color }),
  };
  const showPill = hak > 0 && pending === null;
  // The open flag alone is not enough: when a name becomes pending or hak reaches 0, the dialog
  // goes away without onClose having been called.
  const dialogShown = dialog && hak > 0 && pending === null;

  return (
    <div data-testid="name-bar" ref={wrap} className="ov-relative ov-sys-font ov-p-8-0">
      <style>{KEYFRAMES}</style>
      <div className="ov-flex ov-items-center ov-gap-8">
        <div
          data-testid="name-bar-track"
          style={{ position: "relative", flex: 1, height: 22, borderRadius: 999, background: "var(--ov-tile)", overflow: "hidden" }}
        >
          <div
            data-testid="name-bar-fill"
            data-color={color}
            data-flash={flash ? "on" : undefined}
            style={{ ...fill, ...(flash ? { animation: `${karma ? "ov-karma 3s linear infinite, " : ""}ov-flash 0.7s ease` } : null) }}
          >
            <Wave opacity={0.55} seconds={2.2} />
            <Wave opacity={0.35} seconds={3.4} />
          </div>
          {showPill && (
            <button
              type="button"
              onClick={() => {
                setDialog((open) => !open);
                setDialogKey((k) => k + 1);
              }}
              style={{
                position: "absolute",
                right: 3,
                top: 2,
                bottom: 2,
                padding: "0 10px",
                borderRadius: 999,
                border: "none",
                background: "var(--ov-surface)",
                color: "var(--ov-text)",
                fontSize: 11,
                fontWeight: 800,
                cursor: "pointer",
              }}
            >
              {CLAIM_PILL}
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label={t.soru}
          aria-expanded={bubble}
          onMouseEnter={() => {
            // The click handler measures from this moment: a press 300 ms after the entry keeps
            // the bubble open, one after 600 ms toggles it.
            hoverOpenedAt.current = Date.now();
            setBubble(true);
          }}
          onMouseLeave={() => setBubble(false)}
          onClick={() => {
            // A tap's emulated mouse entry has just asked to open it, maybe not rendered yet: the press keeps
            // it open rather than toggling that pending opening shut.
            if (Date.now() - hoverOpenedAt.current < HOVER_PRESS_GUARD_MS) {
              setBubble(true);
              return;
            }
            setBubble((open) => !open);
          }}
          style={{
            width: 22,
            height: 22,
            borderRadius: "50%",
            border: "1px solid var(--ov-border)",
            background: "transparent",
            color: "inherit",
            fontSize: 12,
            fontWeight: 700,
            cursor: "pointer",
            padding: 0,
          }}
        >
          ?
        </button>
      </div>
      {bubble && (
        <div
          data-testid="name-bar-bubble"
          data-side={balonAlta ? "below" : "above"}
          role="tooltip"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            zIndex: 20,
            padding: 12,
            borderRadius: 12,
            fontSize: 12,
            lineHeight: 1.45,
            background: "var(--ov-text)",
            color: "var(--ov-bg)",
            boxShadow: "0 6px 20px var(--ov-shadow)",
            ...(balonAlta ? { top: "100%" } : { bottom: "100%" }),
          }}
        >
          {t.balon}
        </div>
      )}
      <div className="ov-flex ov-gap-6 ov-mt-6">
        {ISIM_KADEMELERI.map((level, i) => {
          // dolanSayisi is a count and i starts at 0, so a count of 2 lights the dots 0 and 1.
          const lit = i < durum.dolanSayisi;
          const own = NAME_BAR_LEVEL_COLORS[i];
          return (
            <span
              key={level.harf}
              data-testid="name-bar-dot"
              data-color={lit ? (own === KARMA ? KARMA_DOT : own) : DOT_OFF}
              style={{ width: 8, height: 8, borderRadius: "50%", background: lit ? (own === KARMA ? KARMA_DOT : own) : DOT_OFF }}
            />
          );
        })}
      </div>
      {pending !== null && (
        <div data-testid="name-bar-pending" style={{ color: MARK.green, fontSize: 12, marginTop: 6 }}>
          {t.bekliyor(pending)}
        </div>
      )}
      {dialogShown && <ClaimDialog key={dialogKey} lang={lang} hak={hak} isimBostaMi={isimBostaMi} onTalep={onTalep} onClose={() => setDialog(false)} />}
    </div>
  );
}
