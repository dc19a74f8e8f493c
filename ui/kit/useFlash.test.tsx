// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFlash } from "./useFlash";

/**
 * Turns the hook's two results into something the tests can reach: a click calls flash, and the
 * button's text tells whether the mark is shown.
 */
function Probe({ ms }: { ms: number }) {
  const [shown, flash] = useFlash(ms);
  return (
    <button type="button" onClick={flash}>
      {shown ? "Copied" : "Copy"}
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so the hook's cleanup clears
// its timer on the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("useFlash", () => {
  it("shows the mark for its time after a flash, then hides it", () => {
    render(<Probe ms={2000} />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("Copied");
    // One millisecond short of 2000 the mark must still stand; the next step reaches the limit
    // exactly.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("button").textContent).toBe("Copied");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button").textContent).toBe("Copy");
  });

  it("a second flash restarts the time instead of ending with the first", () => {
    render(<Probe ms={1500} />);
    act(() => screen.getByRole("button").click());
    act(() => vi.advanceTimersByTime(1000));
    act(() => screen.getByRole("button").click());
    // Now 2000 ms after the first click, past its 1500, but 1000 after the second, so the mark
    // stays.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button").textContent).toBe("Copied");
    // 1000 + 500 completes the second flash's own 1500 ms.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole("button").textContent).toBe("Copy");
  });

  it("leaves no timer behind when the component goes", () => {
    const { unmount } = render(<Probe ms={1500} />);
    act(() => screen.getByRole("button").click());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
