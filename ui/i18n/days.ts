export interface DayGroups<T> {
  readonly today: T[];
  readonly yesterday: T[];
  readonly thisWeek: T[];
  readonly earlier: T[];
}

const DAY_SECONDS = 86_400;

/**
 * Sorts dated items (timestamp in Unix seconds) into today, yesterday, the last seven days and
 * earlier, counted from the start of the current local day; each list keeps the input order and
 * items stamped in the future count as today.
 */
export function groupByDay<T extends { readonly timestamp: number }>(items: readonly T[]): DayGroups<T> {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const m = Math.floor(midnight.getTime() / 1000);
  const groups: DayGroups<T> = { today: [], yesterday: [], thisWeek: [], earlier: [] };
  for (const item of items) {
    if (item.timestamp >= m) groups.today.push(item);
    else if (item.timestamp >= m - DAY_SECONDS) groups.yesterday.push(item);
    else if (item.timestamp >= m - 7 * DAY_SECONDS) groups.thisWeek.push(item);
    else groups.earlier.push(item);
  }
  return groups;
}
