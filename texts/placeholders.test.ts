import { describe, expect, it } from "vitest";
import { CATALOG_GROUPS, type LanguageCode } from "./catalog";
import { catalogFor } from "./index";
import { countPlaceholders, isPlaceholder, todo } from "./placeholder";

const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr"];

describe("placeholders", () => {
  it("marks a text so that it can be found and counted", () => {
    expect(todo("swap.title")).toBe("⟦todo swap.title⟧");
    expect(isPlaceholder(todo("a.b"))).toBe(true);
    expect(isPlaceholder("Swap")).toBe(false);
    expect(countPlaceholders({ a: { x: todo("a.x"), y: "ok", sub: { z: todo("a.sub.z") } }, b: { y: "ok" } }))
      .toEqual(new Map([["a", 2]]));
  });

  it("reports the texts still to write, per language and group", () => {
    const rows: Record<string, Record<string, number>> = {};
    for (const code of WRITTEN) {
      const counts = countPlaceholders(catalogFor(code));
      for (const [group, sections] of Object.entries(CATALOG_GROUPS)) {
        rows[group] ??= {};
        rows[group][code] = (sections as readonly string[]).reduce((n, s) => n + (counts.get(s) ?? 0), 0);
      }
    }
    console.info("Catalog texts still to write (per group and language):");
    console.table(rows);
    const total = Object.values(rows).reduce((n, r) => n + Object.values(r).reduce((a, b) => a + b, 0), 0);
    // Reports only; once every text is written this becomes expect(total).toBe(0).
    expect(total).toBeLessThanOrEqual(WRITTEN.length * 1029);
  });
});
