/*
 * Checks the playlist helpers on plain objects: moving and renumbering rows, building the
 * two-level tree, and reading links against it. The tree tests build their input with `p`, and the
 * link tests share one tree and one set of links, whose array order matters because it settles
 * ties. Nothing is rendered or loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOrderField,
  droppedOrder,
  buildPlaylistTree,
  findPlaylistOfContent,
  isPlaylistContentEntity,
  moveItem,
  playlistContents,
  playlistOptions,
  playlistTrackRows,
  unclassifiedContents,
  type PlaylistLike,
} from './playlistsArbre.ts';

/**
 * Without extras this is a root of the 'music' category, since a missing parent means root and a
 * missing category counts as 'music'.
 */
const p = (id: string, extra: Partial<PlaylistLike> = {}): PlaylistLike => ({
  id,
  name: id.toUpperCase(),
  ...extra,
});

describe('moveItem', () => {
  const list = ['a', 'b', 'c', 'd'];
  // A `from` outside the list (-1 or 4) moves nothing, whereas `to` is clamped: 99 becomes 3 and
  // -5 becomes 0.
  it.each([
    [-1, 2, ['a', 'b', 'c', 'd']],
    [4, 0, ['a', 'b', 'c', 'd']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 99, ['b', 'c', 'd', 'a']],
    [3, -5, ['d', 'a', 'b', 'c']],
    [2, 1, ['a', 'c', 'b', 'd']],
  ])('from %i to %i', (from, to, expected) => {
    const moved = moveItem(list, from, to);
    expect(moved).toEqual(expected);
    // Even when nothing moves the result is a new array, so a caller may change it without
    // touching its input.
    expect(moved).not.toBe(list);
  });
  it('takes an absent list as empty', () => expect(moveItem(null, 0, 1)).toEqual([]));
});

describe('applyOrderField', () => {
  it('numbers the reordered records from 0 and leaves the others, even on a collision', () => {
    const rows = [
      { id: 'a', order: 5 },
      { id: 'b', order: 1 },
      { id: 'c', order: 0 },
    ];
    // 'b' and 'a' take their indexes 0 and 1 in the reordered list; 'c' is not in it and keeps 0,
    // although 'b' now has the same number.
    expect(applyOrderField(rows, [{ id: 'b' }, { id: 'a' }])).toEqual([
      { id: 'a', order: 1 },
      { id: 'b', order: 0 },
      { id: 'c', order: 0 },
    ]);
    expect(rows[0].order).toBe(5);
  });
});

describe('buildPlaylistTree', () => {
  // 'late' and 'early' share order 1 so that the date must decide, 'third' hangs under a
  // sub-playlist, 'orphan' names a parent that does not exist, and 'crossed' counts as music while
  // its parent is a film playlist.
  const playlists = [
    p('late', { order: 1, created_date: '2025-02-01T00:00:00Z' }),
    p('early', { order: 1, created_date: '2025-01-01T00:00:00Z' }),
    p('loose'),
    p('first', { order: 0, category: 'music' }),
    p('film', { category: 'films' }),
    p('sub2', { parent_id: 'early', order: 2 }),
    p('sub1', { parent_id: 'early', order: 1 }),
    p('third', { parent_id: 'sub1' }),
    p('orphan', { parent_id: 'gone' }),
    p('crossed', { parent_id: 'film' }),
  ];

  it('orders roots by order then oldest first, those without order last, with their subs', () => {
    const tree = buildPlaylistTree(playlists, 'music');
    // 'loose' has no order and is ranked as 99999, hence last.
    expect(tree.map((r) => r.id)).toEqual(['first', 'early', 'late', 'loose']);
    expect(tree[1].sous.map((s) => s.id)).toEqual(['sub1', 'sub2']);
  });

  it('leaves out a third level, an orphan, and a child of another category’s root', () => {
    const ids = buildPlaylistTree(playlists, 'music').flatMap((r) => [r.id, ...r.sous.map((s) => s.id)]);
    expect(ids).not.toContain('third');
    expect(ids).not.toContain('orphan');
    expect(ids).not.toContain('crossed');
    // 'crossed' is missing here too: the category filter runs before parents are matched, so it is
    // in neither tree.
    expect(buildPlaylistTree(playlists, 'films').map((r) => r.id)).toEqual(['film']);
  });

  // Both dates are missing and read as minus infinity, whose difference is NaN. NaN is falsy, so
  // the comparison falls through to the input index.
  it('keeps equal order and date in input order', () => {
    const tree = buildPlaylistTree([p('x', { order: 3 }), p('y', { order: 3 })], 'music');
    expect(tree.map((r) => r.id)).toEqual(['x', 'y']);
  });

  it('gives the picker roots followed by their subs', () => {
    expect(
      playlistOptions(buildPlaylistTree([p('r'), p('s', { parent_id: 'r', name: 'Enfant' })], 'music')),
    ).toEqual([
      { value: 'r', label: 'R' },
      { value: 's', label: 'R › Enfant' },
    ]);
  });
});

