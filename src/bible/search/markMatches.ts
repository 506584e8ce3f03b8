/**
 * The marking of searched words in a verse: the text cut into segments, the matched words apart.
 * Words are cut as the search cuts them, so a verse found for a word always shows it marked; an
 * elided pair of the query (« l’homme ») is marked only where its words follow each other, as
 * the search finds it, never every « l’ » of the verse.
 */
import { bibleWordMatches } from '../data/bibleWords.ts';
import { queryTerms, termFinder, wordVariants, type TermFinder } from '../concordance/index.ts';

export interface MatchSegment {
  text: string;
  match: boolean;
}

/** Segments of `text` that join back to it, each word of the query (any variant) marked. */
export function markMatches(text: string, query: string, language: string): MatchSegment[] {
  return matchMarker(query, language)(text);
}

/**
 * `markMatches` for one query over many verses: the query's variants are worked out once, and
 * each word met is judged once, as a page of results repeats most of its words.
 */
export function matchMarker(query: string, language: string): (text: string) => MatchSegment[] {
  const targets = new Set<string>();
  const pairs: TermFinder[] = [];
  for (const term of queryTerms(query, language)) {
    if (term.words.length > 1) pairs.push(termFinder(term, language));
    else for (const variant of wordVariants(term.words[0], language)) targets.add(variant);
  }
  const judged = new Map<string, boolean>();
  const matches = (word: string) => {
    let known = judged.get(word);
    if (known === undefined) {
      known = wordVariants(word, language).some((v) => targets.has(v));
      judged.set(word, known);
    }
    return known;
  };
  return (text) => {
    if (targets.size === 0 && pairs.length === 0) return [{ text, match: false }];
    const segments: MatchSegment[] = [];
    let end = 0;
    const words = bibleWordMatches(text, language);
    for (let i = 0; i < words.length; i++) {
      const { word, index } = words[i];
      let last = i;
      for (const find of pairs) {
        const after = find(words, i);
        if (after > last + 1) last = after - 1;
      }
      if (last === i && !matches(word)) continue;
      const stop = words[last].index + words[last].word.length;
      if (index > end) segments.push({ text: text.slice(end, index), match: false });
      segments.push({ text: text.slice(index, stop), match: true });
      end = stop;
      i = last;
    }
    if (end < text.length) segments.push({ text: text.slice(end), match: false });
    return segments.length ? segments : [{ text, match: false }];
  };
}
