// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { QrScanScreen } from "./QrScanScreen";
import { catalogFor, type LanguageCode } from "../i18n";

const t = catalogFor("en").qrScanner;

function fakeStream() {
  const track = { stop: vi.fn() };
  // Only `getTracks` is provided; the `stop` spy is how the tests see that the camera was turned
  // off.
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

let frames: FrameRequestCallback[] = [];
/**
 * Runs up to `n` queued callbacks one at a time, so a callback queued by a running frame is
 * reached in the same loop. Steps with an empty queue do nothing.
 */
function runFrames(n: number) {
  for (let i = 0; i < n; i++) {
    const next = frames.shift();
    next?.(0);
  }
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", () => {
    frames = [];
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  // jsdom plays no media, so readiness and a 4 by 4 picture size are faked. `configurable` lets
  // the next `beforeEach` define them again, since `restoreAllMocks` does not remove them.
  Object.defineProperty(HTMLMediaElement.prototype, "readyState", { configurable: true, get: () => 4 });
  Object.defineProperty(HTMLVideoElement.prototype, "videoWidth", { configurable: true, get: () => 4 });
  Object.defineProperty(HTMLVideoElement.prototype, "videoHeight", { configurable: true, get: () => 4 });
  // Blank pixels at four bytes each, so a 4 by 4 request yields 64 bytes. A `decode` passed by the
  // test decides what a frame is said to contain.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    drawImage: () => {},
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  } as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  // Unmounting comes first, while the stubbed frame functions are still there for any cleanup the
  // component does.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: vi.fn(getUserMedia) } });
}

describe("QrScanScreen", () => {
  it("reports a code exactly once and turns the camera off at that moment", async () => {
    const { track, stream } = fakeStream();
    withCamera(async () => stream);
    // The first frame finds nothing and any later decode would find the code again. Five frames
    // are allowed below but only two decode, which shows that scanning stops at the first hit.
    const decode = vi.fn().mockReturnValueOnce(null).mockReturnValue("0xabc");
    const onScan = vi.fn();
    render(<QrScanScreen lang="en" onScan={onScan} onClose={vi.fn()} decode={decode} />);
    expect(screen.getByTestId("qr-permission").textContent).toContain(t.permission);
    // Lets the camera promise settle and React apply the resulting state before frames run.
    await act(async () => {});
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: "environment" } }, audio: false });
    act(() => runFrames(5));
    expect(decode).toHaveBeenCalledTimes(2);
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith("0xabc");
    expect(track.stop).toHaveBeenCalled();
    expect(frames).toHaveLength(0);
  });

  it("stops a stream that arrives after the scanner was closed", async () => {
    const { track, stream } = fakeStream();
    // Keeps the resolver so that the stream can be granted after the unmount.
    let grant: (s: MediaStream) => void = () => {};
    withCamera(() => new Promise((ok) => (grant = ok)));
    const { unmount } = render(<QrScanScreen lang="en" onScan={vi.fn()} onClose={vi.fn()} />);
    unmount();
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalled();
  });

  it.each<[string, LanguageCode, () => Promise<unknown>, string | null]>([
    ["an error, its words behind Details", "ja", () => Promise.reject(new Error("Permission denied")), "Permission denied"],
    ["an error, in German", "de", () => Promise.reject(new DOMException("Requested device not found", "NotFoundError")), "Requested device not found"],
    ["a non-error", "en", () => Promise.reject("nope"), null],
  ])("shows the error view when the camera fails with %s", async (_n, lang, fail, detail) => {
    withCamera(fail as () => Promise<MediaStream>);
    render(<QrScanScreen lang={lang} onScan={vi.fn()} onClose={vi.fn()} />);
    await act(async () => {});
    const texts = catalogFor(lang).qrScanner;
    expect(within(screen.getByTestId("qr-error")).getByText(texts.error)).toBeTruthy();
    // Without a detail element the optional chain gives undefined; `?? null` turns that into the
    // null expected for a non-error.
    expect(screen.queryByTestId("qr-error-detail")?.textContent ?? null).toBe(detail);
    expect(screen.getByText(texts.retry)).toBeTruthy();
  });
});
