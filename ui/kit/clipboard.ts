// Copying secrets (a recovery phrase, a private key) so that they do not stay on the clipboard.
import { phoneShell, type NativeClipboard } from "../platform/phoneShell";

export const CLIPBOARD_CLEAR_SECONDS = 60;

function webClipboard(): NativeClipboard {
  const c = globalThis.navigator?.clipboard;
  if (!c) throw new Error("clipboard unavailable");
  return { write: (text) => c.writeText(text), read: () => c.readText() };
}

/** The phone's own clipboard inside the phone app, else the page's. */
function secretClipboard(): NativeClipboard {
  try {
    const native = phoneShell().nativeClipboard();
    if (native) return native;
  } catch {
    // no phone shell to ask: the page's clipboard
  }
  return webClipboard();
}

/** True once nothing is left to do: emptied, or the user copied something else since. */
async function clearIfStill(clipboard: NativeClipboard, text: string): Promise<boolean> {
  let current: string | null;
  try {
    current = await clipboard.read();
  } catch {
    // Unreadable: clear anyway rather than risk leaving the secret there.
    current = null;
  }
  if (current !== null && current !== text) return true;
  try {
    await clipboard.write("");
    return true;
  } catch {
    // A page may write only while it has the focus; try again when it comes back.
    return false;
  }
}

// The moments a page that lost the focus may write to the clipboard again.
const RETURN_EVENTS: ReadonlyArray<[() => EventTarget | undefined, string]> = [
  [() => globalThis.window, "focus"],
  [() => globalThis.window, "pageshow"],
  [() => globalThis.document, "visibilitychange"],
];

/**
 * Puts `text` on the clipboard and empties it once `seconds` have passed, unless it holds something
 * else by then. The user has usually gone elsewhere to paste, where the page may not write: the
 * clearing then happens the first time the wallet is in front again after that time. A write failure
 * reaches the caller and starts nothing; the clearing outlives the screen that copied and never raises.
 */
export async function copyWithAutoClear(text: string, seconds: number = CLIPBOARD_CLEAR_SECONDS): Promise<void> {
  const clipboard = secretClipboard();
  await clipboard.write(text);
  const due = Date.now() + seconds * 1000;
  let done = false;
  let running = false;

  const attempt = async () => {
    if (done || running || Date.now() < due) return;
    if (globalThis.document?.visibilityState === "hidden") return;
    running = true;
    try {
      if (await clearIfStill(clipboard, text)) stop();
    } finally {
      running = false;
    }
  };
  const onReturn = () => {
    void attempt();
  };
  const stop = () => {
    done = true;
    for (const [target, type] of RETURN_EVENTS) target()?.removeEventListener(type, onReturn);
  };
  for (const [target, type] of RETURN_EVENTS) target()?.addEventListener(type, onReturn);
  setTimeout(onReturn, seconds * 1000);
}
