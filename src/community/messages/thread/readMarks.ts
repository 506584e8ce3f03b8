/**
 * Read marks of an open thread: every message of the others the member has not read goes out
 * in one bulk write per change of the list, and a mark still in flight is not sent again.
 */
import type { Message } from '../../../backend/types.ts';

/** One message's new readers (a type, not an interface: it is written as entity data). */
export type ReadMarkChange = { id: string; read_by: string[] };

export type BulkMarkWrite = (changes: ReadMarkChange[]) => Promise<unknown>;

export interface ReadMarker {
  /** Sends the marks `messages` lack for `userId`; answers the ids sent (none: no write). */
  mark(messages: readonly Message[], userId: string): string[];
}

export function createReadMarker(write: BulkMarkWrite): ReadMarker {
  const inFlight = new Set<string>();
  return {
    mark(messages, userId) {
      const changes: ReadMarkChange[] = [];
      for (const m of messages) {
        if (!m.id || m.sender_id === userId || inFlight.has(m.id)) continue;
        const readBy = Array.isArray(m.read_by)
          ? (m.read_by as unknown[]).filter((x): x is string => typeof x === 'string')
          : [];
        if (readBy.includes(userId)) continue;
        changes.push({ id: m.id, read_by: [...readBy, userId] });
      }
      if (changes.length === 0) return [];
      for (const c of changes) inFlight.add(c.id);
      const done = () => {
        for (const c of changes) inFlight.delete(c.id);
      };
      // A failed mark is tried again at the next change of the list.
      void Promise.resolve()
        .then(() => write(changes))
        .then(done, done);
      return changes.map((c) => c.id);
    },
  };
}
