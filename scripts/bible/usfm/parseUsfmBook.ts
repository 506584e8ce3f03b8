/**
 * Reads one USFM book into chapters and verses, keeping only the Bible text: introductions,
 * headings, cross-references, footnotes and remarks are dropped; character markers that wrap
 * text (words of Jesus, "Pause", italics, ordinals) keep their content; poetry lines and
 * paragraphs continue the verse they are in.
 */
import {
  DROPPED_CHARACTER_MARKERS,
  DROPPED_PARAGRAPHS,
  INNER_MARKERS,
  KEPT_CHARACTER_MARKERS,
  LINE_MARKERS,
  NOTE_MARKERS,
  TEXT_PARAGRAPHS,
} from './markers.ts';
import { place, UsfmImportError } from './usfmError.ts';

/** One verse as written in the source: its number and its text with white space made single. */
export interface ParsedVerse {
  verse: number;
  text: string;
}

export interface ParsedChapter {
  chapter: number;
  verses: ParsedVerse[];
}

/** A book as read from its file, before the numbering checks. */
export interface ParsedBook {
  code: string;
  /** The first `\h` running header, trimmed; empty when the file has none. */
  header: string;
  chapters: ParsedChapter[];
}

const MARKER = /\\(\+?)([A-Za-z]+[0-9]*)(\*?)/g;
// Zero-width characters carry nothing and would make "empty" verses look full.
const INVISIBLE = /[\u200B\uFEFF]/g;

type Mode = 'outside' | 'text' | 'dropped';

/**
 * Parses the text of one USFM book. Throws `UsfmImportError` naming book, chapter and verse
 * on an unknown marker, a malformed chapter or verse number, text outside any verse, an
 * unclosed or mismatched character marker, or markup left in a verse.
 */
