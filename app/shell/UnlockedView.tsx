// The screens of the open wallet, one per screen kind, each in its frame, with the loaded data and the
// shell's callbacks. The values shown are computed afresh on every render (view.ts); the home and its
// overlays are composed in viewHome.tsx.
import { accountLabel } from "../../ui/kit/AccountAvatar";
import { Suspense, useEffect, useState, type ReactNode } from "react";
import { ALL_CHAINS, CHAINS, chainKeyOfId, type ChainKey } from "../../core/evm/chains";
import { readPaymentLink } from "../../core/evm/paymentLink";
import { DOMAIN_TAKEN_PLACEHOLDER_OWNER, isDomainTaken } from "../../core/names/mint";
import { findAnyName, findOstrevaneDomain } from "../../core/names/registry";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { ApprovalRow } from "../../dapp/TokenApprovalsScreen";
import type { AutoLockMinutes, ScannedPayment, SendSubmission } from "../../screens/contracts";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import { PasswordGate } from "../../screens/PasswordGate";
import { catalogFor } from "../../ui/i18n";
import { CHAIN_LOGOS } from "../../ui/kit/chainLogos";
import { ReadFailed } from "../../ui/kit";
import { BackupPhraseScreen } from "../onboarding";
import { APP_VERSION } from "../../ui/version";
import { nimiqPayVaults } from "../../networks/nimiq/vaults";
import { renderNearSwapBranch, renderSwapBranch } from "./swapBranches";
import { useShellCallbacks } from "./callbacks";
import { APPROVALS_FAILED } from "./loads";
import { footerText, makeWideFrame, withBottomNav } from "./frames";
import { ScreenBox } from "./screenBox";
import type { ShellModel } from "./model";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";
import type { ScreenKind } from "./screen";
import {
  approvalRows,
  bchAddressUrl,
  btcAddressUrl,
  chainNameOf,
  homeTokenRows,
  knownAddresses,
  nearAddressUrl,
  nimiqAddressUrl,
  sendTokens,
  type NetworkAddresses,
} from "./view";
import { nameBarOf, renderHome, renderOverlays, type ViewContext } from "./viewHome";
import { buildPanels } from "./viewPanels";
import { historyWithOwnTxs } from "./ownTxs";
import { usePendingSendFee } from "./viewState";
import { lazyNamed } from "../../ui/kit/lazyNamed";

// Each screen past home loads on first use.
const WalletConnectScreen = lazyNamed(() => import("../../dapp/WalletConnectScreen"), "WalletConnectScreen");
const DappBrowserScreen = lazyNamed(() => import("../../dapp/DappBrowserScreen"), "DappBrowserScreen");
const TokenApprovalsScreen = lazyNamed(() => import("../../dapp/TokenApprovalsScreen"), "TokenApprovalsScreen");
const HistoryScreen = lazyNamed(() => import("../../screens/HistoryScreen"), "HistoryScreen");
const ReceiveScreen = lazyNamed(() => import("../../screens/ReceiveScreen"), "ReceiveScreen");
const SendScreen = lazyNamed(() => import("../../screens/SendScreen"), "SendScreen");
const SettingsScreen = lazyNamed(() => import("../../screens/SettingsScreen"), "SettingsScreen");
const AddressBookScreen = lazyNamed(() => import("../../screens/AddressBookScreen"), "AddressBookScreen");
const AssetsScreen = lazyNamed(() => import("../../screens/AssetsScreen"), "AssetsScreen");
const PositionsList = lazyNamed(() => import("../../screens/AssetsScreen"), "PositionsList");
const DomainMigrationScreen = lazyNamed(() => import("../../screens/MigrationScreen"), "DomainMigrationScreen");
const DomainMintScreen = lazyNamed(() => import("../../screens/NameMintScreen"), "DomainMintScreen");
const NftGalleryScreen = lazyNamed(() => import("../../screens/NftGallery"), "NftGalleryScreen");
const TokenDetailScreen = lazyNamed(() => import("../../screens/TokenDetailScreen"), "TokenDetailScreen");
const BchScreen = lazyNamed(() => import("../../networks/bch/BchScreen"), "BchScreen");
const BtcScreen = lazyNamed(() => import("../../networks/btc/BtcScreen"), "BtcScreen");
const NearScreen = lazyNamed(() => import("../../networks/near/NearScreen"), "NearScreen");
const NimiqScreen = lazyNamed(() => import("../../networks/nimiq/NimiqScreen"), "NimiqScreen");
const ConnectedSites = lazyNamed(() => import("../../screens/ConnectedSites"), "ConnectedSites");
const PhoneInstallCard = lazyNamed(() => import("../../screens/PhoneInstallCard"), "PhoneInstallCard");
const UpdateCheck = lazyNamed(() => import("../../screens/UpdateCheck"), "UpdateCheck");

