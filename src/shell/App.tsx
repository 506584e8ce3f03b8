/**
 * The root of the app: the shared providers (outermost first), the router with the app-wide
 * pieces and the routes, the toast area, and the start-up splash once per browser session.
 */
import { lazy, useEffect, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeApp } from '../lib/platform.ts';
import { VelmConversation } from '../backend/velmConversation.ts';
import { AppRoutes } from './routes/AppRoutes.tsx';
import { ErrorBoundary } from './routes/ErrorBoundary.tsx';
import { ScrollRestorer } from './routes/ScrollRestorer.tsx';
import { OptionalPiece } from './ui/OptionalPiece.tsx';
import { AuthProvider } from '../backend/session/index.ts';
import { SessionNetworkProvider } from '../backend/network/index.ts';
import { PreferencesProvider } from './preferences/PreferencesProvider.tsx';
// The providers themselves, not media's entry: the start chunk carries only what they need.
import { AudioPlayerProvider } from '../media/audio/AudioPlayerProvider.tsx';
import { RadioProvider } from '../media/radio/RadioProvider.tsx';
import { TvRemoteBarHost } from '../media/tv/TvRemoteBarHost.tsx';
import { NativeBackButtonHandler } from './routes/NativeBackButtonHandler.tsx';
import { LazyConfirmDialogHost } from './boot/LazyConfirmDialogHost.tsx';
import { ImageClickViewer } from './ui/photoViewer/ImageClickViewer.tsx';
import { AppToaster } from './ui/toasts/AppToaster.tsx';
import { removeBootSplash, SPLASH_DURATION_MS } from './boot/bootSplash.ts';
import { markSplashShown, splashStillToPlay } from './boot/splashSession.ts';

export { openingScreenReady } from './routes/screens.tsx';

/**
 * The import runs when the layer first renders, so its code is fetched only in sessions where
 * splashMounted is true.
 */
const SplashLayer = lazy(() => import('./boot/SplashLayer.tsx'));

/**
 * Created at module level, so one query cache outlives every render of App. A failed query is
 * retried once, two attempts in all, and data younger than 30 seconds is reused without a refetch.
 */
const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: 30_000, refetchOnWindowFocus: false } },
});

export default function App() {
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [showSplash, setShowSplash] = useState(splashStillToPlay);
  // Fixed at the first render: a session whose splash already ran never loads its code.
  const [splashMounted] = useState(showSplash);
  // Becomes true only when a notification launched the app; SplashLayer receives it as instantane.
  const [instantSplashExit, setInstantSplashExit] = useState(false);

  // Runs at mount and again when showSplash changes. While the splash shows, three things can end
  // it: the timer, a notification launch or onSkip. Each sets showSplash to false, which runs the
  // cleanup and then this effect again, this time through the branch that removes the boot splash.
  useEffect(() => {
    // A rejection is swallowed because the rest of the start-up does not depend on this call.
    SplashScreen.hide().catch(() => {});
    if (!showSplash) {
      removeBootSplash();
      return;
    }
    // Marked when the splash starts rather than when it ends, so one that is cut short counts as
    // shown too.
    markSplashShown();
    let gone = false;
    if (isNativeApp()) {
      VelmConversation.lancement()
        .then((launch) => {
          // The launch answer can arrive after the timer or a skip has ended the splash; gone then
          // makes it a no-op.
          if (gone || !launch?.notification) return;
          // Set before showSplash, so the layer already knows how to leave when show turns false.
          setInstantSplashExit(true);
          setShowSplash(false);
        })
        .catch(() => {});
    }
    const timer = window.setTimeout(() => setShowSplash(false), SPLASH_DURATION_MS);
    // Clears the pending timer and disarms a late launch answer, whether the splash ended early or
    // App unmounted.
    return () => {
      gone = true;
      window.clearTimeout(timer);
    };
  }, [showSplash]);

  return (
    <AuthProvider>
      <PreferencesProvider>
        <QueryClientProvider client={queryClient}>
          <SessionNetworkProvider>
            <AudioPlayerProvider>
              <RadioProvider>
                <BrowserRouter>
                  <NativeBackButtonHandler />
                  <LazyConfirmDialogHost />
                  <TvRemoteBarHost />
                  <ImageClickViewer />
                  <ScrollRestorer />
                  <ErrorBoundary>
                    <AppRoutes />
                  </ErrorBoundary>
                  {splashMounted && (
                    // Without its code the app goes on with neither the splash nor the gradient.
                    <OptionalPiece name="Animation d’accueil" onFailure={removeBootSplash}>
                      <SplashLayer
                        show={showSplash}
                        instantane={instantSplashExit}
                        onSkip={() => setShowSplash(false)}
                      />
                    </OptionalPiece>
                  )}
                </BrowserRouter>
                <AppToaster />
              </RadioProvider>
            </AudioPlayerProvider>
          </SessionNetworkProvider>
        </QueryClientProvider>
      </PreferencesProvider>
    </AuthProvider>
  );
}
