// The screens of the open wallet, one per screen kind, each in its frame. The data the loads fill in
// starts empty here; navigation, locking, the settings and the recovery-phrase gate are wired.
import { useEffect, type ReactNode } from "react";
import { CHAINS, ALL_CHAINS, type ChainKey } from "../../core/evm/chains";
import { getDomainOwner } from "../../core/names/mint";
import { unlock as coreUnlock, type UnlockedVault } from "../../core/vault/unlocked";
import { TokenApprovalsScreen, DappBrowserScreen, WalletConnectScreen } from "../../dapp/standIns";
import type { AutoLockMinutes, HomeTokenRow } from "../../screens/contracts";
import {
  AccountDetailSheet,
  AccountSwitcher,
  AddressBookScreen,
  AssetsScreen,
  DomainMigrationScreen,
  DomainMintScreen,
  HistoryScreen,
  HomeScreen,
  NftGalleryScreen,
  PasswordGate,
  PositionsList,
  ReceiveScreen,
  SendScreen,
  SettingsScreen,
  TokenDetailScreen,
  tokenLogoUrl,
} from "../../screens/standIns";
import { catalogFor } from "../i18n";
import { AccountDrawer } from "../layout/AccountDrawer";
import { WideDashboard, type ChainFilter } from "../layout/WideDashboard";
import { BackupPhraseScreen } from "../onboarding";
import { CHAIN_LOGOS } from "../kit/chainLogos";
import { APP_VERSION } from "../version";
import { BchScreen, BtcScreen, NearScreen, NimiqScreen, renderNearSwapBranch, renderSwapBranch } from "./branchStandIns";
import { footerText, makeWideFrame, ScreenBox, withBottomNav } from "./frames";
import type { ShellModel } from "./model";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";
import type { Screen, ScreenKind } from "./screen";
import { APP_ICON_PATH } from "./statics";

const noop = () => {};
const none = async () => {};

/** The network address each network kind needs; a kind whose address is missing shows home. */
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
  "nim-detay": { symbol: "NIM", name: "Nimiq", color: "#ffffff", logo: "nimiq" },
  "btc-detay": { symbol: "BTC", name: "Bitcoin", color: "#F7931A", logo: "btc" },
  "bch-detay": { symbol: "BCH", name: "Bitcoin Cash", color: "#0AC18E", logo: "bch" },
  "near-detay": { symbol: "NEAR", name: "NEAR", color: "#000000", logo: "near" },
} as const;

const NETWORK_SCREEN_OF = { "nim-detay": "nimiq", "btc-detay": "btc", "bch-detay": "bch", "near-detay": "near" } as const;

