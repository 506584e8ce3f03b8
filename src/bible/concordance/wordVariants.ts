/**
 * How query words meet index keys: each word has one or two normalised forms, and a key matches
 * a word when they share one. Built once per index object and held beside it, so that repeated
 * searches cost only lookups.
 */
import { wordBaseForm } from '../data/bibleWords.ts';
import type { ConcordanceIndex } from './concordanceFiles.ts';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The normalised forms of a word: its base form and, in French only, the form without accents
 * when it differs. No form for an empty word.
 */
export function wordVariants(word: string | null | undefined, language: string): string[] {
  const base = wordBaseForm(word);
  if (!base) return [];
  if (language !== 'fr') return [base];
  const folded = base.normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC');
  return folded === base ? [base] : [base, folded];
}

/** Normalised form → the keys of an index that have it, in key order. */
export type VariantKeyMap = ReadonlyMap<string, readonly string[]>;

const maps = new WeakMap<object, VariantKeyMap>();

/** The variant map of an index object, built at the first call and then reused. */
export function variantKeyMap(index: ConcordanceIndex): VariantKeyMap {
  let map = maps.get(index);
  if (!map) {
    map = buildVariantKeyMap(Object.keys(index.index), index.lang);
    maps.set(index, map);
  }
  return map;
}

/** Hands a variant map computed elsewhere (the loader's worker) to the index it belongs to. */
export function rememberVariantKeyMap(index: ConcordanceIndex, map: VariantKeyMap): void {
  maps.set(index, map);
}

/** The variant map of a key list. */
export function buildVariantKeyMap(keys: readonly string[], language: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const key of keys) {
    for (const variant of wordVariants(key, language)) {
      const list = map.get(variant);
      if (list) list.push(key);
      else map.set(variant, [key]);
    }
  }
  return map;
}

/**
 * The keys of an index that a query word reaches: its first form itself, then every key sharing
 * one of its forms, without repeats. None for a word without forms.
 */
export function matchingIndexKeys(index: ConcordanceIndex, word: string): string[] {
  const variants = wordVariants(word, index.lang);
  if (!variants.length) return [];
  const map = variantKeyMap(index);
  const keys = new Set<string>([variants[0]]);
  for (const variant of variants) for (const key of map.get(variant) ?? []) keys.add(key);
  return [...keys];
}
