/**
 * Replays the signed-in member's queued writes, oldest first, one run at a time in the page
 * and across tabs. Entries the server refuses for good are set aside and the run goes on;
 * network failures, 5xx and a dead session stop it with the order kept.
 */
import { currentOfflineMember } from './memberSource.ts';
import {
  isOfflineActionQueued,
  listOfflineActions,
  removeOfflineAction,
  setAsideOfflineAction,
} from './offlineQueue.ts';
import { isFinalRefusal } from './queueRules.ts';
import { replayOfflineActionWith, type ReplayServices } from './replay.ts';
import { withReplayLock } from './replayLock.ts';
import type { OfflineAction } from './types.ts';

export interface FlushReport {
  /** Entries replayed and removed. */
  replayed: number;
  /** Entries refused for good and moved to the set-aside list. */
  setAside: number;
  /** False when the run ended on a failure before the member's queue was done. */
  completed: boolean;
  /** True when another run (this page or another tab) was going, so this one did nothing. */
  skipped: boolean;
  /** The member's entries still waiting after the run. */
  remaining: number;
}

export interface FlusherOptions {
  /** Backend services, read at each run (they may be loaded on first use). */
  services: () => ReplayServices | Promise<ReplayServices>;
  member?: () => string | null;
  lock?: <T>(work: () => Promise<T>) => Promise<T | null>;
  log?: (message: string, ...details: unknown[]) => void;
}

export interface OfflineFlusher {
  /** Runs one replay; a run already going answers a skipped report at once. */
  run(): Promise<FlushReport>;
  /** Waits for the run going in this page, if any, then runs one replay. */
  runAfterCurrent(): Promise<FlushReport>;
  isRunning(): boolean;
}

/** Makes a flusher with its own in-page running flag. */
export function createOfflineFlusher(options: FlusherOptions): OfflineFlusher {
  const member = options.member ?? currentOfflineMember;
  const lock = options.lock ?? withReplayLock;
  const log = options.log ?? ((message, ...details) => console.warn(message, ...details));
  let running = false;
  let current: Promise<FlushReport> | null = null;

  const skipped = (): FlushReport => ({
    replayed: 0,
    setAside: 0,
    completed: false,
    skipped: true,
    remaining: listOfflineActions(member()).length,
  });

  async function replayAll(): Promise<FlushReport> {
    const userId = member();
    let replayed = 0;
    let setAside = 0;
    let completed = true;
    let services: ReplayServices;
    try {
      services = await options.services();
    } catch (failure) {
      log('[backend] Relecture de la file hors ligne impossible :', failure);
      return {
        replayed,
        setAside,
        completed: false,
        skipped: false,
        remaining: listOfflineActions(userId).length,
      };
    }
    const snapshot: OfflineAction[] = listOfflineActions(userId);
    for (const entry of snapshot) {
      // A sign-out or a change of member during the run ends it: the rest waits for its member.
      if (!userId || member() !== userId) {
        completed = false;
        break;
      }
      if (!isOfflineActionQueued(entry.id)) continue;
      try {
        await replayOfflineActionWith(entry, services);
      } catch (failure) {
        if (!isFinalRefusal(failure)) {
          completed = false;
          break;
        }
        log('[backend] Écriture hors ligne refusée par le serveur, mise de côté :', entry, failure);
        try {
          setAsideOfflineAction(entry, failure);
          setAside += 1;
          continue;
        } catch {
          completed = false;
          break;
        }
      }
      try {
        removeOfflineAction(entry.id);
        replayed += 1;
      } catch {
        completed = false;
        break;
      }
    }
    return { replayed, setAside, completed, skipped: false, remaining: listOfflineActions(userId).length };
  }

  async function run(): Promise<FlushReport> {
    if (running) return skipped();
    running = true;
    try {
      current = lock(replayAll).then((report) => report ?? skipped());
      return await current;
    } finally {
      running = false;
      current = null;
    }
  }

  return {
    run,
    async runAfterCurrent() {
      if (current) await current.catch(() => undefined);
      return run();
    },
    isRunning: () => running,
  };
}
