/** True when a fresh total is above one and a half times the shown one (integer arithmetic, remainder dropped). */
export function ucretYukseldiMi(shown: bigint, fresh: bigint): boolean {
  return fresh > (shown * 3n) / 2n;
}
