// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useRead } from "./useRead";

afterEach(cleanup);

/** A read whose answers the test hands out one by one. */
function pending<T>() {
  // One entry for each read started, in order, so `calls[1]` is the second read the hook began.
  // The signal is kept to let a case see whether that read was cancelled.
  const calls: { key: string; resolve(v: T): void; reject(e: unknown): void; signal: AbortSignal }[] = [];
  const start = (key: string) => (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // A promise runs its executor at once, so the call is on the list as soon as the hook starts
      // the read.
      calls.push({ key, resolve, reject, signal });
    });
  return { calls, start };
}

/**
 * Lets effects and waiting promise callbacks run in cases that have no answer of their own to hand
 * out.
 */
const settle = () => act(async () => {});

describe("useRead", () => {
  it("goes from not read to read, and to failed with the error", async () => {
    const p = pending<number>();
    const view = renderHook(({ k }) => useRead(k, p.start(k)), { initialProps: { k: "a" } });
    expect(view.result.current).toMatchObject({ state: "loading", value: undefined });
    await act(async () => p.calls[0].resolve(7));
    expect(view.result.current).toMatchObject({ state: "read", value: 7 });
    view.rerender({ k: "b" });
    // No tag was given, so the 7 read under "a" is not shown while "b" loads.
    expect(view.result.current).toMatchObject({ state: "loading", value: undefined });
    const error = new Error("down");
    await act(async () => p.calls[1].reject(error));
    expect(view.result.current).toMatchObject({ state: "failed", error });
  });

  it("drops the answer of a read its key replaced, and cancels it", async () => {
    const p = pending<string>();
    const view = renderHook(({ k }) => useRead(k, p.start(k)), { initialProps: { k: "old" } });
    view.rerender({ k: "new" });
    // The effect's cleanup aborts the old read during the rerender, before any answer to it
    // exists.
    expect(p.calls[0].signal.aborted).toBe(true);
    // This answer comes after the abort, so `land` returns without storing it and the new key
    // still reports loading.
    await act(async () => p.calls[0].resolve("old answer"));
    expect(view.result.current.state).toBe("loading");
    await act(async () => p.calls[1].resolve("new answer"));
    expect(view.result.current).toMatchObject({ state: "read", value: "new answer" });
  });

  it("reads anew when the key comes back to one read before", async () => {
    const p = pending<number>();
    const view = renderHook(({ k }: { k: string | null }) => useRead(k, p.start(String(k))), { initialProps: { k: "a" as string | null } });
    await act(async () => p.calls[0].resolve(1));
    // Each change of key raises the round: "a" is 0, null is 1 and the second "a" is 2. The run
    // key therefore differs from the first one, and the stored 1 no longer matches it.
    view.rerender({ k: null });
    view.rerender({ k: "a" });
    expect(view.result.current).toMatchObject({ state: "loading", value: undefined });
    // Index 1, since the null key in between started no read.
    await act(async () => p.calls[1].resolve(2));
    expect(view.result.current).toMatchObject({ state: "read", value: 2 });
  });

  it("reads again on Try again and does not run without a key", async () => {
    const p = pending<number>();
    const view = renderHook(({ k }: { k: string | null }) => useRead(k, p.start(String(k))), { initialProps: { k: null as string | null } });
    await settle();
    expect(p.calls).toHaveLength(0);
    expect(view.result.current.state).toBe("loading");
    view.rerender({ k: "a" });
    await act(async () => p.calls[0].reject(new Error("down")));
    expect(view.result.current.state).toBe("failed");
    // Retrying raises the attempt, which is part of the run key, so the failed answer stops
    // matching at once, before the second read replies.
    act(() => view.result.current.retry());
    expect(view.result.current.state).toBe("loading");
    await act(async () => p.calls[1].resolve(3));
    expect(p.calls).toHaveLength(2);
    expect(view.result.current).toMatchObject({ state: "read", value: 3 });
  });

  it("keeps a read answer on show under the same tag only", async () => {
    const p = pending<number>();
    const view = renderHook(({ k, tag }: { k: string | null; tag: string }) => useRead(k, p.start(String(k)), { tag }), {
      initialProps: { k: "a1" as string | null, tag: "a" },
    });
    await act(async () => p.calls[0].resolve(5));
    // The load does not run now, yet the 5 stays because the tag has not changed. It is reported
    // as loading, which tells a reader that the value is a kept one.
    view.rerender({ k: null, tag: "a" });
    expect(view.result.current).toMatchObject({ state: "loading", value: 5 });
    view.rerender({ k: "a2", tag: "a" });
    expect(view.result.current).toMatchObject({ state: "loading", value: 5 });
    // A new tag means the answer belongs to something else, so the 5 must not show even for the
    // moment until the new read answers.
    view.rerender({ k: "b1", tag: "b" });
    expect(view.result.current).toMatchObject({ state: "loading", value: undefined });
  });

  it("keeps a read answer through a failed read under the same tag, not under another", async () => {
    const p = pending<number>();
    const view = renderHook(({ k, tag }: { k: string; tag?: string }) => useRead(k, p.start(k), { tag }), {
      initialProps: { k: "a1", tag: "a" as string | undefined },
    });
    await act(async () => p.calls[0].resolve(5));
    act(() => view.result.current.retry());
    // The failure is stored together with the 5 that the earlier answer held under the same tag.
    await act(async () => p.calls[1].reject(new Error("down")));
    expect(view.result.current).toMatchObject({ state: "failed", value: 5 });
    // Here the earlier answer carries tag "a" and the failed read tag "b", so nothing is taken
    // over.
    view.rerender({ k: "b1", tag: "b" });
    await act(async () => p.calls[2].reject(new Error("down")));
    expect(view.result.current).toMatchObject({ state: "failed", value: undefined });
    // Two answers without a tag do not count as sharing one: the 1 read here is lost when the
    // retry fails.
    view.rerender({ k: "c1", tag: undefined });
    await act(async () => p.calls[3].resolve(1));
    act(() => view.result.current.retry());
    await act(async () => p.calls[4].reject(new Error("down")));
    expect(view.result.current).toMatchObject({ state: "failed", value: undefined });
  });

  // The throw happens before there is a promise. The hook turns it into a rejected one, so it
  // lands as a failure like any other and does not escape from the effect.
  it("reports a read that throws before it starts as failed", async () => {
    const view = renderHook(() =>
      useRead("k", () => {
        throw new Error("no client");
      }),
    );
    await settle();
    expect(view.result.current.state).toBe("failed");
  });
});
