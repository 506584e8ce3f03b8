/**
 * The recorded wisdom chapters, apart from React: the three books, which records count, the
 * player's tracks of a book and the tiles' labels.
 */
import type { BibleAudioRecord } from '../../../backend/records/bible.ts';
import type { AudioTrack } from '../../../media/index.ts';

export interface WisdomBook {
  id: string;
  nom: string;
  chapitres: number;
}

export const WISDOM_AUDIO_BOOKS: readonly WisdomBook[] = [
  { id: 'proverbes', nom: 'Proverbes', chapitres: 31 },
  { id: 'ecclesiaste', nom: 'Ecclésiaste', chapitres: 12 },
  { id: 'hebreux', nom: 'Hébreux', chapitres: 13 },
];

export const WISDOM_ARTIST = 'Sagesse en audio';

/** The book of that id, or null. */
export function findWisdomBook(id: string | null | undefined): WisdomBook | null {
  return WISDOM_AUDIO_BOOKS.find((b) => b.id === id) ?? null;
}

/** True for an integer chapter from 1 to the book's count. */
export function isWisdomChapter(id: string | null | undefined, chapter: unknown): chapter is number {
  const book = findWisdomBook(id);
  return (
    !!book &&
    typeof chapter === 'number' &&
    Number.isInteger(chapter) &&
    chapter >= 1 &&
    chapter <= book.chapitres
  );
}

/** Only http(s) addresses are played: any other scheme is ignored, never handed to the player. */
export function isPlayableAudioUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** The counting record of each chapter of a book; of two, the later in the list wins. */
export function wisdomAudioByChapter(
  records: readonly BibleAudioRecord[],
  bookId: string,
): Map<number, BibleAudioRecord> {
  const byChapter = new Map<number, BibleAudioRecord>();
  for (const record of records) {
    if (record.book !== bookId || !isWisdomChapter(bookId, record.chapter)) continue;
    if (!isPlayableAudioUrl(record.audio_url)) continue;
    byChapter.set(record.chapter, record);
  }
  return byChapter;
}

/** The address that leads back to a chapter's tile. */
export function wisdomChapterRoute(bookId: string, chapter: number): string {
  return `/bible?view=sagesse&livre=${encodeURIComponent(bookId)}&chapitre=${chapter}`;
}

/** The player's tracks of a book's recorded chapters, by chapter; none outside the table. */
export function buildWisdomTracks(bookId: string, records: readonly BibleAudioRecord[]): AudioTrack[] {
  const book = findWisdomBook(bookId);
  if (!book) return [];
  return [...wisdomAudioByChapter(records, bookId)]
    .sort((a, b) => a[0] - b[0])
    .map(([chapter, record]) => ({
      id: record.id,
      title: `${book.nom} ${chapter}`,
      artist: WISDOM_ARTIST,
      audio_url: record.audio_url,
      cover_url: undefined,
      mediaType: 'bible',
      livre: bookId,
      chapitre: chapter,
      route: wisdomChapterRoute(bookId, chapter),
    }));
}

/** The `chapitre` of the address: a positive whole number, else none. */
export function chapterParam(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

export interface TileState {
  recorded: boolean;
  manage: boolean;
  current: boolean;
  playing: boolean;
}

/** The accessible label of a chapter's tile. */
export function tileLabel(book: WisdomBook, chapter: number, s: TileState): string {
  let what: string;
  if (s.manage) what = s.recorded ? "remplacer l'audio" : "ajouter l'audio";
  else if (s.current) what = s.playing ? 'en lecture' : 'en pause';
  else what = s.recorded ? 'écouter' : 'audio pas encore disponible';
  return `${book.nom} ${chapter}, ${what}`;
}

/** "x / n chapitres en audio". */
export function recordedLine(book: WisdomBook, recorded: number): string {
  return `${recorded} / ${book.chapitres} chapitres en audio`;
}
