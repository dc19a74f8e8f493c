// Messages that sites and apps ask the wallet to sign, turned into the exact bytes to sign.
import { hexToBytes } from "viem";

/** The bytes to sign, the message as text for the screen, and whether it arrived as 0x-hex. */
export interface ParsedSignMessage {
  bayt: Uint8Array;
  metin: string;
  hex: boolean;
}

export const MESAJ_METIN_DEGIL = "The message to sign must be text";
export const MESAJ_HEX_GECERSIZ = "Invalid hex message (odd length or non-hex characters)";

/** A message that cannot be signed. Its text reaches the dApp as the refusal message, so it stays English. */
export class GecersizMesajHatasi extends Error {
  override name = "GecersizMesajHatasi";
  constructor(message: string) {
    super(message);
  }
}

/**
 * A message starting with these bytes derives the encryption key of the maker's mail and messenger
 * apps; a signature over it is a secret for those apps only.
 */
export const ANAHTAR_ONEKI: Uint8Array = new TextEncoder().encode("ostrevane-x25519");

// Non-fatal so that a hex message of arbitrary bytes still shows (with U+FFFD); keep a leading BOM visible.
const lenientUtf8 = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

export function imzaMesajiCoz(mesaj: unknown): ParsedSignMessage {
  if (typeof mesaj !== "string") throw new GecersizMesajHatasi(MESAJ_METIN_DEGIL);
  if (mesaj.length >= 2 && mesaj.slice(0, 2).toLowerCase() === "0x") {
    const rest = mesaj.slice(2);
    if (rest.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(rest)) throw new GecersizMesajHatasi(MESAJ_HEX_GECERSIZ);
    const bayt = hexToBytes(`0x${rest}`);
    return { bayt, metin: lenientUtf8.decode(bayt), hex: true };
  }
  return { bayt: new TextEncoder().encode(mesaj), metin: mesaj, hex: false };
}

export function anahtarMesajiMi(bayt: Uint8Array): boolean {
  // Checked by shape, not by realm: bytes made in another window or test environment still count.
  if (!ArrayBuffer.isView(bayt) || bayt.length < ANAHTAR_ONEKI.length) return false;
  return ANAHTAR_ONEKI.every((b, i) => bayt[i] === b);
}
