/** Replays one queued write through the handler its area registered for its kind. */
import { invalidEntryError } from './errors.ts';
import { replayHandlerFor, type ReplayClient } from './replayRegistry.ts';
import type { OfflineAction } from './types.ts';

/**
 * Replays `entry` through `client`; fails with the backend's error, or `invalid_offline_entry`
 * for an entry of a kind nobody replays.
 */
export async function replayOfflineActionWith(entry: OfflineAction, client: ReplayClient): Promise<void> {
  const type: unknown = (entry as { type?: unknown }).type;
  const handler = typeof type === 'string' ? replayHandlerFor(type) : undefined;
  if (!handler) throw invalidEntryError(String(type));
  await handler(entry, client);
}
