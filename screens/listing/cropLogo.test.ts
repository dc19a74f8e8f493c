/*
 * Runs the logo crop with a fake decoder and a fake drawing surface, so neither a browser canvas
 * nor a real picture is needed. The fake encoder answers with hand-made PNG heads, which are
 * enough because the final check reads only the signature, the IHDR type and the two dimensions.
 * Spies record the draw call and the release, and the second half feeds the byte check directly.
 */
import { describe, expect, it, vi } from "vitest";
import { checkLogoPng, cropLogoPng, type CropDeps, type LogoSurface } from "./cropLogo";

/** The signature and IHDR chunk of a PNG of the given size (enough for the byte check). */
function pngHead(width: number, height: number): Uint8Array {
  // 33 bytes is the shortest input the check accepts: 8 of signature, 4 of length, 4 of type, 13
  // of IHDR data and 4 of CRC.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // setUint32 writes big-endian by default, which is PNG's byte order; width sits at 16 and height
  // at 20.
  v.setUint32(16, width);
  v.setUint32(20, height);
  // The last four bytes, the CRC, stay zero because checkLogoPng does not read them.
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

interface Harness {
  deps: CropDeps;
  release: ReturnType<typeof vi.fn>;
  draw: ReturnType<typeof vi.fn>;
  surface: LogoSurface;
}

/**
 * A null out means the page gives no surface at all, while a function that resolves to null means
 * a surface whose encoder gave nothing.
 */
function harness(width: number, height: number, out: LogoSurface["toPng"] | null): Harness {
  const release = vi.fn();
  const draw = vi.fn();
  // Smoothing starts off and low, so the later expectations prove that cropLogoPng sets both.
  const surface: LogoSurface = {
    ctx: { drawImage: draw, imageSmoothingEnabled: false, imageSmoothingQuality: "low" },
    toPng: out ?? (async () => null),
  };
  const source = {} as CanvasImageSource;
  return {
    release,
    draw,
    surface,
    deps: { decode: async () => ({ source, width, height, release }), makeSurface: () => (out ? surface : null) },
  };
}

const file = new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" });
/**
 * slice copies the bytes into a buffer of their own, so arrayBuffer returns exactly them.
 */
const pngBlob = (bytes: Uint8Array) => async () => ({ arrayBuffer: async () => bytes.slice().buffer });

describe("cropLogoPng", () => {
  // The shorter side is the square and the rest is halved: 512 x 300 gives side 300 and left (512
  // - 300) / 2 = 106. An odd difference keeps its half pixel, as in 1001 x 1000.
  it.each([
    [512, 300, 106, 0, 300],
    [300, 512, 0, 106, 300],
    [256, 256, 0, 0, 256],
    [1001, 1000, 0.5, 0, 1000],
  ])("a %i x %i picture draws its centred square", async (w, h, left, top, side) => {
    const hx = harness(w, h, pngBlob(pngHead(256, 256)));
    const out = await cropLogoPng(file, hx.deps);
    expect(out).toEqual(pngHead(256, 256));
    expect(hx.draw).toHaveBeenCalledWith(expect.anything(), left, top, side, side, 0, 0, 256, 256);
    expect(hx.surface.ctx.imageSmoothingEnabled).toBe(true);
    expect(hx.surface.ctx.imageSmoothingQuality).toBe("high");
    expect(hx.release).toHaveBeenCalledOnce();
  });

  it.each([
    ["no surface", null, "canvas"],
    ["no encoder answer", async () => null, "png"],
    ["encoder throws", async () => Promise.reject(new Error("boom")), "png"],
    ["not a PNG", pngBlob(new Uint8Array(40).fill(7)), "png-degil"],
    ["wrong size", pngBlob(pngHead(128, 256)), "boyut"],
  ])("%s raises %s and still releases the picture", async (_n, out, code) => {
    // Decoding succeeds in these rows, so the failure comes while the picture is held and the
    // release must still happen.
    const hx = harness(400, 400, out);
    await expect(cropLogoPng(file, hx.deps)).rejects.toThrow(code);
    expect(hx.release).toHaveBeenCalledOnce();
  });

  it("a picture that cannot be decoded raises gorsel", async () => {
    // The decoder's own message "bad" must not come through; it is replaced by the code.
    const deps: CropDeps = { decode: async () => Promise.reject(new Error("bad")), makeSurface: () => null };
    await expect(cropLogoPng(file, deps)).rejects.toThrow("gorsel");
  });
});

describe("checkLogoPng", () => {
  it.each([
    ["a 256 PNG", pngHead(256, 256), null],
    ["a 512 PNG", pngHead(512, 512), "boyut"],
    ["a 256 x 255 PNG", pngHead(256, 255), "boyut"],
    ["JPEG bytes", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(40).fill(0)]), "png-degil"],
    ["a cut PNG", pngHead(256, 256).slice(0, 20), "png-degil"],
    [
      "PNG signature without IHDR first",
      (() => {
        const b = pngHead(256, 256);
        // Only the first letter of the chunk type changes, so the signature and length tests pass
        // and the IHDR comparison alone refuses it.
        b[12] = 0x49 + 1;
        return b;
      })(),
      "png-degil",
    ],
  ])("%s", (_n, bytes, code) => {
    if (code === null) expect(() => checkLogoPng(bytes)).not.toThrow();
    else expect(() => checkLogoPng(bytes)).toThrow(code);
  });
});
