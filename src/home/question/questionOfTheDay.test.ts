/*
 * Checks the two loaders against fake readers that stand for the entity. The fake `filter` tells
 * the two reads apart by the shape of `date`: a string asks for one day, an object with `$lt` asks
 * for the days before it. The cases cover the choice between today's question and the past one,
 * the exact queries sent, failed reads and unusable dates.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EntityQuery, QuestionLogiqueRecord } from '../../backend/types.ts';
import { loadQuestionAdminList, loadQuestionOfTheDay } from './questionOfTheDay.ts';

/** A reader over `rows` that answers equality and "before" on `date`, latest first. */
function reader(rows: QuestionLogiqueRecord[], { failToday = false, failPast = false } = {}) {
  // Either read can be made to reject alone, which shows that one failure leaves the other answer
  // usable.
  const filter = vi.fn((query: EntityQuery | null | undefined) => {
    const date = query?.date as string | { $lt: string };
    if (typeof date === 'string') {
      if (failToday) return Promise.reject(new Error('réseau'));
      return Promise.resolve(rows.filter((r) => r.date === date).slice(0, 1));
    }
    if (failPast) return Promise.reject(new Error('réseau'));
    // Day keys in year-month-day form sort as text in calendar order, so string comparison is
    // enough to put the latest first.
    const before = rows.filter((r) => String(r.date) < date.$lt).sort((a, b) => (a.date! < b.date! ? 1 : -1));
    return Promise.resolve(before.slice(0, 1));
  });
  // The cast lets an object with just two methods pass for the loader's reader type.
  return { filter, list: vi.fn(() => Promise.resolve(rows)) } as never;
}

const TODAY = '2025-03-10';
const q = (id: string, date: string): QuestionLogiqueRecord => ({ id, date, text: `Question ${id}` });

describe('loadQuestionOfTheDay', () => {
  // The last two columns are the ids expected in `shown` and `today`. In the last case 120
  // questions lie in January 2026, and the one of 2025-02-01 must still be found, which a single
  // read of the latest rows could miss.
  it.each([
    ['today’s question', [q('a', '2025-03-10'), q('b', '2025-03-09')], 'a', 'a'],
    ['yesterday’s only', [q('b', '2025-03-09'), q('c', '2025-03-01')], 'b', null],
    ['tomorrow’s only', [q('t', '2025-03-11')], null, null],
    ['nothing', [], null, null],
    [
      'a past question behind more than a hundred scheduled ahead',
      [
        ...Array.from({ length: 120 }, (_, i) =>
          q(`f${i}`, `2026-01-${String((i % 28) + 1).padStart(2, '0')}`),
        ),
        q('p', '2025-02-01'),
      ],
      'p',
      null,
    ],
  ])('with %s', async (_label, rows, shown, today) => {
    const answer = await loadQuestionOfTheDay(TODAY, reader(rows));
    expect(answer.shown?.id ?? null).toBe(shown);
    expect(answer.today?.id ?? null).toBe(today);
  });

  // Both queries ask for one row, so the descending order on `date` is what makes the past one the
  // nearest day.
  it('asks for today and for the latest day before it', async () => {
    const entity = reader([]);
    await loadQuestionOfTheDay(TODAY, entity);
    expect((entity as { filter: ReturnType<typeof vi.fn> }).filter.mock.calls).toEqual([
      [{ date: TODAY }, '-date', 1],
      [{ date: { $lt: TODAY } }, '-date', 1],
    ]);
  });

  // With today's read lost, yesterday's `b` is shown; with the past read lost, today's `a` is
  // unaffected.
  it.each([
    ['today’s read fails', { failToday: true }, 'b'],
    ['the past read fails', { failPast: true }, 'a'],
  ])('counts a failed read as empty when %s', async (_label, failures, shown) => {
    const rows = [q('a', '2025-03-10'), q('b', '2025-03-09')];
    const answer = await loadQuestionOfTheDay(TODAY, reader(rows, failures));
    expect(answer.shown?.id).toBe(shown);
  });

  // This fake ignores the `$lt` bound and returns "demain", so the loader's own date check has to
  // reject it.
  it('passes over a fallback that is not a real past day', async () => {
    const entity = {
      filter: vi.fn((query: EntityQuery) =>
        Promise.resolve(typeof query.date === 'string' ? [] : [{ id: 'x', date: 'demain' }]),
      ),
      list: vi.fn(),
    } as never;
    expect(await loadQuestionOfTheDay(TODAY, entity)).toEqual({ shown: null, today: null });
  });
});

describe('loadQuestionAdminList', () => {
  // The editor gets an empty list when the read rejects, not an exception.
  it('reads the 2000 latest, and nothing on failure', async () => {
    const ok = { filter: vi.fn(), list: vi.fn(() => Promise.resolve([q('a', TODAY)])) };
    expect(await loadQuestionAdminList(ok as never)).toEqual([q('a', TODAY)]);
    expect(ok.list).toHaveBeenCalledWith('-date', 2000);
    const failing = { filter: vi.fn(), list: vi.fn(() => Promise.reject(new Error('x'))) };
    expect(await loadQuestionAdminList(failing as never)).toEqual([]);
  });
});
