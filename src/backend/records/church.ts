/**
 * Records of the church pages: the history, the text pages (vision, purpose, confession of
 * faith) and the people who serve. Administrators write them in the console; members only read
 * them. On PocketBase an empty text reads back as null. `photos` is stored JSON, whatever an
 * editor or an import put there: the pages check its shape before they use it.
 */
import type { EntityRecord } from './entityRecord.ts';

/** The church's history (`ChurchHistory`); the most recently updated one is shown. */
export interface ChurchHistoryRecord extends EntityRecord {
  title?: string | null;
  /** HTML, or plain text. */
  body?: string | null;
  /** Meant as a list of picture addresses. */
  photos?: unknown;
}

/** One text page (`PageTexte`), found by its key. */
export interface PageTexteRecord extends EntityRecord {
  /** `vision`, `but` or `confession`. */
  cle?: string | null;
  title?: string | null;
  /** HTML from the console's rich-text editor, or plain text. */
  body?: string | null;
  /** Meant as a list of picture addresses. */
  photos?: unknown;
}

/** A person who serves the church (`StaffMember`). */
export interface StaffMemberRecord extends EntityRecord {
  name?: string | null;
  prenom?: string | null;
  nom?: string | null;
  role?: string | null;
  photo_url?: string | null;
  /** The person's member account, when linked. */
  user_id?: string | null;
  /** Manual position, ascending. */
  order?: number | null;
}

/** The church pages' entities and their records. */
export interface ChurchRecords {
  ChurchHistory: ChurchHistoryRecord;
  PageTexte: PageTexteRecord;
  StaffMember: StaffMemberRecord;
}
