/** Reads of the meetings: one plain loader for the card and the scheduler alike. */
import { backendClient } from '../../backend/base44Client.ts';
import type { AnnouncementRecord, EntityAdapter } from '../../backend/types.ts';
import { isValidDateKey, todayDateKey, type DateKey } from '../dated/index.ts';
import { upcomingMeetings } from './upcomingMeetings.ts';

export interface Meetings {
  /** The 500 meeting announcements with the latest publication day, valid days only. */
  all: AnnouncementRecord[];
  /** Those to show, in order. */
  upcoming: AnnouncementRecord[];
}

type MeetingReader = Pick<EntityAdapter<AnnouncementRecord>, 'filter'>;

/** The `Announcement` entity: the loader's default, and the scheduler's writes. */
export const announcements = (): EntityAdapter<AnnouncementRecord> => backendClient.entities.Announcement;

/** The meetings as of `today` and `now`; a failed read counts as none. */
export async function loadMeetings(
  today: DateKey = todayDateKey(),
  now: Date = new Date(),
  entity: MeetingReader = announcements(),
): Promise<Meetings> {
  let list: AnnouncementRecord[];
  try {
    list = await entity.filter({ type: 'event' }, '-date', 500);
  } catch {
    list = [];
  }
  const all = list.filter((m) => isValidDateKey(m.date));
  return { all, upcoming: upcomingMeetings(all, today, now) };
}
