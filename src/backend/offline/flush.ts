/**
 * Replays the signed-in member's queued writes, oldest first, one run at a time in the page
 * and across tabs. A run holds the member it started for: every request goes with that
 * member's session, and a change of session ends the run with the entry kept. Entries the
 * server refuses for good are set aside and the run goes on; network failures, 5xx and a
 * dead session stop it with the order kept.
 */
import { sessionChangedError } from './errors.ts';
import { guardedClient } from './guardedClient.ts';
import { currentOfflineMember } from './memberSource.ts';
import {
  isOfflineActionQueued,
  listOfflineActions,
  removeOfflineAction,
  setAsideOfflineAction,
} from './offlineQueue.ts';
import { isFinalRefusal } from './queueRules.ts';
import { replayOfflineActionWith } from './replay.ts';
import type { ReplayClient } from './replayRegistry.ts';
import { withReplayLock } from './replayLock.ts';
import type { OfflineAction } from './types.ts';
import { isRecord } from '../../lib/isRecord.ts';

/** The backend as one run sees it. */
export interface ReplaySession {
  /** Every request made through it carries the run's member's session. */
  client: ReplayClient;
  /** False once the page's session is no longer the one the run started with. */
  isCurrent?(): boolean;
}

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
  /**
   * The session of a run for `memberId`, read at each run (the client may be loaded on
   * first use); null when the page's session is not that member's.
   */
  session: (memberId: string) => ReplaySession | null | Promise<ReplaySession | null>;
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
    const report = (completed: boolean): FlushReport => ({
      replayed,
      setAside,
      completed,
      skipped: false,
      remaining: listOfflineActions(userId).length,
    });
    const snapshot: OfflineAction[] = listOfflineActions(userId);
    if (!userId || snapshot.length === 0) return report(true);
    let session: ReplaySession | null;
    try {
      session = await options.session(userId);
    } catch (failure) {
      log('[backend] Relecture de la file hors ligne impossible :', failure);
      return report(false);
    }
    if (!session) return report(false);
    const own = session;
    // A sign-out or a change of member during the run ends it: the rest waits for its member.
    const stillOwn = () => member() === userId && (own.isCurrent?.() ?? true);
    const client = guardedClient(own.client, () => {
      if (!stillOwn()) throw sessionChangedError();
    });
    for (const entry of snapshot) {
      if (!stillOwn()) return report(false);
      if (!isOfflineActionQueued(entry.id)) continue;
      try {
        await replayOfflineActionWith(entry, client);
      } catch (failure) {
        // A session the server no longer knows is answered as a guest is: with refusals that
        // would hold for anyone. Only a live session's refusal sets the entry aside.
        if (!isFinalRefusal(failure) || !(await sessionAlive(own.client, userId)) || !stillOwn()) {
          return report(false);
        }
        log('[backend] Écriture hors ligne refusée par le serveur, mise de côté :', entry, failure);
        try {
          setAsideOfflineAction(entry, failure);
          setAside += 1;
          continue;
        } catch {
          return report(false);
        }
      }
      try {
        removeOfflineAction(entry.id);
        replayed += 1;
      } catch {
        return report(false);
      }
    }
    return report(true);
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

// ---------------------------------------------------------------------------------------

/** True when the server still takes `client`'s session as `memberId`'s; false on any doubt. */
async function sessionAlive(client: ReplayClient, memberId: string): Promise<boolean> {
  try {
    const me = await client.auth.me();
    return isRecord(me) && me.id === memberId;
  } catch {
    return false;
  }
}
