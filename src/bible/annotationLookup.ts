/**
 * Where one verse's annotation record is found and written. The queue's replay and the
 * reader's online save share it, so a verse never gets a second record from either.
 * No React here: the offline queue's replay imports this module.
 */
import type { ReplayEntity } from '../backend/offline/index.ts';
import type { BibleAnnotationRecord, ListPage } from '../backend/types.ts';

/** The entity operations a verse write needs: those of `BibleAnnotation`. */
export type AnnotationEntity = ReplayEntity<BibleAnnotationRecord>;

export interface VersePlace {
  translation_id: string;
  book_id: string;
  chapter: number;
  verse: number;
}

/** The id of the member's record of the verse (the backend answers only his own), or null. */
export async function findVerseAnnotationId(
  entity: AnnotationEntity,
  place: VersePlace,
): Promise<string | null> {
  const { translation_id, book_id, chapter, verse } = place;
  const [first] = recordsOf(await entity.filter({ translation_id, book_id, chapter, verse }, '-verse', 1));
  return first ? first.id : null;
}

/**
 * Writes `patch` to the verse's record: `id` when known, else the record found, else a new one
 * with both fields cleared under the patch. Gives the record's id, when known.
 */
export async function writeVerseAnnotation(
  entity: AnnotationEntity,
  place: VersePlace,
  patch: Record<string, unknown>,
  id?: string | null,
): Promise<string | null> {
  const existing = id ?? (await findVerseAnnotationId(entity, place));
  if (existing) {
    await entity.update(existing, { ...patch });
    return existing;
  } else {
    const { translation_id, book_id, chapter, verse } = place;
    const created = await entity.create({
      translation_id,
      book_id,
      chapter,
      verse,
      highlight_color: null,
      note: null,
      ...patch,
    });
    return created.id;
  }
}

// ---------------------------------------------------------------------------------------------

/** The records of a list or of a page. */
function recordsOf<R>(answer: R[] | ListPage<R>): R[] {
  return Array.isArray(answer) ? answer : answer.items;
}
