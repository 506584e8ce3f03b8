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
  const collator = new Intl.Collator();
  const key = (record: M) => [getEventDate(record), getEventTime(record) || NO_TIME, String(record.date), String(record.id ?? '')];
  return kept.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i += 1) {
      const order = collator.compare(ka[i], kb[i]);
      if (order !== 0) return order;
    }
    return 0;
  });
}

// ---------------------------------------------------------------------------------------

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
