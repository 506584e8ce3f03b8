/*
 * Checks what chatShared.ts exports, from emoji and crop tables to link cutting and text labels,
 * then the visibility tracker. The first groups compare plain return values; the tracker group
 * replays steps against a mock write and compares the values written, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CROP_PRESETS,
  EMOJI_CATEGORIES,
  formatChatDate,
  formatChatTime,
  normalizeChatSearch,
  splitLinks,
} from './chatShared.ts';
import { createVisibilityTracker } from './visibilityTracker.ts';

describe('EMOJI_CATEGORIES', () => {
  it('holds the five categories with their entry counts', () => {
    // Compares keys and counts together, so reordering the categories fails as surely as adding or
    // losing an emoji.
    expect(EMOJI_CATEGORIES.map((c) => [c.key, c.emojis.length])).toEqual([
      ['😀', 48],
      ['👍', 24],
      ['❤️', 24],
      ['🌿', 32],
      ['✝️', 24],
    ]);
  });

  it.each(['\u2764\ufe0f\u200d\u{1f525}', '\u2764\ufe0f\u200d\u{1fa79}'])(
    'joins %s into one emoji',
    (emoji) => {
      expect(EMOJI_CATEGORIES.some((c) => c.emojis.includes(emoji))).toBe(true);
      // Each sequence is several code points held together by the joiner U+200D; without it the
      // segmenter would count two graphemes instead of one.
      const segments = [...new Intl.Segmenter('fr', { granularity: 'grapheme' }).segment(emoji)];
      expect(segments).toHaveLength(1);
    },
  );

  it('starts the photo editor on the square', () => {
    expect(CROP_PRESETS[0]).toEqual({ id: 'carre', label: 'Carré', aspect: 1 });
  });
});

describe('splitLinks', () => {
  it.each([
    [
      'Voir (https://velm.mg/a).',
      [
        { kind: 'text', text: 'Voir (' },
        { kind: 'link', text: 'https://velm.mg/a', href: 'https://velm.mg/a' },
        { kind: 'text', text: ').' },
      ],
    ],
    ['velm.mg sans schéma', [{ kind: 'text', text: 'velm.mg sans schéma' }]],
    [
      'WWW.velm.mg et http://a.b"c',
      [
        { kind: 'link', text: 'WWW.velm.mg', href: 'https://WWW.velm.mg' },
        { kind: 'text', text: ' et ' },
        { kind: 'link', text: 'http://a.b', href: 'http://a.b' },
        { kind: 'text', text: '"c' },
      ],
    ],
  ])('cuts %s', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });
});

describe('search form and labels', () => {
  it('drops accents and case but keeps spaces', () => {
    expect(normalizeChatSearch(' Église ')).toBe(' eglise ');
    expect(normalizeChatSearch(undefined)).toBe('');
  });

  it.each([
    ['2026-03-05T10:07:00Z', /^5 mars 2026$/],
    ['pas une date', /^$/],
  ])('dates %s', (value, pattern) => {
    expect(formatChatDate(value)).toMatch(pattern);
  });

  it('gives the time on two digits', () => {
    expect(formatChatTime('2026-03-05T10:07:00')).toMatch(/^\d{2}:\d{2}$/);
  });
});

describe('createVisibilityTracker', () => {
  // Replays the steps with no wait between them, then waits for settled() before reading the mock,
  // so writes still queued are counted. Returns the first argument of each call.
  const run = async (
    steps: Array<'visible' | 'hidden' | 'dispose'>,
    write = vi.fn(async (_value: string) => {}),
  ) => {
    const tracker = createVisibilityTracker('c1', write);
    for (const step of steps) tracker[step]();
    await tracker.settled();
    return write.mock.calls.map((call) => (call as unknown[])[0]);
  };

  // Repeats add no write: visible twice gives one 'c1', and dispose after hidden adds nothing. A
  // hidden or dispose that comes first still writes once, and steps after dispose are ignored.
  it.each([
    [
      ['visible', 'visible', 'hidden', 'dispose'],
      ['c1', ''],
    ],
    [['hidden'], ['']],
    [
      ['visible', 'hidden', 'dispose'],
      ['c1', ''],
    ],
    [['dispose', 'visible', 'hidden'], ['']],
    [
      ['visible', 'dispose', 'visible'],
      ['c1', ''],
    ],
  ] as const)('%o writes %o', async (steps, written) => {
    expect(await run([...steps])).toEqual(written);
  });

  it('goes on after a failed write and keeps the order', async () => {
    const order: string[] = [];
    // The value is recorded before the throw, so failed attempts count too. Both 'c1' writes
    // reject, yet three entries are expected, and run would itself fail if settled() rejected.
    const write = vi.fn(async (value: string) => {
      order.push(value);
      if (value === 'c1') throw new Error('hors ligne');
    });
    await run(['visible', 'hidden', 'visible'], write);
    expect(order).toEqual(['c1', '', 'c1']);
  });
});
