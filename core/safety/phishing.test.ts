/*
 * Tests how a phishing list is validated and indexed, how a site is judged against it, and how the
 * list is loaded from a cache or a download. Many cases extend one generated list, because a list
 * with fewer than 1000 blocked domains is refused. The edit distance and the verdicts are also
 * compared with an outside detector and its distance library, limited to hosts on which both rule
 * sets should answer alike. The loading tests send real requests to a local HTTP server, with an
 * in-memory store and a fixed clock.
 */
import { createRequire } from "node:module";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OSTREVANE_ALAN_ANA_1 } from "../config";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";
import { sahteListeUret, tohumluRastgele, yazimHatasi, type PhishingConfigFile } from "../../test/phishingList";
import {
  SAHTE_LISTE_BICIM_HATASI,
  SAHTE_LISTE_URL,
  listeCoz,
  sahteListeyiYukle,
  siteDenetle,
  sinirliMesafe,
  type PhishingCacheRecord,
  type PhishingList,
  type PhishingStore,
  type SiteCheckResult,
} from "./phishing";

// The reference detector and the edit-distance library it is built on, used only as oracles.
const require = createRequire(import.meta.url);
const detectorPath = require.resolve("eth-phishing-detect/src/detector.js");
type RefResult = { result: boolean; type: "whitelist" | "blacklist" | "fuzzy" | "all"; match?: string };
const RefDetector = require(detectorPath) as new (config: PhishingConfigFile) => { check(domain: string): RefResult };
/**
 * Resolved from the detector's own path, so this is the copy the detector itself would load, even
 * if the project does not depend on it directly.
 */
const levenshtein = createRequire(detectorPath)("fast-levenshtein") as { get(a: string, b: string): number };

const GENERATED = sahteListeUret({ kara: 5000 });

/**
 * Blacklist and whitelist entries are added to the generated ones, while other fields in extra
 * replace them. The two merged lists must come after the extra spread, or a one-entry blacklist
 * would replace the generated one and fall below the minimum size.
 */
function withList(extra: Partial<PhishingConfigFile>): PhishingList {
  return listeCoz({
    ...GENERATED,
    ...extra,
    blacklist: [...GENERATED.blacklist, ...(extra.blacklist ?? [])],
    whitelist: [...GENERATED.whitelist, ...(extra.whitelist ?? [])],
  });
}

describe("listeCoz", () => {
  // Exactly the minimum size, so dropping one entry gives a list that is refused and adding a bad
  // entry gives one that gets past the size check.
  const thousand = GENERATED.blacklist.slice(0, 1000);

  it("indexes the published file with every domain in lower case", () => {
    const list = listeCoz({ ...GENERATED, fuzzylist: ["MetaMask.io", "uniswap.org"], whitelist: ["Good.ORG"], blacklist: [...thousand, "EVIL.Example.COM"] });
    expect(list.tolerans).toBe(2);
    // Fuzzy targets are lower-cased but stay an array, because their order decides which target is
    // reported.
    expect(list.bulanik).toEqual(["metamask.io", "uniswap.org"]);
    expect(list.izinli.has("good.org")).toBe(true);
    expect(list.kara.has("evil.example.com")).toBe(true);
    // 1000 generated entries plus one. The index is a set, so two entries that shared a canonical
    // form would make this smaller.
    expect(list.kara.size).toBe(1001);
  });

  // Each row breaks one rule. The size is checked before the entries are read, so the rows with a
  // wrong entry type carry a full thousand domains to reach the later check.
  it.each([
    ["no blacklist", { whitelist: [] }],
    ["999 blacklist entries", { blacklist: thousand.slice(1) }],
    ["a blacklist that is an object", { blacklist: Object.fromEntries(thousand.map((d, i) => [i, d])) }],
    ["a blacklist entry that is not text", { blacklist: [...thousand, 42] }],
    ["a whitelist entry that is not text", { blacklist: thousand, whitelist: [null] }],
    ["a fuzzy list that is not a list", { blacklist: thousand, fuzzylist: "metamask.io" }],
  ])("refuses %s", (_name, file) => {
    expect(() => listeCoz(file)).toThrow(SAHTE_LISTE_BICIM_HATASI);
  });

  // For null and for arrays typeof gives "object", so listeCoz needs a separate test for each of
  // them; the other two values already fail the typeof test.
  it.each([null, "text", 7, [thousand]])("refuses a file that is not an object: %j", (file) => {
    expect(() => listeCoz(file)).toThrow(SAHTE_LISTE_BICIM_HATASI);
  });

  // Only an integer is taken over; a fraction, a numeric string or a missing value becomes the
  // default of 1. Zero must survive, so the choice rests on an integer test and not on truthiness.
  it.each([
    [undefined, 1],
    [1.5, 1],
    ["2", 1],
    [0, 0],
    [3, 3],
  ])("tolerance %j gives %d, and absent lists are empty", (tolerance, expected) => {
    const list = listeCoz({ tolerance, blacklist: thousand });
    expect(list.tolerans).toBe(expected);
    expect(list.bulanik).toEqual([]);
    expect(list.izinli.size).toBe(0);
  });

  it("refuses the small recorded sample, which is below the minimum size", () => {
    expect(() => listeCoz(fixture("eth-phishing-detect", "config.json"))).toThrow(SAHTE_LISTE_BICIM_HATASI);
  });
});

