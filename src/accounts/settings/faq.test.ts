/*
 * Checks that `listFaq` passes the source's entries on in the order received, and that a rejected
 * call or an answer that is not an array becomes an empty list instead of an error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FaqRecord } from '../../backend/types.ts';
import { listFaq } from './faq.ts';

describe('the FAQ listing', () => {
  it('asks for the first 20 by ascending order, keeping the answer order', async () => {
    const list = vi.fn(() =>
      Promise.resolve([
        { id: 'a', question: 'Q1', answer: 'R1', order: 1 },
        { id: 'b', question: 'Q2', answer: 'R2', order: 2 },
      ]),
    );
    expect((await listFaq({ list })).map((e) => e.id)).toEqual(['a', 'b']);
    // `listFaq` does no sorting itself, so the sort key must reach the source.
    expect(list).toHaveBeenCalledWith('order', 20);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('hors ligne'))],
    // A page object, which the backend's type cannot say.
    ['an answer that is not a list', () => Promise.resolve({ items: [] } as unknown as FaqRecord[])],
  ])('%s gives none', async (_, list) => {
    expect(await listFaq({ list })).toEqual([]);
  });
});
