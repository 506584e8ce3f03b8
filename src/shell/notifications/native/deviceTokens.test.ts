/*
 * Runs the device-token functions against an array of rows that stands for the backend's records,
 * so a test can check both the answer and what was left stored. Each test builds its rows, wraps
 * them with `entities`, and replaces single operations where a failure is wanted. The rows are
 * changed in place by the fake update and create, which is why the assertions read the same array
 * afterwards. The registrar's tests count searches to tell a shared registration from a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceTokenRecord } from '../../../backend/types.ts';
import {
  createDeviceTokenRegistrar,
  deactivateDeviceTokenIn,
  upsertDeviceToken,
  type DeviceTokenEntity,
} from './deviceTokens.ts';

/**
 * The index signature lets a created row carry `platform` and `last_seen`, which the fixtures
 * leave out.
 */
type Row = { id: string; token: string; user_id: string; is_active: boolean; [k: string]: unknown };

/**
 * Fake store over `rows`, which it changes in place. The search looks at the token alone and
 * ignores the sort and limit it is given. Overrides are spread last, so a test's own operation
 * wins over the default one.
 */
function entities(rows: Row[], overrides: Partial<DeviceTokenEntity> = {}) {
  const store = {
    filter: vi.fn(async (query: Record<string, unknown>) => rows.filter((r) => r.token === query.token)),
    update: vi.fn(async (id: string, fields: Record<string, unknown>) => {
      const row = rows.find((r) => r.id === id);
      // Carries `status: 404` directly on the error, the first place `isNotFound` looks, so
      // updating an unknown id leads to a new record instead of a failure text.
      if (!row) throw Object.assign(new Error('absent'), { status: 404 });
      Object.assign(row, fields);
      return row;
    }),
    create: vi.fn(async (fields: Record<string, unknown>) => {
      // Ids follow the array's length: the first row created in an empty store is `n1`, and one
      // created beside a single fixture is `n2`. Rows are never removed here, so generated ids
      // don't repeat.
      const row = { id: `n${rows.length + 1}`, ...fields } as Row;
      rows.push(row);
      return row;
    }),
    ...overrides,
  };
  return { DeviceToken: store };
}

/**
 * A fixed clock, so that `last_seen` can be compared as an exact string.
 */
const now = () => new Date('2026-01-02T10:00:00.000Z');
const row = (id: string, active = false): Row => ({ id, token: 't', user_id: 'u1', is_active: active });

