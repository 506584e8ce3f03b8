/**
 * The session as the routes, the layout and the sign-in page read it.
 * Bound to: the backend layer's session provider and backend client.
 */
import {
  AuthProvider,
  deviceOnline,
  readSessionToken,
  saveLocalSession,
  startSessionCheck,
  useAuth,
  type SessionValue,
} from '../../../backend/session/index.ts';
import { backendClient } from '../../../backend/base44Client.ts';

export type ShellSession = SessionValue;

/** The current session. */
export function useShellSession(): ShellSession {
  return useAuth();
}

/** Holds the session for everything inside it. */
export const SessionProvider = AuthProvider;

/** Starts the check of the stored session ahead of the first render; resolves once settled. */
export const startStoredSessionCheck: () => Promise<void> = startSessionCheck;

/**
 * Signs in with an e-mail and a password, then caches the profile for offline starts.
 * Throws the backend's failure (with its message, code and status).
 */
export async function signInWithPassword(email: string, password: string): Promise<void> {
  await backendClient.auth.loginViaEmailPassword(email, password);
  const user = await backendClient.auth.me();
  saveLocalSession(user as { id: string; [key: string]: unknown });
}

/** True when a session token is stored (the start will most likely be a member's). */
export function hasStoredSession(): boolean {
  // The token read never throws: missing storage or a damaged record read as no token.
  return Boolean(readSessionToken());
}

/**
 * True when a start with a stored session waits for the server's check of it: offline the
 * session is decided at once from the stored profile.
 */
export function sessionCheckedAtStart(): boolean {
  return hasStoredSession() && deviceOnline();
}
