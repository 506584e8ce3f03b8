/*
 * These tests pin down the pure list functions of the media page: merging by id, the article
 * order, the decisions taken from a deep link, and laying a load over the lists held. Records are
 * reduced to an id and the few fields the functions read. The expectations separate a failed read
 * (null, the held list stays) from an empty answer, which replaces it.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_MEDIA_LISTS,
  NO_TARGETS,
  applyLoadedLists,
  applyTargets,
  deepLinkIds,
  deepLinkNeedsRead,
  mergeById,
  playlistToFetch,
  sortArticles,
  type MediaLists,
} from './mediaPageLists.ts';

/**
 * Builds a minimal record; `v` only tells two versions of the same id apart.
 */
const r = (
  id: string,
  extra: { order?: number; created_date?: string; v?: number; playlist_id?: string } = {},
) => ({
  id,
  ...extra,
});

describe('mergeById', () => {
  it('replaces in place and appends new ids in their order', () => {
    // The new "b" takes the old one's place in second position, and "c" goes to the end.
    expect(mergeById([r('a'), r('b', { v: 1 })], [r('b', { v: 2 }), r('c')])).toEqual([
      r('a'),
      r('b', { v: 2 }),
      r('c'),
    ]);
  });
  it('appends a repeated new id once', () => {
    expect(mergeById([r('a')], [r('c'), r('c')]).map((x) => x.id)).toEqual(['a', 'c']);
  });
});

describe('sortArticles', () => {
  it('sorts by order, ties newest first, a missing date as the earliest', () => {
    const list = [
      r('none', { order: 1 }),
      r('old', { order: 1, created_date: '2025-01-01T00:00:00Z' }),
      r('unordered', { created_date: '2030-01-01T00:00:00Z' }),
      r('new', { order: 1, created_date: '2025-06-01T00:00:00Z' }),
      r('top', { order: 0 }),
    ];
    // "top" has order 0; the three of order 1 run June, January, then undated; "unordered" counts
    // as 99999, so its 2030 date does not lift it.
    expect(sortArticles(list).map((a) => a.id)).toEqual(['top', 'new', 'old', 'none', 'unordered']);
  });
});

describe('deep-link decisions', () => {
  // A playlist alone needs no read by this rule, and `a%20b` decodes to an id with a space, which
  // is ignored as if absent.
  it.each([
    ['?track=t1', true],
    ['?video=v1', true],
    ['?article=a1', true],
    ['?image=i1', true],
    ['?playlist=p1', false],
    ['?cat=music', false],
    ['?article=a%20b', false],
  ])('%s needs a read: %s', (search, expected) => {
    expect(deepLinkNeedsRead(deepLinkIds(new URLSearchParams(search)))).toBe(expected);
  });

  const ids = (search: string) => deepLinkIds(new URLSearchParams(search));
  // Columns: case name, address, playlists held, track links found, id expected. The first link
  // counts as the newest, hence p5 and not p6.
  it.each([
    ['the named playlist, not held', '?track=t1&playlist=p9', [r('p2')], [], 'p9'],
    ['the named playlist, held', '?track=t1&playlist=p2', [r('p2')], [], null],
    [
      'the newest link’s playlist',
      '?track=t1',
      [],
      [
        { id: 'l1', playlist_id: 'p5' },
        { id: 'l2', playlist_id: 'p6' },
      ],
      'p5',
    ],
    ['a track without link nor playlist', '?track=t1', [], [], null],
  ])('makes sure of %s', (_, search, playlists, links, expected) => {
    expect(playlistToFetch(ids(search), links, playlists)).toBe(expected);
  });
});

describe('applyLoadedLists', () => {
  // `youtube` stays empty here, so a list filled by the load is easy to tell from those kept.
  const held: MediaLists = {
    ...EMPTY_MEDIA_LISTS,
    articles: [r('a1')],
    gallery: [r('g1')],
    playlist: [r('f1')],
    playlists: [r('p1')],
    playlistTracks: [r('l1')],
  };

  it('keeps each list whose read failed instead of emptying it', () => {
    // Null marks a failed read; only `youtube` answered.
    const next = applyLoadedLists(
      held,
      {
        articles: null,
        youtube: [r('y1')],
        gallery: null,
        playlist: null,
        playlists: null,
        playlistTracks: null,
      },
      NO_TARGETS,
    );
    expect(next).toEqual({ ...held, youtube: [r('y1')] });
  });

  it('replaces the lists read, completed by the targets and sorted', () => {
    // Every list answered this time, so the empty arrays are real results and clear what was held.
    const next = applyLoadedLists(
      held,
      {
        articles: [r('a2', { order: 2 })],
        youtube: [],
        gallery: [],
        playlist: [],
        playlists: [r('p2')],
        playlistTracks: [],
      },
      { ...NO_TARGETS, targetArticles: [r('old', { order: 1 })], extraPlaylists: [r('p9')] },
    );
    // The merge appends "old" after "a2"; the sort then moves it first, as order 1 comes before 2.
    expect(next.articles.map((a) => a.id)).toEqual(['old', 'a2']);
    // The held "p1" is gone because the read answered; "p9" comes from the targets.
    expect(next.playlists.map((p) => p.id)).toEqual(['p2', 'p9']);
    expect(next.playlist).toEqual([]);
  });

  it('merges only the non-empty targets of a later deep link', () => {
    const next = applyTargets(held, { ...NO_TARGETS, targetImages: [r('g2')] });
    expect(next.gallery.map((g) => g.id)).toEqual(['g1', 'g2']);
    // `toBe` checks identity: a list without targets keeps its very array and is not copied.
    expect(next.articles).toBe(held.articles);
  });
});
