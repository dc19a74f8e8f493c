// The platform share sheet, where there is one; otherwise the text goes to the clipboard.
import { writeClipboard } from "../../ui/kit/copyText";

export const SHARE_TITLE = "Ostrevane Vevedu";

/** The lines of the shared text: the domain when there is one, the address, and the network line. */
export function shareText(address: string, networkLine: string, domain?: string | null): string {
  return [...(domain ? [domain] : []), address, networkLine].join("\n");
}

export type ShareOutcome = "sheet" | "copied" | "failed";

/**
 * Opens the share sheet, or copies the text when the platform has none. A refused or cancelled sheet is
 * not an error to show; "copied" only when the clipboard write succeeded. Never raises.
 */
export async function shareOrCopy(text: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ title: SHARE_TITLE, text });
    } catch {
      // cancelled or refused: nothing to say
    }
    return "sheet";
  }
  return (await writeClipboard(text)) ? "copied" : "failed";
}
