// @vitest-environment jsdom
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PortfolioRow } from "./types";
import type { PortfolioTotals } from "./portfolioRows";

// The chain reads are covered against a node in portfolioRows.test.ts; here only the hook's timing matters.
const loads = vi.hoisted(() => ({
  calls: [] as {
    address: string;
    resolve: (v: PortfolioTotals) => void;
    reject: (e: unknown) => void;
    /**
     * The hook's own callback for the rows read so far; a test calls it to play one chain
     * answering ahead of the others.
     */
    partial?: (v: PortfolioTotals) => void;
  }[],
}));
// Every load stays pending until a test settles it through its recorded functions, so two loads
// can be finished in either order.
vi.mock("./portfolioRows", () => ({
  loadPortfolioRows: (address: string, partial?: (v: PortfolioTotals) => void) =>
    new Promise<PortfolioTotals>((resolve, reject) => loads.calls.push({ address, resolve, reject, partial })),
}));

import { usePortfolioRows } from "./usePortfolioRows";

const A = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const B = "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246";

const row = (id: string, usd: number): PortfolioRow => ({
  id,
  chainKey: "polygon",
  chainName: "Polygon",
  symbol: "POL",
  address: "NATIVE",
  amount: 1,
  amountStr: "1",
  price: usd,
  usd,
  color: "#8247e5",
  isNative: true,
});
/**
 * One row whose value is also the total, with nothing failed or unpriced; a test that needs more
 * spreads its own fields over it.
 */
const result = (id: string, usd: number): PortfolioTotals => ({ rows: [row(id, usd)], totalUsd: usd, failedChains: [], unpriced: [] });

// The rows module arrives with the first read; once it is there, every read starts in the effect itself.
beforeAll(async () => {
  const first = renderHook(() => usePortfolioRows(A, { enabled: true }));
  // The first read goes through a dynamic import, so its call is recorded some time after the
  // render. Without this warm-up, calls[0] could still be undefined where the tests use it right
  // after rendering.
  await waitFor(() => expect(loads.calls).toHaveLength(1));
  first.unmount();
});

beforeEach(() => {
  // Drops the warm-up's call and those of the test before, so calls[0] is the first load of the
  // running test.
  loads.calls.length = 0;
});

type Props = { address: string | null | undefined; enabled: boolean };
/**
 * The inputs are props so that rerender can change them on the same mounted hook, which keeps its
 * state across the change.
 */
const render = (initial: Props) => renderHook((p: Props) => usePortfolioRows(p.address, { enabled: p.enabled }), { initialProps: initial });

