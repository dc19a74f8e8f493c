// What the page shows: a deep-link sheet of the phone app, the extension page mode, or the wallet.
import { useCallback, useEffect, useRef, useState } from "react";
import { parseSignLink, parseTxLink, type SignRequest, type TxRequest } from "../dapp/deepLinks";
import { createWalletConnectPage, type WalletConnectPage } from "../dapp/walletConnectStore";
import { lazyNamed } from "../ui/kit/lazyNamed";
import { isNativeApp, phoneShell } from "../ui/platform/phoneShell";
import { WalletShell } from "./shell/WalletShell";

const ExtensionDashboard = lazyNamed(() => import("../dapp/ExtensionDashboard"), "ExtensionDashboard");
const NftGalleryScreen = lazyNamed(() => import("../screens/NftGallery"), "NftGalleryScreen");
const SignRequestSheet = lazyNamed(() => import("../dapp/SignRequestSheet"), "SignRequestSheet");
const TxRequestSheet = lazyNamed(() => import("../dapp/TxRequestSheet"), "TxRequestSheet");

/** The wallet shell; it draws the WalletConnect request overlay of the page's records over itself. */
export function AppShell({ walletConnect }: { walletConnect?: WalletConnectPage }) {
  return <WalletShell walletConnect={walletConnect} />;
}

// Every request carries its own number: the sheet is keyed by it, so a new link always gets a fresh
// sheet and can never swap the request under one the user is already approving.
type Pending = { kind: "sign"; id: number; req: SignRequest } | { kind: "tx"; id: number; req: TxRequest } | null;

function isExtensionPageMode(): boolean {
  try {
    return new URLSearchParams(globalThis.location?.search ?? "").get("src") === "ext";
  } catch {
    return false;
  }
}

export function RootRouter() {
  const [pending, setPending] = useState<Pending>(null);
  const counter = useRef(0);
  const mounted = useRef(false);
  const started = useRef(false);
  // WalletConnect lives as long as the page: its sessions go on behind a deep-link sheet.
  const [walletConnect] = useState(createWalletConnectPage);
  useEffect(() => () => void walletConnect.stopWalletConnect(), [walletConnect]);

  const route = useCallback((address: string | null | undefined) => {
    if (!mounted.current) return;
    const sign = parseSignLink(address);
    if (sign) {
      counter.current += 1;
      setPending({ kind: "sign", id: counter.current, req: sign });
      return;
    }
    const tx = parseTxLink(address);
    if (tx) {
      counter.current += 1;
      setPending({ kind: "tx", id: counter.current, req: tx });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Once per router, also when the development checks run the effect twice.
    if (!started.current) {
      started.current = true;
      void (async () => {
        try {
          if (!isNativeApp()) return;
          const shell = phoneShell();
          route(await shell.launchUrl());
          if (!mounted.current) return;
          // Kept for the page's life: links may open the app at any time.
          shell.onAppUrlOpen((url) => route(url));
        } catch {
          // no usable phone runtime: behave as on the web
        }
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [route]);

  // Only the request that a sheet was opened for may close it.
  const done = useCallback((id: number) => {
    setPending((p) => (p && p.id === id ? null : p));
  }, []);

  if (pending?.kind === "sign") {
    return <SignRequestSheet key={pending.id} req={pending.req} onDone={() => done(pending.id)} />;
  }
  if (pending?.kind === "tx") {
    return <TxRequestSheet key={pending.id} req={pending.req} onDone={() => done(pending.id)} />;
  }
  if (isExtensionPageMode()) return <ExtensionDashboard Gallery={NftGalleryScreen} />;
  return <AppShell walletConnect={walletConnect} />;
}
