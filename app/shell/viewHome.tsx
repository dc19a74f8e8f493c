// The home of the open wallet, wide and narrow, and the overlays shown over the unlocked view: the
// account drawer, detail sheet and switcher, the send review and result, the listing sheet, the QR
// scanner and the pending dialogs.
import type { ReactNode } from "react";
import { isDomainTaken } from "../../core/names/mint";
import { listelemeKontrol, listelemeLogoYukle } from "../../core/names/logoListing";
import { listelemeOdemeSecenekleri } from "../../core/names/listingPaymentOptions";
import type { VaultAccount } from "../../core/vault/record";
import type { UnlockedVault } from "../../core/vault/unlocked";
import { TxSuccessDialog } from "../../screens/SendResultDialog";
import { TxReviewSheet } from "../../screens/SendReviewSheet";
import { HomeScreen } from "../../screens/HomeScreen";
import { AccountDetailSheet } from "../../screens/AccountDetail";
import { AccountSwitcher } from "../../screens/AccountSwitcher";
import { NameProgressBar } from "../../screens/NameBar";
import { TokenListingForm } from "../../screens/TokenListingForm";
import { catalogFor, type LanguageCode, type TextCatalog } from "../../ui/i18n";
import { ReadFailed } from "../../ui/kit";
import { UpdatedLine } from "../../ui/kit/UpdatedLine";
import { AccountDrawer } from "../../ui/layout/AccountDrawer";
import { WideDashboard, type ChainFilter } from "../../ui/layout/WideDashboard";
import { QrScanScreen } from "../../ui/qr/QrScanScreen";
import { UpdateBanner } from "../UpdateBanner";
import type { ShellCallbacks } from "./callbacks";
import type { WideFrame } from "./frames";
import type { ShellModel } from "./model";
import type { ScreenKind } from "./screen";
import type { ShellActions, ShellOverlayState } from "./shellStore";
import { APP_ICON_PATH } from "../../core/appIcon";
import { NETWORK_SCREENS, type HomeRows, type NetworkAddresses } from "./view";
import type { Panels } from "./viewPanels";

/** What the home and the overlays read, computed once per render of the unlocked view. */
export interface ViewContext {
  model: ShellModel;
  /** The shell store's actions, and the overlays as the store holds them. */
  shell: ShellActions;
  overlays: ShellOverlayState;
  vault: UnlockedVault;
  account: VaultAccount;
  accounts: VaultAccount[];
  watchOnly: boolean;
  lang: LanguageCode;
  app: TextCatalog["app"];
  addresses: NetworkAddresses;
  home: HomeRows;
  panels: Panels;
  callbacks: ShellCallbacks;
  wideFrame: WideFrame;
  go(kind: ScreenKind): () => void;
  /** The token a logo listing is being applied for, on its chain; lower-case address. */
  listingTarget: { chain: ShellModel["settings"]["activeChain"]; token: string } | null;
  closeListing(): void;
  /** Opens the listing sheet for the active chain's scanned token with this symbol. */
  openListingFor(symbol: string): void;
  /** A scanned recipient for the send screen; closes the scanner. */
  /** The scanned text, read by the shell (payment links in full). */
  onScanned(text: string): void;
  /** The scanner is shown over home and send only. */
  scanOver: boolean;
  /** The chain of the last send under review. */
}

/** The name bar: only without an own name, for an account that can pay, once its progress is loaded. */
export function nameBarOf(v: ViewContext): ReactNode {
  const { loads, settings } = v.model;
  if (v.model.ownName || v.watchOnly || !loads.nameBar) return undefined;
  return (
    <NameProgressBar
      durum={loads.nameBar}
      lang={v.lang}
      bekleyenIsim={loads.claimedName}
      balonAlta={settings.isWide}
      isimBostaMi={async (name) => {
        // A name is free only when the chain says so; an unreadable state blocks the claim.
        const { taken } = await isDomainTaken(name);
        if (taken === null) throw new Error(v.app.isimDurumuOkunamadi);
        return !taken;
      }}
      onTalep={v.callbacks.payments.talep}
    />
  );
}

/** Home's send, receive and swap follow the selected panel's network. */
function homeActions(v: ViewContext) {
  const { setScreen } = v.shell;
  const selected = v.panels.selected;
  const toNetwork = (bolum: "gonder" | "al", otherwise: ScreenKind) => () =>
    setScreen(selected ? { kind: NETWORK_SCREENS[selected], bolum } : { kind: otherwise });
  return {
    send: toNetwork("gonder", "send"),
    receive: toNetwork("al", "receive"),
    swap: () => {
      v.shell.setSwapSource(selected === "bch", selected === "btc");
      // The NEAR swap needs the account's NEAR account; without one the main swap opens.
      setScreen({ kind: selected === "near" && v.addresses.near ? "near-takas" : "swap" });
    },
  };
}

