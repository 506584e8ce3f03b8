/*
 * Ties one web media session sync to a component: one effect creates and disposes it as `enabled`
 * changes, the other passes it each new session.
 */
import { useEffect, useRef } from 'react';
import type { MediaSession } from '../sessionRegistry.ts';
import { createWebMediaSessionSync, getMediaSession, type WebMediaSessionSync } from './webMediaSession.ts';

/** The web view's media session following `session` while `enabled` (for a screen that holds its own session). */
export function useWebMediaSession(session: MediaSession | null, enabled: boolean): void {
  const sync = useRef<WebMediaSessionSync | null>(null);
  const latest = useRef(session);
  useEffect(() => {
    const mediaSession = enabled ? getMediaSession() : null;
    if (!mediaSession) return;
    const created = createWebMediaSessionSync(mediaSession);
    sync.current = created;
    created.update(latest.current);
    return () => {
      created.dispose();
      sync.current = null;
    };
  }, [enabled]);
  // Declared second so that it runs after the sync exists. When only `enabled` changes it does not
  // run, which is why the first effect passes `latest.current` itself.
  useEffect(() => {
    latest.current = session;
    sync.current?.update(session);
  }, [session]);
}
