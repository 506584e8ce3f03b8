/** The daily verse's reads and writes: the card's verse, the scheduler's list and entity, the story's view. */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import type { DateKey } from '../dated/index.ts';
import type { DevotionalRecord } from '../../backend/types.ts';
import {
  devotionals,
  loadDailyVerse,
  loadDevotionalAdminList,
  type DailyVerse,
} from '../verse/dailyVerse.ts';
import { devotionalKeys } from './keys.ts';
import { useAdminList, type AdminList } from './useAdminList.ts';

/**
 * Today's verse and the one the card shows, read afresh at each visit (the held answer shows
 * meanwhile); `load` is Home's own read, kept on the device, the plain read otherwise.
 */
export function useDailyVerse(
  today: DateKey,
  refreshKey: number,
  load: ((today: DateKey) => Promise<DailyVerse>) | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: devotionalKeys.ofTheDay(today, refreshKey),
    queryFn: () => (load ? load(today) : loadDailyVerse(today)),
    placeholderData: keepPreviousData,
    refetchOnMount: 'always',
    enabled,
  });
}

/** The scheduler's stored verses, latest first. */
export function useDevotionalAdminList(): AdminList<DevotionalRecord> {
  return useAdminList(devotionalKeys.adminList(), devotionalKeys.all, () => loadDevotionalAdminList());
}

/** The entity the scheduler publishes to and deletes from. */
export const devotionalEntity = devotionals;

/** Tells the server the member has read a verse's story to its end; a failure is dropped. */
export function markStoryViewed(devotionalId: string): void {
  void backendClient.functions.invoke('histoireVue', { devotional_id: devotionalId }).catch(() => {});
}
