// One GET reader for the price feeds, with a page-wide 60 s cache per exact address.
// Display reads only: every failure is an absent value, and a failure is never cached.

const FRESH_MS = 60_000;

interface Entry {
  at: number;
  value: unknown;
}

// Lives as long as the page; the set of addresses asked is small, so it is never pruned.
const cache = new Map<string, Entry>();

/** The parsed JSON body of a GET on `url`, served from the cache while younger than 60 s; undefined on any failure. */
export async function cachedJson(url: string): Promise<unknown> {
  const hit = cache.get(url);
  if (hit && Date.now() - hit.at < FRESH_MS) return hit.value;
  try {
    const res = await fetch(url, { headers: { accept: "application/json" }, credentials: "omit" });
    if (!res.ok) return undefined;
    const value: unknown = await res.json();
    cache.set(url, { at: Date.now(), value });
    return value;
  } catch {
    return undefined;
  }
}
