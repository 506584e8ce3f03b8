/** The presence heartbeat as a hook: restarts when the account's card fields or the switches change. */
import { useEffect } from 'react';
import { backendClient } from '../backend/base44Client.ts';
import { useAuth } from '../backend/session/AuthContext.tsx';
import type { EntityAdapter } from '../backend/types.ts';
import { usePreferences } from '../shell/preferences/PreferencesContext.ts';
import { startHeartbeat } from './heartbeat.ts';
import { cardUserOf, type MemberProfile } from './presence.ts';

/**
 * Runs while there is a user with an id and `enabled` holds. `visible` (the member's presence
 * preference) decides whether `last_seen_at` is written at all.
 */
export function usePresenceHeartbeat(user: unknown, enabled = true, visible = true): void {
  const card = cardUserOf(user);
  const id = card?.id;
  const { email, full_name, first_name, last_name, profile_photo_url, cover_photo_url, profile_bio } =
    card ?? {};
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

/** True unless the member chose to be invisible. */
export function usePresenceVisible(): boolean {
  return usePreferences().prefs.presence_visible !== false;
}

/** The whole session's heartbeat, mounted once by the signed-in frame. */
export function useSessionHeartbeat(): void {
  const { user, isAuthenticated, isLocalMode } = useAuth();
  usePresenceHeartbeat(isAuthenticated && !isLocalMode ? user : null, true, usePresenceVisible());
}
