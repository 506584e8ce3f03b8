/*
 * Checks against a running PocketBase that a listen raises the count on the links of a track, and
 * that refused calls leave the counts alone. The server, the member and the token are made once
 * and shared by the suites, and rows are not removed between tests, so each test that stores links
 * uses its own track ids. The last suite drives the app's own chain: playback positions go through
 * the halfway trigger to `countView`, then to the server function and the cached total.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import { createCountView } from '../../src/media/views/countView.ts';
import { makeHalfwayCounter } from '../../src/media/views/halfwayCounter.ts';
import { cachedViewTotal } from '../../src/media/views/viewCountCache.ts';
import type { ViewKey } from '../../src/media/types.ts';
import { callFunction, createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let member: TestMember;
let token: string;

beforeAll(async () => {
  server = await startPocketBase();
  member = await createMember(server);
  token = (await signIn(server, member)).authStore.token;
});
afterAll(async () => {
  // `server` is still undefined if the start failed, hence the `?.`.
  await server?.stop();
});

/**
 * Stores one link per count, in playlists `pl0`, `pl1` and so on; `Promise.all` answers the rows
 * in the order of `counts`, whichever is created first.
 */
async function links(trackId: string, counts: number[]) {
  const admin = await superuserClient(server);
  return Promise.all(
    counts.map((listen_count, i) =>
      admin
        .collection('PlaylistTrack')
        .create({ playlist_id: `pl${i}`, track_id: trackId, title: 'Alléluia', listen_count }),
    ),
  );
}

/**
 * Sorting on `playlist_id` lines the result up with the `counts` given to `links`. The order is
 * textual, so this holds up to ten links: `pl10` would come before `pl2`.
 */
async function listenCounts(trackId: string): Promise<number[]> {
  const admin = await superuserClient(server);
  const rows = await admin
    .collection('PlaylistTrack')
    .getFullList({ filter: `track_id = "${trackId}"`, sort: 'playlist_id' });
  return rows.map((r) => r.listen_count as number);
}

describe('compterVue', () => {
  it('adds one listen to every playlist link of the track and answers the new total', async () => {
    await links('chant1', [4, 9]);
    const answer = await callFunction(server, 'compterVue', token, { type: 'piste', id: 'chant1' });
    expect(answer.status).toBe(200);
    // 10 is the count of the second link after its increment (9 + 1), not the sum of both links,
    // which would be 15.
    expect(await answer.json()).toEqual({ view_count: 10 });
    expect(await listenCounts('chant1')).toEqual([5, 10]);
  });

  it.each<[string, string | null, unknown, number, string]>([
    ['a guest', null, { type: 'piste', id: 'chant1' }, 401, ''],
    ['an unknown type', 'member', { type: 'film', id: 'chant1' }, 400, 'Type de contenu inconnu.'],
    ['an empty id', 'member', { type: 'piste', id: '' }, 400, 'Identifiant de contenu invalide.'],
    [
      'an id that is a filter',
      'member',
      { type: 'piste', id: 'x" || track_id != "' },
      400,
      'Identifiant de contenu invalide.',
    ],
    ['a track in no playlist', 'member', { type: 'piste', id: 'inconnue' }, 404, 'Piste introuvable.'],
    [
      'a kind whose records are not on this server yet',
      'member',
      { type: 'youtube', id: 'abc' },
      404,
      'Contenu introuvable.',
    ],
  ])('refuses %s', async (_title, who, body, status, error) => {
    const answer = await callFunction(server, 'compterVue', who ? token : null, body);
    expect(answer.status).toBe(status);
    if (error) expect(await answer.json()).toEqual({ error });
    // These are the counts left by the previous test, so a case run without it would find no
    // links.
    expect(await listenCounts('chant1')).toEqual([5, 10]);
  });
});

describe('listen totals', () => {
  it('an administrator cannot raise them by an increment either', async () => {
    const [row] = await links('incr', [7]);
    const chief = await createMember(server, { role: 'admin' });
    const pb = await signIn(server, chief);
    // The rejection is swallowed because the stored count decides: an increment that got through
    // would leave 107 instead of 7.
    await pb
      .collection('PlaylistTrack')
      .update(row.id, { 'listen_count+': 100, order: 3 })
      .catch(() => null);
    expect(await listenCounts('incr')).toEqual([7]);
  });
});

describe('counting a played track', () => {
  it('an 8 s track counts once at 4 s; a seek back does not count again; another track and then this one does', async () => {
    await links('huit', [0]);
    await links('autre', [0]);
    const pb = await signIn(server, member);
    const functions = createFunctions(createPocketBaseContext(pb));
    const countView = createCountView((name, args) => functions.invoke(name, args));
    const pending: Promise<void>[] = [];
    // The trigger does not wait for the count it starts, so the promises are kept here to be
    // awaited before the database is read.
    const trigger = makeHalfwayCounter((vue) => pending.push(countView(vue)));
    const huit: ViewKey = { type: 'piste', id: 'huit' };
    const autre: ViewKey = { type: 'piste', id: 'autre' };
    // Plays an 8 s media in steps of 0.25 s, which add up without rounding and so land exactly on
    // 4, and answers the positions where the trigger counted.
    const play = (media: string, vue: ViewKey, from: number, to: number) => {
      const counted: number[] = [];
      for (let t = from; t <= to; t += 0.25) if (trigger(media, vue, t, 8)) counted.push(t);
      return counted;
    };

    expect(play('q1', huit, 0, 8)).toEqual([4]);
    // `splice(0)` empties `pending` as it hands the promises over, so the next wait covers only
    // later counts.
    await Promise.all(pending.splice(0));
    expect(await listenCounts('huit')).toEqual([1]);
    expect(cachedViewTotal('piste:huit')).toBe(1);

    expect(play('q1', huit, 1, 8)).toEqual([]);
    expect(play('q2', autre, 0, 8)).toEqual([4]);
    // Same media as the first play, but `q2` was counted in between, so it counts again and brings
    // `huit` to 2.
    expect(play('q1', huit, 0, 8)).toEqual([4]);
    await Promise.all(pending.splice(0));
    expect(await listenCounts('huit')).toEqual([2]);
    expect(await listenCounts('autre')).toEqual([1]);
    expect(cachedViewTotal('piste:huit')).toBe(2);
  });

  it('a failed count leaves the cached total alone', async () => {
    const functions = createFunctions(createPocketBaseContext(await signIn(server, member)));
    const countView = createCountView((name, args) => functions.invoke(name, args));
    // No link holds this track, so the function refuses with 404; `countView` must still resolve,
    // or this await would fail the test.
    await countView({ type: 'piste', id: 'inconnue' });
    expect(cachedViewTotal('piste:inconnue')).toBeUndefined();
  });
});