describe("sinirliMesafe", () => {
  it("agrees with the full Levenshtein distance up to the bound", () => {
    // A fixed seed makes the 3000 rounds repeatable, so a failing pair turns up again on the next
    // run.
    const rng = tohumluRastgele(7);
    const words = ["metamask", "uniswap", "opensea", "aave", "", "a", "lido.fi", "curve.fi", "blur.io"];
    for (let n = 0; n < 3000; n++) {
      const a = words[Math.floor(rng() * words.length)];
      let b = a;
      const edits = Math.floor(rng() * 4);
      // An empty string is swapped for "x" first, so the typo helper always has a character to
      // work on. The empty word still takes part unedited when edits is 0.
      for (let e = 0; e < edits; e++) b = yazimHatasi(rng, b || "x");
      // Both results are capped at k + 1 before they are compared. With a true distance of 3 and k
      // = 1, the bounded version may stop early with 2, and the library's 3 is capped to 2 as
      // well.
      const k = Math.floor(rng() * 4);
      // Past the bound only "more than k" matters, not by how much.
      expect(Math.min(sinirliMesafe(a, b, k), k + 1), `${a} ${b} ${k}`).toBe(Math.min(levenshtein.get(a, b), k + 1));
    }
  });
});

describe("siteDenetle", () => {
  // The entries set up conflicts: one domain is on both lists and a maker domain is blocked, so
  // these cases show that the allow checks run before the block list. The punycode entry is the
  // stored form of a name with a Cyrillic letter.
  const list = withList({
    blacklist: ["both-lists.org", "x.ostrevane.example", OSTREVANE_ALAN_ANA_1, "xn--metamsk-6fg.io"],
    whitelist: ["both-lists.org"],
  });

  // For a.b.rnetamask.io the candidates are the full host, b.rnetamask.io and rnetamask.io; the
  // last one hits, and eslesen names that entry, not the visited host. Look-alikes use only the
  // last two labels: uniswqp.org is one edit from uniswap.org, but uniswap.com is three edits
  // away, beyond the tolerance of 2.
  it.each<[string, string, SiteCheckResult]>([
    [
      "a full URL, leading www, capitals and trailing dot",
      "https://WWW.MetaMask-Restore-Vault.COM./connect?x=1",
      { tur: "kara", eslesen: "metamask-restore-vault.com" },
    ],
    ["a bare blacklisted host", "rnetamask.io", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a deep subdomain of a blacklisted domain", "https://a.b.rnetamask.io", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a domain on both lists", "https://both-lists.org", { tur: "temiz" }],
    ["a subdomain of a whitelisted domain", "https://docs.metamask.io", { tur: "temiz" }],
    ["a host without a dot", "http://localhost:3000/", { tur: "temiz" }],
    ["a bare host without a dot", "localhost", { tur: "temiz" }],
    ["the maker's domain, even when blacklisted", `https://${OSTREVANE_ALAN_ANA_1}`, { tur: "temiz" }],
    ["a subdomain of a maker domain, even when blacklisted", `https://x.${OSTREVANE_ALAN_ANA_1}`, { tur: "temiz" }],
    ["a look-alike of a fuzzy target", "https://metamasks.io", { tur: "benzer", benzedigi: "metamask.io" }],
    ["a subdomain of a look-alike (only the last two labels count)", "https://login.uniswqp.org", { tur: "benzer", benzedigi: "uniswap.org" }],
    ["a look-alike under another top-level domain", "https://uniswap.com", { tur: "temiz" }],
    ["an unrelated clean host", "https://example-bakery.com", { tur: "temiz" }],
    ["a bare host with a port", "rnetamask.io:8443", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a bare host with a path", "rnetamask.io/login", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a bare host with look-alike letters (stored as punycode)", "metam\u0430sk.io", { tur: "kara", eslesen: "xn--metamsk-6fg.io" }],
    ["an empty text", "", { tur: "temiz" }],
    ["text that is no host", "%%% not a site", { tur: "temiz" }],
  ])("%s", (_name, site, expected) => {
    expect(siteDenetle(site, list)).toEqual(expected);
  });

  // With no whitelist, the clean verdict for aave.com comes from skipping a target equal to the
  // host. One added or one missing letter is within tolerance 1; aavvee.com needs two insertions
  // and is not.
  it.each<[string, SiteCheckResult]>([
    ["aave.com", { tur: "temiz" }],
    ["aavee.com", { tur: "benzer", benzedigi: "aave.com" }],
    ["ave.com", { tur: "benzer", benzedigi: "aave.com" }],
    ["aavvee.com", { tur: "temiz" }],
    ["www.aave.com.", { tur: "temiz" }],
  ])("with tolerance 1 and nothing whitelisted, %s", (host, expected) => {
    const strict = listeCoz({ tolerance: 1, fuzzylist: ["aave.com"], blacklist: GENERATED.blacklist.slice(0, 1000) });
    expect(siteDenetle(host, strict)).toEqual(expected);
  });

  it("reports the first fuzzy target in list order", () => {
    // lidu.fi is one edit from both targets, so only the list order can decide. The search stops
    // at the first target within tolerance and does not look for the closest.
    const two = listeCoz({ tolerance: 2, fuzzylist: ["lido.fi", "lida.fi"], blacklist: GENERATED.blacklist.slice(0, 1000) });
    expect(siteDenetle("lidu.fi", two)).toEqual({ tur: "benzer", benzedigi: "lido.fi" });
  });

  it("never raises, even for a value that is not text", () => {
    expect(siteDenetle(undefined as unknown as string, list)).toEqual({ tur: "temiz" });
  });
});

describe("siteDenetle compares every form of a host in one canonical form", () => {
  const IP = "203.0.113.7";
  const UNICODE_ENTRY = "m\u0435tamask-gift.io"; // Cyrillic е
  // The Unicode name and the name with a trailing dot are not in canonical form, so listeCoz has
  // to convert them while indexing; otherwise look-ups with the canonical host would miss them.
  const list = withList({ blacklist: [IP, UNICODE_ENTRY, "trailing-dot.io."] });
  const ref = new RefDetector({ ...GENERATED, blacklist: [...GENERATED.blacklist, IP, "rnetamask.io"] });
  // The URL parser turns the Unicode name into punycode, which is the form the verdict reports in
  // eslesen.
  const unicodeEntryAscii = new URL(`http://${UNICODE_ENTRY}`).hostname;

  it("the reference detector lists the plain forms used below", () => {
    expect(ref.check(IP)).toMatchObject({ result: true, type: "blacklist" });
    expect(ref.check("rnetamask.io")).toMatchObject({ result: true, type: "blacklist" });
    expect(ref.check("uniswap.org")).toMatchObject({ type: "whitelist" });
  });

  // The IP is written in several ways that must end as 203.0.113.7. In hex its bytes are cb, 00,
  // 71 and 07, hence the groups cb00:7107, and as one number 203 × 16777216 + 113 × 256 + 7 =
  // 3405803783. For look-alikes, one Cyrillic letter counts as one edit in the Unicode form, and
  // benzedigi still gives the target as listed.
  it.each<[string, string, SiteCheckResult]>([
    ["a listed IP as IPv4-mapped IPv6", `http://[::ffff:${IP}]/claim`, { tur: "kara", eslesen: IP }],
    ["the mapped form in hex groups", "https://[::ffff:cb00:7107]:8443/", { tur: "kara", eslesen: IP }],
    ["a bare mapped address", `::ffff:${IP}`, { tur: "kara", eslesen: IP }],
    ["a listed IP as one decimal number", "http://3405803783/", { tur: "kara", eslesen: IP }],
    ["two trailing dots", "https://rnetamask.io../", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a subdomain with three trailing dots", "https://login.rnetamask.io...", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a list entry with a trailing dot", "https://trailing-dot.io", { tur: "kara", eslesen: "trailing-dot.io" }],
    ["a list entry written in Unicode, site in punycode", `https://${unicodeEntryAscii}/`, { tur: "kara", eslesen: unicodeEntryAscii }],
    ["a list entry written in Unicode, site in Unicode", `https://www.${UNICODE_ENTRY}`, { tur: "kara", eslesen: unicodeEntryAscii }],
    ["full-width letters", "https://\uff52\uff4e\uff45\uff54\uff41\uff4d\uff41\uff53\uff4b.io", { tur: "kara", eslesen: "rnetamask.io" }],
    ["a Cyrillic look-alike of a fuzzy target", "https://un\u0456swap.org", { tur: "benzer", benzedigi: "uniswap.org" }],
    ["the same look-alike in punycode", `https://${new URL("http://un\u0456swap.org").hostname}/swap`, { tur: "benzer", benzedigi: "uniswap.org" }],
    ["an IP has no parent domains", "http://10.203.0.113/", { tur: "temiz" }],
  ])("%s", (_name, site, expected) => {
    expect(siteDenetle(site, list)).toEqual(expected);
  });

  it.each<[string, SiteCheckResult]>([
    ["https://app.\u043epensea.io", { tur: "benzer", benzedigi: "opensea.io" }],
    ["https://\u043ep\u0435nsea.io", { tur: "temiz" }], // two edits: beyond tolerance 1
    ["https://opensea.io.", { tur: "temiz" }], // the target itself
  ])("with tolerance 1 and a one-entry fuzzy list, %s", (site, expected) => {
    // The filler names just reach the minimum size and are unrelated to the tested hosts, so the
    // single fuzzy target alone decides the verdict.
    const only = listeCoz({ tolerance: 1, fuzzylist: ["opensea.io"], blacklist: Array.from({ length: 1000 }, (_, i) => `filler${i}.example`) });
    expect(siteDenetle(site, only)).toEqual(expected);
  });

  it("a list entry with a path or port is never widened to its whole domain", () => {
    // Entries with a slash or a port stay as written and so never equal a candidate host. If they
    // were parsed down to wide-open.io, that domain would be allowed, and since the whitelist is
    // consulted first the site would come out as temiz.
    const paths = withList({ blacklist: ["wide-open.io"], whitelist: ["wide-open.io/partner", "wide-open.io:8443"] });
    expect(siteDenetle("https://wide-open.io/partner", paths)).toEqual({ tur: "kara", eslesen: "wide-open.io" });
  });

  it("the punycode form alone is too far from the target for the reference detector's look-alike test", () => {
    expect(ref.check(new URL("http://un\u0456swap.org").hostname).type).not.toBe("fuzzy");
  });
});

describe("siteDenetle agrees with the reference detector where the two rule sets coincide", () => {
  // Both sides are built from the same data, so a difference can only come from the rules.
  const ref = new RefDetector(GENERATED);
  const ours = listeCoz(GENERATED);
  const tol = GENERATED.tolerance;

  /** True when the two fuzzy forms (name without TLD there, last two labels here) give the same answer. */
  function fuzzyFormsAgree(host: string): boolean {
    const labels = host.split(".");
    // With more than two labels the reference would compare the longer name, while siteDenetle
    // looks at the last two labels only.
    if (labels.length !== 2) return false;
    return GENERATED.fuzzylist.every((target) => {
      if (target === host) return false; // there an exact target is a look-alike, here it is not
      // Example with tolerance 2: for uniswap.com against uniswap.org the names alone are 0 apart,
      // a hit, but the full forms are 3 apart, a miss. The answers differ, so the host is left
      // out.
      const refHit = levenshtein.get(labels[0], target.split(".").slice(0, -1).join(".")) <= tol;
      return refHit === levenshtein.get(host, target) <= tol;
    });
  }

  function cases(): string[] {
    const rng = tohumluRastgele(99);
    const pick = (xs: string[]) => xs[Math.floor(rng() * xs.length)];
    const out = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const bad = pick(GENERATED.blacklist);
      out.add(bad).add(`login.${bad}`).add(`a.b.${bad}`);
      const good = pick(GENERATED.whitelist);
      out.add(good).add(`app.${good}`);
    }
    for (const target of GENERATED.fuzzylist) {
      const [sld, ...rest] = target.split(".");
      for (let i = 0; i < 40; i++) {
        let typo = yazimHatasi(rng, sld);
        // About three in ten names get a second typo, which brings distances near the tolerance
        // into play.
        if (rng() < 0.3) typo = yazimHatasi(rng, typo);
        out.add(`${typo}.${rest.join(".")}`);
      }
    }
    for (let i = 0; i < 300; i++) out.add(`shop${Math.floor(rng() * 1e6)}.${pick(["com", "io", "org", "net"])}`);
    return [...out].filter((h) => /^[a-z0-9.-]+$/.test(h) && !h.startsWith("www."));
  }

  it("on blacklisted, whitelisted, look-alike and clean hosts", () => {
    const seen = { kara: 0, temiz: 0, benzer: 0, izinli: 0 };
    for (const host of cases()) {
      const r = ref.check(host);
      const decidedByLists = r.type === "whitelist" || r.type === "blacklist";
      // List hits are compared for any host, subdomains included. The rest take part only where
      // both fuzzy forms agree on every target.
      if (!decidedByLists && !fuzzyFormsAgree(host)) continue;
      const got = siteDenetle(host, ours);
      if (r.type === "blacklist") {
        expect(got.tur, host).toBe("kara");
        seen.kara++;
      } else if (r.type === "fuzzy") {
        expect(got, host).toEqual({ tur: "benzer", benzedigi: r.match });
        seen.benzer++;
      } else {
        expect(got, host).toEqual({ tur: "temiz" });
        // siteDenetle gives temiz for allowed and for unknown hosts alike, so the reference's type
        // is used to count them apart.
        if (r.type === "whitelist") seen.izinli++;
        else seen.temiz++;
      }
    }
    // Every kind of verdict took part in the comparison.
    expect(seen.kara).toBeGreaterThan(500);
    // The 400 rounds offer up to 800 allowed and 1200 blocked hosts before duplicates collapse, so
    // these floors leave room while still catching a sample that has gone nearly empty.
    expect(seen.izinli).toBeGreaterThan(300);
    expect(seen.benzer).toBeGreaterThan(100);
    expect(seen.temiz).toBeGreaterThan(100);
  });
});

describe("sahteListeyiYukle", () => {
  // Given to the loader as its clock, so that cache ages are exact to the millisecond.
  const NOW = 1_760_000_000_000;
  const DAY = 86_400_000;
  let fake: HttpFake;

  const base = sahteListeUret({ kara: 1000, tohum: 3 });
  // One marker domain here and another in the cached file show which source a returned list came
  // from. This one is in capitals so that the storage test can see it lower-cased.
  const fetched: PhishingConfigFile = { ...base, blacklist: [...base.blacklist, "FETCHED-ONLY.COM"] };
  const cachedFile = { ...base, blacklist: [...base.blacklist, "cached-only.com"] };
  const cached = (age: number, json = JSON.stringify(cachedFile)): PhishingCacheRecord => ({ zaman: NOW - age, json });
  // One entry below the minimum: valid JSON that listeCoz still refuses.
  const tooSmall = JSON.stringify({ ...base, blacklist: base.blacklist.slice(1) });

  beforeAll(async () => {
    fake = await startHttpFake();
  });
  afterAll(() => fake.close());

  // "network" is handled in getir, not by the route. "not-asked" would get a good answer, so a
  // needless request shows up in the asked log and not as a failed download.
  type Answer = "ok" | "500" | "bad-json" | "too-small" | "network" | "not-asked";

  function store(record: PhishingCacheRecord | null, answer: Answer, faults: { oku?: boolean; yaz?: boolean } = {}) {
    const written: PhishingCacheRecord[] = [];
    const asked: string[] = [];
    fake.route("/src/config.json", () => {
      if (answer === "500") return { status: 500, body: "upstream error" };
      if (answer === "bad-json") return { body: '{"blacklist": [' };
      if (answer === "too-small") return { body: tooSmall };
      return { body: JSON.stringify(fetched) };
    });
    const s: PhishingStore = {
      oku: async () => {
        if (faults.oku) throw new Error("storage gone");
        return record;
      },
      yaz: async (r) => {
        if (faults.yaz) throw new Error("quota");
        written.push(r);
      },
      getir: (url, init) => {
        // Logs the address the loader asked for, before the request is sent to the local server
        // instead.
        asked.push(url);
        const target = answer === "network" ? "http://127.0.0.1:1/src/config.json" : `${fake.url}/src/config.json`;
        // Passing init on matters, because it carries the loader's abort signal.
        return fetch(target, init);
      },
      simdi: () => NOW,
    };
    return { s, written, asked };
  }

  // The age must be strictly below 24 hours: DAY - 1 is fresh, while exactly DAY is stale. An
  // unreadable fresh copy leads to a download, and a record whose zaman is not a number is dropped
  // entirely, leaving nothing to fall back on.
  it.each<[string, PhishingCacheRecord | null, Answer, "cached" | "fetched" | null]>([
    ["a fresh cache is used without a download", cached(DAY - 1), "not-asked", "cached"],
    ["a cache of exactly 24 hours is stale and replaced", cached(DAY), "ok", "fetched"],
    ["a stale cache is replaced by a download", cached(3 * DAY), "ok", "fetched"],
    ["a fresh cache that is not JSON is downloaded again", cached(1000, "{broken"), "ok", "fetched"],
    ["a fresh cache below the minimum size, download failing too, gives nothing", cached(1000, tooSmall), "500", null],
    ["a failure status falls back to the stale cache", cached(5 * DAY), "500", "cached"],
    ["bad JSON falls back to the stale cache", cached(5 * DAY), "bad-json", "cached"],
    ["a downloaded list of 999 entries falls back to the stale cache", cached(5 * DAY), "too-small", "cached"],
    ["a network failure falls back to the stale cache", cached(5 * DAY), "network", "cached"],
    ["no cache and a failed download give nothing", null, "network", null],
    ["no cache and a download give the download", null, "ok", "fetched"],
    ["a cached record of the wrong shape counts as none", { zaman: "yesterday", json: 5 } as unknown as PhishingCacheRecord, "500", null],
  ])("%s", async (_name, record, answer, source) => {
    const { s, written, asked } = store(record, answer);
    const list = await sahteListeyiYukle(s);
    if (source === null) expect(list).toBeNull();
    else {
      // Both markers are checked with exact booleans, so a null list, which yields undefined,
      // fails here too.
      expect(list?.kara.has("cached-only.com")).toBe(source === "cached");
      expect(list?.kara.has("fetched-only.com")).toBe(source === "fetched");
    }
    expect(asked).toEqual(answer === "not-asked" ? [] : [SAHTE_LISTE_URL]);
    // Only a validated download is written. Falling back to an old copy does not renew its time,
    // so it stays stale and the next call tries the download again.
    expect(written.length).toBe(source === "fetched" ? 1 : 0);
  });

  it("stores the validated download in lower case with the fetch time", async () => {
    const { s, written } = store(null, "ok");
    await sahteListeyiYukle(s);
    expect(written[0].zaman).toBe(NOW);
    const storedFile = JSON.parse(written[0].json) as PhishingConfigFile;
    // The names are sorted because only the set of fields matters, not the order in which they are
    // written.
    expect(Object.keys(storedFile).sort()).toEqual(["blacklist", "fuzzylist", "tolerance", "whitelist"]);
    expect(storedFile.blacklist).toContain("fetched-only.com");
    expect(storedFile.blacklist).not.toContain("FETCHED-ONLY.COM");
    expect(storedFile.tolerance).toBe(fetched.tolerance);
    // What was stored is accepted again as a cache.
    const again = await sahteListeyiYukle(store(written[0], "not-asked").s);
    // The stored record has age 0, so it is read as a fresh cache, and its size shows that no
    // entry was lost on the way through JSON.
    expect(again?.kara.size).toBe(fetched.blacklist.length);
  });

  it.each<[string, { oku?: boolean; yaz?: boolean }]>([
    ["a failing read", { oku: true }],
    ["a failing write", { yaz: true }],
  ])("still gives the download after %s", async (_name, faults) => {
    const { s } = store(cached(DAY - 1), "ok", faults);
    const list = await sahteListeyiYukle(s);
    expect(list?.kara.has("fetched-only.com")).toBe(faults.oku === true);
    expect(list?.kara.has("cached-only.com")).toBe(faults.oku !== true);
  });

  describe("with a short request time-out", () => {
    // Removes the short time-out and the module loaded with it, so that later imports do not pick
    // them up.
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it("gives the stale cache instead of waiting for a stalled download", async () => {
      vi.stubEnv("VITE_SITE_CHECK_TIMEOUT_MS", "300");
      // The order counts: stub the value, drop the loaded modules, then import. The function
      // imported at the top was loaded before the stub, so the test has to call the one from mod.
      vi.resetModules();
      const mod = await import("./phishing");
      // The answer takes 10 seconds against a time-out of 300 ms, so finishing within the 5 second
      // limit below is possible only if the request is given up.
      fake.route("/slow/config.json", { delayMs: 10_000, body: JSON.stringify(fetched) });
      const started = Date.now();
      const list = await mod.sahteListeyiYukle({
        oku: async () => cached(5 * DAY),
        yaz: async () => {},
        getir: (_url, init) => fetch(`${fake.url}/slow/config.json`, init),
        simdi: () => NOW,
      });
      expect(list?.kara.has("cached-only.com")).toBe(true);
      expect(Date.now() - started).toBeLessThan(5000);
    });
  });
});
