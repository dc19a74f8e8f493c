// Stand-ins for the two swap branches, with the inputs the shell hands them.
import type { ReactNode } from "react";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultAccount } from "../../core/vault/record";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import type { WideNavKey } from "../../ui/layout/WideShell";
import type { Screen } from "./screen";

/** What both swap branches are handed in common. */
export interface SwapBranchCommon {
  lang: LanguageCode;
  vault: UnlockedVault;
  account: VaultAccount;
  isWide: boolean;
  wideFrame: (key: WideNavKey, content: ReactNode, narrow?: boolean) => ReactNode;
  setScreen: (screen: Screen | null) => void;
  nearAccountId: string | null;
}

export interface NearSwapBranchInput extends SwapBranchCommon {
  /** The NEAR Intents token list; absent until loaded. */
  intentsTokens: readonly unknown[] | null;
  intentsError: string | null;
}

function WaitingPage({ lang, onBack }: { lang: LanguageCode; onBack: () => void }) {
  const app = catalogFor(lang).app;
  return (
    <main style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <button type="button" onClick={onBack}>
        {app.geri}
      </button>
      <p>{app.yukleniyor}</p>
    </main>
  );
}

/** The NEAR swap: a waiting page until the token list is there, then the swap screen under "swap". */
export function renderNearSwapBranch(input: NearSwapBranchInput): ReactNode {
  if (!input.intentsTokens) {
    const page = <WaitingPage lang={input.lang} onBack={() => input.setScreen({ kind: "near-detay" })} />;
    return input.isWide ? input.wideFrame("swap", page) : page;
  }
  const screen = <section data-stand-in="NearSwapScreen">NearSwapScreen</section>;
  return input.isWide ? input.wideFrame("swap", screen, false) : screen;
}

export interface SwapBranchInput extends SwapBranchCommon {
  watchOnly: boolean;
}

/** The swap: the watch-only page, or the swap screen under "swap" (not narrow). */
export function renderSwapBranch(input: SwapBranchInput): ReactNode {
  const app = catalogFor(input.lang).app;
  const page = input.watchOnly ? (
    <main data-testid="watch-only" style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h2>{app.izleOnlyBaslik}</h2>
      <p>{app.izleOnlySwapYapamaz}</p>
      <button type="button" onClick={() => input.setScreen({ kind: "home" })}>
        {app.geri}
      </button>
    </main>
  ) : (
    <section data-stand-in="SwapScreen">SwapScreen</section>
  );
  return input.isWide ? input.wideFrame("swap", page, false) : page;
}
