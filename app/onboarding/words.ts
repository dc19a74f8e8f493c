// Recovery-phrase and private-key checks of the import screens, over the BIP-39 English word list.
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { isValidMnemonic } from "../../core/vault/mnemonic";
import { PRIVATE_KEY_PATTERN, splitWords } from "./phraseText";

export { PRIVATE_KEY_PATTERN, splitWords };

const WORDS: ReadonlySet<string> = new Set(wordlist);

/** Membership of the English word list (lower-case words only). */
export function isBip39Word(word: string): boolean {
  return WORDS.has(word);
}

/** Up to `limit` words of the list that start with `prefix`, in list order. */
export function suggestWords(prefix: string, limit = 5): string[] {
  const p = prefix.trim().toLowerCase();
  if (!p || limit <= 0) return [];
  const out: string[] = [];
  for (const w of wordlist) {
    if (w.startsWith(p)) {
      out.push(w);
      if (out.length >= limit) break;
    }
  }
  return out;
}

export type ImportMessage = "incomplete" | "invalid" | "checksumFail";

export interface ImportAnalysis {
  /** The words in lower case, as they are checked and handed on. */
  words: string[];
  count: number;
  /** Words needed: 24 once more than 12 are typed, else 12. */
  target: 12 | 24;
  countOk: boolean;
  wordOk: boolean[];
  isPrivateKey: boolean;
  validPhrase: boolean;
  message: ImportMessage | null;
  /** How the count line is marked. */
  tone: "good" | "neutral" | "warn";
  /** What the continue button hands on, or null while nothing acceptable is typed. */
  submitText: string | null;
}

export function analyseImport(text: string): ImportAnalysis {
  const trimmed = text.trim();
  const isPrivateKey = PRIVATE_KEY_PATTERN.test(trimmed);
  // Checked and handed on in lower case and single-spaced: the seed is derived from the exact
  // sentence, so line breaks or double spaces must not open another wallet.
  const words = splitWords(trimmed).map((w) => w.toLowerCase());
  const count = words.length;
  const countOk = count === 12 || count === 24;
  const wordOk = words.map(isBip39Word);
  const allKnown = wordOk.every(Boolean);
  const phrase = words.join(" ");
  const validPhrase = !isPrivateKey && countOk && allKnown && isValidMnemonic(phrase);

  let message: ImportMessage | null = null;
  if (!isPrivateKey && count > 0) {
    if (!countOk) message = "incomplete";
    else if (!allKnown) message = "invalid";
    else if (!validPhrase) message = "checksumFail";
  }

  const tone = countOk || isPrivateKey ? "good" : count === 0 ? "neutral" : "warn";
  const submitText = isPrivateKey ? trimmed : validPhrase ? phrase : null;
  return { words, count, target: count > 12 ? 24 : 12, countOk, wordOk, isPrivateKey, validPhrase, message, tone, submitText };
}
