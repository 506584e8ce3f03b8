/**
 * The PocketBase build's backend client: the hosted backend's surface (`entities`, `auth`,
 * `functions`, `integrations`, `users`, `app`, `config`) over a PocketBase server client.
 */
import PocketBase, { LocalAuthStore } from 'pocketbase';
import { backendSettings } from '../../lib/backendSettings.ts';
import { POCKETBASE_AUTH_KEY } from '../appParams.ts';
import { createAuth } from './auth.ts';
import { createPocketBaseContext } from './context.ts';
import { createAppGroup, createConfig, createIntegrations, createUsersGroup } from './files.ts';
import { createFunctions } from './functions.ts';
import { createLazyEntities } from './lazyEntities.ts';
import { notMigratedGroup } from './notMigrated.ts';

export interface PocketBaseAdapterOptions {
  /** The server's base address; the server client's own when absent. */
  baseUrl?: string;
  /** HTTP transport for server-function calls (the platform's by default). */
  fetchImpl?: typeof fetch;
}

/** Assembles the client surface over `serverClient`. */
export function createPocketBaseAdapter(
  serverClient: PocketBase,
  { baseUrl, fetchImpl }: PocketBaseAdapterOptions = {},
) {
  const ctx = createPocketBaseContext(serverClient, { baseUrl, fetchImpl });
  const functions = createFunctions(ctx);
  return {
    entities: createLazyEntities(ctx),
    auth: notMigratedGroup('auth', createAuth(ctx, { invoke: functions.invoke })),
    functions: notMigratedGroup('functions', functions),
    integrations: createIntegrations(ctx),
    users: notMigratedGroup('users', createUsersGroup(ctx)),
    app: notMigratedGroup('app', createAppGroup()),
    config: createConfig(ctx),
    backend: 'pocketbase' as const,
    /** The underlying server client (no screen uses it). */
    pb: serverClient,
    /** Calls back each time the realtime stream connects again after a break; answers the stop. */
    onRealtimeReconnect(callback: () => void): () => void {
      let stop: (() => void) | null = null;
      let ended = false;
      void import('./streamReconnect.ts').then(({ onStreamReconnect }) => {
        if (!ended) stop = onStreamReconnect(serverClient, callback);
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
    /** The server's address and the transport given at creation, for clients made alike. */
    baseUrl: ctx.baseUrl,
    fetchImpl,
  };
}

export type PocketBaseBackendClient = ReturnType<typeof createPocketBaseAdapter>;

/**
 * The page's one PocketBase client: its session lives in local storage (`pocketbase_auth`,
 * restored at once), and duplicate pending requests are not cancelled, since two screens
 * asking the same list at the same moment must both get their answer.
 */
export function createPocketBaseClient(
  serverUrl: string = backendSettings.pocketBaseUrl,
  options: Pick<PocketBaseAdapterOptions, 'fetchImpl'> = {},
): PocketBaseBackendClient {
  const pb = new PocketBase(serverUrl, new LocalAuthStore(POCKETBASE_AUTH_KEY));
  pb.autoCancellation(false);
  return createPocketBaseAdapter(pb, { baseUrl: serverUrl, fetchImpl: options.fetchImpl });
}
