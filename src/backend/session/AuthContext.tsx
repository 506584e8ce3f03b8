/**
 * `AuthProvider` holds, for the whole app, who is signed in and whether the app runs for a
 * member, for a guest, or is still deciding; screens read it with `useAuth`. A member who
 * opens the app offline or while the server is down stays signed in from the cached
 * profile, and failed checks are retried in the background.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from '../../lib/platform.ts';
import { AppPlugin } from './appPlugin.ts';
import { AUTH_PERIODIC_CHECK_MS } from './authDecisions.ts';
import { takeSessionController } from './pageSession.ts';
import {
  AUTH_ERROR_MESSAGES,
  type SessionClient,
  type SessionState,
  type SessionValue,
} from './sessionTypes.ts';

const AuthContext = createContext<SessionValue | null>(null);

export interface AuthProviderProps {
  children?: ReactNode;
  /** The session's client; the page's own by default. */
  client?: SessionClient;
  /** Reads the current session token; `readSessionToken` by default. */
  readToken?: () => string | null;
}

/** Mounted once, outermost of the app's providers. */
export function AuthProvider({ children, client, readToken }: AuthProviderProps) {
  // The page's own provider takes over the session whose check started before the first render.
  const [{ controller, checking }] = useState(() => takeSessionController(client, readToken));
  const state = useSyncExternalStore<SessionState>(controller.subscribe, controller.getState);

  useEffect(() => {
    controller.start();
    if (controller.verifyAtStart && !checking) void controller.checkAppState();

    const onOnline = () => controller.onOnline();
    const onOffline = () => controller.onOffline();
    const onVisible = () => {
      if (document.visibilityState === 'visible') controller.onResume();
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    document.addEventListener('visibilitychange', onVisible);
    const periodic = setInterval(() => controller.onPeriodic(), AUTH_PERIODIC_CHECK_MS);

    // In the packaged app the web view is not always hidden when the app goes to the
    // background, so the platform's own "active again" event counts as a resume too.
    let resumeHandle: PluginListenerHandle | null = null;
    let gone = false;
    if (isNativeApp()) {
      AppPlugin.addListener('appStateChange', ({ isActive }) => {
        if (isActive) controller.onResume();
      })
        .then((handle) => {
          if (gone) void handle.remove();
          else resumeHandle = handle;
        })
        .catch((error: unknown) => console.warn('[backend] appStateChange indisponible :', error));
    }

    return () => {
      gone = true;
      controller.stop();
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(periodic);
      void resumeHandle?.remove();
    };
  }, [controller, checking]);

  const value = useMemo<SessionValue>(
    () => ({
      ...state,
      isGuest: state.isLocalMode && !state.user,
      logout: (redirect?: boolean) => controller.logout(redirect),
      navigateToLogin: () => controller.navigateToLogin(),
      deleteAccount: () => controller.deleteAccount(),
      checkUserAuth: (options?: { enArrierePlan?: boolean }) => controller.checkUserAuth(options),
      checkAppState: () => controller.checkAppState(),
    }),
    [state, controller],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The session value; fails outside `AuthProvider`. */
export function useAuth(): SessionValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error(AUTH_ERROR_MESSAGES.outsideProvider);
  return value;
}
