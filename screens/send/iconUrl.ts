// Token logos come from lists and scans the wallet does not control: only https addresses are drawn.

/** The address when it parses as an https URL, else undefined. */
export function httpsIconUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== "string" || !url) return undefined;
  try {
    return new URL(url).protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}
