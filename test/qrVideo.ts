import { writeFileSync } from "node:fs";
import qrcode from "qrcode-generator";

/**
 * Writes a Y4M video (the format Chromium's fake camera reads) showing one QR code of `text`,
 * dark on light, centred with a quiet zone. `invert` draws it light on dark.
 */
export function writeQrY4m(path: string, text: string, { size = 480, frames = 3, invert = false } = {}): void {
  const qr = qrcode(0, "M");
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  const quiet = 4;
  const scale = Math.floor(size / (modules + 2 * quiet));
  const offset = Math.floor((size - scale * modules) / 2);
  const dark = invert ? 235 : 16;
  const light = invert ? 16 : 235;
  const y = Buffer.alloc(size * size, light);
  for (let r = 0; r < modules; r++) {
    for (let c = 0; c < modules; c++) {
      if (!qr.isDark(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (offset + r * scale + dy) * size + offset + c * scale;
        y.fill(dark, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`, "ascii");
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from("FRAME\n", "ascii"), y, chroma);
  writeFileSync(path, Buffer.concat(parts));
}
