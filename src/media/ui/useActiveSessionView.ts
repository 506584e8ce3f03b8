import { useEffect, useRef, useState } from 'react';
import { subscribeActiveMediaSession, type MediaSession } from '../sessionRegistry.ts';
import { sameSessionView, sessionView, type SessionView } from './sessionView.ts';

/**
 * The active session as the bar shows it, re-rendering only when that changes, and a ref to
 * the session itself for the operations (always the latest one).
 */
export function useActiveSessionView(): {
  view: SessionView | null;
  session: { current: MediaSession | null };
} {
  const session = useRef<MediaSession | null>(null);
  const [view, setView] = useState<SessionView | null>(null);
  useEffect(
    () =>
      subscribeActiveMediaSession((active) => {
        session.current = active;
        const next = sessionView(active);
        setView((previous) => (sameSessionView(previous, next) ? previous : next));
      }),
    [],
  );
  return { view, session };
}
