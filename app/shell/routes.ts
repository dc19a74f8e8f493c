// What a route of the open wallet is: the state its props are read from, the services its callbacks
// reach, and the frame it is drawn in. Props functions are plain functions of these two records, so
// each screen's inputs can be checked without rendering it.
import type { ComponentProps, ComponentType, ReactNode } from "react";
import { CHAINS, type ChainKey } from "../../core/evm/chains";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import type { VaultAccount } from "../../core/vault/record";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { NimiqScreen } from "../../networks/nimiq/NimiqScreen";
import type { HistoryItem, HomeTokenRow, SettingsEmbeds } from "../../screens/contracts";
import { catalogFor, type LanguageCode, type TextCatalog } from "../../ui/i18n";
import type { NavTab } from "../../ui/kit/BottomNav";
import type { Preloadable } from "../../ui/kit/lazyNamed";
import type { WideNavKey } from "../../ui/layout/WideShell";
import type { ShellBiometric } from "./biometric";
import type { ShellCallbacks } from "./callbacks";
import type { ShellLoads } from "./loads";
import type { ShellLocking } from "./locking";
import type { ScanState } from "./qrScan";
import type { Screen, ScreenKind } from "./screen";
import type { ShellSettings } from "./settings";
import type { ShellActions, ShellState } from "./shellStore";
import { homeTokenRows, type HomeRows, type NetworkAddresses } from "./view";
import type { Panels } from "./viewPanels";

type NimiqScreenProps = ComponentProps<typeof NimiqScreen>;

/** What the open wallet shows, read once per render. */
export interface RouteState {
  /** The shell store's snapshot: the screen in force, the phrase-page gate, the overlays. */
  shell: ShellState;
  lang: LanguageCode;
  isWide: boolean;
  activeChain: ChainKey;
  account: VaultAccount;
  accounts: VaultAccount[];
  watchOnly: boolean;
  backedUp: boolean;
  ownName: string | null;
  wcSessionCount: number;
  loads: ShellLoads;
  settings: ShellSettings;
  biometric: ShellBiometric;
  addresses: NetworkAddresses;
  home: HomeRows;
  panels: Panels;
  /** The explorer's activity with the user's own sends it does not list yet. */
  activity: HistoryItem[];
  /** The last QR scan, for the send screen. */
  scan: ScanState;
  nameBar: ReactNode;
}

/** What the screens' callbacks reach; the few element makers keep the props functions free of JSX. */
export interface RouteServices {
  /** The shell store's actions: navigation, the gate, the overlays, the swap source. */
  shell: ShellActions;
  callbacks: ShellCallbacks;
  locking: ShellLocking;
  /** The open vault, for the swap pages, which sign their own steps. */
  vault: UnlockedVault;
  revealMnemonic(): string;
  /** Marks the phrase backed up, unless it already is. */
  markBackedUp(): void;
  /** The read-failed line with Try again. */
  failed(text: string): ReactNode;
  /** The read-failed line whose Try again reads just this again. */
  failedWith(text: string, onRetry: () => void): ReactNode;
  /** The button under a coin's detail that opens its network screen. */
  networkCard(text: string, onOpen: () => void): ReactNode;
  /** Opens the logo listing for a token of the active chain. */
  openListing(token: string): void;
  /** Clears the last scan and opens the scanner. */
  startScan(): void;
  resolveDomain(text: string): Promise<{ address: string; name: string } | null>;
  /** The placeholder owner when taken, null when free; raises when the state could not be read. */
  domainOwner(name: string): Promise<string | null>;
  payVaults: NimiqScreenProps["onKasaAra"];
  embeds: SettingsEmbeds;
}

/**
 * The frame a route is drawn in: on a wide screen the side bar with `wide` lit (`fullWidth` drops the
 * narrow column); on a narrow one the bare page, or with the bottom bar when the route is a `tab`.
 */
export interface Frame {
  wide: WideNavKey;
  fullWidth?: true;
  tab?: NavTab;
  /** A full-width route keeps the narrow column while this holds. */
  narrowWhile?(state: RouteState): boolean;
}

/** Why a watch-only account cannot act on a route. */
export type WatchOnlyText = keyof Pick<TextCatalog["app"], "izleOnlyGonderemez" | "izleOnlySwapYapamaz">;

export interface Route<P = never> {
  component: ComponentType<P> & Partial<Preloadable>;
  frame: Frame;
  props(state: RouteState, services: RouteServices): P;
  /** A watch-only account sees why it cannot act here instead of the screen. */
  refusesWatchOnly?: WatchOnlyText;
  /** The page waits for its code on its own, showing nothing meanwhile. */
  ownSuspense?: true;
  /** The network the page needs the account's address on; without one home is shown. */
  needsAddress?: keyof NetworkAddresses;
  /** The QR scanner, once opened, is shown over the page. */
  scannerOver?: true;
  /** The page's subject is gone: home is shown, and recorded. */
  gone?(state: RouteState): boolean;
}

export const go = (services: Pick<RouteServices, "shell">, kind: ScreenKind) => () => services.shell.setScreen({ kind });

/** The row a token detail shows; a token is the one with its contract, two tokens may carry the same symbol. */
export function detailRowOf(screen: Screen, rows: readonly HomeTokenRow[]): HomeTokenRow | undefined {
  if (screen.kind !== "token-detail") return undefined;
  const asked = screen.address?.toLowerCase();
  return asked ? rows.find((r) => (r.address ?? "").toLowerCase() === asked) : rows.find((r) => r.symbol === screen.symbol);
}

/** The active chain's rows as home shows them. */
export function homeRowsOf(loads: ShellLoads, chainKey: ChainKey, watchOnly: boolean, lang: LanguageCode): HomeRows {
  return homeTokenRows({
    chainKey,
    nativeSymbol: CHAINS[chainKey].nativeSymbol,
    nativeBalance: loads.nativeBalance,
    nativePrice: loads.nativePrice,
    chainTokens: loads.chainTokens,
    tokenPrices: loads.tokenPrices,
    watchOnly,
    listingEligible: loads.listingEligible,
    logoUrl: tokenLogoUrl,
    unreadText: catalogFor(lang).durum.okunamadi,
    reads: loads.reads,
  });
}
