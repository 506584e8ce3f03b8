/** The 30 days a planner shows and the entries placed on each. Pure. */
import {
  addDaysToDateKey,
  isValidDateKey,
  plannerWindowStart,
  PLANNER_WINDOW_DAYS,
  type DateKey,
} from '../dated/index.ts';
import type { DraftEntry } from './draftRules.ts';

export interface PlannerDay<E> {
  day: DateKey;
  entries: E[];
}

/** The window's days from `start`, each with its entries in the order of `entries`. */
export function plannerDays<E extends DraftEntry>(
  start: DateKey,
  entries: readonly E[],
  dateField: string,
): PlannerDay<E>[] {
  const byDay = new Map<string, E[]>();
  for (const entry of entries) {
    const day = entry?.[dateField];
    if (!isValidDateKey(day)) continue;
    const list = byDay.get(day);
    if (list) list.push(entry);
    else byDay.set(day, [entry]);
  }
  return Array.from({ length: PLANNER_WINDOW_DAYS }, (_, i) => {
    const day = addDaysToDateKey(start, i);
    return { day, entries: byDay.get(day) ?? [] };
  });
}

/**
 * The window start after the focus date changed: unchanged while the focus is inside the
 * window or not a real day, else the block holding it.
 */
export function windowStartFor(current: DateKey, focusDate: unknown, today: DateKey): DateKey {
  if (!isValidDateKey(focusDate)) return current;
  const last = addDaysToDateKey(current, PLANNER_WINDOW_DAYS - 1);
  if (focusDate >= current && focusDate <= last) return current;
  return plannerWindowStart(focusDate, today);
}
