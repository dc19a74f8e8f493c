// Benchmarks: every bench/*.bench.ts exports a default async function that prints its timings
// against a baseline measured in the same run and throws when it misses its goal.
// `npm run bench` runs all; `npm run bench <name>` runs bench/<name>.bench.ts when it exists, else
// every bench/<name>*.bench.ts (so `scale` runs each scale… file, and a new one joins by its name).
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const all = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const files = !only ? all : all.includes(`${only}.bench.ts`) ? [`${only}.bench.ts`] : all.filter((f) => f.startsWith(only));
if (files.length === 0) {
  console.log(`no benchmarks found${only ? ` for "${only}"` : ""}`);
  process.exitCode = 1;
}
const missed: string[] = [];
// One missed goal does not stop the others; the run still ends non-zero.
for (const f of files) {
  console.log(`\n## ${f}`);
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: () => Promise<void> };
    await mod.default();
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    console.log(`MISSED: ${why}`);
    missed.push(`${f}: ${why}`);
  }
}
if (missed.length > 0) {
  console.log(`\n${missed.length} of ${files.length} missed their goal:\n${missed.join("\n")}`);
  process.exitCode = 1;
}
