/** The sign-in session: provider, hook, cached profile and the app-state service handle. */
export { AuthProvider, useAuth, AppPlugin } from './AuthContext.tsx';
export { getLocalSession, saveLocalSession, clearLocalSession, LOCAL_SESSION_KEY } from './localSession.ts';
export type { LocalSession } from './localSession.ts';
export { readSessionToken } from './sessionToken.ts';
export {
  AUTH_RETRY_DELAYS_MS,
  initialAuthState,
  isSessionDead,
  decideAfterAuthFailure,
  decideWhenOffline,
  isStale,
  withNetworkTimeout,
  isNetworkLikeError,
} from './authDecisions.ts';
export type {
  SessionValue,
  SessionState,
  AuthErrorInfo,
  SessionClient,
  SessionUser,
} from './sessionTypes.ts';
