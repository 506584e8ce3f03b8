/**
 * Tells the member's newest card which conversation is on screen while the thread is open,
 * following the page's visibility and, in the packaged app, the app's state.
 */
import { useEffect } from 'react';
import { AppPlugin } from '../../../backend/session/appPlugin.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import { createVisibilityTracker } from '../visibilityTracker.ts';
import { runWhenIdle } from '../../../lib/whenIdle.ts';
import { writeActiveConversation } from './threadActions.ts';

export function useActiveConversation(conversationId: string, userId: string): void {
  useEffect(() => {
    if (!conversationId || !userId) return undefined;
    const tracker = createVisibilityTracker(conversationId, (value) =>
      writeActiveConversation(userId, value),
    );
    const byDocument = () => (document.visibilityState === 'hidden' ? tracker.hidden() : tracker.visible());
    // The first write waits until the page is idle: its request would otherwise be set up in
    // the task that draws the tapped conversation, or just after it, ahead of what the member
    // does next. A visibility change before then writes at once, and this one then asks for
    // what is already asked.
    const cancelFirst = runWhenIdle(byDocument);
    const onHide = () => tracker.hidden();
    document.addEventListener('visibilitychange', byDocument);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', byDocument);
    let gone = false;
    let removeNative: (() => void) | null = null;
    if (isNativeApp()) {
      AppPlugin.addListener('appStateChange', ({ isActive }) =>
        isActive ? tracker.visible() : tracker.hidden(),
      )
        .then((handle) => {
          // Registered after the thread closed: taken back at once.
          if (gone) void handle.remove();
          else removeNative = () => void handle.remove();
        })
        .catch(() => undefined);
    }
    return () => {
      gone = true;
      cancelFirst();
      document.removeEventListener('visibilitychange', byDocument);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', byDocument);
      removeNative?.();
      tracker.dispose();
    };
  }, [conversationId, userId]);
}
