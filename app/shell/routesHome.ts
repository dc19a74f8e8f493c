// Props of home and of the two swap pages, read from the route state.
import type { ChainKey } from "../../core/evm/chains";
import { APP_ICON_PATH } from "../../core/appIcon";
import { catalogFor } from "../../ui/i18n";
import type { ChainFilter } from "../../ui/layout/WideDashboard";
import type { HomePageProps } from "./HomePage";
import { go, type RouteServices, type RouteState } from "./routes";
import type { ScreenKind } from "./screen";
import type { NearSwapPageProps, SwapPageProps } from "./swapBranches";
import { NETWORK_SCREENS } from "./view";

/** Home's send, receive and swap follow the selected panel's network. */
function homeActions(s: RouteState, x: RouteServices) {
  const { setScreen } = x.shell;
  const selected = s.panels.selected;
  const toNetwork = (bolum: "gonder" | "al", otherwise: ScreenKind) => () =>
    setScreen(selected ? { kind: NETWORK_SCREENS[selected], bolum } : { kind: otherwise });
  return {
    send: toNetwork("gonder", "send"),
    receive: toNetwork("al", "receive"),
    swap: () => {
      x.shell.setSwapSource(selected === "bch", selected === "btc");
      // The NEAR swap needs the account's NEAR account; without one the main swap opens.
      setScreen({ kind: selected === "near" && s.addresses.near ? "near-takas" : "swap" });
    },
  };
}

/** Why home's total is not a number, in the user's language. */
function totalNoteOf(s: RouteState): string | undefined {
  const gap = s.home.gap;
  const durum = catalogFor(s.lang).durum;
  if (gap === null) return undefined;
  return gap.kind === "price" ? durum.fiyatYok(gap.symbol) : durum.toplamBilinmiyor;
}

/** Failed reads of the active chain: the balance first, then the token list; one line with Try again. */
function readFailureOf(s: RouteState, x: RouteServices) {
  const { reads } = s.loads;
  const durum = catalogFor(s.lang).durum;
  const lines: string[] = [];
  if (reads.balance === "failed") lines.push(durum.bakiyeOkunamadi);
  if (reads.tokens === "failed") lines.push(durum.jetonlarOkunamadi);
  return lines.length === 0 ? undefined : x.failed(lines.join(" "));
}

