// The kit's and the pages' style sheets share one class namespace: a class drawn two ways would
// change whichever screen loads the other sheet later.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const here = new URL(".", import.meta.url).pathname;
const sheets = ["kit", "styles"].flatMap((dir) =>
  readdirSync(join(here, dir))
    .filter((f) => f.endsWith(".css"))
    .map((f) => `${dir}/${f}`),
);

/** Each plain `.ov-…` rule: its class and its declarations, in a stable order. */
function rules(file: string): [string, string][] {
  const css = readFileSync(join(here, file), "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  const found: [string, string][] = [];
  for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selector = m[1].trim();
    if (!/^\.ov-[\w-]+$/.test(selector)) continue;
    const body = m[2]
      .split(";")
      .map((d) => d.trim())
      .filter(Boolean)
      .sort()
      .join("; ");
    found.push([selector, body]);
  }
  return found;
}

describe("style sheets", () => {
  it("define each class once", () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const file of sheets)
      for (const [selector] of rules(file)) {
        const first = seen.get(selector);
        if (first) twice.push(`${selector} in ${first} and ${file}`);
        else seen.set(selector, file);
      }
    expect(twice).toEqual([]);
  });
});
