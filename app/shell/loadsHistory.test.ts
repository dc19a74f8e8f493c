// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Erc20TransferRecord, NativeTxRecord } from "../../core/evm/history";
import type { HistoryItem } from "../../screens/contracts";
import { useShellLoads, type ShellLoadsInput } from "./loads";
import { fakeServices, loadsInput, unlockedStatus } from "../../test/shell/loadsFakes";
import type { ShellLoadServices } from "./loadsServices";

const A = "0x1111111111111111111111111111111111111111";
const flush = () => act(async () => {});

/**
 * Coin hashes start with 0xn and token hashes with 0xe, numbered from the head of the list, so an
 * assertion can tell which entries landed where.
 */
const native = (n: number): NativeTxRecord[] =>
  Array.from({ length: n }, (_, i) => ({ hash: `0xn${i}`, from: A, to: A, value: "1", blockNumber: 1, timestamp: 1, status: 1, gasUsed: "1" }));
const erc20 = (n: number): Erc20TransferRecord[] =>
  Array.from({ length: n }, (_, i) => ({ hash: `0xe${i}`, from: A, to: A, contract: A, symbol: "T", decimals: 0, value: "1", blockNumber: 1, timestamp: 1 }));

/** An explorer with `coins` coin transactions and `tokens` token transfers, answering up to the limit asked. */
function explorer(coins: number, tokens: number, fail?: (limit: number) => boolean) {
  return fakeServices({
    fetchNativeHistory: async (_c, _a, o) => {
      // Asked on every call, so a test can let small limits through, fail larger ones and change
      // its mind later.
      if (fail?.(o?.limit ?? 0)) throw new Error("explorer down");
      return native(Math.min(coins, o?.limit ?? 25));
    },
    fetchErc20History: async (_c, _a, o) => erc20(Math.min(tokens, o?.limit ?? 50)),
    // Keeps one item per record, coins before tokens, so the length of the history is simply the
    // sum of both answers.
    classifyHistory: (input) => [...input.native, ...input.erc20].map((r) => ({ hash: r.hash }) as HistoryItem),
  });
}

/**
 * One status object serves the first render and every later input, so a rerender changes nothing
 * but the settings.
 */
function onHistory(svc: ShellLoadServices, over: Partial<ShellLoadsInput["settings"]> = {}) {
  const status = unlockedStatus(A);
  const input = (settings: Partial<ShellLoadsInput["settings"]>) => loadsInput(status, { screen: { kind: "history" }, settings });
  const view = renderHook((p: ShellLoadsInput) => useShellLoads(p, svc), { initialProps: input(over) });
  return { view, input };
}

describe("history pages", () => {
  it("shows the first page, then each further page on request, with older entries behind the newer", async () => {
    // Both kinds outlast two pages: page one gives 25 + 50 = 75 entries, page two 50 + 100 = 150.
    const svc = explorer(60, 500);
    const { view } = onHistory(svc);
    await flush();
    expect(view.result.current.history).toHaveLength(25 + 50);
    expect(view.result.current.historyMore).toBe("more");

    // Deliberately not flushed yet: the second read is still pending, which is the only moment
    // "reading" can be seen.
    act(() => view.result.current.showMoreHistory());
    expect(view.result.current.historyMore).toBe("reading");
    // The first page stays on show while the next is read.
    expect(view.result.current.history).toHaveLength(75);
    await flush();
    // A further page raises the limit and reads from the newest entry again; there is no offset.
    // Comparing the whole call list also proves that no extra read took place.
    expect(svc.fetchNativeHistory.mock.calls.map((c) => c[2])).toEqual([{ limit: 25 }, { limit: 50 }]);
    expect(svc.fetchErc20History.mock.calls.map((c) => c[2])).toEqual([{ limit: 50 }, { limit: 100 }]);
    expect(view.result.current.history.slice(0, 3).map((h) => h.hash)).toEqual(["0xn0", "0xn1", "0xn2"]);
    // The longer answer replaces the shown list. Appending it would give 75 + 150 = 225 entries
    // with duplicates.
    expect(view.result.current.history).toHaveLength(50 + 100);
    expect(view.result.current.historyLoading).toBe(false);
  });

  // In the first row 10 < 25 and 49 < 50, so nothing can follow. Exactly 25 coins or 50 tokens
  // already count as full, even though this explorer has no more, because a full answer cannot
  // show that it was the last.
  it.each([
    ["both kinds end within the first page", 10, 49, "none"],
    ["the coin transactions fill a page", 25, 0, "more"],
    ["the token transfers fill a page", 0, 50, "more"],
  ] as const)("offers more only when a page came full: %s", async (_, coins, tokens, more) => {
    const { view } = onHistory(explorer(coins, tokens));
    await flush();
    expect(view.result.current.historyMore).toBe(more);
  });

  it("keeps the shown entries when a further page cannot be read, and lets it be asked again", async () => {
    let down = true;
    // The first page, limit 25, always succeeds; only larger requests fail while `down` is set.
    const svc = explorer(500, 500, (limit) => limit > 25 && down);
    const { view } = onHistory(svc);
    await flush();
    act(() => view.result.current.showMoreHistory());
    await flush();
    // The failure happened with `pages` at 2, so the state stays "read"; only a failing first page
    // turns it to "failed".
    expect(view.result.current.reads.history).toBe("read");
    expect(view.result.current.history).toHaveLength(75);
    expect(view.result.current.historyMore).toBe("more");
    down = false;
    // After a failure the hook bumps its attempt counter and leaves the page count alone, so limit
    // 50 is asked again. Advancing the page would have asked for 75 and shown 225 entries.
    act(() => view.result.current.showMoreHistory());
    await flush();
    expect(view.result.current.history).toHaveLength(150);
    expect(svc.fetchNativeHistory.mock.calls.map((c) => c[2]?.limit)).toEqual([25, 50, 50]);
  });

  it("starts from the first page again on another chain", async () => {
    const svc = explorer(500, 500);
    const { view, input } = onHistory(svc);
    await flush();
    act(() => view.result.current.showMoreHistory());
    await flush();
    // The chain is part of the load key, so the page count falls back to 1 during this render,
    // before the effect runs; otherwise the new chain would be asked for 50 coin transactions at
    // once.
    view.rerender(input({ activeChain: "bsc" }));
    await flush();
    expect(svc.fetchNativeHistory.mock.calls.at(-1)).toEqual(["bsc", A, { limit: 25 }]);
    expect(view.result.current.history).toHaveLength(75);
  });
});
