// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALL_CHAINS, CHAINS, type ChainKey } from "../core/evm/chains";
import { ReceiveScreen } from "./ReceiveScreen";

/**
 * Mixed case matters: the tests compare the exact string, so a screen that changed the case of the
 * address would fail.
 */
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";

/**
 * Made anew before each test, so the recorded calls do not carry over from one test to the next.
 */
let writeText: ReturnType<typeof vi.fn>;

/**
 * Replaces the browser's share function; undefined stands for a browser without a share sheet. The
 * property is configurable so that it can be defined again in later tests.
 */
function setShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, "share", { value: share, configurable: true, writable: true });
}

beforeEach(() => {
  writeText = vi.fn(async () => {});
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  // Each test starts without a share sheet, and those that need one install it before they render.
  setShare(undefined);
});
afterEach(() => {
  cleanup();
  // Some tests switch to fake timers; going back here keeps a failed one from leaving them on for
  // the next.
  vi.useRealTimers();
});

/**
 * Returns the element without rendering it, so a test can pass the same shape to render and to
 * rerender with another chain or domain.
 */
function view(activeChain: ChainKey = "polygon", domain: string | null = null, onChainChange = vi.fn(), onBack = vi.fn()) {
  return <ReceiveScreen lang="en" address={ADDRESS} activeChain={activeChain} onChainChange={onChainChange} domain={domain} onBack={onBack} />;
}

