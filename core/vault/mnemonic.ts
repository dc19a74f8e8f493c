// BIP-39 phrases over the English word list.
import { generateMnemonic, mnemonicToSeedSync, validateMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";

/** A new 12-word phrase from the platform's secure random source. */
export function createMnemonic(): string {
  return generateMnemonic(wordlist, 128);
}

/** Word list and checksum test. */
export function isValidMnemonic(phrase: string): boolean {
  return typeof phrase === "string" && validateMnemonic(phrase, wordlist);
}

/** The 64-byte seed of a phrase and passphrase; the caller zeroes it after use. */
export function mnemonicToSeed(phrase: string, passphrase = ""): Uint8Array {
  return mnemonicToSeedSync(phrase, passphrase);
}

/**
 * `mnemonicToSeed` through WebCrypto's PBKDF2-HMAC-SHA-512: the 2048 rounds run off the page's main
 * thread. The caller zeroes the seed after use.
 */
export async function expandSeed(phrase: string, passphrase = ""): Promise<Uint8Array> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!subtle) return mnemonicToSeedSync(phrase, passphrase);
  const words = new TextEncoder().encode(phrase.normalize("NFKD"));
  try {
    const base = await subtle.importKey("raw", words, "PBKDF2", false, ["deriveBits"]);
    const salt = new TextEncoder().encode(("mnemonic" + passphrase).normalize("NFKD"));
    return new Uint8Array(await subtle.deriveBits({ name: "PBKDF2", hash: "SHA-512", salt, iterations: 2048 }, base, 512));
  } finally {
    words.fill(0);
  }
}
