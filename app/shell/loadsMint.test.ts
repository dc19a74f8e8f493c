// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { fakeServices, loadsInput, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";

const A = "0x1111111111111111111111111111111111111111";

/**
 * The input travels as hook props, so rerender can change it while svc stays the same object; the
 * key of the mint reads includes the identity of svc.
 */
function render(svc: ShellLoadServices, input: ShellLoadsInput) {
  return renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input });
}
const flush = () => act(async () => {});
const on = (kind: "home" | "domain-mint") => loadsInput(unlockedStatus(A), { screen: { kind }, settings: { activeChain: "bsc" } });

describe("the name mint's figures", () => {
  it("reads the Polygon balance and the live POL price only on the mint screen, whatever chain is active", async () => {
    // The fakes answer by chain, so 42.5 and 0.1143 can come only from questions about polygon,
    // although bsc is the active chain.
    const svc = fakeServices({
      readNativeBalance: async (c) => ({ raw: 1n, formatted: c === "polygon" ? "42.5" : "0.3" }),
      fetchNativePrice: async (c) => (c === "polygon" ? 0.1143 : 600),
    });
    const view = render(svc, on("home"));
    await flush();
    const polygonReads = () => svc.readNativeBalance.mock.calls.filter((c) => c[0] === "polygon").length;
    expect(polygonReads()).toBe(0);
    view.rerender(on("domain-mint"));
    // Checked before the flush: both figures already report loading, with null values, in the
    // render that opens the screen.
    expect(view.result.current.mintFigures).toEqual({ balance: null, balanceState: "loading", polUsd: null, priceState: "loading" });
    await flush();
    expect(view.result.current.mintFigures).toEqual({ balance: "42.5", balanceState: "read", polUsd: 0.1143, priceState: "read" });
    expect(polygonReads()).toBe(1);
  });

  // The third column has three cases: true gives a price, null is an answer without a price, and
  // false makes the service reject. The load itself throws on null, so both end as failed while
  // the other figure is still read.
  it.each([
    ["the node is down", false, true, { balanceState: "failed", priceState: "read" }],
    ["no price is known", true, null, { balanceState: "read", priceState: "failed" }],
    ["the price service fails", true, false, { balanceState: "read", priceState: "failed" }],
  ] as const)("says which figure failed when %s, and Try again reads both again", async (_, balanceUp, priceUp, states) => {
    const svc = fakeServices({
      readNativeBalance: async () => {
        if (!balanceUp) throw new Error("down");
        return { raw: 0n, formatted: "3" };
      },
      fetchNativePrice: async () => {
        if (priceUp === false) throw new Error("down");
        return priceUp === null ? null : 0.1143;
      },
    });
    const view = render(svc, on("domain-mint"));
    await flush();
    expect(view.result.current.mintFigures).toMatchObject(states);
    const calls = svc.fetchNativePrice.mock.calls.length;
    act(() => view.result.current.retryMintFigures());
    await flush();
    // The retry counter is part of the key that both reads share, so one press gives both a new
    // key; the count is taken on the price service.
    expect(svc.fetchNativePrice.mock.calls.length).toBe(calls + 1);
  });
});
