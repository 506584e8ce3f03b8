/** Home's own blocks: the news tiles and the prayer count, read through the member's reads. */
import { useQuery } from '@tanstack/react-query';
import type { ContentRecord } from '../../backend/types.ts';
import type { HomeReads } from '../cache/homeReads.ts';
import { homeKeys } from './keys.ts';

/**
 * The two latest news, read once per visit of Home: each visit reads afresh (the last answer,
 * or `initial` from the copy, shows meanwhile), and nothing else within the visit, pulling
 * Home down included, reloads them.
 */
export function useNewsTiles(
  memberId: string,
  reads: HomeReads,
  initial: ContentRecord[] | null | undefined,
) {
  return useQuery({
    queryKey: homeKeys.tiles(memberId),
    queryFn: () => reads.tiles(),
    staleTime: Infinity,
    refetchOnMount: 'always',
    ...(initial ? { placeholderData: initial } : {}),
  });
}

/**
 * The prayers waiting on the wall, read afresh at each visit (the held count shows
 * meanwhile, or on the first visit `initial` from the copy); not read for a guest.
 */
export function usePrayerCount(
  memberId: string,
  refreshKey: number,
  reads: HomeReads,
  initial: number | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: homeKeys.prayerCount(memberId, refreshKey),
    queryFn: () => reads.prayerCount(),
    refetchOnMount: 'always',
    enabled,
    ...(refreshKey === 0 && initial !== null ? { placeholderData: initial } : {}),
  });
}
