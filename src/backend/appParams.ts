/**
 * Start-up values of the backend client that do not need either backend's library: the
 * PocketBase session token and the hosted application's parameters.
 */

import { safeLocalStorage } from '../lib/webStorage.ts';

export const HOSTED_TOKEN_KEYS: readonly string[] = ['base44_access_token', 'token'];
/** Local storage key of the PocketBase session `{token, record}`. */
export const POCKETBASE_AUTH_KEY = 'pocketbase_auth';

export interface AppParams {
  appId: string | undefined;
  /** The session token at load, or null. */
  token: string | null;
  functionsVersion: string | undefined;
  appBaseUrl: string | undefined;
}

/**
 * The PocketBase session token from local storage `pocketbase_auth`, or null. Never fails:
 * missing storage, unreadable JSON or an empty token all give null.
 */
export function readPocketBaseToken(storage: Storage | null = safeLocalStorage()): string | null {
  try {
    const raw = storage?.getItem(POCKETBASE_AUTH_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== 'object') return null;
    const token = (parsed as { token?: unknown }).token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export interface AppParamsInput {
  /** The page's query text (`location.search`). */
  search: string;
  storage: Storage | null;
  appId: string | undefined;
  functionsVersion?: string;
  appBaseUrl?: string;
  /** Reads the token once the hosted keys may have been cleared. */
  readToken: () => string | null;
}

/**
 * Computes `appParams`. A page opened with `clear_access_token=true` loses the hosted
 * session keys first, so the token read after it cannot be the cleared one.
 */
export function computeAppParams(input: AppParamsInput): AppParams {
  if (new URLSearchParams(input.search).get('clear_access_token') === 'true') {
    for (const key of HOSTED_TOKEN_KEYS) {
      try {
        input.storage?.removeItem(key);
      } catch {
        // Blocked storage holds no token to clear.
      }
    }
  }
  return {
    appId: input.appId,
    token: input.readToken(),
    functionsVersion: input.functionsVersion || undefined,
    appBaseUrl: input.appBaseUrl || undefined,
  };
}
