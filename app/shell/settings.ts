// The user's settings the shell reads at start and keeps: language, dark mode, the selected non-EVM
// panel, the idle minutes, and the unstored view choices (active chain, wide layout, filters).
import { useCallback, useEffect, useRef, useState } from "react";
import type { ChainKey } from "../../core/evm/chains";
import { useAutoLockMinutes } from "../../ui/vault/useAutoLock";
import { readLocal, writeLocal } from "../../core/vault/pageStorage";
import { catalogLoaded, isSupportedLanguage, LANGUAGE_STORAGE_KEY, loadCatalog, storedLanguage, type LanguageCode } from "../../ui/i18n";
import { useWideWindow } from "../../ui/kit/overlay";
import type { ChainFilter } from "../../ui/layout/WideDashboard";
import type { ChartRange } from "../../screens/contracts";

export const DARK_MODE_KEY = "ostrevane-dark";

/** The four non-EVM panels and the key each selection flag is stored under. */
export const PANEL_KEYS = {
  nimiq: "ov-ag-nimiq",
  near: "ov-ag-near",
  bch: "ov-ag-bch",
  btc: "ov-ag-btc",
} as const;

export type PanelKey = keyof typeof PANEL_KEYS;
export type PanelFlags = Readonly<Record<PanelKey, boolean>>;

const PANELS = Object.keys(PANEL_KEYS) as PanelKey[];

function readPanelFlags(): PanelFlags {
  // Read one by one: a stale store may hold more than one "1", which the view resolves by precedence.
  return {
    nimiq: readLocal(PANEL_KEYS.nimiq) === "1",
    near: readLocal(PANEL_KEYS.near) === "1",
    bch: readLocal(PANEL_KEYS.bch) === "1",
    btc: readLocal(PANEL_KEYS.btc) === "1",
  };
}

/** The user's choice on the root; none leaves the system's colour scheme in force. */
function setRootTheme(choice: boolean | null): void {
  if (typeof document === "undefined") return;
  document.documentElement.classList.toggle("dark", choice === true);
  document.documentElement.classList.toggle("light", choice === false);
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

function systemIsDark(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(DARK_QUERY).matches;
}

/** The system's colour scheme, followed while the page is open. */
function useSystemDark(): boolean {
  const [dark, setDark] = useState(systemIsDark);
  useEffect(() => {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(DARK_QUERY);
    const onChange = () => setDark(query.matches);
    query.addEventListener?.("change", onChange);
    return () => query.removeEventListener?.("change", onChange);
  }, []);
  return dark;
}

export interface ShellSettings {
  lang: LanguageCode;
  /** A change by the user: stored. */
  setLang(code: LanguageCode): void;
  darkMode: boolean;
  toggleDark(): void;
  panels: PanelFlags;
  /** Selects one panel and clears the other three; null clears all four (an EVM chain is picked). */
  selectPanel(panel: PanelKey | null): void;
  autoLockMinutes: number;
  setAutoLockMinutes(minutes: number): void;
  activeChain: ChainKey;
  setActiveChain(chain: ChainKey): void;
  isWide: boolean;
  chainFilter: ChainFilter;
  setChainFilter(filter: ChainFilter): void;
  chartRange: ChartRange;
  setChartRange(range: ChartRange): void;
  approvalsChain: ChainKey;
  setApprovalsChain(chain: ChainKey): void;
}

export function useShellSettings(): ShellSettings {
  const [lang, setLangState] = useState<LanguageCode>(storedLanguage);
  // Null until the user chooses: the system's scheme is followed.
  const [darkChoice, setDarkChoice] = useState<boolean | null>(() => {
    const stored = readLocal(DARK_MODE_KEY);
    return stored === "1" ? true : stored === "0" ? false : null;
  });
  const systemDark = useSystemDark();
  const darkMode = darkChoice ?? systemDark;
  const [panels, setPanels] = useState<PanelFlags>(readPanelFlags);
  const [autoLockMinutes, setAutoLockMinutes] = useAutoLockMinutes();
  const [activeChain, setActiveChain] = useState<ChainKey>("polygon");
  const isWide = useWideWindow();
  const [chainFilter, setChainFilter] = useState<ChainFilter>("all");
  const [chartRange, setChartRange] = useState<ChartRange>("1g");
  const [approvalsChain, setApprovalsChain] = useState<ChainKey>("polygon");

  // The new language shows once its catalog has arrived; only the latest choice lands, and a failed
  // fetch leaves the current language in place.
  const langRequest = useRef(0);
  const switchLang = useCallback((code: LanguageCode, store: boolean) => {
    const request = ++langRequest.current;
    const apply = () => {
      setLangState(code);
      if (store) writeLocal(LANGUAGE_STORAGE_KEY, code);
    };
    if (catalogLoaded(code)) {
      apply();
      return;
    }
    loadCatalog(code).then(
      () => {
        if (request === langRequest.current) apply();
      },
      () => {},
    );
  }, []);
  const setLang = useCallback((code: LanguageCode) => switchLang(code, true), [switchLang]);

  useEffect(() => {
    if (typeof document !== "undefined") document.documentElement.lang = lang;
  }, [lang]);

  // Another tab's language choice is followed here but not written back.
  useEffect(() => {
    const onStorage = (e: StorageEvent) => {
      if (e.key === LANGUAGE_STORAGE_KEY && isSupportedLanguage(e.newValue)) switchLang(e.newValue, false);
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  }, [switchLang]);

  // Also once at start, so the stored choice and the root class agree from the first render on.
  useEffect(() => {
    setRootTheme(darkChoice);
    if (darkChoice !== null) writeLocal(DARK_MODE_KEY, darkChoice ? "1" : "0");
  }, [darkChoice]);

  const toggleDark = useCallback(() => setDarkChoice((c) => !(c ?? systemIsDark())), []);

  const panelsNow = useRef(panels);
  const selectPanel = useCallback((panel: PanelKey | null) => {
    const old = panelsNow.current;
    const next = { ...old };
    for (const p of PANELS) {
      const on = p === panel;
      if (old[p] !== on) writeLocal(PANEL_KEYS[p], on ? "1" : "0");
      next[p] = on;
    }
    panelsNow.current = next;
    setPanels(next);
  }, []);

  return {
    lang,
    setLang,
    darkMode,
    toggleDark,
    panels,
    selectPanel,
    autoLockMinutes,
    setAutoLockMinutes,
    activeChain,
    setActiveChain,
    isWide,
    chainFilter,
    setChainFilter,
    chartRange,
    setChartRange,
    approvalsChain,
    setApprovalsChain,
  };
}
