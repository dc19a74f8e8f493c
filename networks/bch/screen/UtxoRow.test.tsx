// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { BtcRow } from "../../btc/screen/BtcRow";
import { BchRow } from "./BchRow";
import { useUtxoBalance } from "../../shared/utxo/useUtxoBalance";

afterEach(cleanup);

describe("BCH and BTC rows", () => {
  it.each([
    ["BCH", BchRow, CHAIN_LOGOS.bch, "rgb(10, 193, 142)"],
    ["BTC", BtcRow, CHAIN_LOGOS.btc, "rgb(247, 147, 26)"],
  ] as const)("%s: logo over the brand circle, hidden when it fails to load", (symbol, Row, logo, color) => {
    const onClick = vi.fn();
    render(<Row bakiye={`0.5 ${symbol}`} alt="Could not read" usd="$10" degisim="-2.1%" onClick={onClick} />);
    const circle = screen.getByTestId("row-circle");
    expect(circle.style.background).toBe(color);
    const img = circle.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(logo);
    fireEvent.error(img);
    expect(circle.querySelector("img")).toBeNull();
    expect(circle.textContent).toBe(symbol);
    expect(screen.getByTestId("row-balance").textContent).toBe(`0.5 ${symbol} · Could not read`);
    expect(screen.getByTestId("row-change").style.color).toBe("rgb(220, 38, 38)");
    fireEvent.click(screen.getByTestId(`row-${symbol}`));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe("useUtxoBalance", () => {
  it("drops the answer of a replaced read and clears on an address change", async () => {
    const pending = new Map<string, (v: bigint) => void>();
    const read = (a: string) => new Promise<bigint>((resolve) => pending.set(a, resolve));
    const { result, rerender } = renderHook(({ a }) => useUtxoBalance(a, read), { initialProps: { a: "one" } });
    rerender({ a: "two" });
    await act(async () => pending.get("one")!(1n));
    expect(result.current).toMatchObject({ bakiye: null, hata: false });
    await act(async () => pending.get("two")!(2n));
    expect(result.current.bakiye).toBe(2n);
    rerender({ a: "one" });
    expect(result.current.bakiye).toBeNull();
  });
});
