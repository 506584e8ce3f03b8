/**
 * The session as the start and the sign-in page need it before any provider runs: whether a
 * session is stored, whether the start waits for the server's word on it, and the password
 * sign-in that stores one.
 */
import { backendClient } from '../base44Client.ts';
import { deviceOnline } from './authDecisions.ts';
import { saveLocalSession } from './localSession.ts';
import { readSessionToken } from './sessionToken.ts';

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
