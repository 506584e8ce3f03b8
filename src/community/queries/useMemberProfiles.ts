/** The live list of member cards of a screen: the 200 most recently seen, kept up by realtime events. */
import { useEffect, useMemo, useState } from 'react';
import { backendClient } from '../backend/base44Client.ts';
import type { EntityAdapter, RealtimeEvent } from '../backend/types.ts';
import { keepEarliestProfilePerOwner, type MemberProfile } from './presence.ts';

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

/** Member cards, one per owner; an unreachable list gives none. */
export function useMemberProfiles(): MemberProfile[] {
  const [state, setState] = useState<MemberProfile[]>([]);
  useEffect(() => {
    const profiles = backendClient.entities.MemberProfile as unknown as EntityAdapter<MemberProfile>;
    let live = true;
    profiles.list('-last_seen_at', MEMBER_PROFILES_LIMIT).then(
      (answer) => {
        // No cards when none were held yet: the screen is not drawn again for nothing.
        const cards = Array.isArray(answer) ? answer : [];
        if (live) setState((current) => (cards.length === 0 && current.length === 0 ? current : cards));
      },
      () => {
        // An unreachable list leaves the cards as they are.
      },
    );
    const unsubscribe = profiles.subscribe((event) => {
      if (live) setState((current) => applyProfileEvent(current, event));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return useMemo(() => keepEarliestProfilePerOwner(state), [state]);
}
