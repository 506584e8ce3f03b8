/**
 * The marking of searched words in a verse: the text cut into segments, the matched words apart.
 * Words are cut as the search cuts them, so a verse found for a word always shows it marked.
 */
import { bibleWordMatches } from '../data/bibleWords.ts';
import { wordVariants } from '../concordance/index.ts';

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
  for (const { word } of bibleWordMatches(query, language)) {
    for (const variant of wordVariants(word, language)) targets.add(variant);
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
    if (targets.size === 0) return [{ text, match: false }];
    const segments: MatchSegment[] = [];
    let end = 0;
    for (const { word, index } of bibleWordMatches(text, language)) {
      if (!matches(word)) continue;
      if (index > end) segments.push({ text: text.slice(end, index), match: false });
      segments.push({ text: word, match: true });
      end = index + word.length;
    }
    if (end < text.length) segments.push({ text: text.slice(end), match: false });
    return segments.length ? segments : [{ text, match: false }];
  };
}
