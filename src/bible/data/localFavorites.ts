/**
 * Favourite dictionary and concordance words kept on the device: one list for guest mode and
 * one per signed-in member (`owner`), so that on a shared phone no member's words are pushed
 * into another member's account.
 */
import type { BibleLanguage } from './bibleTables.ts';
import { readStoredJson, writeStored } from '../../lib/webStorage.ts';

export const DICTIONARY_FAVORITES_KEY = 'velm_dictionary_favorites';

/** Storage key of a language's favourite concordance words. */
export function concordanceFavoritesKey(language: BibleLanguage | string, owner?: string | null): string {
  return `velm_concordance_favorites_${language}${ownerSuffix(owner)}`;
}

/** Storage key of the favourite dictionary headwords of `owner` (guest mode: none). */
export function dictionaryFavoritesKey(owner?: string | null): string {
  return `${DICTIONARY_FAVORITES_KEY}${ownerSuffix(owner)}`;
}

function ownerSuffix(owner: string | null | undefined): string {
  return owner ? `_u_${owner}` : '';
}

function readWordList(key: string): string[] {
  const stored = readStoredJson(key);
  if (!Array.isArray(stored)) return [];
  return stored.filter((w): w is string => typeof w === 'string');
}

/** The favourite dictionary headwords; empty when missing, not JSON or not a list. */
export function readDictionaryFavorites(owner?: string | null): string[] {
  return readWordList(dictionaryFavoritesKey(owner));
}

/** Stores the favourite dictionary headwords; failures are dropped. */
export function writeDictionaryFavorites(list: readonly string[], owner?: string | null): void {
  writeStored(dictionaryFavoritesKey(owner), JSON.stringify(list));
}

/** The favourite concordance words of a language; empty when missing, not JSON or not a list. */
export function readConcordanceFavorites(language: BibleLanguage | string, owner?: string | null): string[] {
  return readWordList(concordanceFavoritesKey(language, owner));
}

/** Stores the favourite concordance words of a language; failures are dropped. */
export function writeConcordanceFavorites(
  language: BibleLanguage | string,
  list: readonly string[],
  owner?: string | null,
): void {
  writeStored(concordanceFavoritesKey(language, owner), JSON.stringify(list));
}

/** The `mot_normalized` of a favourite headword: accents removed, lower case, not trimmed. */
export function normalizeDictionaryWord(word: string | null | undefined): string {
  return (word ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
