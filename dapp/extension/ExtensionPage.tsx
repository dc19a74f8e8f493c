// The page the browser extension opens: no vault here, only read-only views of the extension's account.
// Sending and swapping happen on the maker's web DEX in a new tab.
import { useEffect, useRef, useState, type ComponentType } from "react";
import { catalogFor, storedLanguage } from "../../ui/i18n";
import { WideDashboard, type ChainFilter } from "../../ui/layout/WideDashboard";
import { WideShell, type WideNavKey } from "../../ui/layout/WideShell";
import type { NftGalleryScreenProps, UsePortfolioRows } from "../../screens/contracts";
import { ConnectPage } from "./ConnectPage";
import { dexSendUrl, dexSwapUrl } from "./dexLinks";
import type { ProviderDiscovery } from "./provider";
import { ReceiveView, type ClipboardWriter } from "./ReceiveView";
import { useExtensionConnection } from "./useExtensionConnection";
import { useOwnNames, type OwnedDomainsReader } from "./useOwnNames";

export const LOGO_SVG_PATH = "/logo.svg";
export const EXTENSION_NAV_KEYS: readonly WideNavKey[] = ["pano", "varliklar"];

export interface ExtensionPageServices {
  /**
   * Its identity matters: useExtensionConnection restarts discovery whenever this object or rdns
   * changes, so hand in one that stays the same between renders.
   */
  discovery: ProviderDiscovery;
  rdns: string;
  /**
   * A hook, called on each render of ExtensionPage, so it must stay the same function for as long
   * as the page is mounted.
   */
  usePortfolioRows: UsePortfolioRows;
  /** The wallet's NFT gallery, handed in by the page's top. */
  Gallery: ComponentType<NftGalleryScreenProps>;
  /**
   * An effect dependency in useOwnNames: a new function here starts a new read of the names.
   */
  readOwnedDomains: OwnedDomainsReader;
  /** Opens an outside address in a new tab without opener or referrer. */
  openTab: (url: string) => void;
  copy: ClipboardWriter;
  dexUrl: string;
  storeUrl: string;
}

type View = "dashboard" | "receive" | "nft";

/**
 * Keeps the first six and last four characters, so 0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359
 * becomes 0xfB69…d359. For display only; links, copying and lookups need the full address.
 */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

export function ExtensionPage({ services }: { services: ExtensionPageServices }) {
  // The function itself is passed, so React calls it once on mount; a language stored later shows
  // up after a remount.
  const [lang] = useState(storedLanguage);
  const conn = useExtensionConnection(services.discovery, services.rdns);
  const { address, available, connecting, connect } = conn;
  // Hooks can't be skipped, so this one also runs while nothing is connected, and the enabled flag
  // tells it there is no account to load.
  const portfolio = services.usePortfolioRows(address, { enabled: address !== null });
  const names = useOwnNames(address, services.readOwnedDomains);
  // Lives above the address check, so losing the account shows ConnectPage without resetting the
  // view: reconnecting returns to the gallery if that was open.
  const [view, setView] = useState<View>("dashboard");
  const [chainFilter, setChainFilter] = useState<ChainFilter>("all");

  // One automatic try as soon as the extension is found; after that only the button connects.
  const autoTried = useRef(false);
  useEffect(() => {
    if (!available || address !== null || connecting || autoTried.current) return;
    // Set before the request starts. When a refusal turns connecting back to false, this effect
    // runs again with address still null; without the mark it would ask the user again at once,
    // over and over.
    autoTried.current = true;
    void connect();
  }, [available, address, connecting, connect]);

  let body;
  if (address === null) {
    // Conflict wins over err: after a conflict the provider is gone, so connect would report a
    // missing extension and hide the real cause.
    const err = conn.conflict ? catalogFor(lang).connectedView.ikiEklenti : conn.err;
    body = <ConnectPage lang={lang} available={available} connecting={connecting} err={err} onConnect={() => void connect()} storeUrl={services.storeUrl} />;
  } else if (view === "receive") {
    body = <ReceiveView lang={lang} address={address} onBack={() => setView("dashboard")} copy={services.copy} />;
  } else {
    body = (
      <WideShell
        logoSrc={LOGO_SVG_PATH}
        active={view === "nft" ? "varliklar" : "pano"}
        navKeys={EXTENSION_NAV_KEYS}
        onNav={(key) => setView(key === "varliklar" ? "nft" : "dashboard")}
        footer={shortAddress(address)}
        lang={lang}
        narrow={false}
      >
        {view === "nft" ? (
          <services.Gallery nfts={names} loading={false} wide lang={lang} onBack={() => setView("dashboard")} />
        ) : (
          <WideDashboard
            account={{ address }}
            rows={portfolio.rows}
            totalUsd={portfolio.totalUsd}
            loading={portfolio.loading}
            read={portfolio.read}
            failedChains={portfolio.failedChains}
            unpriced={portfolio.unpriced}
            onRetry={portfolio.refresh}
            chainFilter={chainFilter}
            onChainFilter={setChainFilter}
            onSend={() => services.openTab(dexSendUrl(services.dexUrl))}
            onReceive={() => setView("receive")}
            onSwap={() => services.openTab(dexSwapUrl(services.dexUrl))}
            onHistory={() => setView("dashboard")}
            onNFTs={() => setView("nft")}
            onAddressClick={() => setView("receive")}
            lang={lang}
          />
        )}
      </WideShell>
    );
  }
  return <div data-testid="ExtensionDashboard">{body}</div>;
}
