// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import jsQR from "jsqr";
import { privateKeyToAddress } from "viem/accounts";
import { afterEach, describe, expect, it } from "vitest";
import { deriveBchKey } from "../../core/keys/bch";
import { deriveBtcKey } from "../../core/keys/btc";
import { deriveNearKey } from "../../core/keys/near";
import { deriveNimiqKey } from "../../core/keys/nimiq";
import { AddressQr } from "./AddressQr";
import { createQrCode, qrBadge, qrMatrix } from "./qr";

// The badge text test leaves its component mounted; drawn() already cleans up after itself.
afterEach(cleanup);

/**
 * The widely published BIP-39 test phrase, fixed so that the derived addresses are the same on
 * every run.
 */
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

/**
 * All measures are in modules, not pixels. A cell key is "row,column".
 */
interface Drawn {
  n: number;
  cells: Set<string>;
  badge: { x: number; y: number; w: number };
}

/** What the component drew: the unit grid, the dark squares of its path, and the white badge square. */
function drawn(address: string): Drawn {
  const { container } = render(<AddressQr address={address} size={256} />);
  const svg = container.querySelector("svg")!;
  // The viewBox reads "0 0 n n", so its third number is the module count whatever the pixel size.
  const n = Number(svg.getAttribute("viewBox")!.split(" ")[2]);
  const d = svg.querySelector("path")!.getAttribute("d")!;
  const cells = new Set<string>();
  // The path gives the column before the row, so the two are swapped: "M5 2h1v1h-1z" is stored as
  // "2,5".
  for (const m of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) cells.add(`${m[2]},${m[1]}`);
  // Nothing may remain once the unit squares are removed; otherwise a segment of another shape
  // would be drawn but missed by the match above.
  expect(d.replace(/M\d+ \d+h1v1h-1z/g, "")).toBe("");
  const rect = svg.querySelector("rect[data-badge]")!;
  const badge = { x: Number(rect.getAttribute("x")), y: Number(rect.getAttribute("y")), w: Number(rect.getAttribute("width")) };
  expect(badge.y).toBe(badge.x);
  cleanup();
  return { n, cells, badge };
}

/**
 * Paints the drawing at `scale` pixels per module with a 4-module quiet zone. Inside the badge square the
 * "OV" text sits on white; to be safe the modules under it are painted as the opposite of the true code,
 * the worst the text could do.
 */
function raster({ n, cells, badge }: Drawn, truth: boolean[][], scale = 6) {
  const quiet = 4;
  const w = (n + 2 * quiet) * scale;
  // Filling with 255 makes every pixel white and opaque, so paint() only has to set the three
  // colour bytes. With n = 29 and scale 6 the side is (29 + 8) * 6 = 222 pixels.
  const px = new Uint8ClampedArray(w * w * 4).fill(255);
  const paint = (x: number, y: number, dark: boolean) => {
    const i = (y * w + x) * 4;
    px[i] = px[i + 1] = px[i + 2] = dark ? 0 : 255;
  };
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      // Turns a pixel into module units: x = 24 at scale 6 gives 0, the first module. Quiet-zone
      // pixels fall below 0 or at n and beyond, match no cell and stay white.
      const ux = x / scale - quiet;
      const uy = y / scale - quiet;
      const r = Math.floor(uy);
      const c = Math.floor(ux);
      let dark = cells.has(`${r},${c}`);
      const inBadge = ux >= badge.x && ux < badge.x + badge.w && uy >= badge.y && uy < badge.y + badge.w;
      if (inBadge) {
        // Taking off the half-module rim leaves whole modules. For n = 29 the white square runs
        // from 11.5 to 17.5, so modules 12 to 16 are inverted and the rim stays white.
        const innerStart = badge.x + 0.5;
        const innerEnd = badge.x + badge.w - 0.5;
        const underText = ux >= innerStart && ux < innerEnd && uy >= innerStart && uy < innerEnd;
        dark = underText ? !truth[r][c] : false;
      }
      paint(x, y, dark);
    }
  }
  return { px, w };
}

/**
 * viem returns the mixed-case checksum form, so the lower-case copy below is a different text with
 * a different code.
 */
const evm = privateKeyToAddress(`0x${"11".repeat(32)}`);
const addresses: [string, string][] = [
  ["EVM (EIP-55)", evm],
  ["EVM lower case", evm.toLowerCase()],
  ["Bitcoin bech32", deriveBtcKey(PHRASE, 0).address],
  ["Bitcoin Cash CashAddr", deriveBchKey(PHRASE, 0).address],
  ["Nimiq", deriveNimiqKey(PHRASE, 0).address],
  ["NEAR implicit account", deriveNearKey(PHRASE, 0).accountId],
  ["NEAR named account", "ostrevane-wallet-user.near"],
];

