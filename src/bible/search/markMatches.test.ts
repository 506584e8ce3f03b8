/*
 * Checks which words of a verse get marked, and that marking loses none of its text. The word
 * cutting and the variants are the real ones, not stubs, so the tables also depend on the rules of
 * each language.
 */
import { describe, expect, it } from 'vitest';
import { markMatches, matchMarker } from './markMatches.ts';

/**
 * Keeps the matched pieces in verse order, repeats included: the query « l'homme ange » gives «
 * ange » first because the verse has it first.
 */
const marked = (text: string, query: string, language: string) =>
  markMatches(text, query, language)
    .filter((s) => s.match)
    .map((s) => s.text);

describe('markMatches', () => {
  // Words match whole: « peut » leaves « peut-être » unmarked. French ignores accents and case,
  // while « hôy » does not mark the Malagasy « hoy ». An elided pair takes either apostrophe and
  // needs both its words side by side, so « l'homme » marks neither « l’ange » nor « cet homme ».
  it.each([
    ['Car l’Éternel est bon', 'eternel', 'fr', ['Éternel']],
    ['Le peuple élu et les elus', 'élu', 'fr', ['élu']],
    ['Le peuple élu et les elus', 'elu', 'fr', ['élu']],
    ['Il dit : Éternel, Éternel !', 'ÉTERNEL', 'fr', ['Éternel', 'Éternel']],
    ['La lumière et les ténèbres', 'lumiere tenebres', 'fr', ['lumière', 'ténèbres']],
    ['La lumière', 'lumières', 'fr', []],
    ['Ary hoy Andriamanitra', 'andriamanitra', 'mg', ['Andriamanitra']],
    ['Ary hoy Andriamanitra', 'hôy', 'mg', []],
    ['aujourd’hui même', "aujourd'hui", 'fr', ['aujourd’hui']],
    ['peut-être demain', 'peut-être', 'fr', ['peut-être']],
    ['peut-être demain', 'peut', 'fr', []],
    ['Au commencement', '123 !', 'fr', []],
    ['l’homme vit l’ange et cet homme', "l'homme", 'fr', ['l’homme']],
    ['l’homme vit l’ange et cet homme', 'l’homme', 'fr', ['l’homme']],
    ['l’homme vit l’ange et cet homme', 'homme', 'fr', ['homme', 'homme']],
    ['L’Homme et l’homme', "l'homme", 'fr', ['L’Homme', 'l’homme']],
    ['l’ange dit à l’homme', "l'homme ange", 'fr', ['ange', 'l’homme']],
    ['les cieux s’entr’ouvrent', "entr'ouvrent", 'fr', ['entr’ouvrent']],
    ['le prud’homme', "d'homme", 'fr', []],
    ['d’Israël et Israël', "d'israel", 'fr', ['d’Israël']],
  ])('%s / %s (%s) marks %j', (text, query, language, words) => {
    expect(marked(text, query, language)).toEqual(words);
  });

  // The empty verse is the edge case: no segment is built for it, and the marker falls back to a
  // single unmarked one holding the empty text.
  it.each([
    ['Car l’Éternel est bon, l’Éternel', 'eternel bon', 'fr'],
    ['Éternel', 'eternel', 'fr'],
    ['', 'eternel', 'fr'],
    ['Ary hoy Andriamanitra: Aoka hisy mazava', 'mazava ary', 'mg'],
  ])('segments of %j join back to the text', (text, query, language) => {
    expect(
      markMatches(text, query, language)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('gives the whole text as one segment when the query has no word', () => {
    expect(markMatches('Au commencement', '  ', 'fr')).toEqual([{ text: 'Au commencement', match: false }]);
  });

  it('one marker marks many verses as the single marking does', () => {
    const texts = ['Car l’Éternel est bon', 'La lumière et les ténèbres', 'Éternel, Éternel !', 'Rien ici'];
    // This marker remembers its verdict on each word from verse to verse, while `markMatches`
    // starts afresh each time; equal results show that the memory changes nothing.
    const mark = matchMarker('eternel lumiere', 'fr');
    expect(texts.map((t) => mark(t))).toEqual(texts.map((t) => markMatches(t, 'eternel lumiere', 'fr')));
  });
});
