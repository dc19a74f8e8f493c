/*
 * Checks the CashAddr encoder and decoder from three sides. Stored vectors fix exact addresses,
 * libauth serves as an independent implementation for generated hashes, and tables of altered
 * input cover what the decoder tolerates and what it answers with null. The expected failures
 * differ by direction: decoding bad text gives null, while encoding a hash of the wrong length
 * throws. Hashes come from a seeded generator, so a failing case can be repeated.
 */
import { decodeCashAddress, decodeCashAddressFormat, encodeCashAddress, encodeCashAddressFormat } from "@bitauth/libauth";
import { describe, expect, it } from "vitest";
import vectors from "../../test/vectors/cashaddr.json";
import { decodeCashAddr, encodeCashAddr, type CashAddrTuru } from "./cashAddr";
import { hexOku, hexYaz } from "./utxoBytes";

/**
 * libauth folds the token flag into the type name, so the pair ("p2sh", true) becomes
 * "p2shWithTokens".
 */
const libauthType = (tur: CashAddrTuru, jeton: boolean) =>
  (tur === "p2pkh" ? (jeton ? "p2pkhWithTokens" : "p2pkh") : jeton ? "p2shWithTokens" : "p2sh") as "p2pkh" | "p2sh" | "p2pkhWithTokens" | "p2shWithTokens";

/**
 * A linear congruential generator, not real randomness: the same seed gives the same 20 bytes on
 * each run. The top byte of the 32-bit state is taken because the low bits of such a generator
 * repeat quickly.
 */
function randomHash(seed: number): Uint8Array {
  const h = new Uint8Array(20);
  let x = seed * 2654435761;
  for (let i = 0; i < 20; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    h[i] = x >>> 24;
  }
  return h;
}

describe("CashAddr", () => {
  it.each(vectors.vectors)("encodes and decodes $address", ({ hash, type, token, address }) => {
    const tur = type as CashAddrTuru;
    expect(encodeCashAddr(hexOku(hash), tur, token)).toBe(address);
    const d = decodeCashAddr(address);
    expect(d && { tur: d.tur, hash: hexYaz(d.hash), jeton: d.jeton, adres: d.adres }).toEqual({
      tur,
      hash,
      jeton: token,
      adres: address,
    });
  });

  it("matches an independent implementation for every type, both ways", () => {
    for (let i = 0; i < 40; i++) {
      const hash = randomHash(i);
      for (const tur of ["p2pkh", "p2sh"] as const) {
        for (const jeton of [false, true]) {
          const ours = encodeCashAddr(hash, tur, jeton);
          expect(ours).toBe(encodeCashAddress({ prefix: "bitcoincash", type: libauthType(tur, jeton), payload: hash }).address);
          const theirs = decodeCashAddress(ours);
          if (typeof theirs === "string") throw new Error(theirs);
          // The address is decoded in full upper case here, prefix included, so the loop also
          // covers case folding.
          const d = decodeCashAddr(ours.toUpperCase());
          expect(d?.tur).toBe(tur);
          expect(d?.jeton).toBe(jeton);
          expect(hexYaz(d!.hash)).toBe(hexYaz(theirs.payload));
        }
      }
    }
  });

  it("detects every single-character change", () => {
    const addr = encodeCashAddr(randomHash(7), "p2pkh");
    const payload = addr.slice("bitcoincash:".length);
    for (let i = 0; i < payload.length; i++) {
      // The replacement always differs from the original character and is itself in the alphabet,
      // so the null must come from the checksum and not from the alphabet lookup.
      const swapped = payload[i] === "q" ? "p" : "q";
      expect(decodeCashAddr(payload.slice(0, i) + swapped + payload.slice(i + 1))).toBeNull();
    }
  });

  const plain = "bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a";
  it.each([
    ["upper case with prefix", plain.toUpperCase(), plain],
    ["without prefix", plain.slice(12), plain],
    ["surrounding spaces", `  ${plain}\n`, plain],
  ])("accepts %s", (_, input, adres) => {
    expect(decodeCashAddr(input)?.adres).toBe(adres);
  });

  it.each([["upper case without prefix", plain.slice(12).toUpperCase()]])("accepts %s as the same address", (_, input) => {
    expect(decodeCashAddr(input)?.adres).toBe(plain);
  });

  // Mixed case is refused over the whole text, prefix included, even where lower-casing would give
  // a valid address. The last two rows miss the fixed payload length of 42.
  it.each([
    ["one capital in the payload", plain.replace("qpm2", "Qpm2")],
    ["one small letter in an upper-case payload", plain.toUpperCase().replace("QPM2", "qPM2")],
    ["an upper-case prefix with a lower-case payload", `BITCOINCASH:${plain.slice(12)}`],
    ["a mixed-case prefix", `BitcoinCash:${plain.slice(12)}`],
    ["the test-network prefix", `bchtest:${plain.slice(12)}`],
    ["a legacy address", "1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu"],
    ["a payload of 41 characters", plain.slice(0, -1)],
    ["a payload of 43 characters", `${plain}q`],
  ])("answers null for %s", (_, input) => {
    expect(decodeCashAddr(input)).toBeNull();
  });

  it.each([
    ["type 4", 0x20, 20],
    ["type 15", 0x78, 20],
    ["bit 7 set", 0x80, 20],
    ["size bits 1 with a 24-byte hash", 0x01, 24],
    ["size bits 3 with a 32-byte hash", 0x0b, 32],
    ["size bits 1 with a 20-byte hash", 0x01, 20],
  ])("answers null for a well-formed address with %s", (_, version, size) => {
    // The address gets a correct checksum from libauth, so the checksum cannot explain the null.
    // With 20 bytes the version byte decides: 0x20 >> 3 is type 4, above the highest accepted type
    // 3. The 24 and 32-byte rows already fail on length, as 25 bytes with the version need 40 + 8
    // characters.
    const payload = Uint8Array.from({ length: size }, (_, i) => i * 7);
    const { address } = encodeCashAddressFormat({ prefix: "bitcoincash", version, payload });
    expect(decodeCashAddressFormat(address)).not.toBeTypeOf("string");
    expect(decodeCashAddr(address)).toBeNull();
  });

  it("refuses a hash that is not 20 bytes", () => {
    expect(() => encodeCashAddr(new Uint8Array(19), "p2pkh")).toThrow("Özet 20 bayt olmalı");
    expect(() => encodeCashAddr(new Uint8Array(32), "p2sh")).toThrow("Özet 20 bayt olmalı");
  });
});