describe("AddressQr", () => {
  it.each(addresses)("%s %s decodes to the exact address despite the badge", (_kind, address) => {
    const picture = drawn(address);
    // The component calls this same function, so comparing cells checks only the drawing. The jsQR
    // read at the end checks independently that the code carries the address.
    const truth = qrMatrix(address);
    expect(picture.n).toBe(truth.size);
    const { width, start } = qrBadge(picture.n);
    expect(width).toBeGreaterThan(0);
    // The white square reaches half a module past the left-out modules on every side.
    expect(picture.badge).toEqual({ x: start - 0.5, y: start - 0.5, w: width + 1 });
    // Every dark module outside the badge is drawn, none inside it.
    for (let r = 0; r < picture.n; r++) {
      for (let c = 0; c < picture.n; c++) {
        const inside = r >= start && r < start + width && c >= start && c < start + width;
        expect(picture.cells.has(`${r},${c}`)).toBe(truth.dark[r][c] && !inside);
      }
    }
    const { px, w } = raster(picture, truth.dark);
    // Only dark on light is tried, so a picture with swapped colours would fail here.
    const read = jsQR(px, w, w, { inversionAttempts: "dontInvert" });
    expect(read?.data).toBe(address);
  });

  it("draws the same matrix for the same address, and a different one for another", () => {
    const a = drawn(evm);
    const b = drawn(evm);
    const c = drawn(evm.toLowerCase());
    expect([...a.cells]).toEqual([...b.cells]);
    expect([...a.cells]).not.toEqual([...c.cells]);
  });

  it("places the badge text at the centre of the badge with the given proportions", () => {
    const { container } = render(<AddressQr address="NQ07 0000 0000 0000 0000 0000 0000 0000 0000" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("208");
    const n = Number(svg.getAttribute("viewBox")!.split(" ")[2]);
    const { width: b, start: s } = qrBadge(n);
    const text = svg.querySelector("text")!;
    expect(text.textContent).toBe("OV");
    // The expected values come from fractions such as 0.15 and 0.45, so they are compared with a
    // tolerance instead of exactly.
    expect(Number(text.getAttribute("x"))).toBeCloseTo(s + b / 2);
    expect(Number(text.getAttribute("y"))).toBeCloseTo(s + b / 2 + 0.15 * b);
    expect(Number(text.getAttribute("font-size"))).toBeCloseTo(0.45 * b);
    expect(text.getAttribute("fill")).toBe("#040404");
  });
});

describe("QR geometry and generator", () => {
  // The start is half of the modules left over, rounded down: (29 - 5) / 2 = 12, and (25 - 4) / 2
  // = 10.5 gives 10.
  it.each([
    [21, 3, 9],
    [25, 4, 10],
    [29, 5, 12],
    [33, 5, 14],
    [37, 6, 15],
  ])("an N=%i code has a badge %i modules wide starting at %i", (n, width, start) => {
    expect(qrBadge(n)).toEqual({ width, start });
  });

  // A code's side is 17 + 4 * version, so 29 is version 3, and the 43rd byte moves the text up to
  // version 4 with 33.
  it.each([
    ["a short text", "hi", 21],
    // Version 3 holds 42 bytes at level M (53 at L, 32 at Q): these pin both the version choice and the level.
    ["an EVM address (42 bytes)", evm, 29],
    ["43 bytes", "x".repeat(43), 33],
  ])("type number 0 at level M picks the smallest version for %s", (_name, text, modules) => {
    expect(qrMatrix(text).size).toBe(modules);
  });

  it("encodes text beyond Latin-1 as UTF-8", () => {
    const text = "Ödeme → 5 €";
    const qr = createQrCode(0, "M");
    qr.addData(text);
    qr.make();
    const n = qr.getModuleCount();
    const scale = 4;
    // The 8 extra modules are the quiet zone, four on each side.
    const w = (n + 8) * scale;
    const px = new Uint8ClampedArray(w * w * 4).fill(255);
    for (let y = 0; y < w; y++)
      for (let x = 0; x < w; x++) {
        const r = Math.floor(y / scale) - 4;
        const c = Math.floor(x / scale) - 4;
        // Blackens the three colour bytes and leaves the alpha byte at 255.
        if (r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c)) px.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3);
      }
    expect(jsQR(px, w, w)?.data).toBe(text);
  });
});
