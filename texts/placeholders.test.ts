/*
 * Tests the placeholder helpers on small hand-made values, then runs the counter over the catalogs
 * of nine languages and expects no placeholder in any group.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_GROUPS, type LanguageCode } from "./catalog";
import { catalogFor } from "./index";
import { countPlaceholders, isPlaceholder, todo } from "./placeholder";

const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr", "fi", "ja", "hi"];

describe("placeholders", () => {
  it("marks a text so that it can be found and counted", () => {
    expect(todo("swap.title")).toBe("⟦todo swap.title⟧");
    expect(isPlaceholder(todo("a.b"))).toBe(true);
    expect(isPlaceholder("Swap")).toBe(false);
    // `a.x` and the nested `a.sub.z` give 2; `b` has no placeholder, so it gets no entry rather
    // than a zero.
    expect(countPlaceholders({ a: { x: todo("a.x"), y: "ok", sub: { z: todo("a.sub.z") } }, b: { y: "ok" } })).toEqual(new Map([["a", 2]]));
  });

  it("leaves no text unwritten in any language or group", () => {
    const rows: Record<string, Record<string, number>> = {};
    for (const code of WRITTEN) {
      const counts = countPlaceholders(catalogFor(code));
      for (const [group, sections] of Object.entries(CATALOG_GROUPS)) {
        rows[group] ??= {};
        // Sections without placeholders are absent from the map, so they count as 0 here.
        rows[group][code] = (sections as readonly string[]).reduce((n, s) => n + (counts.get(s) ?? 0), 0);
      }
    }
    const left = Object.entries(rows).flatMap(([group, r]) =>
      Object.entries(r)
        .filter(([, n]) => n > 0)
        .map(([code, n]) => `${code}/${group}: ${n}`),
    );
    // A failure lists entries such as "ro/swap: 3".
    expect(left).toEqual([]);
  });
});
