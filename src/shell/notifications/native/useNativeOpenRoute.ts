/** Routes the native side asks the packaged app to open (a tap on a message notification). */
import { useEffect } from 'react';
import { VelmConversation } from '../../../backend/velmConversation.ts';
import { isNativeApp } from '../../../lib/platform.ts';
import { routeValide } from '../../../lib/routesNotification.ts';

export function useNativeOpenRoute(navigate: (route: string) => unknown): void {
  useEffect(() => {
    if (!isNativeApp()) return undefined;
    let gone = false;
    let handle: { remove(): Promise<void> } | null = null;
    Promise.resolve()
      .then(() =>
        VelmConversation.addListener('ouvrir', (event) => {
          // Only same-app paths: the event comes from outside the web view.
          if (routeValide(event?.route)) navigate(event.route);
        }),
      )
      .then(
        (h) => {
          handle = h;
          // The layout went while the listener was being added.
          if (gone) void h.remove();
        },
        () => undefined,
      );
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [navigate]);
}
