/**
 * The offline write queue under `velm_offline_queue_v1`, and the list of entries the server
 * refused for good under `velm_offline_set_aside_v1`. Reads never throw; writes report failure.
 */
import { invalidEntryError, noMemberError, queueWriteError } from './errors.ts';
import { currentOfflineMember } from './memberSource.ts';
import {
  appendEntry,
  describeRefusal,
  entriesOf,
  isOfflineAction,
  makeEntryId,
  parseStoredList,
  withoutEntry,
  withoutMember,
} from './queueRules.ts';
import type {
  OfflineAction,
  OfflineActionPayloads,
  OfflineActionType,
  SetAsideOfflineAction,
} from './types.ts';

export const OFFLINE_QUEUE_KEY = 'velm_offline_queue_v1';
export const OFFLINE_SET_ASIDE_KEY = 'velm_offline_set_aside_v1';
/** Window event sent after every change of the queue or of the set-aside list in this page. */
export const OFFLINE_QUEUE_CHANGE_EVENT = 'velm-offline-queue-change';

/**
 * Appends one entry for the signed-in member (or `options.userId`) and answers it.
 * Throws `OfflineQueueError`: `offline_queue_no_member` when nobody is signed in,
 * `offline_queue_write_failed` when storage refused the write (the entry is not kept).
 */
export function enqueueOfflineAction<T extends OfflineActionType>(
  type: T,
  payload: OfflineActionPayloads[T],
  options: { userId?: string | null; now?: number } = {},
): OfflineAction {
  if (typeof type !== 'string' || (type as string) === '') throw invalidEntryError(String(type));
  const userId = options.userId === undefined ? currentOfflineMember() : options.userId;
  if (!userId) throw noMemberError();
  const now = options.now ?? Date.now();
  const entry = { id: makeEntryId(now), type, payload, at: now, userId } as OfflineAction;
  if (!isOfflineAction(entry)) throw invalidEntryError(type);
  writeList(OFFLINE_QUEUE_KEY, appendEntry(readList(OFFLINE_QUEUE_KEY), entry));
  return entry;
}

/** The signed-in member's entries (or `userId`'s), oldest first; [] when unreadable. */
export function listOfflineActions(userId: string | null = currentOfflineMember()): OfflineAction[] {
  return entriesOf(readList(OFFLINE_QUEUE_KEY), userId);
}

/** Every member's well-formed entries, oldest first. */
export function listAllOfflineActions(): OfflineAction[] {
  return readList(OFFLINE_QUEUE_KEY).filter(isOfflineAction);
}

/** Number of the signed-in member's (or `userId`'s) waiting entries. */
export function countOfflineActions(userId: string | null = currentOfflineMember()): number {
  return listOfflineActions(userId).length;
}

/**
 * Rewrites the queue (or, with `OFFLINE_SET_ASIDE_KEY`, the set-aside list) without the entry
 * `id`. Throws `OfflineQueueError` when storage refuses.
 */
export function removeOfflineAction(id: string, key: string = OFFLINE_QUEUE_KEY): void {
  const list = readList(key);
  const next = withoutEntry(list, id);
  if (next.length !== list.length) writeList(key, next);
}

/** True while the entry `id` is still queued. */
export function isOfflineActionQueued(id: string): boolean {
  return readList(OFFLINE_QUEUE_KEY).some((e) => isOfflineAction(e) && e.id === id);
}

/**
 * Moves an entry the server refused for good to the set-aside list, with the refusal.
 * Throws `OfflineQueueError` when storage refuses; the entry then stays queued.
 */
export function setAsideOfflineAction(entry: OfflineAction, failure: unknown, now = Date.now()): void {
  const aside: SetAsideOfflineAction = { ...entry, refusal: describeRefusal(failure, now) };
  writeList(OFFLINE_SET_ASIDE_KEY, [...withoutEntry(readList(OFFLINE_SET_ASIDE_KEY), entry.id), aside]);
  removeOfflineAction(entry.id);
}

/** The entries set aside for the signed-in member (or `userId`), oldest first. */
export function listSetAsideOfflineActions(
  userId: string | null = currentOfflineMember(),
): SetAsideOfflineAction[] {
  return entriesOf(readList(OFFLINE_SET_ASIDE_KEY), userId).filter((e): e is SetAsideOfflineAction =>
    Boolean((e as Partial<SetAsideOfflineAction>).refusal),
  );
}

/**
 * Drops every queued and set-aside entry of a member whose account is gone.
 * Throws `OfflineQueueError` when storage refuses.
 */
export function dropOfflineActionsOf(userId: string): void {
  for (const key of [OFFLINE_QUEUE_KEY, OFFLINE_SET_ASIDE_KEY]) {
    const list = readList(key);
    const next = withoutMember(list, userId);
    if (next.length !== list.length) writeList(key, next);
  }
}

// ---------------------------------------------------------------------------------------

function readList(key: string): unknown[] {
  try {
    return parseStoredList(globalThis.localStorage?.getItem(key) ?? null);
  } catch {
    // Storage can be unreachable (privacy modes, disabled storage): an empty queue.
    return [];
  }
}

function writeList(key: string, list: unknown[]): void {
  try {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error('localStorage indisponible');
    if (list.length === 0) storage.removeItem(key);
    else storage.setItem(key, JSON.stringify(list));
  } catch (failure) {
    throw queueWriteError(failure);
  }
  // Screens that show waiting entries (the chat's queued bubbles) follow the queue by this event.
  globalThis.dispatchEvent?.(new Event(OFFLINE_QUEUE_CHANGE_EVENT));
}
