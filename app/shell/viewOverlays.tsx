// What is shown over the unlocked view: the account detail sheet and switcher, the send review and
// result, the listing sheet, the QR scanner and the pending dialogs; and the name bar the routes show.
import type { ReactNode } from "react";
import { isDomainTaken } from "../../core/names/mint";
import { listelemeKontrol, listelemeLogoYukle } from "../../core/names/logoListing";
import { listelemeOdemeSecenekleri } from "../../core/names/listingPaymentOptions";
import type { VaultAccount } from "../../core/vault/record";
import { TxSuccessDialog } from "../../screens/SendResultDialog";
import { TxReviewSheet } from "../../screens/SendReviewSheet";
import { AccountDetailSheet } from "../../screens/AccountDetail";
import { AccountSwitcher } from "../../screens/AccountSwitcher";
import { NameProgressBar } from "../../screens/NameBar";
import { TokenListingForm } from "../../screens/TokenListingForm";
import type { LanguageCode, TextCatalog } from "../../ui/i18n";
import { QrScanScreen } from "../../ui/qr/QrScanScreen";
import type { ShellCallbacks } from "./callbacks";
import type { ShellModel } from "./model";
import type { ShellActions, ShellOverlayState } from "./shellStore";

/** What the overlays and the name bar read, computed once per render of the unlocked view. */
export interface ViewContext {
  model: ShellModel;
  /** The shell store's actions, and the overlays as the store holds them. */
  shell: ShellActions;
  overlays: ShellOverlayState;
  account: VaultAccount;
  accounts: VaultAccount[];
  watchOnly: boolean;
  lang: LanguageCode;
  app: TextCatalog["app"];
  callbacks: ShellCallbacks;
  /** The token a logo listing is being applied for, on its chain; lower-case address. */
  listingTarget: { chain: ShellModel["settings"]["activeChain"]; token: string } | null;
  closeListing(): void;
  /** The scanned text, read by the shell (payment links in full); closes the scanner. */
  onScanned(text: string): void;
  /** The scanner is shown over home and send only. */
  scanOver: boolean;
}

/** The name bar: only without an own name, for an account that can pay, once its progress is loaded. */
export function nameBarOf(v: Pick<ViewContext, "model" | "watchOnly" | "lang" | "app" | "callbacks">): ReactNode {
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
