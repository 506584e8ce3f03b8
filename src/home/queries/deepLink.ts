/** The read of the record a Home link names, with where a news record leads instead. */
import { skipToken, useQuery } from '@tanstack/react-query';
import type { HomeDeepLink } from '../dated/index.ts';
import { readDeepLinkAnswer } from '../deepLink/deepLinkRead.ts';
import { homeKeys } from './keys.ts';

/**
 * The answer for `target` (none without one). Each opening of a link reads afresh: the answer
 * is forgotten once no dialog shows it.
 */
export function useDeepLinkAnswer(target: HomeDeepLink | null) {
  return useQuery({
    queryKey: homeKeys.deepLink(target?.collection ?? '', target?.id ?? ''),
    queryFn: target ? () => readDeepLinkAnswer(target) : skipToken,
    staleTime: 0,
    gcTime: 0,
  });
}
