/** The sign-in session: provider, hook, cached profile and token. */
export { AuthProvider, useAuth } from './AuthContext.tsx';
export { startSessionCheck } from './pageSession.ts';
export { hasStoredSession, sessionCheckedAtStart, signInWithPassword } from './storedSession.ts';
export {
  getLocalSession,
  saveLocalSession,
  saveLocalSessionSettings,
  clearLocalSession,
  LOCAL_SESSION_KEY,
} from './localSession.ts';
export type { LocalSession } from './localSession.ts';
export { readSessionToken } from './sessionToken.ts';
export { deviceOnline } from './authDecisions.ts';
export { registerSignOutTask, runSignOutTasks, SIGN_OUT_TASKS_BUDGET_MS } from './signOutTasks.ts';
export type {
  SessionValue,
  SessionState,
  AuthErrorInfo,
  SessionClient,
  SessionUser,
} from './sessionTypes.ts';
