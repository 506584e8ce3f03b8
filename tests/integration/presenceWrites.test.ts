/**
 * Presence beats close together cost the database one write: a beat that moves the card's
 * `last_seen_at` by less than 20 s is answered without being written, while a later beat, a
 * beat with other changes, and every refusal of the rules stay as they were.
 */
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let root: PocketBase;
let owner: TestMember;
let pb: PocketBase;

/**
 * Seconds after a fixed minute: at(5) is 2026-01-04T10:00:05.000Z. Fixed times keep the gaps
 * exact, whatever the speed of the run.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 4, 10, 0, seconds)).toISOString();

/**
 * Created by the superuser so that the starting time is set directly, while the owner stays the
 * member who will send the beats.
 */
async function card(lastSeen: string) {
  return root
    .collection('MemberProfile')
    .create({ display_name: 'Ana', created_by_id: owner.id, last_seen_at: lastSeen });
}

beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
  root = await superuserClient(server);
  owner = await createMember(server);
  pb = await signIn(server, owner);
});
afterAll(async () => {
  await server?.stop();
});

describe('presence beats', () => {
  it.each([
    { title: 'a beat 5 s after the last one is not written', next: at(5), stored: at(0) },
    { title: 'a beat 25 s after the last one is written', next: at(25), stored: at(25) },
    { title: 'a first beat is written', next: at(3), stored: at(3), first: true },
  ])('$title', async ({ next, stored, first }) => {
    // An empty time means the card has had no beat yet, so there is no gap to measure and even
    // at(3) must be written.
    const made = await card(first ? '' : at(0));
    await pb.collection('MemberProfile').update(made.id, { last_seen_at: next });
    // The update resolves whether or not the beat was written, so only the record read back tells.
    // PocketBase prints dates with a space instead of a T, hence the conversion before comparing.
    const kept = await root.collection('MemberProfile').getOne(made.id);
    expect(new Date(kept.last_seen_at).toISOString()).toBe(stored);
  });

  it('writes a beat that comes with other changes', async () => {
    const made = await card(at(0));
    // Five seconds alone would be skipped. The new bio makes the whole update count, so the time
    // is stored with it.
    await pb.collection('MemberProfile').update(made.id, { last_seen_at: at(5), bio: 'Chorale' });
    const kept = await root.collection('MemberProfile').getOne(made.id);
    expect([new Date(kept.last_seen_at).toISOString(), kept.bio]).toEqual([at(5), 'Chorale']);
  });

  it('still refuses another member’s beat', async () => {
    const made = await card(at(0));
    const other = await signIn(server, await createMember(server));
    // This beat is also under 20 s, yet it must meet the owner rule and fail, not be answered as a
    // skipped write.
    await expect(
      other.collection('MemberProfile').update(made.id, { last_seen_at: at(5) }),
    ).rejects.toMatchObject({
      status: 404,
    });
  });
});
