// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyNamed, preloadSoon } from "./lazyNamed";

// Tests lazy screens and their early fetching with every wait under manual control: module
// promises, animation frames and idle callbacks advance only when a test says so. This lets a test
// look at the state between two steps, such as the fallback before a module arrives. The lazy
// component tests share a stateful counter and count the loads, while the `preloadSoon` tests swap
// global browser functions and put them back afterwards.
afterEach(cleanup);

/**
 * The count lives in local state, so a remount shows up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/** A module whose fetch the test settles by hand. */
function slowModule() {
  // Each load replaces this pair, so it belongs to the latest fetch. Before the first load both
  // functions do nothing.
  let settle: { ok(): void; fail(e: Error): void } = { ok() {}, fail() {} };
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
      settle = { ok: () => resolve({ Counter }), fail: reject };
    });
  };
  // `settle` and `calls` are handed out as getters because both variables change later; plain
  // values would freeze the initial ones.
  return { load, settle: () => settle, calls: () => calls };
}

const shown = (node: ReactNode) => render(<Suspense fallback={<p>waiting</p>}>{node}</Suspense>);

describe("lazyNamed", () => {
  it("waits under Suspense on the first mount only, then renders at once and keeps its state", async () => {
    const mod = slowModule();
    const Lazy = lazyNamed(mod.load, "Counter");
    const first = shown(<Lazy label="a" />);
    expect(screen.getByText("waiting")).toBeTruthy();
    // The async `act` lets the promise chain and React's retry finish before the next assertion.
    await act(async () => mod.settle().ok());
    expect(screen.getByRole("button").textContent).toBe("a 0");
    act(() => screen.getByRole("button").click());
    first.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy label="b" />
      </Suspense>,
    );
    // The label changed but the count stayed at 1, so the rerender kept the same instance.
    expect(screen.getByRole("button").textContent).toBe("b 1");
    first.unmount();
    shown(<Lazy label="c" />);
    // The module is already there, so the button appears synchronously, with no fallback. The new
    // mount starts again from 0.
    expect(screen.getByRole("button").textContent).toBe("c 0");
    expect(mod.calls()).toBe(1);
  });

  it("fetches ahead with preload, once, so the first mount does not wait", async () => {
    const mod = slowModule();
    const Lazy = lazyNamed(mod.load, "Counter");
    const ahead = Lazy.preload();
    // This second call comes while the first fetch is pending and must share its promise.
    void Lazy.preload();
    mod.settle().ok();
    // The component is stored in a handler on the load promise, so the test must wait for that
    // before mounting.
    await ahead;
    shown(<Lazy label="d" />);
    expect(screen.getByRole("button").textContent).toBe("d 0");
    expect(mod.calls()).toBe(1);
  });

  it("fetches again after a failed fetch", async () => {
    const mod = slowModule();
    const Lazy = lazyNamed(mod.load, "Counter");
    const failed = Lazy.preload();
    mod.settle().fail(new Error("offline"));
    // The failure reaches the caller and also clears the stored promise, which is what allows the
    // second load below.
    await expect(failed).rejects.toThrow("offline");
    shown(<Lazy label="e" />);
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => mod.settle().ok());
    expect(screen.getByRole("button").textContent).toBe("e 0");
    expect(mod.calls()).toBe(2);
  });
});

describe("preloadSoon", () => {
  const g = globalThis as Record<string, unknown>;
  // Read before any test replaces them. One that the environment lacks is put back as undefined,
  // which `preloadSoon` treats as absent.
  const saved = ["requestAnimationFrame", "cancelAnimationFrame", "requestIdleCallback", "cancelIdleCallback"].map((k) => [k, g[k]] as const);
  afterEach(() => {
    for (const [k, v] of saved) g[k] = v;
    vi.useRealTimers();
  });

  /** Frame and idle callbacks the test runs by hand. */
  function handDriven() {
    // `push` returns the new length, so ids start at 1 and cancelling id n blanks slot n − 1.
    const frames: (() => void)[] = [];
    const idles: (() => void)[] = [];
    g.requestAnimationFrame = (cb: () => void) => frames.push(cb);
    g.cancelAnimationFrame = (id: number) => void (frames[id - 1] = () => {});
    g.requestIdleCallback = (cb: () => void) => idles.push(cb);
    g.cancelIdleCallback = (id: number) => void (idles[id - 1] = () => {});
    return { frames, idles };
  }

  it("starts the fetch only after the next frame is drawn and the page is then idle", async () => {
    vi.useFakeTimers();
    // Installed after the fake timers, so these stubs stay in place whatever the fake clock
    // replaces.
    const { frames, idles } = handDriven();
    const preload = vi.fn(async () => {});
    preloadSoon({ preload });
    // An idle moment before the frame does not start it.
    expect(idles).toHaveLength(0);
    frames[0]();
    expect(idles).toHaveLength(0);
    // The idle request is made only after timers have run, not inside the frame callback itself.
    await vi.runAllTimersAsync();
    expect(preload).not.toHaveBeenCalled();
    idles[0]();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each(["before the frame", "between the frame and the idle moment", "while waiting for the idle moment"])(
    "fetches nothing when cancelled %s",
    async (when) => {
      vi.useFakeTimers();
      const { frames, idles } = handDriven();
      const preload = vi.fn(async () => {});
      const cancel = preloadSoon({ preload });
      // The cases build on each other: no step, the frame alone, then the frame and the timers.
      if (when !== "before the frame") frames[0]();
      if (when === "while waiting for the idle moment") await vi.runAllTimersAsync();
      cancel();
      // After the cancel, everything still outstanding is run on purpose, so a callback that
      // survived would trigger the fetch.
      frames[0]?.();
      await vi.runAllTimersAsync();
      for (const idle of idles) idle();
      expect(preload).not.toHaveBeenCalled();
    },
  );
});
