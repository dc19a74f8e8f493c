// Texts not written yet stand in the catalogs as `todo("section.key")`. The marker shows on screen
// as "⟦todo section.key⟧", so a missing text is easy to spot, and placeholders.test.ts counts them.

export const PLACEHOLDER_PREFIX = "⟦todo ";

export function todo(path: string): string {
  return `${PLACEHOLDER_PREFIX}${path}⟧`;
}

export function isPlaceholder(value: unknown): boolean {
  return typeof value === "string" && value.startsWith(PLACEHOLDER_PREFIX);
}

/** Number of placeholder texts per section, in catalog order (sections without any are left out). */
export function countPlaceholders(catalog: object): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [section, leaves] of Object.entries(catalog)) {
    let n = 0;
    for (const leaf of Object.values(leaves as object)) {
      if (isPlaceholder(leaf)) n++;
      else if (leaf !== null && typeof leaf === "object") n += Object.values(leaf).filter(isPlaceholder).length;
    }
    if (n > 0) counts.set(section, n);
  }
  return counts;
}
