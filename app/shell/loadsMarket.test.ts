// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TOKEN_QYX_POLYGON } from "../../core/config";
import type { ChainKey } from "../../core/evm/chains";
import type { SwapTargetToken } from "../../core/evm/tokenRepository";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { IntentsToken } from "../../networks/intents/oneClick";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { fakeServices, LOCKED, loadsInput, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";
import type { ScreenKind } from "./screen";

const A = "0x1111111111111111111111111111111111111111";
/**
 * Shared by the whole file, so rerenders keep the identity of the status record and only the
 * screen or settings differ.
 */
const STATUS = unlockedStatus(A, { source: "imported" });

function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}
const flush = () => act(async () => {});
const at = (kind: ScreenKind, extra: Partial<ShellLoadsInput["settings"]> = {}, status: VaultStatus = STATUS) =>
  loadsInput(status, { screen: { kind }, settings: extra });

describe("swap targets", () => {
  // Has no logo of its own, so its icon can only come from tokenLogoUrl; `listed` below is the
  // opposite case and carries a logoURI.
  const qyx: SwapTargetToken = { address: TOKEN_QYX_POLYGON, symbol: "QYX", name: "Q", decimals: 18 };
  const listed: SwapTargetToken = {
    address: "0x00000000000000000000000000000000000000b1",
    symbol: "LST",
    name: "L",
    decimals: 6,
    logoURI: "https://logos.example/l.png",
  };

  it("loads each chain once for the shell's life, storing only non-empty lists in the default-token shape", async () => {
    // Looked up when the list is asked for, so the second visit to the swap screen gets a
    // different answer from the same services.
    let baseAnswer: SwapTargetToken[] = [];
    const svc = fakeServices({
      takasHedefListesi: async (chain) => (chain === "polygon" ? [qyx] : chain === "base" ? baseAnswer : []),
      tokenLogoUrl: (chain, address) => (address === TOKEN_QYX_POLYGON ? `https://repo.example/${chain}/qyx.png` : undefined),
    });
    const view = render(svc, at("home"));
    await flush();
    expect(svc.takasHedefListesi).not.toHaveBeenCalled();
    view.rerender(at("swap"));
    await flush();
    expect(svc.takasHedefListesi).toHaveBeenCalledTimes(7);
    // Chains that answered with an empty list get no key at all, not an empty array. The token's
    // `name` is dropped as well.
    expect(view.result.current.swapTargets).toEqual({
      polygon: [{ symbol: "QYX", address: TOKEN_QYX_POLYGON, decimals: 18, iconUrl: "https://repo.example/polygon/qyx.png", iconColor: "#6366f1" }],
    });

    baseAnswer = [listed];
    // The detour over another screen is what starts the second round of loading.
    view.rerender(at("home"));
    view.rerender(at("swap"));
    await flush();
    // Skips the seven calls of the first visit. Of those chains only polygon had delivered a list,
    // so the other six are asked again: an empty answer does not count as loaded.
    const asked = svc.takasHedefListesi.mock.calls.slice(7).map((c) => c[0]);
    expect(asked).toHaveLength(6);
    expect(asked).not.toContain<ChainKey>("polygon");
    // Here tokenLogoUrl answers undefined, so the icon is the token's own logoURI.
    expect(view.result.current.swapTargets.base).toEqual([{ symbol: "LST", address: listed.address, decimals: 6, iconUrl: "https://logos.example/l.png" }]);
    expect(view.result.current.swapTargets.polygon).toHaveLength(1);
  });
});

describe("NEAR Intents token list", () => {
  const usdc: IntentsToken = { ag: "near", symbol: "USDC", assetId: "nep141:usdc", decimals: 6 } as IntentsToken;

  it("shows a failure's message, tries again at the next change of screen, and loads at most once", async () => {
    let fail = true;
    const svc = fakeServices({
      intentsTokenList: async () => {
        if (fail) throw new Error("1Click unreachable");
        return [usdc];
      },
    });
    const view = render(svc, at("near-takas"));
    await flush();
    expect(view.result.current).toMatchObject({ intentsTokens: null, intentsError: "1Click unreachable" });
    // Only the chart range changes and the screen stays, so the failed load must not be repeated
    // on an ordinary rerender.
    view.rerender(at("near-takas", { chartRange: "1h" }));
    await flush();
    expect(svc.intentsTokenList).toHaveBeenCalledTimes(1);

    fail = false;
    view.rerender(at("home"));
    view.rerender(at("near-takas"));
    await flush();
    // The success also clears the earlier error message.
    expect(view.result.current).toMatchObject({ intentsTokens: [usdc], intentsError: null });
    view.rerender(at("swap"));
    await flush();
    // Two calls in all, the failed one and the successful one; once the list is there, a change of
    // screen asks for nothing.
    expect(svc.intentsTokenList).toHaveBeenCalledTimes(2);
  });
});

