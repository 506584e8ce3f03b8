/** The presence heartbeat as a hook: restarts when the account's card fields or the switches change. */
import { useEffect } from 'react';
import { backendClient } from '../backend/base44Client.ts';
import { useAuth } from '../backend/session/AuthContext.tsx';
import { usePreferences } from '../shell/preferences/PreferencesContext.ts';
import type { CardUser } from './memberCards.ts';

/**
 * Runs while there is a user with an id and `enabled` holds. `visible` (the member's presence
 * preference) decides whether `last_seen_at` is written at all.
 */
export function usePresenceHeartbeat(user: unknown, enabled = true, visible = true): void {
  const card = cardFieldsOf(user);
  const id = card?.id;
  const { email, full_name, first_name, last_name, profile_photo_url, cover_photo_url, profile_bio } =
    card ?? {};
  useEffect(() => {
    if (!id || !enabled) return undefined;
    const profiles = backendClient.entities.MemberProfile;
    let stop: (() => void) | null = null;
    let gone = false;
    // Loaded after the first screen: the signed-in frame is part of the first route.
    void import('./heartbeat.ts').then(({ startHeartbeat }) => {
      if (gone) return;
      stop = startHeartbeat(
        { id, email, full_name, first_name, last_name, profile_photo_url, cover_photo_url, profile_bio },
        visible,
        { profiles },
      );
    });
    return () => {
      gone = true;
      stop?.();
    };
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

// ---------------------------------------------------------------------------------------

/** The card fields of a session's user, or null without an id. */
function cardFieldsOf(user: unknown): (CardUser & { id: string }) | null {
  if (!user || typeof user !== 'object') return null;
  const u = user as Record<string, unknown>;
  if (typeof u.id !== 'string' || u.id === '') return null;
  // A field the record lacks stays unknown (undefined): the card keeps what it holds for it.
  const text = (value: unknown) => (value === undefined ? undefined : typeof value === 'string' ? value : '');
  return {
    id: u.id,
    email: text(u.email),
    full_name: text(u.full_name),
    first_name: text(u.first_name),
    last_name: text(u.last_name),
    profile_photo_url: text(u.profile_photo_url),
    cover_photo_url: text(u.cover_photo_url),
    profile_bio: text(u.profile_bio),
  };
}
