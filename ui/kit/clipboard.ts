// Copying secrets (a recovery phrase, a private key) so that they do not stay on the clipboard.

export const CLIPBOARD_CLEAR_SECONDS = 60;

function clipboard(): Clipboard {
  const c = globalThis.navigator?.clipboard;
  if (!c) throw new Error("clipboard unavailable");
  return c;
}

async function clearIfStill(text: string): Promise<void> {
  try {
    let current: string | null;
    try {
      current = await clipboard().readText();
    } catch {
      // Unreadable: clear anyway rather than risk leaving the secret there.
      current = null;
    }
    if (current !== null && current !== text) return; // the user has copied something else since
    await clipboard().writeText("");
  } catch {
    // nothing more can be done
  }
}

/**
 * Puts `text` on the clipboard and empties it after `seconds`, unless it holds something else by then.
 * A write failure reaches the caller and starts no timer; the timer outlives the screen that copied.
 */
export async function copyWithAutoClear(text: string, seconds: number = CLIPBOARD_CLEAR_SECONDS): Promise<void> {
  await clipboard().writeText(text);
  setTimeout(() => {
    void clearIfStill(text);
  }, seconds * 1000);
}
