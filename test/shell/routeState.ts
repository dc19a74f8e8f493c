// The route state and services the unlocked view hands its routes, for reading props without rendering.
import { vi, type Mock } from "vitest";
import { tokenLogoUrl } from "../../core/evm/tokenLogo";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { RevocationRecord } from "../../app/shell/callbacksContext";
import type { ShellLoads } from "../../app/shell/loads";
import { bchAddressFor, btcAddressFor, nearAccountFor, nimiqAddressFor } from "../../app/shell/networkAddresses";
import { historyWithOwnTxs } from "../../app/shell/ownTxs";
import { homeRowsOf, type RouteServices, type RouteState } from "../../app/shell/routes";
import type { Screen } from "../../app/shell/screen";
import type { PanelFlags, ShellSettings } from "../../app/shell/settings";
import { createShellStore, type ShellOverlayState } from "../../app/shell/shellStore";
import { buildPanels } from "../../app/shell/viewPanels";
import { catalogFor } from "../../ui/i18n";
import { emptyLoads, fakeSettings } from "./viewTestKit";

/**
 * Each field is optional, and an empty setup gives Polygon, a narrow layout, all panels off, loads
 * at their start values and an account that can sign.
 */
export interface RouteSetup {
  screen?: Screen;
  chain?: ShellSettings["activeChain"];
  loads?: Partial<ShellLoads>;
  wide?: boolean;
  watchOnly?: boolean;
  flags?: Partial<PanelFlags>;
  overlays?: Partial<ShellOverlayState>;
  /**
   * Spread into the store's two-argument setter, so the order matters: [false, true] turns on btc
   * alone.
   */
  swapSource?: [bch: boolean, btc: boolean];
  unwrapSent?: bigint | null;
}

/** The state the unlocked view reads for the vault's active account, with the given loads. */
export function routeState(vault: UnlockedVault, s: RouteSetup): RouteState {
  // The given flags are spread after the four false values, so { btc: true } switches on that
  // panel and leaves the other three off.
  const settings = fakeSettings({
    activeChain: s.chain ?? "polygon",
    isWide: s.wide ?? false,
    panels: { nimiq: false, near: false, bch: false, btc: false, ...s.flags },
  });
  // Overrides replace whole top-level fields. A test that passes reads or nimiq must give the
  // complete object, because nested fields are not merged with the defaults.
  const loads = emptyLoads(s.loads);
  const account = vault.activeAccount;
  // The addresses are derived from the real vault and its active account, so they match what a
  // test derives from the same phrase.
  const addresses = {
    nimiq: nimiqAddressFor(vault, account),
    near: nearAccountFor(vault, account),
    bch: bchAddressFor(vault, account),
    btc: btcAddressFor(vault, account),
  };
  // Comes from the setup and not from the account, so an ordinary seed account can be shown as
  // watch-only without building another vault.
  const watchOnly = s.watchOnly ?? false;
  const home = homeRowsOf(loads, settings.activeChain, watchOnly, "en");
  // The panels get the same loads, flags and addresses that the returned state carries, so what a
  // panel shows agrees with the rest of the state. The coalesced unwrapSent keeps 0n as an amount,
  // since only null and undefined become null.
  const panels = buildPanels({
    loads,
    flags: settings.panels,
    addresses,
    app: catalogFor("en").app,
    logoUrl: tokenLogoUrl,
    selectPanel: vi.fn(),
    setScreen: vi.fn(),
    unwrap: vi.fn(),
    unwrapBusy: false,
    unwrapSent: s.unwrapSent ?? null,
  });
  // A real store is used, and the setup is applied through its own actions. The state is read only
  // after them, in the returned object; reading it earlier could miss the requested screen or swap
  // source.
  const shell = createShellStore({ status: { state: "unlocked", vault } });
  if (s.screen) shell.actions.setScreen(s.screen);
  if (s.swapSource) shell.actions.setSwapSource(...s.swapSource);
  const o = s.overlays ?? {};
  if (o.drawerOpen) shell.actions.setDrawerOpen(true);
  return {
    shell: shell.getState(),
    lang: "en",
    isWide: settings.isWide,
    activeChain: settings.activeChain,
    account,
    accounts: vault.accounts,
    watchOnly,
    backedUp: false,
    ownName: null,
    wcSessionCount: 0,
    loads,
    settings,
    biometric: { available: false, on: false, enable: vi.fn(), disable: vi.fn(), prompt: vi.fn(), forget: vi.fn() },
    addresses,
    home,
    panels,
    activity: historyWithOwnTxs(loads.history, [], settings.activeChain, account.address, "en"),
    scan: { address: null, payment: null, refusal: null },
    nameBar: null,
  };
}

/** Callbacks all the way down are spies. */
function spies(values: Record<string, unknown> = {}): never {
  // Spies are made on first access and kept by key, so a test asserting on shell.setScreen looks
  // at the very spy the route called. Seeded values are found first and come back unchanged, which
  // is how revocations stays a plain list.
  const cache = new Map<PropertyKey, unknown>(Object.entries(values));
  return new Proxy(
    {},
    {
      get: (_, key) => {
        // Names the mock itself has, such as mock or mockReturnValue, are passed through, so call
        // records and configuration still work on the proxy.
        if (!cache.has(key)) cache.set(key, new Proxy(vi.fn(), { get: (fn, k) => (k in fn ? fn[k as keyof Mock] : spies()) }));
        return cache.get(key);
      },
    },
  ) as never;
}

type Spied<K extends string> = Record<K, Mock>;

/**
 * The intersection keeps the object assignable wherever RouteServices is wanted, while tests can
 * use the listed members as mocks without casting.
 */
export type RouteServicesSpied = RouteServices & {
  shell: Spied<"setScreen" | "setSwapSource" | "setDrawerOpen" | "setDetailAddress" | "openSwitcher">;
  callbacks: { accounts: Spied<"switchToHome"> };
  locking: Spied<"lockFromDrawer">;
  openListing: Mock;
};

/** `revocations`: the session's revocations the callbacks hold (none unless given). */
export function routeServices(vault: UnlockedVault, phrase: string, revocations: readonly RevocationRecord[] = []): RouteServicesSpied {
  return {
    shell: spies(),
    callbacks: spies({ revocations }),
    locking: spies(),
    vault,
    // Returns the phrase it was given without asking the vault, so the caller must pass the one
    // the vault was created with if the two are to agree.
    revealMnemonic: () => phrase,
    markBackedUp: vi.fn(),
    // These three return plain values that can be compared directly: failed("x") gives "failed:
    // x", and the other two keep their handler, so a test can call onRetry or onOpen without
    // rendering.
    failed: (text) => `failed: ${text}`,
    failedWith: (text, onRetry) => ({ text, onRetry }) as never,
    networkCard: (text, onOpen) => ({ text, onOpen }) as never,
    openListing: vi.fn(),
    startScan: vi.fn(),
    resolveDomain: vi.fn(),
    domainOwner: vi.fn(),
    payVaults: vi.fn(),
    embeds: {},
  };
}
