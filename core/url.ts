// Addresses below a configured base. A base may carry a path prefix ("https://proxy.example/wallet/api"):
// every client appends to the base's own path instead of resolving against its host, so no client drops
// the prefix that another keeps.

export type UrlQuery = Readonly<Record<string, string>> | readonly (readonly [string, string])[];

/**
 * `base` with `path` appended to its path and the query keys set, in order. `path` is the client's own text
 * ("/api/v2/addresses/…"); a value from outside goes in already encoded as one segment (`urlSegment`).
 * The base's own query is kept; its fragment is dropped.
 */
export function joinUrl(base: string | URL, path = "", query: UrlQuery = []): URL {
  const url = new URL(base);
  const tail = path.replace(/^\/+/, "");
  const head = url.pathname.replace(/\/+$/, "");
  url.pathname = tail === "" ? url.pathname : `${head}/${tail}`;
  url.hash = "";
  const entries = Array.isArray(query) ? query : Object.entries(query);
  for (const [key, value] of entries) url.searchParams.set(key, value);
  return url;
}

/** One path segment from outside: encoded, and never a dot segment that would climb out of the base. */
export function urlSegment(value: string): string {
  if (value === "" || value === "." || value === "..") throw new Error(`Not a path segment: "${value}"`);
  return encodeURIComponent(value);
}
