// Home's and the swap pages' props, read from a route state without rendering a screen.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { InMemoryStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import type { HomePageProps } from "./HomePage";
import type { ShellLoads } from "./loads";
import { loadNetworkKeys } from "./networkAddresses";
import { homeProps, nearSwapProps, swapProps } from "./routesHome";
import type { Screen } from "./screen";
import type { PanelFlags } from "./settings";
import { ALL_READ, scannedToken } from "../../test/shell/viewTestKit";
import { routeServices, routeState, type RouteSetup } from "../../test/shell/routeState";

const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

let hd: UnlockedVault;
beforeAll(async () => {
  await loadNetworkKeys();
  hd = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
});

const state = (s: RouteSetup) => routeState(hd, s);
const services = () => routeServices(hd, ABANDON);

function narrow(p: HomePageProps) {
  if (p.layout !== "narrow") throw new Error("expected the narrow home");
  return p;
}
function wide(p: HomePageProps) {
  if (p.layout !== "wide") throw new Error("expected the wide home");
  return p;
}

const btcLoaded = { loaded: true, balance: { toplam: 150_000_000n, onaysiz: 0n }, failed: false, price: { fiyat: 2, degisim24: -1, havuz: "x", havuzId: "" } };

describe("narrow home", () => {
  it.each<[string, Partial<ShellLoads>, string | undefined, string | undefined, string]>([
    ["all read", { nativeBalance: "1.5", nativePrice: 2, reads: ALL_READ }, undefined, undefined, "$3.00"],
    [
      "a failed balance read",
      { nativeBalance: "—", reads: { ...ALL_READ, balance: "failed" } },
      "failed: The balance could not be read.",
      "The total is not known until the balances are read.",
      "—",
    ],
    [
      "failed balance and token reads",
      { nativeBalance: "—", reads: { ...ALL_READ, balance: "failed", tokens: "failed" } },
      "failed: The balance could not be read. The tokens could not be read.",
      "The total is not known until the balances are read.",
      "—",
    ],
    [
      "a held coin without a price",
      { nativeBalance: "1.5", reads: { ...ALL_READ, price: "failed" } },
      undefined,
      "No price for POL; the total is not known.",
      "—",
    ],
  ])("after %s shows the failed reads with Try again, why the total is missing, and the total", (_, loads, readFailure, note, total) => {
    const p = narrow(homeProps(state({ loads }), services()));
    expect([p.readFailure, p.home.totalNote, p.home.totalUsd]).toEqual([readFailure, note, total]);
    expect(p.home.activeChain).toBe("polygon");
    expect(p.drawer).toBeNull();
  });

  // Send and receive open the selected network's own tabs; swap starts from it.
  it.each<[string, Partial<PanelFlags>, string[], [boolean, boolean]]>([
    ["Bitcoin", { btc: true }, ["btc/gonder", "btc/al", "swap"], [false, true]],
    ["Bitcoin Cash", { bch: true }, ["bch/gonder", "bch/al", "swap"], [true, false]],
    ["NEAR", { near: true }, ["near/gonder", "near/al", "near-takas"], [false, false]],
    ["no panel", {}, ["send", "receive", "swap"], [false, false]],
  ])("sends, receives and swaps on the selected panel's network: %s", (_, flags, screens, sources) => {
    const x = services();
    const { home } = narrow(homeProps(state({ flags, loads: { btc: btcLoaded } }), x));
    home.onSend();
    home.onReceive();
    home.onSwap();
    const shown = x.shell.setScreen.mock.calls.map(([s]) => s as Screen).map((s) => (s.bolum ? `${s.kind}/${s.bolum}` : s.kind));
    expect(shown).toEqual(screens);
    expect(x.shell.setSwapSource).toHaveBeenCalledWith(...sources);
  });

  it("opens the listing sheet for a scanned token by its contract, and offers none to a watch-only account", () => {
    const loads = { chainTokens: [scannedToken("USDC", USDC, "5")] };
    const x = services();
    const { home } = narrow(homeProps(state({ loads }), x));
    home.onSimgeEkle?.("USDC");
    home.onSimgeEkle?.("NUVELT");
    expect(x.openListing.mock.calls).toEqual([[USDC]]);
    expect(narrow(homeProps(state({ loads, watchOnly: true }), services())).home.onSimgeEkle).toBeUndefined();
  });

  it("shows the open drawer, whose entries close it before they lead on", () => {
    const x = services();
    const p = narrow(homeProps(state({ overlays: { drawerOpen: true } }), x));
    expect(p.drawer).toMatchObject({ activeAddress: hd.activeAccount.address, activeDomain: null, accounts: hd.accounts });
    p.drawer?.onAyarlar();
    p.drawer?.onDetail("0xabc");
    p.drawer?.onEkle("add-watch");
    p.drawer?.onKilitle();
    expect(x.shell.setDrawerOpen.mock.calls).toEqual([[false], [false], [false]]);
    expect(x.shell.setScreen).toHaveBeenCalledWith({ kind: "settings" });
    expect(x.shell.setDetailAddress).toHaveBeenCalledWith("0xabc");
    expect(x.shell.openSwitcher).toHaveBeenCalledWith("add-watch");
    expect(x.locking.lockFromDrawer).toHaveBeenCalledOnce();
    narrow(homeProps(state({}), x)).home.onMenu?.();
    expect(x.shell.setDrawerOpen).toHaveBeenLastCalledWith(true);
  });
});

