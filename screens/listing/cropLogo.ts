// A picked image becomes the square 256 x 256 PNG the listing service stores: the centred square of the
// picture, scaled with high-quality smoothing. The bytes are checked to be that PNG before they leave.

export const LOGO_SIZE = 256;

/** A decoded picture; `release` frees whatever the decoder held (an object URL, a bitmap). */
export interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release: () => void;
}

export interface LogoSurface {
  ctx: Pick<CanvasRenderingContext2D, "drawImage" | "imageSmoothingEnabled" | "imageSmoothingQuality">;
  /** The encoded picture (a Blob in the browser), or null when the encoder gave nothing. */
  toPng: () => Promise<Pick<Blob, "arrayBuffer"> | null>;
}

export interface CropDeps {
  decode: (file: Blob) => Promise<DecodedPicture>;
  /** A drawing surface of the given size, or null when the page cannot give one. */
  makeSurface: (size: number) => LogoSurface | null;
}

function decodeWithImage(file: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(file);
  return new Promise<DecodedPicture>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) });
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("gorsel"));
    };
    img.src = url;
  });
}

function domSurface(size: number): LogoSurface | null {
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  return { ctx, toPng: () => new Promise((resolve) => canvas.toBlob(resolve, "image/png")) };
}

export const browserCropDeps: CropDeps = { decode: decodeWithImage, makeSurface: domSurface };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Checks that the bytes are a PNG of size x size: the signature, then the IHDR chunk first with its
 * width and height. Raises "png-degil" or "boyut".
 */
export function checkLogoPng(bytes: Uint8Array, size = LOGO_SIZE): void {
  const ihdr = [0x49, 0x48, 0x44, 0x52];
  const isPng = bytes.length >= 33 && PNG_SIGNATURE.every((b, i) => bytes[i] === b) && ihdr.every((b, i) => bytes[12 + i] === b);
  if (!isPng) throw new Error("png-degil");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(16) !== size || view.getUint32(20) !== size) throw new Error("boyut");
}

/** The centred square of the picture as a 256 x 256 PNG; raises "gorsel", "canvas", "png" (or a byte-check code). */
export async function cropLogoPng(file: Blob, deps: CropDeps = browserCropDeps): Promise<Uint8Array> {
  let picture: DecodedPicture;
  try {
    picture = await deps.decode(file);
  } catch {
    throw new Error("gorsel");
  }
  try {
    const { width, height } = picture;
    if (!(width > 0 && height > 0)) throw new Error("gorsel");
    const surface = deps.makeSurface(LOGO_SIZE);
    if (!surface) throw new Error("canvas");
    const side = Math.min(width, height);
    surface.ctx.imageSmoothingEnabled = true;
    surface.ctx.imageSmoothingQuality = "high";
    surface.ctx.drawImage(picture.source, (width - side) / 2, (height - side) / 2, side, side, 0, 0, LOGO_SIZE, LOGO_SIZE);
    let blob: Pick<Blob, "arrayBuffer"> | null;
    try {
      blob = await surface.toPng();
    } catch {
      blob = null;
    }
    if (!blob) throw new Error("png");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    checkLogoPng(bytes);
    return bytes;
  } finally {
    picture.release();
  }
}
