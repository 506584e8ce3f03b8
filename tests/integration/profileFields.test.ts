/** The sign-up profile on `users`: a missing position stays null, bad coordinates are refused. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClientResponseError } from 'pocketbase';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { createMember, signIn } from '../support/backend.ts';

let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server.stop();
});

describe('profile fields', () => {
  it('keeps a missing position as null and a real one as numbers', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    const users = pb.collection('users');
    // A PocketBase number field turns a missing value into 0, so getting null back is the point of
    // this check: the position must stay distinguishable from real coordinates.
    const none = await users.update(member.id, {
      location_lat: null,
      location_lng: null,
      known_velm_since: '2018',
      gender: 'Femme',
    });
    expect(none).toMatchObject({ location_lat: null, location_lng: null, known_velm_since: '2018' });
    const placed = await users.update(member.id, { location_lat: -18.8792, location_lng: 47.5079 });
    expect(placed).toMatchObject({ location_lat: -18.8792, location_lng: 47.5079 });
    // 0 is the Gulf of Guinea, not "no position".
    const zero = await users.update(member.id, { location_lat: 0, location_lng: 0 });
    // Zero is falsy in JavaScript, so a truthiness test anywhere on the way would turn this
    // position into a missing one.
    expect(zero).toMatchObject({ location_lat: 0, location_lng: 0 });
  });

  // Each body breaks one coordinate: two have the wrong type, and two lie just past the limits, 91
  // over 90 and -180.5 under -180.
  it.each([
    ['a text', { location_lat: 'nord' }],
    ['an object', { location_lng: { a: 1 } }],
    ['a latitude out of range', { location_lat: 91 }],
    ['a longitude out of range', { location_lng: -180.5 }],
  ])('refuses %s as a coordinate and keeps the stored one', async (_case, body) => {
    // Starting from 10 and 20 makes a lost value visible: a coordinate overwritten with 0 or null
    // would differ in the last check.
    const member = await createMember(server, { location_lat: 10, location_lng: 20 });
    const pb = await signIn(server, member);
    // The rejection is caught as a value so that its class, status and message can all be checked.
    // If the update wrongly succeeded, `failure` would be the record and the class check would
    // fail.
    const failure = await pb
      .collection('users')
      .update(member.id, body)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientResponseError);
    expect((failure as ClientResponseError).status).toBe(400);
    expect((failure as ClientResponseError).message).toBe('Coordonnées invalides.');
    expect(await pb.collection('users').getOne(member.id)).toMatchObject({
      location_lat: 10,
      location_lng: 20,
    });
  });

  it('refuses a gender outside the list', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    // The first test shows 'Femme' accepted in the same field, so the refusal comes from the
    // value, not from the field being closed.
    await expect(pb.collection('users').update(member.id, { gender: 'Autre' })).rejects.toMatchObject({
      status: 400,
    });
  });
});