describe("wide home", () => {
  it.each<[string, "all" | "base", string[], "base" | null]>([
    ["one chain", "base", ["selectPanel", "setActiveChain", "setChainFilter"], "base"],
    ["all chains, keeping the active one", "all", ["selectPanel", "setChainFilter"], null],
  ])("filters the dashboard by %s with the panels off", (_, filter, calls, chain) => {
    const s = state({ wide: true });
    const order: string[] = [];
    for (const name of ["selectPanel", "setActiveChain", "setChainFilter"] as const) vi.mocked(s.settings[name]).mockImplementation(() => order.push(name));
    wide(homeProps(s, services())).dashboard.onChainFilter(filter);
    expect(order).toEqual(calls);
    expect(s.settings.selectPanel).toHaveBeenCalledWith(null);
    if (chain) expect(s.settings.setActiveChain).toHaveBeenCalledWith(chain);
  });

  it("shows the portfolio across chains with the account's place, and opens a token on its chain", () => {
    const x = services();
    const s = state({ wide: true, loads: { portfolio: { ...state({}).loads.portfolio, totalUsd: 42, updatedAt: 1_700_000_000_000 } } });
    const p = wide(homeProps(s, x));
    expect([p.updatedAt, p.dashboard.totalUsd, p.dashboard.accountPosition, p.dashboard.read]).toEqual([1_700_000_000_000, 42, 1, "read"]);
    p.dashboard.onTokenClick?.("USDC", "base", USDC);
    expect(s.settings.setActiveChain).toHaveBeenCalledWith("base");
    expect(x.shell.setScreen).toHaveBeenCalledWith({ kind: "token-detail", symbol: "USDC", address: USDC });
  });
});

describe("the swap pages", () => {
  it.each<[string, [boolean, boolean]]>([
    ["from the active chain", [false, false]],
    ["from Bitcoin Cash", [true, false]],
    ["from Bitcoin", [false, true]],
  ])("start the main swap %s as the store's flags say", (_, flags) => {
    const x = services();
    const p = swapProps(state({ screen: { kind: "swap" }, chain: "base", swapSource: flags, loads: { nativeBalance: "0.25" } }), x);
    expect([p.swapSource.bch, p.swapSource.btc]).toEqual(flags);
    expect([p.activeChain, p.nativeBalance, p.vault, p.account.address]).toEqual(["base", "0.25", hd, hd.activeAccount.address]);
    p.swapSource.set(true, false);
    expect(x.shell.setSwapSource).toHaveBeenCalledWith(true, false);
  });

  it("hands the main swap the account's other-network addresses, their refreshes, and the way to a chain's approvals", () => {
    const refresh = { refreshNear: vi.fn(), refreshBch: vi.fn(), refreshBtc: vi.fn() };
    const x = services();
    const s = state({ screen: { kind: "swap" }, loads: refresh });
    const p = swapProps(s, x);
    expect([p.nearAccountId, p.bchAddress, p.btcAddress]).toEqual([s.addresses.near, s.addresses.bch, s.addresses.btc]);
    expect(p.nearAccountId).toMatch(/^[0-9a-f]{64}$/);
    expect(p.btcAddress).toMatch(/^bc1q/);
    p.refresh.near();
    p.refresh.bch();
    p.refresh.btc();
    expect([refresh.refreshNear, refresh.refreshBch, refresh.refreshBtc].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    p.openApprovals?.("bsc");
    expect(s.settings.setApprovalsChain).toHaveBeenCalledWith("bsc");
    expect(x.shell.setScreen).toHaveBeenCalledWith({ kind: "izinler" });
  });

  it("hands the NEAR swap the NEAR account, its tokens and the 1Click list as loaded", () => {
    const tokens = [{ symbol: "wNEAR", sozlesme: "wrap.near", assetId: "b", decimals: 24, bakiye: 10n ** 24n }];
    const refreshNear = vi.fn();
    const s = state({
      screen: { kind: "near-takas" },
      loads: { intentsError: "Failed to fetch", near: { loaded: true, account: { durum: "yok" }, failed: false, price: null, tokens }, refreshNear },
    });
    const p = nearSwapProps(s, services());
    expect(p).toMatchObject({
      nearAccountId: s.addresses.near,
      intentsTokens: null,
      intentsError: "Failed to fetch",
      nearAccount: { durum: "yok" },
      nearTokens: tokens,
    });
    expect([p.vault, p.refreshNear]).toEqual([hd, refreshNear]);
  });
});
