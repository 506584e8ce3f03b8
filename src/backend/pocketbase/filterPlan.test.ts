/*
 * Builds filters from query objects with `translateQueryTree`, plans them with `planFilter`, and
 * checks the resulting requests by reading their text back. Counting operators and collecting
 * quoted ids from that text shows that every filter respects both bounds and that splitting loses
 * or repeats no id.
 */
import { describe, expect, it } from 'vitest';
import { FILTER_MAX_LENGTH, FILTER_MAX_TERMS, planFilter } from './filterPlan.ts';
import { bindFilter, translateQueryTree } from './translate.ts';

/**
 * Padding to twelve digits makes text order equal numeric order, so a sorted result can be
 * compared directly with the list.
 */
const ids = (n: number, prefix = 'id') =>
  Array.from({ length: n }, (_, i) => `${prefix}${String(i).padStart(12, '0')}`);
const plan = (query: Record<string, unknown>) => planFilter(translateQueryTree('Content', query), bindFilter);
const termsOf = (filter: string) => (filter.match(/ (=|!=|~|!~|>=|<=|>|<) /g) ?? []).length;
const valuesIn = (filter: string) => [...filter.matchAll(/"(id\d+)"/g)].map((m) => m[1]);

describe('planFilter', () => {
  it('keeps a query that fits in one filter', () => {
    expect(plan({ a: { $in: ids(5) } })).toMatchObject({ single: true, branches: [{ exclude: [] }] });
    expect(planFilter(null, bindFilter)).toEqual({
      single: true,
      branches: [{ filter: '', exclude: [] }],
    });
  });

  // With one comparison per id, 150 ids and the status make 151 terms, under the 190 bound, so
  // there it is the length that forces the split.
  it.each([150, 300, 1000])('splits an $in of %i ids into filters that fit and cover each id once', (n) => {
    const list = ids(n);
    const { single, branches } = plan({ status: 'published', id: { $in: list } });
    expect(single).toBe(false);
    const seen = branches.flatMap((b) => {
      expect(b.filter.length).toBeLessThanOrEqual(FILTER_MAX_LENGTH);
      expect(termsOf(b.filter)).toBeLessThanOrEqual(FILTER_MAX_TERMS);
      expect(b.filter.startsWith('status = "published" && (')).toBe(true);
      expect(b.exclude).toEqual([]);
      return valuesIn(b.filter);
    });
    expect(seen.sort()).toEqual(list);
  });

  // Each `id != "…"` takes 22 bytes plus 4 for the joiner, so 130 fit beside the 20-byte status
  // comparison: 20 + 130 × 26 = 3400. The other 270 ids move to `exclude`.
  it('keeps what fits of a long $nin and asks the rest as records to leave out', () => {
    const list = ids(400);
    const { branches } = plan({ status: 'published', id: { $nin: list } });
    expect(branches).toHaveLength(1);
    const [{ filter, exclude }] = branches;
    expect(filter.startsWith('status = "published" && id != ')).toBe(true);
    expect(filter.length).toBeLessThanOrEqual(FILTER_MAX_LENGTH);
    // Exclusions select the records to drop, so they must hold the opposite `=` terms.
    for (const f of exclude) {
      expect(f.length).toBeLessThanOrEqual(FILTER_MAX_LENGTH);
      expect(f).not.toContain('!=');
    }
    expect([...valuesIn(filter), ...exclude.flatMap(valuesIn)].sort()).toEqual(list);
  });

  // The id list is still too long as a branch of its own and is cut again, so there are more
  // branches than `$or` elements.
  it('splits a long list inside $or into one branch per element', () => {
    const { branches } = plan({ $or: [{ id: { $in: ids(300) } }, { auteur: 'moi' }] });
    expect(branches.some((b) => b.filter === 'auteur = "moi"')).toBe(true);
    expect(branches.flatMap((b) => valuesIn(b.filter)).sort()).toEqual(ids(300));
  });

  // One `=` term is neither an OR group nor a set of negated terms, so nothing can be divided.
  it('refuses a single comparison longer than the server takes', () => {
    expect(() => plan({ titre: 'x'.repeat(4000) })).toThrow(
      'Traduction PocketBase impossible : requête trop longue pour le serveur',
    );
  });
});
