// The sandbox of the in-app view's frame.

export const DAPP_FRAME_SANDBOX = [
  "allow-forms",
  "allow-modals",
  "allow-popups",
  "allow-popups-to-escape-sandbox",
  "allow-same-origin",
  "allow-scripts",
  "allow-storage-access-by-user-activation",
] as const;

export const DAPP_FRAME_REFERRER_POLICY = "no-referrer-when-downgrade";

/**
 * The sandbox tokens for framing an address, or null when it cannot be framed (not http or https).
 * A page of this wallet's own origin loses "allow-same-origin": together with "allow-scripts" it
 * would lift the sandbox and reach the wallet's storage.
 */
export function frameSandbox(url: string, pageOrigin: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== "https:" && u.protocol !== "http:") return null;
  const sameOrigin = u.origin === pageOrigin;
  return DAPP_FRAME_SANDBOX.filter((token) => !(sameOrigin && token === "allow-same-origin")).join(" ");
}
