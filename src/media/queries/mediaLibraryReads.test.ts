/*
 * Runs the media reads over fake entity adapters that record every call, so a test can check both
 * the results and the exact queries, limits and offsets sent. `deepLinkIds` is the real function,
 * which means the deep-link cases cover the path from the address's query string to the backend
 * reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EntityAdapters } from '../../backend/types.ts';
import { deepLinkIds } from '../library/page/mediaPageLists.ts';
import { createMediaLibraryReads } from './mediaLibraryReads.ts';

type Call = [string, string, unknown[]];

/** Entity adapters answering `answers[entity]` (or failing with an Error) and recording each call. */
function fakeEntities(answers: Record<string, unknown[] | Error | ((args: unknown[]) => unknown[])>) {
  // Shared by all adapters of one fake, so the order of reads across entities is visible too.
  const calls: Call[] = [];
  const adapter = (name: string) => {
    const answer = (op: string) =>
      vi.fn(async (...args: unknown[]) => {
        // Recorded before the answer is chosen, so a read that fails still counts as a call.
        calls.push([name, op, args]);
        // An entity without a prepared answer gives an empty list, which lets a test name only the
        // entities it cares about.
        const a = answers[name] ?? [];
        if (a instanceof Error) throw a;
        return typeof a === 'function' ? a(args) : a;
      });
    return { list: answer('list'), filter: answer('filter') };
  };
  // Only `list` and `filter` are read here: every name gives an adapter with those two.
  const entities = new Proxy({} as EntityAdapters, { get: (_, name) => adapter(String(name)) });
  return { entities, calls };
}

const ids = (search: string) => deepLinkIds(new URLSearchParams(search));

describe('loadDeepLinkTargets', () => {
  it('reads only what the address names, each by id', async () => {
    const { entities, calls } = fakeEntities({ Article: [{ id: 'a1' }] });
    const targets = await createMediaLibraryReads(entities).loadDeepLinkTargets(
      ids('?article=a1&cat=articles'),
      [],
    );
    expect(targets.targetArticles).toEqual([{ id: 'a1' }]);
    // `cat` causes no read, and the ids absent from the address cause none either: one call in
    // all, limited to one record.
    expect(calls).toEqual([['Article', 'filter', [{ id: 'a1' }, '-created_date', 1]]]);
  });

  it('reads the playlist of the newest link when it is not held, and none for a track without link', async () => {
    const { entities, calls } = fakeEntities({
      PlaylistTrack: [{ id: 'l1', playlist_id: 'p7', track_id: 't1' }],
      Playlist: [{ id: 'p7' }],
    });
    // The link read answers with playlist `p7`. Only `p1` is held, so a second read fetches `p7`;
    // it has to come after the first, whose answer supplies the id.
    const reads = createMediaLibraryReads(entities);
    const targets = await reads.loadDeepLinkTargets(ids('?track=t1'), [{ id: 'p1' }]);
    expect(targets.extraPlaylists).toEqual([{ id: 'p7' }]);
    expect(calls.map(([e, , args]) => [e, args[0]])).toEqual([
      ['PlaylistTrack', { track_id: 't1' }],
      ['Playlist', { id: 'p7' }],
    ]);
    // Same link, but `p7` is now among the held playlists, so there is nothing extra to fetch.
    expect((await reads.loadDeepLinkTargets(ids('?track=t1'), [{ id: 'p7' }])).extraPlaylists).toEqual([]);
  });

  it('gives nothing for a failed read, and ignores an unsafe id', async () => {
    const { entities, calls } = fakeEntities({ GalleryImage: new Error('hors ligne') });
    const reads = createMediaLibraryReads(entities);
    expect((await reads.loadDeepLinkTargets(ids('?image=i1'), [])).targetImages).toEqual([]);
    await reads.loadDeepLinkTargets(ids('?image=i1%22%7C%7C1'), []);
    // The one call is the failed read of `i1`; the second address reached no adapter.
    expect(calls).toHaveLength(1);
  });
});

describe('readMediaLists', () => {
  it('reads every favourite of the member page by page, naming the member', async () => {
    // 2300 rows make two full pages of 1000 and a last one of 300, whose short length ends the
    // loop.
    const rows = Array.from({ length: 2300 }, (_, i) => ({ id: `f${i}` }));
    const { entities, calls } = fakeEntities({
      // Arguments follow the order of `filter`: query, sort, limit, offset. Serving the slice they
      // ask for makes a wrong offset show up as missing or repeated rows.
      PlaylistItem: (args) => rows.slice(Number(args[3]), Number(args[3]) + Number(args[2])),
    });
    const lists = await createMediaLibraryReads(entities).readMediaLists('u1');
    expect(lists.playlist).toHaveLength(2300);
    // The offset is the number of rows already gathered, so the pages must be requested one after
    // another.
    expect(calls.filter(([e]) => e === 'PlaylistItem').map(([, , a]) => a)).toEqual([
      [{ created_by_id: 'u1' }, '-created_date', 1000, 0],
      [{ created_by_id: 'u1' }, '-created_date', 1000, 1000],
      [{ created_by_id: 'u1' }, '-created_date', 1000, 2000],
    ]);
  });

  it('answers null for each read that failed', async () => {
    // The two failures take different routes, `Article` through a single `list` and `Playlist`
    // through the paged read, and both must end as null. The gallery's rows show that one failure
    // does not reject the whole load.
    const { entities } = fakeEntities({
      Article: new Error('x'),
      Playlist: new Error('x'),
      GalleryImage: [{ id: 'g' }],
    });
    const lists = await createMediaLibraryReads(entities).readMediaLists('u1');
    expect(lists.articles).toBeNull();
    expect(lists.playlists).toBeNull();
    expect(lists.gallery).toEqual([{ id: 'g' }]);
  });
});
