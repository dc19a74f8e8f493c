// One phishing verdict against a 100,000-entry list. The list is indexed once (listeCoz); each check must
// stay far below a millisecond. The baseline, measured in the same run, is the check a naive loader would
// make: walking the whole blacklist for a domain or parent match on every call.
import { sahteListeUret } from "../test/phishingList";
import { listeCoz, siteDenetle } from "../core/safety/phishing";

const ENTRIES = 100_000;
const LOOKUPS = 20_000;
const BASELINE_LOOKUPS = 200;
const BUDGET_MS = 1;

function naiveCheck(host: string, blacklist: readonly string[]): boolean {
  return blacklist.some((d) => host === d || host.endsWith(`.${d}`));
}

function sites(file: { blacklist: string[]; whitelist: string[] }, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    switch (i % 4) {
      case 0:
        out.push(`https://www.${file.blacklist[(i * 7919) % file.blacklist.length]}/claim`);
        break;
      case 1:
        out.push(`https://app.${file.whitelist[(i * 104729) % file.whitelist.length]}`);
        break;
      case 2:
        out.push(`https://login.metamusk${i % 97}.io/`);
        break;
      default:
        out.push(`https://shop${i}.example-store.com/cart`);
    }
  }
  return out;
}

export default async function run(): Promise<void> {
  const file = sahteListeUret({ kara: ENTRIES });
  const t0 = performance.now();
  const list = listeCoz(file);
  const indexMs = performance.now() - t0;

  const checks = sites(file, LOOKUPS);
  let sink = 0;
  for (const s of checks.slice(0, 1000)) sink += siteDenetle(s, list).tur.length; // warm-up
  const t1 = performance.now();
  for (const s of checks) sink += siteDenetle(s, list).tur.length;
  const perLookupMs = (performance.now() - t1) / LOOKUPS;

  const hosts = checks.slice(0, BASELINE_LOOKUPS).map((s) => new URL(s).hostname.replace(/^www\./, ""));
  const t2 = performance.now();
  for (const h of hosts) sink += naiveCheck(h, file.blacklist) ? 1 : 0;
  const baselineMs = (performance.now() - t2) / BASELINE_LOOKUPS;

  console.log(
    `list: ${list.kara.size} blacklist, ${list.izinli.size} whitelist, ${list.bulanik.length} fuzzy entries; indexed once in ${indexMs.toFixed(1)} ms`,
  );
  console.log(`siteDenetle: ${(perLookupMs * 1000).toFixed(2)} µs per lookup (${LOOKUPS} lookups)`);
  console.log(`baseline, blacklist scan per call: ${(baselineMs * 1000).toFixed(2)} µs per lookup (${BASELINE_LOOKUPS} lookups)`);
  console.log(
    `ratio: ${(baselineMs / perLookupMs).toFixed(1)}× faster than the scan; budget ${BUDGET_MS} ms per lookup: ${perLookupMs < BUDGET_MS / 10 ? "well within" : perLookupMs < BUDGET_MS ? "within" : "EXCEEDED"}`,
  );
  if (sink < 0) console.log(sink);
}
