/**
 * The live list of member cards of a screen: the 200 most recently seen, read through the
 * query cache and kept up by realtime events while a screen shows them. The list lives with
 * the screens that read it: once none does, its cache entry goes with its subscription.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import type { MemberProfile, RealtimeEvent } from '../../backend/types.ts';
import { keepEarliestProfilePerOwner } from '../memberCards.ts';
import { communityKeys } from './keys.ts';

export const MEMBER_PROFILES_LIMIT = 200;

/** The list after one realtime event: a delete removes, anything else replaces in place or appends. */
export function applyProfileEvent<T extends { id: string }>(
  list: readonly T[],
  event: RealtimeEvent<T>,
): T[] {
  const id = event.type === 'delete' ? event.id || event.data?.id : event.data?.id || event.id;
  if (!id) return list as T[];
  const at = list.findIndex((p) => p.id === id);
  if (event.type === 'delete') return at < 0 ? (list as T[]) : list.filter((_, i) => i !== at);
  if (at < 0) return [...list, event.data];
  const next = list.slice();
  next[at] = event.data;
  return next;
}

/** Member cards, one per owner; an unreachable list gives none, or leaves those held. */
export function useMemberProfiles(): MemberProfile[] {
  const client = useQueryClient();
  // Only `data` is read: the fetch's own states do not draw the screen again, and neither does
  // an empty answer while none were held (the cache keeps the equal list it had).
  const { data } = useQuery({
    queryKey: communityKeys.memberProfiles(),
    queryFn: readProfiles,
    initialData: NO_PROFILES,
    // Held as not yet read: each screen that shows the list reads it once as it opens, and
    // realtime events keep it up from there.
    initialDataUpdatedAt: 0,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'always',
  });
  useEffect(
    () =>
      profileEntity().subscribe((event) => {
        client.setQueryData<MemberProfile[]>(communityKeys.memberProfiles(), (current) =>
          applyProfileEvent(current ?? NO_PROFILES, event),
        );
      }),
    [client],
  );
  return useMemo(() => keepEarliestProfilePerOwner(data), [data]);
}

// ---------------------------------------------------------------------------------------

const NO_PROFILES: MemberProfile[] = [];

function profileEntity() {
  return backendClient.entities.MemberProfile;
}

async function readProfiles(): Promise<MemberProfile[]> {
  const answer = await profileEntity().list('-last_seen_at', MEMBER_PROFILES_LIMIT);
  return Array.isArray(answer) ? answer : NO_PROFILES;
}
