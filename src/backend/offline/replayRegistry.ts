/**
 * Who replays each kind of queued write. The areas that queue writes (the Bible reader,
 * the chat) register their own replay when the app starts, so that the queue knows no area
 * and a new kind of entry is added without touching it.
 */
import type { OfflineAction, OfflineActionType } from './types.ts';

/** The entity operations a replay may use. */
export interface ReplayEntity {
  filter(query: Record<string, unknown>, sort?: string, limit?: number): Promise<unknown>;
  create(data: Record<string, unknown>): Promise<unknown>;
  update(id: string, data: Record<string, unknown>): Promise<unknown>;
}

/**
 * The part of the backend client a replay uses. During a run every request made through it
 * carries the session of the member the run replays for, whoever signs in meanwhile.
 */
export interface ReplayClient {
  entities: Record<string, ReplayEntity>;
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
  const stored = handler as unknown as ReplayHandler<OfflineActionType>;
  handlers.set(type, stored);
  return () => {
    if (handlers.get(type) === stored) handlers.delete(type);
  };
}

/** The replay registered for `type`, if any. */
export function replayHandlerFor(type: string): ReplayHandler<OfflineActionType> | undefined {
  return handlers.get(type);
}
