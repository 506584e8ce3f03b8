/*
 * Checks the whole cycle of a stored Bible: JSON text is split into a head and per-book bytes,
 * optionally passed through the single-buffer encoding, then assembled and compared with the
 * parsed original. The refusal tests damage one aspect of the input at a time, so each reaches a
 * different check. The last block tests the pause used between slices, once with a stubbed task
 * scheduler and once through the message port.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  assembleBible,
  decodeStoredBible,
  encodeStoredBible,
  isStoredBible,
  splitBibleText,
  yieldToMain,
  type StoredBible,
} from './storedBible.ts';

/**
 * One OT book and two NT books make three pieces, hence four offsets. The accents, ligature, curly
 * quotes and U+2028 take several UTF-8 bytes each, so offsets counted in characters instead of
 * bytes would cut the pieces wrongly. The unknown field `extra` must survive through the head.
 */
const file = {
  version: 'v',
  title: 'Bible',
  language: 'fr',
  license: 'Public Domain',
  source: 's',
  extra: { kept: true },
  testament: {
    OT: {
      name: 'AT',
      books: [
        {
          book_id: 'GEN',
          book_name: 'Genèse',
          chapters: [{ chapter: 1, verses: [{ verse: 1, text: 'Œuvre’s “texte”\u2028' }] }],
        },
      ],
    },
    NT: {
      name: 'NT',
      books: [
        { book_id: 'JHN', book_name: 'Jean', chapters: [] },
        { book_id: 'REV', book_name: 'Apocalypse', chapters: [] },
      ],
    },
  },
};

describe('the stored form of a Bible file', () => {
  it('rebuilds exactly the parsed file, testaments and books in order', async () => {
    const stored = splitBibleText(JSON.stringify(file));
    expect(stored.otCount).toBe(1);
    expect(stored.offsets).toHaveLength(4);
    expect(await assembleBible(stored)).toEqual(file);
  });

  it('goes through the byte encoding of the backup store unchanged', async () => {
    const stored = splitBibleText(JSON.stringify(file));
    // Copying into a new array gives a buffer that holds exactly the encoded bytes, as a store
    // would hand it back.
    const copy = new Uint8Array(encodeStoredBible(stored)).buffer;
    const back = decodeStoredBible(copy);
    expect(back && (await assembleBible(back))).toEqual(file);
  });

  // The time is checked after each book, and the slice clock restarts only after a pause, so short
  // parses add up. The 120,000 verses are there to take the total past the 10 ms slice.
  it('yields to the page between slices of a large file', async () => {
    const big = {
      ...file,
      testament: {
        ...file.testament,
        OT: {
          name: 'AT',
          books: Array.from({ length: 40 }, (_, i) => ({
            book_id: `B${i}`,
            book_name: 'x',
            chapters: [
              {
                chapter: 1,
                verses: Array.from({ length: 3000 }, (_, v) => ({
                  verse: v + 1,
                  text: 'Au commencement, Dieu créa les cieux et la terre.',
                })),
              },
            ],
          })),
        },
      },
    };
    const pause = vi.fn(async () => {});
    const rebuilt = await assembleBible(splitBibleText(JSON.stringify(big)), pause);
    expect(rebuilt.testament.OT.books).toHaveLength(40);
    expect(pause).toHaveBeenCalled();
  });

  it.each([
    ['no OT books', { testament: { NT: { books: [] } } }],
    ['no NT books', { testament: { OT: { books: [] } } }],
    ['no testament', { version: 'v' }],
    ['null', null],
  ])('refuses a file with %s', (_case, value) => {
    expect(() => splitBibleText(JSON.stringify(value))).toThrow('Structure de fichier biblique inattendue.');
  });

  it('passes on the parser’s error for a body that is not JSON', () => {
    // The parse comes before the structure check, so the parser's own error reaches the caller
    // instead of the structure message.
    expect(() => splitBibleText('<html>')).toThrow(SyntaxError);
  });

  // Each damage leaves the other fields valid. For instance `[0, 5, 2]` stays inside the buffer
  // and above the OT count of 1, so only the ascending order fails; a count of 9 fails against
  // four offsets.
  it.each([
    ['another format', (s: StoredBible) => ({ ...s, format: 'velm-bible-1' })],
    ['offsets past the buffer', (s: StoredBible) => ({ ...s, offsets: [0, s.bytes.byteLength + 1] })],
    ['offsets going back', (s: StoredBible) => ({ ...s, offsets: [0, 5, 2] })],
    ['an OT count past the books', (s: StoredBible) => ({ ...s, otCount: 9 })],
    ['a buffer that is not one', (s: StoredBible) => ({ ...s, bytes: 'texte' })],
  ])('does not take a value with %s for a stored Bible', (_case, damage) => {
    const stored = splitBibleText(JSON.stringify(file));
    expect(isStoredBible(stored)).toBe(true);
    expect(isStoredBible(damage(stored))).toBe(false);
  });

  // The first sample has no newline to end a header. The second has a header that parses, but its
  // format is refused by `isStoredBible`.
  it.each([new TextEncoder().encode('pas de ligne'), new TextEncoder().encode('{"format":"x"}\nabc')])(
    'decodes foreign backup bytes as nothing',
    (bytes) => {
      expect(decodeStoredBible(bytes.buffer)).toBeNull();
    },
  );
});

describe('yieldToMain', () => {
  it('waits for a background task where the platform ranks tasks', async () => {
    const posted: { priority: string; run: () => void }[] = [];
    // Records each task without running it, so the test decides when the background work gets its
    // turn.
    const scheduler = {
      postTask: (task: () => void, options: { priority: string }) =>
        new Promise<void>((resolve) => posted.push({ priority: options.priority, run: () => resolve(task()) })),
    };
    vi.stubGlobal('scheduler', scheduler);
    try {
      let done = false;
      const waiting = yieldToMain().then(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      expect(posted.map((p) => p.priority)).toEqual(['background']);
      posted[0].run();
      await waiting;
      expect(done).toBe(true);
    } finally {
      // The next test needs a global scope without a scheduler, even if an assertion above failed.
      vi.unstubAllGlobals();
    }
  });

  it('yields through a message port elsewhere', async () => {
    expect((globalThis as { scheduler?: unknown }).scheduler).toBeUndefined();
    await expect(yieldToMain()).resolves.toBeUndefined();
  });
});
