/**
 * Pure rules of the offline write queue: parsing what storage holds (never throwing),
 * appending with the per-member de-duplication of reading positions, and deciding which
 * replay failures are final.
 */
import type { OfflineAction, OfflineRefusal } from './types.ts';
import { isRecord } from '../../lib/isRecord.ts';

/** HTTP statuses of the 4xx range that say "try again later" rather than "never". */
const TRANSIENT_CLIENT_STATUSES = new Set([401, 408, 429]);

/**
 * True when `value` is a well-formed queue entry owned by a member. Its kind is not checked
 * here: kinds belong to the areas that replay them, and an entry nobody replays is set aside
 * at replay, kept for inspection, rather than dropped unseen.
 */
export function isOfflineAction(value: unknown): value is OfflineAction {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.type === 'string' &&
    value.type !== '' &&
    isRecord(value.payload) &&
    typeof value.at === 'number' &&
    typeof value.userId === 'string' &&
    value.userId !== ''
  );
}

/**
 * Reads the stored text as a list of raw elements: absent, unreadable or non-array values
 * give []. Elements are kept as they are, so that rewriting the list loses nothing.
 */
export function parseStoredList(raw: string | null): unknown[] {
  if (raw === null || raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The well-formed entries of `memberId`, oldest first; none without a member. */
export function entriesOf(list: unknown[], memberId: string | null): OfflineAction[] {
  if (!memberId) return [];
  return list.filter((e): e is OfflineAction => isOfflineAction(e) && e.userId === memberId);
}

/** "<milliseconds>-<6 random base-36 characters>". */
export function makeEntryId(now: number, random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) suffix += Math.floor(random() * 36).toString(36);
  return `${now}-${suffix}`;
}

/**
 * The list with `entry` appended. A reading position replaces the older positions of the
 * same version queued by the same member; other members' entries are never touched.
 */
export function appendEntry(list: unknown[], entry: OfflineAction): unknown[] {
  const kept =
    entry.type === 'progress'
      ? list.filter(
          (e) =>
            !(
              isOfflineAction(e) &&
              e.type === 'progress' &&
              e.userId === entry.userId &&
              e.payload.versionId === entry.payload.versionId
            ),
        )
      : list;
  return [...kept, entry];
}

/** The list without the element whose id is `id`. */
export function withoutEntry(list: unknown[], id: string): unknown[] {
  return list.filter((e) => !(isRecord(e) && e.id === id));
}

/** The list without any element owned by `memberId`. */
export function withoutMember(list: unknown[], memberId: string): unknown[] {
  return list.filter((e) => !(isRecord(e) && e.userId === memberId));
}

function numericStatus(error: unknown): number | null {
  if (!isRecord(error) && !(error instanceof Error)) return null;
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' && Number.isFinite(status) ? status : null;
}

/**
 * True when a replay failure means the server will never accept the entry: a 4xx other than
 * 401, 408 and 429, a write the adapter cannot translate, or a malformed entry. A dead
 * session (`auth_required`), network failures and 5xx are worth another try.
 */
export function isFinalRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'auth_required') return false;
  if (code === 'translation_error' || code === 'invalid_offline_entry') return true;
  const status = numericStatus(error);
  return status !== null && status >= 400 && status < 500 && !TRANSIENT_CLIENT_STATUSES.has(status);
}

/** What is kept of a refusal beside the set-aside entry. */
export function describeRefusal(error: unknown, now: number): OfflineRefusal {
  const code = (error as { code?: unknown } | null)?.code;
  const message =
    error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
  return {
    status: numericStatus(error),
    code: typeof code === 'string' || typeof code === 'number' ? code : null,
    message,
    at: now,
  };
}