/** Why home's total is not a number, in the user's language. */
export function totalNoteOf(v: Pick<ViewContext, "home" | "lang">): string | undefined {
  const gap = v.home.gap;
  const durum = catalogFor(v.lang).durum;
  if (gap === null) return undefined;
  return gap.kind === "price" ? durum.fiyatYok(gap.symbol) : durum.toplamBilinmiyor;
}

/** Failed reads of the active chain: the balance first, then the token list; each with Try again. */
export function readNoticeOf(v: Pick<ViewContext, "model" | "lang">): ReactNode {
  const { reads, retryReads } = v.model.loads;
  const durum = catalogFor(v.lang).durum;
  const lines: string[] = [];
  if (reads.balance === "failed") lines.push(durum.bakiyeOkunamadi);
  if (reads.tokens === "failed") lines.push(durum.jetonlarOkunamadi);
  // All read: how fresh the figures are, as they are read again while the page stays open.
  if (lines.length === 0) return v.model.loads.balancesUpdatedAt === null ? undefined : <UpdatedLine lang={v.lang} at={v.model.loads.balancesUpdatedAt} />;
  return <ReadFailed text={lines.join(" ")} retryLabel={durum.tekrar} onRetry={retryReads} />;
}

export function renderHome(v: ViewContext): ReactNode {
  const { model, account, lang, panels, go, overlays, shell } = v;
  const { settings, loads } = model;
  const { setScreen } = shell;
  const actions = homeActions(v);
  const ownName = model.ownName;
  const selectedView = panels.selected ? panels.views[panels.selected] : null;
  const { nimiq, near, bch, btc } = panels.records;

  if (settings.isWide) {
    const onChainFilter = (f: ChainFilter) => {
      settings.selectPanel(null);
      if (f !== "all") settings.setActiveChain(f);
      settings.setChainFilter(f);
    };
    return v.wideFrame(
      "pano",
      <>
        <UpdatedLine lang={lang} at={loads.portfolio.updatedAt ?? null} />
        <WideDashboard
          account={{ address: account.address, name: account.name }}
          accountPosition={v.accounts.findIndex((a) => a.address.toLowerCase() === account.address.toLowerCase()) + 1}
          domain={ownName}
          isimBari={nameBarOf(v)}
          nimiq={nimiq}
          near={near}
          bch={bch}
          btc={btc}
          rows={loads.portfolio.rows}
          totalUsd={selectedView ? selectedView.usdValue : loads.portfolio.totalUsd}
          loading={loads.portfolio.loading}
          read={loads.portfolio.read}
          failedChains={loads.portfolio.failedChains}
          unpriced={loads.portfolio.unpriced}
          onRetry={loads.portfolio.refresh}
          chainFilter={settings.chainFilter}
          onChainFilter={onChainFilter}
          onSend={actions.send}
          onReceive={actions.receive}
          onSwap={actions.swap}
          onBridge={actions.swap}
          onHistory={go("history")}
          onNFTs={go("assets")}
          onSettings={go("settings")}
          onAddressClick={() => shell.openSwitcher(null)}
          onTokenClick={(symbol, c, address) => {
            if (c) settings.setActiveChain(c);
            setScreen(address ? { kind: "token-detail", symbol, address } : { kind: "token-detail", symbol });
          }}
          lang={lang}
          logoSrc={APP_ICON_PATH}
        />
      </>,
      false,
    );
  }

  const closeDrawer = () => shell.setDrawerOpen(false);
  return (
    <>
      <UpdateBanner lang={lang} />
      <HomeScreen
        lang={lang}
        logoSrc={APP_ICON_PATH}
        account={account}
        totalUsd={selectedView ? (selectedView.usd ?? "—") : v.home.totalText}
        totalNote={totalNoteOf(v)}
        readNotice={readNoticeOf(v)}
        activeChain={settings.activeChain}
        onChainChange={(c) => {
          settings.selectPanel(null);
          settings.setActiveChain(c);
        }}
        tokens={v.home.rows}
        onSend={actions.send}
        onReceive={actions.receive}
        onSwap={actions.swap}
        onBridge={actions.swap}
        onHistory={go("history")}
        onSettings={go("settings")}
        onDapps={go("browser")}
        onAssets={go("assets")}
        onAddressClick={() => shell.openSwitcher(null)}
        onTokenClick={(symbol, address) => setScreen(address ? { kind: "token-detail", symbol, address } : { kind: "token-detail", symbol })}
        isNuveltHolder={loads.isNuveltHolder}
        domain={ownName}
        isimBari={nameBarOf(v)}
        onSimgeEkle={v.watchOnly ? undefined : v.openListingFor}
        onMenu={() => shell.setDrawerOpen(true)}
        nimiq={nimiq}
        near={near}
        bch={bch}
        btc={btc}
      />
      {overlays.drawerOpen && (
        <AccountDrawer
          lang={lang}
          logoSrc={APP_ICON_PATH}
          accounts={v.accounts}
          activeAddress={account.address}
          activeDomain={ownName}
          onSwitch={v.callbacks.accounts.switchToHome}
          onDetail={(address) => {
            closeDrawer();
            shell.setDetailAddress(address);
          }}
          onEkle={(mode) => {
            closeDrawer();
            shell.openSwitcher(mode);
          }}
          onAyarlar={() => {
            closeDrawer();
            setScreen({ kind: "settings" });
          }}
          onKilitle={model.locking.lockFromDrawer}
          onKapat={closeDrawer}
        />
      )}
    </>
  );
}

