/*
 * Shows a full-screen dialog that opens the camera, copies video frames onto an off-screen canvas
 * and hands the first text decoded from them to the caller. The decoder library sits in module
 * variables shared between mounts and is fetched while the camera is being opened, so either can
 * be ready first. One effect owns the camera stream, the frame loop and a closed flag, which the
 * asynchronous steps check before they go on. A failed decoder fetch or camera start ends in an
 * error view that replaces the video.
 */
import { useEffect, useRef, useState } from "react";
import { useBackCloser } from "../kit/backCloser";
import { Z_SHEET } from "../kit/overlay";
import { catalogFor, scrubbedDetail, type LanguageCode } from "../i18n";

/** The camera QR decoder: RGBA pixels in, the found code's text out (light-on-dark codes are not tried). */
export type QrDecoder = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

/**
 * Only a type query, erased at build time: the library itself is loaded by the dynamic import
 * below.
 */
type JsQr = typeof import("jsqr").default;
let jsQr: JsQr | null = null;
/**
 * Holds the running or finished load, so that callers at the same time share one import. It is
 * null before the first call and after a failure.
 */
let jsQrLoad: Promise<void> | null = null;

/** Fetches the decoder on first use; a failed fetch may be tried again. */
export function loadQrDecoder(): Promise<void> {
  jsQrLoad ??= import("jsqr").then(
    (m) => {
      jsQr = m.default;
    },
    (e: unknown) => {
      // Cleared before the error is passed on, so that the caller learns of the failure and the
      // next call starts a new import.
      jsQrLoad = null;
      throw e;
    },
  );
  return jsQrLoad;
}

/** Frames read before the decoder has arrived count as frames without a code. */
export const decodeQrFrame: QrDecoder = (pixels, width, height) =>
  jsQr ? (jsQr(pixels, width, height, { inversionAttempts: "dontInvert" })?.data ?? null) : null;

export interface QrScanScreenProps {
  lang: LanguageCode;
  /**
   * Called with a non-empty text, after the camera has been stopped. The screen does not close
   * itself then; the parent has to unmount it.
   */
  onScan: (text: string) => void;
  onClose: () => void;
  /** Replaced only in tests. */
  decode?: QrDecoder;
}

/**
 * Does nothing while the stream is still null. Stopping a stopped track has no effect, so a hit
 * and the later unmount may both call this.
 */
function stopAll(stream: MediaStream | null): void {
  stream?.getTracks().forEach((t) => t.stop());
}

