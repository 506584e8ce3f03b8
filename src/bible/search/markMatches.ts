/**
 * The marking of searched words in a verse: the text cut into segments, the matched words apart.
 * Words are cut as the search cuts them, so a verse found for a word always shows it marked.
 */
import { bibleWordMatches } from '../data/bibleWords.ts';
import { wordVariants } from '../dictionaryDb/index.ts';

export interface MatchSegment {
  text: string;
  match: boolean;
}

/** Segments of `text` that join back to it, each word of the query (any variant) marked. */
export function markMatches(text: string, query: string, language: string): MatchSegment[] {
  const targets = new Set<string>();
  for (const { word } of bibleWordMatches(query, language)) {
    for (const variant of wordVariants(word, language)) targets.add(variant);
  }
  if (targets.size === 0) return [{ text, match: false }];
  const segments: MatchSegment[] = [];
  let end = 0;
  for (const { word, index } of bibleWordMatches(text, language)) {
    if (!wordVariants(word, language).some((v) => targets.has(v))) continue;
    if (index > end) segments.push({ text: text.slice(end, index), match: false });
    segments.push({ text: word, match: true });
    end = index + word.length;
  }
  if (end < text.length) segments.push({ text: text.slice(end), match: false });
  return segments.length ? segments : [{ text, match: false }];
}
