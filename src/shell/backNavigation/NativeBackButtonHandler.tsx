/*
 * Binds the Android hardware back button to the shared back rules for as long as the component
 * stays mounted. On a native platform one listener is registered at mount, and its presses pass
 * through the debounced handler, which reads overlays, history, router and playback at that
 * moment. Two refs carry the current address and media session into those reads, so a route or
 * playback change needs no new registration.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppPlugin } from '../../backend/session/appPlugin.ts';
import { isNativeApp } from '../../lib/platform.ts';
import { subscribeActiveMediaSession, type MediaSession } from '../../media/sessionRegistry.ts';
import { createBackPressHandler, type BackEnvironment } from './backPress.ts';
import { hasOpenOverlay } from './overlayStack.ts';

/** Routes the Android hardware back button through the app's back rules. Renders nothing. */
export function NativeBackButtonHandler() {
  const navigate = useNavigate();
  const location = useLocation();
  const latest = useRef({ navigate, location });
  // Without a dependency list this runs after every committed render. The listener below is
  // registered once, so values captured directly would stay those of the first render.
  useLayoutEffect(() => {
    latest.current = { navigate, location };
  });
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
      hasOverlay: hasOpenOverlay,
      historyState: () => window.history.state,
      isNative: true,
      // With no active session the comparison yields false, so back does not minimise the app.
      isPlaying: () => session.current?.isPlaying === true,
      location: () => latest.current.location,
      historyBack: () => window.history.back(),
      navigateBack: () => void latest.current.navigate(-1),
      navigateTo: (path) => void latest.current.navigate(path),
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
        // Registration is asynchronous: if the unmount comes first, the cleanup finds a null
        // handle, and the listener has to be removed here or it would outlive the component.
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
  }, []);

  return null;
}
