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
} from './offlineQueue.ts';
export {
  flushOfflineQueue,
  runOfflineQueueFlush,
  runOfflineQueueFlushAfterCurrent,
  replayOfflineAction,
} from './offlineSync.ts';
export { createOfflineFlusher, type FlushReport, type OfflineFlusher } from './flush.ts';
export { replayOfflineActionWith, type ReplayServices } from './replay.ts';
export { currentOfflineMember, setOfflineMemberSource } from './memberSource.ts';
export { OfflineQueueError } from './errors.ts';
export { isFinalRefusal } from './queueRules.ts';
export type * from './types.ts';
