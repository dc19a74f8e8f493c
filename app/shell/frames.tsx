// The two frames of the unlocked view: the wide side bar and the narrow bottom navigation.
import { Suspense, type ReactNode } from "react";
import type { LanguageCode } from "../../ui/i18n";
import { BottomNav, type NavTab } from "../../ui/kit/BottomNav";
import { ScreenLoading } from "../../ui/kit/lazyNamed";
import { WideShell, type WideNavKey } from "../../ui/layout/WideShell";
import type { Screen, ScreenKind } from "./screen";
import { APP_ICON_PATH } from "../../core/appIcon";

export type WideFrame = (key: WideNavKey, content: ReactNode, narrow?: boolean) => ReactNode;

const WIDE_NAV_TARGETS: Readonly<Record<WideNavKey, ScreenKind>> = {
  pano: "home",
  varliklar: "assets",
  swap: "swap",
  aktivite: "history",
  dunya: "browser",
  ayarlar: "settings",
};

/** Where a side-bar key leads; null for a key the bar does not know. */
export function wideNavTarget(key: string): ScreenKind | null {
  return Object.hasOwn(WIDE_NAV_TARGETS, key) ? WIDE_NAV_TARGETS[key as WideNavKey] : null;
}

/** The own registry name with its suffix, else the address shortened to 6 + "…" + 4. */
export function footerText(ownName: string | null | undefined, address: string): string {
  if (ownName) return `${ownName}.ostrevane`;
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

export function makeWideFrame(lang: LanguageCode, footer: string, setScreen: (s: Screen | null) => void): WideFrame {
  const onNav = (key: WideNavKey) => {
    const kind = wideNavTarget(key);
    if (kind) setScreen({ kind });
  };
  return (key, content, narrow = true) => (
    <WideShell logoSrc={APP_ICON_PATH} active={key} onNav={onNav} lang={lang} narrow={narrow} footer={footer}>
      <Suspense fallback={<ScreenLoading lang={lang} />}>{content}</Suspense>
    </WideShell>
  );
}

/** The narrow screen with the five-tab bar under it. */
export function withBottomNav(content: ReactNode, active: NavTab, lang: LanguageCode, setScreen: (s: Screen | null) => void): ReactNode {
  const go = (kind: ScreenKind) => () => setScreen({ kind });
  return (
    <>
      <div style={{ paddingBottom: 84 }}>
        <Suspense fallback={<ScreenLoading lang={lang} />}>{content}</Suspense>
      </div>
      <BottomNav
        active={active}
        lang={lang}
        onWallet={go("home")}
        onDapps={go("browser")}
        onAssets={go("assets")}
        onHistory={go("history")}
        onSettings={go("settings")}
      />
    </>
  );
}
