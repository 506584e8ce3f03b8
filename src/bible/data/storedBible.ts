/**
 * The offline form of a Bible file: its head (every field but the books) and one JSON text per
 * book. A whole file parsed at once blocks the page for a long moment; book by book, the parse
 * can give the page back between books, and the strings are cheap for the stores to keep.
 */
import type { BibleFile, BibleFileBook } from './bibleFile.ts';

export const STORED_BIBLE_FORMAT = 'velm-bible-1';

export interface StoredBible {
  format: typeof STORED_BIBLE_FORMAT;
  /** JSON of the file with empty `books` arrays. */
  head: string;
  ot: string[];
  nt: string[];
}

/** The message of every file that lacks the OT or NT book lists. */
export const BAD_BIBLE_STRUCTURE = 'Structure de fichier biblique inattendue.';

/** True for a value of the stored form (not examined further). */
export function isStoredBible(value: unknown): value is StoredBible {
  const v = value as Partial<StoredBible> | null;
  return (
    !!v &&
    v.format === STORED_BIBLE_FORMAT &&
    typeof v.head === 'string' &&
    Array.isArray(v.ot) &&
    Array.isArray(v.nt) &&
    v.ot.every((p) => typeof p === 'string') &&
    v.nt.every((p) => typeof p === 'string')
  );
}

/**
 * The stored form of a Bible file's JSON text. Throws the JSON parser's error on bad JSON and
 * `BAD_BIBLE_STRUCTURE` when the OT or NT book list is missing.
 */
export function splitBibleText(text: string): StoredBible {
  const file = JSON.parse(text) as Partial<BibleFile> | null;
  const testament = file?.testament as Partial<BibleFile['testament']> | undefined;
  const otBooks = testament?.OT?.books;
  const ntBooks = testament?.NT?.books;
  if (!Array.isArray(otBooks) || !Array.isArray(ntBooks)) throw new Error(BAD_BIBLE_STRUCTURE);
  const head = {
    ...file,
    testament: { ...testament, OT: { ...testament!.OT, books: [] }, NT: { ...testament!.NT, books: [] } },
  };
  return {
    format: STORED_BIBLE_FORMAT,
    head: JSON.stringify(head),
    ot: otBooks.map((b) => JSON.stringify(b)),
    nt: ntBooks.map((b) => JSON.stringify(b)),
  };
}

/** Gives the page back to the browser for a moment (input, painting) before going on. */
export type YieldToMain = () => Promise<void>;

/** Yields through a message port: unlike timers it is not clamped to 4 ms when repeated. */
export const yieldToMain: YieldToMain = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Longest stretch of parsing between two yields, in milliseconds. */
const SLICE_MS = 10;

/**
 * Rebuilds the Bible file from its stored form, parsing book by book and yielding whenever a
 * slice of work has run `SLICE_MS`. Throws when a piece is not JSON or the head lacks the
 * testaments (a damaged copy).
 */
export async function assembleBible(
  stored: StoredBible,
  pause: YieldToMain = yieldToMain,
): Promise<BibleFile> {
  const file = JSON.parse(stored.head) as BibleFile;
  const ot = file?.testament?.OT?.books;
  const nt = file?.testament?.NT?.books;
  if (!Array.isArray(ot) || !Array.isArray(nt)) throw new Error(BAD_BIBLE_STRUCTURE);
  let sliceStart = performance.now();
  for (const [pieces, books] of [
    [stored.ot, ot],
    [stored.nt, nt],
  ] as const) {
    for (const piece of pieces) {
      books.push(JSON.parse(piece) as BibleFileBook);
      if (performance.now() - sliceStart > SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
    }
  }
  return file;
}

/** Text encoding of the stored form for a store that keeps text: one line per piece. */
export function encodeStoredBible(stored: StoredBible): string {
  // JSON.stringify escapes line feeds, so no piece holds one.
  return [stored.format, stored.head, String(stored.ot.length), ...stored.ot, ...stored.nt].join('\n');
}

/** The stored form back from `encodeStoredBible`, or null when the text is not one. */
export function decodeStoredBible(text: string): StoredBible | null {
  const lines = text.split('\n');
  const otCount = Number(lines[2]);
  if (
    lines[0] !== STORED_BIBLE_FORMAT ||
    !Number.isInteger(otCount) ||
    otCount < 0 ||
    lines.length < 3 + otCount
  )
    return null;
  return {
    format: STORED_BIBLE_FORMAT,
    head: lines[1],
    ot: lines.slice(3, 3 + otCount),
    nt: lines.slice(3 + otCount),
  };
}
