// The small notes of the WalletConnect overlay: a site waits while the wallet is locked, and a proposal
// or request expired before it was answered.
import type { CSSProperties } from "react";
import { catalogFor, type LanguageCode } from "../ui/i18n";
import { Z_SHEET } from "../ui/kit";
import { walletConnectErrorText } from "./walletConnectText";
import { clearWcError, type WcState } from "./walletConnectStore";

const Z_TOAST = Z_SHEET + 50;

const toastBase: CSSProperties = {
  position: "fixed",
  left: "50%",
  transform: "translateX(-50%)",
  zIndex: Z_TOAST,
  fontFamily: "system-ui, sans-serif",
  fontSize: 14,
  boxShadow: "0 4px 16px var(--ov-shadow)",
};

export function WalletConnectPendingToast({ dil }: { dil: LanguageCode }) {
  return (
    <div
      role="status"
      data-testid="wc-pending-toast"
      style={{
        ...toastBase,
        top: "calc(env(safe-area-inset-top) + 8px)",
        pointerEvents: "none",
        padding: "8px 14px",
        borderRadius: 999,
        background: "var(--ov-toast-bg)",
        color: "var(--ov-on-fill)",
      }}
    >
      {catalogFor(dil).walletConnectKatman.bekleyen}
    </div>
  );
}

export function WalletConnectExpiryToast({ d }: { d: WcState }) {
  if (!d.hata) return null;
  return (
    <div
      role="alert"
      data-testid="wc-expiry-toast"
      style={{
        ...toastBase,
        bottom: "calc(env(safe-area-inset-bottom) + 84px)",
        width: "min(92vw, 420px)",
        padding: "12px 14px",
        borderRadius: 12,
        background: "var(--ov-surface)",
        display: "flex",
        gap: 12,
        alignItems: "center",
      }}
    >
      <span style={{ flex: 1 }}>{walletConnectErrorText(d.hata, d.dil)}</span>
      <button type="button" onClick={clearWcError}>
        {catalogFor(d.dil).walletConnectKatman.tamam}
      </button>
    </div>
  );
}
