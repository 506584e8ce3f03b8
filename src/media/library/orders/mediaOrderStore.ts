/**
 * The shared order store of the media library: every `MediaOrder` id list by key, loaded once
 * per start of the app and read through hooks; a save shows at once and is rolled back when
 * the backend refuses it.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { mediaOrderBackend, type MediaOrderBackend } from '../../queries/mediaOrders.ts';
import { ORDER_KEY_PATTERN, orderSaveFailureMessage, sanitizeIdList } from './mediaOrderRules.ts';
import { createKeyedQueue, createRetryableLoad } from './retryableLoad.ts';

export type OrderMap = Readonly<Record<string, readonly string[]>>;

const EMPTY_LIST: readonly string[] = Object.freeze([]);

export interface MediaOrderStore {
  load(): Promise<void>;
  save(key: string, ids: readonly unknown[]): Promise<void>;
  getSnapshot(): OrderMap;
  subscribe(listener: () => void): () => void;
}

/** A store over `backend`; the app uses the one below, tests make their own. */
export function createMediaOrderStore(backend: MediaOrderBackend): MediaOrderStore {
  let orders: OrderMap = {};
  const records = new Map<string, string>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const inTurn = createKeyedQueue();

  const loader = createRetryableLoad(async () => {
    try {
      const rows = await backend.list();
      const nextOrders: Record<string, readonly string[]> = {};
      const nextRecords = new Map<string, string>();
      // Newest first: the last row of a key is the one created first, which every start keeps.
      for (const row of Array.isArray(rows) ? rows : []) {
        if (typeof row?.key !== 'string' || typeof row.id !== 'string') continue;
        nextRecords.set(row.key, row.id);
        if (ORDER_KEY_PATTERN.test(row.key)) nextOrders[row.key] = sanitizeIdList(row.ids);
      }
      orders = nextOrders;
      records.clear();
      for (const [key, id] of nextRecords) records.set(key, id);
    } finally {
      notify();
    }
  });

  return {
    load: () => loader.ensure(),
    save(key, ids) {
      return inTurn(key, async () => {
        try {
          await loader.ensureForWrite();
        } catch (failure) {
          throw new Error(orderSaveFailureMessage(failure), { cause: failure });
        }
        const list = sanitizeIdList(ids);
        const hadKey = Object.hasOwn(orders, key);
        const previous = orders[key];
        orders = { ...orders, [key]: list };
        notify();
        try {
          const recordId = records.get(key);
          const answer = recordId ? await backend.update(recordId, list) : await backend.create(key, list);
          if (typeof answer?.id === 'string' && answer.id !== '') records.set(key, answer.id);
        } catch (failure) {
          const restored = { ...orders };
          if (hadKey && previous) restored[key] = previous;
          else delete restored[key];
          orders = restored;
          notify();
          throw new Error(orderSaveFailureMessage(failure), { cause: failure });
        }
      });
    },
    getSnapshot: () => orders,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const store = createMediaOrderStore(mediaOrderBackend);

/** Loads the shared orders once per start of the app; later calls wait for that load. Never rejects. */
export function loadMediaOrders(): Promise<void> {
  return store.load();
}

/**
 * Saves the id list of `key` for every member: shown at once, rolled back on failure.
 * Rejects with "Ordre non enregistré : …" for the caller's destructive toast.
 */
export function saveMediaOrder(key: string, ids: readonly unknown[]): Promise<void> {
  return store.save(key, ids);
}

function useOrders(): OrderMap {
  const orders = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => {
    void store.load();
  }, []);
  return orders;
}

/** The saved id list of `key`, or one shared frozen empty list. */
export function useMediaOrder(key: string): readonly string[] {
  return useOrders()[key] ?? EMPTY_LIST;
}

/** key → saved id list (empty when none), for views that need several keys. */
export function useMediaOrderLookup(): (key: string) => readonly string[] {
  const orders = useOrders();
  return useCallback((key: string) => orders[key] ?? EMPTY_LIST, [orders]);
}
