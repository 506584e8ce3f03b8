/**
 * The terms of a query: its words, an elision kept with the word it stands before. Words are cut
 * with the elisions apart, so that « éternel » finds « l’Éternel »; but a query that itself
 * writes « l’homme » asks for that pair, not for a verse holding « l’ » somewhere and « homme »
 * somewhere else. A term of several words matches only where they follow each other in one run
 * of letters, as the elision and its word do in the text.
 */
import { bibleWordMatches, type BibleWordMatch } from '../data/bibleWords.ts';
import { wordVariants } from './wordVariants.ts';

/** One term of a query: its words in order (one, or an elided chain and its word). */
export interface QueryTerm {
  words: string[];
}

/** The terms of a query in that language, in order; none for a query without a word. */
export function queryTerms(query: string, language: string): QueryTerm[] {
  const terms: QueryTerm[] = [];
  let last: BibleWordMatch | null = null;
  for (const match of bibleWordMatches(query, language)) {
    // Two words touch only when an elision was cut off its word: one term.
    if (last && last.index + last.word.length === match.index) terms[terms.length - 1].words.push(match.word);
    else terms.push({ words: [match.word] });
    last = match;
  }
  return terms;
}

/**
 * A test of one verse's words against several-word terms: the place after the term found at
 * `at` (its words one after the other, each touching the next), else -1.
 */
export type TermFinder = (words: readonly BibleWordMatch[], at: number) => number;

/** The finder of one term, whose words are compared by their variants in the language. */
export function termFinder(term: QueryTerm, language: string): TermFinder {
  const wanted = term.words.map((word) => new Set(wordVariants(word, language)));
  return (words, at) => {
    if (at + wanted.length > words.length) return -1;
    for (let k = 0; k < wanted.length; k++) {
      const here = words[at + k];
      if (k > 0) {
        const before = words[at + k - 1];
        if (before.index + before.word.length !== here.index) return -1;
      }
      if (!wordVariants(here.word, language).some((v) => wanted[k].has(v))) return -1;
    }
    return at + wanted.length;
  };
}

/** True when a text holds the term somewhere. */
export function textHoldsTerm(text: string, find: TermFinder, language: string): boolean {
  const words = bibleWordMatches(text, language);
  for (let i = 0; i < words.length; i++) if (find(words, i) >= 0) return true;
  return false;
}
