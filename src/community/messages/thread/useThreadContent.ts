/**
 * What an open thread shows, derived once per change of its inputs: the messages with
 * content, the thread's title and members, its rows (unchanged rows kept), the members' cards
 * by owner and the keys a pending send is matched by.
 */
import { useMemo, useState } from 'react';
import type { Conversation, MemberProfile, Message } from '../../../backend/types.ts';
import { messageHasContent } from '../../messageSend.ts';
import { usePresenceVisible } from '../../usePresenceHeartbeat.ts';
import { storedSends, type StoredSends } from './pendingBubbles.ts';
import { threadIdentity, type ThreadIdentity } from './threadIdentity.ts';
import { createRowDeriver, type ThreadRow } from './threadRows.ts';

export interface ThreadContent {
  messages: readonly Message[];
  byId: ReadonlyMap<string, Message>;
  identity: ThreadIdentity;
  rows: readonly ThreadRow[];
  profileByOwner: ReadonlyMap<string, MemberProfile>;
  stored: StoredSends;
}

export function useThreadContent(
  conversation: Conversation,
  given: readonly Message[],
  userId: string,
  profiles: readonly MemberProfile[],
): ThreadContent {
  const presenceShown = usePresenceVisible();
  const messages = useMemo(() => given.filter(messageHasContent), [given]);
  // The list's keys, once per change of the list: a send matches its bubbles against them.
  const stored = useMemo(() => storedSends(messages), [messages]);
  const byId = useMemo(() => new Map(messages.map((m) => [m.id, m])), [messages]);
  const identity = useMemo(
    () => threadIdentity(conversation, userId, profiles, presenceShown),
    [conversation, userId, profiles, presenceShown],
  );
  const othersKey = identity.others.join(',');
  const others = useMemo(() => (othersKey ? othersKey.split(',') : []), [othersKey]);
  // Rows, runs, quotes and readers: once per change of the list, unchanged rows kept.
  const [deriveRows] = useState(createRowDeriver);
  const rows = useMemo(
    () => deriveRows(messages, { userId, others, profiles }),
    [deriveRows, messages, userId, others, profiles],
  );
  const profileByOwner = useMemo(() => {
    const map = new Map<string, MemberProfile>();
    for (const p of profiles) if (p.created_by_id && !map.has(p.created_by_id)) map.set(p.created_by_id, p);
    return map;
  }, [profiles]);
  return { messages, byId, identity, rows, profileByOwner, stored };
}
