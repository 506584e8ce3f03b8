/** Which meetings the card lists, and in what order. Pure. */
import { getEventDate, getEventTime, isValidDateKey, todayDateKey, type DateKey } from '../dated/index.ts';

export interface MeetingRecord {
  id?: string | null;
  title?: unknown;
  body?: unknown;
  date?: unknown;
  event_date?: unknown;
  event_time?: unknown;
  type?: unknown;
  archived?: unknown;
  [field: string]: unknown;
}

/** A meeting without a valid time comes after every timed meeting of its day. */
const NO_TIME = '99:99';

/**
 * The meetings to show, in order: announced (publication day reached, for a meeting with its
 * own day), not archived, and not yet begun.
 */
export function upcomingMeetings<M extends MeetingRecord>(
  list: readonly M[],
  today: DateKey = todayDateKey(),
  now: Date = new Date(),
): M[] {
  const nowTime = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
  const kept = list.filter((record) => {
    if (record.archived === true) return false;
    if (!isValidDateKey(record.date)) return false;
    const day = getEventDate(record);
    const time = getEventTime(record);
    if (time !== '' && day === today && time <= nowTime) return false;
    if (!isValidDateKey(day) || day < today) return false;
    const ownDay = typeof record.event_date === 'string' && record.event_date !== '';
    return !ownDay || String(record.date) <= today;
  });
  const key = (record: M) => [
    getEventDate(record),
    getEventTime(record) || NO_TIME,
    String(record.date),
    String(record.id ?? ''),
  ];
  // Plain text order: days and times have one fixed shape and ids are record keys, so it is
  // the same order a collator gives, without starting the locale service on Home's first screen.
  return kept.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i += 1) {
      if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
    }
    return 0;
  });
}

// ---------------------------------------------------------------------------------------

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
