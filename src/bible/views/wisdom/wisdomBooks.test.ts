/*
 * Checks the rules of the wisdom audio books: which books and chapters exist, how a chapter is
 * read from an address, which records count and what each tile says. One list of mostly unusable
 * records serves both the map by chapter and the playback tracks, so the two are held to the same
 * filtering. The labels are compared word for word, in French.
 */
import { describe, expect, it } from 'vitest';
import type { BibleAudioRecord } from '../../../backend/records/bible.ts';
import {
  buildWisdomTracks,
  chapterParam,
  findWisdomBook,
  isWisdomChapter,
  recordedLine,
  tileLabel,
  wisdomAudioByChapter,
  wisdomChapterRoute,
  WISDOM_AUDIO_BOOKS,
} from './wisdomBooks.ts';

/**
 * Builds a record with just the four fields given here; the cast stands in for the rest, so a test
 * that needs another field must add it.
 */
const rec = (id: string, book: string, chapter: number, audio_url = `https://a.example/${id}.mp3`) =>
  ({ id, book, chapter, audio_url }) as BibleAudioRecord;

describe('the wisdom books', () => {
  it('lists the three books in order', () => {
    expect(WISDOM_AUDIO_BOOKS.map((b) => [b.id, b.nom, b.chapitres])).toEqual([
      ['proverbes', 'Proverbes', 31],
      ['ecclesiaste', 'Ecclésiaste', 12],
      ['hebreux', 'Hébreux', 13],
    ]);
    expect(findWisdomBook('hebreux')?.nom).toBe('Hébreux');
    expect(findWisdomBook('psaumes')).toBeNull();
    expect(findWisdomBook(null)).toBeNull();
  });

  // Both ends of a book's range are tried, and the last chapter depends on the book: 13 is outside
  // Ecclésiaste, which has 12. A fraction and the string '3' are refused, so a value from an
  // address has to be turned into a number first.
  it.each([
    ['proverbes', 1, true],
    ['proverbes', 31, true],
    ['proverbes', 32, false],
    ['proverbes', 0, false],
    ['proverbes', 2.5, false],
    ['proverbes', '3', false],
    ['ecclesiaste', 13, false],
    ['inconnu', 1, false],
  ])('%s %j is a chapter: %j', (id, chapter, ok) => {
    expect(isWisdomChapter(id, chapter)).toBe(ok);
  });

  // Spaces around the number are accepted, but '2.5' gives null and is not cut to 2. No book is
  // involved here; the upper limit is the matter of `isWisdomChapter`.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['-2', null],
    ['abc', null],
    ['2.5', null],
    [null, null],
  ])('chapitre %j reads %j', (value, chapter) => {
    expect(chapterParam(value)).toBe(chapter);
  });
});

describe('counting records', () => {
  // Of the seven records three are usable for Proverbes: 'a' and 'f', which share chapter 3, and
  // 'g', whose upper-case scheme must be accepted. The others fail by chapter, by scheme or by
  // book.
  const records = [
    rec('a', 'proverbes', 3),
    rec('b', 'proverbes', 32),
    rec('c', 'proverbes', 4, 'javascript:alert(1)'),
    rec('d', 'proverbes', 5, 'ftp://x/y.mp3'),
    rec('e', 'hebreux', 1),
    rec('f', 'proverbes', 3),
    rec('g', 'proverbes', 1, 'HTTP://a.example/g.mp3'),
  ];

  it('ignores other books, chapters outside the book and non-http addresses; the later wins', () => {
    const map = wisdomAudioByChapter(records, 'proverbes');
    // The order is the map's insertion order: chapter 3 enters with 'a' and keeps its position
    // when 'f' replaces the value, so it stays ahead of chapter 1.
    expect([...map].map(([ch, r]) => [ch, r.id])).toEqual([
      [3, 'f'],
      [1, 'g'],
    ]);
  });

  it('builds the tracks by chapter with their way back', () => {
    const tracks = buildWisdomTracks('proverbes', records);
    // The tracks are sorted by chapter, unlike the map: 'g' for chapter 1 comes before 'f' for
    // chapter 3.
    expect(tracks.map((t) => t.id)).toEqual(['g', 'f']);
    // `toEqual` treats an undefined property as absent, so `cover_url` passes whether the key is
    // there or not.
    expect(tracks[1]).toEqual({
      id: 'f',
      title: 'Proverbes 3',
      artist: 'Sagesse en audio',
      audio_url: 'https://a.example/f.mp3',
      cover_url: undefined,
      mediaType: 'bible',
      livre: 'proverbes',
      chapitre: 3,
      route: '/bible?view=sagesse&livre=proverbes&chapitre=3',
    });
    // A book outside the three gives an empty list and no exception.
    expect(buildWisdomTracks('psaumes', records)).toEqual([]);
    expect(wisdomChapterRoute('hebreux', 13)).toBe('/bible?view=sagesse&livre=hebreux&chapitre=13');
  });
});

describe('tile labels', () => {
  const book = WISDOM_AUDIO_BOOKS[0];
  // With `manage` on, the label names what a press does to the recording, replace or add; with it
  // off, it tells the listening state, and playing differs from paused only on the current
  // chapter.
  it.each([
    [{ manage: true, recorded: true, current: false, playing: false }, "Proverbes 2, remplacer l'audio"],
    [{ manage: true, recorded: false, current: false, playing: false }, "Proverbes 2, ajouter l'audio"],
    [{ manage: false, recorded: true, current: true, playing: true }, 'Proverbes 2, en lecture'],
    [{ manage: false, recorded: true, current: true, playing: false }, 'Proverbes 2, en pause'],
    [{ manage: false, recorded: true, current: false, playing: false }, 'Proverbes 2, écouter'],
    [
      { manage: false, recorded: false, current: false, playing: false },
      'Proverbes 2, audio pas encore disponible',
    ],
  ])('%j reads %j', (state, label) => {
    expect(tileLabel(book, 2, state)).toBe(label);
  });

  // Zero is written out as a count, and the total comes from the book, 31 for Proverbes.
  it('counts the recorded chapters', () => {
    expect(recordedLine(book, 0)).toBe('0 / 31 chapitres en audio');
  });
});
