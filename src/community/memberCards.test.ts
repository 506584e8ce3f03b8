/*
 * Checks the pure card functions: how an account's display name is chosen, and how a list with
 * several cards per member is reduced to one. Presence is judged against the fixed `NOW`, with
 * `ago` giving times before it, so results do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { MemberProfile } from '../backend/types.ts';
import { keepEarliestProfilePerOwner, profileCardFromUser } from './memberCards.ts';
import { isRecentlyActive } from './presence.ts';

const NOW = Date.parse('2026-06-15T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const D = 24 * 60 * 60 * S;

describe('profileCardFromUser', () => {
  // From first to last choice: the joined names, the full name, the part of the address before
  // '@', then 'Membre'. Empty names are dropped before joining, so 'Rabe' gets no leading space.
  it.each([
    [{ first_name: 'Rova', last_name: 'Rabe', full_name: 'X' }, 'Rova Rabe'],
    [{ first_name: '', last_name: 'Rabe' }, 'Rabe'],
    [{ full_name: 'Hery Rakoto' }, 'Hery Rakoto'],
    [{ email: 'tiana@exemple.mg' }, 'tiana'],
    [{}, 'Membre'],
  ])('%o is named %s', (user, name) => {
    expect(profileCardFromUser(user).display_name).toBe(name);
  });
});

describe('keepEarliestProfilePerOwner', () => {
  const p = (id: string, owner: string | undefined, created: string, seen?: string): MemberProfile => ({
    id,
    created_by_id: owner,
    created_date: created,
    last_seen_at: seen,
  });

  it('keeps the first created card of each owner in input order', () => {
    const list = [
      p('b2', 'b', '2026-02-01'),
      p('a1', 'a', '2026-01-01'),
      p('b1', 'b', '2026-01-15'),
      p('c', undefined, '2026-01-01'),
      p('a2', 'a', '2026-01-01'),
    ];
    // 'b1' replaces 'b2' as the earlier card but keeps its own place in the list, 'a1' wins its
    // tie by coming first, and 'c', without an owner, counts as its own.
    expect(keepEarliestProfilePerOwner(list).map((x) => x.id)).toEqual(['a1', 'b1', 'c']);
  });

  it('shows the latest presence written to any of the owner’s cards', () => {
    const early = p('a1', 'a', '2026-01-01', ago(3 * D));
    const late = p('a2', 'a', '2026-02-01', ago(10 * S));
    // The later card comes first, so the kept one must both replace it and take over its presence
    // of 10 seconds ago.
    const [kept] = keepEarliestProfilePerOwner([late, early]);
    expect(kept.id).toBe('a1');
    expect(isRecentlyActive(kept.last_seen_at, NOW)).toBe(true);
  });

  it('gives back the same objects when nothing is merged', () => {
    const one = p('a1', 'a', '2026-01-01', ago(D));
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(keepEarliestProfilePerOwner([one])[0]).toBe(one);
  });
});
