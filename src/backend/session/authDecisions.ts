/**
 * The session provider's decisions, as pure functions: what the first state is, which
 * failures prove the session dead, and when a failed check is tried again. Only a dead
 * session signs a member out; slow or absent networks and server faults never do.
 */

/** Delays before retrying a failed background check; the last one repeats. */
export const AUTH_RETRY_DELAYS_MS: readonly number[] = [15_000, 30_000, 60_000, 120_000, 300_000];
/** How long a session request may take before it counts as a network failure. */
export const AUTH_NETWORK_TIMEOUT_MS = 6_000;
/** Periodic background check (23 h). */
export const AUTH_PERIODIC_CHECK_MS = 82_800_000;
/** A resume check needs the last check to be at least this old. */
export const AUTH_STALE_AFTER_MS = 60_000;
export const NETWORK_TIMEOUT_MESSAGE = 'Délai réseau dépassé';

export interface InitialAuthInput {
  jeton: string | null;
  enLigne: boolean;
  profil: unknown;
}

export interface InitialAuthState {
  verifier: boolean;
  connecte: boolean;
  modeLocal: boolean;
  chargement: boolean;
}

/** First state: verify with token and network; signed in from the cache offline; else guest. */
export function initialAuthState({ jeton, enLigne, profil }: InitialAuthInput): InitialAuthState {
  if (jeton && enLigne) return { verifier: true, connecte: false, modeLocal: false, chargement: true };
  if (jeton && profil) return { verifier: false, connecte: true, modeLocal: false, chargement: false };
  return { verifier: false, connecte: false, modeLocal: true, chargement: false };
}

/** True when a failure proves the session is gone (refused, unknown or deleted account). */
export function isSessionDead(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; status?: unknown; data?: unknown };
  if (e.code === 'auth_required') return true;
  const data = e.data as { extra_data?: { reason?: unknown } } | null | undefined;
  if (data && typeof data === 'object' && data.extra_data?.reason === 'auth_required') return true;
  return e.status === 401 || e.status === 403 || e.status === 404;
}

export type AfterFailureAction = 'deconnecter' | 'garder' | 'invite';

export interface AfterFailureDecision {
  action: AfterFailureAction;
  /** Delay before the next background check, or null for none. */
  reessayerDans: number | null;
}

/** What a failed user check leads to, `essai` being the number of failures before it. */
export function decideAfterAuthFailure({
  erreur,
  jeton,
  profil,
  essai,
}: {
  erreur: unknown;
  jeton: string | null;
  profil: unknown;
  essai: number;
}): AfterFailureDecision {
  if (isSessionDead(erreur)) return { action: 'deconnecter', reessayerDans: null };
  const index = Math.min(Math.max(0, Math.floor(essai)), AUTH_RETRY_DELAYS_MS.length - 1);
  return {
    action: jeton && profil ? 'garder' : 'invite',
    reessayerDans: jeton ? AUTH_RETRY_DELAYS_MS[index] : null,
  };
}

/** Offline: keep a member with token and cached profile, else guest. */
export function decideWhenOffline({
  jeton,
  profil,
}: {
  jeton: string | null;
  profil: unknown;
}): 'garder' | 'invite' {
  return jeton && profil ? 'garder' : 'invite';
}

/** True when there was no check yet, or the last one is at least 60 s old. */
export function isStale(lastCheck: number | null | undefined, now: number): boolean {
  return lastCheck === null || lastCheck === undefined || now - lastCheck >= AUTH_STALE_AFTER_MS;
}

/** The failure of a request that outlived its network time-out. */
export class NetworkTimeoutError extends Error {
  override name = 'NetworkTimeoutError';
  readonly status = 0;
  readonly code = 'network_timeout';
  constructor() {
    super(NETWORK_TIMEOUT_MESSAGE);
  }
}

/**
 * Races `operation` against a time-out. The request itself is not aborted (the backend
 * libraries offer no signal for every call); its late answer is simply not waited for.
 * Fails with `NetworkTimeoutError` ("Délai réseau dépassé") after `ms`.
 */
export function withNetworkTimeout<T>(
  operation: Promise<T>,
  ms: number = AUTH_NETWORK_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NetworkTimeoutError()), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** True for failures that say nothing about the session: no network, no answer, or 5xx. */
export function isNetworkLikeError(error: unknown, online: boolean = deviceOnline()): boolean {
  if (!online) return true;
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (typeof status !== 'number' || status === 0) return true;
  return status >= 500;
}

/** The device's own network flag (true when it cannot say). */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
