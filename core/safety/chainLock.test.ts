import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { zincirKilidi, type ChainLockResult } from "./chainLock";

describe("zincirKilidi", () => {
  const ok: ChainLockResult = { izin: true };
  it.each<[string, number, number, unknown, ChainLockResult]>([
    ["no chain named", 137, 137, undefined, ok],
    ["null", 137, 137, null, ok],
    ["empty text", 137, 137, "", ok],
    ["hex text", 137, 137, "0x89", ok],
    ["hex text in capitals", 137, 137, "0X89", ok],
    ["hex read up to the first non-hex character", 137, 137, "0x89zz", ok],
    ["number", 137, 137, 137, ok],
    ["decimal text", 137, 137, "137", ok],
    ["letters", 137, 137, "abc", { izin: false, sebep: "zincir_okunamadi" }],
    ["bare 0x", 137, 137, "0x", { izin: false, sebep: "zincir_okunamadi" }],
    ["0x followed by no digit", 137, 137, "0xzz", { izin: false, sebep: "zincir_okunamadi" }],
    ["infinity", 137, 137, Infinity, { izin: false, sebep: "zincir_okunamadi" }],
    ["an object", 137, 137, { id: 137 }, { izin: false, sebep: "zincir_okunamadi" }],
    ["a symbol", 137, 137, Symbol("x"), { izin: false, sebep: "zincir_okunamadi" }],
    ["another chain", 137, 137, 1, { izin: false, sebep: "zincir_uyusmuyor" }],
    ["another chain as hex", 137, 137, "0x1", { izin: false, sebep: "zincir_uyusmuyor" }],
    ["active chain changed, request names the queued one", 137, 1, 137, { izin: false, sebep: "ag_degisti" }],
    ["active chain changed, request names the active one", 137, 1, 1, { izin: false, sebep: "ag_degisti" }],
    ["active chain changed, unreadable request", 137, 1, "abc", { izin: false, sebep: "ag_degisti" }],
  ])("%s", (_, kuyrukZinciri, aktifZincir, istekZinciri, expected) => {
    expect(zincirKilidi({ kuyrukZinciri, aktifZincir, istekZinciri })).toEqual(expected);
  });

  it("never raises and never allows a chain other than the queued one", () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100000 }), fc.oneof(fc.anything(), fc.integer(), fc.string({ unit: fc.constantFrom(..."0123456789abcdefXz"), maxLength: 8 }).map((h) => `0x${h}`)), (id, v) => {
        const r = zincirKilidi({ kuyrukZinciri: id, aktifZincir: id, istekZinciri: v });
        if (r.izin && v !== undefined && v !== null && v !== "") {
          const n = typeof v === "string" && /^0x/i.test(v) ? parseInt(v.slice(2), 16) : Number(v);
          expect(n).toBe(id);
        }
      }),
    );
  });
});
