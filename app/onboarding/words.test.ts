/*
 * Checks how typed import text is judged and how word suggestions are found. Phrases from the
 * BIP-39 vectors are cut, extended or re-spaced into inputs, and each goes through analyseImport,
 * whose message, count, target, tone and submit text must agree with one another. Private keys
 * take the same path, since one text field serves both kinds of input. The suggestion cases depend
 * on the order of the English word list and on the default limit of five.
 */
import { describe, expect, it } from "vitest";
import vectors from "../../test/vectors/bip39.json";
import { analyseImport, suggestWords } from "./words";

const phrases = (vectors as { english: string[][] }).english.map((v) => v[1]);
/**
 * The vectors must hold a phrase of this length; without one the split below throws before any
 * test runs.
 */
const TWELVE = phrases.find((p) => p.split(" ").length === 12)!;
const TWENTY_FOUR = phrases.find((p) => p.split(" ").length === 24)!;
const ELEVEN = TWELVE.split(" ").slice(0, 11).join(" ");
// Same twelve known words with the last one swapped: the checksum no longer holds.
const BAD_CHECKSUM = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon";
/**
 * Keeps the count at twelve, so the word check is reached instead of the count message.
 */
const UNKNOWN_WORD = TWELVE.split(" ").slice(0, 11).concat("qwertyx").join(" ");
/**
 * Has exactly 64 hex digits and no prefix; the cases below add a prefix or shift the length by
 * one.
 */
const KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

describe("analyseImport", () => {
  // Tone follows the count alone here, so twelve words with an unknown one are still "good" while
  // the message says "invalid". At 13 words the target moves to 24, and the count fits neither
  // length, which gives "incomplete" and "warn".
  it.each([
    { name: "empty", text: "   ", message: null, count: 0, target: 12, tone: "neutral", submit: null },
    { name: "11 words", text: ELEVEN, message: "incomplete", count: 11, target: 12, tone: "warn", submit: null },
    { name: "unknown word", text: UNKNOWN_WORD, message: "invalid", count: 12, target: 12, tone: "good", submit: null },
    { name: "bad checksum", text: BAD_CHECKSUM, message: "checksumFail", count: 12, target: 12, tone: "good", submit: null },
    { name: "13 words", text: `${TWELVE} abandon`, message: "incomplete", count: 13, target: 24, tone: "warn", submit: null },
    { name: "valid 12", text: TWELVE, message: null, count: 12, target: 12, tone: "good", submit: TWELVE },
    { name: "valid 24", text: TWENTY_FOUR, message: null, count: 24, target: 24, tone: "good", submit: TWENTY_FOUR },
  ])("$name", ({ text, message, count, target, tone, submit }) => {
    const a = analyseImport(text);
    expect(a).toMatchObject({ message, count, target, tone, submitText: submit, isPrivateKey: false });
  });

  it("marks exactly the unknown word", () => {
    // The marks keep the order of the words: eleven true, then false at index 11.
    expect(analyseImport(UNKNOWN_WORD).wordOk).toEqual([...Array(11).fill(true), false]);
  });

  // The no-break space counts as white space for the \s of the split, so pasted text with such
  // spaces yields the same words.
  it.each([
    ["upper case", TWELVE.toUpperCase()],
    ["line breaks and double spaces", `  ${TWELVE.split(" ").slice(0, 6).join("  ")}\n${TWELVE.split(" ").slice(6).join(" \t ")}\r\n`],
    [
      "mixed case, non-breaking space",
      TWELVE.split(" ")
        .map((w, i) => (i % 2 ? w : w[0].toUpperCase() + w.slice(1)))
        .join("\u00a0 "),
    ],
  ])("hands on the single-spaced lower-case phrase (%s)", (_name, text) => {
    const a = analyseImport(text);
    expect(a.validPhrase).toBe(true);
    // Equality with the original phrase matters, as a changed space or letter case would lead to
    // another seed.
    expect(a.submitText).toBe(TWELVE);
  });

  // The hex digits may be of either case, but the prefix must be a lower-case "0x".
  it.each([
    ["0x prefix", `0x${KEY}`, true],
    ["bare, upper case", KEY.toUpperCase(), true],
    ["surrounding space", `  0x${KEY}\n`, true],
    ["63 digits", KEY.slice(1), false],
    ["65 digits", `${KEY}a`, false],
    ["upper-case 0X prefix", `0X${KEY}`, false],
  ])("private key: %s", (_name, text, isKey) => {
    const a = analyseImport(text);
    expect(a.isPrivateKey).toBe(isKey);
    if (isKey) {
      // Handed on as typed (trimmed), no word message.
      expect(a).toMatchObject({ submitText: text.trim(), message: null, tone: "good" });
    } else {
      // A text that misses the key pattern is treated as a phrase of one long word, hence count 1
      // and "incomplete".
      expect(a).toMatchObject({ submitText: null, message: "incomplete", count: 1 });
    }
  });
});

describe("suggestWords", () => {
  // "AB" is lower-cased first and stops at five hits. The empty prefix returns before the search,
  // because every word starts with an empty string and the first five would come back.
  it.each([
    ["aba", ["abandon"]],
    ["zo", ["zone", "zoo"]],
    ["AB", ["abandon", "ability", "able", "about", "above"]],
    ["", []],
    ["xq", []],
  ])("%s", (prefix, expected) => {
    expect(suggestWords(prefix)).toEqual(expected);
  });
});
