// The page mode for "?src=ext": the browser extension holds the keys, this page shows its account.
import { useState, type ComponentType } from "react";
import { DEX_WEB_URL, EXTENSION_STORE_URL, WALLET_RDNS } from "../core/config";
import { fetchOwnedDomains } from "../core/names/registry";
import type { NftGalleryScreenProps } from "../screens/contracts";
import { usePortfolioRows } from "../ui/market";
import { openExternal } from "./browser/openExternal";
import { ExtensionPage, type ExtensionPageServices } from "./extension/ExtensionPage";
import { windowProviderDiscovery } from "./extension/provider";
import { writeClipboard } from "./extension/ReceiveView";

/**
 * Built once when the module loads, so every mounted dashboard shares the same provider discovery.
 * `Gallery` is left out of the type because it arrives as a prop.
 */
const BROWSER_SERVICES: Omit<ExtensionPageServices, "Gallery"> = {
  discovery: windowProviderDiscovery(),
  rdns: WALLET_RDNS,
  usePortfolioRows,
  readOwnedDomains: (address) => fetchOwnedDomains(address),
  // The braces drop whatever `openExternal` returns, so the service gives its caller nothing to
  // act on.
  openTab: (url) => {
    openExternal(url);
  },
  copy: writeClipboard,
  dexUrl: DEX_WEB_URL,
  storeUrl: EXTENSION_STORE_URL,
};

export function ExtensionDashboard({ Gallery }: { Gallery: ComponentType<NftGalleryScreenProps> }) {
  // The initializer runs on the first render only, so `services` keeps one identity and effects
  // that depend on it do not run again. A later change of the `Gallery` prop is therefore not
  // picked up.
  const [services] = useState<ExtensionPageServices>(() => ({ ...BROWSER_SERVICES, Gallery }));
  return <ExtensionPage services={services} />;
}