describe("coin charts", () => {
  it("loads the detail screen's series for the chart range and keeps it after the screen is left", async () => {
    const svc = fakeServices({
      // The series differ in length and values per range, so the assertions show which range was
      // really read.
      btcChart: async (range) => (range === "1g" ? [1, 2] : [3, 4, 5]),
      nimChart: async () => {
        throw new Error("down");
      },
    });
    const view = render(svc, at("btc-detay"));
    await flush();
    expect(view.result.current.charts.btc).toEqual([1, 2]);
    view.rerender(at("btc-detay", { chartRange: "yil" }));
    await flush();
    expect(svc.btcChart).toHaveBeenLastCalledWith("yil");
    // Keeps the range at "yil", so leaving the screen is the only thing that could have cleared
    // the bitcoin series.
    view.rerender(at("nim-detay", { chartRange: "yil" }));
    await flush();
    // The failed nim read ends as an empty series and leaves the others alone. The near chart
    // stays unread because its screen was never opened.
    expect(view.result.current.charts).toEqual({ nim: [], near: [], bch: [], btc: [3, 4, 5] });
    expect(svc.nearChart).not.toHaveBeenCalled();
  });
});

describe("portfolio rows", () => {
  it.each<[string, boolean, ScreenKind, VaultStatus, boolean]>([
    ["the wide home", true, "home", STATUS, true],
    ["the narrow home", false, "home", STATUS, false],
    ["another wide screen", true, "history", STATUS, false],
    ["a locked wallet", true, "home", LOCKED, false],
  ])("are enabled on %s: %j", (_name, isWide, kind, status, enabled) => {
    const svc = fakeServices();
    render(svc, at(kind, { isWide }, status));
    // A locked wallet passes no address besides being disabled. The hook is called in every case,
    // as React needs, and `enabled` decides whether it reads.
    expect(svc.usePortfolioRows).toHaveBeenLastCalledWith(status === LOCKED ? null : A, { enabled });
  });

  // Runs even when a test fails midway, so fake timers cannot leak into a later test, where
  // `flush` relies on real ones.
  afterEach(() => vi.useRealTimers());

  it("stay read while the user moves to other screens and back, and are read again each minute on the wide home", async () => {
    vi.useFakeTimers();
    const refresh = vi.fn();
    // One object for every render, so `refresh` keeps its identity and its calls add up across all
    // the rerenders.
    const rows = { rows: [], totalUsd: 0, loading: false, read: "read" as const, failedChains: [], unpriced: [], refresh };
    const svc = fakeServices({ usePortfolioRows: () => rows });
    const view = render(svc, at("home", { isWide: true }));
    view.rerender(at("history", { isWide: true }));
    // Starting directly on the wide history screen gives `enabled: false` in the table above;
    // having been on the wide home first keeps the rows enabled here.
    expect(svc.usePortfolioRows).toHaveBeenLastCalledWith(A, { enabled: true });
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    // Back after 30 seconds, which is too early for a refresh. The detour does not restart the
    // minute either: the next 30 seconds complete it and bring the first refresh.
    view.rerender(at("home", { isWide: true }));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Away for longer than a minute: read again on the way back.
    view.rerender(at("settings", { isWide: true }));
    // Away from the home the minute passes without a refresh, so the count is still 1 after 90
    // seconds.
    await act(async () => void (await vi.advanceTimersByTimeAsync(90_000)));
    expect(refresh).toHaveBeenCalledTimes(1);
    // More than a minute has gone by since the last refresh, so the return triggers one at once,
    // without the clock moving.
    view.rerender(at("home", { isWide: true }));
    expect(refresh).toHaveBeenCalledTimes(2);
    // A reread after the user's own transaction refreshes the rows immediately, regardless of the
    // minute that has just begun.
    act(() => view.result.current.rereadChain("base"));
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});
