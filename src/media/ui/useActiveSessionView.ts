import { useEffect, useRef, useState } from 'react';
import { subscribeActiveMediaSession, type MediaSession } from '../sessionRegistry.ts';
import { sameSessionView, sameViewInputs, sessionView, type SessionView } from './sessionView.ts';

// The view holds no position, and the operations a session carries do not change with it.
const SHOWS_NO_POSITION = { positions: false } as const;

/**
 * The active session as the bar shows it, re-rendering only when that changes, and a ref to
 * the session itself for the operations (always the latest one).
 */
export function useActiveSessionView(): {
  view: SessionView | null;
  session: { current: MediaSession | null };
} {
  const session = useRef<MediaSession | null>(null);
  const shown = useRef<SessionView | null>(null);
  const [view, setView] = useState<SessionView | null>(null);
  useEffect(
    () =>
      subscribeActiveMediaSession((active) => {
        const was = session.current;
        session.current = active;
        if (sameViewInputs(was, active)) return;
        const next = sessionView(active);
        // Compared here rather than in a state updater: an update React has to queue costs a
        // render pass even when it changes nothing, at every position report.
        if (sameSessionView(shown.current, next)) return;
        shown.current = next;
        setView(next);
      }, SHOWS_NO_POSITION),
    [],
  );
  return { view, session };
}
