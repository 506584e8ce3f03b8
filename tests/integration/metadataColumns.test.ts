/*
 * Walks through every non-system, non-view collection of a freshly started server and checks that
 * each has the five metadata columns and accepts the app's sort order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { superuserClient } from '../support/backend.ts';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server?.stop();
});

describe('entity collections', () => {
  it('all carry the metadata columns and dates the app sorts by', async () => {
    const admin = await superuserClient(server);
    const collections = (await admin.collections.getFullList()).filter((c) => !c.system && c.type !== 'view');
    // Guards against an empty result, for which the checks below would pass without testing
    // anything.
    expect(collections.length).toBeGreaterThan(3);
    // Collects names such as Message.created, so a failure shows every gap at once.
    const missing = collections.flatMap((c) =>
      ['base44_created_date', 'base44_updated_date', 'base44_created_by', 'created', 'updated']
        .filter((name) => !c.fields.some((f) => f.name === name))
        .map((name) => `${c.name}.${name}`),
    );
    expect(missing).toEqual([]);
    for (const c of collections) {
      await expect(
        admin.collection(c.name).getList(1, 1, { sort: '-base44_created_date,-created' }),
      ).resolves.toBeTruthy();
    }
  });
});
