/**
 * The hub's shared section labels (key "libelles:sections"): loaded once per start of the
 * app, read through `useSectionLabels`, saved optimistically with rollback.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { mediaOrderBackend, type MediaOrderBackend } from '../../queries/mediaOrders.ts';
import {
  SECTION_LABELS_KEY,
  failureText,
  foldLabel,
  sanitizeSectionLabels,
  type SectionLabels,
} from './mediaOrderRules.ts';
import { createKeyedQueue, createRetryableLoad } from './retryableLoad.ts';

export interface SectionLabelStore {
  load(): Promise<void>;
  save(categoryId: string, text: string): Promise<void>;
  getSnapshot(): SectionLabels;
  subscribe(listener: () => void): () => void;
}

/**
 * The labels of all categories live in one record, so each save sends the whole map. State is per
 * call: two stores share nothing but the backend they are given.
 */
export function createSectionLabelStore(backend: MediaOrderBackend): SectionLabelStore {
  let labels: SectionLabels = {};
  // Null until a load finds the record or a create answers with its id; it decides between update
  // and create.
  let recordId: string | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const inTurn = createKeyedQueue();

  const loader = createRetryableLoad(async () => {
    try {
      const row = await backend.newest(SECTION_LABELS_KEY);
      if (row && typeof row.id === 'string') {
        recordId = row.id;
        labels = sanitizeSectionLabels(row.ids);
      }
    } finally {
      // Listeners are told even when the read fails; `labels` is then still the same object.
      notify();
    }
  });

  return {
    load: () => loader.ensure(),
    save(categoryId, text) {
      // One queue key for every category: overlapping saves could both create a record, and the
      // rollback of one would wipe the label set by the other.
      return inTurn(SECTION_LABELS_KEY, async () => {
        const fail = (failure: unknown) =>
          new Error(`Nom non enregistré : ${failureText(failure)}`, { cause: failure });
        try {
          // Waits for the stored record before writing; otherwise a save made early would send a
          // map without the labels already stored.
          await loader.ensureForWrite();
        } catch (failure) {
          throw fail(failure);
        }
        const previous = labels;
        // A copy, because `previous` must stay intact for the rollback and `useSyncExternalStore`
        // notices a change only by a new object.
        const next: Record<string, string> = { ...labels };
        const label = foldLabel(text);
        if (label === '') delete next[categoryId];
        else next[categoryId] = label;
        labels = next;
        notify();
        try {
          const answer = recordId
            ? await backend.update(recordId, next)
            : await backend.create(SECTION_LABELS_KEY, next);
          // Keeps the id of a fresh create so that the next save updates that record; an answer
          // without a usable id leaves the known one.
          if (typeof answer?.id === 'string' && answer.id !== '') recordId = answer.id;
        } catch (failure) {
          // The whole map can go back because the queue lets no other save run in between.
          labels = previous;
          notify();
          throw fail(failure);
        }
      });
    },
    // Returns the same object until a load, save or rollback replaces it, as
    // `useSyncExternalStore` requires.
    getSnapshot: () => labels,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const store = createSectionLabelStore(mediaOrderBackend);

/** Loads the labels once per start of the app; failures leave no labels. Never rejects. */
export function loadSectionLabels(): Promise<void> {
  return store.load();
}

/** Stores `text` (folded, at most 40 characters) as the label of `categoryId`; an empty one removes it. */
export function saveSectionLabel(categoryId: string, text: string): Promise<void> {
  return store.save(categoryId, text);
}

export function useSectionLabels(): SectionLabels {
  const labels = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Every mounted reader asks, but the loader shares one attempt, so the backend is read once.
  useEffect(() => {
    void store.load();
  }, []);
  return labels;
}
