/**
 * Records of Home and the church information: the daily verse with its story, the
 * question of the day, meeting announcements and the news feed. Fields the hosted backend
 * may leave out are optional; date-only fields are YYYY-MM-DD text.
 */
import type { EntityRecord } from './entityRecord.ts';

/** A daily verse (`Devotional`). */
export interface DevotionalRecord extends EntityRecord {
  reading_date?: string;
  scripture_reference?: string;
  title?: string;
  verse_text?: string;
  content?: string;
  language?: string;
  histoire_type?: string;
  histoire_titre?: string;
  histoire_url?: string;
  histoire_texte?: string;
}

/** An announcement; meetings are those of type `event`. */
export interface AnnouncementRecord extends EntityRecord {
  title?: string;
  body?: string;
  /** The publication day. */
  date?: string;
  /** The meeting's own day, when it differs from the publication day. */
  event_date?: string;
  event_time?: string;
  type?: string;
  language?: string;
  archived?: boolean;
}

/** A question of the day (`QuestionLogique`). */
export interface QuestionLogiqueRecord extends EntityRecord {
  text?: string;
  /** The day it is shown on. */
  date?: string;
}

/** A news-feed entry (`Content`). */
export interface ContentRecord extends EntityRecord {
  status?: string;
  /** ISO date-time text. */
  published_at?: string;
  type?: string;
  title?: string;
  description?: string;
  thumbnail_url?: string;
  media_url?: string;
  resource_id?: string | null;
  resource_type?: string | null;
  playlist_id?: string | null;
  audience?: string;
  category?: string | null;
  link?: string;
}

/** Home's entities and their records. */
export interface HomeRecords {
  Devotional: DevotionalRecord;
  Announcement: AnnouncementRecord;
  QuestionLogique: QuestionLogiqueRecord;
  Content: ContentRecord;
}
