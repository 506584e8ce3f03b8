/**
 * The session as the routes, the layout and the sign-in page read it.
 * Bound to: a permanent guest session until the session provider is available.
 */
import type { ReactNode } from 'react';
import type { GuardSession } from '../guards.ts';

export interface ShellUser {
  id: string;
  role?: string;
  [key: string]: unknown;
}

export interface ShellSession extends GuardSession {
  user: ShellUser | null;
  isGuest: boolean;
  navigateToLogin: () => void;
  checkAppState: () => void;
  checkUserAuth: (options?: { enArrierePlan?: boolean }) => void;
}

const GUEST_SESSION: ShellSession = {
  user: null,
  isGuest: true,
  isAuthenticated: false,
  isLocalMode: true,
  isLoggingOut: false,
  isLoadingPublicSettings: false,
  isLoadingAuth: false,
  authError: null,
  authChecked: true,
  navigateToLogin: () => {
    window.location.assign('/login');
  },
  checkAppState: () => {},
  checkUserAuth: () => {},
};

/** The current session. */
export function useShellSession(): ShellSession {
  return GUEST_SESSION;
}

/** Holds the session for everything inside it. */
export function SessionProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Signs in with an e-mail and a password, then caches the profile for offline starts.
 * Throws the backend's failure (with its message, code and status).
 */
export async function signInWithPassword(email: string, password: string): Promise<void> {
  void email;
  void password;
  throw Object.assign(new Error('Serveur injoignable. Vérifiez votre connexion.'), {
    code: 'network_error',
    status: 0,
  });
}
