/** The number of waiting prayers in an answer of `getPrayerWall`. Pure. */
export function prayerCountOf(data: unknown): number {
  if (typeof data !== 'object' || data === null) return 0;
  const { count, items } = data as { count?: unknown; items?: unknown };
  if (typeof count === 'number' && Number.isFinite(count) && count > 0) return Math.floor(count);
  return Array.isArray(items) ? items.length : 0;
}

/** The status line's text after the bold count: " prière(s) attendent quelqu'un". */
export function waitingPrayersText(count: number): string {
  return ` prière${count > 1 ? 's' : ''} attendent quelqu'un`;
}