describe('contents and links', () => {
  // Only 'root' and 'sub' are in this tree: 'other' belongs to films and 'deep' would be a third
  // level.
  const tree = buildPlaylistTree(
    [
      p('root'),
      p('sub', { parent_id: 'root' }),
      p('other', { category: 'films' }),
      p('deep', { parent_id: 'sub' }),
    ],
    'music',
  );
  // 'both' is linked to a root and to its sub-playlist, and 'missing' is a link whose content is
  // never supplied.
  const links = [
    { playlist_id: 'root', track_id: 'both', order: 1 },
    { playlist_id: 'sub', track_id: 'both' },
    { playlist_id: 'root', track_id: 'r1', order: 1 },
    { playlist_id: 'root', track_id: 'r0', order: 0 },
    { playlist_id: 'other', track_id: 'elsewhere' },
    { playlist_id: 'deep', track_id: 'deep1' },
    { playlist_id: 'root', track_id: 'missing', order: 0 },
  ];

  it('finds a content in its sub-playlist before its root, and nothing for an unlinked one', () => {
    // The root's link comes first in the array, so this shows that the sub-playlist wins by level
    // and not by position.
    expect(findPlaylistOfContent('both', links, tree)).toBe('sub');
    expect(findPlaylistOfContent('r1', links, tree)).toBe('root');
    expect(findPlaylistOfContent('lonely', links, tree)).toBe('');
  });

  it('counts as unclassified what only links outside the tree', () => {
    const contents = ['both', 'r1', 'elsewhere', 'deep1', 'lonely'].map((id) => ({ id }));
    expect(unclassifiedContents(contents, links, tree).map((c) => c.id)).toEqual([
      'elsewhere',
      'deep1',
      'lonely',
    ]);
  });

  it('keeps links of equal order in the loaded order and drops contents not given', () => {
    // Order 0 holds 'r0' then 'missing', order 1 holds 'both' then 'r1', each pair as it stands in
    // `links`.
    expect(playlistTrackRows('root', links).map((l) => l.track_id)).toEqual(['r0', 'missing', 'both', 'r1']);
    const contents = ['r1', 'r0', 'both'].map((id) => ({ id }));
    expect(playlistContents('root', links, contents).map((c) => c.id)).toEqual(['r0', 'both', 'r1']);
  });

  // 'Video' has a category of its own in `ENTITY_CATEGORY` and is still not a playlist content
  // entity; the two tables are independent.
  it.each([
    ['MusicTrack', true],
    ['GalleryImage', true],
    ['Video', false],
    ['Paroles', false],
  ])('%s is a playlist content entity: %s', (entity, expected) => {
    expect(isPlaylistContentEntity(entity)).toBe(expected);
  });
});

describe('droppedOrder', () => {
  const items = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // Keys are the string forms of the numeric ids, matched to `items` by index, so both arrays must
  // keep the same order.
  const keys = ['1', '2', '3'];
  it.each([
    ['outside the list', '1', null, null],
    ['on its own place', '2', '2', null],
    ['on an unknown row', '2', '9', null],
    ['on the last row', '1', '3', [2, 3, 1]],
  ])('a drop %s', (_, active, over, expected) => {
    expect(droppedOrder(items, keys, active, over)?.map((i) => i.id) ?? null).toEqual(expected);
  });
});
