/**
 * The stage-then-publish editor state shared by the daily verse, the question of the day and
 * the meetings: entries are staged on the device, shown with their badge, and written to the
 * backend together at "Publier".
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { EntityAdapter, EntityData, EntityRecord } from '../../backend/types.ts';
import { draftStoreFor } from './draftStore.ts';
import {
  findMatches,
  withoutDiscarded,
  withoutMarkers,
  withStaged,
  type DraftEntry,
  type StoredEntry,
} from './draftRules.ts';

export interface DatedDraftPublisherOptions {
  /** Entity name: the pending list is shared by every section of that entity. */
  entityName: string;
  entity: Pick<EntityAdapter, 'create' | 'update'>;
  dateField: string;
  /** The record data written for an entry: only the entity's own fields. */
  build: (entry: DraftEntry) => EntityData;
  /** The id of the stored record an entry updates, or nothing to create one. */
  resolveId: (
    entry: DraftEntry,
    staged: DraftEntry | null,
    stored: StoredEntry | null,
  ) => string | null | undefined;
  allowMultiplePerDate?: boolean;
  /** Called after each creation; not waited for, and its failure does not fail the write. */
  onCreated?: (created: EntityRecord, data: EntityData) => unknown;
}

export type StageResult = { ok: true; pendingCount: number } | { ok: false; pendingCount: number };

export interface PublishResult {
  ok: number;
  failed: number;
  /** Among the failed: changes of records deleted meanwhile, which left the list. */
  deleted: number;
}

export interface DatedDraftPublisher {
  pending: readonly DraftEntry[];
  publishing: boolean;
  stage(entry: DraftEntry, storedList: unknown): StageResult;
  discard(target: DraftEntry | string): DraftEntry | null;
  publish(storedList: unknown): Promise<PublishResult>;
}

/**
 * `{pending, publishing, stage, discard, publish}` for one scheduler. The options are read
 * at each call, so a section may pass new closures at each render.
 */
export function useDatedDraftPublisher(options: DatedDraftPublisherOptions): DatedDraftPublisher {
  const store = draftStoreFor(options.entityName);
  const snapshot = useSyncExternalStore(store.subscribe, store.get, store.get);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const stage = useCallback(
    (entry: DraftEntry, storedList: unknown): StageResult => {
      const current = store.get();
      // A publication rewrites the list from its own copy when it ends: a change made now
      // would be announced, then silently undone.
      if (current.publishing) return { ok: false, pendingCount: current.pending.length };
      const o = optionsRef.current;
      const shape = { dateField: o.dateField, allowMultiplePerDate: o.allowMultiplePerDate === true };
      const matches = findMatches(entry, current.pending, storedList, shape);
      const staged: DraftEntry = {
        ...entry,
        id: o.resolveId(entry, matches.staged, matches.stored) ?? undefined,
      };
      staged.__pending = true;
      if (shape.allowMultiplePerDate) staged.__pendingKey = entry.__pendingKey || store.nextKey();
      if (!staged.id) delete staged.id;
      const pending = withStaged(current.pending, staged, matches.staged !== null, shape);
      store.setPending(pending);
      return { ok: true, pendingCount: pending.length };
    },
    [store],
  );

  const discard = useCallback(
    (target: DraftEntry | string): DraftEntry | null => {
      const current = store.get();
      if (current.publishing) return null;
      const { pending, found } = withoutDiscarded(current.pending, target, optionsRef.current.dateField);
      if (found) store.setPending(pending);
      return found;
    },
    [store],
  );

  const publish = useCallback(
    async (storedList: unknown): Promise<PublishResult> => {
      const current = store.get();
      const copy = [...current.pending];
      if (copy.length === 0 || current.publishing) return { ok: 0, failed: 0, deleted: 0 };
      const o = optionsRef.current;
      const shape = { dateField: o.dateField, allowMultiplePerDate: o.allowMultiplePerDate === true };
      store.setPublishing(true);
      try {
        // Every write starts before the first one is waited for.
        const outcomes = await Promise.allSettled(
          copy.map((entry) => writeEntry(entry, storedList, o, shape)),
        );
        const kept: DraftEntry[] = [];
        let deleted = 0;
        outcomes.forEach((outcome, i) => {
          if (outcome.status === 'fulfilled') return;
          if (outcome.reason instanceof RecordGoneError) deleted += 1;
          else kept.push(copy[i]);
        });
        store.setPending(kept);
        const failed = kept.length + deleted;
        return { ok: copy.length - failed, failed, deleted };
      } finally {
        store.setPublishing(false);
      }
    },
    [store],
  );

  return useMemo(
    () => ({ pending: snapshot.pending, publishing: snapshot.publishing, stage, discard, publish }),
    [snapshot, stage, discard, publish],
  );
}

/** The rule of the verse and the question: the entry's id, the staged one's, the stored one's. */
export function resolveOnePerDate(
  entry: DraftEntry,
  staged: DraftEntry | null,
  stored: StoredEntry | null,
): string | null {
  return entry.id || staged?.id || stored?.id || null;
}

/** The rule of the meetings: the entry's id, else the staged one's; never a stored one by date. */
export function resolveSeveralPerDate(entry: DraftEntry, staged: DraftEntry | null): string | null {
  return entry.id || staged?.id || null;
}

// ---------------------------------------------------------------------------------------

/** An update refused because its record no longer exists. */
class RecordGoneError extends Error {}

async function writeEntry(
  entry: DraftEntry,
  storedList: unknown,
  o: DatedDraftPublisherOptions,
  shape: { dateField: string; allowMultiplePerDate: boolean },
): Promise<void> {
  const { stored } = findMatches(entry, [], storedList, shape);
  const id = o.resolveId(entry, null, stored);
  const data = withoutMarkers(o.build(withoutMarkers(entry)));
  if (id) {
    try {
      await o.entity.update(id, data);
    } catch (error) {
      throw statusOf(error) === 404 ? new RecordGoneError() : error;
    }
    return;
  }
  const created = await o.entity.create(data);
  try {
    const after = o.onCreated?.(created, data);
    if (after instanceof Promise) after.catch(() => {});
  } catch {
    // The record is written; what follows a creation is the caller's own business.
  }
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
