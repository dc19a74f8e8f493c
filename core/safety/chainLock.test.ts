/*
 * Exercises the guard that ties a queued request to its chain, first through a table of named
 * cases and then through random values. Each table row feeds the queued id, the active id and the
 * chain the request names into one call and compares the whole result, so a refusal for the wrong
 * reason fails as well as a wrong permit. The random run checks one direction only: whatever is
 * permitted must really name the queued chain.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { zincirKilidi, type ChainLockResult } from "./chainLock";

describe("zincirKilidi", () => {
  const ok: ChainLockResult = { izin: true };
  // Several unreadable rows hold values that a loose conversion would turn into the queued id:
  // Number(" 137 ") and Number([137]) give 137, Number("1e2") gives 100 and Number(true) gives 1.
  // Their ids are chosen to match, so a lenient reader would permit them and fail here. The last
  // three rows show that a changed active chain is reported before the request's own chain is
  // read, even when that is "abc".
  it.each<[string, number, number, unknown, ChainLockResult]>([
    ["no chain named", 137, 137, undefined, ok],
    ["null", 137, 137, null, ok],
    ["empty text", 137, 137, "", ok],
    ["hex text", 137, 137, "0x89", ok],
    ["hex text in capitals", 137, 137, "0X89", ok],
    ["hex with leading zeros", 137, 137, "0x0089", ok],
    ["hex followed by other characters", 137, 137, "0x89zz", { izin: false, sebep: "zincir_okunamadi" }],
    ["a doubled 0x", 137, 137, "0x0x89", { izin: false, sebep: "zincir_okunamadi" }],
    ["decimal text with spaces", 137, 137, " 137 ", { izin: false, sebep: "zincir_okunamadi" }],
    ["decimal text in exponent form", 100, 100, "1e2", { izin: false, sebep: "zincir_okunamadi" }],
    ["decimal text with a fraction", 137, 137, "137.0", { izin: false, sebep: "zincir_okunamadi" }],
    ["a signed decimal text", 137, 137, "+137", { izin: false, sebep: "zincir_okunamadi" }],
    ["true on chain 1", 1, 1, true, { izin: false, sebep: "zincir_okunamadi" }],
    ["a list holding the chain", 137, 137, [137], { izin: false, sebep: "zincir_okunamadi" }],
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
    // Both ids are the same number, so the outcome depends on v alone. The third generator builds
    // near misses such as "0x0X89" or "0x8z", which plain random values would seldom hit.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 100000 }),
        fc.oneof(
          fc.anything(),
          fc.integer(),
          fc.string({ unit: fc.constantFrom(..."0123456789abcdefXz"), maxLength: 8 }).map((h) => `0x${h}`),
        ),
        (id, v) => {
          const r = zincirKilidi({ kuyrukZinciri: id, aktifZincir: id, istekZinciri: v });
          // Refusals need no further check, and the three values that name no chain are permitted
          // by rule, so they are left out.
          if (r.izin && v !== undefined && v !== null && v !== "") {
            // Only a number or a text that is wholly one number may pass, and only as the queued chain.
            const n = typeof v === "number" ? v : typeof v === "string" && /^(0x[0-9a-f]+|[0-9]+)$/i.test(v) ? Number(BigInt(v)) : NaN;
            // A permitted value of another shape leaves n as NaN, which never equals an id, so it
            // fails here.
            expect(n).toBe(id);
          }
        },
      ),
    );
  });
});
