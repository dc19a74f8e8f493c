// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { NearAccount } from "../../networks/near/rpc";
import { startNearRpcFake, type NearRpcFake } from "../../test/near/nearRpcFake";
import type { MarketPrice } from "../../screens/contracts";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { callsAcrossHiding, deferred, fakeServices, LOCKED, loadsInput, tick, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";
import { loadNetworkKeys, nearAccountFor, nimiqAddressFor } from "./networkAddresses";

// The derivation code arrives with the open wallet; here it is there from the start.
beforeAll(() => loadNetworkKeys());
import type { ScreenKind } from "./screen";

const A = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const PRICE: MarketPrice = { fiyat: 3, havuz: "coin", havuzId: "" };
const NO_PANELS = { nimiq: false, near: false, bch: false, btc: false };

// One stand-in vault for the whole file, so each network address is derived once.
const STATUS: VaultStatus = unlockedStatus(A);
/**
 * An imported account, which gets no address on the other networks; the last test of the Nimiq
 * group relies on that.
 */
const IMPORTED: VaultStatus = unlockedStatus(A, { source: "imported" });

function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}
/** The panels are read every 60 s. */
const PANEL_POLL_MS = 60_000;
const flush = () => act(async () => {});

afterEach(() => vi.useRealTimers());

