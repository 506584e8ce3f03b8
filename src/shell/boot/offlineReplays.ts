/** Fills the offline queue's replays with those of every area that queues writes. */
import { registerBibleReplays } from '../../bible/offlineReplays.ts';
import { registerMessageReplay } from '../../community/messageSend.ts';

/** Registers every area's replay; answers a function that takes them back out. */
export function registerOfflineReplays(): () => void {
  const removals = [registerBibleReplays(), registerMessageReplay()];
  return () => removals.forEach((remove) => remove());
}
