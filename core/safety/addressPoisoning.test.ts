/*
 * Checks the look-alike search with fixed cases and with random addresses. The table pins what
 * counts as a match: both ends must agree on four digits, case and surrounding blanks do not
 * matter, and an exact hit on a known address beats a resemblance. The property test then builds
 * look-alikes from random digits and expects the list entry back unchanged.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { zehirliBenzeri } from "./addressPoisoning";

/**
 * The last entry starts with ab58 like the second but ends in 9999 instead of ec9b, so as a
 * candidate it tests that an exact hit gives null.
 */
const KNOWN = [
  "not an address",
  "0xAb5801a7D398351b8bE11C439e05C5B3259aeC9B",
  "0x1111111254EEB25477B68fb85Ed929f73A960582",
  "0xab58000000000000000000000000000000009999",
];

describe("zehirliBenzeri", () => {
  it.each<[string, unknown, unknown[], string | null]>([
    ["a known address in another case", "0xab5801a7d398351b8be11c439e05c5b3259aec9b", KNOWN, null],
    ["a known address with blanks", "  0XAB5801A7D398351B8BE11C439E05C5B3259AEC9B ", KNOWN, null],
    ["same first and last four digits", "0xab58ffffffffffffffffffffffffffffffffec9b", KNOWN, KNOWN[1]],
    ["look-alike in capitals", "0xAB58FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFEC9B", KNOWN, KNOWN[1]],
    [
      "first match in list order",
      "0x1111ffffffffffffffffffffffffffffffff0582",
      ["0x1111000000000000000000000000000000000582", KNOWN[2]],
      "0x1111000000000000000000000000000000000582",
    ],
    ["first three and last four match", "0xab5fffffffffffffffffffffffffffffffffec9b", KNOWN, null],
    ["first four and last three match", "0xab58fffffffffffffffffffffffffffffffffc9b", KNOWN, null],
    ["only the first four match", "0xab58ffffffffffffffffffffffffffffffff0000", KNOWN, null],
    ["only the last four match", "0x0000ffffffffffffffffffffffffffffffffec9b", KNOWN, null],
    ["a candidate that is one of two look-alikes", "0xab58000000000000000000000000000000009999", KNOWN, null],
    ["malformed candidate", "0xab58", KNOWN, null],
    ["candidate with 41 digits", "0xab5801a7d398351b8be11c439e05c5b3259aec9b0", KNOWN, null],
    ["candidate not text", 42, KNOWN, null],
    ["empty list", "0xab58ffffffffffffffffffffffffffffffffec9b", [], null],
    ["entries that are not text are skipped", "0xab58ffffffffffffffffffffffffffffffffec9b", [null, 7, KNOWN[1]], KNOWN[1]],
  ])("%s", (_, candidate, known, expected) => {
    // toBe compares exact spelling, so returning the lower-cased form of KNOWN[1] would fail.
    expect(zehirliBenzeri(candidate, known)).toBe(expected);
  });

  it("flags every address that shares both ends with a known one and is not it", () => {
    const hex40 = fc.stringMatching(/^[0-9a-f]{40}$/);
    fc.assert(
      fc.property(hex40, hex40, (known, middleSource) => {
        const candidate = `0x${known.slice(0, 4)}${middleSource.slice(4, 36)}${known.slice(36)}`;
        // The two middles can coincide, and then the candidate is the known address itself and
        // must not be flagged.
        const expected = candidate.slice(2) === known ? null : `0x${known}`;
        expect(zehirliBenzeri(candidate, [`0x${known}`])).toBe(expected);
      }),
    );
  });
});