/** Fetches every screen above now, so that each renders without waiting. */
export function preloadUnlockedScreens(): Promise<void> {
  const all = [WalletConnectScreen, DappBrowserScreen, TokenApprovalsScreen, HistoryScreen, ReceiveScreen, SendScreen, SettingsScreen,
    AddressBookScreen, AssetsScreen, PositionsList, DomainMigrationScreen, DomainMintScreen, NftGalleryScreen, TokenDetailScreen,
    BchScreen, BtcScreen, NearScreen, NimiqScreen, ConnectedSites, PhoneInstallCard, UpdateCheck];
  return Promise.all(all.map((screen) => screen.preload())).then(() => {});
}

const noop = () => {};

/** The network each network kind needs an address on; such a kind without the address shows home. */
const NETWORK_OF: Partial<Record<ScreenKind, "nimiq" | "btc" | "bch" | "near">> = {
  "nim-detay": "nimiq",
  nimiq: "nimiq",
  "btc-detay": "btc",
  btc: "btc",
  "bch-detay": "bch",
  bch: "bch",
  "near-detay": "near",
  near: "near",
  "near-takas": "near",
};

const COIN_DETAIL = {
  "nim-detay": { key: "nimiq", symbol: "NIM", name: "Nimiq", color: "#ffffff", screen: "nimiq", card: "nimiqAyrinti" },
  "btc-detay": { key: "btc", symbol: "BTC", name: "Bitcoin", color: "#F7931A", screen: "btc", card: "btcAyrinti" },
  "bch-detay": { key: "bch", symbol: "BCH", name: "Bitcoin Cash", color: "#0AC18E", screen: "bch", card: "bchAyrinti" },
  "near-detay": { key: "near", symbol: "NEAR", name: "NEAR", color: "#000000", screen: "near", card: "nearAyrinti" },
} as const;

/** The rows settings embeds; each reads its own source. */
const SETTINGS_EMBEDS = { ConnectedSites, UpdateCheck, PhoneInstallCard };

const EXPLORER_OF = { nimiq: nimiqAddressUrl, btc: btcAddressUrl, bch: bchAddressUrl, near: nearAddressUrl } as const;

function WatchOnlyPage({ title, text, back, onBack }: { title: string; text: string; back: string; onBack: () => void }) {
  return (
    <main data-testid="watch-only" style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
      <h2>{title}</h2>
      <p>{text}</p>
      <button type="button" className="ov-button" onClick={onBack}>
        {back}
      </button>
    </main>
  );
}

