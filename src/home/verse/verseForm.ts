/** The daily verse scheduler's form: its checks, hints, the record it writes. Pure. */
import type { EntityData } from '../../backend/types.ts';
import { addDaysToDateKey, formatDateKeyFr, isValidDateKey, type DateKey } from '../dated/index.ts';
import type { DraftEntry } from '../scheduling/draftRules.ts';
import type { StoryType } from './story.ts';

export type StoryChoice = StoryType | '';

export interface VerseForm {
  /** The stored record being edited, or none. */
  id: string | null;
  reference: string;
  verseText: string;
  reading_date: string;
  histoire_type: StoryChoice;
  histoire_titre: string;
  histoire_url: string;
  histoire_texte: string;
}

/** The fields of a `Devotional` record the scheduler reads. */
export interface DevotionalFields {
  id?: string | null;
  reading_date?: unknown;
  scripture_reference?: unknown;
  title?: unknown;
  verse_text?: unknown;
  histoire_type?: unknown;
  histoire_titre?: unknown;
  histoire_url?: unknown;
  histoire_texte?: unknown;
}

/** An empty form on `date`. */
export function emptyVerseForm(date: string): VerseForm {
  return {
    id: null,
    reference: '',
    verseText: '',
    reading_date: date,
    histoire_type: '',
    histoire_titre: '',
    histoire_url: '',
    histoire_texte: '',
  };
}

/** The form of a record (stored or staged) on `date`; without a record, an empty form. */
export function verseFormOf(record: DevotionalFields | null | undefined, date: string): VerseForm {
  if (!record) return emptyVerseForm(date);
  return {
    id: record.id || null,
    reference: textOf(record.scripture_reference),
    verseText: textOf(record.verse_text) || textOf(record.title),
    reading_date: date,
    ...storyFieldsOf(record),
  };
}

/** The story fields of a record, as the form holds them. */
export function storyFieldsOf(
  record: DevotionalFields | null | undefined,
): Pick<VerseForm, 'histoire_type' | 'histoire_titre' | 'histoire_url' | 'histoire_texte'> {
  const type = record?.histoire_type;
  return {
    histoire_type: type === 'video' || type === 'audio' || type === 'texte' ? type : '',
    histoire_titre: textOf(record?.histoire_titre),
    histoire_url: textOf(record?.histoire_url),
    histoire_texte: textOf(record?.histoire_texte),
  };
}

/** The form after choosing a story type: the address stays only when the type does. */
export function withStoryType(form: VerseForm, type: StoryChoice): VerseForm {
  return { ...form, histoire_type: type, histoire_url: type === form.histoire_type ? form.histoire_url : '' };
}

/** The title of the refusal toast, or null when the form may be staged. */
export function verseFormProblem(form: VerseForm, uploading: boolean): string | null {
  if (form.reference.trim() === '' || form.verseText.trim() === '') return 'Référence et verset requis';
  if (!isValidDateKey(form.reading_date)) return 'Date invalide';
  const type = form.histoire_type;
  if ((type === 'video' || type === 'audio') && form.histoire_url.trim() === '') {
    return 'Petite histoire : ajoutez le fichier (ou choisissez « Aucune »)';
  }
  if (type === 'texte' && form.histoire_texte.trim() === '') {
    return 'Petite histoire : écrivez le texte (ou choisissez « Aucune »)';
  }
  if (uploading) return "Attendez la fin de l'envoi du fichier";
  return null;
}

/** The staged entry of a form. */
export function verseEntryOf(form: VerseForm): DraftEntry {
  return {
    id: form.id,
    reading_date: form.reading_date,
    scripture_reference: form.reference,
    verse_text: form.verseText,
    histoire_type: form.histoire_type,
    histoire_titre: form.histoire_titre,
    histoire_url: form.histoire_url,
    histoire_texte: form.histoire_texte,
  };
}

/**
 * The record written for a staged verse. All ten fields every time, so that choosing no
 * story clears what an earlier write stored.
 */
export function buildDevotional(entry: DraftEntry): EntityData {
  const reference = textOf(entry.scripture_reference).trim();
  const verse = textOf(entry.verse_text).trim();
  const type = entry.histoire_type;
  const hasType = type === 'video' || type === 'audio' || type === 'texte';
  return {
    title: reference,
    scripture_reference: reference,
    verse_text: verse,
    content: verse,
    reading_date: entry.reading_date,
    language: 'fr',
    histoire_type: hasType ? type : '',
    histoire_titre: hasType ? textOf(entry.histoire_titre).trim() : '',
    histoire_url: type === 'video' || type === 'audio' ? textOf(entry.histoire_url).trim() : '',
    histoire_texte: type === 'texte' ? textOf(entry.histoire_texte).trim() : '',
  };
}

/** The hint under the date field. */
export function verseDateHint(date: string, today: DateKey): string {
  if (!isValidDateKey(date)) return "Choisissez une date d'affichage.";
  if (date < today) return "Date passée : ce verset ne s'affichera plus automatiquement.";
  if (date === today) return "S'affiche aujourd'hui.";
  return `S'affichera automatiquement le ${formatDateKeyFr(date, { long: true })}.`;
}

/** The form after staging `date`: empty, on the next day. */
export function nextVerseForm(date: DateKey): VerseForm {
  return emptyVerseForm(addDaysToDateKey(date, 1));
}

// ---------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
