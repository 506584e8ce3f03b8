/**
 * The one backend client of the page, on the backend chosen at build time, and the few
 * values by which a screen may still choose a text or a behaviour by backend.
 */
import { backendSettings, HOSTED_APP_URL } from '../lib/backendSettings.ts';
import { isNativeApp } from '../lib/platform.ts';
import { safeLocalStorage } from '../lib/webStorage.ts';
import { computeAppParams, readPocketBaseToken, type AppParams } from './appParams.ts';
import { createPocketBaseClient, type PocketBaseBackendClient } from './pocketbase/adapter.ts';
import { loadEntityCode } from './pocketbase/lazyEntities.ts';
import type { HostedBackendClient } from './hosted/hostedClient.ts';

export { readPocketBaseToken } from './appParams.ts';
export type { AppParams } from './appParams.ts';

/** The hosted build's functions version and app base address (none in the shipped configuration). */
const HOSTED_FUNCTIONS_VERSION = '';
const HOSTED_APP_BASE_URL = '';

/** The selected backend is PocketBase. */
export const isPocketBaseBackend: boolean = backendSettings.isPocketBaseBackend;
/** Public web address of the app, without trailing slashes. */
export const publicAppUrl: string = backendSettings.publicAppUrl;

/** `pocketBaseValue` on the PocketBase build, else `hostedValue`. */
export function byBackend<H, P>(hostedValue: H, pocketBaseValue: P): H | P {
  return isPocketBaseBackend ? pocketBaseValue : hostedValue;
}

const hosted = isPocketBaseBackend ? null : await import('./hosted/hostedClient.ts');

export const appParams: Readonly<AppParams> = Object.freeze(
  computeAppParams({
    search: typeof window === 'undefined' ? '' : window.location.search,
    storage: safeLocalStorage(),
    appId: backendSettings.appId,
    functionsVersion: HOSTED_FUNCTIONS_VERSION,
    appBaseUrl: HOSTED_APP_BASE_URL,
    readToken: () => (hosted ? hosted.readHostedToken() : readPocketBaseToken()),
  }),
);

/** The backend client of either build: the same surface, and on PocketBase its server client too. */
export type BackendClient = PocketBaseBackendClient | HostedBackendClient;

/** The backend client; the same surface on both backends. */
export const backendClient: BackendClient = hosted
  ? hosted.createHostedClient({
      appId: appParams.appId,
      token: appParams.token,
      functionsVersion: appParams.functionsVersion,
      serverUrl: isNativeApp() ? HOSTED_APP_URL : '',
      appBaseUrl: isNativeApp() ? HOSTED_APP_URL : appParams.appBaseUrl,
    })
  : createPocketBaseClient(backendSettings.pocketBaseUrl);

/** Fetches the code of the entity operations ahead of the first one (it is not part of the start). */
export async function preloadEntityCode(): Promise<void> {
  if (!hosted) await loadEntityCode();
}
