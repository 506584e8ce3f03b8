/*
 * Exercises the client module on the PocketBase backend, imported once for the whole file, so its
 * appParams keep the token found at that import. A test that needs another load resets the modules
 * and imports again. Tests that write a session remove it in finally, because storage and the auth
 * store are shared with the tests that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { appParams, backendClient, byBackend, isPocketBaseBackend, publicAppUrl } from './base44Client.ts';

// The shipped configuration (.env) selects PocketBase.
describe('the shipped backend client', () => {
  it('is the PocketBase build', () => {
    expect(isPocketBaseBackend).toBe(true);
    expect(byBackend('hébergé', 'pocketbase')).toBe('pocketbase');
    expect(backendClient.backend).toBe('pocketbase');
    expect(backendClient.config.backend).toBe('pocketbase');
    expect(publicAppUrl).not.toMatch(/\/$/);
  });

  it('answers the public settings at once', async () => {
    await expect(backendClient.app.getPublicSettings()).resolves.toEqual({
      id: null,
      public_settings: {},
      backend: 'pocketbase',
    });
  });

  it('offers unknown operations that fail only when called', async () => {
    const app = backendClient.app as unknown as Record<string, () => Promise<unknown>>;
    const users = backendClient.users as unknown as Record<string, () => Promise<unknown>>;
    // Taking the function out before calling it separates the two steps: the lookup must succeed,
    // and only the call may reject.
    const getSomething = app.getSomething;
    expect(typeof getSomething).toBe('function');
    await expect(getSomething()).rejects.toMatchObject({
      name: 'NotMigratedError',
      status: 501,
      code: 'not_migrated',
      message: 'app.getSomething : pas encore migré vers PocketBase.',
    });
    await expect(users.deleteUser()).rejects.toThrow('users.deleteUser : pas encore migré vers PocketBase.');
  });

  it.each(['auth', 'functions', 'users', 'app', 'entities', 'integrations'] as const)(
    'gives nothing for "then" and private names on %s',
    (group) => {
      const lookup = backendClient[group] as unknown as Record<string, unknown>;
      // await calls a `then` function if it finds one. A group that answered this name like other
      // unknown operations would be mistaken for a promise when awaited or returned from an async
      // function.
      expect(lookup.then).toBeUndefined();
      expect(lookup._private).toBeUndefined();
    },
  );

  it('reads the token at load from the PocketBase session', async () => {
    expect(appParams.token).toBeNull();
    localStorage.setItem('pocketbase_auth', JSON.stringify({ token: 'jeton-stocké', record: null }));
    try {
      // appParams is computed once and frozen, so the copy imported above can't see the session
      // just stored; only a newly evaluated module reads it.
      vi.resetModules();
      const reloaded = await import('./base44Client.ts');
      expect(reloaded.appParams.token).toBe('jeton-stocké');
    } finally {
      localStorage.clear();
    }
  });

  it('reads the config token afresh', () => {
    // Narrows the union for the compiler: the hosted client type has no `pb`, which the lines
    // below need.
    if (backendClient.backend !== 'pocketbase') throw new Error('this suite runs the PocketBase build');
    expect(backendClient.config.token).toBeNull();
    backendClient.pb.authStore.save('jeton-frais', null);
    try {
      // Unlike appParams.token, this value follows the auth store without a reload: null before
      // the save, the new token right after it.
      expect(backendClient.config.token).toBe('jeton-frais');
    } finally {
      backendClient.pb.authStore.clear();
    }
  });
});