export function parseUsfmBook(source: string, fileName: string): ParsedBook {
  const text = source.replace(INVISIBLE, '').replace(/\r\n?/g, '\n');
  const idMatch = /^\s*\\id\s+(\S+)/.exec(text);
  if (!idMatch) throw new UsfmImportError(fileName, 'la ligne \\id du livre manque');
  const book: ParsedBook = { code: idMatch[1], header: '', chapters: [] };
  const code = book.code;

  let mode: Mode = 'outside';
  let chapter: ParsedChapter | null = null;
  let verse: { verse: number; parts: string[] } | null = null;
  let note: string | null = null; // the open note or dropped span, whose closing marker ends it
  let afterNote = false;
  const openChars: string[] = [];

  const here = () => place(code, chapter?.chapter, verse?.verse);
  const fail = (problem: string): never => {
    throw new UsfmImportError(here(), problem);
  };
  const endVerse = () => {
    if (openChars.length) fail(`balise \\${openChars[openChars.length - 1]} non fermée`);
    if (note) fail(`note \\${note} non fermée`);
    if (verse && chapter) {
      const verseText = verse.parts.join('').replace(/\s+/g, ' ').trim();
      if (/[\\|]/.test(verseText)) fail(`balisage resté dans le texte : « ${verseText} »`);
      chapter.verses.push({ verse: verse.verse, text: verseText });
    }
    verse = null;
  };
  const addText = (piece: string) => {
    if (note || !piece) return;
    if (mode === 'dropped') return;
    let kept = piece.replace(/~/g, '\u00A0').replace(/\/\//g, ' ');
    // Attributes (\w grâce|lemma="…"\w*) are not text.
    if (openChars.length && kept.includes('|')) kept = kept.slice(0, kept.indexOf('|'));
    if (!verse) {
      if (kept.trim()) fail(`texte hors d’un verset : « ${kept.trim().slice(0, 60)} »`);
      return;
    }
    // "oloko \x …\x*." : the space before a dropped note must not end up before the full stop.
    if (afterNote && /^[.,;:!?]/.test(kept)) trimEnd(verse.parts);
    afterNote = false;
    verse.parts.push(kept);
  };
  const readNumber = (from: number, what: string): { value: number; end: number } => {
    const m = /^[ \t]*(\S+)[ \t\n]?/.exec(text.slice(from, from + 40));
    if (!m) fail(`numéro de ${what} absent`);
    const token = m![1];
    if (!/^\d+$/.test(token) || Number(token) < 1) fail(`numéro de ${what} invalide « ${token} »`);
    return { value: Number(token), end: from + m![0].length };
  };

  MARKER.lastIndex = 0;
  let cursor = 0;
  for (let m = MARKER.exec(text); m; m = MARKER.exec(text)) {
    addText(text.slice(cursor, m.index));
    const [, , name, star] = m;
    const closing = star === '*';
    let next = MARKER.lastIndex;

    if (note) {
      // Inside a note or a dropped span only its own closing marker matters.
      if (closing && name === note) {
        note = null;
        afterNote = true;
      } else if (name === 'v' || name === 'c' || TEXT_PARAGRAPHS.has(name) || DROPPED_PARAGRAPHS.has(name))
        fail(`note \\${note} non fermée`);
      else if (!NOTE_MARKERS.has(name) && !INNER_MARKERS.has(name) && !KEPT_CHARACTER_MARKERS.has(name))
        fail(`balise \\${name} inattendue dans une note`);
    } else if (name === 'c' && !closing) {
      endVerse();
      const { value, end } = readNumber(next, 'chapitre');
      chapter = { chapter: value, verses: [] };
      book.chapters.push(chapter);
      mode = 'outside';
      next = end;
    } else if (name === 'v' && !closing) {
      if (!chapter) fail('verset avant le premier chapitre');
      endVerse();
      const { value, end } = readNumber(next, 'verset');
      verse = { verse: value, parts: [] };
      mode = 'text';
      next = end;
    } else if (LINE_MARKERS.has(name) && !closing) {
      const lineEnd = text.indexOf('\n', next);
      const content = text.slice(next, lineEnd < 0 ? text.length : lineEnd).trim();
      if (name === 'h' && !book.header) book.header = content;
      next = lineEnd < 0 ? text.length : lineEnd;
    } else if (DROPPED_PARAGRAPHS.has(name) && !closing) {
      if (openChars.length) fail(`balise \\${openChars[openChars.length - 1]} non fermée`);
      mode = 'dropped';
    } else if (TEXT_PARAGRAPHS.has(name) && !closing) {
      if (openChars.length) fail(`balise \\${openChars[openChars.length - 1]} non fermée`);
      mode = verse ? 'text' : 'outside';
      if (verse) verse.parts.push(' ');
    } else if (mode === 'dropped') {
      // Inside headings, introductions and table rows every other marker is dropped with them,
      // but it must still be a marker this importer knows.
      if (
        !KEPT_CHARACTER_MARKERS.has(name) &&
        !INNER_MARKERS.has(name) &&
        !NOTE_MARKERS.has(name) &&
        !DROPPED_CHARACTER_MARKERS.has(name)
      )
        fail(`balise inconnue \\${name}`);
    } else if (NOTE_MARKERS.has(name) || DROPPED_CHARACTER_MARKERS.has(name)) {
      if (closing) fail(`fermeture \\${name}* sans ouverture`);
      note = name;
    } else if (KEPT_CHARACTER_MARKERS.has(name)) {
      if (!closing) openChars.push(name);
      else if (openChars[openChars.length - 1] === name) openChars.pop();
      else fail(`fermeture \\${name}* sans ouverture`);
    } else {
      fail(`balise inconnue \\${name}${closing ? '*' : ''}`);
    }

    // The one space after an opening marker separates it from its content.
    if (!closing && text[next] === ' ' && name !== 'c' && name !== 'v') next += 1;
    cursor = next;
    MARKER.lastIndex = next;
  }
  addText(text.slice(cursor));
  endVerse();
  return book;
}

function trimEnd(parts: string[]): void {
  for (let i = parts.length - 1; i >= 0; i--) {
    parts[i] = parts[i].replace(/\s+$/, '');
    if (parts[i]) return;
  }
}
