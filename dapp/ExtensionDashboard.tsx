// The page mode for "?src=ext": the browser extension holds the keys, this page shows its account.
import { DEX_WEB_URL, EXTENSION_STORE_URL, WALLET_RDNS } from "../core/config";
import { fetchOwnedDomains } from "../core/names/registry";
import { usePortfolioRows } from "../screens/market";
import { openExternal } from "./browser/openExternal";
import { ExtensionPage, type ExtensionPageServices } from "./extension/ExtensionPage";
import { windowProviderDiscovery } from "./extension/provider";
import { writeClipboard } from "./extension/ReceiveView";

const BROWSER_SERVICES: ExtensionPageServices = {
  discovery: windowProviderDiscovery(),
  rdns: WALLET_RDNS,
  usePortfolioRows,
  readOwnedDomains: (address) => fetchOwnedDomains(address),
  openTab: (url) => {
    openExternal(url);
  },
  copy: writeClipboard,
  dexUrl: DEX_WEB_URL,
  storeUrl: EXTENSION_STORE_URL,
};

export function ExtensionDashboard() {
  return <ExtensionPage services={BROWSER_SERVICES} />;
}
