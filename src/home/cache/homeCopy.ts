/**
 * The copy of Home's last answers kept for offline starts. Only what Home's rules may still
 * show is kept: the last verse and question before today and those of the coming week,
 * meetings not yet past, the tiles and the prayer count. The day's rules run on the copy with
 * the day of showing, so yesterday's copy shows today's scheduled verse. Pure.
 */
import {
  parseAnnouncements,
  parseContents,
  parseDevotionals,
  parseQuestions,
} from '../../backend/records/homeParsers.ts';
import type {
  AnnouncementRecord,
  ContentRecord,
  DevotionalRecord,
  QuestionLogiqueRecord,
} from '../../backend/types.ts';
import { addDaysToDateKey, getEventDate, isValidDateKey, type DateKey } from '../dated/index.ts';
import type { DailyVerse } from '../verse/index.ts';
import type { QuestionOfTheDay } from '../question/index.ts';
import { upcomingMeetings, type Meetings } from '../meetings/index.ts';

/** How many days ahead of the read's day the copy keeps verses and questions. */
export const COPY_DAYS_AHEAD = 7;

export interface HomeCopy {
  verses: DevotionalRecord[];
  questions: QuestionLogiqueRecord[];
  meetings: AnnouncementRecord[];
  tiles: ContentRecord[] | null;
  count: number | null;
}

export const EMPTY_COPY: HomeCopy = Object.freeze({
  verses: [],
  questions: [],
  meetings: [],
  tiles: null,
  count: null,
});

/** A stored copy, checked field by field; anything unreadable counts as absent. Never throws. */
export function parseHomeCopy(value: unknown): HomeCopy {
  if (typeof value !== 'object' || value === null) return EMPTY_COPY;
  const v = value as Record<string, unknown>;
  return {
    verses: parseDevotionals(v.verses),
    questions: parseQuestions(v.questions),
    meetings: parseAnnouncements(v.meetings),
    tiles: Array.isArray(v.tiles) ? parseContents(v.tiles) : null,
    count: typeof v.count === 'number' && Number.isFinite(v.count) && v.count >= 0 ? v.count : null,
  };
}

/** The verses to keep from a read made on `today`: the latest one before it and those up to a week ahead. */
export function versesToKeep(list: readonly DevotionalRecord[], today: DateKey): DevotionalRecord[] {
  return dated(list, (r) => r.reading_date, today);
}

/** The questions to keep from a read made on `today`, by the same rule as the verses. */
export function questionsToKeep(
  list: readonly QuestionLogiqueRecord[],
  today: DateKey,
): QuestionLogiqueRecord[] {
  return dated(list, (r) => r.date, today);
}

/** The meetings to keep: those whose day has not passed. */
export function meetingsToKeep(list: readonly AnnouncementRecord[], today: DateKey): AnnouncementRecord[] {
  return list.filter((m) => {
    const day = getEventDate(m);
    return isValidDateKey(day) && String(day) >= today;
  });
}

/** The daily verse as the copy shows it on `today`. */
export function verseFromCopy(copy: HomeCopy, today: DateKey): DailyVerse {
  const { shown, todays } = ofTheDay(copy.verses, (r) => r.reading_date, today);
  return { shown, today: todays };
}

/** The question of the day as the copy shows it on `today`. */
export function questionFromCopy(copy: HomeCopy, today: DateKey): QuestionOfTheDay {
  const { shown, todays } = ofTheDay(copy.questions, (r) => r.date, today);
  return { shown, today: todays };
}

/** The meetings as the copy shows them on `today` at `now`. */
export function meetingsFromCopy(copy: HomeCopy, today: DateKey, now: Date): Meetings {
  return { all: copy.meetings, upcoming: upcomingMeetings(copy.meetings, today, now) };
}

// ---------------------------------------------------------------------------------------

/** Date keys have one fixed shape, so their text order is their calendar order. */
function newestDayFirst(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? 1 : -1;
}

function dated<R>(list: readonly R[], day: (r: R) => unknown, today: DateKey): R[] {
  const last = addDaysToDateKey(today, COPY_DAYS_AHEAD);
  const valid = list.filter((r) => isValidDateKey(day(r)));
  const before = valid
    .filter((r) => String(day(r)) < today)
    .sort((a, b) => newestDayFirst(String(day(a)), String(day(b))))
    .slice(0, 1);
  const ahead = valid.filter((r) => String(day(r)) >= today && String(day(r)) <= last);
  return [...before, ...ahead];
}

function ofTheDay<R>(
  list: readonly R[],
  day: (r: R) => unknown,
  today: DateKey,
): { shown: R | null; todays: R | null } {
  const valid = list.filter((r) => isValidDateKey(day(r)));
  const todays = valid.find((r) => day(r) === today) ?? null;
  const past = valid
    .filter((r) => String(day(r)) < today)
    .sort((a, b) => newestDayFirst(String(day(a)), String(day(b))))[0];
  return { shown: todays ?? past ?? null, todays };
}
