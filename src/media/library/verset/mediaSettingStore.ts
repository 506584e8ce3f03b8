/**
 * Small settings of the media library that administrators choose for every member (the Sunday
 * verses' order), each one `MediaOrder` record holding an object, loaded once per key for the
 * life of the page and saved optimistically with rollback.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { isRecord } from '../../../lib/isRecord.ts';
import { mediaOrderBackend, type MediaOrderBackend } from '../../queries/mediaOrders.ts';
import { failureText } from '../orders/mediaOrderRules.ts';
import { createKeyedQueue, createRetryableLoad, type RetryableLoad } from '../orders/retryableLoad.ts';

export type MediaSetting = Readonly<Record<string, unknown>>;

const EMPTY: MediaSetting = Object.freeze({});

export interface MediaSettingStore {
  load(key: string): Promise<void>;
  save(key: string, patch: Record<string, unknown>): Promise<void>;
  get(key: string): MediaSetting;
  subscribe(listener: () => void): () => void;
}

export function createMediaSettingStore(backend: MediaOrderBackend): MediaSettingStore {
  const values = new Map<string, MediaSetting>();
  const records = new Map<string, string>();
  const loads = new Map<string, RetryableLoad>();
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  const inTurn = createKeyedQueue();

  const loaderOf = (key: string) => {
    let loader = loads.get(key);
    if (!loader) {
      loader = createRetryableLoad(async () => {
        try {
          const row = await backend.newest(key);
          if (row && typeof row.id === 'string') records.set(key, row.id);
          values.set(key, isRecord(row?.ids) ? row.ids : EMPTY);
        } catch (failure) {
          values.set(key, EMPTY);
          throw failure;
        } finally {
          notify();
        }
      });
      loads.set(key, loader);
    }
    return loader;
  };

  return {
    load: (key) => loaderOf(key).ensure(),
    save(key, patch) {
      return inTurn(key, async () => {
        const fail = (failure: unknown) =>
          new Error(`Réglage non enregistré : ${failureText(failure)}`, { cause: failure });
        try {
          // After a failed load the record is not known: writing would make a second one.
          await loaderOf(key).ensureForWrite();
        } catch (failure) {
          throw fail(failure);
        }
        const previous = values.get(key) ?? EMPTY;
        const next = { ...previous, ...patch };
        values.set(key, next);
        notify();
        try {
          const id = records.get(key);
          const answer = id ? await backend.update(id, next) : await backend.create(key, next);
          if (typeof answer?.id === 'string' && answer.id !== '') records.set(key, answer.id);
        } catch (failure) {
          values.set(key, previous);
          notify();
          throw fail(failure);
        }
      });
    },
    get: (key) => values.get(key) ?? EMPTY,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const store = createMediaSettingStore(mediaOrderBackend);

export function loadMediaSetting(key: string): Promise<void> {
  return store.load(key);
}

/** Lays `patch` over the setting for every member; rejects with "Réglage non enregistré : …". */
export function saveMediaSetting(key: string, patch: Record<string, unknown>): Promise<void> {
  return store.save(key, patch);
}

export function useMediaSetting(key: string): MediaSetting {
  const value = useSyncExternalStore(store.subscribe, () => store.get(key));
  useEffect(() => {
    void store.load(key);
  }, [key]);
  return value;
}
