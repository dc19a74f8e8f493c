// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { realDelay, realWaitUntil } from "../../../test/realWait";

// The name service on loopback, set before the core loads.
const { fake } = await vi.hoisted(async () => {
  // Loaded dynamically because vi.hoisted runs before the static imports are ready.
  const { startHttpFake } = await import("../../../test/httpFake");
  const f = await startHttpFake();
  vi.stubEnv("VITE_TARNEL_API", `${f.url}/tarnel`);
  return { fake: f };
});

import { useNimRecipient } from "./useNimRecipient";

const lookups = () => fake.seen.filter((r) => r.path.startsWith("/tarnel/api/name/")).map((r) => r.path.slice("/tarnel/api/name/".length));

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, since lookups reads this same array.
  fake.seen.length = 0;
});
afterAll(() => fake.close());

describe("useNimRecipient", () => {
  it("looks a name up 350 ms after the last change, once, for the final text", async () => {
    // Only these two timers are faked, leaving the rest of the clock alone for the loopback
    // request.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { result } = renderHook(() => useNimRecipient());
    act(() => result.current.setText("bob.nim"));
    // One millisecond short of bob's lookup; the next edit must cancel it and restart the wait.
    await act(() => vi.advanceTimersByTimeAsync(349));
    act(() => result.current.setText("alice.nim"));
    expect(result.current.state).toEqual({ durum: "araniyor" });
    await act(() => vi.advanceTimersByTimeAsync(349));
    // Real time for a request sent too early to reach the server before the empty list is checked.
    await realDelay(100);
    expect(lookups()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await realWaitUntil(() => lookups().length > 0);
    expect(lookups()).toEqual(["alice"]);
  });
});
