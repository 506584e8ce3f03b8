/** The Bible files that come with the app, and the shapes read from them. */
import type { BibleLanguage } from './bibleTables.ts';

/** Language → path of its Bible file (a Map: the language may come from outside text). */
export const BIBLE_FILES: ReadonlyMap<string, string> = new Map<BibleLanguage, string>([
  ['fr', '/data/bibles/lsg1910_fr_CORRIGE.json'],
  ['mg', '/data/bibles/malagasy_complete.json'],
]);

export interface BibleFileVerse {
  verse: number;
  text: string;
}

export interface BibleFileChapter {
  chapter: number;
  verses: BibleFileVerse[];
}

export interface BibleFileBook {
  book_id: string;
  book_name: string;
  chapters: BibleFileChapter[];
}

export interface BibleTestament {
  name: string;
  books: BibleFileBook[];
}

/** The JSON file of one language. Only `testament` and below are read by the app. */
export interface BibleFile {
  version: string;
  title: string;
  language: string;
  license: string;
  source: string;
  testament: { OT: BibleTestament; NT: BibleTestament };
}

/** One entry of a language's book list. */
export interface BibleBook {
  id: string;
  name: string;
  /** 1-based position among the OT then NT books. */
  order: number;
  numberOfChapters: number;
}

/** One verse of a chapter, its text with white space made single and trimmed. */
export interface BibleVerse {
  number: number;
  text: string;
}
