/** What the root of the routes shows for a session state. Pure. */

export interface AuthErrorInfo {
  type: string;
  message: string;
}

/** The session fields the guards read. */
export interface GuardSession {
  isLoggingOut: boolean;
  isLocalMode: boolean;
  isLoadingPublicSettings: boolean;
  isLoadingAuth: boolean;
  authError: AuthErrorInfo | null;
  isAuthenticated: boolean;
  authChecked: boolean;
}

export type RootDecision =
  'loading' | 'loading-offline' | 'guest' | 'not-registered' | 'login-redirect' | 'start-failed' | 'member';

/** Decides, in order: logging out, guest mode, loading, a refused start, then the member routes. */
export function decideRoot(session: GuardSession, online: boolean): RootDecision {
  if (session.isLoggingOut) return 'loading';
  if (session.isLocalMode) return 'guest';
  if (session.isLoadingPublicSettings || session.isLoadingAuth) return online ? 'loading' : 'loading-offline';
  if (session.authError) {
    if (session.authError.type === 'user_not_registered') return 'not-registered';
    if (session.authError.type === 'auth_required') return 'login-redirect';
    return 'start-failed';
  }
  return 'member';
}

export type ProtectedDecision = 'wait' | 'not-registered' | 'unauthenticated' | 'allow';

/** The member guard: waits for a decision, then lets a confirmed member through. */
export function decideProtected(session: GuardSession): ProtectedDecision {
  if (session.isLoadingAuth || !session.authChecked) return 'wait';
  if (session.authError) {
    return session.authError.type === 'user_not_registered' ? 'not-registered' : 'unauthenticated';
  }
  return session.isAuthenticated ? 'allow' : 'unauthenticated';
}

/** True when the member guard must ask for a user check (no decision and none running). */
export function protectedNeedsCheck(session: GuardSession): boolean {
  return !session.authChecked && !session.isLoadingAuth;
}
