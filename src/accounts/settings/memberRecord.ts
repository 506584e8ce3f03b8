/** Telling the account's full record from the cached profile kept for offline starts. */
import type { SessionUser } from '../../backend/session/index.ts';

/** The members of the cached profile; a record with any other member is the full account. */
const CACHED_PROFILE_KEYS = new Set([
  'id',
  'first_name',
  'full_name',
  'settings',
  'bible_last_book',
  'bible_last_chapter',
]);

/** True for the account's full record, false for the cached profile (or nothing). */
export function isFullUserRecord(user: unknown): user is SessionUser {
  if (!user || typeof user !== 'object') return false;
  const record = user as Record<string, unknown>;
  if (typeof record.id !== 'string' || record.id === '') return false;
  return Object.keys(record).some((key) => !CACHED_PROFILE_KEYS.has(key));
}
