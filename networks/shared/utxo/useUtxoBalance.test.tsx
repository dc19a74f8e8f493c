// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, renderHook } from "@testing-library/react";
import { useUtxoBalance } from "./useUtxoBalance";

afterEach(cleanup);

describe("useUtxoBalance", () => {
  it("drops the answer of a replaced read and clears on an address change", async () => {
    // Holds each read's resolver by address, so the test chooses which answer arrives first.
    const pending = new Map<string, (v: bigint) => void>();
    const read = (a: string) => new Promise<bigint>((resolve) => pending.set(a, resolve));
    const { result, rerender } = renderHook(({ a }) => useUtxoBalance(a, read), { initialProps: { a: "one" } });
    rerender({ a: "two" });
    // The read for "one" answers after "two" replaced it, so its 1n must not appear.
    await act(async () => pending.get("one")!(1n));
    expect(result.current).toMatchObject({ bakiye: null, hata: false });
    await act(async () => pending.get("two")!(2n));
    expect(result.current.bakiye).toBe(2n);
    // The stored answer is keyed "0:two" and the current read "0:one", so the balance is empty
    // before any effect or answer.
    rerender({ a: "one" });
    expect(result.current.bakiye).toBeNull();
  });
});
