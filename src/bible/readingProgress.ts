/**
 * Reading positions in the member's account: `bible_progress` maps a Bible version id to the
 * last `ReadingPosition`; the newer of two positions of one version wins.
 */
import {
  invalidOfflineEntry,
  type OfflineActionOf,
  type ReadingPosition,
  type ReplayClient,
} from '../backend/offline/index.ts';
import { isRecord } from '../lib/isRecord.ts';

export type { ReadingPosition } from '../backend/offline/index.ts';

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
  return backendClient.auth as unknown as ProgressAccount;
}
