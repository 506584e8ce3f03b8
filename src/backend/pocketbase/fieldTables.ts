/**
 * Per-entity facts the PocketBase translation needs: metadata renames, date-only fields
 * (stored as midnight UTC, spoken as YYYY-MM-DD) and list fields (JSON arrays, where
 * equality means "contains"). Tests add their own entity through `registerEntityFields`.
 */

/** App metadata names and the columns that keep the hosted backend's values. */
export const FIELD_RENAMES: Readonly<Record<string, string>> = Object.freeze({
  created_date: 'base44_created_date',
  updated_date: 'base44_updated_date',
  created_by: 'base44_created_by',
});

/** `User` only: the app's `full_name` is the column `name`. */
export const USER_FIELD_RENAMES: Readonly<Record<string, string>> = Object.freeze({ full_name: 'name' });

export const DATE_ONLY_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Announcement: ['date', 'event_date'],
  Devotional: ['reading_date'],
  QuestionLogique: ['date'],
  Sermon: ['date'],
  Verset: ['date'],
  User: ['birth_date', 'conversion_date', 'baptism_date'],
});

/**
 * Date-time fields of each entity, beside the metadata dates every collection carries. Only
 * date fields take ISO text as a point in time: a text column holding ISO text (the time
 * of a conversation's last message) is compared with the text as written.
 */
export const DATE_TIME_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Content: ['published_at'],
  MemberProfile: ['last_seen_at'],
  PrayerRequest: ['taken_date', 'answered_date'],
  ScoreEntry: ['played_at'],
});

/** The metadata dates of every collection, by app name and by column. */
const METADATA_DATES = new Set([
  'created_date',
  'updated_date',
  'base44_created_date',
  'base44_updated_date',
  'created',
  'updated',
]);

export const ARRAY_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  CommunityPost: ['image_urls'],
  Conversation: ['participant_ids', 'pinned_by', 'muted_by'],
  EmojiQuizQuestion: ['options'],
  Message: ['participant_ids', 'read_by'],
  PersonalityQuizProfile: ['image_history', 'qualities', 'growth_areas'],
  PersonalityQuizQuestion: ['answers'],
  PuzzleImage: ['image_history'],
  QuizImport: ['category_values'],
  QuizUserProgress: ['session_question_ids', 'session_answered_ids'],
  UploadSession: ['uploaded_indices'],
  Video: ['viewed_by'],
  WordScrambleImport: ['category_values'],
  WordScrambleProgress: ['session_word_ids'],
});

/** Field names the server accepts. */
export const FIELD_NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

const dateOnlySets = toSets(DATE_ONLY_FIELDS);
const arraySets = toSets(ARRAY_FIELDS);
const dateTimeSets = toSets(DATE_TIME_FIELDS);

/** True when `name` (app name or column) is a date-only field of `entity`. */
export function isDateOnlyField(entity: string, name: string): boolean {
  return dateOnlySets.get(entity)?.has(name) ?? false;
}

/** True when `name` (app name or column) is a date or date-time field of `entity`. */
export function isDateField(entity: string, name: string): boolean {
  return (
    METADATA_DATES.has(name) ||
    isDateOnlyField(entity, name) ||
    (dateTimeSets.get(entity)?.has(name) ?? false)
  );
}

/** True when `name` (app name or column) is a list field of `entity`. */
export function isArrayField(entity: string, name: string): boolean {
  return arraySets.get(entity)?.has(name) ?? false;
}

/** The typed fields of an entity the tables above do not know. */
export interface EntityFieldKinds {
  dateOnly?: readonly string[];
  dateTime?: readonly string[];
  array?: readonly string[];
}

/**
 * Teaches the translation the typed fields of one more entity. Only the tests call it, for
 * the collection they keep to exercise every kind of field, so that the app's own tables
 * list the app's entities alone.
 */
export function registerEntityFields(entity: string, kinds: EntityFieldKinds): void {
  mergeSets(dateOnlySets, toSets({ [entity]: kinds.dateOnly ?? [] }));
  mergeSets(dateTimeSets, toSets({ [entity]: kinds.dateTime ?? [] }));
  mergeSets(arraySets, toSets({ [entity]: kinds.array ?? [] }));
}

// ---------------------------------------------------------------------------------------

function toSets(table: Readonly<Record<string, readonly string[]>>): Map<string, Set<string>> {
  const sets = new Map<string, Set<string>>();
  for (const [entity, fields] of Object.entries(table)) {
    // Looked up by the app's name and by the column after renaming alike.
    const names = new Set<string>(fields);
    for (const field of fields) {
      const column = FIELD_RENAMES[field] ?? (entity === 'User' ? USER_FIELD_RENAMES[field] : undefined);
      if (column) names.add(column);
    }
    sets.set(entity, names);
  }
  return sets;
}

function mergeSets(into: Map<string, Set<string>>, from: Map<string, Set<string>>): void {
  for (const [entity, names] of from) {
    const known = into.get(entity) ?? new Set<string>();
    for (const name of names) known.add(name);
    into.set(entity, known);
  }
}
