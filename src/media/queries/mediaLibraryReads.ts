/**
 * The media page's reads over any entity adapters: its full load of the shared lists and the
 * member's favourites, the records named by a deep link, and contents an opened playlist
 * misses. Each read answers null (or an empty list for deep links) when it fails: the page
 * decides what it keeps. `mediaLibrary.ts` binds them to the app's backend client.
 */
import type {
  EntityAdapter,
  EntityRecord,
  EntityAdapters,
  EntityRecords,
  PlaylistItemRecord,
  PlaylistRecord,
  YouTubeVideoRecord,
} from '../../backend/types.ts';
import { loadYouTubeListCached } from '../library/shared/youtubeListCache.ts';
import {
  playlistToFetch,
  type DeepLinkIds,
  type DeepLinkTargets,
  type LoadableContentEntity,
  type LoadedLists,
} from '../library/page/mediaPageLists.ts';

/** The Part's maxima of one full load. */
export const MEDIA_LOAD_LIMITS = {
  articles: 500,
  gallery: 500,
  playlists: 2000,
  playlistTracks: 20000,
  favorites: 5000,
  /** "All" the YouTube links: without a limit an adapter answers its default page only. */
  youtube: 5000,
  /** Records per read of the long lists. */
  page: 1000,
  trackTargets: 50,
} as const;

/** Ids per "in" read: the backend's filters hold about 140 equalities. */
const IDS_PER_READ = 100;

const orNull = <T>(read: Promise<T[]>): Promise<T[] | null> =>
  read.then(
    (rows) => (Array.isArray(rows) ? rows : null),
    () => null,
  );
const orEmpty = <T>(read: Promise<T[]>): Promise<T[]> =>
  read.then(
    (rows) => (Array.isArray(rows) ? rows : []),
    () => [],
  );

export interface MediaLibraryReads {
  loadAllFavorites(memberId: string): Promise<PlaylistItemRecord[]>;
  readMediaLists(memberId: string | null): Promise<LoadedLists>;
  loadDeepLinkTargets(ids: DeepLinkIds, playlists: readonly PlaylistRecord[]): Promise<DeepLinkTargets>;
  loadContentsByIds<E extends LoadableContentEntity>(
    entity: E,
    ids: readonly string[],
  ): Promise<Array<EntityRecords[E]>>;
}

export function createMediaLibraryReads(entities: EntityAdapters): MediaLibraryReads {
  /**
   * Up to `max` records in pages read one after another, as the adapter itself would, but each
   * page mapped as it comes: the adapter maps a long list all at once at its end, in one task
   * that holds the page's main thread for as long as 20000 links take.
   */
  async function readInPages<R extends EntityRecord>(
    adapter: EntityAdapter<R>,
    query: Record<string, unknown> | null,
    sort: string,
    max: number,
  ): Promise<R[]> {
    const rows: R[] = [];
    const page = MEDIA_LOAD_LIMITS.page;
    while (rows.length < max) {
      const batch = await adapter.filter(query, sort, Math.min(page, max - rows.length), rows.length);
      if (!Array.isArray(batch)) throw new Error('Réponse inattendue.');
      rows.push(...batch);
      if (batch.length < page) break;
    }
    return rows;
  }

  /**
   * Every favourite of the member, newest first, page by page up to 5000. The owner is named
   * beside the backend's own rule, so another member's rows could never be shown.
   */
  function loadAllFavorites(memberId: string): Promise<PlaylistItemRecord[]> {
    return readInPages(
      entities.PlaylistItem,
      { created_by_id: memberId },
      '-created_date',
      MEDIA_LOAD_LIMITS.favorites,
    );
  }

  /** The full load's six reads, side by side; a failed read gives null (the YouTube links their kept copy). */
  async function readMediaLists(memberId: string | null): Promise<LoadedLists> {
    const e = entities;
    const [articles, youtube, gallery, playlist, playlists, playlistTracks] = await Promise.all([
      orNull(e.Article.list('order', MEDIA_LOAD_LIMITS.articles)),
      loadYouTubeListCached<YouTubeVideoRecord>(() =>
        readInPages(e.YouTubeVideo, null, '-created_date', MEDIA_LOAD_LIMITS.youtube),
      ),
      orNull(e.GalleryImage.list('-created_date', MEDIA_LOAD_LIMITS.gallery)),
      memberId ? orNull(loadAllFavorites(memberId)) : Promise.resolve(null),
      orNull(readInPages(e.Playlist, null, '-created_date', MEDIA_LOAD_LIMITS.playlists)),
      orNull(readInPages(e.PlaylistTrack, null, '-created_date', MEDIA_LOAD_LIMITS.playlistTracks)),
    ]);
    return { articles, youtube, gallery, playlist, playlists, playlistTracks };
  }

  /** The records a deep link names, each read by id; a missing or failed one gives nothing. */
  async function loadDeepLinkTargets(
    ids: DeepLinkIds,
    playlists: readonly PlaylistRecord[],
  ): Promise<DeepLinkTargets> {
    const e = entities;
    const byId = <T>(read: (id: string) => Promise<T[]>, id: string | null) =>
      id === null ? Promise.resolve([] as T[]) : orEmpty(read(id));
    const [targetTracks, targetVideos, targetArticles, targetImages] = await Promise.all([
      byId(
        (id) => e.PlaylistTrack.filter({ track_id: id }, '-created_date', MEDIA_LOAD_LIMITS.trackTargets),
        ids.track,
      ),
      byId((id) => e.YouTubeVideo.filter({ id }, '-created_date', 1), ids.video),
      byId((id) => e.Article.filter({ id }, '-created_date', 1), ids.article),
      byId((id) => e.GalleryImage.filter({ id }, '-created_date', 1), ids.image),
    ]);
    const missing = playlistToFetch(ids, targetTracks, playlists);
    const extraPlaylists = missing
      ? await orEmpty(e.Playlist.filter({ id: missing }, '-created_date', 1))
      : [];
    return { targetTracks, targetVideos, targetArticles, targetImages, extraPlaylists };
  }

  /** Content records of `entity` by id (what an opened playlist misses); a failure gives nothing. */
  async function loadContentsByIds<E extends LoadableContentEntity>(
    entity: E,
    ids: readonly string[],
  ): Promise<Array<EntityRecords[E]>> {
    const adapter: EntityAdapter<EntityRecords[E]> = entities[entity];
    const chunks: string[][] = [];
    for (let i = 0; i < ids.length; i += IDS_PER_READ) chunks.push(ids.slice(i, i + IDS_PER_READ));
    const answers = await Promise.all(
      chunks.map((chunk) => orEmpty(adapter.filter({ id: { $in: chunk } }, '-created_date', chunk.length))),
    );
    return answers.flat();
  }

  return { loadAllFavorites, readMediaLists, loadDeepLinkTargets, loadContentsByIds };
}
