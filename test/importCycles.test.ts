/*
 * Fails when source files under the listed folders import each other in a loop. The folders are
 * walked for .ts and .tsx files, a pattern pulls the relative static imports out of their text,
 * and the graph built from them is searched for groups whose files can all reach one another. A
 * small hand-made graph checks the search itself.
 */
import { readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Files that import each other (types included) cannot be read, moved or loaded apart; a lazy
// import() is not a cycle, since it runs only when the importing code asks for it.
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const FOLDERS = ["core", "texts", "ui", "screens", "networks", "swap", "dapp", "app"];

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/**
 * The names between the keyword and `from` may span lines but not cross a semicolon. The keyword
 * needs white space after it, which keeps `import(` out.
 */
const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s[^;]*?\sfrom\s*["'](\.{1,2}\/[^"']+)["']/g;

function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const target = (from: string, spec: string) => {
    const base = resolve(dirname(from), spec);
    // The first candidate among the scanned files wins: "./b" is tried as b, b.ts, b.tsx,
    // b/index.ts, b/index.tsx. A target outside the scanned files gives undefined and adds no
    // edge.
    return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find((c) => known.has(c));
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    const deps = [...text.matchAll(STATIC_IMPORT)].map((m) => target(file, m[1])).filter((t): t is string => t !== undefined);
    graph.set(file, deps);
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan). */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing reached from v leads further back on the stack, so v and all above it form one
    // group. For a > b > a, a gets index 0 and b 1; b's edge to a lowers its low to 0, so b closes
    // nothing and a pops both.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe("import graph", () => {
  it("finds a cycle through a type import and ignores a lazy import", () => {
    const a = join(root, "a.ts");
    const b = join(root, "b.ts");
    const c = join(root, "c.ts");
    expect(
      cycles(
        new Map([
          [a, [b]],
          [b, [a]],
          [c, []],
        ]),
      ),
    ).toEqual([[a, b].sort()]);
    expect(STATIC_IMPORT.test('import type { X } from "./b";')).toBe(true);
    // A successful test() leaves lastIndex of a global pattern past the match, and matchAll would
    // start from there.
    STATIC_IMPORT.lastIndex = 0;
    expect('const m = await import("./b");'.match(STATIC_IMPORT)).toBeNull();
  });

  it("has no files that import each other", () => {
    const files = FOLDERS.flatMap((f) => sources(join(root, f)));
    const found = cycles(importGraph(files)).map((group) => group.map((f) => relative(root, f)));
    expect(found).toEqual([]);
  });
});
