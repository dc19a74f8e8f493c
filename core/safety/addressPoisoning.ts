// Address poisoning: scammers send dust from an address that shares the first and last digits of
// one the user knows, hoping it gets copied from the history. Flag a recipient that looks like a
// known address without being it.

const ENDS = 4;

function normal(a: unknown): string | null {
  if (typeof a !== "string") return null;
  const t = a.trim().toLowerCase();
  return /^0x[0-9a-f]{40}$/.test(t) ? t.slice(2) : null;
}

/** The known address the candidate imitates, exactly as the list holds it, or null. */
export function zehirliBenzeri(aday: unknown, bilinenler: readonly unknown[]): string | null {
  const c = normal(aday);
  if (c === null || !Array.isArray(bilinenler)) return null;
  const known = bilinenler.flatMap((k) => {
    const n = normal(k);
    return n === null ? [] : [{ raw: k as string, n }];
  });
  if (known.some((k) => k.n === c)) return null;
  const head = c.slice(0, ENDS);
  const tail = c.slice(-ENDS);
  return known.find((k) => k.n.slice(0, ENDS) === head && k.n.slice(-ENDS) === tail)?.raw ?? null;
}
