// Plain clipboard writes for public data (addresses, share texts): nothing is cleared later.

/** Writes `text`; true when the platform accepted it. Never raises. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard || typeof clipboard.writeText !== "function") return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
