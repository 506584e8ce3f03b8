/**
 * The offline form of a Bible file: its head (every field but the books) and the JSON of each
 * book, one after another in a single UTF-8 buffer. A whole file parsed at once blocks the page
 * for a long moment, and stores hand back long strings slowly; a buffer comes back as one copy,
 * and book by book the parse can give the page back between books.
 */
import type { BibleFile, BibleFileBook } from './bibleFile.ts';

export const STORED_BIBLE_FORMAT = 'velm-bible-2';

export interface StoredBible {
  format: typeof STORED_BIBLE_FORMAT;
  /** JSON of the file with empty `books` arrays. */
  head: string;
  /** How many of the books are the Old Testament's (they come first). */
  otCount: number;
  /** Byte offset of each book's JSON in `bytes`, and the end of the last one. */
  offsets: number[];
  bytes: ArrayBuffer;
}

/** The message of every file that lacks the OT or NT book lists. */
export const BAD_BIBLE_STRUCTURE = 'Structure de fichier biblique inattendue.';

// Buffers read back from storage may come from another realm: test the tag, not the prototype.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** True for a value of the stored form whose offsets fit its buffer (not examined further). */
export function isStoredBible(value: unknown): value is StoredBible {
  const v = value as Partial<StoredBible> | null;
  if (!v || v.format !== STORED_BIBLE_FORMAT || typeof v.head !== 'string' || !isArrayBuffer(v.bytes))
    return false;
  const offsets = v.offsets;
  const size = v.bytes.byteLength;
  return (
    Array.isArray(offsets) &&
    offsets.length >= 1 &&
    Number.isInteger(v.otCount) &&
    v.otCount! >= 0 &&
    v.otCount! < offsets.length &&
    offsets.every((o, i) => Number.isInteger(o) && o >= 0 && o <= size && (i === 0 || o >= offsets[i - 1]))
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
  const encoder = new TextEncoder();
  const pieces = [...otBooks, ...ntBooks].map((b) => encoder.encode(JSON.stringify(b)));
  const bytes = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
  const offsets = [0];
  for (const piece of pieces) {
    bytes.set(piece, offsets[offsets.length - 1]);
    offsets.push(offsets[offsets.length - 1] + piece.length);
  }
  return {
    format: STORED_BIBLE_FORMAT,
    head: JSON.stringify(head),
    otCount: otBooks.length,
    offsets,
    bytes: bytes.buffer,
  };
}

/** Gives the page back to the browser for a moment (input, painting) before going on. */
export type YieldToMain = () => Promise<void>;

/** The platform's task scheduler, where it has one. */
interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

function taskScheduler(): BackgroundScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  return candidate && typeof candidate.postTask === 'function' ? (candidate as BackgroundScheduler) : null;
}

/**
 * Yields as a background task where the platform can rank tasks: the work goes on only when
 * the page has nothing more pressing (a tap, an answer from the network, a screen to draw), so
 * parsing the Bibles after a start never holds up what the member is doing. Elsewhere it
 * yields through a message port, which, unlike timers, is not clamped to 4 ms when repeated.
 */
export const yieldToMain: YieldToMain = () => {
  const scheduler = taskScheduler();
  if (scheduler) return scheduler.postTask(() => {}, { priority: 'background' }).then(() => undefined);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};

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
  const decoder = new TextDecoder();
  let sliceStart = performance.now();
  for (let i = 0; i + 1 < stored.offsets.length; i++) {
    const start = stored.offsets[i];
    const piece = decoder.decode(new Uint8Array(stored.bytes, start, stored.offsets[i + 1] - start));
    (i < stored.otCount ? ot : nt).push(JSON.parse(piece) as BibleFileBook);
    if (performance.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
  }
  return file;
}

/** One byte buffer holding the stored form, for a store that keeps bodies: a JSON line, then the books. */
export function encodeStoredBible(stored: StoredBible): Uint8Array {
  const header = new TextEncoder().encode(
    `${JSON.stringify({ format: stored.format, head: stored.head, otCount: stored.otCount, offsets: stored.offsets })}\n`,
  );
  const out = new Uint8Array(header.length + stored.bytes.byteLength);
  out.set(header, 0);
  out.set(new Uint8Array(stored.bytes), header.length);
  return out;
}

/** The stored form back from `encodeStoredBible`, or null when the bytes are not one. */
export function decodeStoredBible(buffer: ArrayBuffer): StoredBible | null {
  const all = new Uint8Array(buffer);
  const end = all.indexOf(10);
  if (end < 0) return null;
  try {
    const header = JSON.parse(new TextDecoder().decode(all.subarray(0, end))) as Partial<StoredBible>;
    const candidate = { ...header, bytes: buffer.slice(end + 1) };
    return isStoredBible(candidate) ? candidate : null;
  } catch {
    return null;
  }
}
