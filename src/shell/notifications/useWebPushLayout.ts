/**
 * Browser push in the signed-in layout: the silent renewal of the member's subscription, its
 * switch-off at sign-out, and the navigation the service worker asks for after a click on a
 * web notification.
 */
import { useEffect, useRef } from 'react';
import { registerSignOutTask, useAuth } from '../../backend/session/index.ts';
import { routeValide } from '../../lib/routesNotification.ts';
import { usePreferences } from '../preferences/PreferencesContext.ts';
import {
  disableWebPush,
  onNotificationClickMessage,
  resubscribeWebPushSilently,
} from './androidMediaNotification.ts';

export function useWebPushRenewal(): void {
  const { user, isAuthenticated } = useAuth();
  const { prefs } = usePreferences();
  const userId = typeof user?.id === 'string' ? user.id : '';
  const signedIn = Boolean(isAuthenticated && userId);
  const wanted = prefs.notifications_enabled !== false && prefs.notif_push !== false;
  const ran = useRef(false);

  useEffect(() => {
    if (signedIn && wanted) {
      let gone = false;
      void resubscribeWebPushSilently(userId)
        .catch(() => undefined)
        .then(() => {
          if (!gone) ran.current = true;
        });
      return () => {
        gone = true;
      };
    }
    if (!signedIn && ran.current) {
      ran.current = false;
      void disableWebPush();
    }
    return undefined;
  }, [signedIn, wanted, userId]);

  // The session is cleared before the layout goes: the subscription must end while the
  // member can still reach their own records.
  useEffect(() => registerSignOutTask(() => (ran.current ? disableWebPush() : undefined)), []);
}

/** Opens what the service worker reports a click on; anything but a same-app path opens "/". */
export function useNotificationClicks(navigate: (route: string) => unknown): void {
  useEffect(
    () =>
      onNotificationClickMessage((message) => {
        navigate(routeValide(message.url) ? message.url : '/');
      }),
    [navigate],
  );
}
