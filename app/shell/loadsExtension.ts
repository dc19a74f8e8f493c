// What the shell hands to its neighbours: the active addresses mirrored into the browser extension's
// storage (public data only), and the open vault handed to the WalletConnect store.
import { useEffect } from "react";
import type { LoadContext } from "./loadTypes";
import { objectId } from "./loadsKit";
import { nimiqAddressFor } from "./networkAddresses";

export const EXTENSION_ACTIVE_ADDRESS_KEY = "activeAddress";
export const EXTENSION_NIMIQ_ADDRESS_KEY = "nimiqAddress";

export function useExtensionMirror(ctx: LoadContext): void {
  const { svc, status, vault, account, address } = ctx;
  const unlocked = status.state === "unlocked";
  const nimiqAddress = unlocked ? nimiqAddressFor(vault, account) : null;
  const sid = objectId(status);
  useEffect(() => {
    if (!unlocked || !address) return;
    let area;
    try {
      area = svc.extensionLocalStorage();
    } catch {
      return;
    }
    if (!area) return;
    const ignore = () => {};
    try {
      const nimiq = nimiqAddress ? area.set({ [EXTENSION_NIMIQ_ADDRESS_KEY]: nimiqAddress }) : area.remove([EXTENSION_NIMIQ_ADDRESS_KEY]);
      void Promise.resolve(nimiq).catch(ignore);
      void Promise.resolve(area.set({ [EXTENSION_ACTIVE_ADDRESS_KEY]: address })).catch(ignore);
    } catch {
      // The mirror is a convenience for the extension's popup; the wallet works without it.
    }
  }, [svc, sid, unlocked, address, nimiqAddress]);
}

/** Hands the store the open vault (none unless unlocked) and the language; resumes WalletConnect when it had sessions. */
export function useWalletConnectVault(ctx: LoadContext): void {
  const { svc, vault, settings } = ctx;
  const lang = settings.lang;
  useEffect(() => {
    try {
      svc.setWalletConnectVault(vault, lang);
      if (vault && svc.hadSessions()) void svc.startWalletConnect().catch(() => {});
    } catch {
      // A failing store must not take the wallet down.
    }
  }, [svc, vault, lang]);
}
