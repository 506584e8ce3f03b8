/**
 * Which backend this build talks to and at which addresses, derived once from the build's
 * settings. Kept apart from the backend client so that small helpers (shared links, the
 * session provider) can ask without loading either backend's library.
 */
import { buildSettings, type BuildSettings } from './buildSettings.ts';

export type BackendKind = 'base44' | 'pocketbase';

/** The church's own PocketBase server, used when the build names none. */
export const DEFAULT_PB_URL = 'https://api.eglise-velm.org';
/** The church's members web site, used when the build names no public address. */
export const DEFAULT_PUBLIC_APP_URL = 'https://membres.eglise-velm.org';
/** Where the app lives on the hosted backend. */
export const HOSTED_APP_URL = 'https://eglise-velm.base44.app';

export interface BackendSelection {
  backend: BackendKind;
  /** Console warning to log for an unrecognised value, or null. */
  warning: string | null;
}

export interface ResolvedBackendSettings {
  backend: BackendKind;
  isPocketBaseBackend: boolean;
  pocketBaseUrl: string;
  publicAppUrl: string;
  /** The hosted application id, or undefined when the build has none. */
  appId: string | undefined;
  warning: string | null;
}

/**
 * Reads the `BACKEND` setting: trimmed and lower-cased; empty means the hosted backend, and
 * any unknown value falls back to it with a warning (a typo must not break the build).
 */
export function selectBackend(raw: string | undefined | null): BackendSelection {
  const value = (raw ?? '').trim().toLowerCase();
  if (value === 'pocketbase') return { backend: 'pocketbase', warning: null };
  if (value === '' || value === 'base44') return { backend: 'base44', warning: null };
  return {
    backend: 'base44',
    warning: `[backend] BACKEND=${JSON.stringify(raw)} inconnu : utilisation de base44.`,
  };
}

/** An address without its trailing slashes, or `fallback` when it is empty. */
export function treatAddress(raw: string | undefined | null, fallback: string): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  return value === '' ? fallback : value;
}

/** The whole treatment of the build's settings (pure; logs nothing). */
export function resolveBackendSettings(
  settings: Pick<BuildSettings, 'BACKEND' | 'PB_URL' | 'PUBLIC_APP_URL' | 'BASE44_APP_ID'>,
): ResolvedBackendSettings {
  const { backend, warning } = selectBackend(settings.BACKEND);
  const appId = settings.BASE44_APP_ID.trim();
  return {
    backend,
    isPocketBaseBackend: backend === 'pocketbase',
    pocketBaseUrl: treatAddress(settings.PB_URL, DEFAULT_PB_URL),
    publicAppUrl: treatAddress(settings.PUBLIC_APP_URL, DEFAULT_PUBLIC_APP_URL),
    appId: appId === '' ? undefined : appId,
    warning,
  };
}

/** This build's settings, treated once at load. */
export const backendSettings: Readonly<ResolvedBackendSettings> = Object.freeze(
  resolveBackendSettings(buildSettings),
);

if (backendSettings.warning) console.warn(backendSettings.warning);
