/** The meetings' reads: the card's upcoming meetings, the scheduler's list and entity. */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import type { DateKey } from '../dated/index.ts';
import type { AnnouncementRecord } from '../../backend/types.ts';
import { announcements, loadMeetings, type Meetings } from '../meetings/meetings.ts';
import { meetingKeys } from './keys.ts';
import { useAdminList, type AdminList } from './useAdminList.ts';

/**
 * The meetings as of today, read afresh at each visit (the held answer shows meanwhile);
 * `load` is Home's own read, kept on the device, the plain read otherwise.
 */
export function useMeetings(
  today: DateKey,
  refreshKey: number,
  load: ((today: DateKey, now: Date) => Promise<Meetings>) | undefined,
) {
  return useQuery({
    queryKey: meetingKeys.upcoming(today, refreshKey),
    queryFn: () => (load ? load(today, new Date()) : loadMeetings(today, new Date())),
    placeholderData: keepPreviousData,
    refetchOnMount: 'always',
  });
}

/** The scheduler's stored meetings. */
export function useMeetingAdminList(): AdminList<AnnouncementRecord> {
  return useAdminList(meetingKeys.adminList(), meetingKeys.all, async () => (await loadMeetings()).all);
}

/** The entity the scheduler publishes to and deletes from. */
export const announcementEntity = announcements;
