/**
 * The hosted backend's client library, with the app's error fields. It is always created
 * with analytics off and an explicit server address, so that it never contacts anything by
 * surprise: a build that does not select the hosted backend never loads this module.
 */
import { createClient, getAccessToken } from '@base44/sdk';
import type { PocketBaseBackendClient } from '../pocketbase/adapter.ts';
import { toHostedError } from './hostedErrors.ts';

/**
 * The hosted client as the app speaks to it: the surface the PocketBase adapter copies from
 * this library (`entities` typed by the entity map, `auth`, `functions`, …), without the
 * adapter's own server client. The library's own types describe its records by generics
 * the app does not use.
 */
export type HostedBackendClient = Omit<
  PocketBaseBackendClient,
  'backend' | 'pb' | 'baseUrl' | 'fetchImpl'
> & {
  backend?: undefined;
};

export interface HostedClientOptions {
  appId: string | undefined;
  token: string | null;
  functionsVersion?: string;
  /** The server's address; "" addresses the page's own origin. */
  serverUrl: string;
  appBaseUrl?: string;
}

/** Creates the hosted client; every operation fails with the app's error fields. */
export function createHostedClient(options: HostedClientOptions): HostedBackendClient {
  const client = createClient({
    appId: options.appId ?? '',
    token: options.token ?? undefined,
    functionsVersion: options.functionsVersion,
    serverUrl: options.serverUrl,
    appBaseUrl: options.appBaseUrl,
    analytics: { enabled: false },
  });
  return hostedView<HostedBackendClient>(client);
}

/** The hosted library's token: its `access_token` query parameter (stored, then removed), else its stored one. */
export function readHostedToken(): string | null {
  try {
    return getAccessToken();
  } catch {
    return null;
  }
}

/** Wraps every operation reachable from `target` so that its failures take the app's shape. */
export function withHostedErrors<T extends object>(target: T): T {
  return wrap(target, new WeakMap()) as T;
}

// ---------------------------------------------------------------------------

/** `target` wrapped as `withHostedErrors` does, seen as `View`: the proxy is where the two meet. */
function hostedView<View extends object>(target: object): View {
  return wrap(target, new WeakMap()) as View;
}

function wrap(target: object, seen: WeakMap<object, object>): object {
  const known = seen.get(target);
  if (known) return known;
  const proxy = new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (typeof value === 'function') {
        return (...args: unknown[]) => {
          let result: unknown;
          try {
            result = (value as (...a: unknown[]) => unknown).apply(object, args);
          } catch (failure) {
            throw toHostedError(failure);
          }
          if (result instanceof Promise) {
            return result.catch((failure: unknown) => {
              throw toHostedError(failure);
            });
          }
          return result;
        };
      }
      if (value && typeof value === 'object' && !Array.isArray(value)) return wrap(value, seen);
      return value;
    },
  });
  seen.set(target, proxy);
  return proxy;
}
