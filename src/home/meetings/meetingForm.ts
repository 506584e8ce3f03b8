/** The meeting scheduler's form: its checks, its hints and the record it writes. Pure. */
import type { EntityData } from '../../backend/types.ts';
import { EVENT_TIME_PATTERN, formatDateKeyFr, isValidDateKey, type DateKey } from '../dated/index.ts';
import type { DraftEntry } from '../scheduling/draftRules.ts';
import type { MeetingRecord } from './upcomingMeetings.ts';

export interface MeetingForm {
  /** The stored record being edited, or none. */
  id: string | null;
  title: string;
  body: string;
  date: string;
  event_date: string;
  event_time: string;
  /** Loaded from a stored meeting that had no meeting day of its own. */
  __legacy: boolean;
  /** Loaded from a staged entry, which it replaces when staged again. */
  __pendingKey?: string;
}

export function emptyMeetingForm(date: string): MeetingForm {
  return { id: null, title: '', body: '', date, event_date: '', event_time: '', __legacy: false };
}

/** The form of a record (stored or staged) with `date` as publication day. */
export function meetingFormOf(record: MeetingRecord | null | undefined, date: string): MeetingForm {
  if (!record) return emptyMeetingForm(date);
  const eventDate = textOf(record.event_date);
  const form: MeetingForm = {
    id: record.id || null,
    title: textOf(record.title),
    body: textOf(record.body),
    date,
    event_date: eventDate,
    event_time: textOf(record.event_time),
    __legacy: Boolean(record.id) && eventDate === '',
  };
  if (typeof record.__pendingKey === 'string') form.__pendingKey = record.__pendingKey;
  return form;
}

/**
 * The form after a new publication day: a new meeting on that day, which no longer counts as
 * the legacy record it came from (or it would be written without its meeting day, and shown
 * before its publication day).
 */
export function withPublicationDay(form: MeetingForm, date: string): MeetingForm {
  return { ...form, id: null, __legacy: false, date };
}

/** The refusal toast, or null when the form may be staged. */
export function meetingFormProblem(form: MeetingForm): { title: string; description?: string } | null {
  if (form.title.trim() === '') return { title: 'Titre requis' };
  if (!isValidDateKey(form.date)) return { title: 'Date invalide' };
  if (!form.id && !EVENT_TIME_PATTERN.test(form.event_time)) {
    return { title: 'Heure requise', description: "Indiquez l'heure de la réunion (HH:MM)." };
  }
  if (form.event_time !== '' && !EVENT_TIME_PATTERN.test(form.event_time)) return { title: 'Heure invalide' };
  if (form.event_date !== '' && !isValidDateKey(form.event_date))
    return { title: 'Date de réunion invalide' };
  return null;
}

/** The staged entry of a form; `legacy` survives the staging markers' removal before `build`. */
export function meetingEntryOf(form: MeetingForm): DraftEntry {
  const entry: DraftEntry = {
    id: form.id,
    title: form.title,
    body: form.body,
    date: form.date,
    event_date: form.event_date,
    event_time: form.event_time,
    legacy: form.__legacy,
  };
  if (form.__pendingKey) entry.__pendingKey = form.__pendingKey;
  return entry;
}

/** The record written for a staged meeting. */
export function buildMeeting(entry: DraftEntry): EntityData {
  const data: EntityData = {
    title: textOf(entry.title).trim(),
    body: textOf(entry.body).trim(),
    date: entry.date,
    type: 'event',
    language: 'fr',
  };
  const time = textOf(entry.event_time);
  // Left out when not a time, so that an update keeps the stored one.
  if (EVENT_TIME_PATTERN.test(time)) data.event_time = time;
  const eventDate = textOf(entry.event_date);
  if (eventDate !== '') data.event_date = eventDate;
  else if (entry.legacy !== true) data.event_date = entry.date;
  return data;
}

/** The hint under the publication day. */
export function publicationHint(date: string, today: DateKey): string {
  if (!isValidDateKey(date)) return 'Choisissez une date de publication.';
  if (date < today) return "Déjà publié : l'affiche reste affichée jusqu'à la date de la réunion.";
  if (date === today) return "Publié aujourd'hui.";
  return `L'affiche apparaîtra automatiquement le ${formatDateKeyFr(date, { long: true })}.`;
}

/** The hint under the meeting day. */
export function meetingDayHint(eventDate: string, date: string): string {
  if (eventDate === '') return 'Vide : la réunion a lieu le même jour que la publication.';
  if (!isValidDateKey(eventDate)) return 'Date de réunion invalide.';
  if (isValidDateKey(date) && eventDate < date) {
    return "La réunion est antérieure à la publication : elle n'apparaîtra pas sur l'accueil.";
  }
  return `Date affichée sur la carte : ${formatDateKeyFr(eventDate, { long: true })}.`;
}

/** The planner's label: the title, with the meeting's short date when it differs. */
export function meetingLabel(entry: MeetingRecord): string {
  const title = textOf(entry.title);
  const eventDate = textOf(entry.event_date);
  return eventDate !== '' && eventDate !== textOf(entry.date)
    ? `${title} · ${formatDateKeyFr(eventDate)}`
    : title;
}

// ---------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
