/** Which rows of the windowed list stay mounted beside those in and near view. */

/**
 * `indexes` (in order) with `focused` and its neighbours among `count` rows: Tab and Shift+Tab
 * then always find the next row, however fast they come and wherever the page has scrolled.
 * A `focused` of -1 (no row holds focus) keeps `indexes` as they are.
 */
export function keepAround(indexes: readonly number[], focused: number, count: number): number[] {
  if (focused < 0 || focused >= count) return [...indexes];
  const all = new Set(indexes);
  for (const i of [focused - 1, focused, focused + 1]) if (i >= 0 && i < count) all.add(i);
  return [...all].sort((a, b) => a - b);
}
