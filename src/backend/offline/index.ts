/** Public face of the offline write queue. */
export {
  enqueueOfflineAction,
  listOfflineActions,
  listAllOfflineActions,
  countOfflineActions,
  removeOfflineAction,
  setAsideOfflineAction,
  listSetAsideOfflineActions,
  dropOfflineActionsOf,
  OFFLINE_QUEUE_KEY,
  OFFLINE_SET_ASIDE_KEY,
  OFFLINE_QUEUE_CHANGE_EVENT,
} from './offlineQueue.ts';
export {
  flushOfflineQueue,
  runOfflineQueueFlush,
  runOfflineQueueFlushAfterCurrent,
  replayOfflineAction,
} from './offlineSync.ts';
export { createOfflineFlusher, type FlushReport, type OfflineFlusher, type ReplaySession } from './flush.ts';
export { replayOfflineActionWith } from './replay.ts';
export {
  loadReplayHandlers,
  registerReplayHandler,
  registerReplayLoader,
  type OfflineActionOf,
  type ReplayClient,
  type ReplayEntity,
  type ReplayHandler,
} from './replayRegistry.ts';
export { currentOfflineMember, setOfflineMemberSource } from './memberSource.ts';
export { OfflineQueueError, invalidEntryError as invalidOfflineEntry } from './errors.ts';
export { isFinalRefusal } from './queueRules.ts';
export type * from './types.ts';
