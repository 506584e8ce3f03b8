/** The question scheduler's form: its checks, its date hint and the record it writes. Pure. */
import type { EntityData } from '../../backend/types.ts';
import { addDaysToDateKey, formatDateKeyFr, isValidDateKey, type DateKey } from '../dated/index.ts';
import type { DraftEntry } from '../scheduling/draftRules.ts';

export interface QuestionForm {
  /** The stored record being edited, or none. */
  id: string | null;
  text: string;
  date: string;
}

/** The hint under the date field. */
export function questionDateHint(date: string, today: DateKey): string {
  if (!isValidDateKey(date)) return "Choisissez une date d'affichage.";
  if (date < today) return "Date passée : cette question ne s'affichera plus automatiquement.";
  if (date === today) return "S'affiche aujourd'hui.";
  return `S'affichera automatiquement le ${formatDateKeyFr(date, { long: true })}.`;
}

/** The title of the refusal toast, or null when the form may be staged. */
export function questionFormProblem(form: QuestionForm): string | null {
  if (form.text.trim() === '') return 'Texte vide';
  if (!isValidDateKey(form.date)) return 'Date invalide';
  return null;
}

/** The record written for a staged question: its trimmed text and its day, nothing else. */
export function buildQuestionRecord(entry: DraftEntry): EntityData {
  return { text: String(entry.text ?? '').trim(), date: entry.date };
}

/** The form after staging `date`: empty, on the next day, so a week fills in seven stagings. */
export function nextQuestionForm(date: DateKey): QuestionForm {
  return { id: null, text: '', date: addDaysToDateKey(date, 1) };
}
