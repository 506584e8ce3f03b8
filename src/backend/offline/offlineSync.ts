/**
 * The page's one flusher of the offline queue, over the backend client's services that replay
 * entries. `NetworkProvider` and the producers share it, so runs never overlap in a page.
 */
import { createOfflineFlusher, type FlushReport } from './flush.ts';
import { replayOfflineActionWith, type ReplayServices } from './replay.ts';
import type { OfflineAction } from './types.ts';

/**
 * The replay services of the page's backend client, loaded on first use so that the queue's
 * own modules stay free of the client.
 */
export async function offlineReplayServices(): Promise<ReplayServices> {
  return (await import('./backendReplayServices.ts')).backendReplayServices();
}

const flusher = createOfflineFlusher({ services: offlineReplayServices });

/** Replays one entry with the backend client's services (or `services`); fails as the backend answers. */
export async function replayOfflineAction(entry: OfflineAction, services?: ReplayServices): Promise<void> {
  return replayOfflineActionWith(entry, services ?? (await offlineReplayServices()));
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
