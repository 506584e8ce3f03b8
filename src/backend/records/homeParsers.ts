/**
 * Parsers of Home's records where they come back from the device (the member's copy of
 * Home's last answers): one per kind, by the shapes of `home.ts`.
 */
import type { AnnouncementRecord, ContentRecord, DevotionalRecord, QuestionLogiqueRecord } from './home.ts';
import { parseRecords, type RecordShape } from './parseRecord.ts';

const DEVOTIONAL: RecordShape<DevotionalRecord> = {
  reading_date: 'text',
  scripture_reference: 'text',
  title: 'text',
  verse_text: 'text',
  content: 'text',
  language: 'text',
  histoire_type: 'text',
  histoire_titre: 'text',
  histoire_url: 'text',
  histoire_texte: 'text',
};

const ANNOUNCEMENT: RecordShape<AnnouncementRecord> = {
  title: 'text',
  body: 'text',
  date: 'text',
  event_date: 'text',
  event_time: 'text',
  type: 'text',
  language: 'text',
  archived: 'boolean',
};

const QUESTION: RecordShape<QuestionLogiqueRecord> = { text: 'text', date: 'text' };

const CONTENT: RecordShape<ContentRecord> = {
  status: 'text',
  published_at: 'text',
  type: 'text',
  title: 'text',
  description: 'text',
  thumbnail_url: 'text',
  media_url: 'text',
  resource_id: 'textOrNull',
  resource_type: 'textOrNull',
  playlist_id: 'textOrNull',
  audience: 'text',
  category: 'textOrNull',
  link: 'text',
};

/** The daily verses of a stored list. */
export const parseDevotionals = (value: unknown): DevotionalRecord[] => parseRecords(value, DEVOTIONAL);
/** The announcements of a stored list. */
export const parseAnnouncements = (value: unknown): AnnouncementRecord[] => parseRecords(value, ANNOUNCEMENT);
/** The questions of the day of a stored list. */
export const parseQuestions = (value: unknown): QuestionLogiqueRecord[] => parseRecords(value, QUESTION);
/** The news-feed entries of a stored list. */
export const parseContents = (value: unknown): ContentRecord[] => parseRecords(value, CONTENT);
