/*
 * Checks how a signing request becomes bytes and how those bytes are shown to the user. Requests
 * go through imzaMesajiCoz first; its result feeds both the key-message check, which looks at
 * bytes alone, and mesajGorunumu, which picks hex or marked text. The tests hold the two apart:
 * the text may contain replacement characters, while the bytes must stay exactly what was sent.
 * Tables cover the named edge cases, and a property test covers random bytes.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { anahtarMesajiMi, GecersizMesajHatasi, imzaMesajiCoz, mesajGorunumu } from "./messages";

const enc = (s: string) => new TextEncoder().encode(s);

describe("imzaMesajiCoz", () => {
  // Columns are the input, the bytes to sign, the display text and the hex flag. A bare "0x" is an
  // empty hex message, not two characters of text. In 0xABcd neither byte forms valid UTF-8, so
  // each turns into its own U+FFFD.
  it.each([
    ["plain text", "Hello, dApp", enc("Hello, dApp"), "Hello, dApp", false],
    ["non-ASCII text", "Giriş yap ✓", enc("Giriş yap ✓"), "Giriş yap ✓", false],
    ["empty text", "", new Uint8Array(), "", false],
    ["bare 0x", "0x", new Uint8Array(), "", true],
    ["mixed-case hex", "0xABcd", Uint8Array.of(0xab, 0xcd), "\ufffd\ufffd", true],
    ["upper-case prefix", "0X6869", enc("hi"), "hi", true],
    ["hex of UTF-8 text", "0x" + Buffer.from("Sign in ✓").toString("hex"), enc("Sign in ✓"), "Sign in ✓", true],
    ["hex keeps a leading BOM", "0xefbbbf41", Uint8Array.of(0xef, 0xbb, 0xbf, 0x41), "\ufeffA", true],
  ])("%s", (_, input, bayt, metin, hex) => {
    const m = imzaMesajiCoz(input);
    expect(m.bayt).toEqual(bayt);
    expect(m.metin).toBe(metin);
    expect(m.hex).toBe(hex);
  });

  // Encoding the shown text again would give five bytes, 41 ef bf bd 42, instead of the three
  // sent, so the signature must be made over bayt and never over metin.
  it("replaces invalid UTF-8 with U+FFFD but signs the exact bytes", () => {
    const m = imzaMesajiCoz("0x41ff42");
    expect(m.metin).toBe("A\ufffdB");
    expect(m.bayt).toEqual(Uint8Array.of(0x41, 0xff, 0x42));
  });

  // A string that starts with 0x is committed to being hex: when its digits are bad it is refused,
  // not signed as plain text.
  it.each([
    [123, "The message to sign must be text"],
    [null, "The message to sign must be text"],
    [undefined, "The message to sign must be text"],
    [enc("bytes"), "The message to sign must be text"],
    ["0x123", "Invalid hex message (odd length or non-hex characters)"],
    ["0xhello world", "Invalid hex message (odd length or non-hex characters)"],
    ["0x12 34", "Invalid hex message (odd length or non-hex characters)"],
  ])("refuses %j", (input, message) => {
    // Stays undefined if nothing is thrown, and the class check below then fails.
    let err: unknown;
    try {
      imzaMesajiCoz(input);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(GecersizMesajHatasi);
    expect((err as Error).name).toBe("GecersizMesajHatasi");
    expect((err as Error).message).toBe(message);
  });

  it("round-trips any bytes given as hex", () => {
    // The arrays may be empty, which exercises the bare "0x" form again.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (b) => {
        expect(imzaMesajiCoz("0x" + Buffer.from(b).toString("hex")).bayt).toEqual(b);
      }),
    );
  });
});

describe("anahtarMesajiMi", () => {
  const keyText = "ostrevane-x25519 derive key for 0xabc";
  // The prefix is 16 bytes and must match from the first one, case included. The hex row shows
  // that the check works on decoded bytes, so the way a message was sent makes no difference.
  it.each([
    ["the prefix itself", enc("ostrevane-x25519"), true],
    ["a message starting with it", enc(keyText), true],
    ["the same message sent as hex", imzaMesajiCoz("0x" + Buffer.from(keyText).toString("hex")).bayt, true],
    ["one byte short", enc("ostrevane-x2551"), false],
    ["different case", enc("Ostrevane-x25519"), false],
    ["prefix not at the start", enc(" ostrevane-x25519"), false],
    ["empty", new Uint8Array(), false],
  ])("%s", (_, bytes, expected) => {
    expect(anahtarMesajiMi(bytes)).toBe(expected);
  });
});

describe("mesajGorunumu", () => {
  // Not UTF-8: c5 opens a two-byte character, but d2 cannot continue one.
  const DIGEST = "0x" + "c5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470";
  const hexOf = (text: string) => "0x" + Buffer.from(text).toString("hex");

  // The hex view is rebuilt from the bytes, so 0xFF comes back in lower case. Empty hex is valid
  // empty text and yields no parts at all.
  it.each([
    ["a 32-byte digest", DIGEST, { tur: "hex", hex: DIGEST }],
    ["a single invalid byte", "0xFF", { tur: "hex", hex: "0xff" }],
    ["a cut-off two-byte character", "0xc3", { tur: "hex", hex: "0xc3" }],
    ["text sent as hex", hexOf("Sign in to Example"), { tur: "metin", parcalar: [{ metin: "Sign in to Example" }], gizli: 0 }],
    ["empty hex", "0x", { tur: "metin", parcalar: [], gizli: 0 }],
  ])("%s", (_name, message, view) => {
    expect(mesajGorunumu(imzaMesajiCoz(message))).toEqual(view);
  });

  // Text that reads one way and signs another: direction overrides, zero-width and other invisible characters.
  it.each([
    ["a right-to-left override", "Pay 1 \u202Eeulav 0001", [{ metin: "Pay 1 " }, { kod: "U+202E" }, { metin: "eulav 0001" }]],
    ["isolates and marks", "a\u2067b\u2069\u200Fc", [{ metin: "a" }, { kod: "U+2067" }, { metin: "b" }, { kod: "U+2069" }, { kod: "U+200F" }, { metin: "c" }]],
    ["a zero-width space", "wal\u200Blet", [{ metin: "wal" }, { kod: "U+200B" }, { metin: "let" }]],
    ["a byte-order mark", "\uFEFFhello", [{ kod: "U+FEFF" }, { metin: "hello" }]],
    ["a control character", "bell\u0007", [{ metin: "bell" }, { kod: "U+0007" }]],
    ["a tag character", "ok\u{E0041}", [{ metin: "ok" }, { kod: "U+E0041" }]],
    ["a Hangul filler", "a\u3164b", [{ metin: "a" }, { kod: "U+3164" }, { metin: "b" }]],
    ["a joiner at the edge of a word", "\u200Dsign", [{ kod: "U+200D" }, { metin: "sign" }]],
  ])("marks %s", (_name, text, parcalar) => {
    // The text is split by code point, so U+E0041 is one character here and not two surrogate
    // halves.
    const view = mesajGorunumu(imzaMesajiCoz(text));
    // Visible stretches are joined into one part and a hidden character closes the stretch before
    // it. "wal", U+200B, "let" gives three parts and a count of 1.
    expect(view).toEqual({ tur: "metin", parcalar, gizli: parcalar.filter((p) => "kod" in p).length });
  });

  // These hold characters from the hidden classes that are exempt by context: line breaks and
  // tabs, a joiner with a letter, mark or pictograph on both sides, and a style selector right
  // after a pictograph. In the Devanagari row the joiner follows a combining mark, which counts as
  // joinable.
  it.each([
    ["lines and tabs", "Sign in\n\tnonce: 42\r\n"],
    ["Hebrew and Arabic letters", "שלום مرحبا"],
    ["an emoji family (joiners between pictographs)", "👨\u200D👩\u200D👧"],
    ["an emoji in colour style", "❤\uFE0F"],
    ["a joiner inside a Devanagari word", "क्\u200Dष"],
  ])("leaves %s as they are", (_name, text) => {
    expect(mesajGorunumu(imzaMesajiCoz(text))).toEqual({ tur: "metin", parcalar: [{ metin: text }], gizli: 0 });
  });

  it("marks the same characters in text sent as hex", () => {
    // Hex input is decoded a second time by the strict decoder, then marked by the same code as
    // plain text.
    expect(mesajGorunumu(imzaMesajiCoz(hexOf("a\u202Eb")))).toEqual({ tur: "metin", parcalar: [{ metin: "a" }, { kod: "U+202E" }, { metin: "b" }], gizli: 1 });
  });
});
