/** The presence heartbeat as a hook: restarts when the account's card fields or the switches change. */
import { useEffect } from 'react';
import { backendClient } from '../backend/base44Client.ts';
import type { EntityAdapter } from '../backend/types.ts';
import { startHeartbeat } from './heartbeat.ts';
import type { CardUser, MemberProfile } from './presence.ts';

/**
 * Runs while there is a user with an id and `enabled` holds. `visible` (the member's presence
 * preference) decides whether `last_seen_at` is written at all.
 */
export function usePresenceHeartbeat(
  user: CardUser | null | undefined,
  enabled = true,
  visible = true,
): void {
  const id = user?.id;
  const { email, full_name, first_name, last_name, profile_photo_url, cover_photo_url, profile_bio } =
    user ?? {};
  useEffect(() => {
    if (!id || !enabled) return undefined;
    const profiles = backendClient.entities.MemberProfile as unknown as EntityAdapter<MemberProfile>;
    return startHeartbeat(
      { id, email, full_name, first_name, last_name, profile_photo_url, cover_photo_url, profile_bio },
      visible,
      { profiles },
    );
  }, [
    id,
    email,
    full_name,
    first_name,
    last_name,
    profile_photo_url,
    cover_photo_url,
    profile_bio,
    enabled,
    visible,
  ]);
}
