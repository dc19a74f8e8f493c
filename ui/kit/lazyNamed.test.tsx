// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyNamed } from "./lazyNamed";

afterEach(cleanup);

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
  let settle: { ok(): void; fail(e: Error): void } = { ok() {}, fail() {} };
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<{ Counter: typeof Counter }>((resolve, reject) => {
      settle = { ok: () => resolve({ Counter }), fail: reject };
    });
  };
  return { load, settle: () => settle, calls: () => calls };
}

const shown = (node: ReactNode) => render(<Suspense fallback={<p>waiting</p>}>{node}</Suspense>);

describe("lazyNamed", () => {
  it("waits under Suspense on the first mount only, then renders at once and keeps its state", async () => {
    const mod = slowModule();
    const Lazy = lazyNamed(mod.load, "Counter");
    const first = shown(<Lazy label="a" />);
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => mod.settle().ok());
    expect(screen.getByRole("button").textContent).toBe("a 0");
    act(() => screen.getByRole("button").click());
    first.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy label="b" />
      </Suspense>,
    );
    expect(screen.getByRole("button").textContent).toBe("b 1");
    first.unmount();
    shown(<Lazy label="c" />);
    expect(screen.getByRole("button").textContent).toBe("c 0");
    expect(mod.calls()).toBe(1);
  });

  it("fetches ahead with preload, once, so the first mount does not wait", async () => {
    const mod = slowModule();
    const Lazy = lazyNamed(mod.load, "Counter");
    const ahead = Lazy.preload();
    void Lazy.preload();
    mod.settle().ok();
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
    await expect(failed).rejects.toThrow("offline");
    shown(<Lazy label="e" />);
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => mod.settle().ok());
    expect(screen.getByRole("button").textContent).toBe("e 0");
    expect(mod.calls()).toBe(2);
  });
});
