/** What the session provider publishes and what it needs of the backend client. */
import type { LocalSession } from './localSession.ts';

/**
 * Only `id` is promised; each other field reads as `unknown` and has to be narrowed before use.
 */
export type SessionUser = { id: string; [field: string]: unknown };

export interface AuthErrorInfo {
  type: string;
  message: string;
}

export interface SessionState {
  /**
   * Holds a server profile, a `LocalSession` or null, so code reading it must tell the shapes
   * apart first.
   */
  user: SessionUser | LocalSession | null;
  isAuthenticated: boolean;
  isLocalMode: boolean;
  isLoadingAuth: boolean;
  isLoggingOut: boolean;
  isLoadingPublicSettings: boolean;
  authError: AuthErrorInfo | null;
  appPublicSettings: unknown;
  authChecked: boolean;
}

/**
 * State and actions travel as one object, so a consumer takes both from a single value.
 */
export interface SessionValue extends SessionState {
  isGuest: boolean;
  logout(redirect?: boolean): void;
  navigateToLogin(): void;
  deleteAccount(): Promise<void>;
  checkUserAuth(options?: { enArrierePlan?: boolean }): Promise<void>;
  checkAppState(): Promise<void>;
}

/** The part of the backend client the provider uses. */
export interface SessionClient {
  /**
   * Kept to the calls listed here, so a small object with the same members can take the client's
   * place.
   */
  auth: {
    me(): Promise<SessionUser>;
    logout(address?: string): void;
    redirectToLogin(address?: string): void;
  };
  app: { getPublicSettings(): Promise<unknown> };
  entities: { User: { delete(id: string): Promise<unknown> } };
}

/**
 * `as const` makes the texts read-only and keeps their literal types.
 */
export const AUTH_ERROR_MESSAGES = {
  user_not_registered: 'Utilisateur non enregistré pour cette application',
  refused: "Accès refusé à l'application",
  unknown: "Impossible de charger l'application",
  unexpected: 'Une erreur inattendue est survenue',
  noUser: 'Aucun utilisateur connecté',
  outsideProvider: 'useAuth doit être utilisé dans un AuthProvider',
} as const;
