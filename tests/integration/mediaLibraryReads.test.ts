/*
 * Checks the queries behind the media page against a real PocketBase server, going through the
 * app's own entity and function clients. Two members are created once and shared; each test signs
 * one in with clientOf and then reads favourites, resolves deep links or counts views. Records
 * that the tests do not create as a member, such as playlists and lyrics, are made by a superuser
 * first and then read back as a member.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createEntities } from '../../src/backend/pocketbase/entities.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import { deepLinkIds } from '../../src/media/library/page/mediaPageLists.ts';
import { createMediaLibraryReads } from '../../src/media/queries/mediaLibraryReads.ts';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let member: TestMember;
let other: TestMember;

beforeAll(async () => {
  server = await startPocketBase();
  [member, other] = await Promise.all([createMember(server), createMember(server)]);
});
afterAll(async () => {
  // The optional call covers a failed start, where server is still undefined and teardown would
  // otherwise add a second error.
  await server?.stop();
});

/**
 * Signs in again on each call, so every caller gets its own context, with entities and functions
 * sharing that one session.
 */
async function clientOf(who: TestMember) {
  const ctx = createPocketBaseContext(await signIn(server, who));
  return { entities: createEntities(ctx), functions: createFunctions(ctx) };
}

describe('the media page’s reads through the app’s PocketBase client', () => {
  it('lists all 60 of a member’s favourites, and none of another member’s', async () => {
    const mine = await clientOf(member);
    // Created one at a time, so t0 is the oldest record and would be the first to go missing if
    // the read stopped at a shorter page.
    for (let i = 0; i < 60; i += 1) {
      await mine.entities.PlaylistItem.create({
        track_id: `t${i}`,
        title: `Chant ${i}`,
        category: 'music',
        order: i,
      });
    }
    const theirs = await clientOf(other);
    await theirs.entities.PlaylistItem.create({ track_id: 'x', title: 'Le sien' });
    const lists = await createMediaLibraryReads(mine.entities).readMediaLists(member.id);
    expect(lists.playlist).toHaveLength(60);
    // Collapsing the owners into a set proves that every row is the member's: one foreign row
    // would add a second id.
    expect(new Set(lists.playlist?.map((f) => f.created_by_id))).toEqual(new Set([member.id]));
    // The oldest are there too: they can be played and removed.
    expect(lists.playlist?.map((f) => f.track_id)).toContain('t0');
  });

  it('reads a deep-linked track’s playlist by id when the loaded playlists lack it', async () => {
    const su = await superuserClient(server);
    const playlist = await su.collection('Playlist').create({ name: 'Louanges', category: 'music' });
    await su
      .collection('PlaylistTrack')
      .create({ playlist_id: playlist.id, track_id: 'chant7', title: 'Chant 7' });
    const { entities } = await clientOf(member);
    const reads = createMediaLibraryReads(entities);
    // The empty list says that no playlist is loaded yet, so the parent of chant7 has to be found
    // through its PlaylistTrack row and comes back in extraPlaylists.
    const targets = await reads.loadDeepLinkTargets(
      deepLinkIds(new URLSearchParams('?cat=music&track=chant7')),
      [],
    );
    expect(targets.targetTracks.map((t) => t.track_id)).toEqual(['chant7']);
    expect(targets.extraPlaylists.map((p) => p.id)).toEqual([playlist.id]);
    // An id that matches nothing yields five empty lists rather than a rejection.
    const none = await reads.loadDeepLinkTargets(deepLinkIds(new URLSearchParams('?track=personne')), []);
    expect(none).toEqual({
      targetTracks: [],
      targetVideos: [],
      targetArticles: [],
      targetImages: [],
      extraPlaylists: [],
    });
  });

  it('counts a lyric’s and a verse’s readings through the counting function only', async () => {
    const su = await superuserClient(server);
    const lyric = await su.collection('Paroles').create({ title: 'Éternel' });
    const verse = await su
      .collection('Verset')
      .create({ title: 'Dimanche', date: '2025-03-09 00:00:00.000Z' });
    const { entities, functions } = await clientOf(member);
    // Both records are new, so one call each must answer exactly 1.
    for (const [type, id] of [
      ['parole', lyric.id],
      ['verset', verse.id],
    ]) {
      const answer = await functions.invoke('compterVue', { type, id });
      expect(answer.data).toEqual({ view_count: 1 });
    }
    // Reading the verse back shows that the count was stored, not just answered, and that the
    // entity client cuts the stored midnight timestamp down to its day, 2025-03-09.
    const [stored] = await entities.Verset.filter({ id: verse.id }, '-created_date', 1);
    expect(stored).toMatchObject({ view_count: 1, date: '2025-03-09' });
  });
});
