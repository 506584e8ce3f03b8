/**
 * The favourite words of the dictionary and of the concordance: the device's list at once,
 * merged with the member's records by one sync per opening while online.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readDeviceOnline } from '../../backend/network/index.ts';
import { useAuth } from '../../backend/session/index.ts';
import type { BibleLanguage } from '../data/bibleTables.ts';
import { syncFavorites, toggleFavorite, type SyncTracker } from '../favorites/favoriteSync.ts';
import { favoriteWordsSnapshot, subscribeFavoriteWords } from '../favorites/favoriteWordsStore.ts';
import {
  concordanceFavoriteStore,
  dictionaryFavoriteStore,
  type OwnedFavoriteStore,
} from './favoriteStores.ts';
import { bibleKeys } from './keys.ts';

export interface FavoriteWords {
  favorites: string[];
  toggle: (word: string) => void;
}

/** The dictionary's favourite words of the member (of the device in local mode). */
export function useDictionaryFavorites(): FavoriteWords {
  return useFavoriteWords(dictionaryFavoriteStore);
}

/** The concordance's favourite words of the member in `lang`. */
export function useConcordanceFavorites(lang: BibleLanguage): FavoriteWords {
  const make = useCallback((owner: string | null) => concordanceFavoriteStore(lang, owner), [lang]);
  return useFavoriteWords(make);
}

// ---------------------------------------------------------------------------------------

function useFavoriteWords(makeStore: (owner: string | null) => OwnedFavoriteStore): FavoriteWords {
  const { user, isLocalMode } = useAuth();
  const userId = !isLocalMode && typeof user?.id === 'string' && user.id ? user.id : null;
  const store = useMemo(() => makeStore(userId), [makeStore, userId]);
  // Another language or member: its device list at once, until its sync answers.
  const favorites = useSyncExternalStore(subscribeFavoriteWords, () =>
    favoriteWordsSnapshot(store.listKey, store.readLocal),
  );
  // Whether to sync is decided when the list opens (or changes member or language), as the
  // device's flag says then; coming back online later waits for the next opening.
  const [opened, setOpened] = useState(() => ({ listKey: store.listKey, online: readDeviceOnline() }));
  if (opened.listKey !== store.listKey) setOpened({ listKey: store.listKey, online: readDeviceOnline() });
  const pushed = useRef(false);
  const tracker = useRef<SyncTracker | null>(null);

  useQuery({
    queryKey: bibleKeys.favoriteWords(store.listKey),
    queryFn: async ({ signal }) => {
      const own: SyncTracker = { removed: new Set() };
      tracker.current = own;
      // The merge is written to the device list, which the screen reads; a sync whose list
      // has left the screen writes nothing.
      await syncFavorites(store, {
        pushed: () => pushed.current,
        markPushed: () => {
          pushed.current = true;
        },
        stale: () => signal.aborted,
        tracker: own,
      });
      if (tracker.current === own) tracker.current = null;
      return true;
    },
    enabled: Boolean(userId) && opened.listKey === store.listKey && opened.online,
    gcTime: 0,
    staleTime: 0,
    retry: false,
    refetchOnReconnect: false,
  });

  const toggle = useCallback(
    (word: string) => {
      const talk = Boolean(userId) && readDeviceOnline();
      toggleFavorite(store, word, talk, tracker.current);
    },
    [store, userId],
  );
  return { favorites, toggle };
}