export function UnlockedView({ model, vault }: { model: ShellModel; vault: UnlockedVault }) {
  const { settings, screen, setScreen, overlays, locking, biometric } = model;
  const { lang, isWide, activeChain } = settings;
  const app = catalogFor(lang).app;
  const account = vault.activeAccount;
  const accounts = vault.accounts;
  const watchOnly = account.source === "watch";
  const chain = CHAINS[activeChain];
  const go = (kind: ScreenKind) => () => setScreen({ kind });
  const wideFrame = makeWideFrame(lang, footerText(model.ownName, account.address), setScreen);

  const addresses = {
    nimiq: nimiqAddressFor(vault, account),
    near: nearAccountFor(vault, account),
    bch: bchAddressFor(vault, account),
    btc: btcAddressFor(vault, account),
  };

  // Until the balances load, the home token rows hold the native coin only.
  const homeTokens: HomeTokenRow[] = [
    {
      symbol: chain.nativeSymbol,
      address: "NATIVE",
      balance: `— ${chain.nativeSymbol}`,
      iconText: chain.nativeSymbol.charAt(0),
      iconColor: "#8247E5",
      iconUrl: tokenLogoUrl(activeChain, "NATIVE"),
    },
  ];
  const detailRow = screen.kind === "token-detail" ? homeTokens.find((r) => r.symbol === screen.symbol) : undefined;
  const detailMissing = screen.kind === "token-detail" && !detailRow;
  useEffect(() => {
    if (detailMissing) setScreen({ kind: "home" });
  }, [detailMissing, setScreen]);

  const network = NETWORK_OF[screen.kind];
  const networkAddress = network ? addresses[network] : null;
  const shownKind: ScreenKind = (network && !networkAddress) || detailMissing ? "home" : screen.kind;

  const pickChain = (c: ChainKey) => {
    settings.selectPanel(null);
    settings.setActiveChain(c);
  };
  const checkPassword = async (password: string) => {
    try {
      (await coreUnlock(model.storage, password)).lock();
      return true;
    } catch {
      return false;
    }
  };
  const networkScreen = (kind: "nimiq" | "btc" | "bch" | "near", bolum?: Screen["bolum"]) => setScreen({ kind, bolum });

  const renderScreen = (): ReactNode => {
    switch (shownKind) {
      case "receive": {
        const page = (
          <ReceiveScreen
            lang={lang}
            address={account.address}
            activeChain={activeChain}
            onChainChange={settings.setActiveChain}
            domain={model.ownName ? `${model.ownName}.ostrevane` : null}
            onBack={go("home")}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "send": {
        const page = watchOnly ? (
          <main data-testid="watch-only" style={{ padding: 24, fontFamily: "system-ui, sans-serif" }}>
            <h2>{app.izleOnlyBaslik}</h2>
            <p>{app.izleOnlyGonderemez}</p>
            <button type="button" onClick={go("home")}>
              {app.geri}
            </button>
          </main>
        ) : (
          <SendScreen
            tokens={[{ symbol: chain.nativeSymbol, address: "NATIVE", balance: "—", decimals: 18, iconColor: "#8247E5" }]}
            defaultToken={screen.symbol ?? null}
            chainName={activeChain.charAt(0).toUpperCase() + activeChain.slice(1)}
            addressBook={[]}
            bilinenAdresler={accounts.map((a) => a.address)}
            estimatedFee={null}
            nativeFeeReserve={null}
            lang={lang}
            scannedAddress={null}
            onScanQR={() => overlays.setQrOpen(true)}
            onBack={go("home")}
            resolveDomain={async () => null}
            onSubmit={noop}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "history": {
        const page = <HistoryScreen items={[]} loading={false} ownerAddress={account.address} asTab lang={lang} onBack={go("home")} />;
        return isWide ? wideFrame("aktivite", page) : withBottomNav(page, "history", lang, setScreen);
      }
      case "settings": {
        const page = (
          <SettingsScreen
            asTab
            version={APP_VERSION}
            account={account}
            accounts={accounts}
            ownDomain={model.ownName}
            backedUp={vault.backedUp}
            wcOturumSayisi={model.wcSessionCount}
            legacyDomainCount={0}
            lang={lang}
            autoLockMinutes={settings.autoLockMinutes}
            darkMode={settings.darkMode}
            biometricAvailable={biometric.available}
            biometricOn={biometric.on}
            onBack={go("home")}
            onShowMnemonic={go("reveal-mnemonic")}
            onSwitchAccount={noop}
            onAddAccount={noop}
            onShowPositions={go("positions")}
            onShowAddressBook={go("address-book")}
            onShowIzinler={go("izinler")}
            onShowWalletConnect={go("walletconnect")}
            onShowNFTs={go("nft-gallery")}
            onMintDomain={go("domain-mint")}
            onShowBrowser={go("browser")}
            onShowMigration={go("migration")}
            onLangChange={settings.setLang}
            onOpenLegal={(doc) => setScreen({ kind: "legal", doc, geri: "settings" })}
            onAutoLockChange={(m: AutoLockMinutes) => settings.setAutoLockMinutes(m)}
            onToggleDark={settings.toggleDark}
            onBiometricEnable={biometric.enable}
            onBiometricDisable={biometric.disable}
            onLock={locking.lock}
            onDestroy={locking.destroy}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : withBottomNav(page, "settings", lang, setScreen);
      }
      case "positions": {
        const page = <PositionsList lang={lang} positions={[]} loading={false} onBack={go("settings")} />;
        return isWide ? wideFrame("varliklar", page) : page;
      }
      case "token-detail": {
        const row = detailRow ?? homeTokens[0];
        const page = (
          <TokenDetailScreen
            symbol={row.symbol}
            address={row.address ?? "NATIVE"}
            name={row.symbol}
            balance={row.balance}
            iconColor={row.iconColor}
            iconText={row.iconText}
            iconUrl={row.iconUrl}
            chain={chain}
            chainKey={activeChain}
            lang={lang}
            recentTx={[]}
            recentLoading={false}
            onSend={() => setScreen({ kind: "send", symbol: row.symbol })}
            onReceive={go("receive")}
            onSwap={go("swap")}
            piyasa={null}
            aralik={settings.chartRange}
            onAralik={settings.setChartRange}
            onBack={go("home")}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "nft-gallery": {
        const page = <NftGalleryScreen nfts={[]} loading={false} wide={isWide} lang={lang} onBack={go("settings")} />;
        return isWide ? wideFrame("varliklar", page, false) : page;
      }
      case "assets": {
        const page = (
          <AssetsScreen nfts={[]} nftsLoading={false} positions={[]} positionsLoading={false} asTab={!isWide} wide={isWide} lang={lang} onBack={go("home")} />
        );
        return isWide ? wideFrame("varliklar", page, false) : withBottomNav(page, "assets", lang, setScreen);
      }
      case "nim-detay":
      case "btc-detay":
      case "bch-detay":
      case "near-detay": {
        const d = COIN_DETAIL[shownKind];
        const target = NETWORK_SCREEN_OF[shownKind];
        const swap =
          shownKind === "near-detay" ? go("near-takas") : shownKind === "nim-detay" ? undefined : go("swap");
        const page = (
          <TokenDetailScreen
            symbol={d.symbol}
            address="NATIVE"
            name={d.name}
            balance="…"
            iconColor={d.color}
            iconText={d.symbol}
            iconUrl={CHAIN_LOGOS[d.logo]}
            chain={chain}
            chainKey={activeChain}
            lang={lang}
            gecmisYok
            onSend={() => networkScreen(target, "gonder")}
            onReceive={() => networkScreen(target, "al")}
            onSwap={swap}
            piyasa={null}
            aralik={settings.chartRange}
            onAralik={settings.setChartRange}
            onBack={go("home")}
          />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "nimiq": {
        const page = (
          <NimiqScreen lang={lang} adres={networkAddress ?? ""} bolum={screen.bolum} onBack={go("nim-detay")} onKasaAra={async () => []} onGonder={async () => ""} />
        );
        return isWide ? wideFrame("pano", page) : page;
      }
      case "btc": {
        const page = <BtcScreen lang={lang} adres={networkAddress ?? ""} bolum={screen.bolum} onBack={go("btc-detay")} onGonder={async () => ""} />;
        return isWide ? wideFrame("pano", page) : page;
      }
      case "bch": {
        const page = <BchScreen lang={lang} adres={networkAddress ?? ""} bolum={screen.bolum} onBack={go("bch-detay")} onGonder={async () => ""} />;
        return isWide ? wideFrame("pano", page) : page;
      }
      case "near": {
        const page = <NearScreen lang={lang} hesapId={networkAddress ?? ""} bolum={screen.bolum} onBack={go("near-detay")} onGonder={async () => ""} />;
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
          intentsTokens: null,
          intentsError: null,
        });
      case "browser": {
        const page = <DappBrowserScreen lang={lang} asTab={!isWide} onBack={go("home")} />;
        return isWide ? wideFrame("dunya", page) : withBottomNav(page, "dapps", lang, setScreen);
      }
      case "swap":
        return renderSwapBranch({ lang, vault, account, isWide, wideFrame, setScreen, nearAccountId: addresses.near, watchOnly });
      case "migration": {
        const page = <DomainMigrationScreen lang={lang} owner={account.address} onBack={go("settings")} onMigrate={none} />;
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "domain-mint": {
        const page = <DomainMintScreen lang={lang} checkAvailability={getDomainOwner} polBalance="—" onBack={go("settings")} onMint={none} />;
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "walletconnect": {
        const page = <WalletConnectScreen lang={lang} onBack={go("settings")} />;
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "izinler": {
        const page = (
          <TokenApprovalsScreen
            lang={lang}
            aglar={ALL_CHAINS.map((c) => ({ key: c.key, name: c.name }))}
            seciliAg={settings.approvalsChain}
            onAg={(k) => {
              if (k in CHAINS) settings.setApprovalsChain(k as ChainKey);
            }}
            explorerAddressBase=""
            onYenile={noop}
            onIptal={none}
            onBack={go("settings")}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      case "address-book": {
        const page = <AddressBookScreen lang={lang} entries={[]} onAdd={none} onRemove={noop} onBack={go("settings")} />;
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
            onDogrula={checkPassword}
            onOnay={() => model.setGate(true)}
            onIptal={go("settings")}
          />
        );
        return isWide ? wideFrame("ayarlar", page) : page;
      }
      default:
        return renderHome();
    }
  };

  const renderHome = (): ReactNode => {
    if (isWide) {
      const onChainFilter = (f: ChainFilter) => {
        settings.selectPanel(null);
        if (f !== "all") settings.setActiveChain(f);
        settings.setChainFilter(f);
      };
      return wideFrame(
        "pano",
        <WideDashboard
          account={{ address: account.address, name: account.name }}
          domain={model.ownName}
          rows={[]}
          totalUsd={0}
          loading={false}
          chainFilter={settings.chainFilter}
          onChainFilter={onChainFilter}
          onSend={go("send")}
          onReceive={go("receive")}
          onSwap={go("swap")}
          onBridge={go("swap")}
          onHistory={go("history")}
          onNFTs={go("assets")}
          onSettings={go("settings")}
          onAddressClick={() => overlays.openSwitcher(null)}
          onTokenClick={(symbol, c) => {
            settings.setActiveChain(c);
            setScreen({ kind: "token-detail", symbol });
          }}
          lang={lang}
          logoSrc={APP_ICON_PATH}
        />,
        false,
      );
    }
    return (
      <>
        <HomeScreen
          lang={lang}
          logoSrc={APP_ICON_PATH}
          account={account}
          totalUsd="—"
          activeChain={activeChain}
          onChainChange={pickChain}
          tokens={homeTokens}
          onSend={go("send")}
          onReceive={go("receive")}
          onSwap={go("swap")}
          onBridge={go("swap")}
          onHistory={go("history")}
          onSettings={go("settings")}
          onDapps={go("browser")}
          onAssets={go("assets")}
          onAddressClick={() => overlays.openSwitcher(null)}
          onTokenClick={(symbol) => setScreen({ kind: "token-detail", symbol })}
          isNuveltHolder={false}
          domain={model.ownName}
          onSimgeEkle={noop}
          onMenu={() => overlays.setDrawerOpen(true)}
        />
        {overlays.drawerOpen && (
          <AccountDrawer
            lang={lang}
            logoSrc={APP_ICON_PATH}
            accounts={accounts}
            activeAddress={account.address}
            activeDomain={model.ownName ? `${model.ownName}.ostrevane` : null}
            onSwitch={none}
            onDetail={(address) => {
              overlays.setDrawerOpen(false);
              overlays.setDetailAddress(address);
            }}
            onEkle={(mode) => {
              overlays.setDrawerOpen(false);
              overlays.openSwitcher(mode);
            }}
            onAyarlar={() => {
              overlays.setDrawerOpen(false);
              setScreen({ kind: "settings" });
            }}
            onKilitle={locking.lockFromDrawer}
            onKapat={() => overlays.setDrawerOpen(false)}
          />
        )}
      </>
    );
  };

  const detailAccount = overlays.detailAddress
    ? accounts.find((a) => a.address.toLowerCase() === overlays.detailAddress?.toLowerCase())
    : undefined;

  return (
    <ScreenBox kind={shownKind}>
      {renderScreen()}
      {detailAccount && (
        <AccountDetailSheet
          lang={lang}
          account={detailAccount}
          onClose={() => overlays.setDetailAddress(null)}
          onRename={none}
          onShowPK={async () => ""}
          onSifreDogrula={checkPassword}
        />
      )}
      {overlays.switcherOpen && (
        <AccountSwitcher
          lang={lang}
          ilkMod={overlays.switcherMode}
          accounts={accounts}
          activeAddress={account.address}
          onSwitch={noop}
          onAddAccount={none}
          onImportPrivateKey={none}
          onAddWatchAccount={none}
          onShowAccountDetail={(address) => {
            overlays.closeSwitcher();
            overlays.setDetailAddress(address);
          }}
          onClose={overlays.closeSwitcher}
        />
      )}
      {model.confirmElement}
      {model.noticeElement}
    </ScreenBox>
  );
}
