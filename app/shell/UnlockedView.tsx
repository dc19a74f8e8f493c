// The screens of the open wallet, one per screen kind, each in its frame, with the loaded data and the
// shell's callbacks. The values shown are computed afresh on every render (view.ts); the overlays are
// composed in viewOverlays.tsx.
import { Suspense, useEffect, useState } from "react";
import type { ChainKey } from "../../core/evm/chains";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import { DOMAIN_TAKEN_PLACEHOLDER_OWNER, isDomainTaken } from "../../core/names/mint";
import { findAnyName, findOstrevaneDomain } from "../../core/names/registry";
import type { UnlockedVault } from "../../core/vault/unlocked";
import { nimiqPayVaults } from "../../networks/nimiq/vaults";
import { catalogFor } from "../../ui/i18n";
import { ReadFailed } from "../../ui/kit";
import { useShellCallbacks } from "./callbacks";
import { footerText, makeWideFrame } from "./frames";
import type { ShellModel } from "./model";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "./networkAddresses";
import { historyWithOwnTxs } from "./ownTxs";
import { framed } from "./routeFrame";
import { useScan } from "./qrScan";
import { homeRowsOf, type RouteServices, type RouteState } from "./routes";
import { HOME_ROUTE, ROUTES, SETTINGS_EMBEDS } from "./routeTable";
import type { ScreenKind } from "./screen";
import { ScreenBox } from "./screenBox";
import { selectShellState, useShellActions, useShellStore } from "./shellStore";
import { useWalletConnect } from "../../dapp/walletConnectStore";
import type { NetworkAddresses } from "./view";
import { nameBarOf, renderOverlays, type ViewContext } from "./viewOverlays";
import { buildPanels } from "./viewPanels";
import { useSendFee } from "./loadSendFee";

export { preloadUnlockedScreens } from "./routeTable";

/** Fetches home, which the open wallet shows first. */
export const preloadHome = (): Promise<void> => HOME_ROUTE.component.preload?.() ?? Promise.resolve();

/**
 * Handler for a promise that is started and not awaited: it keeps a failed write from surfacing as
 * an unhandled rejection.
 */
const noop = () => {};

/**
 * Sorts what it gathers into three bundles: `state` is the data a route reads, `services` the
 * actions it may call, and `ctx` what the overlays need. The route is then looked up by screen
 * kind and drawn by `framed`. Every hook runs before the route is chosen and under no condition,
 * so the hook order stays the same whichever screen is shown; keep new hooks out of branches too.
 */
