import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { anahtarMesajiMi, GecersizMesajHatasi, imzaMesajiCoz } from "./messages";

const enc = (s: string) => new TextEncoder().encode(s);

describe("imzaMesajiCoz", () => {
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

  it("replaces invalid UTF-8 with U+FFFD but signs the exact bytes", () => {
    const m = imzaMesajiCoz("0x41ff42");
    expect(m.metin).toBe("A\ufffdB");
    expect(m.bayt).toEqual(Uint8Array.of(0x41, 0xff, 0x42));
  });

  it.each([
    [123, "The message to sign must be text"],
    [null, "The message to sign must be text"],
    [undefined, "The message to sign must be text"],
    [enc("bytes"), "The message to sign must be text"],
    ["0x123", "Invalid hex message (odd length or non-hex characters)"],
    ["0xhello world", "Invalid hex message (odd length or non-hex characters)"],
    ["0x12 34", "Invalid hex message (odd length or non-hex characters)"],
  ])("refuses %j", (input, message) => {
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
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (b) => {
        expect(imzaMesajiCoz("0x" + Buffer.from(b).toString("hex")).bayt).toEqual(b);
      }),
    );
  });
});

describe("anahtarMesajiMi", () => {
  const keyText = "ostrevane-x25519 derive key for 0xabc";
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
