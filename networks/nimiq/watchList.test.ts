/*
 * Checks the watch list against a small map-backed storage: what `read` makes of stored text, what
 * `write` leaves under the key, and that neither throws when storage does. Storage is passed in as
 * a function, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { encodeNimiqAddress } from "../../core/keys/nimiq";
import { createNimWatchList, NIM_IZLENEN_ANAHTAR } from "./watchList";

const A = encodeNimiqAddress(new Uint8Array(20).fill(3));
const B = encodeNimiqAddress(new Uint8Array(20).fill(4));
/**
 * Differs from `A` in its last character only, so it keeps the shape of an address but no longer
 * matches its check digits.
 */
const BROKEN = A.slice(0, -1) + (A.endsWith("0") ? "1" : "0");

/**
 * Without `initial` the key is missing and `getItem` gives null, as real storage does; `map`
 * exposes the raw text.
 */
function memory(initial?: string) {
  const map = new Map<string, string>(initial === undefined ? [] : [[NIM_IZLENEN_ANAHTAR, initial]]);
  return { map, storage: { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) } };
}

describe("nimWatchList", () => {
  it.each([
    { name: "absent", stored: undefined, list: [] },
    { name: "not JSON", stored: "NQ{", list: [] },
    { name: "not an array", stored: JSON.stringify({ 0: A }), list: [] },
    { name: "valid addresses in order", stored: JSON.stringify([B, A]), list: [B, A] },
    { name: "invalid entries dropped", stored: JSON.stringify([A, BROKEN, 7, null, "NQ", B]), list: [A, B] },
  ])("reads a stored list that is $name", ({ stored, list }) => {
    const { storage } = memory(stored);
    expect(createNimWatchList(() => storage).read()).toEqual(list);
  });

  it("writes the list as JSON and reads it back", () => {
    const { map, storage } = memory();
    const watch = createNimWatchList(() => storage);
    watch.write([A, B]);
    expect(map.get(NIM_IZLENEN_ANAHTAR)).toBe(JSON.stringify([A, B]));
    expect(watch.read()).toEqual([A, B]);
  });

  it("reads an empty list and ignores writes when storage throws", () => {
    const failing = () => {
      throw new Error("SecurityError");
    };
    // Storage can fail in two places: in its methods, or already when it is fetched, as
    // `noStorage` does below. Both are covered because the list fetches storage inside each call,
    // not on creation.
    const watch = createNimWatchList(() => ({ getItem: failing, setItem: failing }));
    expect(watch.read()).toEqual([]);
    expect(() => watch.write([A])).not.toThrow();
    const noStorage = createNimWatchList(failing);
    expect(noStorage.read()).toEqual([]);
    expect(() => noStorage.write([A])).not.toThrow();
  });
});