export function QrScanScreen({ lang, onScan, onClose, decode = decodeQrFrame }: QrScanScreenProps) {
  const t = catalogFor(lang).qrScanner;
  // Null means no error, an empty string an error with nothing to add to the general text, and
  // other text goes behind Details. Hence the comparisons with null and "" instead of a truth
  // test.
  const [error, setError] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The camera effect runs once per mount, so its loop reads the current props through this ref. A
  // parent passing a new inline callback then neither restarts the camera nor gets an old callback
  // called.
  const latest = useRef({ onScan, decode });
  useEffect(() => {
    latest.current = { onScan, decode };
  });
  useBackCloser(onClose);

  useEffect(() => {
    // Set on unmount and on a hit. A pending camera request cannot be cancelled, so the code
    // checks this flag after each await.
    let closed = false;
    let stream: MediaStream | null = null;
    let frame = 0;
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d", { willReadFrequently: true });

    const tick = () => {
      if (closed) return;
      const video = videoRef.current;
      // Frames are skipped until the video has a picture with a size: getImageData throws for a
      // width of 0.
      if (video && ctx && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        // Set again for each frame, so a camera that changes its size, as on rotation, is still
        // read whole. A 1280 by 720 frame gives 1280 × 720 × 4 = 3,686,400 bytes.
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const text = latest.current.decode(data, canvas.width, canvas.height);
        if (text) {
          // Report once: the camera goes off at the first hit, and no further frame is read.
          stopAll(stream);
          closed = true;
          latest.current.onScan(text);
          return;
        }
      }
      // The next frame is requested only after this one is decoded, so slow decoding lowers the
      // rate instead of piling up work.
      frame = requestAnimationFrame(tick);
    };

    // A decoder passed in by a test needs no library, so nothing is fetched for it.
    if (latest.current.decode === decodeQrFrame) {
      loadQrDecoder().catch(() => {
        if (!closed) setError("");
      });
    }

    (async () => {
      try {
        // With "ideal" the rear camera is a preference; a device with only a front camera still
        // delivers a stream instead of rejecting.
        const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
        // The screen may close while the permission prompt is open. Its cleanup then found no
        // stream to stop, so the late one is stopped here or the camera would stay on.
        if (closed) {
          stopAll(s);
          return;
        }
        stream = s;
        const video = videoRef.current;
        // Thrown with the general text on purpose: the catch below recognises it and stores "", so
        // the same sentence is not repeated behind Details.
        if (!video) throw new Error(t.error);
        video.srcObject = s;
        video.muted = true;
        video.playsInline = true;
        await video.play();
        // Without this check an unmount during play() would be followed by a new frame request
        // that the cleanup can no longer cancel.
        if (closed) return;
        setReady(true);
        frame = requestAnimationFrame(tick);
      } catch (e) {
        // The browser's own words (often in another language) only behind Details, scrubbed.
        const message =
          typeof e === "object" && e !== null && typeof (e as { message?: unknown }).message === "string" ? (e as { message: string }).message : "";
        if (!closed) setError(message === t.error ? "" : (scrubbedDetail(message) ?? ""));
      }
    })();

    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      stopAll(stream);
    };
    // Opened once per mount; the texts of the error fallback are read at that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t.title}
      style={{ position: "fixed", inset: 0, zIndex: Z_SHEET, background: "#000", color: "#fff", display: "flex", flexDirection: "column" }}
    >
      <header style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: 16 }}>
        <strong>{t.title}</strong>
        <button
          type="button"
          aria-label={t.cancel}
          onClick={onClose}
          style={{ border: "none", background: "transparent", color: "#fff", fontSize: 24, cursor: "pointer" }}
        >
          ×
        </button>
      </header>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16 }}>
        {error !== null ? (
          <div data-testid="qr-error" style={{ textAlign: "center", maxWidth: 320 }}>
            <svg width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
              <path d="M3 7h3l2-3h8l2 3h3v12H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 2l20 20" />
            </svg>
            <p style={{ fontWeight: 600 }}>{t.error}</p>
            {error !== "" && (
              <details style={{ opacity: 0.7, margin: "0 0 12px" }}>
                <summary style={{ cursor: "pointer" }}>{catalogFor(lang).durum.ayrinti}</summary>
                <span data-testid="qr-error-detail">{error}</span>
              </details>
            )}
            <button type="button" onClick={() => window.location.reload()} style={{ padding: "8px 16px", borderRadius: 10, border: "none", cursor: "pointer" }}>
              {t.retry}
            </button>
          </div>
        ) : (
          <>
            {!ready && (
              <div data-testid="qr-permission" style={{ textAlign: "center" }}>
                <p style={{ fontWeight: 600 }}>{t.permission}</p>
                <p style={{ opacity: 0.7 }}>{t.permissionSub}</p>
              </div>
            )}
            <div style={{ position: "relative", width: "min(80vw, 360px)", aspectRatio: "1", display: ready ? "block" : "none" }}>
              <video
                ref={videoRef}
                data-testid="qr-video"
                muted
                playsInline
                autoPlay
                style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 16 }}
              />
              {(["tl", "tr", "bl", "br"] as const).map((c) => (
                <span
                  key={c}
                  aria-hidden="true"
                  style={{ position: "absolute", width: 28, height: 28, borderColor: "#fff", borderStyle: "solid", borderWidth: 0, ...corner(c) }}
                />
              ))}
            </div>
          </>
        )}
      </div>
      <footer style={{ padding: 16, textAlign: "center", opacity: 0.8 }}>{t.hint}</footer>
    </div>
  );
}

/**
 * Gives a corner mark its position and its two outer borders. The caller must spread the result
 * after its borderWidth of 0, which would otherwise wipe out these widths.
 */
function corner(c: "tl" | "tr" | "bl" | "br") {
  const w = 4;
  return {
    tl: { top: 8, left: 8, borderTopWidth: w, borderLeftWidth: w },
    tr: { top: 8, right: 8, borderTopWidth: w, borderRightWidth: w },
    bl: { bottom: 8, left: 8, borderBottomWidth: w, borderLeftWidth: w },
    br: { bottom: 8, right: 8, borderBottomWidth: w, borderRightWidth: w },
  }[c];
}
