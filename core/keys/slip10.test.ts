/*
 * Runs slip10Ed25519 against the stored SLIP-10 vectors, then checks which malformed paths it
 * refuses and with what message.
 */
import { describe, expect, it } from "vitest";
import { ed25519 } from "@noble/curves/ed25519.js";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";
import vectors from "../../test/vectors/slip10.json";
import { slip10Ed25519 } from "./slip10";

/**
 * Flattens the vectors into one case per chain, each carrying its vector's seed, so a failure
 * names its path.
 */
const cases = vectors.ed25519.flatMap((v, n) => v.chains.map((c) => ({ name: `vector ${n + 1} ${c.path}`, seed: v.seed, ...c })));

describe("slip10Ed25519", () => {
  it.each(cases)("$name", ({ seed, path, chainCode, private: priv, public: pub }) => {
    const node = slip10Ed25519(hexToBytes(seed), path);
    expect(bytesToHex(node.key)).toBe(priv);
    expect(bytesToHex(node.chainCode)).toBe(chainCode);
    // The vectors write ed25519 public keys with a leading 00 byte, which the library's 32-byte
    // key lacks.
    expect("00" + bytesToHex(ed25519.getPublicKey(node.key))).toBe(pub);
  });

  // An unhardened or empty segment fails on form; 2147483648' is well formed but reaches 2^31, so
  // it fails on range.
  it.each([
    ["x/0'", "Geçersiz yol: x/0'"],
    ["", "Geçersiz yol: "],
    ["m/44'/397'/0", "ed25519 yalnız sertleştirilmiş (') türetme kabul eder: m/44'/397'/0"],
    ["m/44'//0'", "ed25519 yalnız sertleştirilmiş (') türetme kabul eder: m/44'//0'"],
    ["m/-1'", "ed25519 yalnız sertleştirilmiş (') türetme kabul eder: m/-1'"],
    ["m/44'/397'/2147483648'", "Geçersiz sıra: 2147483648'"],
    ["m/99999999999999999999'", "Geçersiz sıra: 99999999999999999999'"],
  ])("refuses %s", (path, message) => {
    expect(() => slip10Ed25519(new Uint8Array(16), path)).toThrow(new Error(message));
  });
});
