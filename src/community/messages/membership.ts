/**
 * Which records of the backend's answers are the member's. The hosted backend answers only
 * those; PocketBase's rules let more through, so there a record is the member's only when its
 * participants name them now.
 */

/** True when `record` belongs to the member `userId`; every record does off PocketBase. */
export function belongsTo(record: unknown, userId: string | undefined, pocketBase: boolean): boolean {
  if (!pocketBase) return true;
  const ids = (record as { participant_ids?: unknown } | null)?.participant_ids;
  return !!userId && Array.isArray(ids) && ids.includes(userId);
}
