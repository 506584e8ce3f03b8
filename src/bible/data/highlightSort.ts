/** The chosen sort of the highlights tab, kept on the device as plain text. */
import { HIGHLIGHT_SORTS, type HighlightSortId } from './bibleTables.ts';
import { readStored, writeStored } from '../../lib/webStorage.ts';

export const HIGHLIGHT_SORT_KEY = 'velm_highlights_sort';

/** The stored sort; `recent` when missing or foreign. */
export function readHighlightSort(): HighlightSortId {
  const stored = readStored(HIGHLIGHT_SORT_KEY);
  return HIGHLIGHT_SORTS.find((s) => s.id === stored)?.id ?? 'recent';
}

/** Stores the chosen sort; failures are dropped. */
export function writeHighlightSort(sort: HighlightSortId): void {
  writeStored(HIGHLIGHT_SORT_KEY, sort);
}
