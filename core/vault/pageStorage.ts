// The page's local storage for small settings and stamps. A missing or failing local storage
// (private mode, no page at all) reads as absent, and writes are skipped.

function local(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readLocal(key: string): string | null {
  try {
    return local()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** False when the value could not be stored. */
export function writeLocal(key: string, value: string): boolean {
  try {
    const ls = local();
    if (!ls) return false;
    ls.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeLocal(key: string): void {
  try {
    local()?.removeItem(key);
  } catch {
    // nothing to do: the value stays or never was
  }
}
