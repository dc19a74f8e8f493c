// The plain-text pieces of phrase and key input, without the word list (words.ts holds the list checks).

/** Optional "0x", then exactly 64 hex digits of either case, over the whole (trimmed) text. */
export const PRIVATE_KEY_PATTERN = /^(0x)?[0-9a-fA-F]{64}$/;

/** The text split at runs of white space (line breaks and tabs included), empty pieces dropped. */
export function splitWords(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w.length > 0);
}