export function homeProps(s: RouteState, x: RouteServices): HomePageProps {
  const { loads, settings, panels, account, lang } = s;
  const { setScreen } = x.shell;
  const actions = homeActions(s, x);
  const selectedView = panels.selected ? panels.views[panels.selected] : null;
  const { nimiq, near, bch, btc } = panels.records;
  const common = {
    lang,
    logoSrc: APP_ICON_PATH,
    domain: s.ownName,
    isimBari: s.nameBar,
    nimiq,
    near,
    bch,
    btc,
    onSend: actions.send,
    onReceive: actions.receive,
    onSwap: actions.swap,
    onBridge: actions.swap,
    onHistory: go(x, "history"),
    onSettings: go(x, "settings"),
    onAddressClick: () => x.shell.openSwitcher(null),
  };

  if (s.isWide) {
    return {
      layout: "wide",
      lang,
      updatedAt: loads.portfolio.updatedAt ?? null,
      dashboard: {
        ...common,
        account: { address: account.address, name: account.name },
        accountPosition: s.accounts.findIndex((a) => a.address.toLowerCase() === account.address.toLowerCase()) + 1,
        rows: loads.portfolio.rows,
        totalUsd: selectedView ? selectedView.usdValue : loads.portfolio.totalUsd,
        loading: loads.portfolio.loading,
        read: loads.portfolio.read,
        failedChains: loads.portfolio.failedChains,
        unpriced: loads.portfolio.unpriced,
        onRetry: loads.portfolio.refresh,
        chainFilter: settings.chainFilter,
        onChainFilter: (f: ChainFilter) => {
          settings.selectPanel(null);
          if (f !== "all") settings.setActiveChain(f);
          settings.setChainFilter(f);
        },
        onNFTs: go(x, "assets"),
        onTokenClick: (symbol, c, address) => {
          if (c) settings.setActiveChain(c);
          setScreen(address ? { kind: "token-detail", symbol, address } : { kind: "token-detail", symbol });
        },
      },
    };
  }

  const closeDrawer = () => x.shell.setDrawerOpen(false);
  return {
    layout: "narrow",
    lang,
    readFailure: readFailureOf(s, x),
    updatedAt: loads.balancesUpdatedAt,
    home: {
      ...common,
      account,
      totalUsd: selectedView ? (selectedView.usd ?? "—") : s.home.totalText,
      totalNote: totalNoteOf(s),
      activeChain: settings.activeChain,
      onChainChange: (c: ChainKey) => {
        settings.selectPanel(null);
        settings.setActiveChain(c);
      },
      tokens: s.home.rows,
      onDapps: go(x, "browser"),
      onAssets: go(x, "assets"),
      onTokenClick: (symbol, address) => setScreen(address ? { kind: "token-detail", symbol, address } : { kind: "token-detail", symbol }),
      isNuveltHolder: loads.isNuveltHolder,
      // The listing sheet is for a scanned token of the active chain.
      onSimgeEkle: s.watchOnly
        ? undefined
        : (symbol) => {
            const token = loads.chainTokens.find((t) => t.symbol === symbol);
            if (token) x.openListing(token.address);
          },
      onMenu: () => x.shell.setDrawerOpen(true),
    },
    drawer: s.shell.overlays.drawerOpen
      ? {
          lang,
          logoSrc: APP_ICON_PATH,
          accounts: s.accounts,
          activeAddress: account.address,
          activeDomain: s.ownName,
          onSwitch: x.callbacks.accounts.switchToHome,
          onDetail: (address) => {
            closeDrawer();
            x.shell.setDetailAddress(address);
          },
          onEkle: (mode) => {
            closeDrawer();
            x.shell.openSwitcher(mode);
          },
          onAyarlar: () => {
            closeDrawer();
            setScreen({ kind: "settings" });
          },
          onKilitle: x.locking.lockFromDrawer,
          onKapat: closeDrawer,
        }
      : null,
  };
}

/** What both swap pages take from the state. */
function swapCommon(s: RouteState, x: RouteServices) {
  return {
    lang: s.lang,
    vault: x.vault,
    account: s.account,
    isWide: s.isWide,
    setScreen: x.shell.setScreen,
    nearAccountId: s.addresses.near,
    btcAddress: s.addresses.btc,
  };
}

export function swapProps(s: RouteState, x: RouteServices): SwapPageProps {
  const { loads, settings } = s;
  return {
    ...swapCommon(s, x),
    activeChain: s.activeChain,
    setActiveChain: settings.setActiveChain,
    nativeBalance: loads.nativeBalance,
    chainTokens: loads.chainTokens,
    swapTargets: loads.swapTargets,
    intentsTokens: loads.intentsTokens,
    bchAddress: s.addresses.bch,
    bchBalance: loads.bch.balance,
    btcBalance: loads.btc.balance,
    swapSource: { ...s.shell.swapSource, set: x.shell.setSwapSource },
    refresh: { near: loads.refreshNear, bch: loads.refreshBch, btc: loads.refreshBtc },
    openApprovals: (chain) => {
      settings.setApprovalsChain(chain);
      x.shell.setScreen({ kind: "izinler" });
    },
  };
}

export function nearSwapProps(s: RouteState, x: RouteServices): NearSwapPageProps {
  const { loads } = s;
  return {
    ...swapCommon(s, x),
    intentsTokens: loads.intentsTokens,
    intentsError: loads.intentsError,
    nearAccount: loads.near.account,
    nearTokens: loads.near.tokens,
    refreshNear: loads.refreshNear,
  };
}

/** The NEAR swap's list page stands in the narrow column until the 1Click list is there. */
export const nearSwapListShown = (s: RouteState): boolean => !s.loads.intentsTokens || !s.addresses.near;
