/*
 * Checks the plain rules behind the recipient field: which texts count as a bare name, where a
 * name is looked up, which contacts are offered and how addresses are cut. The contact tests share
 * one small book whose use times are chosen to show the ordering, the tie and the limit.
 */
import { describe, expect, it } from "vitest";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { addressSuggestions, cutMiddle, isRecipientLabel, lookupSource } from "./recipient";

describe("isRecipientLabel", () => {
  // Both ends of the length range are tested from each side: 2 and 63 pass, 1 and 64 fail. A name
  // with a point is no bare label; the resolver lets those through by a separate test.
  it.each([
    ["ab", true],
    ["Deniz-42", true],
    ["a".repeat(63), true],
    ["a", false],
    ["a".repeat(64), false],
    ["deniz_1", false],
    ["deniz.ostrevane", false],
    ["déniz", false],
    ["de niz", false],
  ])("%j is a bare label: %s", (text, expected) => {
    expect(isRecipientLabel(text)).toBe(expected);
  });

  // The source is read from the trimmed, lower-cased ending. "eth" alone lacks the point of
  // ".eth", so it goes to the own registry.
  it.each([
    ["vitalik.eth", "ens"],
    [" Vitalik.ETH ", "ens"],
    ["deniz.ostrevane", "ostrevane"],
    ["deniz", "ostrevane"],
    ["eth", "ostrevane"],
  ])("%j is looked up as a %s name", (text, expected) => {
    expect(lookupSource(text)).toBe(expected);
  });
});

describe("addressSuggestions", () => {
  // Sets no lastUsed unless extra does, and such a contact sorts as 0, behind those with a time
  // above 0.
  const entry = (name: string, address: string, extra: Partial<AddressBookEntry> = {}): AddressBookEntry => ({
    name,
    address,
    createdAt: 1,
    ...extra,
  });
  const A = "0xAaAa000000000000000000000000000000000001";
  const B = "0xbBbB000000000000000000000000000000000002";
  const C = "0xCcCc000000000000000000000000000000000003";
  // Cem and Alper share the time 30, so their order can come only from their place in the book.
  const book: AddressBookEntry[] = [
    entry("Ali", A, { lastUsed: 10 }),
    entry("Bora", B),
    entry("Cem", C, { lastUsed: 30, domain: "cem.ostrevane" }),
    entry("Alper", "0x0000000000000000000000000000000000000004", { lastUsed: 30 }),
    entry("Alara", "0x0000000000000000000000000000000000000005", { lastUsed: 20 }),
    entry("Alev", "0x0000000000000000000000000000000000000006", { lastUsed: 5 }),
  ];

  // "0x" matches all six: Cem and Alper at 30, Alara at 20 and Ali at 10 are kept, while Alev at 5
  // and Bora without a time fall off. "bbbb" finds Bora through the mixed-case address, and
  // "cem.ostre" finds Cem through the domain.
  it.each([
    // text, expected names in order
    ["al", ["Alper", "Alara", "Ali", "Alev"]],
    ["  AL ", ["Alper", "Alara", "Ali", "Alev"]],
    // six contacts match: only the four most recently used are offered
    ["0x", ["Cem", "Alper", "Alara", "Ali"]],
    ["bbbb", ["Bora"]],
    ["cem.ostre", ["Cem"]],
    ["0x0000", ["Alper", "Alara", "Alev"]],
    ["", []],
    ["   ", []],
    ["zz", []],
  ])("%j suggests %j", (text, names) => {
    expect(addressSuggestions(book, text).map((e) => e.name)).toEqual(names);
  });

  it("equal times keep the book's order, and entries missing fields do not break the match", () => {
    const odd = [
      entry("Zed", "0x00000000000000000000000000000000000000a1", { lastUsed: 7 }),
      { address: "0x00000000000000000000000000000000000000a2", createdAt: 1 } as unknown as AddressBookEntry,
      entry("Zara", "0x00000000000000000000000000000000000000a3", { lastUsed: 7 }),
      entry("Zoe", "0x00000000000000000000000000000000000000a4", { lastUsed: "x" as unknown as number }),
    ];
    // a1 and a3 tie at 7. a2 has no time and a4 has a text for one, so both count as 0 and follow
    // in book order.
    expect(addressSuggestions(odd, "0x0000").map((e) => e.address.slice(-2))).toEqual(["a1", "a3", "a2", "a4"]);
    expect(addressSuggestions(null, "al")).toEqual([]);
  });
});

describe("cutMiddle", () => {
  // A text is cut only when longer than head plus tail: "short" has 5 characters against 16 and
  // comes back whole. The "0x" counts towards the head, so a head of 10 shows eight hex digits.
  it.each([
    ["0x" + "ab".repeat(32), 18, 12, "0xabababababababab…abababababab"],
    ["0x1234567890abcdef1234567890abcdef12345678", 10, 6, "0x12345678…345678"],
    ["short", 10, 6, "short"],
  ])("%s cut to %i and %i", (text, head, tail, expected) => {
    expect(cutMiddle(text, head, tail)).toBe(expected);
  });
});
