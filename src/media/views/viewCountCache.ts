/**
 * The totals the counting function answered, for the page's whole life: a badge shows a new
 * total as soon as it comes back, wherever the count was made.
 */
import type { ViewKey } from '../types.ts';
import { isValidViewKey, viewCacheKey } from './viewKeys.ts';

type Listener = (cacheKey: string, total: number) => void;

const totals = new Map<string, number>();
const listeners = new Set<Listener>();

/** Keeps a total answered by the server; an invalid key or an odd total changes nothing. */
export function storeViewTotal(vue: ViewKey, total: unknown): void {
  if (!isValidViewKey(vue) || typeof total !== 'number' || !Number.isFinite(total)) return;
  const whole = Math.floor(total);
  if (whole < 0) return;
  const key = viewCacheKey(vue);
  totals.set(key, whole);
  for (const listener of [...listeners]) listener(key, whole);
}

export function cachedViewTotal(cacheKey: string): number | undefined {
  return totals.get(cacheKey);
}

export function subscribeViewTotals(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
