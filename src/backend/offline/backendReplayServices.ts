/**
 * The replay session of the offline queue over the page's one backend client. On PocketBase
 * the run's requests go with the session pinned at its start; the hosted client keeps its
 * session to itself, so there only the check before each request guards the run.
 */
import { backendClient, type BackendClient } from '../base44Client.ts';
import { isSessionOf, pinSession } from '../pocketbase/pinnedSession.ts';
import type { ReplaySession } from './flush.ts';

/** The session of a run for `memberId`, or null when the page is not signed in as that member. */
export function backendReplaySession(memberId: string): ReplaySession | null {
  return replaySessionOf(backendClient, memberId);
}

/** The same over any client with the backend client's surface. */
export function replaySessionOf(client: BackendClient, memberId: string): ReplaySession | null {
  if (client.backend !== 'pocketbase') return { client };
  const pinned = pinSession(client, memberId);
  if (!pinned) return null;
  return {
    client: pinned,
    isCurrent: () => isSessionOf(client, memberId),
  };
}
