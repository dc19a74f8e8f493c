// The five-tab bar of the narrow layout.
import type { ReactNode } from "react";
import { catalogFor, type LanguageCode } from "../i18n";

/**
 * These names also key the icons, the handlers and the catalog's labels, so a new tab needs an
 * entry in each of them.
 */
export type NavTab = "wallet" | "dapps" | "assets" | "history" | "settings";

/**
 * The bar keeps no state of its own: a press only calls the matching handler, and the highlight
 * moves when the parent passes a new active tab.
 */
export interface BottomNavProps {
  active: NavTab;
  onWallet: () => void;
  onDapps: () => void;
  onAssets: () => void;
  onHistory: () => void;
  onSettings: () => void;
  lang: LanguageCode;
}

/**
 * Only the shapes are kept here. They assume a 24 by 24 grid and take stroke, width and the lack
 * of fill from the svg that wraps them below.
 */
const ICONS: Readonly<Record<NavTab, ReactNode>> = {
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="14" rx="2" />
      <path d="M16 13h2M3 9h18M6 6V4h11v2" />
    </>
  ),
  dapps: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3z" />
    </>
  ),
  assets: <path d="M12 3l9 5-9 5-9-5 9-5zM3 13l9 5 9-5M3 17l9 5 9-5" />,
  history: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  settings: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1.2-4 4.2-6 8-6s6.8 2 8 6" />
    </>
  ),
};

/**
 * Left-to-right order of the bar. The compiler does not check this list for completeness, so a tab
 * missing here would compile and never be shown.
 */
const ORDER: readonly NavTab[] = ["wallet", "dapps", "assets", "history", "settings"];

export function BottomNav({ active, onWallet, onDapps, onAssets, onHistory, onSettings, lang }: BottomNavProps) {
  const texts = catalogFor(lang).home.nav;
  // Being a full Record, this fails to compile when a tab has no handler.
  const actions: Record<NavTab, () => void> = {
    wallet: onWallet,
    dapps: onDapps,
    assets: onAssets,
    history: onHistory,
    settings: onSettings,
  };
  // The bar is fixed and takes no room in the page flow, so content scrolls beneath it. The bottom
  // padding grows by the device's safe-area inset, or by 0px where there is none.
  return (
    <nav
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        background: "var(--ov-surface)",
        borderTop: "1px solid var(--ov-border)",
        paddingTop: 8,
        paddingBottom: "calc(0.75rem + env(safe-area-inset-bottom, 0px))",
        zIndex: 100,
      }}
    >
      {ORDER.map((tab) => {
        // Drives the look and aria-current only; the active tab stays pressable and calls its
        // handler again.
        const on = tab === active;
        return (
          <button
            key={tab}
            type="button"
            onClick={actions[tab]}
            aria-current={on ? "page" : undefined}
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 2,
              background: "none",
              border: "none",
              cursor: "pointer",
              color: "inherit",
              opacity: on ? 1 : 0.5,
              fontWeight: on ? 700 : 400,
              fontSize: 11,
              padding: 0,
            }}
          >
            <svg
              width="24"
              height="24"
              viewBox="0 0 24 24"
              fill="none"
              stroke="currentColor"
              strokeWidth={on ? 2.4 : 1.6}
              strokeLinecap="round"
              strokeLinejoin="round"
              aria-hidden="true"
            >
              {ICONS[tab]}
            </svg>
            <span>{texts[tab]}</span>
          </button>
        );
      })}
    </nav>
  );
}
