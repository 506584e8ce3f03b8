/*
 * Checks when a second writer for the same member shares a card creation and when it makes its
 * own. One test holds a creation open by hand; the others go through `secondAfter`, which replaces
 * the expiry timer with a list it fires itself. The shared creations live in the module, so they
 * carry over between calls until cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCardOnce, resetCardCreations, SHARED_CREATION_MS } from './cardCreation.ts';

// The tests reuse 'u1', so a creation left shared would be joined by the next test.
afterEach(resetCardCreations);

/** A first creation settled as `outcome`, then a second one `after` ms later. */
async function secondAfter(outcome: 'created' | 'refused', after: number) {
  const timers: Array<{ fn: () => void; ms: number }> = [];
  const later = (fn: () => void, ms: number) => timers.push({ fn, ms });
  const first = createCardOnce(
    'u1',
    () => (outcome === 'created' ? Promise.resolve({ id: 'p1' }) : Promise.reject(new Error('refus'))),
    later,
  );
  // `createCardOnce` attached its own handlers to this promise first, so the expiry timer is
  // queued, or the refusal forgotten, before this await resumes.
  await first.card.catch(() => null);
  // With `after` 0 the 5000 ms timer stays pending and the card is still shared; with 5000 it
  // fires.
  for (const t of timers) if (t.ms <= after) t.fn();
  const create = vi.fn(() => Promise.resolve({ id: 'p2' }));
  const second = createCardOnce('u1', create, later);
  return { second: await second.card, joined: second.joined, created: create.mock.calls.length };
}

describe('createCardOnce', () => {
  it('gives a creation under way to the next writer, which makes none', async () => {
    // Filled in synchronously, since `createCardOnce` calls `create` at once and a promise runs
    // its executor immediately.
    let answer: (record: unknown) => void = () => {};
    const first = createCardOnce('u1', () => new Promise((resolve) => (answer = resolve)));
    const create = vi.fn(() => Promise.resolve({ id: 'p2' }));
    const second = createCardOnce('u1', create);
    answer({ id: 'p1' });
    expect([await first.card, await second.card, second.joined, first.joined]).toEqual([
      'p1',
      'p1',
      true,
      false,
    ]);
    expect(create).not.toHaveBeenCalled();
    // Another member's card is theirs alone.
    expect(createCardOnce('u2', create).joined).toBe(false);
  });

  it.each([
    ['just created', 'created', 0, { second: 'p1', joined: true, created: 0 }],
    ['created a while ago', 'created', SHARED_CREATION_MS, { second: 'p2', joined: false, created: 1 }],
    ['refused', 'refused', 0, { second: 'p2', joined: false, created: 1 }],
  ] as const)(
    'after a creation %s, the next writer gets what it should',
    async (_, outcome, after, expected) => {
      expect(await secondAfter(outcome, after)).toEqual(expected);
    },
  );
});
