// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CHAIN_LOGOS } from "../../../ui/kit/chainLogos";
import { BtcRow } from "../../btc/screen/BtcRow";
import { BchRow } from "./BchRow";

// Both cases look up the same `row-circle` id, and getByTestId throws on two matches, so the first
// row must be unmounted before the second renders.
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
    // jsdom does not fetch images by default, so the load error is fired by hand to run the row's
    // onError.
    fireEvent.error(img);
    expect(circle.querySelector("img")).toBeNull();
    // The symbol sits in the circle from the start, under the logo, so it is what remains.
    expect(circle.textContent).toBe(symbol);
    expect(screen.getByTestId("row-balance").textContent).toBe(`0.5 ${symbol} · Could not read`);
    // The change "-2.1%" begins with a minus, which must select the danger colour.
    expect(screen.getByTestId("row-change").style.color).toBe("var(--ov-danger)");
    fireEvent.click(screen.getByTestId(`row-${symbol}`));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
