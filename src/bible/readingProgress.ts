/**
 * Reading positions, on the device (`velm_bible_progress_v1`, shared by every account of the
 * device) and in the member's account (`bible_progress`): each maps a Bible version id to the
 * last `ReadingPosition`; the newer of two positions of one version wins.
 * No React here: the offline queue's replay imports this module.
 */
import {
  invalidOfflineEntry,
  type OfflineActionOf,
  type ReadingPosition,
  type ReplayClient,
} from '../backend/offline/index.ts';
import { isRecord } from '../lib/isRecord.ts';
import { readStoredJson, writeStored } from '../lib/webStorage.ts';

export type { ReadingPosition } from '../backend/offline/index.ts';

export const READING_PROGRESS_KEY = 'velm_bible_progress_v1';

/**
 * Stores `position` on the device for `versionId`, stamped with the current time when it has
 * no time (or 0), and answers the stored entry. A refused write is dropped.
 */
export function saveLocalReadingProgress(
  versionId: string,
  position: Omit<ReadingPosition, 'at'> & { at?: number | null },
  now: number = Date.now(),
): ReadingPosition {
  const entry: ReadingPosition = { ...position, at: position.at || now };
  const all = readLocalObject();
  all[versionId] = entry;
  writeStored(READING_PROGRESS_KEY, JSON.stringify(all));
  return entry;
}

/**
 * The position to offer for resuming `versionId`: the account's when it is newer than the
 * device's (it is then stored on the device too), else the device's; null when neither exists.
 * `user` is the signed-in member's record, or null to read the device only.
 */
export function getReadingProgress(versionId: string, user: unknown): ReadingPosition | null {
  const local = asPosition(readLocalObject()[versionId]);
  const remoteAll = isRecord(user) && isRecord(user.bible_progress) ? user.bible_progress : null;
  const remote = remoteAll && Object.hasOwn(remoteAll, versionId) ? asPosition(remoteAll[versionId]) : null;
  if (remote && (!local || (remote.at ?? 0) > (local.at ?? 0))) {
    return saveLocalReadingProgress(versionId, remote);
  }
  return local ? { ...local, at: local.at ?? 0 } : null;
}

/** The two account operations the push needs (`auth.me` and `auth.updateMe`). */
export interface ProgressAccount {
  me(): Promise<unknown>;
  updateMe(fields: { bible_progress: Record<string, unknown> }): Promise<unknown>;
}

/**
 * Writes `position` for `versionId` into the member's `bible_progress`, unless the account
 * already holds a strictly newer one for that version. Fails as `me` or `updateMe` fail.
 */
export async function pushReadingProgress(
  versionId: string,
  position: ReadingPosition,
  account?: ProgressAccount,
): Promise<void> {
  const auth = account ?? (await defaultAccount());
  const user = await auth.me();
  const stored = isRecord(user) && isRecord(user.bible_progress) ? user.bible_progress : {};
  const current = stored[versionId];
  if (isRecord(current) && typeof current.at === 'number' && current.at > (position.at ?? 0)) return;
  await auth.updateMe({ bible_progress: { ...stored, [versionId]: position } });
}

/** Replays a queued position into the account of the run's member (`client.auth`). */
export async function replayQueuedProgress(
  entry: OfflineActionOf<'progress'>,
  client: ReplayClient,
): Promise<void> {
  const { versionId, progress } = entry.payload;
  if (typeof versionId !== 'string' || !isRecord(progress)) throw invalidOfflineEntry('position de lecture');
  await pushReadingProgress(versionId, progress, client.auth);
}

/** `auth` of the page's backend client, loaded on first use. */
async function defaultAccount(): Promise<ProgressAccount> {
  const { backendClient } = await import('../backend/base44Client.ts');
  return backendClient.auth;
}

// ---------------------------------------------------------------------------------------------

function readLocalObject(): Record<string, unknown> {
  const value = readStoredJson(READING_PROGRESS_KEY);
  return isRecord(value) && !Array.isArray(value) ? { ...value } : {};
}

/** A stored entry as a position (its time possibly missing), or null when it is not one. */
function asPosition(value: unknown): (Omit<ReadingPosition, 'at'> & { at?: number }) | null {
  if (!isRecord(value) || typeof value.book !== 'string' || !value.book) return null;
  const chapter = Number(value.chapter);
  const verse = Number(value.verse);
  if (!Number.isInteger(chapter) || chapter < 1) return null;
  return {
    book: value.book,
    chapter,
    verse: Number.isInteger(verse) && verse >= 1 ? verse : 1,
    ...(typeof value.at === 'number' && Number.isFinite(value.at) ? { at: value.at } : {}),
  };
}
