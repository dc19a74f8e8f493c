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
