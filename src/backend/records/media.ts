/**
 * Records of the media library: the shared orders, lyrics, Sunday verses, articles, YouTube
 * links, gallery photos, playlists with their links, and a member's favourites. Fields the
 * hosted backend may leave out are optional; date-only fields are YYYY-MM-DD text.
 */
import type { EntityRecord } from './entityRecord.ts';

/** A shared order, label set or setting of the media library, under its `key`. */
export interface MediaOrderRecord extends EntityRecord {
  key?: string;
  /** An id list or an object, depending on the key; anything else is cleaned on read. */
  ids?: unknown;
}

/** Song lyrics (`Paroles`). */
export interface ParolesRecord extends EntityRecord {
  title?: string;
  /** Stored rich text. */
  body?: string;
  view_count?: number;
}

/** A Sunday verse (`Verset`). */
export interface VersetRecord extends EntityRecord {
  title?: string;
  body?: string;
  /** The service's day. */
  date?: string;
  reference?: string;
  view_count?: number;
}

export interface ArticleRecord extends EntityRecord {
  title?: string;
  body?: string;
  cover_url?: string;
  category?: string;
  author?: string;
  audience?: string;
  order?: number | null;
  view_count?: number;
}

export interface YouTubeVideoRecord extends EntityRecord {
  title?: string;
  youtube_id?: string;
  section?: string;
  cover_url?: string;
  thumbnail_url?: string;
  verse_note?: string;
  audience?: string;
  order?: number | null;
  view_count?: number;
}

export interface GalleryImageRecord extends EntityRecord {
  title?: string;
  image_url?: string;
  category?: string;
  audience?: string;
}

export interface PlaylistRecord extends EntityRecord {
  name?: string;
  description?: string;
  cover_url?: string;
  category?: string;
  /** Empty for a root playlist, else its root's id. */
  parent_id?: string | null;
  affichage?: string;
  order?: number | null;
}

/** The link that places one content record in one playlist. */
export interface PlaylistTrackRecord extends EntityRecord {
  playlist_id?: string;
  track_id?: string;
  order?: number | null;
  title?: string;
  artist?: string;
  audio_url?: string;
  video_url?: string;
  cover_url?: string;
  kind?: string;
  audience?: string;
  listen_count?: number;
}

/** One of a member's favourite songs. */
export interface PlaylistItemRecord extends EntityRecord {
  track_id?: string;
  title?: string;
  artist?: string | null;
  audio_url?: string | null;
  video_url?: string | null;
  cover_url?: string | null;
  kind?: string;
  category?: string;
  source_playlist_id?: string;
  source_playlist_name?: string;
  order?: number | null;
  playlist_order?: number | null;
}

/** The media library's entities and their records. */
export interface MediaRecords {
  MediaOrder: MediaOrderRecord;
  Paroles: ParolesRecord;
  Verset: VersetRecord;
  Article: ArticleRecord;
  YouTubeVideo: YouTubeVideoRecord;
  GalleryImage: GalleryImageRecord;
  Playlist: PlaylistRecord;
  PlaylistTrack: PlaylistTrackRecord;
  PlaylistItem: PlaylistItemRecord;
}
