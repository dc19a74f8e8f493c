// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SwapScreenToken } from "../swapTypes";
import { NetworkTokenPicker, type NetworkTokenPickerProps } from "./NetworkTokenPicker";

/**
 * Five decimals on purpose: the row shows four, so 1234.56789 must come out rounded as 1234.5679.
 */
const USDC: SwapScreenToken = { symbol: "USDC", address: "0x" + "a".repeat(40), decimals: 6, balance: "1234.56789" };
const ETH: SwapScreenToken = { symbol: "ETH", address: "NATIVE", decimals: 18, balance: "0" };
/**
 * Only Ethereum has an entry, so `lists["base"]` is undefined, which the picker treats as a list
 * still loading.
 */
const lists: Record<string, SwapScreenToken[]> = { ethereum: [ETH, USDC] };

/**
 * Renders the picker and hands back its props, so a test can inspect the mocks. Overrides are
 * spread last and win. `kontratOku` is left out by default, so no lookup runs unless a test
 * supplies a reader.
 */
function setup(over: Partial<NetworkTokenPickerProps> = {}) {
  const props: NetworkTokenPickerProps = {
    lang: "en",
    baslik: "You get: network and token",
    aglar: [
      { key: "ethereum", name: "Ethereum" },
      { key: "base", name: "Base" },
    ],
    seciliAg: "ethereum",
    jetonlar: (ag) => lists[ag],
    onAg: vi.fn(),
    onSec: vi.fn(),
    onKapat: vi.fn(),
    ...over,
  };
  render(<NetworkTokenPicker {...props} />);
  return props;
}
/**
 * Sets the whole text in one change event, so a typed address causes one search and no partial
 * prefixes.
 */
const search = (q: string) => fireEvent.change(screen.getByPlaceholderText("Symbol, name or contract address"), { target: { value: q } });

// Without unmounting, the single-element queries of the next test would also meet this test's
// picker.
afterEach(cleanup);

describe("NetworkTokenPicker", () => {
  it("lists tokens with shortened addresses and positive balances, highlights the choice, and picks a row", () => {
    // The choice is matched on address and network together, so both are given.
    const props = setup({ secili: { address: USDC.address, ag: "ethereum" } });
    const rows = screen.getAllByTestId("picker-row");
    expect(rows.map((r) => r.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    // Zero balance is not shown; "ET" are the avatar letters.
    expect(rows[0].textContent).toBe("ETETHEthereum");
    expect(rows[1].textContent).toContain("Ethereum · 0xaaaa…aaaa");
    // The separators depend on the locale, so the pattern accepts several; the `$` pins the
    // balance to the end of the row.
    expect(rows[1].textContent).toMatch(/1[,.\s]?234[.,]5679$/);
    fireEvent.click(rows[1]);
    expect(props.onSec).toHaveBeenCalledWith(USDC, "ethereum");
  });

  it("says a token's balance could not be read rather than leaving it blank like a zero", () => {
    // There is no `balance` here, so only the `balanceUnread` flag keeps this row from looking
    // like a zero one.
    const unread: SwapScreenToken = { symbol: "DAI", address: "0x" + "d".repeat(40), decimals: 18, balanceUnread: true };
    setup({ jetonlar: () => [ETH, unread] });
    expect(screen.getAllByTestId("picker-row")[1].textContent).toMatch(/Could not be read$/);
  });

  it("shows loading for a network without a list and reports the chip", () => {
    const props = setup();
    fireEvent.click(screen.getByRole("tab", { name: /Base/ }));
    expect(props.onAg).toHaveBeenCalledWith("base");
    expect(screen.getByText("Loading list…")).toBeTruthy();
  });

  // Forty hex digits count as a contract address, in capitals too; thirty-nine do not and get the
  // plain no-match text.
  it.each([
    ["0x" + "C".repeat(40), true],
    ["0x" + "c".repeat(39), false],
  ])("looks up %s: %s", async (q, looks) => {
    const found: SwapScreenToken = { symbol: "FAKE", address: q, decimals: 18, dogrulanmamis: true, balance: "2" };
    const kontratOku = vi.fn(async () => found);
    setup({ kontratOku });
    search(q);
    if (!looks) {
      // This can be checked at once, because `fireEvent` flushes effects before it returns.
      expect(kontratOku).not.toHaveBeenCalled();
      expect(screen.getByText("No matching token on this network.")).toBeTruthy();
      return;
    }
    expect(screen.getByText("Reading the contract on chain…")).toBeTruthy();
    // An empty async `act` lets the resolved read and its state update settle.
    await act(async () => {});
    // The address reaches the reader as typed, with its letter case kept.
    expect(kontratOku).toHaveBeenCalledWith("ethereum", q);
    const row = screen.getByTestId("picker-row");
    expect(row.textContent).toContain("FAKE");
    expect(row.textContent).toContain("Not on the list, unverified.");
  });

  it("shows nothing found when the lookup fails, and drops an answer for an older search", async () => {
    // Holds the resolver of the latest read; each new call to the reader overwrites it.
    let answer: (t: SwapScreenToken | undefined) => void = () => {};
    const kontratOku = vi.fn(() => new Promise<SwapScreenToken | undefined>((r) => (answer = r)));
    setup({ kontratOku });
    const a = "0x" + "1".repeat(40);
    search(a);
    // Saved before the second search replaces `answer`, so the older read can be settled later.
    const first = answer;
    search("0x" + "2".repeat(40));
    // The older read settles while the newer one is pending: its token must not appear and the
    // reading text must stay.
    await act(async () => first({ symbol: "OLD", address: a, decimals: 18 }));
    expect(screen.queryByText("OLD")).toBeNull();
    expect(screen.getByText("Reading the contract on chain…")).toBeTruthy();
    await act(async () => answer(undefined));
    expect(screen.getByText("No token at this address on this network.")).toBeTruthy();
  });

  it("says a lookup the node could not answer could not be read, not that there is no token, and tries again", async () => {
    const found: SwapScreenToken = { symbol: "BACK", address: "0x" + "3".repeat(40), decimals: 18, dogrulanmamis: true, balance: "1" };
    // The first read rejects and the second succeeds, so the retry has a different result to show.
    const kontratOku = vi.fn<() => Promise<SwapScreenToken | undefined>>().mockRejectedValueOnce(new Error("HTTP request failed")).mockResolvedValueOnce(found);
    setup({ kontratOku });
    search("0x" + "3".repeat(40));
    await act(async () => {});
    expect(screen.getByTestId("picker-lookup-failed").textContent).toContain("Could not be read");
    expect(screen.queryByText("No token at this address on this network.")).toBeNull();
    // Network and address are unchanged here, so the second read comes from the retry alone.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(kontratOku).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("picker-row").textContent).toContain("BACK");
  });

  it("closes from the close button and the backdrop", () => {
    const props = setup();
    fireEvent.click(screen.getByLabelText("Close"));
    fireEvent.click(screen.getByTestId("network-token-picker-backdrop"));
    // One call from each way of closing.
    expect(props.onKapat).toHaveBeenCalledTimes(2);
  });
});
