/**
 * `playlistsArbre`: the two-level playlist tree of one media category and the queries over it
 * (contents of a playlist, playlist of a content, contents in no playlist), the list move,
 * the order-field mirror and the small tables of content entities and film displays. Every
 * function takes absent lists as empty and returns new lists. Pure.
 */

const NO_ORDER = 99999;

export interface PlaylistLike {
  id: string;
  name?: string;
  cover_url?: string | null;
  category?: string | null;
  parent_id?: string | null;
  affichage?: string | null;
  order?: number | null;
  created_date?: string | null;
}

export interface PlaylistLinkLike {
  playlist_id?: string;
  track_id?: string;
  order?: number | null;
}

export type PlaylistTreeNode<P extends PlaylistLike = PlaylistLike> = P & { sous: P[] };

type Maybe<T> = readonly T[] | null | undefined;

const orderOf = (row: { order?: unknown }) =>
  typeof row.order === 'number' && Number.isFinite(row.order) ? row.order : NO_ORDER;

function timeOf(row: PlaylistLike): number {
  const time = typeof row.created_date === 'string' ? Date.parse(row.created_date) : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Stable sort by `compare`, the input order deciding last. */
function stableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map((e) => e.item);
}

const treeOrder = (a: PlaylistLike, b: PlaylistLike) => orderOf(a) - orderOf(b) || timeOf(a) - timeOf(b);

const categoryOf = (p: PlaylistLike) =>
  typeof p.category === 'string' && p.category !== '' ? p.category : 'music';
const isRoot = (p: PlaylistLike) => p.parent_id === undefined || p.parent_id === null || p.parent_id === '';

/** A copy of `list` with the element at `from` moved to `to` (clamped into the list). */
export function moveItem<T>(list: Maybe<T>, from: number, to: number): T[] {
  const copy = [...(list ?? [])];
  if (!Number.isInteger(from) || from < 0 || from >= copy.length) return copy;
  const target = Math.min(Math.max(Math.trunc(to), 0), copy.length - 1);
  if (target === from) return copy;
  const [moved] = copy.splice(from, 1);
  copy.splice(target, 0, moved as T);
  return copy;
}

/**
 * The list after a drop of the row keyed `activeKey` on the row keyed `overKey`, or null when
 * the drop changes nothing (outside the list, or on its own place).
 */
export function droppedOrder<T>(
  items: readonly T[],
  keys: readonly string[],
  activeKey: string,
  overKey: string | null,
): T[] | null {
  if (overKey === null) return null;
  const from = keys.indexOf(activeKey);
  const to = keys.indexOf(overKey);
  if (from < 0 || to < 0 || from === to) return null;
  return moveItem(items, from, to);
}

/** Each record also among `reordered` (by id) gets `field` = its index there. */
export function applyOrderField<T extends { id?: unknown }>(
  records: Maybe<T>,
  reordered: Maybe<{ id?: unknown }>,
  field = 'order',
): T[] {
  const position = new Map<unknown, number>();
  (reordered ?? []).forEach((r, index) => position.set(r?.id, index));
  return (records ?? []).map((r) => (position.has(r.id) ? { ...r, [field]: position.get(r.id) } : r));
}

export const ENTITY_CATEGORY: Readonly<Record<string, string>> = {
  MusicTrack: 'music',
  Sermon: 'sermons',
  Video: 'films',
  YouTubeVideo: 'youtube',
  Article: 'articles',
  GalleryImage: 'gallery',
};

const PLAYLIST_CONTENT_ENTITIES = new Set([
  'MusicTrack',
  'Sermon',
  'YouTubeVideo',
  'Article',
  'GalleryImage',
]);

export function isPlaylistContentEntity(entity: string): boolean {
  return PLAYLIST_CONTENT_ENTITIES.has(entity);
}

/** The tree of `category`: its roots in tree order, each with its direct sub-playlists. */
export function buildPlaylistTree<P extends PlaylistLike>(
  playlists: Maybe<P>,
  category: string,
): PlaylistTreeNode<P>[] {
  const kept = (playlists ?? []).filter(
    (p): p is P => p !== null && p !== undefined && categoryOf(p) === category,
  );
  return stableSort(kept.filter(isRoot), treeOrder).map((root) => ({
    ...root,
    sous: stableSort(
      kept.filter((p) => !isRoot(p) && p.parent_id === root.id),
      treeOrder,
    ),
  }));
}

