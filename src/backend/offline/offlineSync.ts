/**
 * The page's one flusher of the offline queue, over the backend client. `NetworkProvider`
 * and the producers share it, so runs never overlap in a page.
 */
import { createOfflineFlusher, type FlushReport, type ReplaySession } from './flush.ts';
import { noMemberError } from './errors.ts';
import { replayOfflineActionWith } from './replay.ts';
import type { ReplayClient } from './replayRegistry.ts';
import type { OfflineAction } from './types.ts';

/**
 * The replay session of the page's backend client for `memberId`, loaded on first use so
 * that the queue's own modules stay free of the client.
 */
export async function offlineReplaySession(memberId: string): Promise<ReplaySession | null> {
  return (await import('./backendReplayServices.ts')).backendReplaySession(memberId);
}

const flusher = createOfflineFlusher({ session: offlineReplaySession });

/**
 * Replays one entry through `client`, or under its member's session of the page's backend
 * client; fails as the backend answers, and with `offline_queue_no_member` when the page is
 * not signed in as the entry's member.
 */
export async function replayOfflineAction(entry: OfflineAction, client?: ReplayClient): Promise<void> {
  const through = client ?? (await offlineReplaySession(entry.userId))?.client;
  if (!through) throw noMemberError();
  return replayOfflineActionWith(entry, through);
}

/** Runs one replay of the signed-in member's queue and answers the full report. */
export async function runOfflineQueueFlush(): Promise<FlushReport> {
  return flusher.run();
}

/** Replays the signed-in member's queue; answers the number replayed (0 when a run is going). */
export async function flushOfflineQueue(): Promise<number> {
  return (await flusher.run()).replayed;
}

/** Waits for a run going in this page, then replays; for callers that must report the outcome. */
export async function runOfflineQueueFlushAfterCurrent(): Promise<FlushReport> {
  return flusher.runAfterCurrent();
}
