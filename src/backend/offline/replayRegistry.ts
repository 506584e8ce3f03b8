/**
 * Who replays each kind of queued write. The areas that queue writes (the Bible reader,
 * the chat) register their own replay when the app starts, so that the queue knows no area
 * and a new kind of entry is added without touching it.
 */
import type { EntityData, EntityQuery, EntityRecord, EntityRecords, ListPage } from '../types.ts';
import type { OfflineAction, OfflineActionType } from './types.ts';

/**
 * The entity operations a replay may use, on the records `R` of one entity. A filter may
 * answer a list or a page of the object form, so its readers take both.
 */
export interface ReplayEntity<R extends EntityRecord = EntityRecord> {
  filter(query: EntityQuery, sort?: string, limit?: number): Promise<R[] | ListPage<R>>;
  create(data: EntityData): Promise<R>;
  update(id: string, data: EntityData): Promise<R>;
}

/** The entities replays write to; an area whose replay writes another one names it here. */
export type ReplayEntityName = Extract<keyof EntityRecords, 'BibleAnnotation' | 'Conversation'>;

/** Each replayed entity's operations, on its records of the entity map. */
export type ReplayEntities = { readonly [K in ReplayEntityName]: ReplayEntity<EntityRecords[K]> };

/**
 * The part of the backend client a replay uses. During a run every request made through it
 * carries the session of the member the run replays for, whoever signs in meanwhile.
 */
export interface ReplayClient {
  entities: ReplayEntities;
  functions: { invoke(name: string, args?: Record<string, unknown>): Promise<{ data?: unknown }> };
  auth: {
    /** The signed-in member's record, from the server; fails when the session is not valid. */
    me(): Promise<unknown>;
    updateMe(fields: Record<string, unknown>): Promise<unknown>;
  };
}

/** The entry of one kind. */
export type OfflineActionOf<T extends OfflineActionType> = Extract<OfflineAction, { type: T }>;

/** Replays one entry through `client`; fails as the backend answers. */
export type ReplayHandler<T extends OfflineActionType> = (
  entry: OfflineActionOf<T>,
  client: ReplayClient,
) => Promise<void>;

const handlers = new Map<string, ReplayHandler<OfflineActionType>>();

/**
 * Makes `handler` the replay of the entries of `type` (a later registration replaces an
 * earlier one). Answers a function that takes it back out, for tests.
 */
export function registerReplayHandler<T extends OfflineActionType>(
  type: T,
  handler: ReplayHandler<T>,
): () => void {
  // Entries reach the handler of their own type only (see `replayHandlerFor`).
  const stored: ReplayHandler<OfflineActionType> = (entry, client) =>
    handler(entry as OfflineActionOf<T>, client);
  handlers.set(type, stored);
  return () => {
    if (handlers.get(type) === stored) handlers.delete(type);
  };
}

let loaders: (() => Promise<unknown>)[] = [];
let loading: Promise<void> | null = null;

/**
 * Registers replays whose code loads only when the queue first has something to replay, so
 * that it weighs nothing on the app's start: `load` imports the areas' code and registers them.
 */
export function registerReplayLoader(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/**
 * Runs the registered loaders once. A loader that fails (its code could not be fetched) is
 * tried again at the next call; the failure is passed on, so the run stops with its entries kept.
 */
export function loadReplayHandlers(): Promise<void> {
  if (loaders.length === 0) return Promise.resolve();
  loading ??= (async () => {
    const pending = loaders;
    const results = await Promise.allSettled(pending.map((load) => load()));
    loaders = pending.filter((_, i) => results[i].status === 'rejected');
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  })().finally(() => {
    loading = null;
  });
  return loading;
}

/** The replay registered for `type`, if any. */
export function replayHandlerFor(type: string): ReplayHandler<OfflineActionType> | undefined {
  return handlers.get(type);
}
