/**
 * The two kinds of favourite words, each as the account's records and the device's list: the
 * dictionary's (`DictionaryFavorite`) and the concordance's per language (`ConcordanceFavorite`).
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { BibleLanguage } from '../data/bibleTables.ts';
import {
  normalizeDictionaryWord,
  readConcordanceFavorites,
  readDictionaryFavorites,
  writeConcordanceFavorites,
  writeDictionaryFavorites,
} from '../data/localFavorites.ts';
import type { FavoriteStore } from '../favorites/favoriteSync.ts';
import { favoriteWordsWritten } from '../favorites/favoriteWordsStore.ts';

/** A kind of favourite for one member (`owner` null: the device's list of nobody signed in). */
export interface OwnedFavoriteStore extends FavoriteStore {
  /** The key of the device list in the live store of favourite words. */
  listKey: string;
}

/** The dictionary's favourite words of `owner`. */
export function dictionaryFavoriteStore(owner: string | null): OwnedFavoriteStore {
  const entity = () => backendClient.entities.DictionaryFavorite;
  const listKey = `dictionary|${owner ?? ''}`;
  return {
    listKey,
    list: (query, limit) => entity().filter(query, { sort: '-mot', limit }),
    bulkCreate: (words) =>
      entity().bulkCreate(
        words.map((word) => ({ mot: word, mot_normalized: normalizeDictionaryWord(word) })),
      ),
    create: (word) => entity().create({ mot: word, mot_normalized: normalizeDictionaryWord(word) }),
    delete: (id) => entity().delete(id),
    allQuery: {},
    wordQuery: (word) => ({ mot: word }),
    wordOf: (r) => r.mot,
    readLocal: () => readDictionaryFavorites(owner),
    writeLocal: (list) => {
      writeDictionaryFavorites(list, owner);
      favoriteWordsWritten(listKey, list);
    },
  };
}

/** The concordance's favourite words of `owner` in `lang`. */
export function concordanceFavoriteStore(lang: BibleLanguage, owner: string | null): OwnedFavoriteStore {
  const entity = () => backendClient.entities.ConcordanceFavorite;
  const listKey = `concordance|${lang}|${owner ?? ''}`;
  return {
    listKey,
    list: (query, limit) => entity().filter(query, { sort: '-word', limit }),
    bulkCreate: (words) => entity().bulkCreate(words.map((word) => ({ word, lang }))),
    create: (word) => entity().create({ word, lang }),
    delete: (id) => entity().delete(id),
    allQuery: { lang },
    wordQuery: (word) => ({ word, lang }),
    wordOf: (r) => r.word,
    readLocal: () => readConcordanceFavorites(lang, owner),
    writeLocal: (list) => {
      writeConcordanceFavorites(lang, list, owner);
      favoriteWordsWritten(listKey, list);
    },
  };
}
