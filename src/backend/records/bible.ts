/** Records of the Bible room: a member's highlights and notes, favourite words, recorded chapters. */
import type { EntityRecord } from './entityRecord.ts';

/** A highlight or a note on one verse. */
export interface BibleAnnotationRecord extends EntityRecord {
  translation_id?: string;
  book_id?: string;
  chapter?: number;
  verse?: number;
  highlight_color?: string | null;
  note?: string | null;
}

/** A word kept from the dictionary. */
export interface DictionaryFavoriteRecord extends EntityRecord {
  mot?: string;
  mot_normalized?: string;
}

/** A word kept from the concordance, with its language. */
export interface ConcordanceFavoriteRecord extends EntityRecord {
  word?: string;
  lang?: string;
}

/** One recorded chapter of the wisdom books (`book` an id such as « proverbes »). */
export interface BibleAudioRecord extends EntityRecord {
  book?: string;
  chapter?: number;
  audio_url?: string;
  /** Whole seconds; null when the file's length could not be read. */
  duration?: number | null;
  size?: number;
}

/** The Bible room's entities and their records. */
export interface BibleRecords {
  BibleAnnotation: BibleAnnotationRecord;
  DictionaryFavorite: DictionaryFavoriteRecord;
  ConcordanceFavorite: ConcordanceFavoriteRecord;
  BibleAudio: BibleAudioRecord;
}
