/*
 * Checks what the prayer wall function shows and to whom. Setup stores four requests from one
 * member, two of them open, and a second member then reads the wall through the function. The
 * answer must hold only the open ones and nothing that leads back to the asker, and a call without
 * a token is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let asker: TestMember;
let reader: TestMember;

beforeAll(async () => {
  server = await startPocketBase();
  [asker, reader] = await Promise.all([createMember(server), createMember(server)]);
  const su = await superuserClient(server);
  for (const [content, status] of [
    ['Pour ma mère', 'open'],
    ['Pour mon travail', 'open'],
    ['Déjà portée', 'taken'],
    ['Exaucée', 'answered'],
  ] as const) {
    await su.collection('PrayerRequest').create({ requester_id: asker.id, category: 'famille', content, status });
  }
});
afterAll(async () => {
  await server?.stop();
});

describe('getPrayerWall', () => {
  it('lists the waiting requests with their number, never who asked', async () => {
    const token = (await signIn(server, reader)).authStore.token;
    const answer = await callFunction(server, 'getPrayerWall', token);
    expect(answer.status).toBe(200);
    const data = (await answer.json()) as { items: Record<string, unknown>[]; count: number };
    // Two of the four seeded requests are open; the taken and answered ones must not count.
    expect(data.count).toBe(2);
    expect(data.items.map((i) => i.content).sort()).toEqual(['Pour ma mère', 'Pour mon travail']);
    for (const item of data.items) {
      // An exact list of keys, so a field added to the answer fails here even if it does not
      // contain the asker's id.
      expect(Object.keys(item).sort()).toEqual(['category', 'content', 'created_date', 'id', 'status']);
      expect(JSON.stringify(item)).not.toContain(asker.id);
    }
  });

  it('refuses a guest', async () => {
    const answer = await callFunction(server, 'getPrayerWall', null);
    expect(answer.status).toBe(401);
  });
});
