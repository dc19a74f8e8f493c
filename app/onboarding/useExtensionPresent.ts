// Whether the wallet's own browser extension is installed in this browser, so the welcome screen can
// say that a wallet created here is a separate one.
import { useEffect, useState } from "react";
import { WALLET_RDNS } from "../../core/config";
import { isExtension } from "../../ui/platform/extension";

interface Eip6963Announcement {
  info?: { rdns?: unknown };
}

function injectedIsOurs(): boolean {
  const provider = (window as unknown as { ethereum?: { isOstrevane?: unknown } }).ethereum;
  return provider?.isOstrevane === true;
}

export function useExtensionPresent(): boolean {
  // The injected flag is there before any event, so read it at first render.
  const [present, setPresent] = useState(() => typeof window !== "undefined" && !isExtension() && injectedIsOurs());

  useEffect(() => {
    // Inside the extension the question does not arise.
    if (typeof window === "undefined" || isExtension()) return;
    const onAnnounce = (event: Event) => {
      const detail = (event as CustomEvent<Eip6963Announcement | undefined>).detail;
      if (detail?.info?.rdns === WALLET_RDNS) setPresent(true);
    };
    window.addEventListener("eip6963:announceProvider", onAnnounce);
    window.dispatchEvent(new Event("eip6963:requestProvider"));
    return () => window.removeEventListener("eip6963:announceProvider", onAnnounce);
  }, []);

  return present;
}
