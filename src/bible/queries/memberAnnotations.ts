/**
 * The member's annotations as "Mes notes" lists them (the backend gives each member only his
 * own), and the two edits of its tabs. No React here.
 */
import { backendClient } from '../../backend/base44Client.ts';
import type { BibleAnnotationRecord } from '../../backend/types.ts';
import { verseChangesWait } from '../notes/waitingChanges.ts';

/** One annotation as the tabs show it. */
export interface NoteRecord {
  id: string;
  translation_id: string;
  book_id: string;
  chapter: number;
  verse: number;
  highlight_color: string | null;
  note: string | null;
  created_date?: string | null;
}

/** The change a tab makes: its highlight removed, or its note replaced or removed. */
export type NotePatch = { highlight_color: null } | { note: string | null };

export const LOAD_FAILED = 'Erreur de chargement';
export const CHANGES_WAIT =
  "Les changements de ce verset faits hors ligne attendent encore d'être envoyés. Réessayez dans un instant.";
export const LIST_LIMIT = 500;

/** The member's newest annotations, at most `LIST_LIMIT`. Throws the backend's error. */
export async function readMemberAnnotations(): Promise<NoteRecord[]> {
  const page = await backendClient.entities.BibleAnnotation.filter(
    {},
    { sort: '-created_date', limit: LIST_LIMIT },
  );
  return (Array.isArray(page) ? page : page.items).map(toNoteRecord);
}

/**
 * Deletes the record. Throws `CHANGES_WAIT` while an older offline change of the verse still
 * waits after one replay, and the backend's error.
 */
export async function removeMemberAnnotation(record: NoteRecord, userId: string | null): Promise<void> {
  await refuseWhileWaiting(record, userId);
  await backendClient.entities.BibleAnnotation.delete(record.id);
}

/** Writes `patch` to the record; throws as `removeMemberAnnotation` does. */
export async function updateMemberAnnotation(
  record: NoteRecord,
  patch: NotePatch,
  userId: string | null,
): Promise<void> {
  await refuseWhileWaiting(record, userId);
  await backendClient.entities.BibleAnnotation.update(record.id, { ...patch });
}

/** A record as the tabs show it: missing text fields empty, missing numbers 0, blanks null. */
export function toNoteRecord(r: BibleAnnotationRecord): NoteRecord {
  return {
    id: r.id,
    translation_id: r.translation_id ?? '',
    book_id: r.book_id ?? '',
    chapter: r.chapter || 0,
    verse: r.verse || 0,
    highlight_color: r.highlight_color || null,
    note: r.note || null,
    created_date: r.created_date ?? null,
  };
}

// ---------------------------------------------------------------------------------------

/** An older offline change of the verse must land first: it is replayed, or the edit refused. */
async function refuseWhileWaiting(record: NoteRecord, userId: string | null): Promise<void> {
  if (userId && (await verseChangesWait(record, userId))) throw new Error(CHANGES_WAIT);
}
