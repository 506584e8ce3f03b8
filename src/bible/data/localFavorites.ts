/** Favourite dictionary and concordance words kept on the device. */
import type { BibleLanguage } from './bibleTables.ts';
import { readStoredJson, writeStored } from '../../lib/webStorage.ts';

export const DICTIONARY_FAVORITES_KEY = 'velm_dictionary_favorites';

/** Storage key of a language's favourite concordance words. */
export function concordanceFavoritesKey(language: BibleLanguage | string): string {
  return `velm_concordance_favorites_${language}`;
}

function readWordList(key: string): string[] {
  const stored = readStoredJson(key);
  if (!Array.isArray(stored)) return [];
  return stored.filter((w): w is string => typeof w === 'string');
}

/** The favourite dictionary headwords; empty when missing, not JSON or not a list. */
export function readDictionaryFavorites(): string[] {
  return readWordList(DICTIONARY_FAVORITES_KEY);
}

/** Stores the favourite dictionary headwords; failures are dropped. */
export function writeDictionaryFavorites(list: readonly string[]): void {
  writeStored(DICTIONARY_FAVORITES_KEY, JSON.stringify(list));
}

/** The favourite concordance words of a language; empty when missing, not JSON or not a list. */
export function readConcordanceFavorites(language: BibleLanguage | string): string[] {
  return readWordList(concordanceFavoritesKey(language));
}

/** Stores the favourite concordance words of a language; failures are dropped. */
export function writeConcordanceFavorites(language: BibleLanguage | string, list: readonly string[]): void {
  writeStored(concordanceFavoritesKey(language), JSON.stringify(list));
}

/** The `mot_normalized` of a favourite headword: accents removed, lower case, not trimmed. */
export function normalizeDictionaryWord(word: string | null | undefined): string {
  return (word ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
