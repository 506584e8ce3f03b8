/**
 * What every PocketBase operation of the adapter shares: the server client, the server's
 * address, the HTTP transport of server-function calls, and the session read afresh.
 */
import type PocketBase from 'pocketbase';
import { ensureRegExpEscape } from './regexpEscape.ts';

export interface PocketBaseContext {
  /** The server client (its session store holds the token and the signed-in record). */
  pb: PocketBase;
  /** The server's base address, without trailing slashes. */
  baseUrl: string;
  /** HTTP transport of server-function calls and uploads. */
  fetchImpl: typeof fetch;
  /** The signed-in user's id, or null. */
  currentUserId(): string | null;
  /** The current session token, or null. */
  token(): string | null;
}

export interface ContextOptions {
  /** The server's base address; the server client's own when absent. */
  baseUrl?: string;
  /** The platform's `fetch` when absent. */
  fetchImpl?: typeof fetch;
}

/** The context over `pb`; the session is read from its store at each call, never copied. */
export function createPocketBaseContext(
  pb: PocketBase,
  { baseUrl, fetchImpl }: ContextOptions = {},
): PocketBaseContext {
  ensureRegExpEscape();
  const transport: typeof fetch = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  return {
    pb,
    baseUrl: (baseUrl ?? pb.baseURL).replace(/\/+$/, ''),
    fetchImpl: transport,
    currentUserId() {
      const id = pb.authStore.record?.id;
      return typeof id === 'string' && id !== '' ? id : null;
    },
    token() {
      const token = pb.authStore.token;
      return typeof token === 'string' && token !== '' ? token : null;
    },
  };
}
