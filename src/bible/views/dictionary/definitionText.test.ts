/*
 * Checks the pure text functions behind the definition page and the loading panel, without
 * rendering anything. Raw entries go through `definitionEntries`, which splits their content into
 * paragraphs, and its result feeds `definitionFullText`, so the joined text is tested on the same
 * shape the page uses.
 */
import { describe, expect, it } from 'vitest';
import {
  definitionEntries,
  definitionFullText,
  definitionParagraphs,
  loadingDisplay,
} from './definitionText.ts';

describe('definitionParagraphs', () => {
  // The rows cover mixed and repeated line breaks, and lines holding only spaces, which must not
  // leave an empty paragraph.
  it.each([
    [null, []],
    ['', []],
    ['  un  ', ['un']],
    ['un\ndeux', ['un', 'deux']],
    ['un\r\n\r\n\n  deux \n\n', ['un', 'deux']],
    ['\n \n', []],
    ['un\n   \ndeux', ['un', 'deux']],
  ])('%j gives %j', (text, paragraphs) => {
    expect(definitionParagraphs(text)).toEqual(paragraphs);
  });
});

describe('definitionFullText', () => {
  it('joins titles and paragraphs by empty lines and entries by the em-dash line', () => {
    // The second content has an empty line inside, so it becomes two paragraphs before the joining
    // puts the gap back.
    const entries = definitionEntries(
      [
        { titre: 'A', contenu: 'x' },
        { titre: 'B', contenu: 'y\n\nz' },
      ],
      'mot',
    );
    expect(definitionFullText(entries)).toBe('A\n\nx\n\n———\n\nB\n\ny\n\nz');
  });

  // A title of one space counts as empty, since it is trimmed before the fallback to the word.
  it('titles an entry without title by the word', () => {
    expect(definitionEntries([{ titre: ' ', contenu: 'x' }], 'Abba')[0].title).toBe('Abba');
  });
});

describe('loadingDisplay', () => {
  // The rows sit on both sides of the rounding: 0.994 gives 99 and is still a download, 0.996
  // gives 100 and is already the preparing, so 100 % is never displayed.
  it.each([
    ['loading', 0.004, { kind: 'download', percent: 0 }],
    ['loading', 0.5, { kind: 'download', percent: 50 }],
    ['loading', 0.994, { kind: 'download', percent: 99 }],
    ['loading', 0.996, { kind: 'preparing' }],
    ['loading', 1, { kind: 'preparing' }],
    ['loading', null, { kind: 'preparing' }],
    ['error', 0.5, { kind: 'error' }],
  ] as const)('%s at %j shows %j', (status, progress, shown) => {
    expect(loadingDisplay(status, progress)).toEqual(shown);
  });
});
