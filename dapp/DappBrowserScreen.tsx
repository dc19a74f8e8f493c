// The "World" tab: the maker's services and a few outside dApps. Entries open in a new tab, or, when
// marked for it, in a sandboxed frame. Framed sites get no wallet provider.
import { useState, type CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { EXTERNAL_DAPPS, OSTREVANE_DAPPS, type DappEntry } from "../core/safety/dappDirectories";
import { DappInAppView } from "./browser/DappInAppView";
import { DappList } from "./browser/DappList";
import { frameSandbox } from "./browser/frame";
import { openExternal } from "./browser/openExternal";
import { ScreenHeader } from "../ui/kit/ScreenHeader";
export interface DappBrowserScreenProps {
  lang: LanguageCode;
  /**
   * Drops the back button and reserves room for the bottom navigation.
   */
  asTab: boolean;
  onBack: () => void;
}

/**
 * Both lists default to the shipped directories. The split matters beyond layout, because only
 * entries of `own` may be framed.
 */
export interface DappBrowserDirectories {
  own?: readonly DappEntry[];
  external?: readonly DappEntry[];
}

/** Room for the narrow layout's bottom navigation. */
const NAV_ROOM = "calc(72px + env(safe-area-inset-bottom, 0px))";

const page: CSSProperties = { padding: 16, fontFamily: "system-ui, sans-serif", maxWidth: 720, margin: "0 auto" };

export function DappBrowserScreen({ lang, asTab, onBack, own = OSTREVANE_DAPPS, external = EXTERNAL_DAPPS }: DappBrowserScreenProps & DappBrowserDirectories) {
  const t = catalogFor(lang).dappBrowser;
  // Null means the list is shown. The sandbox value is worked out at the click and kept with its
  // entry, so the frame cannot be rendered without one.
  const [open, setOpen] = useState<{ entry: DappEntry; sandbox: string } | null>(null);

  // An entry is framed only if it comes from the own list, is marked `inApp`, and `frameSandbox`
  // returns a value for its address. If one of these fails, it goes to `openExternal`.
  function openEntry(entry: DappEntry, mayFrame: boolean) {
    const sandbox = mayFrame && entry.inApp ? frameSandbox(entry.url, window.location.origin) : null;
    if (sandbox !== null) setOpen({ entry, sandbox });
    else openExternal(entry.url);
  }

  // The in-app view replaces the list entirely; closing it sets the state back to null and forgets
  // the entry.
  if (open) {
    return <DappInAppView entry={open.entry} lang={lang} t={t} sandbox={open.sandbox} onClose={() => setOpen(null)} />;
  }

  // `own.includes` compares object identity, so `DappList` has to hand back the very entry it was
  // given. A copy would count as an outside entry and open in a new tab. In the style,
  // `paddingBottom` must follow the spread `page` to override its padding.
  return (
    <section data-testid="dapp-browser" style={{ ...page, paddingBottom: asTab ? NAV_ROOM : 16 }}>
      <ScreenHeader
        title={t.title}
        subtitle={t.subtitle}
        backLabel={t.back}
        backTestId="dapp-back"
        onBack={asTab ? undefined : onBack}
        spaceTestId="dapp-header-space"
        centered
      />
      <DappList lang={lang} t={t} own={own} external={external} onOpen={(entry) => openEntry(entry, own.includes(entry))} />
    </section>
  );
}
