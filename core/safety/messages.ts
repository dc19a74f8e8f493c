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

/** A stretch of a message as the screen shows it: plain text, or the code of a hidden character. */
export type MessagePart = { metin: string } | { kod: string };

/** How a message is shown: bytes that are not UTF-8 as hex, text with its hidden characters marked. */
export type MessageView = { tur: "hex"; hex: string } | { tur: "metin"; parcalar: MessagePart[]; gizli: number };

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

// Characters that draw nothing or reorder what follows: controls, format characters (the
// direction overrides and isolates, zero-width characters, the BOM, tags), line and paragraph
// separators and every default-ignorable code point (fillers, variation selectors).
const HIDDEN = /^[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]$/u;
const LAYOUT = new Set(["\n", "\r", "\t"]);
const JOINERS = new Set(["\u200c", "\u200d"]);
const JOINABLE = /^[\p{L}\p{M}\p{Extended_Pictographic}]$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const EMOJI_STYLE = new Set(["\ufe0e", "\ufe0f"]);

function code(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`;
}

/** Whether the character at `i` shows nothing, leaving alone joiners inside words and emoji style selectors. */
function hiddenAt(chars: readonly string[], i: number): boolean {
  const ch = chars[i];
  if (LAYOUT.has(ch) || !HIDDEN.test(ch)) return false;
  const before = chars[i - 1] ?? "";
  const after = chars[i + 1] ?? "";
  if (JOINERS.has(ch) && JOINABLE.test(before) && JOINABLE.test(after)) return false;
  if (EMOJI_STYLE.has(ch) && PICTOGRAPH.test(before)) return false;
  return true;
}

/** The text in parts, each hidden character as its own part with its code. */
export function gizliKarakterleriAyir(metin: string): { parcalar: MessagePart[]; gizli: number } {
  const chars = Array.from(metin);
  const parcalar: MessagePart[] = [];
  let run = "";
  let gizli = 0;
  chars.forEach((ch, i) => {
    if (!hiddenAt(chars, i)) {
      run += ch;
      return;
    }
    if (run !== "") parcalar.push({ metin: run });
    run = "";
    parcalar.push({ kod: code(ch) });
    gizli++;
  });
  if (run !== "") parcalar.push({ metin: run });
  return { parcalar, gizli };
}

/** How a parsed message is shown: hex when its bytes are not UTF-8 text (a digest, say), else its marked text. */
export function mesajGorunumu(mesaj: ParsedSignMessage): MessageView {
  let metin = mesaj.metin;
  if (mesaj.hex) {
    try {
      metin = strictUtf8.decode(mesaj.bayt);
    } catch {
      return { tur: "hex", hex: `0x${Array.from(mesaj.bayt, (b) => b.toString(16).padStart(2, "0")).join("")}` };
    }
  }
  return { tur: "metin", ...gizliKarakterleriAyir(metin) };
}
