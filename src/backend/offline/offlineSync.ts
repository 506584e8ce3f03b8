/**
 * The page's one flusher of the offline queue, bound to the backend services that replay
 * entries. `NetworkProvider` and the producers share it, so runs never overlap in a page.
 */
import { createOfflineFlusher, type FlushReport } from './flush.ts';
import { replayOfflineActionWith, type ReplayServices } from './replay.ts';
import type { OfflineAction } from './types.ts';

let servicesFactory: (() => ReplayServices) | null = null;

/** Sets the backend services that replays use (the app binds `backendClient` at start). */
export function bindOfflineReplayServices(factory: (() => ReplayServices) | null): void {
  servicesFactory = factory;
}

/** The bound replay services. Throws when none are bound yet. */
export function offlineReplayServices(): ReplayServices {
  if (!servicesFactory) throw new Error('[backend] Services de relecture hors ligne non liés.');
  return servicesFactory();
}

const flusher = createOfflineFlusher({ services: offlineReplayServices });

/** Replays one entry with the bound services (or `services`); fails as the backend answers. */
export function replayOfflineAction(
  entry: OfflineAction,
  services: ReplayServices = offlineReplayServices(),
): Promise<void> {
  return replayOfflineActionWith(entry, services);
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
