/*
 * Checks the path of a daily verse from the scheduler's form to the record it writes, then the
 * text and link made from a verse. Each function is pure and is compared with an exact object,
 * message or address. The user-facing French messages are written out in full, so a change of
 * wording must be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDevotional,
  verseFormProblem,
  withStoryType,
  emptyVerseForm,
  type VerseForm,
} from './verseForm.ts';
import { chapterHref, dailyVerseShareText } from './verseShare.ts';

/**
 * The spaces around the reference and the text are deliberate: the expected record holds both
 * trimmed.
 */
const base = { reading_date: '2025-03-10', scripture_reference: ' Jean 3:16 ', verse_text: ' Car Dieu ' };

describe('buildDevotional', () => {
  it.each([
    [
      'no story clears the four story fields',
      { ...base, histoire_type: '', histoire_titre: 'T', histoire_url: '/a', histoire_texte: 'x' },
      { histoire_type: '', histoire_titre: '', histoire_url: '', histoire_texte: '' },
    ],
    [
      'an audio story keeps its address, not its text',
      {
        ...base,
        histoire_type: 'audio',
        histoire_titre: ' T ',
        histoire_url: ' /a.wav ',
        histoire_texte: 'x',
      },
      { histoire_type: 'audio', histoire_titre: 'T', histoire_url: '/a.wav', histoire_texte: '' },
    ],
    [
      'a text story keeps its text, not an address',
      { ...base, histoire_type: 'texte', histoire_url: '/a.wav', histoire_texte: ' Il était ' },
      { histoire_type: 'texte', histoire_titre: '', histoire_url: '', histoire_texte: 'Il était' },
    ],
  ])('%s', (_label, entry, story) => {
    // The reference fills both `title` and `scripture_reference`, and the verse both `verse_text`
    // and `content`. The four story fields are expected in each case, empty ones included, because
    // an omitted field would not clear what an earlier write stored.
    expect(buildDevotional(entry)).toEqual({
      title: 'Jean 3:16',
      scripture_reference: 'Jean 3:16',
      verse_text: 'Car Dieu',
      content: 'Car Dieu',
      reading_date: '2025-03-10',
      language: 'fr',
      ...story,
    });
  });
});

describe('verseFormProblem', () => {
  // A form that passes each check. The rows below start from it and spoil one point, so the
  // message can be traced to a single rule.
  const ok: VerseForm = { ...emptyVerseForm('2025-03-10'), reference: 'Jean 3:16', verseText: 'Car' };
  // The order of the checks matters to the last row: its address is filled in, since an audio form
  // without one would be refused for the missing file before the upload is looked at. '2025-02-30'
  // has the shape of a date but names no real day.
  it.each<[string, VerseForm, boolean, string | null]>([
    ['a full form', ok, false, null],
    ['an empty reference', { ...ok, reference: ' ' }, false, 'Référence et verset requis'],
    ['a bad date', { ...ok, reading_date: '2025-02-30' }, false, 'Date invalide'],
    [
      'audio without file',
      { ...ok, histoire_type: 'audio' },
      false,
      'Petite histoire : ajoutez le fichier (ou choisissez « Aucune »)',
    ],
    [
      'text without text',
      { ...ok, histoire_type: 'texte', histoire_texte: ' ' },
      false,
      'Petite histoire : écrivez le texte (ou choisissez « Aucune »)',
    ],
    [
      'an upload running',
      { ...ok, histoire_type: 'audio', histoire_url: '/a' },
      true,
      "Attendez la fin de l'envoi du fichier",
    ],
  ])('%s', (_label, form, uploading, problem) => {
    expect(verseFormProblem(form, uploading)).toBe(problem);
  });
});

it('keeps the address only when the same story type is chosen again', () => {
  // `as const` keeps the literal type 'audio'; widened to string, the form would no longer fit
  // `VerseForm`.
  const form = { ...emptyVerseForm('2025-03-10'), histoire_type: 'audio' as const, histoire_url: '/a.wav' };
  expect(withStoryType(form, 'audio').histoire_url).toBe('/a.wav');
  expect(withStoryType(form, 'video').histoire_url).toBe('');
});

// The bracketed number is whatever follows the last colon: 'Jean 3:16-17' gives [16-17], and
// 'Psaume 23', with no colon, gets no prefix. Without a verse text the title takes its place, and
// a null verse yields the default one.
describe('dailyVerseShareText', () => {
  it.each([
    [
      { scripture_reference: 'Psaume 23', verse_text: "L'Éternel est mon berger." },
      "Psaume 23 LSG\nL'Éternel est mon berger.\nhttps://app.test",
    ],
    [
      { scripture_reference: 'Jean 3:16-17', verse_text: 'Car Dieu' },
      'Jean 3:16-17 LSG\n[16-17] Car Dieu\nhttps://app.test',
    ],
    [
      { scripture_reference: 'Jean 3:16', title: 'Titre seul' },
      'Jean 3:16 LSG\n[16] Titre seul\nhttps://app.test',
    ],
    [null, 'Philippiens 4:13 LSG\n[13] Je puis tout par celui qui me fortifie.\nhttps://app.test'],
  ])('%j', (verse, text) => {
    expect(dailyVerseShareText(verse, 'https://app.test')).toBe(text);
  });
});

// The space and the colon must be percent-encoded, as %20 and %3A. An empty reference drops the
// whole query, translation included.
it.each([
  ['Jean 3:16', '/bible?ref=Jean%203%3A16&translation=fra_lsg'],
  ['', '/bible'],
])('chapterHref(%s)', (reference, href) => {
  expect(chapterHref(reference)).toBe(href);
});
