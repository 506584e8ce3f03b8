/*
 * Loads the client module as the hosted build, with the settings, the platform and the hosted
 * library mocked. The module computes its exports while it is evaluated, so a test first prepares
 * storage and the platform flag, then calls load(), which sets the address and imports a fresh
 * copy. The options handed to createHostedClient are collected in `created`, where the tests read
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the rest of the module, so the state their factories use is
 * created with vi.hoisted to exist in time.
 */
const platform = vi.hoisted(() => ({ native: false }));
const created = vi.hoisted(() => ({ options: [] as unknown[] }));

vi.mock('../lib/backendSettings.ts', () => ({
  HOSTED_APP_URL: 'https://hote.velm.test',
  backendSettings: {
    backend: 'base44',
    isPocketBaseBackend: false,
    pocketBaseUrl: 'https://pb.velm.test',
    publicAppUrl: 'https://app.velm.test',
    appId: 'app-velm',
    warning: null,
  },
}));
vi.mock('../lib/platform.ts', () => ({
  isNativeApp: () => platform.native,
  nativePlatform: () => 'android',
}));
vi.mock('./hosted/hostedClient.ts', () => ({
  readHostedToken: () => localStorage.getItem('base44_access_token'),
  // Records the options and returns a bare marker, so no real client is made and nothing is
  // contacted.
  createHostedClient: (options: unknown) => {
    created.options.push(options);
    return { backend: 'hosted' };
  },
}));

async function load(search = '') {
  // The address must be set before the import, since the module reads the query while it loads.
  // Without the reset, a second import would return the cached module with the earlier test's
  // values.
  window.history.replaceState({}, '', `/${search}`);
  vi.resetModules();
  return import('./base44Client.ts');
}

beforeEach(() => {
  localStorage.clear();
  created.options = [];
});
afterEach(() => window.history.replaceState({}, '', '/'));

describe('the hosted build', () => {
  it('addresses the page origin on the web and chooses the hosted texts', async () => {
    localStorage.setItem('base44_access_token', 'jeton-hebergé');
    const mod = await load();
    expect(mod.isPocketBaseBackend).toBe(false);
    expect(mod.byBackend('hébergé', 'pocketbase')).toBe('hébergé');
    expect(mod.appParams).toEqual({
      appId: 'app-velm',
      token: 'jeton-hebergé',
      functionsVersion: undefined,
      appBaseUrl: undefined,
    });
    expect(created.options).toEqual([
      {
        appId: 'app-velm',
        token: 'jeton-hebergé',
        functionsVersion: undefined,
        serverUrl: '',
        appBaseUrl: undefined,
      },
    ]);
  });

  it('addresses the hosted app inside the Android app', async () => {
    // No hook resets this flag, so it is put back in finally; otherwise a failed import would
    // leave later tests running as the native app.
    platform.native = true;
    try {
      await load();
    } finally {
      platform.native = false;
    }
    expect(created.options[0]).toMatchObject({
      serverUrl: 'https://hote.velm.test',
      appBaseUrl: 'https://hote.velm.test',
    });
  });

  it('clears the hosted session keys before reading the token when asked by the address', async () => {
    localStorage.setItem('base44_access_token', 'ancien');
    localStorage.setItem('token', 'ancien');
    const mod = await load('?clear_access_token=true');
    expect(mod.appParams.token).toBeNull();
    expect(localStorage.getItem('token')).toBeNull();
    // The cleared token must not reach the library either: the client is built from
    // appParams.token, computed after the keys were removed.
    expect(created.options[0]).toMatchObject({ token: null });
  });
});
