/*
 * Pins the exact bytes of the transaction encoders, compared as hex text so that a changed width
 * or byte order shows as a string difference.
 */
import { describe, expect, it } from "vitest";
import { hexOku, hexYaz, outpoint, u32, u64, varInt } from "./utxoBytes";

describe("transaction byte encodings", () => {
  // Both sides of each width change: 252 still fits one byte, while 253 takes the fd marker and
  // two little-endian bytes, fd 00.
  it.each([
    [0, "00"],
    [252, "fc"],
    [253, "fdfd00"],
    [65535, "fdffff"],
    [65536, "fe00000100"],
    [0xffffffff, "feffffffff"],
  ])("writes var-int %i as %s", (n, hex) => {
    expect(hexYaz(varInt(n))).toBe(hex);
  });

  // Only the low 32 bits survive, so 2^32 + 5 is written as 5.
  it.each([
    [0xfffffffd, "fdffffff"],
    [2 ** 32 + 5, "05000000"],
    [-1, "ffffffff"],
  ])("writes u32 %i modulo 2^32", (n, hex) => {
    expect(hexYaz(u32(n))).toBe(hex);
  });

  it("writes u64 little-endian", () => {
    expect(hexYaz(u64(600000000n))).toBe("0046c32300000000");
    expect(hexYaz(u64(2n ** 64n - 1n))).toBe("ffffffffffffffff");
  });

  it("writes the outpoint in serialized order", () => {
    const txid = "00112233445566778899aabbccddeeff" + "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
    // 258 is 0x0102, hence 02 01 00 00.
    expect(hexYaz(outpoint({ txid, vout: 258 }))).toBe("f0e1d2c3b4a5968778695a4b3c2d1e0f" + "ffeeddccbbaa99887766554433221100" + "02010000");
  });

  it.each(["abc", "zz", "0x00", " 00"])("refuses hex %j", (text) => {
    expect(() => hexOku(text)).toThrow("Geçersiz hex");
  });

  it("reads hex in either case", () => {
    expect(hexYaz(hexOku("ABcdEF"))).toBe("abcdef");
  });
});
