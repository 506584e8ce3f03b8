/**
 * Reads of the question of the day. The card's read is a plain loader, apart from the card,
 * so that Home can start it early and cache it.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { EntityAdapter, QuestionLogiqueRecord } from '../../backend/types.ts';
import { isValidDateKey, type DateKey } from '../dated/index.ts';

export interface QuestionOfTheDay {
  /** The question the card shows: today's, else the latest past one, else none. */
  shown: QuestionLogiqueRecord | null;
  /** The question dated today, if any. */
  today: QuestionLogiqueRecord | null;
}

type QuestionReader = Pick<EntityAdapter<QuestionLogiqueRecord>, 'filter' | 'list'>;

/** The `QuestionLogique` entity: the loaders' default, and the scheduler's writes. */
export const questions = (): EntityAdapter<QuestionLogiqueRecord> => backendClient.entities.QuestionLogique;

/**
 * Today's question and the one to show. The fallback is the latest question dated before
 * `today`, asked for as such, so that questions scheduled far ahead never hide it. A failed
 * read counts as no question.
 */
export async function loadQuestionOfTheDay(
  today: DateKey,
  entity: QuestionReader = questions(),
): Promise<QuestionOfTheDay> {
  const [ofToday, before] = await Promise.all([
    entity.filter({ date: today }, '-date', 1).catch(() => []),
    entity.filter({ date: { $lt: today } }, '-date', 1).catch(() => []),
  ]);
  const todays = firstOf(ofToday);
  const fallback = firstOf(before);
  const past = fallback && isValidDateKey(fallback.date) && fallback.date < today ? fallback : null;
  return { shown: todays ?? past, today: todays };
}

/** The administrator list of the editor: the 2000 latest days, latest first; empty on failure. */
export async function loadQuestionAdminList(
  entity: QuestionReader = questions(),
): Promise<QuestionLogiqueRecord[]> {
  try {
    const list = await entity.list('-date', 2000);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------

function firstOf(list: readonly QuestionLogiqueRecord[]): QuestionLogiqueRecord | null {
  return list[0] ?? null;
}
