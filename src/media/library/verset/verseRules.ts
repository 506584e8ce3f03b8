/** The Sunday verses' order and dates. Pure. */

export const VERSE_ORDER_KEY = 'reglage:verset';

export type VerseOrder = 'recent' | 'ancien';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function timeOf(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? 0 : time;
}

/** The time a verse sorts by: its `date`, else its creation, else 0; an unreadable date is 0. */
export function verseSortTime(verse: { date?: unknown; created_date?: unknown }): number {
  return timeOf(verse.date) ?? timeOf(verse.created_date) ?? 0;
}

/** "ancien": oldest first; anything else newest first. Equal times keep the loaded order. */
export function sortVerses<T extends { date?: unknown; created_date?: unknown }>(
  verses: readonly T[],
  ordre: unknown,
): T[] {
  const direction = ordre === 'ancien' ? 1 : -1;
  return verses
    .map((verse, index) => ({ verse, index, time: verseSortTime(verse) }))
    .sort((a, b) => (a.time - b.time) * direction || a.index - b.index)
    .map((e) => e.verse);
}

const longDate = (timeZone?: string) =>
  new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric', timeZone });

/**
 * The verse's day in French ("9 mars 2025"). A date-only text is the service's calendar day,
 * the same everywhere: read as an instant it would show the day before west of UTC. A full
 * date-time is shown in the device's time zone; a missing or unreadable date gives ''.
 */
export function formatVerseDate(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const day = DATE_ONLY.exec(date.trim());
  if (day) {
    const [, y, m, d] = day;
    const time = Date.UTC(Number(y), Number(m) - 1, Number(d));
    const valid = new Date(time).getUTCDate() === Number(d);
    return valid ? longDate('UTC').format(time) : '';
  }
  const time = Date.parse(date);
  return Number.isNaN(time) ? '' : longDate().format(time);
}
