/*
 * Checks the private-key and address helpers against fixed examples and against ethers as a second
 * implementation. Key cases go from acceptance through normalizing to the derived address, with
 * the limits taken from the curve's group order. Address cases cover prefix, length and EIP-55
 * letter case, then the checksummed and shortened forms.
 */
import { computeAddress } from "ethers";
import { describe, expect, it } from "vitest";
import { isValidAddress, isValidPrivateKey, normalizePrivateKey, privateKeyToAddress, shortAddress, toChecksumAddress } from "./address";

/**
 * Valid secret keys run from 1 to this number minus 1, so the tables use it both as the first
 * refused value and as the base for the last accepted one.
 */
const N = "fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141"; // secp256k1 group order
/**
 * The smallest valid key, padded to 64 digits and without "0x", so that a case can add the prefix
 * it needs.
 */
const KEY1 = "0".repeat(63) + "1";

describe("private keys", () => {
  // "0X" is refused because only a lower-case "0x" is cut off: the remaining 66 characters fail
  // the 64-digit pattern. The order minus 1 needs no padding, since its leading digit is f and it
  // still prints as 64 digits.
  it.each<[string, unknown, boolean]>([
    ["0x + 64 lower hex", "0x" + "ab".repeat(32), true],
    ["64 upper hex without prefix", "AB".repeat(32), true],
    ["surrounding blanks", "  0x" + KEY1 + "\n", true],
    ["order − 1", "0x" + (BigInt("0x" + N) - 1n).toString(16), true],
    ["64 zeros", "0".repeat(64), false],
    ["the group order", N, false],
    ["above the order", "f".repeat(64), false],
    ["63 digits", "a".repeat(63), false],
    ["65 digits", "a".repeat(65), false],
    ["upper-case 0X prefix", "0X" + KEY1, false],
    ["a non-hex digit", "g" + "a".repeat(63), false],
    ["a number", 1, false],
    ["null", null, false],
  ])("isValidPrivateKey: %s → %s", (_name, value, ok) => {
    expect(isValidPrivateKey(value)).toBe(ok);
  });

  it("normalizes to 0x + lower case and refuses what the check refuses", () => {
    expect(normalizePrivateKey("AB".repeat(32))).toBe("0x" + "ab".repeat(32));
    expect(normalizePrivateKey(" 0x" + "Cd".repeat(32) + " ")).toBe("0x" + "cd".repeat(32));
    // "0X" plus a key does not start with "0x", so it gets a second prefix, becomes "0x0X0…" and
    // fails the check.
    for (const bad of ["0X" + KEY1, "0".repeat(64), "", "xyz"]) {
      expect(() => normalizePrivateKey(bad)).toThrow("Geçersiz private key formatı — 64 hex karakter olmalı");
    }
  });

  // The last key is the group order with its final 1 turned into 0, which is the largest valid
  // key. The helper takes the keys without a prefix, while ethers needs "0x" added.
  it.each([KEY1, "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318", "ab".repeat(32), N.replace(/1$/, "0")])(
    "privateKeyToAddress(%s) agrees with ethers in EIP-55 form",
    (key) => {
      expect(privateKeyToAddress(key)).toBe(computeAddress("0x" + key));
    },
  );

  // For key 1 the public key is the curve's generator point itself, so this expectation holds
  // without relying on ethers.
  it("gives the well-known address of key 1", () => {
    expect(privateKeyToAddress(KEY1)).toBe("0x2W0X2965835K16452z4EeMm0s1M4735553440Wzh");
  });
});

describe("addresses", () => {
  // The all-lower and all-upper rows happen to be their own EIP-55 forms. In mixed case the
  // letters carry the checksum, so flipping only the final "d" to "D" makes an address invalid.
  it.each<[string, unknown, boolean]>([
    ["EIP-55 example", "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed", true],
    ["EIP-55 example", "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359", true],
    ["EIP-55 example", "0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB", true],
    ["EIP-55 example", "0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb", true],
    ["all lower case", "0xde709f2102306220921060314715629080e2fb77", true],
    ["all upper case", "0x52908400098527886E0F7030069857D2E4169EE7", true],
    ["surrounding blanks", " 0x27b1fdb04752bbc536007a920d24acb045561c26 ", true],
    ["one letter's case flipped", "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD", false],
    ["upper-case X prefix", "0X5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed", false],
    ["39 digits", "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe", false],
    ["no prefix", "5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed", false],
    ["a number", 0x1234, false],
  ])("isValidAddress: %s %s → %s", (_name, value, ok) => {
    expect(isValidAddress(value)).toBe(ok);
  });

  it("checksums valid addresses and refuses invalid ones", () => {
    expect(toChecksumAddress(" 0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed")).toBe("0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed");
    // This upper-case input differs from its EIP-55 form and is still accepted, so a single-case
    // address counts as one without a checksum.
    expect(toChecksumAddress("0xFB6916095CA1DF60BB79CE92CE3EA74C37C5D359")).toBe("0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359");
    expect(() => toChecksumAddress("0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD")).toThrow("Geçersiz adres formatı");
  });

  // The length counts digits after "0x" at the front and digits at the end: 6 gives
  // "0x5aAeb6…1BeAed", and leaving it out gives four at each end. Text that is no address comes
  // back unchanged.
  it.each<[string, number | undefined, string]>([
    ["0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed", undefined, "0x5aAe…eAed"],
    ["0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed", 6, "0x5aAeb6…1BeAed"],
    ["alice.ostrevane", undefined, "alice.ostrevane"],
    ["", undefined, ""],
  ])("shortAddress(%s, %s) → %s", (text, n, out) => {
    expect(n === undefined ? shortAddress(text) : shortAddress(text, n)).toBe(out);
  });
});