export function UnlockedView({ model, vault }: { model: ShellModel; vault: UnlockedVault }) {
  const { settings, locking, biometric, loads } = model;
  const shell = useShellActions();
  const { setScreen } = shell;
  // The route state is the store's whole snapshot, so the view follows every slice of it.
  const shellState = useShellStore(selectShellState);
  const { screen, overlays } = shellState;
  const wcSessionCount = useWalletConnect().oturumlar.length;
  const { lang, isWide, activeChain } = settings;
  const app = catalogFor(lang).app;
  const durum = catalogFor(lang).durum;
  const failed = (text: string) => <ReadFailed text={text} retryLabel={durum.tekrar} onRetry={loads.retryReads} />;
  const account = vault.activeAccount;
  const accounts = vault.accounts;
  const watchOnly = account.source === "watch";
  const ownName = model.ownName;
  const wideFrame = makeWideFrame(lang, footerText(ownName, account.address), setScreen);

  // Through the per-vault caches, so a switch of account is followed at once.
  const addresses: NetworkAddresses = {
    nimiq: nimiqAddressFor(vault, account),
    near: nearAccountFor(vault, account),
    bch: bchAddressFor(vault, account),
    btc: btcAddressFor(vault, account),
  };

  // Anything but an array, such as a list not loaded, counts as no approvals, so the callbacks can
  // rely on getting an array.
  const approvalsList = Array.isArray(loads.approvals) ? loads.approvals : [];
  const callbacks = useShellCallbacks({
    vault,
    storage: model.storage,
    lang,
    activeChain,
    setScreen,
    closeAccountDetail: () => shell.setDetailAddress(null),
    networkAddresses: addresses,
    // Nothing is taken from the caller: the address book is read again through the loads, and the
    // promise is not awaited.
    setAddressBook: () => void loads.reloadAddressBook(),
    approvalsChain: settings.approvalsChain,
    approvalRows: approvalsList,
    refresh: { btc: loads.refreshBtc, bch: loads.refreshBch, near: loads.refreshNear, approvals: loads.refreshApprovals, evm: loads.rereadChain },
    settings: { setLang: settings.setLang, toggleDark: settings.toggleDark, setAutoLockMinutes: settings.setAutoLockMinutes },
    payments: {
      setClaimedName: loads.setClaimedName,
      setListingStatus: loads.setListingStatus,
      lowerLegacyCount: loads.lowerLegacyCount,
      setOwnName: loads.setOwnName,
    },
  });
  // Stands after `useShellCallbacks` because it is handed the callbacks; the activity list below
  // reads `callbacks.ownTxs` for the same reason.
  useSendFee(loads.readSendFee, callbacks);
  // The explorer's activity with the user's own sends it does not list yet.
  const activity = historyWithOwnTxs(loads.history, callbacks.ownTxs, activeChain, account.address, lang);

  const { scan, onScanned, startScan } = useScan(activeChain, settings.setActiveChain, shell.setQrOpen);
  // Null means that no listing is open. The chain is stored with the token at opening, so a later
  // switch of network does not change which listing is meant.
  const [listingTarget, setListingTarget] = useState<{ chain: ChainKey; token: string } | null>(null);

  const home = homeRowsOf(loads, activeChain, watchOnly, lang);
  const panels = buildPanels({
    loads,
    flags: settings.panels,
    addresses,
    app,
    logoUrl: tokenLogoUrl,
    selectPanel: settings.selectPanel,
    setScreen,
    unwrap: (amount) => void callbacks.networks.unwrapWnear(amount),
    unwrapBusy: callbacks.unwrapBusy,
    unwrapSent: callbacks.unwrapSent,
  });

  const state: RouteState = {
    shell: shellState,
    lang,
    isWide,
    activeChain,
    account,
    accounts,
    watchOnly,
    backedUp: vault.backedUp,
    ownName,
    wcSessionCount,
    loads,
    settings,
    biometric,
    addresses,
    home,
    panels,
    activity,
    scan,
    nameBar: nameBarOf({ model, watchOnly, lang, app, callbacks }),
  };
  // A page whose subject is gone records home; one on a network without the account's address shows home.
  const asked = ROUTES[screen.kind];
  // Both a kind with no entry in the table and a route without a `gone` check count as not gone.
  const gone = asked?.gone?.(state) ?? false;
  // The store is written in an effect because changing it during render would update its
  // subscribers while React is still rendering. The current render needs no wait for that, as
  // `shownKind` below already falls back to home.
  useEffect(() => {
    if (gone) setScreen({ kind: "home" });
  }, [gone, setScreen]);
  const network = asked?.needsAddress;
  // The two fallbacks differ in what they leave behind. With a route that needs `btc` and an
  // account without a btc address, home is drawn but `screen.kind` stays, so the page returns once
  // an account with that address is active. A page that is gone has its kind replaced by the
  // effect above.
  const shownKind: ScreenKind = (network && !addresses[network]) || gone ? "home" : screen.kind;
  const route = ROUTES[shownKind] ?? HOME_ROUTE;

  // Lower-casing gives one spelling per token, since the same hex address can arrive with or
  // without checksum capitals: "0xAbC" and "0xabc" open the same target.
  const openListing = (token: string) => setListingTarget({ chain: activeChain, token: token.toLowerCase() });

  const ctx: ViewContext = {
    model,
    shell,
    overlays,
    account,
    accounts,
    watchOnly,
    lang,
    app,
    callbacks,
    listingTarget,
    closeListing: () => setListingTarget(null),
    onScanned,
    scanOver: route.scannerOver === true,
  };

  const services: RouteServices = {
    shell,
    callbacks,
    locking,
    vault,
    // Called on the vault when it is needed, so `this` stays bound and the phrase is not read or
    // kept during render.
    revealMnemonic: () => vault.revealMnemonic(),
    // Does nothing for a vault already marked, which spares a write. The caller gets no promise,
    // so a failure to write the mark is not reported to it.
    markBackedUp: () => {
      if (!vault.backedUp) void vault.markBackedUp().catch(noop);
    },
    failed,
    failedWith: (text, onRetry) => <ReadFailed text={text} retryLabel={durum.tekrar} onRetry={onRetry} />,
    // The arrow is hidden from assistive technology, so the button is announced by its text alone.
    // The explicit button type keeps it from submitting a form around it.
    networkCard: (text, onOpen) => (
      <button type="button" data-testid="network-card" className="ov-card-link" onClick={onOpen}>
        <span>{text}</span>
        <span aria-hidden="true">›</span>
      </button>
    ),
    openListing,
    startScan,
    resolveDomain: async (text) => {
      // A lookup that could not be done raises, so the form says so instead of "not found".
      const found = await findAnyName(text, (t) => findOstrevaneDomain(t));
      // A result without a name is treated like no result: the caller gets null.
      return found?.name ? { address: found.address, name: found.name } : null;
    },
    domainOwner: async (name) => {
      // `taken` has three values. Null means the state could not be read and raises, so an
      // unreadable name is not offered as free; true gives a fixed owner constant rather than an
      // address looked up; false gives null, meaning no owner.
      const { taken } = await isDomainTaken(name);
      if (taken === null) throw new Error(app.isimDurumuOkunamadi);
      return taken ? DOMAIN_TAKEN_PLACEHOLDER_OWNER : null;
    },
    payVaults: nimiqPayVaults,
    embeds: SETTINGS_EMBEDS,
  };

  // The overlays have their own Suspense boundary, so one whose code is still loading shows
  // nothing for the moment and leaves the screen beneath it in place.
  return (
    <ScreenBox kind={shownKind}>
      {framed(route, state, services, wideFrame)}
      <Suspense fallback={null}>{renderOverlays(ctx)}</Suspense>
    </ScreenBox>
  );
}
