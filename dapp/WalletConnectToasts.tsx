// The small notes of the WalletConnect overlay: a site waits while the wallet is locked, and a proposal
// or request expired before it was answered.
import type { CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { Z_SHEET } from "../ui/kit";
import { walletConnectErrorText } from "./walletConnectText";
import { useWalletConnectPage, type WcState } from "./walletConnectStore";

const Z_TOAST = Z_SHEET + 50;

// Above every sheet; the rest of the look is the theme's toast classes.
const toastLayer: CSSProperties = { zIndex: Z_TOAST };

export function WalletConnectPendingToast({ dil }: { dil: LanguageCode }) {
  return (
    <div role="status" data-testid="wc-pending-toast" className="ov-toast ov-toast-pending" style={toastLayer}>
      {catalogFor(dil).walletConnectKatman.bekleyen}
    </div>
  );
}

export function WalletConnectExpiryToast({ d }: { d: WcState }) {
  const { clearWcError } = useWalletConnectPage();
  if (!d.hata) return null;
  return (
    <div role="alert" data-testid="wc-expiry-toast" className="ov-toast ov-toast-expiry" style={toastLayer}>
      <span className="ov-grow">{walletConnectErrorText(d.hata, d.dil)}</span>
      <button type="button" onClick={clearWcError}>
        {catalogFor(d.dil).walletConnectKatman.tamam}
      </button>
    </div>
  );
}
