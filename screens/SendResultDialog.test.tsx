// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LANGUAGE_STORAGE_KEY, type LanguageCode } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import { CHAINS } from "../core/evm/chains";
import type { SentOutcome } from "../core/txOutcome";
import { TxSuccessDialog } from "./SendResultDialog";
import type { TxSuccessDialogProps } from "./SendResultDialog";
import { fakeClipboard } from "../test/screens/clipboard";

// Amounts take their separators from the stored language.
beforeEach(() => localStorage.setItem(LANGUAGE_STORAGE_KEY, "en"));
// Clears the whole store, not just the language key, so nothing a test saved reaches the next one.
afterEach(() => localStorage.clear());

/**
 * Sixteen hex digits repeated four times give 64, the length of a 32-byte transaction hash. The
 * non-uniform digits make a shortened or cut hash fail the exact comparisons below.
 */
const HASH = "0x" + "0123456789abcdef".repeat(4);
const EXPLORER = `${CHAINS.base.explorer}/tx/${HASH}`;

/**
 * One mock is shared by the tests here. The copy test expects exactly one call after its first
 * click, so a test placed before it that also copies could upset that count.
 */
const clipboard = fakeClipboard();
// Unmounting comes before the real timers return, so the dialog's cleanup clears its timeouts with
// the same fake clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Overrides are merged one level deep: an outcome passed in replaces the default outcome
 * completely, so it needs its own hash and explorerUrl. The props are returned so a test can reach
 * the onClose mock or render again with a single change.
 */
function setup(over: Partial<TxSuccessDialogProps> = {}) {
  const props: TxSuccessDialogProps = {
    lang: "en",
    outcome: { kind: "waiting", hash: HASH, explorerUrl: EXPLORER },
    symbol: "ETH",
    amount: "0.25",
    onClose: vi.fn(),
    ...over,
  };
  const view = render(<TxSuccessDialog {...props} />);
  return { props, view };
}

describe("TxSuccessDialog", () => {
  // Four outcome kinds in two languages make eight rows. A new kind in SentOutcome is not forced
  // into this table by the types, so it has to be added by hand.
  it.each<[LanguageCode, SentOutcome["kind"], string]>([
    ["en", "waiting", "Sent, waiting for confirmation"],
    ["en", "confirmed", "Confirmed"],
    ["en", "failedOnChain", "Failed on chain"],
    ["en", "unknown", "Sent, state unknown"],
    ["de", "waiting", "Gesendet, wartet auf Bestätigung"],
    ["de", "confirmed", "Bestätigt"],
    ["de", "failedOnChain", "Auf der Chain fehlgeschlagen"],
    ["de", "unknown", "Gesendet, Status unbekannt"],
  ])("in %s, a send that is %s says so with the whole hash and the explorer link, and offers no second send", (lang, kind, title) => {
    setup({ lang, outcome: { kind, hash: HASH, explorerUrl: EXPLORER } });
    // The German rows also expect a decimal point, because the separator follows the stored
    // language, which is "en" here, and not the lang prop.
    expect(screen.getByTestId("tx-success-amount").textContent).toBe("0.25 ETH");
    const notice = screen.getByTestId("tx-outcome");
    expect(notice.getAttribute("data-outcome")).toBe(kind);
    expect(notice.textContent).toContain(title);
    expect(screen.getByTestId("tx-outcome-hash").textContent).toBe(HASH);
    const link = screen.getByTestId("tx-outcome-explorer") as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe(EXPLORER);
    expect(link.target).toBe("_blank");
    // Compared as a set of words, so their order in rel does not matter and further values are
    // allowed.
    expect(link.rel.split(" ")).toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
    // Only Copy and Close: nothing that sends.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(lang === "en" ? ["Copy", "Close"] : ["Kopieren", "Schließen"]);
    expect(document.body.textContent).not.toMatch(/Sent!|Gesendet!|New Send|Neue Sendung/);
  });

  it("follows the outcome as it comes in", () => {
    const { props, view } = setup();
    // Rendering again keeps the mounted dialog and its state. The new kind shows up only if the
    // dialog reads outcome from its props instead of keeping the first one it was given.
    view.rerender(<TxSuccessDialog {...props} outcome={{ kind: "failedOnChain", hash: HASH, explorerUrl: EXPLORER }} />);
    expect(screen.getByTestId("tx-outcome").getAttribute("data-outcome")).toBe("failedOnChain");
    expect(screen.getByTestId("tx-outcome").textContent).toContain("the network fee was spent, no money moved");
  });

  it("copy writes the whole hash and reads Copied ✓ for 2 s after each copy; a failed write shows nothing", async () => {
    // Has to come before setup, since timeouts started under the real clock would not move with
    // advanceTimersByTime.
    vi.useFakeTimers();
    setup();
    const button = screen.getByText("Copy");
    // The async act lets the awaited clipboard write settle, because the label changes after it
    // and not during the click.
    await act(async () => fireEvent.click(button));
    expect(clipboard.writeText).toHaveBeenCalledExactlyOnceWith(HASH);
    expect(button.textContent).toBe("Copied ✓");
    await act(async () => vi.advanceTimersByTime(1500));
    await act(async () => fireEvent.click(button));
    // The clock now stands at 3000 ms, with copies made at 0 and 1500. A timer left over from the
    // first copy would have reset the label at 2000; the second one ends at 3500, which the next
    // 500 ms reach.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(button.textContent).toBe("Copied ✓");
    await act(async () => vi.advanceTimersByTime(500));
    expect(button.textContent).toBe("Copy");
    // Fails the next write alone, so the mock goes back to its usual behavior afterwards.
    clipboard.writeText.mockRejectedValueOnce(new Error("denied"));
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe("Copy");
  });

  it("fades in 10 ms after it opens", async () => {
    vi.useFakeTimers();
    setup();
    const panel = screen.getByTestId("tx-success");
    expect(panel.style.opacity).toBe("0");
    await act(async () => vi.advanceTimersByTime(10));
    expect(panel.style.opacity).toBe("1");
  });

  it("Close, a tap outside and the back button close it; a tap inside does not", () => {
    const { props } = setup();
    // The inside tap goes first, while the call count is still zero, so a click that bubbled from
    // the panel to the backdrop would be caught here.
    fireEvent.click(screen.getByTestId("tx-success"));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Close"));
    fireEvent.click(screen.getByTestId("tx-success-backdrop"));
    act(() => {
      closeTopOverlay();
    });
    // One call for each of the three ways out. They can run in a row because the dialog does not
    // hide itself: with a mock as onClose it stays mounted.
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });
});
