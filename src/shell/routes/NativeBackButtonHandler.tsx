import { useEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppPlugin } from '../../backend/session/appPlugin.ts';
import { isNativeApp } from '../../lib/platform.ts';
import { subscribeActiveMediaSession, type MediaSession } from '../../media/sessionRegistry.ts';
import { createBackPressHandler, type BackEnvironment } from '../backNavigation/backPress.ts';
import { useRouterBack } from '../backNavigation/useRouterBack.ts';

/**
 * Routes the Android hardware back button through the app's back rules. Renders nothing.
 * Mounted by `App`: it joins the back rules to the router and to the media room's active session
 * (a playing media sends the app to the background rather than closing it).
 */
export function NativeBackButtonHandler() {
  const router = useRouterBack();
  const session = useRef<MediaSession | null>(null);

  useEffect(
    () =>
      subscribeActiveMediaSession((active) => {
        session.current = active;
      }),
    [],
  );

  useEffect(() => {
    if (!isNativeApp()) return;
    const environment = (): BackEnvironment => ({
      ...router,
      isNative: true,
      isPlaying: () => session.current?.isPlaying === true,
      minimize: () => {
        // Media keeps playing in the background; a refusal of the platform changes nothing.
        AppPlugin.minimizeApp().catch((error: unknown) =>
          console.warn('Réduction de l’application impossible :', error),
        );
      },
    });
    const press = createBackPressHandler(environment);
    let gone = false;
    let handle: PluginListenerHandle | null = null;
    AppPlugin.addListener('backButton', () => {
      press();
    }).then(
      (h) => {
        if (gone) void h.remove().catch(() => {});
        else handle = h;
      },
      () => {
        // Without the listener the platform's own back applies; nothing better to do.
      },
    );
    return () => {
      gone = true;
      void handle?.remove().catch(() => {});
    };
  }, [router]);

  return null;
}
