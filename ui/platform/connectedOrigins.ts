// Sites connected through the extension's EVM and Nimiq providers. The extension owns both lists;
// the page only lists and disconnects. Outside the extension everything here is inert.
import { extensionLocalStorage } from "./extension";

export { extensionLocalStorage };

const EVM_KEY = "connectedOrigins";
const NIMIQ_KEY = "nimiqConnectedOrigins";
const KEYS = [EVM_KEY, NIMIQ_KEY] as const;

interface StoredList {
  origins: string[];
  /** The extension may keep a real array instead of JSON text; it is written back in the form it had. */
  asArray: boolean;
}

function readList(value: unknown): StoredList {
  if (Array.isArray(value)) return { origins: value.filter((v): v is string => typeof v === "string"), asArray: true };
  if (typeof value === "string") {
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return { origins: parsed.filter((v): v is string => typeof v === "string"), asArray: false };
    } catch {
      // unreadable text counts as no sites
    }
  }
  return { origins: [], asArray: false };
}

/** Every connected origin of both providers, once each, in ascending code-unit order. */
export async function listConnectedOrigins(): Promise<string[]> {
  const area = extensionLocalStorage();
  if (!area) return [];
  const stored = await area.get(KEYS);
  const all = new Set<string>();
  for (const key of KEYS) for (const o of readList(stored[key]).origins) all.add(o);
  // Default sort compares UTF-16 code units, not the locale.
  return [...all].sort();
}

/** Disconnects the given origins from both providers, or every site with "hepsi". */
export async function removeConnectedOrigins(which: "hepsi" | readonly string[]): Promise<void> {
  const area = extensionLocalStorage();
  if (!area) return;
  const stored = await area.get(KEYS);
  const drop = which === "hepsi" ? null : new Set(which);
  const items: Record<string, unknown> = {};
  for (const key of KEYS) {
    const list = readList(stored[key]);
    const kept = drop === null ? [] : list.origins.filter((o) => !drop.has(o));
    items[key] = list.asArray ? kept : JSON.stringify(kept);
  }
  await area.set(items);
}

/** The host (with its port) of an origin for display; the text itself when it has none. */
export function originHost(origin: string): string {
  try {
    const host = new URL(origin).host;
    return host !== "" ? host : origin;
  } catch {
    return origin;
  }
}
