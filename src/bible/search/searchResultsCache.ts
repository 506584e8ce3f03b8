/**
 * The results of a query, gathered in calls of at most 200 verses and kept per index and query,
 * so that "Afficher plus" and a query typed again cost no new search of what is already known.
 */
import { searchConcordance, type ConcordanceEntry, type ConcordanceIndex } from '../concordance/index.ts';

/** The largest page `searchConcordance` gives. */
export const SEARCH_CALL_LIMIT = 200;
const QUERIES_KEPT = 100;

export interface GatheredResults {
  total: number;
  entries: ConcordanceEntry[];
}

const kept = new WeakMap<ConcordanceIndex, Map<string, GatheredResults>>();

/**
 * At least the first `count` results of `query` in `index` (fewer when there are fewer), and
 * their total. Entries come in whole calls of 200, from offset 0 on.
 */
export function gatherResults(index: ConcordanceIndex, query: string, count: number): GatheredResults {
  let byQuery = kept.get(index);
  if (!byQuery) kept.set(index, (byQuery = new Map()));
  let known = byQuery.get(query);
  if (known) {
    // Most recently used last, so the oldest query is the first to go.
    byQuery.delete(query);
  } else {
    const first = searchConcordance(index, query, { offset: 0, limit: SEARCH_CALL_LIMIT });
    known = { total: first.total, entries: first.entries };
  }
  while (known.entries.length < Math.min(count, known.total)) {
    const next = searchConcordance(index, query, { offset: known.entries.length, limit: SEARCH_CALL_LIMIT });
    if (!next.entries.length) break;
    known = { total: next.total, entries: [...known.entries, ...next.entries] };
  }
  byQuery.set(query, known);
  if (byQuery.size > QUERIES_KEPT) byQuery.delete(byQuery.keys().next().value as string);
  return known;
}
