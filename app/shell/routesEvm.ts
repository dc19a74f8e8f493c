// Props of the EVM screens of the open wallet, read from the route state.
import { CHAINS } from "../../core/evm/chains";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import type { ComponentProps } from "react";
import type { AutoLockMinutes } from "../../screens/contracts";
import type { AssetsScreen, PositionsList } from "../../screens/AssetsScreen";
import type { HistoryScreen } from "../../screens/HistoryScreen";
import type { NftGalleryScreen } from "../../screens/NftGallery";
import type { ReceiveScreen } from "../../screens/ReceiveScreen";
import type { SendScreen } from "../../screens/SendScreen";
import type { SettingsScreen } from "../../screens/SettingsScreen";
import type { TokenDetailScreen } from "../../screens/TokenDetailScreen";
import { catalogFor } from "../../ui/i18n";
import { APP_VERSION } from "../../ui/version";
import { detailRowOf, go, type RouteServices, type RouteState } from "./routes";
import { chainNameOf, knownAddresses, sendTokens } from "./view";

export function receiveProps(s: RouteState, x: RouteServices): ComponentProps<typeof ReceiveScreen> {
  return {
    lang: s.lang,
    address: s.account.address,
    activeChain: s.activeChain,
    onChainChange: s.settings.setActiveChain,
    domain: s.ownName ? `${s.ownName}.ostrevane` : null,
    onBack: go(x, "home"),
  };
}

export function sendProps(s: RouteState, x: RouteServices): ComponentProps<typeof SendScreen> {
  const { loads, activeChain } = s;
  const hint = loads.sendFeeHint;
  return {
    tokens: sendTokens({
      chainKey: activeChain,
      nativeSymbol: CHAINS[activeChain].nativeSymbol,
      nativeBalance: loads.nativeBalance,
      chainTokens: loads.chainTokens,
      logoUrl: tokenLogoUrl,
    }),
    defaultToken: s.shell.screen.symbol ?? null,
    defaultTokenAddress: s.shell.screen.address ?? null,
    chainName: chainNameOf(activeChain),
    addressBook: loads.addressBook,
    bilinenAdresler: knownAddresses(loads.addressBook, s.accounts, loads.recentRecipients),
    estimatedFee: hint?.text ?? null,
    coinEstimatedFee: hint?.coinText ?? null,
    feeFailure: loads.sendFeeFailed ? x.failedWith(catalogFor(s.lang).durum.ucretOkunamadi, loads.retrySendFee) : undefined,
    nativeFeeReserve: hint ? 2 * hint.native : null,
    lang: s.lang,
    scannedAddress: s.scan.address,
    scannedPayment: s.scan.payment,
    scanRefusal: s.scan.refusal,
    onScanQR: x.startScan,
    onBack: go(x, "home"),
    // A lookup that could not be done raises, so the form says so instead of "not found".
    resolveDomain: (text) => x.resolveDomain(text),
    onSubmit: (send) => x.callbacks.send.onSubmit(send),
  };
}

export function historyProps(s: RouteState, x: RouteServices): ComponentProps<typeof HistoryScreen> {
  const durum = catalogFor(s.lang).durum;
  return {
    items: s.activity,
    loading: s.loads.historyLoading,
    more: s.loads.historyMore,
    onShowMore: s.loads.showMoreHistory,
    lang: s.lang,
    failure: s.loads.reads.history === "failed" ? x.failed(durum.gecmisOkunamadi) : undefined,
  };
}

export function settingsProps(s: RouteState, x: RouteServices): ComponentProps<typeof SettingsScreen> {
  const { settings, biometric, callbacks } = { ...s, callbacks: x.callbacks };
  return {
    asTab: true,
    version: APP_VERSION,
    account: s.account,
    accounts: s.accounts,
    ownDomain: s.ownName,
    isimBari: s.nameBar,
    backedUp: s.backedUp,
    wcOturumSayisi: s.wcSessionCount,
    legacyDomainCount: s.loads.legacyDomainCount,
    lang: s.lang,
    autoLockMinutes: settings.autoLockMinutes,
    darkMode: settings.darkMode,
    biometricAvailable: biometric.available,
    biometricOn: biometric.on,
    embeds: x.embeds,
    onBack: go(x, "home"),
    onShowMnemonic: go(x, "reveal-mnemonic"),
    onSwitchAccount: callbacks.accounts.switchInSettings,
    onAddAccount: (name) => callbacks.accounts.addInSettings(name),
    onShowPositions: go(x, "positions"),
    onShowAddressBook: go(x, "address-book"),
    onShowIzinler: go(x, "izinler"),
    onShowWalletConnect: go(x, "walletconnect"),
    onShowNFTs: go(x, "nft-gallery"),
    onMintDomain: go(x, "domain-mint"),
    onShowBrowser: go(x, "browser"),
    onShowMigration: go(x, "migration"),
    onLangChange: callbacks.settings.setLang,
    onOpenLegal: (doc) => x.shell.setScreen({ kind: "legal", doc, geri: "settings" }),
    onAutoLockChange: (m: AutoLockMinutes) => callbacks.settings.setAutoLockMinutes(m),
    onToggleDark: callbacks.settings.toggleDark,
    onBiometricEnable: biometric.enable,
    onBiometricDisable: biometric.disable,
    onLock: x.locking.lock,
    onDestroy: x.locking.destroy,
  };
}