describe("usePortfolioRows", () => {
  // Each of these leaves the hook without an owner: loading starts as false and the effect returns
  // before it asks for rows.
  it.each<[string, Props]>([
    ["disabled", { address: A, enabled: false }],
    ["without an address", { address: undefined, enabled: true }],
    ["with a null address", { address: null, enabled: true }],
    ["with an empty address", { address: "", enabled: true }],
  ])("reads nothing while %s", (_name, props) => {
    const { result: r } = render(props);
    expect(r.current).toMatchObject({ rows: [], totalUsd: 0, loading: false });
    expect(loads.calls).toHaveLength(0);
  });

  it("loads, publishes, and keeps the rows on screen while a refresh runs", async () => {
    const { result: r } = render({ address: A, enabled: true });
    expect(r.current.loading).toBe(true);
    // The async act also waits for the promise callbacks that publish the result, so the next
    // expectation sees the settled state.
    await act(async () => loads.calls[0].resolve(result("first", 10)));
    expect(r.current).toMatchObject({ rows: [row("first", 10)], totalUsd: 10, loading: false });

    // The refresh changes the hook's key: loading turns true in that render while the data stays,
    // and the effect has started the second load by the time act returns.
    act(() => r.current.refresh());
    expect(loads.calls).toHaveLength(2);
    expect(r.current).toMatchObject({ rows: [row("first", 10)], loading: true });
    await act(async () => loads.calls[1].resolve(result("second", 20)));
    expect(r.current).toMatchObject({ rows: [row("second", 20)], totalUsd: 20, loading: false });
  });

  it("shows a chain's rows as soon as it has answered on a first read, but keeps a refresh's rows until all have", async () => {
    const { result: r } = render({ address: A, enabled: true });
    await act(async () => loads.calls[0].partial?.(result("polygon", 3)));
    // Rows on show, the total still not read.
    expect(r.current).toMatchObject({ rows: [row("polygon", 3)], read: "loading", loading: true });
    // The final answer replaces the partial one as a whole: 3 for polygon plus 2 for bsc gives the
    // total of 5.
    await act(async () => loads.calls[0].resolve({ ...result("polygon", 3), rows: [row("polygon", 3), row("bsc", 2)], totalUsd: 5 }));
    expect(r.current).toMatchObject({ totalUsd: 5, read: "read", loading: false });
    act(() => r.current.refresh());
    // After a full read the hook ignores partial answers. Taking this one would change polygon
    // from 3 to 4 and make the bsc row vanish until the load ends.
    await act(async () => loads.calls[1].partial?.(result("polygon", 4)));
    expect(r.current).toMatchObject({ rows: [row("polygon", 3), row("bsc", 2)], totalUsd: 5, loading: true });
  });

  it("publishes nothing from a load overtaken by an address change", async () => {
    const { result: r, rerender } = render({ address: A, enabled: true });
    // The rerender runs the cleanup of A's effect, which marks that load stale, and then starts
    // B's; both are now pending.
    rerender({ address: B, enabled: true });
    expect(loads.calls.map((c) => c.address)).toEqual([A, B]);
    await act(async () => loads.calls[1].resolve(result("b", 2)));
    // A answers last. Without the stale mark its row would replace B's and the total would fall
    // from 2 to 1.
    await act(async () => loads.calls[0].resolve(result("a", 1)));
    expect(r.current).toMatchObject({ rows: [row("b", 2)], totalUsd: 2, loading: false });
  });

  it("publishes nothing from a load overtaken by a refresh, even when it ends last", async () => {
    const { result: r } = render({ address: A, enabled: true });
    // The address stays the same here, so it is the reload count alone that reruns the effect and
    // makes the first load stale.
    act(() => r.current.refresh());
    await act(async () => loads.calls[1].resolve(result("new", 5)));
    await act(async () => loads.calls[0].resolve(result("old", 1)));
    expect(r.current.rows).toEqual([row("new", 5)]);
  });

  it("tells not read, read and failed apart; a failed load shows no earlier rows as if current", async () => {
    const { result: r } = render({ address: A, enabled: true });
    expect(r.current).toMatchObject({ read: "loading", loading: true });
    // "read" means that the load has finished, not that each chain answered: base failed and BNB
    // has no price, yet the row is published.
    await act(async () => loads.calls[0].resolve({ ...result("kept", 3), failedChains: ["base"], unpriced: [{ chainKey: "bsc", symbol: "BNB" }] }));
    expect(r.current).toMatchObject({ read: "read", failedChains: ["base"], unpriced: [{ chainKey: "bsc", symbol: "BNB" }] });
    act(() => r.current.refresh());
    // A rejection replaces the whole state, so the notes about base and BNB go together with the
    // kept row.
    await act(async () => loads.calls[1].reject(new Error("boom")));
    expect(r.current).toMatchObject({ rows: [], read: "failed", failedChains: [], unpriced: [], loading: false });
    act(() => r.current.refresh());
    await act(async () => loads.calls[2].resolve(result("back", 4)));
    expect(r.current).toMatchObject({ rows: [row("back", 4)], read: "read", failedChains: [] });
  });

  it("empties the rows when switched off, and a load that ends afterwards publishes nothing", async () => {
    const { result: r, rerender } = render({ address: A, enabled: true });
    await act(async () => loads.calls[0].resolve(result("a", 1)));
    act(() => r.current.refresh());
    // Losing the owner empties the data during the render itself, and the effect's cleanup makes
    // the pending refresh stale.
    rerender({ address: A, enabled: false });
    expect(r.current).toMatchObject({ rows: [], totalUsd: 0, loading: false });
    // Without the stale mark this answer would put a row worth 9 back on a hook that is switched
    // off.
    await act(async () => loads.calls[1].resolve(result("late", 9)));
    expect(r.current.rows).toEqual([]);
  });

  it("starts again when switched back on", async () => {
    const { result: r, rerender } = render({ address: A, enabled: false });
    rerender({ address: A, enabled: true });
    expect(r.current.loading).toBe(true);
    await act(async () => loads.calls[0].resolve(result("on", 4)));
    await waitFor(() => expect(r.current.totalUsd).toBe(4));
  });
});