describe("NEAR poll", () => {
  it("reads at once, then every minute, at once again after a refresh, not again on a change of screen, and stops on lock", async () => {
    vi.useFakeTimers();
    const svc = fakeServices({ nearPrice: async () => PRICE });
    // The status defaults to the same STATUS object, so a rerender with another kind changes the
    // screen alone; a fresh status record would restart the poll.
    const input = (kind: ScreenKind, status = STATUS) => loadsInput(status, { screen: { kind }, settings: { panels: { ...NO_PANELS, near: true } } });
    const view = render(svc, input("near-detay"));
    await flush();
    expect(svc.nearAccountView).toHaveBeenCalledTimes(1);
    expect(svc.nearAccountView).toHaveBeenCalledWith(
      nearAccountFor(STATUS.state === "unlocked" ? STATUS.vault : null, { address: A, path: "m/44'/60'/0'/0/0" }),
    );
    // The second read is due at exactly 60,000 ms: none at 59,999, one after the last millisecond.
    await tick(PANEL_POLL_MS - 1);
    expect(svc.nearAccountView).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(svc.nearAccountView).toHaveBeenCalledTimes(2);

    // No time passes on the fake clock here, so the third read comes from the refresh and not from
    // the minute.
    act(() => view.result.current.refreshNear());
    await flush();
    expect(svc.nearAccountView).toHaveBeenCalledTimes(3);

    // Moving to another screen within the minute reads nothing new; the minute still comes.
    view.rerender(input("near"));
    await flush();
    expect(svc.nearAccountView).toHaveBeenCalledTimes(3);
    expect(view.result.current.near).toEqual({ loaded: true, account: { durum: "yok" }, failed: false, price: PRICE, tokens: [] });
    await tick(PANEL_POLL_MS);
    expect(svc.nearAccountView).toHaveBeenCalledTimes(4);

    view.rerender(input("near", LOCKED));
    await tick(3 * PANEL_POLL_MS);
    expect(svc.nearAccountView).toHaveBeenCalledTimes(4);
    // The data stays in memory after a lock.
    expect(view.result.current.near.loaded).toBe(true);
  });

  // Three cycles run: the first answers, the second is held open by the deferred promise, and the
  // third answers for a newer status record. The second's answer arrives last and must not be
  // stored, as it belongs to an older record.
  it("resets to not loaded for another vault record but keeps the price, and drops the answer of the overtaken cycle", async () => {
    const first = deferred<NearAccount>();
    let calls = 0;
    const svc = fakeServices({
      // Once two account reads have begun the price comes back undefined, so the PRICE found at
      // the end must have been kept from an earlier cycle.
      nearPrice: async () => (calls > 1 ? undefined : PRICE),
      nearAccountView: async () => {
        calls++;
        if (calls === 2) return first.promise;
        return { durum: "var", toplam: 5n, kilitli: 1n, kullanilabilir: 4n, depolama: 10 };
      },
      // The token read rejects in this test, yet failed is expected to stay false: that flag
      // follows the account read, and tokens is null to mark the missing list.
      nearTokenBalances: async () => {
        throw new Error("view failed");
      },
    });
    const input = (status: VaultStatus) => loadsInput(status, { settings: { panels: { ...NO_PANELS, near: true } } });
    const view = render(svc, input(STATUS));
    await flush();
    expect(view.result.current.near).toMatchObject({ loaded: true, failed: false, price: PRICE, tokens: null });
    // Unlocked again: a new status record, so the poll starts over.
    view.rerender(input(unlockedStatus(A)));
    // Checked without a flush: the reset comes with the new record, not with the next answer, so
    // no figures of the old record remain but the price.
    expect(view.result.current.near).toEqual({ loaded: false, account: null, failed: false, tokens: null, price: PRICE });
    view.rerender(input(unlockedStatus(A)));
    await flush();
    expect(view.result.current.near.account).toMatchObject({ durum: "var", toplam: 5n });
    await act(async () => first.resolve({ durum: "yok" }));
    expect(view.result.current.near.account).toMatchObject({ durum: "var" });
    expect(view.result.current.near.price).toBe(PRICE);
  });

  it("reads nothing while the page is hidden and reads again once it is shown", async () => {
    vi.useFakeTimers();
    try {
      const svc = fakeServices();
      render(svc, loadsInput(STATUS, { settings: { panels: { ...NO_PANELS, near: true } } }));
      await flush();
      expect(svc.nearAccountView).toHaveBeenCalledTimes(1);
      // The pair is the call count after ten hidden minutes and the count once the page is shown:
      // the first read stays alone, then one read follows, not one for each missed minute.
      expect(await callsAcrossHiding(svc.nearAccountView, 10 * PANEL_POLL_MS)).toEqual([1, 2]);
    } finally {
      // visibilityState is set on the document itself, which later tests share, so it is put back
      // even when the expectation fails.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    }
  });

  it("marks a failed account read", async () => {
    const svc = fakeServices({
      nearAccountView: async () => {
        throw new Error("NEAR ağına ulaşılamadı");
      },
    });
    const view = render(svc, loadsInput(STATUS, { settings: { panels: { ...NO_PANELS, near: true } } }));
    await flush();
    // loaded means that a cycle has ended, not that it succeeded; a null account with failed set
    // tells this apart from the state before the first read, where failed is false.
    expect(view.result.current.near).toMatchObject({ loaded: true, account: null, failed: true });
  });
});

describe("the NEAR account read", () => {
  // The flag and the screen are alternatives: with the flag off, near-takas and near-detay still
  // start the read, and history does not.
  it.each<[string, boolean, ScreenKind, boolean]>([
    ["the panel flag", true, "home", true],
    ["the NEAR swap with another panel selected", false, "near-takas", true],
    ["the NEAR screen with another panel selected", false, "near-detay", true],
    ["another screen with another panel selected", false, "history", false],
  ])("runs on %s", async (_name, flag, kind, runs) => {
    const svc = fakeServices();
    render(svc, loadsInput(STATUS, { screen: { kind }, settings: { panels: { ...NO_PANELS, near: flag } } }));
    await flush();
    expect(svc.nearAccountView).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe("Bitcoin Cash and Bitcoin polls", () => {
  // The fourth value is swapSource.bch. It matters on the swap screen, which runs the poll with it
  // and not without it, while history with it set still reads nothing. The bch and bch-detay
  // screens need neither flag nor source.
  it.each<[string, boolean, ScreenKind, boolean, boolean]>([
    ["the panel flag", true, "home", false, true],
    ["the network screen", false, "bch", false, true],
    ["the detail screen", false, "bch-detay", false, true],
    ["swap from Bitcoin Cash", false, "swap", true, true],
    ["swap from elsewhere", false, "swap", false, false],
    ["another screen", false, "history", true, false],
  ])("Bitcoin Cash runs on %s: %j", async (_name, flag, kind, source, runs) => {
    const svc = fakeServices();
    render(svc, loadsInput(STATUS, { screen: { kind }, swapSource: { bch: source, btc: false }, settings: { panels: { ...NO_PANELS, bch: flag } } }));
    await flush();
    expect(svc.fetchBchBalance).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(svc.fetchBtcBalance).not.toHaveBeenCalled();
  });

  it("does not restart between the detail and the network screen, and a send's refresh reads at once", async () => {
    const svc = fakeServices({
      fetchBtcBalance: async () => {
        throw new Error("esplora down");
      },
      btcPrice: async () => PRICE,
    });
    const input = (kind: ScreenKind) => loadsInput(STATUS, { screen: { kind } });
    const view = render(svc, input("btc-detay"));
    await flush();
    // The move from the detail to the network screen keeps the running poll; a restart would show
    // here as a second balance call.
    view.rerender(input("btc"));
    await flush();
    expect(svc.fetchBtcBalance).toHaveBeenCalledTimes(1);
    expect(view.result.current.btc).toEqual({ loaded: true, balance: null, failed: true, price: PRICE });
    act(() => view.result.current.refreshBtc());
    await flush();
    expect(svc.fetchBtcBalance).toHaveBeenCalledTimes(2);
  });

  // Within one poll a later cycle does not cancel an earlier one, unlike a new status record in
  // the NEAR test above. The first read hangs past the 60 s mark, the second stores 2n, and the
  // first then stores its 1n over it.
  it("lets an older cycle that is still running store its result in turn", async () => {
    vi.useFakeTimers();
    const slow = deferred<{ toplam: bigint; onaysiz: bigint; jetonluUtxo: number }>();
    let n = 0;
    const svc = fakeServices({ fetchBchBalance: async () => (++n === 1 ? slow.promise : { toplam: 2n, onaysiz: 0n, jetonluUtxo: 0 }) });
    const view = render(svc, loadsInput(STATUS, { screen: { kind: "bch" } }));
    await tick(PANEL_POLL_MS);
    expect(view.result.current.bch.balance?.toplam).toBe(2n);
    await act(async () => slow.resolve({ toplam: 1n, onaysiz: 0n, jetonluUtxo: 0 }));
    expect(view.result.current.bch.balance?.toplam).toBe(1n);
  });
});

describe("Nimiq poll", () => {
  it("stores the balance, the first name and the price of one cycle together", async () => {
    const svc = fakeServices({
      nimBakiye: async () => 12_345_00000,
      adresinNimIsimleri: async (a) => [
        { tur: "nim", isim: "first", adres: a },
        { tur: "nim", isim: "second", adres: a },
      ],
      nimPrice: async () => PRICE,
    });
    const view = render(svc, loadsInput(STATUS, { settings: { panels: { ...NO_PANELS, nimiq: true } } }));
    await flush();
    const nimiq = nimiqAddressFor(STATUS.state === "unlocked" ? STATUS.vault : null, { address: A, path: "m/44'/60'/0'/0/0" });
    expect(svc.nimBakiye).toHaveBeenCalledWith(nimiq);
    expect(view.result.current.nimiq).toEqual({ loaded: true, balance: 12_345_00000, name: "first", price: PRICE });
  });

  // All four flags are on and the bch screen is open, so the missing addresses are what keeps the
  // polls from starting; two minutes would cover the first reads and their repeats.
  it("runs no poll for an account without addresses on the other networks", async () => {
    vi.useFakeTimers();
    const svc = fakeServices();
    render(svc, loadsInput(IMPORTED, { screen: { kind: "bch" }, settings: { panels: { nimiq: true, near: true, bch: true, btc: true } } }));
    await tick(2 * PANEL_POLL_MS);
    for (const read of [svc.nimBakiye, svc.nearAccountView, svc.fetchBchBalance, svc.fetchBtcBalance]) expect(read).not.toHaveBeenCalled();
  });
});

describe("NEAR poll against a JSON-RPC node", () => {
  let fake: NearRpcFake;
  let rpc: typeof import("../../networks/near/rpc");
  // The endpoints go into the environment before the module registry is reset and rpc is imported
  // anew, so values the module reads while loading are those of the fake node.
  beforeAll(async () => {
    fake = await startNearRpcFake();
    vi.stubEnv("VITE_NEAR_RPC_1", fake.endpoints[0]);
    vi.stubEnv("VITE_NEAR_RPC_2", fake.endpoints[1]);
    vi.stubEnv("VITE_NEAR_RPC_3", fake.endpoints[2]);
    vi.resetModules();
    rpc = await import("../../networks/near/rpc");
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await fake.close();
  });

  it("fills the panel with the account and its token balances, and reads again after a refresh", async () => {
    const id = nearAccountFor(STATUS.state === "unlocked" ? STATUS.vault : null, { address: A, path: "m/44'/60'/0'/0/0" })!;
    // Amounts are strings in yoctoNEAR, 10^24 to one NEAR, so this is 5 NEAR; numbers of this size
    // are beyond the exact integer range of a JavaScript number, and the panel must give the exact
    // bigint.
    fake.chain.accounts.set(id, { amount: "5000000000000000000000000", storage_usage: 182 });
    // Replies are keyed by contract and method; a reply is set for each listed token, with 1000
    // for wNEAR and 0 for the rest.
    for (const t of rpc.NEAR_TOKENS) fake.chain.views.set(`${t.sozlesme}.ft_balance_of`, () => (t.symbol === "wNEAR" ? "1000" : "0"));
    const svc = fakeServices({ nearAccountView: rpc.nearAccountView, nearTokenBalances: rpc.nearTokenBalances });
    const view = render(svc, loadsInput(STATUS, { screen: { kind: "near-detay" }, settings: { panels: { ...NO_PANELS, near: true } } }));
    // The calls go to a running fake node, so the test waits until loaded turns true instead of
    // counting on one flush of promises.
    await vi.waitFor(() => expect(view.result.current.near.loaded).toBe(true));
    const near = view.result.current.near;
    expect(near.failed).toBe(false);
    expect(near.account).toMatchObject({ durum: "var", toplam: 5_000_000_000_000_000_000_000_000n, depolama: 182 });
    expect(near.tokens?.find((t) => t.symbol === "wNEAR")?.bakiye).toBe(1000n);

    fake.chain.accounts.set(id, { amount: "7000000000000000000000000", storage_usage: 182 });
    act(() => view.result.current.refreshNear());
    // loaded is already true from the first read, so the wait is on the new amount.
    await vi.waitFor(() => expect(view.result.current.near.account).toMatchObject({ toplam: 7_000_000_000_000_000_000_000_000n }));
  });
});
