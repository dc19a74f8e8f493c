// QR codes: the generator behind one small interface, and the geometry of the product badge in the centre.
import qrcode from "qrcode-generator";

export type QrErrorLevel = "L" | "M" | "Q" | "H";

export interface QrCode {
  addData(text: string): void;
  make(): void;
  getModuleCount(): number;
  isDark(row: number, column: number): boolean;
}

/** Byte-mode data as UTF-8; the generator itself keeps only the low byte of each code unit. */
function utf8Binary(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** Type number 0 lets the generator pick the smallest version that fits. */
export function createQrCode(typeNumber: number, level: QrErrorLevel): QrCode {
  const qr = qrcode(typeNumber as Parameters<typeof qrcode>[0], level);
  return {
    addData: (text) => qr.addData(utf8Binary(text), "Byte"),
    make: () => qr.make(),
    getModuleCount: () => qr.getModuleCount(),
    isDark: (row, column) => qr.isDark(row, column),
  };
}

export interface QrMatrix {
  size: number;
  /** `dark[row][column]`. */
  dark: boolean[][];
}

/** The matrix of exactly `text`, at level M in the smallest version. */
export function qrMatrix(text: string): QrMatrix {
  const qr = createQrCode(0, "M");
  qr.addData(text);
  qr.make();
  const size = qr.getModuleCount();
  const dark = Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => qr.isDark(r, c)));
  return { size, dark };
}

export interface QrBadge {
  /** Badge width in modules. */
  width: number;
  /** First row and column of the badge span. */
  start: number;
}

/** The centre badge of an N-module code: floor(0.18 N) modules wide, starting at floor((N − width) / 2). */
export function qrBadge(size: number): QrBadge {
  const width = Math.floor(0.18 * size);
  return { width, start: Math.floor((size - width) / 2) };
}

/** Whether a module lies under the badge (both its row and its column in the span). */
export function underBadge(badge: QrBadge, row: number, column: number): boolean {
  const end = badge.start + badge.width;
  return row >= badge.start && row < end && column >= badge.start && column < end;
}
