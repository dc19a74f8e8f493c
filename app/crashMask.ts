// Masking for crash-log texts. A module of its own, with the phrase word list, so that the first page
// does not carry it; the crash log loads it when the first crash comes.
import { wordlist } from "@scure/bip39/wordlists/english.js";

// Addresses, hashes and keys in error texts: "0x" and 16 or more hex digits.
const PREFIXED_HEX = /0x[0-9a-fA-F]{16,}/g;
// A key or seed as a list of byte values: eight or more numbers up to 255, as an array prints
// ("12,34,…" or "[12, 34, …]"), as JSON writes a typed array ({"0":12,"1":34,…}), or as hex pairs
// ("4c 08 83 …", "4c:08:83:…").
const BYTE = String.raw`(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)`;
const BYTE_LIST = new RegExp(String.raw`(?<![\d.])\[?(?:${BYTE}\s*,\s*){7,}${BYTE}\]?(?![\d.])`, "g");
const BYTE_OBJECT = new RegExp(String.raw`\{?(?:"\d+"\s*:\s*${BYTE}\s*,\s*){7,}"\d+"\s*:\s*${BYTE}\}?`, "g");
const HEX_PAIRS = /(?<![0-9a-fA-F])(?:[0-9a-fA-F]{2}[ :]){7,}[0-9a-fA-F]{2}(?![0-9a-fA-F])/g;
// A key written in groups ("4c0883a69102937d 6231471b5dbb6204 …", "4c08-83a6-…"): groups of 4 or more
// hex digits, each perhaps with its own "0x", that hold 32 or more digits together.
const HEX_GROUPS = /(?<![0-9A-Za-z])(?:0x)?[0-9a-fA-F]{4,}(?:[\s:_-]{1,2}(?:0x)?[0-9a-fA-F]{4,})+(?![0-9A-Za-z])/g;
const HEX_GROUP_DIGITS = 32;
// Keys and seeds in any of the usual encodings: runs of 32 or more characters of the base64 alphabets
// (standard and URL-safe, which also cover base58 and hex, of any length), with their padding.
const ENCODED_RUN = /(?<![A-Za-z0-9+/_-])[A-Za-z0-9+/_-]{32,}={0,2}/g;
// Recovery-phrase words: three or more words of the list in a row, whatever separates them
// (spaces, commas, quotes and brackets, as a joined phrase or a printed word array; "|", "." or "-" as
// one joined text; the numbers of a numbered phrase such as "1. abandon 2. ability").
const PHRASE_WORDS: ReadonlySet<string> = new Set(wordlist);
const WORD = /[A-Za-z]+/g;
const WORD_GAP = /^[\s\d,;:.|()'"`[\]-]+$/;
const PHRASE_RUN = 3;

function maskPhraseWords(text: string): string {
  const runs: Array<[number, number]> = [];
  let start = -1;
  let end = -1;
  let count = 0;
  const close = () => {
    if (count >= PHRASE_RUN) runs.push([start, end]);
    count = 0;
  };
  for (const m of text.matchAll(WORD)) {
    const from = m.index;
    const to = from + m[0].length;
    if (!PHRASE_WORDS.has(m[0].toLowerCase())) {
      close();
      continue;
    }
    if (count > 0 && WORD_GAP.test(text.slice(end, from))) {
      end = to;
      count += 1;
    } else {
      close();
      start = from;
      end = to;
      count = 1;
    }
  }
  close();
  let out = text;
  for (const [a, b] of runs.reverse()) out = out.slice(0, a) + "…" + out.slice(b);
  return out;
}

/** Masks what could be a secret or an address (phrase words, byte lists, encoded runs) before it lands in the log. */
export function maskCrashText(text: string): string {
  const masked = text
    .replace(BYTE_OBJECT, "…")
    .replace(BYTE_LIST, "…")
    .replace(HEX_PAIRS, "…")
    .replace(HEX_GROUPS, (run) => (run.replace(/0x|[^0-9a-fA-F]/g, "").length >= HEX_GROUP_DIGITS ? "…" : run))
    .replace(PREFIXED_HEX, "0x…")
    .replace(ENCODED_RUN, "…");
  return maskPhraseWords(masked);
}
