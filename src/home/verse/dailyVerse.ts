/**
 * Reads of the daily verse. The card's read is a plain loader, apart from the card, so that
 * Home can start it early and cache it.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { DevotionalRecord, EntityAdapter } from '../../backend/types.ts';
import { isValidDateKey, type DateKey } from '../dated/index.ts';

export interface DailyVerse {
  /** The verse the card shows: today's, else the latest past one, else none. */
  shown: DevotionalRecord | null;
  /** The verse dated today, if any. */
  today: DevotionalRecord | null;
}

type VerseReader = Pick<EntityAdapter<DevotionalRecord>, 'filter' | 'list'>;

/** The `Devotional` entity: the loaders' default, and the scheduler's writes. */
export const devotionals = (): EntityAdapter<DevotionalRecord> => backendClient.entities.Devotional;

/**
 * Today's verse and the one to show. The fallback is the latest verse dated before `today`,
 * asked for as such, so that verses scheduled far ahead never hide it. A failed read counts
 * as no verse.
 */
export async function loadDailyVerse(
  today: DateKey,
  entity: VerseReader = devotionals(),
): Promise<DailyVerse> {
  const [ofToday, before] = await Promise.all([
    entity.filter({ reading_date: today }, '-reading_date', 1).catch(() => []),
    entity.filter({ reading_date: { $lt: today } }, '-reading_date', 1).catch(() => []),
  ]);
  const todays = firstOf(ofToday);
  const fallback = firstOf(before);
  const past =
    fallback && isValidDateKey(fallback.reading_date) && String(fallback.reading_date) < today
      ? fallback
      : null;
  return { shown: todays ?? past, today: todays };
}

/** The administrator list of the editor: the 2000 latest days, latest first; empty on failure. */
export async function loadDevotionalAdminList(
  entity: VerseReader = devotionals(),
): Promise<DevotionalRecord[]> {
  try {
    const list = await entity.list('-reading_date', 2000);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------

function firstOf(list: readonly DevotionalRecord[]): DevotionalRecord | null {
  return list[0] ?? null;
}
