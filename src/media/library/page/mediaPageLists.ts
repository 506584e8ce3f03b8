/**
 * The media page's lists and how a load changes them: merging records by id, the article
 * order, what a deep link asks for, and laying a load over the lists held (a failed read
 * keeps the list already shown: offline, the page and its cache keep their last data). Pure.
 */
import type {
  ArticleRecord,
  GalleryImageRecord,
  PlaylistItemRecord,
  PlaylistRecord,
  PlaylistTrackRecord,
  YouTubeVideoRecord,
} from '../../../backend/types.ts';
import { linkParam } from '../shared/deepLinkId.ts';

/** The six lists the page holds, as its cache keeps them. */
export interface MediaLists {
  articles: ArticleRecord[];
  youtube: YouTubeVideoRecord[];
  gallery: GalleryImageRecord[];
  playlist: PlaylistItemRecord[];
  playlists: PlaylistRecord[];
  playlistTracks: PlaylistTrackRecord[];
}

export const EMPTY_MEDIA_LISTS: MediaLists = {
  articles: [],
  youtube: [],
  gallery: [],
  playlist: [],
  playlists: [],
  playlistTracks: [],
};

/** One full load: each list read, or null when its read failed. */
export type LoadedLists = { [K in keyof MediaLists]: MediaLists[K] | null };

export interface DeepLinkTargets {
  targetTracks: PlaylistTrackRecord[];
  targetVideos: YouTubeVideoRecord[];
  targetArticles: ArticleRecord[];
  targetImages: GalleryImageRecord[];
  extraPlaylists: PlaylistRecord[];
}

export const NO_TARGETS: DeepLinkTargets = {
  targetTracks: [],
  targetVideos: [],
  targetArticles: [],
  targetImages: [],
  extraPlaylists: [],
};

/** `list` in its order, each incoming record replacing the one of its id; new ids appended in order. */
export function mergeById<T extends { id: string }>(list: readonly T[], incoming: readonly T[]): T[] {
  if (incoming.length === 0) return [...list];
  const byId = new Map(incoming.map((r) => [r.id, r]));
  const merged = list.map((r) => {
    const replacement = byId.get(r.id);
    if (replacement) byId.delete(r.id);
    return replacement ?? r;
  });
  const appended = new Set<string>();
  for (const r of incoming) {
    if (byId.has(r.id) && !appended.has(r.id)) {
      appended.add(r.id);
      merged.push(byId.get(r.id) as T);
    }
  }
  return merged;
}

const NO_ORDER = 99999;

/** `order` ascending (missing 99999), ties newest first (a missing date counts as the earliest). */
export function sortArticles<T extends { order?: unknown; created_date?: unknown }>(list: readonly T[]): T[] {
  const time = (r: T) => {
    const t = typeof r.created_date === 'string' ? Date.parse(r.created_date) : NaN;
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  };
  const order = (r: T) => (typeof r.order === 'number' && Number.isFinite(r.order) ? r.order : NO_ORDER);
  return list
    .map((row, index) => ({ row, index }))
    .sort((a, b) => order(a.row) - order(b.row) || compareDesc(time(a.row), time(b.row)) || a.index - b.index)
    .map((e) => e.row);
}

function compareDesc(a: number, b: number): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

/** The deep-link ids of the address that name records to make sure of; unsafe ids are ignored. */
export interface DeepLinkIds {
  track: string | null;
  playlist: string | null;
  video: string | null;
  article: string | null;
  image: string | null;
}

export function deepLinkIds(params: URLSearchParams): DeepLinkIds {
  return {
    track: linkParam(params, 'track'),
    playlist: linkParam(params, 'playlist'),
    video: linkParam(params, 'video'),
    article: linkParam(params, 'article'),
    image: linkParam(params, 'image'),
  };
}

/** True when a change of the address needs a read: one of the records it names. */
export function deepLinkNeedsRead(ids: DeepLinkIds): boolean {
  return ids.track !== null || ids.video !== null || ids.article !== null || ids.image !== null;
}

/** The playlist to make sure of: the named one, else that of the newest link found; null when held already. */
export function playlistToFetch(
  ids: DeepLinkIds,
  targetTracks: readonly PlaylistTrackRecord[],
  playlists: readonly PlaylistRecord[],
): string | null {
  const wanted = ids.playlist ?? (targetTracks[0]?.playlist_id || null);
  if (!wanted) return null;
  return playlists.some((p) => p.id === wanted) ? null : wanted;
}

/** The lists after a full load: each read that answered, or the list held, completed by the targets. */
export function applyLoadedLists(
  held: MediaLists,
  loaded: LoadedLists,
  targets: DeepLinkTargets,
): MediaLists {
  return {
    articles: sortArticles(mergeById(loaded.articles ?? held.articles, targets.targetArticles)),
    youtube: mergeById(loaded.youtube ?? held.youtube, targets.targetVideos),
    gallery: mergeById(loaded.gallery ?? held.gallery, targets.targetImages),
    playlist: loaded.playlist ?? held.playlist,
    playlists: mergeById(loaded.playlists ?? held.playlists, targets.extraPlaylists),
    playlistTracks: mergeById(loaded.playlistTracks ?? held.playlistTracks, targets.targetTracks),
  };
}

/** The lists after a deep-link read while the page is open: every non-empty result merged in. */
export function applyTargets(held: MediaLists, targets: DeepLinkTargets): MediaLists {
  return {
    ...held,
    articles:
      targets.targetArticles.length > 0
        ? sortArticles(mergeById(held.articles, targets.targetArticles))
        : held.articles,
    youtube: targets.targetVideos.length > 0 ? mergeById(held.youtube, targets.targetVideos) : held.youtube,
    gallery: targets.targetImages.length > 0 ? mergeById(held.gallery, targets.targetImages) : held.gallery,
    playlists:
      targets.extraPlaylists.length > 0 ? mergeById(held.playlists, targets.extraPlaylists) : held.playlists,
    playlistTracks:
      targets.targetTracks.length > 0
        ? mergeById(held.playlistTracks, targets.targetTracks)
        : held.playlistTracks,
  };
}

/** Entities whose missing records a category may load by id, and the list each lands in. */
export const LOADABLE_CONTENTS = {
  YouTubeVideo: 'youtube',
  Article: 'articles',
  GalleryImage: 'gallery',
} as const;

export type LoadableContentEntity = keyof typeof LOADABLE_CONTENTS;

export function isLoadableContentEntity(name: string): name is LoadableContentEntity {
  return Object.hasOwn(LOADABLE_CONTENTS, name);
}
