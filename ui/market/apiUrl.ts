// Request addresses of the price services: a configured base, path segments, query keys in order.
import { joinUrl } from "../../core/url";

// Path segments must be plain ids: no separators, no dot segments, nothing a URL parser would reinterpret.
const SEGMENT = /^[A-Za-z0-9_-]+$/;

export function isPlainSegment(v: unknown): v is string {
  return typeof v === "string" && SEGMENT.test(v);
}

/** `base` with `path` appended to its own path (so a base with a path prefix keeps it) and the query keys set in order. */
export function apiUrl(base: string, path: readonly string[], query: readonly (readonly [string, string])[] = []): string {
  return joinUrl(base, path.join("/"), query).href;
}