describe('upsertDeviceToken', () => {
  it('creates the first record of a token', async () => {
    const rows: Row[] = [];
    const e = entities(rows);
    await expect(
      upsertDeviceToken(e, { token: 't', platform: 'android', userId: 'u1', now }),
    ).resolves.toEqual({
      action: 'creee',
      id: 'n1',
      doublons: 0,
    });
    expect(rows[0]).toMatchObject({
      user_id: 'u1',
      token: 't',
      platform: 'android',
      is_active: true,
      last_seen: '2026-01-02T10:00:00.000Z',
    });
  });

  it('updates the first record found and switches the duplicates off', async () => {
    // The record kept is the first in the search's order, not one that is already active: `a`
    // starts inactive and is still chosen over `b` and `c`.
    const rows = [row('a'), row('b', true), row('c', true)];
    const e = entities(rows);
    await expect(
      upsertDeviceToken(e, { token: 't', platform: 'android', userId: 'u1', now }),
    ).resolves.toEqual({
      action: 'mise-a-jour',
      id: 'a',
      doublons: 2,
    });
    // `a` is switched on before the loop over the duplicates switches `b` and `c` off. Three
    // records found less the one kept give `doublons: 2`.
    expect(rows.map((r) => r.is_active)).toEqual([true, false, false]);
    // The field object is compared whole, so this also proves that no `user_id` is sent: an update
    // leaves the record's owner as it was.
    expect(e.DeviceToken.update).toHaveBeenCalledWith('a', {
      is_active: true,
      last_seen: '2026-01-02T10:00:00.000Z',
      platform: 'android',
    });
    expect(e.DeviceToken.create).not.toHaveBeenCalled();
  });

  // The three places `isNotFound` reads a status from: the error itself, its `response` and its
  // `originalError`. Any other failure of the update would throw instead of creating a record.
  it.each([
    ['on the error', { status: 404 }],
    ['on its response', { response: { status: 404 } }],
    ['on its original error', { originalError: { status: 404 } }],
  ])('recreates when the update answers 404 %s', async (_where, failure) => {
    const rows = [row('a')];
    const e = entities(rows, {
      update: vi.fn(async () => Promise.reject(Object.assign(new Error('x'), failure))),
    });
    await expect(upsertDeviceToken(e, { token: 't', platform: 'ios', userId: 'u2', now })).resolves.toEqual({
      action: 'recreee',
      id: 'n2',
      doublons: 0,
    });
    // The old row stays at index 0 and the new one is pushed after it. Unlike an update, a
    // creation takes its owner from the request, hence `u2`.
    expect(rows[1]).toMatchObject({ user_id: 'u2', platform: 'ios', is_active: true });
  });

  // One case for each point where the upsert can give up. The update case rejects with a plain
  // object that has no message, so `failureDetail` falls back to its JSON. The create case asks
  // for the token `autre`, which the only row doesn't have: the search finds nothing and the
  // update is skipped.
  it.each([
    {
      name: 'no member',
      request: { token: 't', userId: '' },
      e: {},
      text: "Utilisateur non connecté : impossible d'enregistrer le token.",
    },
    { name: 'no token', request: { token: '', userId: 'u1' }, e: {}, text: 'Jeton FCM absent.' },
    {
      name: 'search',
      request: { token: 't', userId: 'u1' },
      e: { filter: vi.fn(async () => Promise.reject(new Error('hors ligne'))) },
      text: 'Recherche du token existant échouée : hors ligne',
    },
    {
      name: 'update',
      request: { token: 't', userId: 'u1' },
      e: { update: vi.fn(async () => Promise.reject({ status: 403, data: { code: 'x' } })) },
      text: 'Mise à jour du token échouée : {"status":403,"data":{"code":"x"}}',
    },
    {
      name: 'create',
      request: { token: 'autre', userId: 'u1' },
      e: { create: vi.fn(async () => Promise.reject(new Error('refus'))) },
      text: 'Création du token échouée : refus',
    },
  ])('fails with the $name text', async ({ request, e, text }) => {
    await expect(
      upsertDeviceToken(entities([row('a')], e), { ...request, platform: 'android', now }),
    ).rejects.toThrow(text);
  });

  it('counts a result that is not a list as no record', async () => {
    // A page object where the search should give a list: the backend's type cannot say it.
    const page = { items: [] } as unknown as DeviceTokenRecord[];
    // Without `listOrNone`, spreading this object into `first` and `duplicates` would throw, as it
    // isn't iterable. Read as an empty list, it leads to a creation.
    const e = entities([], { filter: vi.fn(async () => page) });
    await expect(
      upsertDeviceToken(e, { token: 't', platform: 'android', userId: 'u1', now }),
    ).resolves.toMatchObject({
      action: 'creee',
    });
  });

  it('ignores a failed switch-off of a duplicate', async () => {
    const rows = [row('a'), row('b', true)];
    const e = entities(rows);
    // Keeps the default update before replacing it, so that the new one can fail for `b` alone and
    // still change the row of `a`.
    const update = e.DeviceToken.update;
    e.DeviceToken.update = vi.fn(async (id: string, fields: Record<string, unknown>) => {
      if (id === 'b') throw new Error('refus');
      return update(id, fields);
    });
    // `doublons` counts the duplicates found, not those switched off, so it stays 1 although the
    // update of `b` failed.
    await expect(
      upsertDeviceToken(e, { token: 't', platform: 'android', userId: 'u1', now }),
    ).resolves.toMatchObject({
      action: 'mise-a-jour',
      doublons: 1,
    });
  });
});

describe('registerDeviceToken', () => {
  it('shares one running registration per token: one search, one record', async () => {
    const rows: Row[] = [];
    const e = entities(rows);
    const register = createDeviceTokenRegistrar(() => e);
    // Both calls are made before either is awaited. The first stores its promise in `running`
    // before it returns, so the second is handed that same promise and no second search starts.
    const [first, second] = await Promise.all([
      register('t', 'android', 'u1'),
      register('t', 'android', 'u1'),
    ]);
    expect(first).toEqual(second);
    expect(e.DeviceToken.filter).toHaveBeenCalledTimes(1);
    expect(rows).toHaveLength(1);
    // The entry is removed in the `finally` that belongs to the shared promise, so it's already
    // gone once the first two calls have resolved. This call therefore searches again, which makes
    // two searches.
    await register('t', 'android', 'u1');
    expect(e.DeviceToken.filter).toHaveBeenCalledTimes(2);
  });

  it('refuses without a member', async () => {
    const register = createDeviceTokenRegistrar(() => entities([]));
    // The refusal arrives as a rejected promise, not as a synchronous throw, so callers need only
    // one way of handling failure.
    await expect(register('t', 'android', null)).rejects.toThrow('Utilisateur non connecté');
  });
});

describe('deactivateDeviceTokenIn', () => {
  it('switches every record of the token off, past failures', async () => {
    const rows = [row('a', true), row('b', true)];
    const e = entities(rows);
    const update = e.DeviceToken.update;
    // Fails on the first record, so the test would catch a loop that stopped at its first error:
    // `a` stays active and `b` must still be switched off.
    e.DeviceToken.update = vi.fn(async (id: string, fields: Record<string, unknown>) => {
      if (id === 'a') throw new Error('refus');
      return update(id, fields);
    });
    await deactivateDeviceTokenIn(e, 't');
    expect(rows.map((r) => r.is_active)).toEqual([true, false]);
  });

  it('does nothing when the search fails', async () => {
    const e = entities([], { filter: vi.fn(async () => Promise.reject(new Error('x'))) });
    // A failed search is treated as an empty list, so the loop has nothing to update and the
    // promise resolves.
    await expect(deactivateDeviceTokenIn(e, 't')).resolves.toBeUndefined();
  });
});
