/** The favourite words of the dictionary and of the concordance, on the device and in the account. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { readDeviceOnline } from '../../backend/network/index.ts';
import { useAuth } from '../../backend/session/index.ts';
import type { BibleLanguage } from '../data/bibleTables.ts';
import {
  normalizeDictionaryWord,
  readConcordanceFavorites,
  readDictionaryFavorites,
  writeConcordanceFavorites,
  writeDictionaryFavorites,
} from '../data/localFavorites.ts';
import { syncFavorites, toggleFavorite, type FavoriteStore, type SyncTracker } from './favoriteSync.ts';

export interface FavoriteWords {
  favorites: string[];
  toggle: (word: string) => void;
}

function dictionaryStore(owner: string | null): FavoriteStore {
  const entity = () => backendClient.entities.DictionaryFavorite;
  return {
    list: (query, limit) => entity().filter(query, { sort: '-mot', limit }),
    bulkCreate: (words) =>
      entity().bulkCreate(words.map((mot) => ({ mot, mot_normalized: normalizeDictionaryWord(mot) }))),
    create: (mot) => entity().create({ mot, mot_normalized: normalizeDictionaryWord(mot) }),
    delete: (id) => entity().delete(id),
    allQuery: {},
    wordQuery: (mot) => ({ mot }),
    wordOf: (r) => r.mot,
    readLocal: () => readDictionaryFavorites(owner),
    writeLocal: (list) => writeDictionaryFavorites(list, owner),
  };
}

function concordanceStore(lang: BibleLanguage, owner: string | null): FavoriteStore {
  const entity = () => backendClient.entities.ConcordanceFavorite;
  return {
    list: (query, limit) => entity().filter(query, { sort: '-word', limit }),
    bulkCreate: (words) => entity().bulkCreate(words.map((word) => ({ word, lang }))),
    create: (word) => entity().create({ word, lang }),
    delete: (id) => entity().delete(id),
    allQuery: { lang },
    wordQuery: (word) => ({ word, lang }),
    wordOf: (r) => r.word,
    readLocal: () => readConcordanceFavorites(lang, owner),
    writeLocal: (list) => writeConcordanceFavorites(lang, list, owner),
  };
}

function useFavoriteWords(
  makeStore: (owner: string | null) => FavoriteStore,
  inputKey: string,
): FavoriteWords {
  const { user, isLocalMode } = useAuth();
  const userId = !isLocalMode && typeof user?.id === 'string' && user.id ? user.id : null;
  const store = useMemo(() => makeStore(userId), [makeStore, userId]);
  const key = `${inputKey}|${userId ?? ''}`;
  const [shown, setShown] = useState<{ key: string; list: string[] }>(() => ({
    key,
    list: store.readLocal(),
  }));
  const pushed = useRef(false);
  const tracker = useRef<SyncTracker | null>(null);

  useEffect(() => {
    if (!userId || !readDeviceOnline()) return;
    let stale = false;
    const own: SyncTracker = { removed: new Set() };
    tracker.current = own;
    void syncFavorites(store, {
      pushed: () => pushed.current,
      markPushed: () => {
        pushed.current = true;
      },
      stale: () => stale,
      tracker: own,
    }).then((merged) => {
      if (merged && !stale) setShown({ key, list: merged });
      if (tracker.current === own) tracker.current = null;
    });
    return () => {
      stale = true;
    };
  }, [store, key, userId]);

  const toggle = useCallback(
    (word: string) => {
      const talk = Boolean(userId) && readDeviceOnline();
      const { list } = toggleFavorite(store, word, talk, tracker.current);
      setShown({ key, list });
    },
    [store, key, userId],
  );

  // Another language or member: its device list at once, until its sync answers.
  const favorites = shown.key === key ? shown.list : store.readLocal();
  return { favorites, toggle };
}

export function useDictionaryFavorites(): FavoriteWords {
  return useFavoriteWords(dictionaryStore, 'dictionary');
}

export function useConcordanceFavorites(lang: BibleLanguage): FavoriteWords {
  const make = useCallback((owner: string | null) => concordanceStore(lang, owner), [lang]);
  return useFavoriteWords(make, `concordance|${lang}`);
}
