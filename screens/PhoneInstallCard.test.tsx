// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import jsQR from "jsqr";
import { afterEach, describe, expect, it } from "vitest";
import { catalogFor } from "../ui/i18n";
import { APK_URL } from "../ui/version";
import { PhoneInstallCard } from "./PhoneInstallCard";

afterEach(cleanup);

/**
 * The sizes stay strings as the attributes give them, while n counts modules, not pixels. A cell
 * is keyed "row,column".
 */
interface Drawing {
  width: string | null;
  height: string | null;
  n: number;
  background: { x: number; y: number; w: number; h: number; fill: string | null };
  cells: Set<string>;
}

/**
 * Reads the code back from the SVG markup, since jsdom paints nothing, and checks on the way that
 * the view box is square and starts at the origin.
 */
function drawing(): Drawing {
  const svg = screen.getByTestId("install-qr");
  // A view box of "0 0 25 25" becomes four numbers, the last two being the modules per side.
  const [x0, y0, vw, vh] = svg.getAttribute("viewBox")!.split(" ").map(Number);
  expect([x0, y0]).toEqual([0, 0]);
  expect(vw).toBe(vh);
  const rect = svg.querySelector("rect")!;
  const d = svg.querySelector("path")!.getAttribute("d")!;
  // Nothing but unit squares in the path.
  expect(d.replace(/M\d+ \d+h1v1h-1z/g, "")).toBe("");
  const cells = new Set<string>();
  // The path names the column first and the key names the row first, hence the swap: "M3
  // 5h1v1h-1z" is stored as "5,3".
  for (const m of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) cells.add(`${m[2]},${m[1]}`);
  return {
    width: svg.getAttribute("width"),
    height: svg.getAttribute("height"),
    n: vw,
    background: {
      x: Number(rect.getAttribute("x")),
      y: Number(rect.getAttribute("y")),
      w: Number(rect.getAttribute("width")),
      h: Number(rect.getAttribute("height")),
      fill: rect.getAttribute("fill"),
    },
    cells,
  };
}

/** Paints the modules on a white page with the quiet zone a reader needs around the card's bare code. */
function raster({ n, cells }: Drawing, scale = 4, quiet = 4) {
  // The quiet zone is added on both sides: 25 modules give (25 + 8) × 4 = 132 pixels.
  const w = (n + 2 * quiet) * scale;
  // Four bytes per pixel, all 255, make an opaque white page, so only dark modules need painting.
  const px = new Uint8ClampedArray(w * w * 4).fill(255);
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      // Turns a pixel back into its module: rows 16 to 19 give 4 − 4 = 0, the first module row.
      // Pixels of the quiet zone give an index below 0 or beyond the matrix, which is in no cell,
      // so they stay white.
      const r = Math.floor(y / scale) - quiet;
      const c = Math.floor(x / scale) - quiet;
      if (!cells.has(`${r},${c}`)) continue;
      const i = (y * w + x) * 4;
      // Only the three colour bytes are cleared; the fourth stays 255 and keeps the pixel opaque.
      px[i] = px[i + 1] = px[i + 2] = 0;
    }
  }
  return { px, w };
}

describe("PhoneInstallCard", () => {
  it("draws a 104 px code of the package address with no quiet zone that a reader decodes", () => {
    render(<PhoneInstallCard lang="en" />);
    const picture = drawing();
    expect([picture.width, picture.height]).toEqual(["104", "104"]);
    // The white square is exactly the matrix: no margin of its own.
    expect(picture.background).toEqual({ x: 0, y: 0, w: picture.n, h: picture.n, fill: "#ffffff" });
    // A whole code: 17 + 4 × version modules.
    expect((picture.n - 17) % 4).toBe(0);
    // The corner finder patterns start at the very edge.
    for (const cell of ["0,0", "0,6", "6,0", `0,${picture.n - 1}`, `${picture.n - 1},0`]) expect(picture.cells.has(cell)).toBe(true);
    const { px, w } = raster(picture);
    // Without inverted attempts the reader succeeds only on dark modules over a light ground. When
    // nothing is found the result is null, and the comparison fails with undefined instead of
    // throwing.
    expect(jsQR(px, w, w, { inversionAttempts: "dontInvert" })?.data).toBe(APK_URL);
  });

  it.each(["en", "tr", "hi"] as const)("shows the texts of %s and links the package address", (lang) => {
    // The expected texts come from the same catalog as the card's, so the test checks which
    // language is chosen, not the wording.
    const t = catalogFor(lang).settings;
    render(<PhoneInstallCard lang={lang} />);
    expect(screen.getByText(t.telefonaKur)).toBeTruthy();
    expect(screen.getByText(t.telefonaKurAcik)).toBeTruthy();
    const link = screen.getByRole("link", { name: t.apkIndir });
    expect(link.getAttribute("href")).toBe(APK_URL);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("falls back to Turkish without a language", () => {
    // Leaving the prop out is what reaches the default; the language cases above pass theirs
    // explicitly.
    render(<PhoneInstallCard />);
    expect(screen.getByText(catalogFor("tr").settings.telefonaKur)).toBeTruthy();
  });
});