export function positionsProps(s: RouteState, x: RouteServices): ComponentProps<typeof PositionsList> {
  return {
    lang: s.lang,
    positions: s.loads.positions,
    loading: s.loads.positionsLoading,
    onBack: go(x, "settings"),
    failure: s.loads.reads.positions === "failed" ? x.failed(catalogFor(s.lang).durum.pozisyonOkunamadi) : undefined,
  };
}

/**
 * A token opened on another chain is found once that chain's scan has answered; only then is it missing.
 * A scan that failed says nothing about the token: its page stays and says so.
 */
export function tokenDetailGone(s: RouteState): boolean {
  return !detailRowOf(s.shell.screen, s.home.rows) && !s.loads.chainTokensLoading && s.loads.reads.tokens !== "failed";
}

export function tokenDetailProps(s: RouteState, x: RouteServices): ComponentProps<typeof TokenDetailScreen> {
  // While the chain's scan is still loading the row is not there yet: show the asked-for coin as
  // loading, never another chain's row in its place. A token is the one with its contract.
  const { loads, activeChain } = s;
  const screen = s.shell.screen;
  const chain = CHAINS[activeChain];
  const durum = catalogFor(s.lang).durum;
  const row = detailRowOf(screen, s.home.rows);
  const symbol = row?.symbol ?? screen.symbol ?? chain.nativeSymbol;
  const asked = row?.address ?? screen.address;
  const native = asked ? asked === "NATIVE" : symbol === chain.nativeSymbol;
  const scanned = screen.address
    ? loads.chainTokens.find((t) => t.address.toLowerCase() === screen.address?.toLowerCase())
    : loads.chainTokens.find((t) => t.symbol === symbol);
  const found = native ? undefined : row?.address && row.address !== "NATIVE" ? row.address : scanned?.address;
  const address = native ? "NATIVE" : (found ?? "NATIVE");
  const lower = address.toLowerCase();
  const tokenKey = native ? "native" : found ? lower : null;
  const canList = row !== undefined && address !== "NATIVE" && !s.watchOnly && loads.listingEligible.has(lower);
  const scanFailed = !native && row === undefined && loads.reads.tokens === "failed";
  const balanceFailure =
    native && loads.reads.balance === "failed" ? x.failed(durum.bakiyeOkunamadi) : scanFailed ? x.failed(durum.jetonlarOkunamadi) : undefined;
  return {
    symbol,
    address,
    name: symbol,
    balance: row ? row.balance : scanFailed ? "—" : "…",
    balanceFailure,
    usdValue: row?.usdValue,
    change24h: row?.change24h,
    iconColor: row?.iconColor,
    iconText: row?.iconText,
    iconUrl: row?.iconUrl,
    chain,
    chainKey: activeChain,
    disLink: native || found ? undefined : chain.explorer,
    lang: s.lang,
    recentTx: tokenKey === null ? [] : s.activity.filter((h) => h.tokens.includes(tokenKey)),
    recentLoading: loads.historyLoading || tokenKey === null,
    recentFailure: loads.reads.history === "failed" ? x.failed(durum.gecmisOkunamadi) : undefined,
    onSend: () => x.shell.setScreen({ kind: "send", symbol, address: native ? "NATIVE" : (found ?? screen.address) }),
    onReceive: go(x, "receive"),
    onSwap: go(x, "swap"),
    piyasa: row ? loads.tokenMarket : null,
    aralik: s.settings.chartRange,
    onAralik: s.settings.setChartRange,
    onBack: go(x, "home"),
    onSimgeEkle: canList ? () => x.openListing(address) : undefined,
    simgeDurum: address === "NATIVE" ? null : (loads.listingStatus[`${activeChain}:${lower}`] ?? null),
  };
}

export function nftGalleryProps(s: RouteState, x: RouteServices): ComponentProps<typeof NftGalleryScreen> {
  return {
    nfts: s.loads.nfts,
    loading: s.loads.nftsLoading,
    wide: s.isWide,
    lang: s.lang,
    onBack: go(x, "settings"),
    chainKey: s.activeChain,
    failure: s.loads.reads.nfts === "failed" ? x.failed(catalogFor(s.lang).durum.nftOkunamadi) : undefined,
  };
}

export function assetsProps(s: RouteState, x: RouteServices): ComponentProps<typeof AssetsScreen> {
  const { loads } = s;
  const durum = catalogFor(s.lang).durum;
  return {
    nfts: loads.nfts,
    nftsLoading: loads.nftsLoading,
    positions: loads.positions,
    positionsLoading: loads.positionsLoading,
    nftsFailure: loads.reads.nfts === "failed" ? x.failed(durum.nftOkunamadi) : undefined,
    positionsFailure: loads.reads.positions === "failed" ? x.failed(durum.pozisyonOkunamadi) : undefined,
    asTab: !s.isWide,
    wide: s.isWide,
    lang: s.lang,
    onBack: go(x, "home"),
    chainKey: s.activeChain,
  };
}