export function UnlockedView({ model, vault }: { model: ShellModel; vault: UnlockedVault }) {
  const { settings, screen, setScreen, overlays, locking, biometric, loads, swapSource } = model;
  const { lang, isWide, activeChain } = settings;
  const app = catalogFor(lang).app;
  const durum = catalogFor(lang).durum;
  const failed = (text: string) => <ReadFailed text={text} retryLabel={durum.tekrar} onRetry={loads.retryReads} />;
  const account = vault.activeAccount;
  const accounts = vault.accounts;
  const watchOnly = account.source === "watch";
  const chain = CHAINS[activeChain];
  const go = (kind: ScreenKind) => () => setScreen({ kind });
  const ownName = model.ownName;
  const wideFrame = makeWideFrame(lang, footerText(ownName, account.address), setScreen);

  // Through the per-vault caches, so a switch of account is followed at once.
  const addresses: NetworkAddresses = {
    nimiq: nimiqAddressFor(vault, account),
    near: nearAccountFor(vault, account),
    bch: bchAddressFor(vault, account),
    btc: btcAddressFor(vault, account),
  };

  const approvalsList = Array.isArray(loads.approvals) ? loads.approvals : [];
  const callbacks = useShellCallbacks({
    vault,
    storage: model.storage,
    lang,
    activeChain,
    setScreen,
    closeAccountDetail: () => overlays.setDetailAddress(null),
    networkAddresses: addresses,
    setAddressBook: () => void loads.reloadAddressBook(),
    approvalsChain: settings.approvalsChain,
    approvalRows: approvalsList,
    refresh: { btc: loads.refreshBtc, bch: loads.refreshBch, near: loads.refreshNear, approvals: loads.refreshApprovals, evm: loads.rereadChain },
    settings: { setLang: settings.setLang, toggleDark: settings.toggleDark, setAutoLockMinutes: settings.setAutoLockMinutes },
    payments: {
      setClaimedName: loads.setClaimedName,
      setListingStatus: loads.setListingStatus,
      lowerLegacyCount: loads.lowerLegacyCount,
      setOwnName: loads.setOwnName,
    },
  });
  usePendingSendFee(loads, callbacks.pendingSend, callbacks.send.setFee);
  // The explorer's activity with the user's own sends it does not list yet.
  const activity = historyWithOwnTxs(loads.history, callbacks.ownTxs, activeChain, account.address, lang);

  const [scannedAddress, setScannedAddress] = useState<string | null>(null);
  const [scannedPayment, setScannedPayment] = useState<ScannedPayment | null>(null);
  const [scanRefusal, setScanRefusal] = useState<"linkAgYok" | "linkGecersiz" | null>(null);
  const [listingTarget, setListingTarget] = useState<{ chain: ChainKey; token: string } | null>(null);

  const home = homeTokenRows({
    chainKey: activeChain,
    nativeSymbol: chain.nativeSymbol,
    nativeBalance: loads.nativeBalance,
    nativePrice: loads.nativePrice,
    chainTokens: loads.chainTokens,
    tokenPrices: loads.tokenPrices,
    watchOnly,
    listingEligible: loads.listingEligible,
    logoUrl: tokenLogoUrl,
    reads: loads.reads,
  });
  const panels = buildPanels({
    loads,
    flags: settings.panels,
    addresses,
    app,
    logoUrl: tokenLogoUrl,
    selectPanel: settings.selectPanel,
    setScreen,
    unwrap: (amount) => void callbacks.networks.unwrapWnear(amount),
    unwrapBusy: callbacks.unwrapBusy,
  });

  // A token is the one with its contract; two tokens may carry the same symbol.
  const detailRow =
    screen.kind !== "token-detail"
      ? undefined
      : screen.address
        ? home.rows.find((r) => (r.address ?? "").toLowerCase() === screen.address?.toLowerCase())
        : home.rows.find((r) => r.symbol === screen.symbol);
  // A token opened on another chain is found once that chain's scan has answered; only then is it missing.
  // A scan that failed says nothing about the token: its page stays and says so.
  const detailMissing = screen.kind === "token-detail" && !detailRow && !loads.chainTokensLoading && loads.reads.tokens !== "failed";
  useEffect(() => {
    if (detailMissing) setScreen({ kind: "home" });
  }, [detailMissing, setScreen]);

  const network = NETWORK_OF[screen.kind];
  const networkAddress = network ? addresses[network] : null;
  const shownKind: ScreenKind = (network && !networkAddress) || detailMissing ? "home" : screen.kind;

  const scannedToken = (symbol: string) => loads.chainTokens.find((t) => t.symbol === symbol);
  const openListing = (token: string) => setListingTarget({ chain: activeChain, token: token.toLowerCase() });

  const ctx: ViewContext = {
    model,
    vault,
    account,
    accounts,
    watchOnly,
    lang,
    app,
    addresses,
    home,
    panels,
    callbacks,
    wideFrame,
    go,
    listingTarget,
    closeListing: () => setListingTarget(null),
    openListingFor: (symbol) => {
      const token = scannedToken(symbol);
      if (token) openListing(token.address);
    },
    onScanned: (text) => {
      overlays.setQrOpen(false);
      setScanRefusal(null);
      setScannedPayment(null);
      const link = readPaymentLink(text);
      if (link === null) {
        setScannedAddress(text);
        return;
      }
      if (!link.ok) {
        setScanRefusal("linkGecersiz");
        return;
      }
      // The link's chain is the chain it is paid on; one the wallet cannot send on is refused.
      if (link.chainId !== null) {
        const key = chainKeyOfId(link.chainId);
        if (!key) {
          setScanRefusal("linkAgYok");
          return;
        }
        if (key !== activeChain) settings.setActiveChain(key);
      }
      setScannedPayment((before) => ({ seq: (before?.seq ?? 0) + 1, recipient: link.recipient, token: link.token, amount: link.amount }));
    },
    scanOver: shownKind === "home" || shownKind === "send",
  };

  const renderScreen = (): ReactNode => {
    switch (shownKind) {
      case "receive": {
        const page = (
          <ReceiveScreen
            lang={lang}
            address={account.address}
            activeChain={activeChain}
            onChainChange={settings.setActiveChain}
            domain={ownName ? `${ownName}.ostrevane` : null}
            onBack={go("home")}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "send": {
        const hint = loads.sendFeeHint;
        const page = watchOnly ? (
          <WatchOnlyPage title={app.izleOnlyBaslik} text={app.izleOnlyGonderemez} back={app.geri} onBack={go("home")} />
        ) : (
          <SendScreen
            tokens={sendTokens({
              chainKey: activeChain,
              nativeSymbol: chain.nativeSymbol,
              nativeBalance: loads.nativeBalance,
              chainTokens: loads.chainTokens,
              logoUrl: tokenLogoUrl,
            })}
            defaultToken={screen.symbol ?? null}
            defaultTokenAddress={screen.address ?? null}
            chainName={chainNameOf(activeChain)}
            addressBook={loads.addressBook}
            bilinenAdresler={knownAddresses(loads.addressBook, accounts, loads.recentRecipients)}
            estimatedFee={hint?.text ?? null}
            coinEstimatedFee={hint?.coinText ?? null}
            feeFailure={loads.sendFeeFailed ? <ReadFailed text={durum.ucretOkunamadi} retryLabel={durum.tekrar} onRetry={loads.retrySendFee} /> : undefined}
            nativeFeeReserve={hint ? 2 * hint.native : null}
            lang={lang}
            scannedAddress={scannedAddress}
            scannedPayment={scannedPayment}
            scanRefusal={scanRefusal}
            onScanQR={() => {
              setScannedAddress(null);
              setScannedPayment(null);
              setScanRefusal(null);
              overlays.setQrOpen(true);
            }}
            onBack={go("home")}
            resolveDomain={async (text) => {
              // A lookup that could not be done raises, so the form says so instead of "not found".
              const found = await findAnyName(text, (t) => findOstrevaneDomain(t));
              return found?.name ? { address: found.address, name: found.name } : null;
            }}
            onSubmit={(send: SendSubmission) => callbacks.send.onSubmit(send)}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "history": {
        const page = (
          <HistoryScreen
            items={activity}
            loading={loads.historyLoading}
            more={loads.historyMore}
            onShowMore={loads.showMoreHistory}
            lang={lang}
            failure={loads.reads.history === "failed" ? failed(durum.gecmisOkunamadi) : undefined}
          />
        );
        return isWide ? wideFrame("aktivite", page) : withBottomNav(page, "history", lang, setScreen);
      }
      case "settings": {
        const page = (
          <SettingsScreen
            asTab
            version={APP_VERSION}
            account={account}
            accounts={accounts}
            ownDomain={ownName}
            isimBari={nameBarOf(ctx)}
            backedUp={vault.backedUp}
            wcOturumSayisi={model.wcSessionCount}
            legacyDomainCount={loads.legacyDomainCount}
            lang={lang}
            autoLockMinutes={settings.autoLockMinutes}
            darkMode={settings.darkMode}
            biometricAvailable={biometric.available}
            biometricOn={biometric.on}
            embeds={SETTINGS_EMBEDS}
            onBack={go("home")}
            onShowMnemonic={go("reveal-mnemonic")}
            onSwitchAccount={callbacks.accounts.switchInSettings}
            onAddAccount={(name) => callbacks.accounts.addInSettings(name)}
            onShowPositions={go("positions")}
            onShowAddressBook={go("address-book")}
            onShowIzinler={go("izinler")}
            onShowWalletConnect={go("walletconnect")}
            onShowNFTs={go("nft-gallery")}
            onMintDomain={go("domain-mint")}
            onShowBrowser={go("browser")}
            onShowMigration={go("migration")}
            onLangChange={callbacks.settings.setLang}
            onOpenLegal={(doc) => setScreen({ kind: "legal", doc, geri: "settings" })}
            onAutoLockChange={(m: AutoLockMinutes) => callbacks.settings.setAutoLockMinutes(m)}
            onToggleDark={callbacks.settings.toggleDark}
            onBiometricEnable={biometric.enable}
            onBiometricDisable={biometric.disable}
            onLock={locking.lock}
            onDestroy={locking.destroy}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : withBottomNav(page, "settings", lang, setScreen);
      }
      case "positions": {
        const page = (
          <PositionsList
            lang={lang}
            positions={loads.positions}
            loading={loads.positionsLoading}
            onBack={go("settings")}
            failure={loads.reads.positions === "failed" ? failed(durum.pozisyonOkunamadi) : undefined}
          />
        );
        return isWide ? wideFrame("varliklar", page) : page;
      }
      case "token-detail": {
        // While the chain's scan is still loading the row is not there yet: show the asked-for coin as
        // loading, never another chain's row in its place. A token is the one with its contract.
        const row = detailRow;
        const symbol = row?.symbol ?? screen.symbol ?? chain.nativeSymbol;
        const asked = row?.address ?? screen.address;
        const native = asked ? asked === "NATIVE" : symbol === chain.nativeSymbol;
        const scanned = screen.address ? loads.chainTokens.find((t) => t.address.toLowerCase() === screen.address?.toLowerCase()) : scannedToken(symbol);
        const found = native ? undefined : row?.address && row.address !== "NATIVE" ? row.address : scanned?.address;
        const address = native ? "NATIVE" : (found ?? "NATIVE");
        const lower = address.toLowerCase();
        const tokenKey = native ? "native" : found ? lower : null;
        const canList = row !== undefined && address !== "NATIVE" && !watchOnly && loads.listingEligible.has(lower);
        const scanFailed = !native && row === undefined && loads.reads.tokens === "failed";
        const balanceFailure = native && loads.reads.balance === "failed"
          ? failed(durum.bakiyeOkunamadi)
          : scanFailed ? failed(durum.jetonlarOkunamadi) : undefined;
        const page = (
          <TokenDetailScreen
            symbol={symbol}
            address={address}
            name={symbol}
            balance={row ? row.balance : scanFailed ? "—" : "…"}
            balanceFailure={balanceFailure}
            usdValue={row?.usdValue}
            change24h={row?.change24h}
            iconColor={row?.iconColor}
            iconText={row?.iconText}
            iconUrl={row?.iconUrl}
            chain={chain}
            chainKey={activeChain}
            disLink={native || found ? undefined : chain.explorer}
            lang={lang}
            recentTx={tokenKey === null ? [] : activity.filter((h) => h.tokens.includes(tokenKey))}
            recentLoading={loads.historyLoading || tokenKey === null}
            recentFailure={loads.reads.history === "failed" ? failed(durum.gecmisOkunamadi) : undefined}
            onSend={() => setScreen({ kind: "send", symbol, address: native ? "NATIVE" : (found ?? screen.address) })}
            onReceive={go("receive")}
            onSwap={go("swap")}
            piyasa={row ? loads.tokenMarket : null}
            aralik={settings.chartRange}
            onAralik={settings.setChartRange}
            onBack={go("home")}
            onSimgeEkle={canList ? () => openListing(address) : undefined}
            simgeDurum={address === "NATIVE" ? null : (loads.listingStatus[`${activeChain}:${lower}`] ?? null)}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "nft-gallery": {
        const page = (
          <NftGalleryScreen
            nfts={loads.nfts}
            loading={loads.nftsLoading}
            wide={isWide}
            lang={lang}
            onBack={go("settings")}
            chainKey={activeChain}
            failure={loads.reads.nfts === "failed" ? failed(durum.nftOkunamadi) : undefined}
          />
        );
        return isWide ? wideFrame("varliklar", page, false) : page;
      }
      case "assets": {
        const page = (
          <AssetsScreen
            nfts={loads.nfts}
            nftsLoading={loads.nftsLoading}
            positions={loads.positions}
            positionsLoading={loads.positionsLoading}
            nftsFailure={loads.reads.nfts === "failed" ? failed(durum.nftOkunamadi) : undefined}
            positionsFailure={loads.reads.positions === "failed" ? failed(durum.pozisyonOkunamadi) : undefined}
            asTab={!isWide}
            wide={isWide}
            lang={lang}
            onBack={go("home")}
            chainKey={activeChain}
          />
        );
        return isWide ? wideFrame("varliklar", page, false) : withBottomNav(page, "assets", lang, setScreen);
      }
      case "nim-detay":
      case "btc-detay":
      case "bch-detay":
      case "near-detay": {
        const d = COIN_DETAIL[shownKind];
        const view = panels.views[d.key];
        const price = panels.prices[d.key];
        const chart = loads.charts[d.key === "nimiq" ? "nim" : d.key];
        const target = d.screen;
        const swap =
          d.key === "near"
            ? go("near-takas")
            : d.key === "btc"
              ? () => {
                  swapSource.set(false, true);
                  setScreen({ kind: "swap" });
                }
              : d.key === "bch"
                ? () => {
                    swapSource.set(true, false);
                    setScreen({ kind: "swap" });
                  }
                : undefined;
        // An unread balance says so in words with Try again, on the page itself.
        const unread = d.key === "nimiq" ? loads.nimiq.loaded && loads.nimiq.balance === null : loads[d.key].failed;
        const retry = { nimiq: loads.refreshNimiq, near: loads.refreshNear, bch: loads.refreshBch, btc: loads.refreshBtc }[d.key];
        const page = (
          <TokenDetailScreen
            symbol={d.symbol}
            address="NATIVE"
            name={d.name}
            balance={view.bakiye}
            balanceFailure={unread ? <ReadFailed text={durum.bakiyeOkunamadi} retryLabel={durum.tekrar} onRetry={retry} /> : undefined}
            usdValue={view.usd}
            change24h={view.degisim}
            iconColor={d.color}
            iconText={d.symbol}
            iconUrl={CHAIN_LOGOS[d.key]}
            chain={chain}
            chainKey={activeChain}
            lang={lang}
            disLink={networkAddress ? EXPLORER_OF[d.key](networkAddress) : undefined}
            gecmisYok
            onSend={() => setScreen({ kind: target, bolum: "gonder" })}
            onReceive={() => setScreen({ kind: target, bolum: "al" })}
            onSwap={swap}
            piyasa={price ? { ...price, gecmis: chart } : null}
            aralik={settings.chartRange}
            onAralik={settings.setChartRange}
            onBack={go("home")}
            altKart={
              <button type="button" data-testid="network-card" className="ov-card-link" onClick={go(target)}>
                <span>{app[d.card]}</span>
                <span aria-hidden="true">›</span>
              </button>
            }
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "nimiq": {
        const page = (
          <NimiqScreen
            lang={lang}
            adres={networkAddress ?? ""}
            bolum={screen.bolum}
            onBack={go("nim-detay")}
            onKasaAra={nimiqPayVaults}
            onGonder={callbacks.networks.nimiq}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "btc": {
        const page = (
          <BtcScreen lang={lang} adres={networkAddress ?? ""} bolum={screen.bolum} onBack={go("btc-detay")} onGonder={(to, sat, options) => callbacks.networks.btc(to, sat, options)} />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "bch": {
        const page = (
          <BchScreen lang={lang} adres={networkAddress ?? ""} bolum={screen.bolum} onBack={go("bch-detay")} onGonder={(to, sat, all) => callbacks.networks.bch(to, sat, all)} />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "near": {
        const page = (
          <NearScreen lang={lang} hesapId={networkAddress ?? ""} bolum={screen.bolum} onBack={go("near-detay")} onGonder={(to, yocto) => callbacks.networks.near(to, yocto)} />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "near-takas":
        return renderNearSwapBranch({
          lang,
          vault,
          account,
          isWide,
          wideFrame,
          setScreen,
          nearAccountId: addresses.near,
          btcAddress: addresses.btc,
          intentsTokens: loads.intentsTokens,
          intentsError: loads.intentsError,
          nearAccount: loads.near.account,
          nearTokens: loads.near.tokens,
          refreshNear: loads.refreshNear,
        });
      case "browser": {
        const page = <DappBrowserScreen lang={lang} asTab={!isWide} onBack={go("home")} />;
        return isWide ? wideFrame("dunya", page) : withBottomNav(page, "dapps", lang, setScreen);
      }
      case "swap":
        return renderSwapBranch({
          lang,
          vault,
          account,
          isWide,
          wideFrame,
          setScreen,
          watchOnly,
          activeChain,
          setActiveChain: settings.setActiveChain,
          nativeBalance: loads.nativeBalance,
          chainTokens: loads.chainTokens,
          swapTargets: loads.swapTargets,
          intentsTokens: loads.intentsTokens,
          nearAccountId: addresses.near,
          bchAddress: addresses.bch,
          btcAddress: addresses.btc,
          bchBalance: loads.bch.balance,
          btcBalance: loads.btc.balance,
          swapSource,
          refresh: { near: loads.refreshNear, bch: loads.refreshBch, btc: loads.refreshBtc },
          openApprovals: (chain) => {
            settings.setApprovalsChain(chain);
            setScreen({ kind: "izinler" });
          },
        });
      case "migration": {
        const page = <DomainMigrationScreen lang={lang} owner={account.address} onBack={go("settings")} onMigrate={callbacks.payments.migrate} />;
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "domain-mint": {
        // A name whose state could not be read is neither offered nor refused: the screen shows why.
        const checkAvailability = async (name: string) => {
          const { taken } = await isDomainTaken(name);
          if (taken === null) throw new Error(app.isimDurumuOkunamadi);
          return taken ? DOMAIN_TAKEN_PLACEHOLDER_OWNER : null;
        };
        const page = (
          <DomainMintScreen
            lang={lang}
            checkAvailability={checkAvailability}
            figures={loads.mintFigures}
            onRetryFigures={loads.retryMintFigures}
            onBack={go("settings")}
            onMint={(name) => callbacks.payments.mint(name)}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "walletconnect": {
        const page = (
          <Suspense fallback={null}>
            <WalletConnectScreen lang={lang} onBack={go("settings")} />
          </Suspense>
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "izinler": {
        const approvalsChain = settings.approvalsChain;
        const rows: ApprovalRow[] | null | undefined =
          loads.approvals === null ? undefined : loads.approvals === APPROVALS_FAILED ? null : approvalRows(loads.approvals, approvalsChain, tokenLogoUrl);
        const page = (
          <TokenApprovalsScreen
            lang={lang}
            aglar={ALL_CHAINS.map((c) => ({ key: c.key, name: c.name }))}
            seciliAg={approvalsChain}
            onAg={(k) => {
              if (Object.hasOwn(CHAINS, k)) settings.setApprovalsChain(k as ChainKey);
            }}
            izinler={rows}
            explorerAddressBase={`${CHAINS[approvalsChain].explorer}/address/`}
            onYenile={loads.refreshApprovals}
            onIptal={callbacks.approvals.revoke}
            onBack={go("settings")}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "address-book": {
        const page = (
          <AddressBookScreen
            lang={lang}
            entries={loads.addressBook}
            onAdd={callbacks.addressBook.add}
            onRemove={callbacks.addressBook.remove}
            onBack={go("settings")}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "reveal-mnemonic": {
        const toSettings = () => {
          model.setGate(false);
          setScreen({ kind: "settings" });
        };
        const page = model.gate ? (
          <BackupPhraseScreen
            lang={lang}
            mnemonic={vault.revealMnemonic()}
            onContinue={() => {
              if (!vault.backedUp) void vault.markBackedUp().catch(noop);
              toSettings();
            }}
            onBack={toSettings}
          />
        ) : (
          <PasswordGate
            ne="mnemonic"
            yerlesim="sayfa"
            lang={lang}
            onDogrula={callbacks.accounts.checkPassword}
            onOnay={() => model.setGate(true)}
            onIptal={go("settings")}
            notRestored={vault.accounts
              .map((a, i) => ({ a, i }))
              .filter(({ a }) => a.source === "imported")
              .map(({ a, i }) => ({ address: a.address, label: accountLabel(a, i + 1, catalogFor(lang).settings.hesapN) }))}
            onBackupKey={(address) => overlays.setDetailAddress(address)}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      default:
        return renderHome(ctx);
    }
  };

  return (
    <ScreenBox kind={shownKind}>
      {renderScreen()}
      <Suspense fallback={null}>{renderOverlays(ctx)}</Suspense>
    </ScreenBox>
  );
}
