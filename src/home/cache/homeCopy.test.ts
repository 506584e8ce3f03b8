/*
 * Checks the pure rules that decide what the offline copy keeps and what it shows on a given day.
 * Most cases build a copy by hand or through the keep functions, then read it back with an
 * explicit day key, so no result hangs on the real clock. The last cases feed damaged values to
 * the parser.
 */
import { describe, expect, it } from 'vitest';
import {
  meetingsFromCopy,
  meetingsToKeep,
  parseHomeCopy,
  questionFromCopy,
  verseFromCopy,
  versesToKeep,
  type HomeCopy,
} from './homeCopy.ts';

const verse = (reading_date: string) => ({ id: `v${reading_date}`, reading_date, verse_text: reading_date });
/**
 * parseHomeCopy(null) returns the shared frozen EMPTY_COPY, so the spread makes a fresh object for
 * the patch to change.
 */
const copyOf = (patch: Partial<HomeCopy>): HomeCopy => ({ ...parseHomeCopy(null), ...patch });

describe('the kept copy', () => {
  it('keeps the last verse before the day and the coming week only', () => {
    // With today at 2025-03-01 the window ends seven days later, on 2025-03-08 included: 03-09
    // falls out, and 02-20 loses to the later 02-28.
    const list = ['2025-02-20', '2025-02-28', '2025-03-01', '2025-03-08', '2025-03-09'].map(verse);
    expect(versesToKeep(list, '2025-03-01').map((v) => v.reading_date)).toEqual([
      '2025-02-28',
      '2025-03-01',
      '2025-03-08',
    ]);
  });

  it("shows today's scheduled verse from yesterday's copy", () => {
    const copy = copyOf({ verses: versesToKeep(['2025-02-28', '2025-03-01', '2025-03-02'].map(verse), '2025-03-01') });
    expect(verseFromCopy(copy, '2025-03-02')).toEqual({ shown: verse('2025-03-02'), today: verse('2025-03-02') });
    expect(verseFromCopy(copy, '2025-03-01').shown).toEqual(verse('2025-03-01'));
  });

  it('falls back to the latest past verse when the day has none', () => {
    const copy = copyOf({ verses: [verse('2025-02-27'), verse('2025-02-28')] });
    expect(verseFromCopy(copy, '2025-03-01')).toEqual({ shown: verse('2025-02-28'), today: null });
  });

  it('answers questions by the same rule', () => {
    const copy = copyOf({ questions: [{ id: 'q1', date: '2025-03-01' }, { id: 'q2', date: '2025-03-02' }] });
    expect(questionFromCopy(copy, '2025-03-02').shown?.id).toBe('q2');
    expect(questionFromCopy(copy, '2025-03-05')).toEqual({ shown: { id: 'q2', date: '2025-03-02' }, today: null });
  });

  it('drops a meeting once its day has passed', () => {
    const meetings = [
      { id: 'm1', type: 'event', date: '2025-02-25', event_date: '2025-03-01', event_time: '19:30' },
      { id: 'm2', type: 'event', date: '2025-02-25', event_date: '2025-03-04' },
    ];
    expect(meetingsToKeep(meetings, '2025-03-02').map((m) => m.id)).toEqual(['m2']);
    const copy = copyOf({ meetings });
    // Months count from zero in Date, so this is 1 March at 20:00, after m1's 19:30 start: m1 is
    // gone although its day is still today.
    const evening = new Date(2025, 2, 1, 20, 0);
    expect(meetingsFromCopy(copy, '2025-03-01', evening).upcoming.map((m) => m.id)).toEqual(['m2']);
  });

  // Each case sits in its own array because it.each spreads the inner array into arguments.
  it.each([[null], ['texte'], [{ verses: 'x', tiles: 3, count: -1 }], [{ verses: [null, 1, 'a'] }]])(
    'reads damaged data %o as an empty copy',
    (stored) => {
      expect(parseHomeCopy(stored)).toEqual({ verses: [], questions: [], meetings: [], tiles: null, count: null });
    },
  );
});
