// Opening outside sites: a new tab that gets neither this page as opener nor its address as referrer.

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/** The address as an absolute https URL, or undefined for anything else. */
export function httpsHref(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an https address in a new tab; false (and nothing opened) for any other address. */
export function openExternal(url: string, open: WindowOpener = (u, t, f) => window.open(u, t, f)): boolean {
  const href = httpsHref(url);
  if (!href) return false;
  open(href, "_blank", "noopener,noreferrer");
  return true;
}
