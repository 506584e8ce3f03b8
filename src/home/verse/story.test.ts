/*
 * Checks the story rules and the device's list of finished stories against exact results. The
 * rules are pure, so tables of records, scroll measures and types go straight in and nothing has
 * to be prepared. The list tests work on the global `localStorage`: they seed it under
 * `SEEN_STORIES_KEY` or through `markStorySeen`, then read it back with `readSeenStories` and
 * `hasSeenStory`. That storage is shared between them, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devotionalStory, isScrolledToEnd, storyFinishLabel } from './story.ts';
import { hasSeenStory, markStorySeen, readSeenStories, SEEN_STORIES_KEY } from './storySeen.ts';

describe('devotionalStory', () => {
  it.each([
    [
      { histoire_type: 'video', histoire_url: ' /f/a.webm ', histoire_titre: ' Titre ' },
      { type: 'video', titre: 'Titre', url: '/f/a.webm' },
    ],
    [
      { histoire_type: 'audio', histoire_url: '/f/a.wav' },
      { type: 'audio', titre: '', url: '/f/a.wav' },
    ],
    [
      { histoire_type: 'texte', histoire_texte: ' Il était une fois ' },
      { type: 'texte', titre: '', texte: 'Il était une fois' },
    ],
    [{ histoire_type: 'video', histoire_url: '  ' }, null],
    [{ histoire_type: 'texte', histoire_texte: '' }, null],
    [{ histoire_type: 'autre', histoire_url: '/f/a' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (record, story) => {
    expect(devotionalStory(record)).toEqual(story);
  });
});

// The limit is 8 px inclusive: 200 - 92 - 100 leaves 8 and passes, while a scrollTop of 91 leaves
// 9 and fails. A box without measures gives 0, so it counts as read to the end.
describe('isScrolledToEnd', () => {
  it.each([
    [{ scrollTop: 92, clientHeight: 100, scrollHeight: 200 }, true],
    [{ scrollTop: 91, clientHeight: 100, scrollHeight: 200 }, false],
    [{ scrollTop: 100, clientHeight: 100, scrollHeight: 200 }, true],
    [{}, true],
    [{ scrollHeight: 9 }, false],
  ])('%j → %s', (box, expected) => {
    expect(isScrolledToEnd(box)).toBe(expected);
  });
});

it.each([
  ['video', 'Vu'],
  ['audio', 'Entendu'],
  ['texte', 'Lu'],
  [undefined, 'OK'],
  ['', 'OK'],
])('storyFinishLabel(%s) is %s', (type, label) => {
  expect(storyFinishLabel(type)).toBe(label);
});

describe('the device’s list of finished stories', () => {
  beforeEach(() => localStorage.clear());

  // Three of these values are valid JSON but not arrays; 'pas du json' makes `JSON.parse` throw.
  // Both paths must end in an empty list.
  it.each([['{"a":1}'], ['pas du json'], ['"texte"'], ['12']])('reads %s as empty', (raw) => {
    localStorage.setItem(SEEN_STORIES_KEY, raw);
    expect(readSeenStories()).toEqual([]);
    expect(hasSeenStory('v1', null)).toBe(false);
  });

  it('moves a finished id to the end', () => {
    localStorage.setItem(SEEN_STORIES_KEY, JSON.stringify(['a', 'b', 'c']));
    markStorySeen('a');
    expect(readSeenStories()).toEqual(['b', 'c', 'a']);
  });

  it('keeps the latest 500', () => {
    // The seed is v0 to v499, already at the limit. One more id makes 501, and the cut keeps the
    // last 500, so v0 drops out and v1 comes first.
    localStorage.setItem(SEEN_STORIES_KEY, JSON.stringify(Array.from({ length: 500 }, (_, i) => `v${i}`)));
    markStorySeen('nouveau');
    const list = readSeenStories();
    expect(list).toHaveLength(500);
    expect(list[0]).toBe('v1');
    expect(list[499]).toBe('nouveau');
  });

  // The device's list is empty here, so the answer rests on the id and the account alone. In the
  // third row `'v1'.includes('v1')` would be true on the bare string; only the array check makes
  // it false.
  it.each([
    ['an empty id', '', null, true],
    ['an id of the account only', 'v1', { histoires_vues: ['v1'] }, true],
    ['an account list that is not a list', 'v1', { histoires_vues: 'v1' }, false],
    ['an unknown id', 'v2', { histoires_vues: ['v1'] }, false],
  ])('%s', (_label, id, user, expected) => {
    expect(hasSeenStory(id, user)).toBe(expected);
  });

  it('counts an id found only on the device', () => {
    markStorySeen('v3');
    expect(hasSeenStory('v3', { histoires_vues: [] })).toBe(true);
  });

  it('ignores a storage that refuses writes', () => {
    // Reading works and gives an empty list, so the error comes from the write itself, as with a
    // full storage.
    const broken = {
      getItem: () => null,
      setItem: () => {
        throw new Error('plein');
      },
    } as unknown as Storage;
    expect(() => markStorySeen('v1', broken)).not.toThrow();
  });
});
