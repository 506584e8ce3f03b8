/** Tracks built from playlist rows of the media library. */
import type { AudioTrack } from '../types.ts';

/** A playlist row as the media library lists it. */
export interface PlaylistTrackRow {
  track_id: string;
  playlist_id?: string | null;
  title?: string;
  artist?: string;
  audio_url?: string | null;
  cover_url?: string | null;
}

/**
 * `/media?cat=<category>`, then `&playlist=<id>` and `&track=<id>` when given, every value
 * percent-encoded (ids come from records).
 */
export function trackDeepLink(category: string, playlistId?: string | null, trackId?: string | null): string {
  let route = `/media?cat=${encodeURIComponent(category)}`;
  if (playlistId) route += `&playlist=${encodeURIComponent(playlistId)}`;
  if (trackId) route += `&track=${encodeURIComponent(trackId)}`;
  return route;
}

/** The playable rows of a playlist, in their order, as queue tracks of the category. */
export function playlistTracksToQueue(rows: readonly PlaylistTrackRow[], category: string): AudioTrack[] {
  const mediaType = category === 'sermons' ? 'sermons' : 'music';
  return rows
    .filter((row) => typeof row.audio_url === 'string' && row.audio_url !== '')
    .map((row) => ({
      id: row.track_id,
      title: row.title ?? '',
      artist: row.artist,
      audio_url: row.audio_url as string,
      cover_url: row.cover_url ?? undefined,
      mediaType,
      route: trackDeepLink(mediaType, row.playlist_id, row.track_id),
      vue: { type: 'piste', id: row.track_id },
    }));
}