/** Decodes the drawn QR code: unit squares of the path, painted 8 px per module with a quiet zone. */
function decodeQr(): string | undefined {
  const svg = screen.getByTestId("address-qr");
  // The third view box value is the width, which equals the modules per side.
  const n = Number(svg.getAttribute("viewBox")!.split(" ")[2]);
  const scale = 8;
  // Four modules of quiet zone on each side: 25 modules give (25 + 8) × 8 = 264 pixels.
  const side = (n + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const m of svg
    .querySelector("path")!
    .getAttribute("d")!
    .matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    // Moves each module past the quiet zone, so the one at 0,0 is painted as the fifth column and
    // fifth row of modules.
    const [x, y] = [Number(m[1]) + 4, Number(m[2]) + 4];
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Byte position of a pixel, row by row with four bytes each. For module 0,0 and a side of
        // 264 the first pixel is (32 × 264 + 32) × 4 = 33,920.
        const at = ((y * scale + dy) * side + x * scale + dx) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  // Undefined when no code is recognised, so a broken drawing fails the comparison in the test
  // instead of throwing here.
  return jsQR(pixels, side, side)?.data;
}

const copyLabel = () => screen.getByTestId("copy-label").textContent;

describe("ReceiveScreen: chains", () => {
  it("shows a chip per chain, the active one pressed, and a chip reports its key", () => {
    const onChainChange = vi.fn();
    render(view("bsc", null, onChainChange));
    const chips = Array.from(document.querySelectorAll("button[data-chain]"));
    // Comparing the whole list checks the order as well as the names, which the index used for the
    // click below relies on.
    expect(chips.map((c) => c.textContent)).toEqual(ALL_CHAINS.map((c) => c.name));
    // Comparing the filtered list, not just the chip for bsc, also proves that no second chip is
    // pressed.
    expect(chips.filter((c) => c.getAttribute("aria-pressed") === "true").map((c) => c.getAttribute("data-chain"))).toEqual(["bsc"]);
    // Index 5 is the sixth chip, Base. The screen only reports the key; the parent has to pass the
    // new chain back in.
    fireEvent.click(chips[5]);
    expect(onChainChange).toHaveBeenCalledWith("base");
  });

  it("goes back through onBack", () => {
    const onBack = vi.fn();
    render(view("polygon", null, vi.fn(), onBack));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("changes the network texts with the chain while the address and the QR code stay", () => {
    const { rerender } = render(view("polygon"));
    // The markup is kept before the chain changes, so the later comparison covers every module of
    // the drawing.
    const qr = screen.getByTestId("address-qr").innerHTML;
    expect(screen.getByTestId("borsa-adi").textContent).toBe("Polygon (POL / MATIC)");
    expect(screen.getByTestId("qr-chain").textContent).toBe("Polygon address");
    rerender(view("arbitrum"));
    expect(screen.getByTestId("borsa-adi").textContent).toBe("Arbitrum One");
    expect(screen.getByTestId("qr-chain").textContent).toBe("Arbitrum address");
    expect(screen.getByTestId("full-address").textContent).toBe(ADDRESS);
    expect(screen.getByTestId("address-qr").innerHTML).toBe(qr);
  });

  it("encodes the bare address in a 208 px QR code and names every chain in the notes", () => {
    render(view());
    expect(screen.getByTestId("address-qr").getAttribute("width")).toBe("208");
    // The decoded text is the plain address with no scheme or chain id around it, which is why one
    // code can serve every network.
    expect(decodeQr()).toBe(ADDRESS);
    expect(screen.getByText("same on all 7 networks")).toBeTruthy();
    expect(screen.getByTestId("same-address").textContent).toBe(
      "The same address works on: Polygon · Ethereum · BNB Chain · Arbitrum · Optimism · Base · Avalanche. Funds show up on whichever one they arrive on.",
    );
  });
});

describe("ReceiveScreen: copy", () => {
  it("copies the address and names the network of the chain drawn at the moment, for 2,000 ms", async () => {
    // Switched on before the copy, so the timer that ends the label is a fake one and the test can
    // move it forward.
    vi.useFakeTimers();
    const { rerender } = render(view("polygon"));
    // The async act lets the clipboard's promise resolve, because the label changes only after the
    // copy has succeeded.
    await act(async () => fireEvent.click(screen.getByTestId("address-button")));
    expect(writeText).toHaveBeenCalledWith(ADDRESS);
    expect(copyLabel()).toBe("Copied — pick Polygon (POL / MATIC) on the exchange");
    act(() => vi.advanceTimersByTime(1000));
    // The label names the chain of the current render, not the one active when the copy was made.
    // Changing the chain does not restart the time either: 1,000 ms before and 1,000 ms after make
    // up the 2,000.
    rerender(view("optimism"));
    expect(copyLabel()).toBe("Copied — pick Optimism (OP Mainnet) on the exchange");
    act(() => vi.advanceTimersByTime(1000));
    expect(copyLabel()).toBe("Copy");
  });

  it("restarts the 2,000 ms on a second copy", async () => {
    vi.useFakeTimers();
    render(view());
    await act(async () => fireEvent.click(screen.getByTestId("address-button")));
    act(() => vi.advanceTimersByTime(1500));
    await act(async () => fireEvent.click(screen.getByTestId("address-button")));
    // Now 3,000 ms have passed since the first copy but only 1,500 since the second. A timer left
    // over from the first would already have reset the label.
    act(() => vi.advanceTimersByTime(1500));
    expect(copyLabel()).not.toBe("Copy");
    // Brings the second copy to exactly 2,000 ms, the point where the label falls back.
    act(() => vi.advanceTimersByTime(500));
    expect(copyLabel()).toBe("Copy");
  });

  it("shows nothing when the clipboard refuses", async () => {
    // Overrides the resolving mock of the setup, so the click meets a clipboard that refuses the
    // write.
    writeText.mockRejectedValue(new Error("denied"));
    render(view());
    await act(async () => fireEvent.click(screen.getByTestId("address-button")));
    expect(copyLabel()).toBe("Copy");
  });
});

describe("ReceiveScreen: share", () => {
  const headerShare = () => screen.getByTestId("header-share");

  // The domain line comes first and is left out entirely without a domain, with no blank line in
  // its place. The address and the network line appear in both forms.
  it.each([
    ["with a domain: three lines", "kaan.ostrevane", `kaan.ostrevane\n${ADDRESS}\nThe sender must pick this network: Base`],
    ["without a domain: two lines", null, `${ADDRESS}\nThe sender must pick this network: Base`],
  ])("opens the share sheet %s", async (_name, domain, text) => {
    const share = vi.fn(async () => {});
    setShare(share);
    render(view("base", domain));
    await act(async () => fireEvent.click(headerShare()));
    expect(share).toHaveBeenCalledWith({ title: "Ostrevane Vevedu", text });
    // A share sheet that opened replaces the copy: the clipboard stays untouched and the label
    // does not claim that something was copied.
    expect(writeText).not.toHaveBeenCalled();
    expect(copyLabel()).toBe("Copy");
  });

  it("runs the same action from the domain card, which exists only with a domain", async () => {
    const share = vi.fn(async () => {});
    setShare(share);
    const { rerender } = render(view("polygon", "kaan.ostrevane"));
    expect(screen.getByTestId("domain").textContent).toBe("kaan.ostrevane");
    const card = screen.getByTestId("domain-card");
    // Clicks the card's first button, which has to lead to the same share call as the button in
    // the header.
    await act(async () => fireEvent.click(card.querySelector("button")!));
    expect(share).toHaveBeenCalledTimes(1);
    // Taking the domain away from a screen already on display has to remove the card, not just its
    // text.
    rerender(view("polygon", null));
    expect(screen.queryByTestId("domain-card")).toBeNull();
  });

  it("ignores a cancelled sheet", async () => {
    // A share sheet closed by the user rejects with an AbortError. That must not be treated as a
    // missing sheet, so no copy follows in its place.
    setShare(vi.fn(async () => Promise.reject(new DOMException("cancelled", "AbortError"))));
    render(view());
    await act(async () => fireEvent.click(headerShare()));
    expect(copyLabel()).toBe("Copy");
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the share text where there is no share sheet and shows the copied label of the active network", async () => {
    render(view("avalanche"));
    await act(async () => fireEvent.click(headerShare()));
    // What is copied is the full share text with its network line, unlike the address button,
    // which copies the bare address.
    expect(writeText).toHaveBeenCalledWith(`${ADDRESS}\nThe sender must pick this network: ${CHAINS.avalanche.borsaAdi}`);
    expect(copyLabel()).toBe("Copied — pick Avalanche C-Chain on the exchange");
  });

  it("stays silent when neither the sheet nor the clipboard is there", async () => {
    // Defining it again works because the setup made the property configurable, and the next setup
    // puts a working clipboard back.
    Object.defineProperty(navigator, "clipboard", { value: undefined, configurable: true });
    render(view());
    // The handler has to cope with both being absent: a rejection it let through would be reported
    // by the test runner as an error.
    await act(async () => fireEvent.click(headerShare()));
    expect(copyLabel()).toBe("Copy");
  });
});
