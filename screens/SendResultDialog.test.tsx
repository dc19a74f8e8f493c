// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor, LANGUAGE_STORAGE_KEY } from "../ui/i18n";
import { closeTopOverlay } from "../ui/kit";
import { CHAINS } from "../core/evm/chains";
import type { TxSuccessDialogProps } from "./contracts";
import { TxSuccessDialog } from "./SendResultDialog";

// Amounts take their separators from the stored language.
beforeEach(() => localStorage.setItem(LANGUAGE_STORAGE_KEY, "en"));
afterEach(() => localStorage.clear());

const t = catalogFor("en").txSuccess;
const HASH = "0x" + "0123456789abcdef".repeat(4);

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;
beforeEach(() => {
  writeText = vi.fn(async () => {});
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup(over: Partial<TxSuccessDialogProps> = {}) {
  const props: TxSuccessDialogProps = {
    lang: "en",
    hash: HASH,
    chainKey: "base",
    symbol: "ETH",
    amount: "0.25",
    onSendMore: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
  render(<TxSuccessDialog {...props} />);
  return props;
}

describe("TxSuccessDialog", () => {
  it("shows the amount, the hash cut to 18 and 12 characters and a safe explorer link", () => {
    setup();
    expect(screen.getByText(t.title)).toBeTruthy();
    expect(screen.getByTestId("tx-success-amount").textContent).toBe("0.25 ETH");
    expect(screen.getByTestId("tx-success-hash").textContent).toBe(`${HASH.slice(0, 18)}…${HASH.slice(-12)}`);
    const link = screen.getByText(t.explorer) as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe(`${CHAINS.base.explorer}/tx/${HASH}`);
    expect(link.target).toBe("_blank");
    expect(link.rel.split(" ")).toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
  });

  it.each(["0x1234", HASH + "/../address/0xevil", "not a hash"])("a hash %j that is not a transaction hash gets no explorer link", (hash) => {
    setup({ hash });
    expect(screen.queryByText(t.explorer)).toBeNull();
  });

  it("copy writes the whole hash and reads Copied ✓ for 2 s after each copy; a failed write shows nothing", async () => {
    vi.useFakeTimers();
    setup();
    const button = screen.getByText(t.copy);
    await act(async () => fireEvent.click(button));
    expect(writeText).toHaveBeenCalledExactlyOnceWith(HASH);
    expect(button.textContent).toBe(t.copied);
    await act(async () => vi.advanceTimersByTime(1500));
    await act(async () => fireEvent.click(button));
    await act(async () => vi.advanceTimersByTime(1500));
    expect(button.textContent).toBe(t.copied);
    await act(async () => vi.advanceTimersByTime(500));
    expect(button.textContent).toBe(t.copy);
    writeText.mockRejectedValueOnce(new Error("denied"));
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe(t.copy);
  });

  it("fades in 10 ms after it opens", async () => {
    vi.useFakeTimers();
    setup();
    const panel = screen.getByTestId("tx-success");
    expect(panel.style.opacity).toBe("0");
    await act(async () => vi.advanceTimersByTime(10));
    expect(panel.style.opacity).toBe("1");
  });

  it("New Send, Close, a tap outside and the back button call back; a tap inside does not", () => {
    const props = setup();
    fireEvent.click(screen.getByText(t.sendMore));
    expect(props.onSendMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("tx-success"));
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(t.close));
    fireEvent.click(screen.getByTestId("tx-success-backdrop"));
    act(() => {
      closeTopOverlay();
    });
    expect(props.onClose).toHaveBeenCalledTimes(3);
  });

  it("offers no New Send without its callback", () => {
    setup({ onSendMore: undefined });
    expect(screen.queryByText(t.sendMore)).toBeNull();
  });
});
