/*
 * Checks how raw build settings become the backend choice and the addresses in use.
 * `selectBackend` and `treatAddress` are tested on single values first, then
 * `resolveBackendSettings` on a whole set. Bad or empty input is expected to end in a default
 * rather than an error.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PB_URL,
  DEFAULT_PUBLIC_APP_URL,
  resolveBackendSettings,
  selectBackend,
  treatAddress,
} from './backendSettings.ts';

// Case and outer spaces do not count. An empty or undefined value picks base44 silently; only a
// filled-in but unknown name, such as 'xyz', also brings a warning.
describe('selectBackend', () => {
  it.each([
    [' PocketBase ', 'pocketbase', false],
    ['pocketbase', 'pocketbase', false],
    ['POCKETBASE', 'pocketbase', false],
    ['', 'base44', false],
    [undefined, 'base44', false],
    ['base44', 'base44', false],
    [' Base44 ', 'base44', false],
    ['xyz', 'base44', true],
  ])('reads %j as %s (warning: %s)', (raw, backend, warns) => {
    const result = selectBackend(raw);
    expect(result.backend).toBe(backend);
    expect(result.warning !== null).toBe(warns);
  });

  it('names the setting and the value in the warning', () => {
    const { warning } = selectBackend('xyz');
    expect(warning).toMatch(/^\[backend\] /);
    expect(warning).toContain('BACKEND');
    expect(warning).toContain('xyz');
    expect(warning).toMatch(/inconnu : utilisation de base44\.$/);
  });
});

// All trailing slashes go, however many, but a path such as /api stays. A value of spaces only
// counts as empty and gives the fallback.
describe('treatAddress', () => {
  it.each([
    ['http://pb.local:8090/', 'http://pb.local:8090'],
    ['http://pb.local:8090///', 'http://pb.local:8090'],
    ['http://pb.local/api', 'http://pb.local/api'],
    ['  https://x.org/ ', 'https://x.org'],
    ['', 'FALLBACK'],
    ['   ', 'FALLBACK'],
  ])('treats %j as %j', (raw, expected) => {
    expect(treatAddress(raw, 'FALLBACK')).toBe(expected);
  });
});

describe('resolveBackendSettings', () => {
  // All four settings are present but empty, so each test states only those it fills in.
  const base = { BACKEND: '', PB_URL: '', PUBLIC_APP_URL: '', BASE44_APP_ID: '' };

  it('falls back to the default addresses and no app id', () => {
    expect(resolveBackendSettings(base)).toEqual({
      backend: 'base44',
      isPocketBaseBackend: false,
      pocketBaseUrl: DEFAULT_PB_URL,
      publicAppUrl: DEFAULT_PUBLIC_APP_URL,
      appId: undefined,
      warning: null,
    });
  });

  it('treats every setting of a PocketBase build', () => {
    const resolved = resolveBackendSettings({
      ...base,
      BACKEND: 'pocketbase',
      PB_URL: 'http://127.0.0.1:8090//',
      PUBLIC_APP_URL: 'https://app.velm.test/',
      BASE44_APP_ID: ' abc ',
    });
    // `toMatchObject` compares just the fields listed, so `backend` and `warning` are not checked
    // here.
    expect(resolved).toMatchObject({
      isPocketBaseBackend: true,
      pocketBaseUrl: 'http://127.0.0.1:8090',
      publicAppUrl: 'https://app.velm.test',
      appId: 'abc',
    });
  });
});
