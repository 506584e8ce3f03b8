/**
 * The words a Bible search compares. The word pattern keeps an elision with its word
 * ("l’Éternel" is one run of letters), so a search for « éternel » would miss every verse that
 * writes « l’Éternel »: in French the elided article or pronoun is cut off as a word of its own.
 * The concordance builder, the concordance search and the marking of matches all cut words here,
 * so that what the index holds and what a query asks for stay the same.
 */
import { BIBLE_WORD_PATTERN } from './bibleTables.ts';

/** A word of a text and where it starts in that text. */
export interface BibleWordMatch {
  word: string;
  index: number;
}

/**
 * French elisions: the elided word, then ' or ’, then the letter of the next word. Every word
 * the language elides is listed, « quoiqu’il » as much as « qu’il », else a search for « il »
 * misses it; « quelqu’un », « presqu’île » and « entr’ouvrir » are elisions too. Only at the
 * start of a word, so that « aujourd’hui », « prud’homme » and « va-t’en » stay whole.
 */
const FRENCH_ELISION = /^(?:jusqu|lorsqu|puisqu|quoiqu|quelqu|presqu|entr|qu|[ldjmnstc])['’](?=\p{L})/iu;

/**
 * The words of a text with their positions: `BIBLE_WORD_PATTERN`'s words, and in French an
 * elision at the start of a word given as a word of its own (« l’ » then « Éternel »).
 */
export function bibleWordMatches(text: string, language: string): BibleWordMatch[] {
  const out: BibleWordMatch[] = [];
  for (const match of text.matchAll(BIBLE_WORD_PATTERN)) {
    let word = match[0];
    let index = match.index;
    // Elisions can follow each other (« s’entr’ouvrent »): each is a word of its own.
    for (let elision = elisionOf(word, language); elision; elision = elisionOf(word, language)) {
      out.push({ word: elision, index });
      word = word.slice(elision.length);
      index += elision.length;
    }
    out.push({ word, index });
  }
  return out;
}

/** The words of a text as a Bible search cuts them in that language. */
export function bibleSearchWords(text: string, language: string): string[] {
  return bibleWordMatches(text, language).map((m) => m.word);
}

/**
 * The form words are compared in: canonical composition, lower case, trimmed, and the straight
 * apostrophe written as the texts write it (’), so that a query typed on a keyboard finds them.
 */
export function wordBaseForm(word: string | null | undefined): string {
  return (word ?? '').normalize('NFC').toLowerCase().trim().replaceAll("'", '’');
}

// ---------------------------------------------------------------------------------------------

/** The elision a word starts with, or null (French only). */
function elisionOf(word: string, language: string): string | null {
  return language === 'fr' ? (FRENCH_ELISION.exec(word)?.[0] ?? null) : null;
}