export function subPlaylistIds(tree: Maybe<PlaylistTreeNode>): Set<string> {
  return new Set((tree ?? []).flatMap((root) => root.sous.map((s) => s.id)));
}

/** The links of one playlist in link order (`order`, then the list's own order). */
export function playlistTrackRows<L extends PlaylistLinkLike>(playlistId: string, links: Maybe<L>): L[] {
  return stableSort(
    (links ?? []).filter((l) => l?.playlist_id === playlistId),
    (a, b) => orderOf(a) - orderOf(b),
  );
}

/** The content records of one playlist, in link order; links to contents not given are dropped. */
export function playlistContents<C extends { id: string }>(
  playlistId: string,
  links: Maybe<PlaylistLinkLike>,
  contents: Maybe<C>,
): C[] {
  const byId = new Map((contents ?? []).filter(Boolean).map((c) => [c.id, c]));
  return playlistTrackRows(playlistId, links).flatMap((l) => {
    const content = l.track_id === undefined ? undefined : byId.get(l.track_id);
    return content ? [content] : [];
  });
}

/** The playlist of the tree that holds a content (a sub-playlist wins over a root), or ''. */
export function findPlaylistOfContent(
  contentId: string,
  links: Maybe<PlaylistLinkLike>,
  tree: Maybe<PlaylistTreeNode>,
): string {
  const subs = subPlaylistIds(tree);
  const roots = new Set((tree ?? []).map((r) => r.id));
  const mine = (links ?? []).filter((l) => l?.track_id === contentId);
  const inSub = mine.find((l) => l.playlist_id !== undefined && subs.has(l.playlist_id));
  if (inSub?.playlist_id) return inSub.playlist_id;
  const inRoot = mine.find((l) => l.playlist_id !== undefined && roots.has(l.playlist_id));
  return inRoot?.playlist_id ?? '';
}

/** The contents no playlist of the tree holds, in their order. */
export function unclassifiedContents<C extends { id: string }>(
  contents: Maybe<C>,
  links: Maybe<PlaylistLinkLike>,
  tree: Maybe<PlaylistTreeNode>,
): C[] {
  const inTree = new Set((tree ?? []).flatMap((r) => [r.id, ...r.sous.map((s) => s.id)]));
  const placed = new Set(
    (links ?? []).flatMap((l) =>
      l?.playlist_id !== undefined && inTree.has(l.playlist_id) && l.track_id ? [l.track_id] : [],
    ),
  );
  return (contents ?? []).filter((c) => c !== null && c !== undefined && !placed.has(c.id));
}

/** Choices of a playlist picker: each root, then its sub-playlists as "Root › Sub". */
export function playlistOptions(tree: Maybe<PlaylistTreeNode>): Array<{ value: string; label: string }> {
  return (tree ?? []).flatMap((root) => [
    { value: root.id, label: root.name ?? '' },
    ...root.sous.map((s) => ({ value: s.id, label: `${root.name ?? ''} › ${s.name ?? ''}` })),
  ]);
}

export const FILM_DISPLAY = 'film';
export const VERTICAL_DISPLAY = 'vertical';

export const PLAYLIST_DISPLAY_OPTIONS: ReadonlyArray<{ value: string; label: string; description: string }> =
  [
    { value: FILM_DISPLAY, label: 'Films', description: 'Films au format paysage, en grille.' },
    {
      value: VERTICAL_DISPLAY,
      label: 'Vidéos verticales',
      description: 'Format 9:16, en fil vertical plein écran.',
    },
  ];

export function isVerticalPlaylist(playlist: Pick<PlaylistLike, 'affichage'> | null | undefined): boolean {
  return playlist?.affichage === VERTICAL_DISPLAY;
}

/** The display to preselect when a playlist is edited: its own, else the landscape films. */
export function playlistDisplayOf(playlist: Pick<PlaylistLike, 'affichage'> | null | undefined): string {
  const own = playlist?.affichage;
  return PLAYLIST_DISPLAY_OPTIONS.some((o) => o.value === own) ? (own as string) : FILM_DISPLAY;
}

export function hasPlaylistCover(cover: unknown): boolean {
  return typeof cover === 'string' && cover.trim() !== '';
}
