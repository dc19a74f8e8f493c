/*
 * Frames the wide layout with a fixed-height side menu and a content area beside it. One list of
 * section keys drives the key type, the icons and the default menu, so those stay in step. The
 * shell holds no navigation state: a click passes the key to `onNav`, and the caller returns the
 * current section as `active`.
 */
import { useState, type ReactNode } from "react";
import { catalogFor, type LanguageCode } from "../i18n";
import { APP_VERSION } from "../version";

/**
 * The order is the default menu order. A key added here also needs a path in `ICON_PATHS`, which
 * the compiler enforces, and a label in the catalogue's `nav`.
 */
export const WIDE_NAV_KEYS = ["pano", "varliklar", "swap", "aktivite", "dunya", "ayarlar"] as const;
export type WideNavKey = (typeof WIDE_NAV_KEYS)[number];

/**
 * SVG path data for a 24 by 24 box. The shapes are stroked and not filled, so each path has to
 * read as an outline.
 */
const ICON_PATHS: Record<WideNavKey, string> = {
  pano: "M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z",
  varliklar: "M12 3l9 5-9 5-9-5 9-5zM3 13l9 5 9-5M3 17l9 5 9-5",
  swap: "M7 7h13l-4-4M17 17H4l4 4",
  aktivite: "M12 7v5l3 3M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z",
  dunya: "M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18",
  ayarlar:
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12l2-1-1-3-2 .5-1.5-1.5.5-2-3-1-1 2h-2l-1-2-3 1 .5 2L6 7.5 4 7l-1 3 2 1v2l-2 1 1 3 2-.5 1.5 1.5-.5 2 3 1 1-2h2l1 2 3-1-.5-2 1.5-1.5 2 .5 1-3-2-1z",
};

/** A line icon per navigation section. */
export const WIDE_NAV_ICONS: Record<WideNavKey, ReactNode> = Object.fromEntries(
  WIDE_NAV_KEYS.map((k) => [
    k,
    <svg
      key={k}
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={ICON_PATHS[k]} />
    </svg>,
  ]),
) as Record<WideNavKey, ReactNode>;

export interface WideShellProps {
  logoSrc: string;
  /**
   * A plain string, wider than `WideNavKey`: a page without a menu entry can be passed, and then
   * no button is marked as current.
   */
  active: string;
  onNav: (key: WideNavKey) => void;
  /**
   * When missing or empty, the bottom line holds the version alone; otherwise the version follows
   * it after a dot.
   */
  footer?: string;
  lang: LanguageCode;
  /**
   * Caps the content at 520 px and centres it; without it the content takes the full width beside
   * the menu.
   */
  narrow: boolean;
  /**
   * Replaces the default menu and sets its order. The logo button is separate and goes to "pano"
   * even if that key is left out.
   */
  navKeys?: readonly WideNavKey[];
  children?: ReactNode;
}

/**
 * The menu stays in view while the page scrolls because it is sticky and exactly as tall as the
 * window. The content has `minWidth: 0`, without which a wide table could push the flex row past
 * the window edge.
 */
export function WideShell({ logoSrc, active, onNav, footer, lang, narrow, navKeys = WIDE_NAV_KEYS, children }: WideShellProps) {
  const t = catalogFor(lang).desktopShell;
  // After a load error the image is taken out, leaving the name alone in place of a broken
  // picture. It stays out until the shell is mounted again.
  const [logoFailed, setLogoFailed] = useState(false);
  const version = `v${APP_VERSION}`;
  return (
    <div style={{ display: "flex", minHeight: "100vh", background: "var(--ov-card)" }}>
      <nav
        aria-label="Ostrevane Vevedu"
        style={{
          width: "clamp(196px, 20vw, 248px)",
          flexShrink: 0,
          position: "sticky",
          top: 0,
          height: "100vh",
          background: "#111318",
          color: "#e8eaf0",
          display: "flex",
          flexDirection: "column",
          padding: "20px 12px",
          boxSizing: "border-box",
        }}
      >
        <button type="button" onClick={() => onNav("pano")} style={{ ...plainButton, display: "flex", alignItems: "center", gap: 10, padding: "4px 8px 20px" }}>
          {/* The app icon is opaque (its mark on its own colour): drawn as it is, a white-out filter would leave a white square. */}
          {!logoFailed && (
            <img data-testid="wide-logo" src={logoSrc} alt="" width={28} height={28} style={{ borderRadius: 7 }} onError={() => setLogoFailed(true)} />
          )}
          <span style={{ fontWeight: 700, fontSize: 15 }}>Ostrevane Vevedu</span>
        </button>
        {navKeys.map((key) => (
          <button
            key={key}
            type="button"
            aria-current={key === active ? "page" : undefined}
            onClick={() => onNav(key)}
            style={{
              ...plainButton,
              display: "flex",
              alignItems: "center",
              gap: 10,
              padding: "10px 12px",
              borderRadius: 10,
              marginBottom: 2,
              background: key === active ? "rgba(255,255,255,0.12)" : "transparent",
              fontWeight: key === active ? 600 : 400,
            }}
          >
            {WIDE_NAV_ICONS[key]}
            <span>{t.nav[key]}</span>
          </button>
        ))}
        <div
          data-testid="wide-footer"
          style={{ marginTop: "auto", fontSize: 12, opacity: 0.6, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", padding: "0 8px" }}
        >
          {footer ? `${footer} · ${version}` : version}
        </div>
      </nav>
      <main style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="wide-content" style={narrow ? { maxWidth: 520, margin: "0 auto" } : { width: "100%" }}>
          {children}
        </div>
      </main>
    </div>
  );
}

/**
 * Removes the browser's button look. It is spread first in each style so that later entries, such
 * as the active background, override it. Being a constant placed after the component is fine,
 * since it is read only when the shell renders. `as const` keeps `textAlign` a literal, as the
 * style type requires.
 */
const plainButton = { border: "none", background: "transparent", color: "inherit", cursor: "pointer", textAlign: "left" as const, font: "inherit" };