/** Everything shown over the current screen, in this order. */
export function renderOverlays(v: ViewContext): ReactNode {
  const { model, account, lang, callbacks, overlays, shell } = v;
  const { setScreen } = shell;
  const pending = callbacks.pendingSend;
  const result = callbacks.sendResult;
  // The result follows the shell's record of the send as its outcome comes in.
  const sentOutcome = result ? callbacks.ownTxs.find((x) => x.outcome.hash === result.hash)?.outcome : undefined;
  const target = v.listingTarget;
  const detailAccount = overlays.detailAddress ? v.accounts.find((a) => a.address.toLowerCase() === overlays.detailAddress?.toLowerCase()) : undefined;

  return (
    <>
      {pending && (
        <TxReviewSheet
          lang={lang}
          symbol={pending.token.symbol}
          amount={pending.amount}
          from={pending.from}
          fromName={v.accounts.find((a) => a.address.toLowerCase() === pending.from.toLowerCase())?.name}
          to={pending.recipient}
          toName={pending.resolvedName}
          toNameSource={pending.resolvedSource}
          tokenAddress={pending.token.address}
          chainKey={pending.chainKey}
          estimatedFee={pending.estimatedFee}
          estimatedFeeUsd={pending.estimatedFeeUsd}
          feeReady={pending.shownFees !== null && pending.shownGas !== null}
          feeRefusal={pending.feeRefusal}
          onRetryFee={callbacks.send.retryFee}
          onReject={callbacks.send.onReject}
          onConfirm={callbacks.send.onConfirm}
        />
      )}
      {result && sentOutcome && (
        <TxSuccessDialog
          lang={lang}
          outcome={sentOutcome}
          symbol={result.symbol}
          amount={result.amount}
          onClose={() => {
            callbacks.send.clearResult();
            setScreen({ kind: "home" });
          }}
        />
      )}
      {target && !v.watchOnly && (
        <TokenListingForm
          lang={lang}
          ag={target.chain}
          kontrolGetir={(fresh) => listelemeKontrol(target.chain, target.token, account.address, fresh)}
          secenekleriGetir={() => listelemeOdemeSecenekleri(account.address, target.chain)}
          logoYukle={async (png) => {
            const logo = await listelemeLogoYukle(png);
            return { id: String(logo.id), url: logo.url };
          }}
          onOde={(option, fields) => callbacks.payments.ode(target.chain, target.token, option, fields)}
          onKapat={v.closeListing}
        />
      )}
      {detailAccount && (
        <AccountDetailSheet
          lang={lang}
          account={detailAccount}
          position={v.accounts.indexOf(detailAccount) + 1}
          onClose={() => shell.setDetailAddress(null)}
          onRename={(name) => callbacks.accounts.rename(detailAccount.address, name)}
          onShowPK={() => callbacks.accounts.exportKey(detailAccount.address)}
          onSifreDogrula={callbacks.accounts.checkPassword}
          onRemove={detailAccount.source ? () => callbacks.accounts.remove(detailAccount.address) : undefined}
        />
      )}
      {overlays.switcherOpen && (
        <AccountSwitcher
          lang={lang}
          ilkMod={overlays.switcherMode}
          accounts={v.accounts}
          activeAddress={account.address}
          onSwitch={callbacks.accounts.switchToHome}
          onAddAccount={(name) => callbacks.accounts.addToHome(name)}
          onImportPrivateKey={(key, name) => callbacks.accounts.importKey(key, name)}
          onAddWatchAccount={(text, name) => callbacks.accounts.watch(text, name)}
          onShowAccountDetail={(address) => {
            shell.closeSwitcher();
            shell.setDetailAddress(address);
          }}
          onClose={shell.closeSwitcher}
        />
      )}
      {overlays.qrOpen && v.scanOver && <QrScanScreen lang={lang} onScan={(text) => v.onScanned(text)} onClose={() => shell.setQrOpen(false)} />}
      {model.confirmElement}
      {model.noticeElement}
    </>
  );
}
