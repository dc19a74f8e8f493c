// Stand-ins for the other-network screens and the two swap branches, with the inputs the shell hands
// them. Each shows only its name until the real screen or branch takes its place.
import type { FunctionComponent, ReactNode } from "react";
import type { HtlcVaultStatus } from "../../core/keys/nimiq";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultAccount } from "../../core/vault/record";
import { catalogFor, type LanguageCode } from "../../ui/i18n";
import type { WideNavKey } from "../../ui/layout/WideShell";
import type { NetworkTab, Screen } from "./screen";

export interface NimSendRequest {
  recipient: string;
  /** Luna. */
  value: bigint;
  fee: bigint;
  data?: string;
  validityStartHeight?: number;
}

export interface NimiqScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onKasaAra: (address: string) => Promise<HtlcVaultStatus[]>;
  onGonder: (request: NimSendRequest) => Promise<string>;
}

export interface BtcSendOptions {
  hepsi: boolean;
  oran?: number;
  azamiUcret?: bigint;
}

export interface BtcScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onGonder: (recipient: string, amountSat: bigint, options: BtcSendOptions) => Promise<string>;
}

export interface BchScreenProps {
  lang: LanguageCode;
  adres: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onGonder: (recipient: string, amountSat: bigint, sendAll: boolean) => Promise<string>;
}

export interface NearScreenProps {
  lang: LanguageCode;
  hesapId: string;
  bolum?: NetworkTab;
  onBack: () => void;
  onGonder: (recipient: string, yocto: bigint) => Promise<string>;
}

function standIn<P>(name: string): FunctionComponent<P> {
  const Component: FunctionComponent<P> = () => <section data-stand-in={name}>{name}</section>;
  Component.displayName = name;
  return Component;
}

export const NimiqScreen = standIn<NimiqScreenProps>("NimiqScreen");
export const BtcScreen = standIn<BtcScreenProps>("BtcScreen");
export const BchScreen = standIn<BchScreenProps>("BchScreen");
export const NearScreen = standIn<NearScreenProps>("NearScreen");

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
