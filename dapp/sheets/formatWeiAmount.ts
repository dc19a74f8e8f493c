/** Wei as the native coin: en-US grouping, at most 6 fraction digits. Display only, never for signing. */
export function formatWeiAmount(wei: bigint): string {
  return (Number(wei) / 1e18).toLocaleString("en-US", { maximumFractionDigits: 6 });
}
